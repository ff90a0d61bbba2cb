/** A tracked use of a document or attachment, with its wire number. */
export class DocumentActionType {
  static readonly download = new DocumentActionType('download', 2);
  static readonly view = new DocumentActionType('view', 1);
  static readonly values: readonly DocumentActionType[] = [DocumentActionType.download, DocumentActionType.view];

  private constructor(
    readonly name: string,
    readonly actionType: number,
  ) {}

  toString(): string {
    return `DocumentActionType.${this.name}`;
  }
}
