/*
 * Builds the summary dialog shown before a report goes out, with the title, unit, rating label and
 * total all taken from one input object. Blank texts are swapped for fallbacks before they reach
 * the rows. show() awaits the dialog only: the confirm callback returns nothing, so its outcome
 * has to be followed elsewhere.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../../base_core/languages/translate';
import { activityText } from '../../widgets/activity_texts';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../base_core/themes';
import { BaseDialog, Box } from '../../../../base_core/widgets';
import { overlays } from '../../../../platform/overlays';
import { confirmOnce } from '../../widgets/confirm_once';
import { EmphasisedMessage } from '../../widgets/emphasised_message';
import { decimalText } from '../scoring_criteria';

const InfoRow = observer(function InfoRow({ label, value }: { label: string; value: string }) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box sx={{ mt: '8px' }}>
      <Box component="span" sx={AppTypography.textMDRegular({ color: byMode(isDark, C.gray500, C.gray400) })}>
        {`${label} `}
      </Box>
      <Box component="span" sx={AppTypography.textMDMedium({ color: byMode(isDark, C.gray900, C.gray50) })}>
        {value}
      </Box>
    </Box>
  );
});

export interface ConfirmCreateReportInput {
  title: string | null | undefined;
  onConfirm: () => void;
  unitName: string | null | undefined;
  ratingLabel: string | null | undefined;
  total: number;
}

/**
 * Null, undefined and whitespace-only text all take the fallback. Other text comes back untrimmed,
 * so " A " stays " A ".
 */
const orFallback = (value: string | null | undefined, fallback: string) =>
  value != null && value.trim() !== '' ? value : fallback;

/** The last question before a report is sent; confirming closes it, then sends. */
export const ConfirmCreateReportDialog = {
  async show(input: ConfirmCreateReportInput): Promise<void> {
    const title = orFallback(input.title, activityText('cuộc sinh hoạt'));
    // Made outside the builder below, so even if the builder runs again, every press in this
    // opening reaches the same wrapper.
    const confirm = confirmOnce(input.onConfirm);
    await overlays.showDialog<void>((close) => (
      <BaseDialog
        title={activityText('Xác nhận báo cáo cuộc sinh hoạt chi bộ')}
        body={
          <Box>
            <EmphasisedMessage
              parts={[
                activityText('Đồng chí có chắc chắn muốn gửi báo cáo '),
                { emphasis: title },
                activityText(' với thông tin dưới đây không?'),
              ]}
            />
            <InfoRow
              label={activityText('Tên đơn vị:')}
              value={orFallback(input.unitName, activityText('Chưa cập nhật'))}
            />
            <InfoRow
              label={activityText('Loại đánh giá:')}
              value={activityText(orFallback(input.ratingLabel, 'Kém'))}
            />
            <InfoRow label={activityText('Điểm:')} value={decimalText(input.total)} />
          </Box>
        }
        cancelText={t('close')}
        confirmText={activityText('Gửi báo cáo')}
        onConfirm={() => {
          // With the callback first, an exception in it would leave the dialog open; in this order
          // the close has already been requested.
          close();
          confirm();
        }}
      />
    ));
  },
};
