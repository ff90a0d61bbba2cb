import type { Navigator } from '../../platform/navigator';
import { overlays } from '../../platform/overlays';
import { ConfirmationDialog } from './dialog_parts';
import { t } from '../../base_core/languages/translate';

/** Asks before unsaved changes are dropped: true for "Rời trang", false for "Ở lại" or a dismissal. */
export async function confirmLeave(): Promise<boolean> {
  const answer = await overlays.showDialog<boolean>(
    (close) => (
      <ConfirmationDialog
        title={t('leave_page_title')}
        message={t('leave_page_message')}
        showCannotUndo={false}
        cancelText={t('stay_on_page')}
        confirmText={t('leave_page')}
        onConfirm={() => close(true)}
      />
    ),
    { barrierDismissible: true, ariaLabel: t('leave_page_title') },
  );
  return answer === true;
}

/**
 * A form page's way out while it holds unsaved changes: the system back (device or browser) and the
 * header's back both ask first. `dispose` goes with the page's controller.
 */
export class LeaveGuard {
  readonly dispose: () => void;
  private isAsking = false;

  constructor(
    private readonly navigator: Navigator,
    private readonly route: string,
    private readonly hasUnsavedChanges: () => boolean,
  ) {
    this.dispose = navigator.addBackHandler({
      canHandle: () => navigator.currentRoute === route && hasUnsavedChanges(),
      handle: () => void this.leave(),
    });
  }

  /** Leaves the page, after a confirmation when something is unsaved. */
  async leave(): Promise<void> {
    if (this.isAsking || this.navigator.currentRoute !== this.route) return;
    if (this.hasUnsavedChanges()) {
      this.isAsking = true;
      const leave = await confirmLeave().finally(() => {
        this.isAsking = false;
      });
      if (!leave) return;
    }
    this.navigator.back();
  }
}
