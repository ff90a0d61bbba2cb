import { observable, runInAction } from 'mobx';
import { ServiceStatus } from '../../../../base_core/services/service_response';
import { AppUtils } from '../../../../base_core/utils/app_utils';
import { FormController } from '../../../../base_core/widgets/core/base_form';
import { ResponseAttachmentModel } from '../../../../models/attachment/response_attachment_model';
import { DEFAULT_MAX_FILE_SIZE, FilePickerConfig } from '../../../../models/attachment/file_picker_config';
import { readListOf } from '../../../../models/read_result';
import { hasId } from '../../../../repositories/end_point';
import { FileAttachmentRepository } from '../../../../repositories/file_attachment_repository';
import { FAILED_TEXT } from '../../widgets/request_under_loader';
import { sv } from '../../widgets/supplement_list_texts';
import { StoredFilesLoad, tellsStoredFiles, withPickedMeanwhile } from '../../../../widgets/files/stored_files_load';
import { MirroredInput } from '../mixins/mirrored_input';

/** The attachment limits of the award and discipline sheets. */
export const STEP4_PICKER_CONFIG = new FilePickerConfig({
  allowedExtensions: ['.jpg', '.jpeg', '.png', '.doc', '.docx', '.pdf', '.xls', '.xlsx', '.ppt', '.pptx', '.bmp', '.heic'],
  maxFileSize: DEFAULT_MAX_FILE_SIZE,
  maxFiles: 10,
  allowMultiple: true,
  allowCrop: false,
});

export type SheetMode = 'add' | 'edit' | 'view';

export const sheetMode = (row: unknown, isView: boolean): SheetMode => (isView ? 'view' : row ? 'edit' : 'add');

/** What the award and discipline sheets share: the form, the inputs, the attachments. */
export class Step4SheetState {
  readonly form = new FormController();
  readonly attachments = observable.array<ResponseAttachmentModel>([], { deep: false });
  readonly inputs: MirroredInput[] = [];
  private readonly rowFiles = new StoredFilesLoad();

  constructor(private readonly attachmentRepository: FileAttachmentRepository = new FileAttachmentRepository()) {}

  input(text: string | null | undefined): MirroredInput {
    const made = new MirroredInput(text ?? '');
    this.inputs.push(made);
    return made;
  }

  /** The row's files, by its id; a failure leaves the list empty and is only logged. */
  loadAttachments(objectId: string): Promise<void> {
    return this.rowFiles.start(async () => {
      // An id no request can carry names no stored row: it has no files to keep.
      if (!hasId(objectId)) return true;
      try {
        const answer = await this.attachmentRepository.getByObjectId(objectId);
        if (answer.status !== ServiceStatus.completed) return tellsStoredFiles(answer);
        const read = readListOf(ResponseAttachmentModel.fromJson)(answer.data.detail);
        if (!read.ok) {
          AppUtils.showLogError(`FormSupplement: ${read.error.message}`);
          return false;
        }
        runInAction(() => this.attachments.replace(withPickedMeanwhile(read.value, this.attachments)));
        return true;
      } catch (error) {
        AppUtils.showLogError('FormSupplement: the attachments were not loaded', error);
        return false;
      }
    });
  }

  /** Whether the row's files are known, so that confirming keeps them on the row; else the member is told. */
  async attachmentsReady(): Promise<boolean> {
    if (await this.rowFiles.ready()) return true;
    AppUtils.showError(sv(FAILED_TEXT));
    return false;
  }

  attachmentIds(): string[] {
    return this.attachments.map((a) => a.id).filter((id): id is string => id != null && id !== '');
  }

  dispose(): void {
    for (const input of this.inputs) input.dispose();
  }
}
