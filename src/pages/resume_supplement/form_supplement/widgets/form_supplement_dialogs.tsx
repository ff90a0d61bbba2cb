import { t } from '../../../../base_core/languages/translate';
import { BaseDialog } from '../../../../base_core/widgets';
import { overlays } from '../../../../platform/overlays';
import { DialogMessage } from '../../../../widgets/dialogs/dialog_parts';
import { confirmDropChanges } from '../../../../widgets/dialogs/drop_changes_dialog';
import { isEnglish, sv } from '../../widgets/supplement_list_texts';

export type SubmitChoice = 'draft' | 'send';

/** The form's own dialogs, apart so that the controller can be driven without a screen. */
export interface FormSupplementDialogs {
  /** "Lý do từ chối"; answers a handle that closes it. "Chỉnh sửa" runs `onEdit`. */
  showRejection(year: number, reason: string, onEdit: () => void): { close: () => void };
  /** "Xác nhận gửi phê duyệt": "Lưu nháp", "Gửi", or nothing when dismissed. */
  confirmSubmit(year: number): Promise<SubmitChoice | undefined>;
  /** "Xác nhận đóng": true for "Rời trang". */
  confirmLeave(): Promise<boolean>;
}

export const defaultFormSupplementDialogs: FormSupplementDialogs = {
  showRejection(year, reason, onEdit) {
    let closeIt: (() => void) | null = null;
    let closed = false;
    void overlays
      .showDialog((close) => {
        closeIt = () => close();
        return (
          <BaseDialog
            title={sv('Lý do từ chối')}
            width={500}
            content={
              isEnglish()
                ? `The supplement form of ${year} was rejected for this reason: ${reason}`
                : `Phiếu Bổ sung thông tin năm ${year} bị từ chối phê duyệt với lý do: ${reason}`
            }
            cancelText={t('back')}
            confirmText={sv('Chỉnh sửa')}
            onConfirm={onEdit}
          />
        );
      })
      .then(() => {
        closed = true;
      });
    return {
      close: () => {
        if (!closed) closeIt?.();
      },
    };
  },

  confirmSubmit(year) {
    return overlays.showDialog<SubmitChoice>((close) => (
      <BaseDialog
        title={t('confirm_send_supplement')}
        body={<DialogMessage message={
              isEnglish()
                ? `Please confirm sending the supplement form of ${year} for approval`
                : `Đồng chí vui lòng xác nhận gửi phê duyệt phiếu bổ sung thông tin năm ${year}`
            } />}
        cancelText={t('draft')}
        confirmText={t('send')}
        onCancel={() => close('draft')}
        onConfirm={() => close('send')}
      />
    ));
  },

  confirmLeave: confirmDropChanges,
};
