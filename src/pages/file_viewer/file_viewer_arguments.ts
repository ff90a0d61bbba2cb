import { isMap } from '../../base_core/utils/is_map';
import { ResponseAttachmentModel } from '../../models/attachment/response_attachment_model';
import { SelectedFile } from '../../models/attachment/selected_file';
import { plainArguments } from '../../routes/plain_arguments';

/** A record handed over in a map, with the map's own id for a record that has none. */
export interface FileViewerAttachmentArgument {
  readonly attachment: ResponseAttachmentModel;
  readonly attachmentId: string | null;
}

/** The six forms of the viewer's argument (the last one is the attachment id as text). */
export type FileViewerArgument =
  | FileViewerArguments
  | SelectedFile
  | ResponseAttachmentModel
  | FileViewerAttachmentArgument
  | { readonly attachmentId: string }
  | string;

// A picked file's Blob is an object too, but never the argument map.
const isArgumentMap = (value: unknown): value is Record<string, unknown> => isMap(value) && !(value instanceof Blob);

/** The viewer's argument for a PDF on the network, shown under a title. */
export class FileViewerArguments {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {}

  /**
   * The argument in one of its six forms, tested in their order, or null (the page stays empty).
   * What would otherwise be nothing is also read as JSON: {"title", "url"}, or {"attachment"}
   * holding an attachment record's JSON.
   */
  static read(value: unknown): FileViewerArgument | null {
    if (value instanceof FileViewerArguments || value instanceof SelectedFile) return value;
    if (value instanceof ResponseAttachmentModel) return value;
    if (isArgumentMap(value) && value.attachment instanceof ResponseAttachmentModel) {
      return {
        attachment: value.attachment,
        attachmentId: typeof value.attachmentId === 'string' ? value.attachmentId : null,
      };
    }
    if (isArgumentMap(value) && typeof value.attachmentId === 'string') return { attachmentId: value.attachmentId };
    if (typeof value === 'string') return value;
    return FileViewerArguments.readJson(value);
  }

  private static readJson(value: unknown): FileViewerArgument | null {
    const json = plainArguments(value);
    if (json === null) return null;
    const { title, url } = json;
    if (typeof title === 'string' && typeof url === 'string') return new FileViewerArguments(title, url);
    if (plainArguments(json.attachment) === null) return null;
    const record = ResponseAttachmentModel.fromJson(json.attachment);
    return record.ok ? (record.value) : null;
  }
}
