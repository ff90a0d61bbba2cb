import { type SelectedFile } from './selected_file';

/** Picked files posted as one multipart form, each under "file" with its own name. */
export class RequestPostAttachmentsModel {
  constructor(readonly files: readonly SelectedFile[]) {}

  /** Fails when a file has no content to read (a file rebuilt from a record lives on the server). */
  async toFormData(): Promise<FormData> {
    const parts = await Promise.all(
      this.files.map(async (file) => {
        if (!file.file) throw new Error(`the file at ${file.path} cannot be read`);
        return [file.file, file.name] as const;
      }),
    );
    const form = new FormData();
    for (const [content, name] of parts) form.append('file', content, name);
    return form;
  }
}
