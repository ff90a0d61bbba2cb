/*
 * A dialog that asks for a written reason and hands it over only if the form accepts it. The text
 * lives in a controller shared by the text area and the confirm handler, and the form controller
 * runs the field's validator when the user confirms. `show` opens the same view as an overlay.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { t } from '../../base_core/languages/translate';
import { BaseDialog, BaseForm, Box, FormController, TextEditingController } from '../../base_core/widgets';
import { useOverlayClose } from '../../platform/overlay_host';
import { overlays } from '../../platform/overlays';
import { LabelTextarea } from '../fields/label_textarea';
import { DialogMessage } from './dialog_parts';
import { Validators } from '../../utils/validators';

export const NOTE_MAX_LENGTH = 1000;

export type DialogNoteActionProps = {
  title: string;
  /** "$...$" parts are emphasised. */
  message: string;
  confirmText: string;
  /** Label of the reason field; absent: "Lý do". */
  label?: string;
  /** Gets the reason as typed (untrimmed); the dialog then closes. */
  onConfirm: (reason: string) => void;
};

const DialogNoteActionView = observer(function DialogNoteAction({ title, message, confirmText, label, onConfirm }: DialogNoteActionProps) {
  const close = useOverlayClose();
  // Both controllers are created once through state, so typed text and form state survive
  // re-renders.
  const [controller] = useState(() => new TextEditingController());
  const [form] = useState(() => new FormController());

  const handleConfirm = () => {
    // A blank reason, including one of spaces only, fails here: the dialog stays open and
    // `onConfirm` is not called.
    if (!form.validate()) return;
    // The reason is delivered before the dialog closes. The callback is not awaited, so closing
    // does not wait for any work it starts.
    onConfirm(controller.text);
    close?.();
  };

  return (
    <BaseDialog
      title={title}
      showCloseIcon
      body={
        <BaseForm controller={form}>
          <DialogMessage message={message} />
          <Box sx={{ height: 8 }} />
          <LabelTextarea
            label={label ?? t('Lý do')}
            isRequired
            controller={controller}
            maxLength={NOTE_MAX_LENGTH}
            validator={(text) => (Validators.isNullOrBlank(text) ? t('rejection_reason') : null)}
          />
        </BaseForm>
      }
      cancelText={t('cancel')}
      confirmText={confirmText}
      onConfirm={handleConfirm}
    />
  );
});

/** Asks for a required reason; a tap outside does not close it. Resolves when it closes. */
function show(props: DialogNoteActionProps): Promise<void> {
  // The overlay's result is dropped, so the promise resolves the same way after confirming and
  // after cancelling. Only `onConfirm` tells the caller that a reason was given.
  return overlays.showDialog(() => <DialogNoteActionView {...props} />, { barrierDismissible: false }).then(() => undefined);
}

export const DialogNoteAction = Object.assign(DialogNoteActionView, { show });
