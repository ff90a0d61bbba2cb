/*
 * Draws a titled list of actions and can open it as a modal bottom sheet. The list turns a
 * selected position into a flag per row, and the row uses that flag for its tint, its aria-current
 * and its check mark. A tap runs the action's own callback and nothing more, so neither the row
 * nor the list closes the sheet. The opening function hands the list to the overlay service and
 * returns that service's promise.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { CheckIcon } from '../../base_core/widgets/core/kit_icons';
import { BaseImage } from '../../base_core/widgets/image/base_image';
import { overlays, type BottomSheetOptions } from '../../platform/overlays';
import { AppBarBtsWidget } from '../scaffold/app_bar_bts_widget';
import { filterBarColors } from './filter_bar_colors';

/** One action of the sheet. The screens' actions close the sheet first, then act. */
export type ViewActionModel = {
  /** Asset path of the leading icon. */
  icon: string;
  title: string;
  trailingIcon?: string;
  /**
   * Called directly on a tap. An action that should dismiss the sheet has to do so itself, or the
   * sheet stays open.
   */
  onTap: () => void;
};

/**
 * The row knows nothing about positions; the list works out isSelected and passes it down.
 */
export type BottomSheetItemProps = ViewActionModel & {
  isSelected: boolean;
  showIcon: boolean;
};

/** A row of the action sheet; the current choice is tinted and checked. */
export const BottomSheetItem = observer(function BottomSheetItem({ icon, title, trailingIcon, onTap, isSelected, showIcon }: BottomSheetItemProps) {
  const colors = filterBarColors(AppThemes.isDarkMode);
  // A trailing icon takes the place of the check mark, so a selected row that has one is marked by
  // its tint and aria-current alone. Titles are cut after two lines, and the zero minimum width
  // lets them shrink beside the icons. The focus outline has a negative offset, which draws it
  // inside the row.
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={isSelected ? 'true' : undefined}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '12px',
        minHeight: 48,
        px: '12px',
        py: '12px',
        boxSizing: 'border-box',
        borderRadius: '12px',
        textAlign: 'start',
        backgroundColor: isSelected ? colors.selectedRow : 'transparent',
        '&.Mui-focusVisible': { outline: `2px solid ${colors.primary}`, outlineOffset: '-2px' },
      }}
    >
      {showIcon && <BaseImage source={icon} width={20} height={20} color={colors.sheetText} />}
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          ...AppTypography.textMDMedium({ color: colors.sheetText }),
        }}
      >
        {title}
      </Box>
      {trailingIcon ? (
        <BaseImage source={trailingIcon} width={16} height={16} />
      ) : isSelected ? (
        <Box data-selected-check sx={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          <CheckIcon sx={{ fontSize: 16, color: colors.check }} />
        </Box>
      ) : null}
    </ButtonBase>
  );
});

export type ActivityActionBottomSheetProps = {
  /**
   * Order matters: it is the display order, and selectedIndex counts in it from 0.
   */
  actions: readonly ViewActionModel[];
  /** Position of the current choice; none marked when absent or out of range. */
  selectedIndex?: number | null;
  title: string;
  showIcon?: boolean;
};

/** A titled sheet of actions, one of which may be marked as the current choice. */
export const ActivityActionBottomSheet = observer(function ActivityActionBottomSheet({
  actions,
  selectedIndex,
  title,
  showIcon = true,
}: ActivityActionBottomSheetProps) {
  const colors = filterBarColors(AppThemes.isDarkMode);
  // Bottom padding is 8px plus the device's safe area, for example 8 + 34 = 42px, or just 8px
  // where no inset is reported. Position 0 is a valid choice, so the selection is compared with
  // null instead of being tested for truth. Rows are keyed by position, so reordering the actions
  // reuses the rows in place. An empty trailing icon is left out of the row's props altogether.
  return (
    <Box
      data-activity-action-sheet
      sx={{
        backgroundColor: colors.sheetFill,
        borderTopLeftRadius: '24px',
        borderTopRightRadius: '24px',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <AppBarBtsWidget title={title} />
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '8px 16px' }}>
        {actions.map((action, i) => (
          <li key={i}>
            <BottomSheetItem
              icon={action.icon}
              title={action.title}
              {...(action.trailingIcon ? { trailingIcon: action.trailingIcon } : {})}
              onTap={action.onTap}
              isSelected={selectedIndex != null && i === selectedIndex}
              showIcon={showIcon}
            />
          </li>
        ))}
      </Box>
    </Box>
  );
});

/** Opens the sheet as a modal bottom sheet; resolves when it closes. */
export function showActivityActionBottomSheet(props: ActivityActionBottomSheetProps, options: BottomSheetOptions = {}): Promise<unknown> {
  // The title names the dialog for screen readers. Options are spread after it, so a caller who
  // passes ariaLabel there replaces the title as the name.
  return overlays.showBottomSheet(() => <ActivityActionBottomSheet {...props} />, { ariaLabel: props.title, ...options });
}
