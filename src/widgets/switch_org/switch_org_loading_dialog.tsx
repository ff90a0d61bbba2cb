/*
 * Shows a modal with a spinning image and the name of the unit being switched to, and gives the
 * caller a handle to it. Opening pushes an entry onto the shared overlay stack, and the handle
 * keeps that entry so it can report on it and close it later. The cancel button merely calls the
 * caller's callback, so the dialog stays up until someone closes it through the handle or the
 * overlay stack.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { switchText } from '../../services/switch_org_login/switch_org_texts';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppTypography } from '../../base_core/themes/app_typography';
import { BaseButton, ButtonSize, ButtonType } from '../../base_core/widgets/button/base_button';
import { overlays, type OverlayEntry } from '../../platform/overlays';
import loadingImageUrl from './assets/ic_loading.svg';

/** One full anticlockwise turn per second; the animation ends with the element. */
const turn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(-360deg); }
`;

/**
 * `isOpen` is read live at each access, so it also turns false when the entry is closed by other
 * means than this handle.
 */
export interface LoadingDialogHandle {
  readonly isOpen: boolean;
  close(): void;
}

type Props = { organizationName: string; onCancel: () => void };

const SwitchOrgLoadingDialogContent = observer(function SwitchOrgLoadingDialogContent({
  organizationName,
  onCancel,
}: Props) {
  const isDark = AppThemes.isDarkMode;
  const textColor = isDark ? C.gray100 : C.gray800;
  return (
    <Box
      sx={{
        borderRadius: '8px',
        p: '24px',
        width: 'min(360px, calc(100vw - 48px))',
        boxSizing: 'border-box',
        backgroundColor: isDark ? C.gray900 : C.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        // A unit named by one long word breaks inside the dialog.
        overflowWrap: 'anywhere',
        gap: '16px',
      }}
    >
      <Box
        component="img"
        src={loadingImageUrl}
        alt=""
        width={80}
        height={80}
        sx={{ animation: `${turn} 1s linear infinite` }}
      />
      <Box sx={AppTypography.textMDRegular({ color: textColor })}>
        {switchText('switch_unit_progress')}
        <Box component="span" sx={{ fontWeight: 600 }}>
          {organizationName}
        </Box>
        .
      </Box>
      <Box sx={AppTypography.textSMRegular({ color: isDark ? C.gray300 : C.gray600 })}>
        {switchText('switch_unit_wait')}
      </Box>
      <BaseButton
        text={t('cancel')}
        type={ButtonType.tertiary}
        size={ButtonSize.xl}
        fullWidth
        onPressed={onCancel}
      />
    </Box>
  );
});

/** The modal shown while a switch runs; only its cancel button ends it early. */
export const SwitchOrgLoadingDialog = {
  /** Opens the dialog (a tap outside does not close it) and returns at once. */
  show(onCancel: () => void, organizationName: string): LoadingDialogHandle {
    // The promise is dropped because the caller works with the handle instead. The label repeats
    // the visible sentence, name and full stop included, for screen readers.
    void overlays.showDialog(
      () => <SwitchOrgLoadingDialogContent organizationName={organizationName} onCancel={onCancel} />,
      {
        barrierDismissible: false,
        ariaLabel: `${switchText('switch_unit_progress')}${organizationName}.`,
      },
    );
    // Takes the top of the stack as the dialog just opened. This holds only if nothing else is
    // pushed in between, so keep it directly after `showDialog`, with no await.
    const entry: OverlayEntry | undefined = overlays.stack[overlays.stack.length - 1];
    return {
      get isOpen() {
        // Without an entry the dialog counts as closed, and `close` does nothing.
        return entry?.open ?? false;
      },
      close() {
        if (entry) overlays.closeEntry(entry);
      },
    };
  },
};
