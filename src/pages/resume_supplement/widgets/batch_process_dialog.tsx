/*
 * Asks for confirmation of one decision on several selected tickets and hands it to the caller.
 * The status picks the wording and whether a reason is asked for; a rejection must pass the form's
 * validation before the callback runs. The dialog sends nothing itself: it awaits the callback and
 * closes unless the answer is false. It can be rendered directly or opened as an overlay that
 * ignores taps outside.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { t } from '../../../base_core/languages/translate';
import { BaseDialog, BaseForm, Box, FormController, TextEditingController } from '../../../base_core/widgets';
import { AnnualUpdateStatus } from '../../../models/annual_update';
import { useOverlayClose } from '../../../platform/overlay_host';
import { overlays } from '../../../platform/overlays';
import { DialogMessage } from '../../../widgets/dialogs/dialog_parts';
import { LabelTextarea } from '../../../widgets/fields/label_textarea';
import { REASON_MAX_LENGTH, reasonValidator } from './supplement_reason';
import { isEnglish } from './supplement_list_texts';

export type BatchProcessDialogProps = {
  selectedCount: number;
  /** APPROVED or REJECTED: which decision is confirmed. */
  status: AnnualUpdateStatus;
  /**
   * The reason as typed for a rejection; nothing for an approval. A decision that answers false did
   * not go through: the dialog stays, with the reason, for another try.
   */
  onConfirm: (reason?: string) => void | Promise<boolean>;
};

/** The texts of the batch confirmation ("$" marks the emphasised count). */
export function batchTexts(selectedCount: number, isReject: boolean): { title: string; message: string; confirm: string } {
  // Only the English noun depends on the count. The first dollar sign before each count is literal
  // text and the second opens the interpolation, so 3 gives "$3 selected supplement forms$" and 1
  // gives "$1 selected supplement form$".
  if (isEnglish()) {
    const forms = selectedCount === 1 ? 'selected supplement form' : 'selected supplement forms';
    return isReject
      ? {
          title: 'Reject approval',
          message: `Please enter the reason and confirm rejecting $${selectedCount} ${forms}$? \nNote: the reason will be recorded for every party member!`,
          confirm: 'Reject',
        }
      : {
          title: 'Confirm approval',
          message: `Are you sure you want to approve $${selectedCount} ${forms}$? \nNote: this action cannot be undone.`,
          confirm: 'Approve',
        };
  }
  return isReject
    ? {
        title: 'Từ chối phê duyệt',
        message: `Đồng chí vui lòng nhập lý do và xác nhận muốn từ chối phê duyệt $${selectedCount} phiếu bổ sung thông tin đã chọn$? \nLưu ý: Lý do từ chối sẽ cập nhật cho tất cả đảng viên!`,
        confirm: 'Từ chối',
      }
    : {
        title: 'Xác nhận phê duyệt',
        message: `Đồng chí có chắc chắn xác nhận phê duyệt $${selectedCount} phiếu bổ sung thông tin đã chọn$? \nLưu ý: Hành động này không thể hoàn tác.`,
        confirm: 'Phê duyệt',
      };
}

const BatchProcessDialogView = observer(function BatchProcessDialog({ selectedCount, status, onConfirm }: BatchProcessDialogProps) {
  const close = useOverlayClose();
  const [reason] = useState(() => new TextEditingController());
  const [form] = useState(() => new FormController());
  // Any status other than rejected takes the approval path, with no reason field.
  const isReject = status === AnnualUpdateStatus.rejected;
  const texts = batchTexts(selectedCount, isReject);

  // A mutable object rather than a state value: a second tap sees the change at once, without
  // waiting for a render.
  const [busy] = useState(() => ({ current: false }));
  const handleConfirm = async () => {
    if (busy.current) return;
    // Checked before busy is set, so an invalid reason leaves the button usable.
    if (isReject && !form.validate()) return;
    busy.current = true;
    try {
      const done = await (isReject ? onConfirm(reason.text) : onConfirm());
      // Compared with false exactly, because a callback that returns nothing yields undefined and
      // must still close the dialog.
      if (done !== false) close?.();
    } finally {
      // Runs after a throw too: the close above is then skipped, and the dialog stays open and can
      // be confirmed again.
      busy.current = false;
    }
  };

  return (
    <BaseDialog
      title={texts.title}
      showCloseIcon
      body={
        <BaseForm controller={form}>
          <DialogMessage message={texts.message} />
          {isReject && (
            <>
              <Box sx={{ height: 12 }} />
              <LabelTextarea
                label={t('rejection_reason')}
                isRequired
                controller={reason}
                hintText={isEnglish() ? 'Enter the reason for rejection...' : 'Nhập lý do từ chối...'}
                maxLength={REASON_MAX_LENGTH}
                validator={reasonValidator}
              />
            </>
          )}
        </BaseForm>
      }
      cancelText={t('cancel')}
      confirmText={texts.confirm}
      onConfirm={() => void handleConfirm()}
    />
  );
});

/** Confirms a decision on the selected tickets; a tap outside does not close it. Resolves when it closes. */
function show(props: BatchProcessDialogProps): Promise<void> {
  // The overlay's result is dropped, so a caller learns of the decision only through onConfirm.
  return overlays
    .showDialog(() => <BatchProcessDialogView {...props} />, { barrierDismissible: false })
    .then(() => undefined);
}

/**
 * Attaches show to the component itself, so one export serves both as JSX and as
 * BatchProcessDialog.show(props).
 */
export const BatchProcessDialog = Object.assign(BatchProcessDialogView, { show });
