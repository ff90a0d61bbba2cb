/*
 * Shows a short menu of actions at the bottom of the screen. showPickerActionSheet hands the title
 * and actions to the overlay layer, which supplies the close callback. Tapping an action closes
 * the sheet and then runs the action, while cancel just closes it. The returned promise tells that
 * the sheet is gone, not which action was chosen.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { Box, ButtonBase } from '../../base_core/widgets';
import { overlays } from '../../platform/overlays';

export interface SheetAction {
  /**
   * Doubles as the React key of its button, so labels within one sheet must differ.
   */
  label: string;
  onPressed: () => void;
  isDestructive?: boolean;
}

interface PickerActionSheetProps {
  title: string;
  actions: readonly SheetAction[];
  close: () => void;
}

/** A modal action sheet: a titled card of actions over a separate cancel button. */
export const PickerActionSheet = observer(function PickerActionSheet({ title, actions, close }: PickerActionSheetProps) {
  const isDark = AppThemes.isDarkMode;
  const card = {
    backgroundColor: isDark ? C.gray800 : C.white,
    borderRadius: '14px',
    overflow: 'hidden',
  } as const;
  const divider = `1px solid ${isDark ? C.gray700 : C.gray200}`;
  // The top border separates an action from whatever stands above it, the title included; the
  // cancel button stands alone in its card and overrides it with none.
  const actionSx = (destructive: boolean) => ({
    width: '100%',
    minHeight: 56,
    px: '16px',
    borderTop: divider,
    ...AppTypography.textLGMedium({ color: destructive ? (isDark ? C.red400 : C.red600) : isDark ? C.gray50 : C.gray900 }),
  });
  return (
    <Box
      sx={{ p: '8px', pb: 'max(8px, env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: '8px', width: '100%', boxSizing: 'border-box' }}
    >
      <Box sx={card}>
        <Box component="h2" sx={{ m: 0, py: '14px', px: '16px', textAlign: 'center', ...AppTypography.textSMMedium({ color: isDark ? C.gray300 : C.gray500 }) }}>
          {title}
        </Box>
        {actions.map((action) => (
          <ButtonBase
            key={action.label}
            onClick={() => {
              // Closing comes first, so an action that opens another overlay does so after this
              // sheet has been told to close.
              close();
              action.onPressed();
            }}
            sx={actionSx(action.isDestructive ?? false)}
          >
            {action.label}
          </ButtonBase>
        ))}
      </Box>
      <Box sx={card}>
        <ButtonBase onClick={close} sx={{ ...actionSx(false), borderTop: 'none', ...AppTypography.textLGSemibold({ color: isDark ? C.gray50 : C.gray900 }) }}>
          {t('cancel')}
        </ButtonBase>
      </Box>
    </Box>
  );
});

/** Opens the sheet; resolves when it closes. */
export function showPickerActionSheet(title: string, actions: readonly SheetAction[]): Promise<unknown> {
  // The wrapper drops its arguments; otherwise the click event from the cancel button would become
  // the sheet's result.
  return overlays.showBottomSheet((close) => <PickerActionSheet title={title} actions={actions} close={() => close()} />, {
    ariaLabel: title,
  });
}
