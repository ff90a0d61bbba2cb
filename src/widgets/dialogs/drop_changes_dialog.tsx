import { t } from '../../base_core/languages/translate';
import { BaseDialog } from '../../base_core/widgets';
import { overlays } from '../../platform/overlays';

/** "Xác nhận đóng" before a form drops its changes: true for "Rời trang"; "Ở lại" and the close icon keep the page. */
export async function confirmDropChanges(): Promise<boolean> {
  const answer = await overlays.showDialog<boolean>((close) => (
    <BaseDialog
      title={t('do_not_save_changes')}
      content={t('do_not_save_changes_description')}
      cancelText={t('stay_on_page')}
      confirmText={t('leave_page')}
      onCancel={() => close(false)}
      onConfirm={() => close(true)}
    />
  ));
  return answer === true;
}
