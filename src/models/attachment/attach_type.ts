export type AttachTypeName = 'main' | 'audio' | 'attached' | 'ai' | 'video';

/** The kind of an attachment; an integer inside the record, decimal text in an upload's fields. */
export class AttachType {
  static readonly main = new AttachType('main', 1);
  static readonly audio = new AttachType('audio', 2);
  static readonly attached = new AttachType('attached', 3);
  static readonly ai = new AttachType('ai', 4);
  static readonly video = new AttachType('video', 5);

  static readonly values: readonly AttachType[] = [
    AttachType.main,
    AttachType.audio,
    AttachType.attached,
    AttachType.ai,
    AttachType.video,
  ];

  private constructor(
    readonly name: AttachTypeName,
    readonly code: number,
  ) {}

  /** The kind with this integer code; any other value (a code written as text included) is `main`. */
  static fromCode(value: unknown): AttachType {
    return AttachType.values.find((type) => type.code === value) ?? AttachType.main;
  }

  /** The form-field value of an upload: "1" to "5". */
  get fieldValue(): string {
    return String(this.code);
  }

  toString(): string {
    return `AttachType.${this.name}`;
  }
}
