/*
 * Opens a bottom sheet listing the actions its caller supplies for a report. `show` turns each
 * given callback into a row with a title and an icon, wraps the callback so that a tap first
 * clears the overlays, and hands the finished rows to the sheet. The rows hold no logic of their
 * own, so what is listed and in which order is settled before the sheet opens.
 */
import { observer } from 'mobx-react-lite';
import { activityText } from './activity_texts';
import type { ComponentType } from 'react';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { Box, ButtonBase } from '../../../base_core/widgets';
import { overlays } from '../../../platform/overlays';
import { AppBarBtsWidget } from '../../../widgets/scaffold';
import { CheckCircleIcon, DocumentIcon, EyeIcon, SendIcon } from './report_icons';

type Action = () => void;
type IconType = ComponentType<{ sx?: Record<string, unknown> }>;

/**
 * `onTap` is already wrapped by `tapThen`, so a row calls it as it is. `title` is also the React
 * key, so two items in one sheet must not share a title.
 */
interface SheetItem {
  title: string;
  Icon: IconType;
  onTap: Action;
}

/** A tap closes a showing message, then the sheet, then acts. */
function tapThen(action: Action): Action {
  // The action comes last because it may open an overlay of its own; run before `closeTop`, that
  // new overlay could be the one closed instead of the sheet.
  return () => {
    if (overlays.isSnackbarOpen) overlays.closeAllSnackbars();
    overlays.closeTop();
    action();
  };
}

const SheetRow = observer(function SheetRow({ item }: { item: SheetItem }) {
  const color = byMode(AppThemes.isDarkMode, C.gray900, C.gray50);
  return (
    <ButtonBase
      onClick={item.onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '12px',
        minHeight: 48,
        px: '12px',
        borderRadius: '12px',
        textAlign: 'start',
      }}
    >
      <item.Icon sx={{ fontSize: 20, color }} />
      <Box component="span" sx={AppTypography.textMDMedium({ color })}>
        {item.title}
      </Box>
    </ButtonBase>
  );
});

/**
 * With no items the title bar stands alone and no empty list element is rendered for screen
 * readers to announce.
 */
const ActionSheet = observer(function ActionSheet({ items }: { items: readonly SheetItem[] }) {
  return (
    <Box
      data-report-action-sheet
      sx={{
        backgroundColor: byMode(AppThemes.isDarkMode, C.white, C.gray900),
        borderTopLeftRadius: '24px',
        borderTopRightRadius: '24px',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <AppBarBtsWidget title={activityText('operation')} />
      {items.length > 0 && (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '8px 16px' }}>
          {items.map((item) => (
            <li key={item.title}>
              <SheetRow item={item} />
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
});

/** The actions a cell's report allows, in a fixed order; only the given ones are listed. */
export const ActionBottomSheet = {
  show(
    onApprove?: Action | null,
    onReEvaluate?: Action | null,
    onSend?: Action | null,
    options: { onTapViewDetail?: Action | null } = {},
  ): Promise<void> {
    // The pushes below set the display order, whatever the parameter order. For example,
    // `show(null, a, b)` lists re-evaluate and then send, since null and undefined both skip a
    // row.
    const items: SheetItem[] = [];
    // Comes in through `options`, the last parameter, yet is listed first.
    if (options.onTapViewDetail)
      {items.push({
        title: activityText('view_detail'),
        Icon: EyeIcon,
        onTap: tapThen(options.onTapViewDetail),
      });}
    if (onApprove)
      {items.push({
        title: activityText('Phê duyệt báo cáo'),
        Icon: CheckCircleIcon,
        onTap: tapThen(onApprove),
      });}
    if (onReEvaluate)
      {items.push({
        title: activityText('Đánh giá lại báo cáo'),
        Icon: DocumentIcon,
        onTap: tapThen(onReEvaluate),
      });}
    if (onSend) items.push({ title: activityText('Gửi báo cáo'), Icon: SendIcon, onTap: tapThen(onSend) });
    // The result is dropped, so a caller cannot learn from the promise which action was tapped;
    // the callbacks tell that.
    return overlays
      .showBottomSheet<void>(() => <ActionSheet items={items} />, { ariaLabel: activityText('operation') })
      .then(() => undefined);
  },
};
