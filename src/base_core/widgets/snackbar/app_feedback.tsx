import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import { useRef, type PointerEvent } from 'react';
import { overlays } from '../../../platform/overlays';
import { AppUtils } from '../../utils/app_utils';
import { t } from '../../languages/translate';
import { AppThemes } from '../../themes/app_themes';
import { AppColors as C } from '../../themes/app_colors';
import { AppTypography } from '../../themes/app_typography';
import { EffectStyles, toCssBoxShadow } from '../../themes/effect_styles';
import { BaseImage } from '../image/base_image';
import { CloseIcon } from '../core/kit_icons';
import { KitAssets } from '../core/kit_assets';
import { LoaderCircular } from '../loaders/loader_circular';
import { LoaderFeedback } from './loader_feedback';

export const SNACKBAR_DURATION_MS = 3000;
const ENTRY_MS = 450;
const SWIPE_DISMISS_PX = 48;

const enter = keyframes`
  from { transform: translateY(120%); opacity: 0; }
  to { transform: translateY(0); opacity: 1; }
`;

export type SnackbarColors = { background: string; title: string; message: string };

/** Snackbar colours of the mode at the moment of the call. */
export function snackbarColors(kind: 'error' | 'success', isDark: boolean): SnackbarColors {
  if (kind === 'error') {
    return isDark
      ? { background: C.red900, title: C.red100, message: C.red200 }
      : { background: C.red50, title: C.red800, message: C.red700 };
  }
  return isDark
    ? { background: C.green900, title: C.green100, message: C.green200 }
    : { background: C.green50, title: C.green800, message: C.green700 };
}

type SnackProps = {
  kind: 'error' | 'success';
  colors: SnackbarColors;
  closeColor: string;
  icon: string;
  message: string;
  title?: string;
  close: () => void;
};

function KitSnackbar({ kind, colors, closeColor, icon, message, title, close }: SnackProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const handleDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const handleUp = (e: PointerEvent) => {
    const s = start.current;
    start.current = null;
    if (s && (Math.abs(e.clientX - s.x) > SWIPE_DISMISS_PX || e.clientY - s.y > SWIPE_DISMISS_PX)) close();
  };
  return (
    <Box
      role={kind === 'error' ? 'alert' : 'status'}
      data-snackbar={kind}
      onPointerDown={handleDown}
      onPointerUp={handleUp}
      sx={{
        width: 'calc(100vw - 32px)',
        boxSizing: 'border-box',
        mb: { xs: '12px', sm: '-4px' },
        pt: '8px',
        pr: '16px',
        pb: '12px',
        pl: '16px',
        borderRadius: '12px',
        backgroundColor: colors.background,
        boxShadow: toCssBoxShadow(EffectStyles.boxShadow()),
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        // The snackbar takes the whole touch: with panning left to the browser, a swipe down was
        // cancelled as a scroll and never dismissed it.
        touchAction: 'none',
        animation: `${enter} ${ENTRY_MS}ms cubic-bezier(0.18, 1, 0.04, 1)`,
      }}
    >
      <BaseImage source={icon} width={24} height={24} fit="contain" />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px', overflowWrap: 'anywhere' }}>
        {title !== undefined && <Box sx={{ ...AppTypography.textSMMedium({ color: colors.title }) }}>{title}</Box>}
        <Box sx={{ ...AppTypography.textSMRegular({ color: colors.message }), lineHeight: 1.5 }}>{message}</Box>
      </Box>
      <IconButton aria-label={t('close')} onClick={close} size="small" sx={{ p: '2px', color: closeColor }}>
        <CloseIcon sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}

function showSnackBar(kind: 'error' | 'success', closeDialog: boolean, message: string, title: string | undefined): void {
  if (closeDialog && overlays.isDialogOpen) overlays.closeTop();
  // A snackbar arriving while one shows closes it and is itself dropped.
  if (overlays.isSnackbarOpen) {
    overlays.closeAllSnackbars();
    return;
  }
  const isDark = AppThemes.isDarkMode;
  const colors = snackbarColors(kind, isDark);
  const closeColor = isDark ? C.gray200 : C.gray700;
  const icon = kind === 'error' ? KitAssets.error : KitAssets.success;
  overlays.showSnackbar({
    kind,
    message,
    durationMs: SNACKBAR_DURATION_MS,
    position: 'bottom',
    render: (close) => (
      <KitSnackbar
        kind={kind}
        colors={colors}
        closeColor={closeColor}
        icon={icon}
        message={message}
        {...(title !== undefined ? { title } : {})}
        close={close}
      />
    ),
  });
}

/** The loading overlay and the success and error snackbars; callable from controllers. */
export const AppFeedback = {
  /** Shows the loading overlay unless it shows; never stacks. */
  async showLoader(): Promise<void> {
    await LoaderFeedback.showLoader();
  },

  /** Removes the loading overlay when it shows. */
  async hideLoader(): Promise<void> {
    await LoaderFeedback.hideLoader();
  },

  /** Error snackbar; closes an open dialog first unless `isClose` is false. */
  showError(message: string, options: { isClose?: boolean; title?: string } = {}): void {
    showSnackBar('error', options.isClose ?? true, message, options.title);
  },

  /** Success snackbar; always closes an open dialog first. */
  showSuccess(message: string, options: { title?: string } = {}): void {
    showSnackBar('success', true, message, options.title);
  },

  /** Test helper. */
  resetForTests(): void {
    LoaderFeedback.resetForTests();
  },
};

AppUtils.setFeedback(AppFeedback);

/** What the overlay host shows as its loader: pass it as `<OverlayHost renderLoader={renderKitLoader} />`. */
export function renderKitLoader() {
  return <LoaderCircular size={64} />;
}
