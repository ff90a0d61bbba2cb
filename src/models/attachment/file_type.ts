/**
 * Gives each kind of picked file one shared constant, so kinds can be compared by identity; a kind
 * is found by its exact name and written to JSON as its index.
 */
export type FileTypeName = 'any' | 'media' | 'image' | 'video' | 'audio' | 'custom';

/** The picker's kind of file; `index` is its position, which the JSON form carries. */
export class FileType {
  static readonly any = new FileType('any', 0);
  static readonly media = new FileType('media', 1);
  static readonly image = new FileType('image', 2);
  static readonly video = new FileType('video', 3);
  static readonly audio = new FileType('audio', 4);
  static readonly custom = new FileType('custom', 5);

  /**
   * Static fields initialise from top to bottom, so this list must stay below the constants it
   * holds.
   */
  static readonly values: readonly FileType[] = [
    FileType.any,
    FileType.media,
    FileType.image,
    FileType.video,
    FileType.audio,
    FileType.custom,
  ];

  private constructor(
    readonly name: FileTypeName,
    readonly index: number,
  ) {}

  static byName(name: string): FileType | null {
    return FileType.values.find((type) => type.name === name) ?? null;
  }

  toString(): string {
    return `FileType.${this.name}`;
  }
}
