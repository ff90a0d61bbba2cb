/*
 * Shows an avatar in a square dialog with a close button, falling back to a person icon when there
 * is no usable picture. `showAvatarViewer` opens the dialog through the overlay service, and one
 * `failed` flag decides both the background and which of the two images is drawn.
 */
import { useState } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { Box, IconButton, SvgIcon } from '../../base_core/widgets';
import { CloseIcon } from '../../base_core/widgets/core/kit_icons';
import { overlays } from '../../platform/overlays';

const PERSON_PATH = 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z';

/** The current avatar, scaled to fit a 350 by 350 card; a person icon when it cannot be loaded. */
export function AvatarViewerDialog({ url, close }: { url: string; close: () => void }) {
  // A blank address starts as failed, so no `img` is mounted for it. Otherwise the image's
  // `onError` sets the flag; nothing sets it back while the dialog stays mounted.
  const [failed, setFailed] = useState(url.trim() === '');
  // Both maximums derive from the viewport width, which keeps the card square: at 320px wide each
  // side is 288px.
  return (
    <Box
      sx={{
        position: 'relative',
        width: 350,
        height: 350,
        maxWidth: 'calc(100vw - 32px)',
        maxHeight: 'calc(100vw - 32px)',
        borderRadius: '12px',
        overflow: 'hidden',
        backgroundColor: failed ? C.gray300 : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed ? (
        <SvgIcon titleAccess={t('Xem avatar')} sx={{ fontSize: 100, color: C.gray500 }}>
          <path d={PERSON_PATH} />
        </SvgIcon>
      ) : (
        <Box
          component="img"
          src={url}
          alt={t('Xem avatar')}
          onError={() => setFailed(true)}
          sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
      <IconButton
        aria-label={t('close')}
        onClick={close}
        sx={{ position: 'absolute', top: 8, right: 8, p: '6px', backgroundColor: 'rgba(0,0,0,0.5)', color: C.white, '&:hover': { backgroundColor: 'rgba(0,0,0,0.6)' } }}
      >
        <CloseIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}

export function showAvatarViewer(url: string): Promise<unknown> {
  // The wrapper calls `close` without arguments, so the button's click event is not passed on as
  // the dialog's result.
  return overlays.showDialog((close) => <AvatarViewerDialog url={url} close={() => close()} />, { ariaLabel: t('Xem avatar') });
}
