/*
 * Asks for a last confirmation before a report is approved, showing the unit, rating and score it
 * will be approved with. The dialog only displays what it is given and sends nothing; the approval
 * itself is the caller's callback, run after the dialog has been told to close.
 */
import { observer } from 'mobx-react-lite';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { BaseDialog, Box } from '../../../base_core/widgets';
import { ActivityRating } from '../../../models/org_activity_report/activity_codes';
import { t } from '../../../base_core/languages/translate';
import { overlays } from '../../../platform/overlays';
import { activityText } from './activity_texts';
import { confirmOnce } from './confirm_once';
import { EmphasisedMessage } from './emphasised_message';

/** The rating's name in the approval dialog. */
export function ratingName(rating: ActivityRating | null | undefined): string {
  // Null, undefined and any value outside the four ratings all fall to the default and read as not
  // rated.
  switch (rating) {
    case ActivityRating.good:
      return activityText('Tốt');
    case ActivityRating.fair:
      return activityText('Khá');
    case ActivityRating.average:
      return activityText('Trung bình');
    case ActivityRating.poor:
      return activityText('Kém');
    default:
      return activityText('Chưa đánh giá');
  }
}

const InfoRow = observer(function InfoRow({ label, value }: { label: string; value: string }) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box sx={{ display: 'flex', gap: '6px', mt: '8px' }}>
      <Box component="span" sx={AppTypography.textMDRegular({ color: byMode(isDark, C.gray500, C.gray400) })}>
        {label}
      </Box>
      <Box component="span" sx={AppTypography.textMDMedium({ color: byMode(isDark, C.gray900, C.gray50) })}>
        {value}
      </Box>
    </Box>
  );
});

export interface ApproveReportInfo {
  /** Null when the report names no unit. */
  unitName: string | null;
  /**
   * Null is shown as not rated.
   */
  rating: ActivityRating | null;
  point: number;
}

/** Confirms approving an activity's report with the cell, rating and score shown; the callback approves. */
export const ApproveReportDialog = {
  show(title: string, onConfirm: () => void, info: ApproveReportInfo): Promise<void> {
    // The score is cut to a whole number, not rounded: 7.9 shows as 7. NaN and the infinities show
    // as 0.
    const point = Number.isFinite(info.point) ? Math.trunc(info.point) : 0;
    // Made once per opened dialog, outside the builder: made inside it, a rebuild would bring a
    // fresh guard and let a second tap through.
    const confirm = confirmOnce(onConfirm);
    return overlays
      .showDialog<void>((close) => (
        <BaseDialog
          title={activityText('confirm_approve')}
          body={
            <Box>
              <EmphasisedMessage
                parts={[
                  activityText('Đồng chí có chắc chắn muốn phê duyệt báo cáo '),
                  { emphasis: title },
                  activityText(' với thông tin dưới đây không?'),
                ]}
              />
              <InfoRow
                label={activityText('Tên đơn vị:')}
                value={info.unitName ?? activityText('Chưa cập nhật')}
              />
              <InfoRow label={activityText('Loại đánh giá:')} value={ratingName(info.rating)} />
              <InfoRow label={activityText('Điểm:')} value={String(point)} />
            </Box>
          }
          cancelText={t('close')}
          confirmText={activityText('approve_action')}
          onConfirm={() => {
            // Closing comes first, so whatever the callback opens does not meet this dialog still
            // on top.
            close();
            confirm();
          }}
        />
      ))
      .then(() => undefined);
  },
};
