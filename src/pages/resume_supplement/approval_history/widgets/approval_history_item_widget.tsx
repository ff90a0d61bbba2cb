/*
 * Renders one approval-history record as a bordered, expandable card. The action's label forms the
 * header, and the body stacks captioned blocks for the account, the time and, when there is one,
 * the rejection reason. The parent decides through isFirst whether the card starts open. Colours
 * are read from the theme during render, and both components are observers, so they can follow
 * observable changes.
 */
import { Box } from '../../../../base_core/widgets';
import { observer } from 'mobx-react-lite';
import { AppColors as C, byMode } from '../../../../base_core/themes/app_colors';
import { AppThemes } from '../../../../base_core/themes/app_themes';
import { AppTypography } from '../../../../base_core/themes/app_typography';
import { BaseExpandableItem } from '../../../../base_core/widgets';
import { ApprovalActionType, type ApprovalHistoryModel } from '../../../../models/annual_update';
import { DateTimeUtils } from '../../../../utils/date_time_utils';
import { MaskableSensitiveWidget } from '../../../../widgets/display';
import { sv } from '../../widgets/supplement_list_texts';

/**
 * Lays out one caption above its value, so the blocks in the card body share the same spacing and
 * muted caption colour.
 */
const Block = observer(function Block({ caption, children }: { caption: string; children: React.ReactNode }) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box sx={{ pb: '12px' }} data-history-block="">
      <Box sx={AppTypography.textSMRegular({ color: byMode(isDark, C.gray500, C.gray400) })}>{caption}</Box>
      {children}
    </Box>
  );
});

export type ApprovalHistoryItemWidgetProps = {
  history: ApprovalHistoryModel;
  /**
   * Used as the initial expanded state of the card.
   */
  isFirst: boolean;
};

/** One history entry: its action as the title, who and when, and a rejection's reason. */
export const ApprovalHistoryItemWidget = observer(function ApprovalHistoryItemWidget({
  history,
  isFirst,
}: ApprovalHistoryItemWidgetProps) {
  const isDark = AppThemes.isDarkMode;
  // Shared by the date and the rejection reason; the reason spreads it and adds wrapping, so that
  // its line breaks survive and long words do not overflow.
  const value = AppTypography.textMDMedium({ color: byMode(isDark, C.gray900, C.gray50) });
  // An empty result is shown as "--" below, so the date block stays in place even without a
  // readable date.
  const when = DateTimeUtils.formatDateTime(history.createdDate, 'dd/MM/yyyy HH:mm:ss');
  return (
    <Box
      data-history-entry={history.id ?? ''}
      sx={{
        border: `1px solid ${byMode(isDark, C.gray200, C.gray700)}`,
        borderRadius: '12px',
        mb: '12px',
        overflow: 'hidden',
      }}
    >
      <BaseExpandableItem
        initiallyExpanded={isFirst}
        animationDuration={200}
        curve="ease-in-out"
        header={
          <Box sx={AppTypography.textMDSemibold()}>
            {sv((history.actionType ?? ApprovalActionType.create).label)}
          </Box>
        }
      >
        <Block caption={sv('Tài khoản cập nhật')}>
          <MaskableSensitiveWidget label={history.performerName ?? ''} value={history.performerUsername} />
        </Block>
        <Block caption={sv('Ngày cập nhật')}>
          <Box sx={value}>{when === '' ? '--' : when}</Box>
        </Block>
        {history.rejectReason != null && history.rejectReason !== '' && (
          <Block caption={sv('Lý do từ chối')}>
            <Box sx={{ ...value, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
              {history.rejectReason}
            </Box>
          </Block>
        )}
      </BaseExpandableItem>
    </Box>
  );
});
