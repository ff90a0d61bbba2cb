import { observer } from 'mobx-react-lite';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { ServiceStatus, type ServiceResponse } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import type { OpeningOwner } from '../../../base_core/utils/open_once';
import { isMap } from '../../../base_core/utils/is_map';
import { appWideLoader as appLoader, type PageLoader } from '../../../base_core/utils/page_loader';
import { BaseDialog, Box } from '../../../base_core/widgets';
import { overlays } from '../../../platform/overlays';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { HighlightedTextWidget } from '../../../widgets/dialogs/highlighted_text_widget';
import { activityText } from './activity_texts';
import { confirmOnce } from './confirm_once';
import { EmphasisedMessage } from './emphasised_message';

export const PARENT_ORG_FALLBACK = 'cấp trên';
export const PARENT_ORG_FAILED = 'Thất bại khi lấy thông tin đảng bộ phê duyệt!';

/**
 * The page a confirmation is opened for. Its own loader, when it has one, covers the parent's name
 * as it loads, so that a back meanwhile takes that loader along with the page.
 */
export type ReportDialogOwner = OpeningOwner & { readonly loader?: Pick<PageLoader, 'show' | 'hide'> };


/** The loader a confirmation shows while the parent's name loads. */
export const loaderOf = (owner?: ReportDialogOwner): Pick<PageLoader, 'show' | 'hide'> =>
  owner?.loader ?? appLoader;

/** The parent organisation's name of a successful answer; the fallback otherwise. */
export function parentOrgName(res: ServiceResponse, fallback = PARENT_ORG_FALLBACK): string {
  if (res.status !== ServiceStatus.completed) return fallback;
  const detail = isMap(res.data) ? res.data.detail : null;
  const name = isMap(detail) ? detail.organizationName : null;
  return typeof name === 'string' && name.trim() !== '' ? name : fallback;
}

/** A confirmation's highlighted message in the report dialogs' colours. */
export const ReportDialogMessage = observer(function ReportDialogMessage({ text }: { text: string }) {
  const isDark = AppThemes.isDarkMode;
  return (
    // A title given as a long link has no blank to wrap at: it breaks anywhere rather than run out of the dialog.
    <Box sx={{ overflowWrap: 'anywhere' }}>
      <HighlightedTextWidget
        text={text}
        normalStyle={AppTypography.textMDRegular({ color: byMode(isDark, C.gray600, C.gray200) })}
        highlightStyle={AppTypography.textMDSemibold({ color: byMode(isDark, C.gray900, C.gray50) })}
      />
    </Box>
  );
});

/**
 * Confirms sending an activity's report to the parent committee; the caller's callback sends it.
 * The back may leave `owner`'s page while the parent's name loads: then neither the dialog nor the
 * failure shows over the page below.
 */
export const SendReportDialog = {
  async show(
    title: string,
    onConfirm: () => void,
    repository: Pick<OrgActivityReportRepository, 'getInfoOrgParent'> = new OrgActivityReportRepository(),
    owner?: ReportDialogOwner,
  ): Promise<void> {
    let parentName: string;
    const loader = loaderOf(owner);
    await loader.show();
    try {
      parentName = parentOrgName(await repository.getInfoOrgParent(), activityText(PARENT_ORG_FALLBACK));
    } catch (error) {
      AppLogger.error('SendReportDialog: reading the parent organisation failed', error);
      if (!owner?.hasLeft) AppUtils.showError(activityText(PARENT_ORG_FAILED));
      return;
    } finally {
      // Hidden on every path: a loader left up would take every touch.
      await loader.hide();
    }
    if (owner?.hasLeft) return;
    const confirm = confirmOnce(onConfirm);
    await overlays.showDialog<void>((close) => (
      <BaseDialog
        title={activityText('Xác nhận gửi báo cáo')}
        body={
          <EmphasisedMessage
            parts={[
              activityText('Đồng chí chắc chắn gửi báo cáo sinh hoạt '),
              { emphasis: title },
              activityText(' đến đảng bộ '),
              { emphasis: parentName },
              '?',
            ]}
          />
        }
        cancelText={activityText('Đóng')}
        confirmText={activityText('Gửi')}
        onConfirm={() => {
          close();
          confirm();
        }}
      />
    ));
  },
};
