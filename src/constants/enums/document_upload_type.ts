export type DocumentUploadTypeName = 'reading' | 'reference';

/** The kind of document attached to a cell activity or a contributed comment. */
export class DocumentUploadType {
  /** Read out as voice-over audio; the activity forms take only ".docx" files for it. */
  static readonly reading = new DocumentUploadType('reading', 0, 'voice_documents');
  static readonly reference = new DocumentUploadType('reference', 1, 'references_document');

  static readonly values: readonly DocumentUploadType[] = [DocumentUploadType.reading, DocumentUploadType.reference];

  private constructor(
    readonly name: DocumentUploadTypeName,
    readonly index: number,
    /** Translation key of the label. */
    readonly labelKey: string,
  ) {}

  toString(): string {
    return `DocumentUploadType.${this.name}`;
  }
}
