/** A picked image with the picker's name for it. Not serialised; compared by identity. */
export class SelectFileModel {
  constructor(
    readonly file: File,
    readonly name: string,
  ) {}
}
