import { action, makeObservable, observable } from 'mobx';
import { ServiceStatus } from '../../../../base_core/services/service_response';
import { AppUtils } from '../../../../base_core/utils/app_utils';
import { FormController } from '../../../../base_core/widgets/core/base_form';
import { ResponseAttachmentModel } from '../../../../models/attachment/response_attachment_model';
import { DEFAULT_MAX_FILE_SIZE, FilePickerConfig } from '../../../../models/attachment/file_picker_config';
import { readListOf } from '../../../../models/read_result';
import { FileAttachmentRepository } from '../../../../repositories/file_attachment_repository';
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

  constructor(private readonly attachmentRepository: FileAttachmentRepository = new FileAttachmentRepository()) {
    makeObservable<Step4SheetState, 'setAttachments'>(this, { setAttachments: action });
  }

  input(text: string | null | undefined): MirroredInput {
    const made = new MirroredInput(text ?? '');
    this.inputs.push(made);
    return made;
  }

  /** The row's files, by its id; a failure leaves the list empty and is only logged. */
  async loadAttachments(objectId: string): Promise<void> {
    try {
      const answer = await this.attachmentRepository.getByObjectId(objectId);
      if (answer.status !== ServiceStatus.completed) return;
      const read = readListOf(ResponseAttachmentModel.fromJson)(answer.data.detail);
      if (read.ok) this.setAttachments(read.value);
      else AppUtils.showLogError(`FormSupplement: ${read.error.message}`);
    } catch (error) {
      AppUtils.showLogError('FormSupplement: the attachments were not loaded', error);
    }
  }

  private setAttachments(list: readonly ResponseAttachmentModel[]): void {
    this.attachments.replace([...list]);
  }

  attachmentIds(): string[] {
    return this.attachments.map((a) => a.id).filter((id): id is string => id != null && id !== '');
  }

  dispose(): void {
    for (const input of this.inputs) input.dispose();
  }
}
