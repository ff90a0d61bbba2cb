/*
 * Asks whether to read the assigned or the newest version, and turns the button pressed into the
 * value of the promise the caller awaits.
 */
import { BaseDialog } from '../../../../base_core/widgets/dialog/base_dialog';
import { overlays } from '../../../../platform/overlays';
import { useOverlayClose } from '../../../../platform/overlay_close';
import { DocumentDetailTexts as T } from '../document_detail_texts';

function VersionChangedDialog() {
  const close = useOverlayClose<boolean>();
  return (
    <BaseDialog
      title={T.versionTitle}
      content={T.versionBody}
      cancelText={T.keepAssigned}
      confirmText={T.newest}
      onCancel={() => close?.(false)}
      onConfirm={() => close?.(true)}
    />
  );
}

/** True for "Mới nhất"; false for "Bản đã gán"; nothing when closed by its icon. */
export function showVersionChangedDialog(): Promise<boolean | undefined> {
  // A press outside the dialog does not close it, so a stray press cannot end the question without
  // an answer.
  return overlays.showDialog<boolean>(() => <VersionChangedDialog />, { barrierDismissible: false });
}
