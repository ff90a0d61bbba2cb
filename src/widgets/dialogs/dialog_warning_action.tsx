import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { overlays } from '../../platform/overlays';
import { ConfirmationDialog } from './dialog_parts';

export type DialogWarningActionProps = {
  /** Adds the note that the action cannot be undone. */
  showCannotUndo?: boolean;
  title: string;
  /** "$...$" parts are emphasised. */
  message: string;
  /** Only called: the caller closes the dialog and then acts. */
  onConfirm: () => void;
};

const DialogWarningActionView = observer(function DialogWarningAction({ showCannotUndo = false, title, message, onConfirm }: DialogWarningActionProps) {
  return (
    <ConfirmationDialog
      title={title}
      message={message}
      showCannotUndo={showCannotUndo}
      cancelText={t('cancel')}
      confirmText={t('confirm')}
      onConfirm={onConfirm}
    />
  );
});

/** Confirms an action; a tap outside closes it. Resolves when it closes. */
function show(props: DialogWarningActionProps): Promise<void> {
  return overlays.showDialog(() => <DialogWarningActionView {...props} />, { barrierDismissible: true }).then(() => undefined);
}

export const DialogWarningAction = Object.assign(DialogWarningActionView, { show });
