/*
 * Confirms sending or approving several reports at once. Both dialogs share one confirmation that
 * closes and then runs the caller's action a single time. Sending first has to read the parent
 * committee's name, behind a loader, and opens nothing if that fails or the page has been left
 * meanwhile.
 */
import { observer } from 'mobx-react-lite';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { BaseDialog } from '../../../base_core/widgets';
import { overlays } from '../../../platform/overlays';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { HighlightedTextWidget } from '../../../widgets/dialogs/highlighted_text_widget';
import { activityText } from './activity_texts';
import { confirmOnce } from './confirm_once';
import { loaderOf, PARENT_ORG_FAILED, parentOrgName, type ReportDialogOwner } from './send_report_dialog';

/**
 * Vietnamese wording and lookup key in one; it is translated at the moment it is needed.
 */
export const BULK_PARENT_FALLBACK = 'Đảng bộ cấp trên';

/** The bulk dialogs' message: its "$" segments in bold. */
const BulkMessage = observer(function BulkMessage({ text }: { text: string }) {
  const isDark = AppThemes.isDarkMode;
  return (
    <HighlightedTextWidget
      text={text}
      normalStyle={AppTypography.textMDRegular({ color: byMode(isDark, C.gray600, C.gray200) })}
      highlightStyle={{
        ...AppTypography.textMDRegular({ color: byMode(isDark, C.gray900, C.gray50) }),
        fontWeight: 700,
      }}
    />
  );
});

function confirmDialog(
  title: string,
  message: string,
  confirmText: string,
  onConfirm: () => void,
): Promise<void> {
  // One guard for the dialog's whole life, kept outside the builder so that a rebuild cannot reset
  // it.
  const confirm = confirmOnce(onConfirm);
  return overlays
    .showDialog<void>((close) => (
      <BaseDialog
        title={title}
        body={<BulkMessage text={message} />}
        cancelText={activityText('Đóng')}
        confirmText={confirmText}
        onConfirm={() => {
          close();
          confirm();
        }}
      />
    ))
    .then(() => undefined);
}

/** Confirms sending the selected reports to the parent committee; the callback sends them. */
export const BulkSendReportDialog = {
  // The promise resolves without a value on every handled path, also when no dialog opened, so
  // only the callback tells that the user agreed.
  async show(
    onConfirm: () => void,
    count: number,
    repository: Pick<OrgActivityReportRepository, 'getInfoOrgParent'> = new OrgActivityReportRepository(),
    owner?: ReportDialogOwner,
  ): Promise<void> {
    // Assigned only in the try block; the catch returns, so the code after it can rely on a name.
    let parentName: string;
    const loader = loaderOf(owner);
    await loader.show();
    try {
      parentName = parentOrgName(await repository.getInfoOrgParent(), activityText(BULK_PARENT_FALLBACK));
    } catch (error) {
      AppLogger.error('BulkSendReportDialog: reading the parent organisation failed', error);
      // The error is logged in any case, but shown only while the page is still there. Without an
      // owner the page counts as present.
      if (!owner?.hasLeft) AppUtils.showError(activityText(PARENT_ORG_FAILED));
      // The finally block still runs before this return takes effect.
      return;
    } finally {
      // Hidden on every path: a loader left up would take every touch.
      await loader.hide();
    }
    // `owner`'s page left by the back while the name loaded: nothing opens over the page below.
    if (owner?.hasLeft) return;
    // The count becomes a string because text params are strings.
    await confirmDialog(
      activityText('Xác nhận gửi báo cáo'),
      activityText('send_reports_question', {
        count: String(count),
        parent: parentName,
      }),
      activityText('Gửi'),
      onConfirm,
    );
  },
};

/** Confirms approving the selected reports; no request of its own. */
export const BulkApproveDialog = {
  show(onConfirm: () => void, count: number): Promise<void> {
    // Needs no loader or owner, as nothing is awaited before it opens.
    return confirmDialog(
      activityText('confirm_approve'),
      activityText('approve_reports_question', { count: String(count) }),
      activityText('approve_action'),
      onConfirm,
    );
  },
};
