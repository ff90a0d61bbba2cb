import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { overlays } from '../../platform/overlays';
import { ConfirmationDialog } from './dialog_parts';

export type ConfirmDeleteDialogProps = {
  title: string;
  /** "$...$" parts are emphasised. */
  message: string;
  /** Only called: the caller closes the dialog (as a rule, first thing) and then deletes. */
  onConfirm: () => void;
};

const ConfirmDeleteDialogView = observer(function ConfirmDeleteDialog({ title, message, onConfirm }: ConfirmDeleteDialogProps) {
  return (
    <ConfirmationDialog title={title} message={message} showCannotUndo cancelText={t('close')} confirmText={t('delete')} onConfirm={onConfirm} />
  );
});

/** Confirms a deletion; a tap outside does not close it. Resolves when it closes. */
function show(props: ConfirmDeleteDialogProps): Promise<void> {
  return overlays.showDialog(() => <ConfirmDeleteDialogView {...props} />, { barrierDismissible: false }).then(() => undefined);
}

export const ConfirmDeleteDialog = Object.assign(ConfirmDeleteDialogView, { show });
