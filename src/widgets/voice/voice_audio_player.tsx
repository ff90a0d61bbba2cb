/*
 * Renders a compact voice-over player and ties its life to a controller that holds the playback
 * state. VoiceAudioPlayer creates and starts the controller in a mount effect and disposes it on
 * unmount; before that effect has run it renders nothing. Later props reach the controller in two
 * ways: the switch callback through a ref, the list through updateAudios. PlayerBody observes the
 * controller, draws its state and sends clicks and drags back to it as method calls, keeping just
 * the open state of the voice menu for itself.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Slider from '@mui/material/Slider';
import SvgIcon from '@mui/material/SvgIcon';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { t } from '../../base_core/languages';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../base_core/themes';
import { usePageOnTop } from '../../platform/on_screen';
import { audioPlayerPort } from '../../platform/ports/audio_player_port';
import { type VoiceAudioEntry } from './audio_voice_type';
import {
  formatAudioTime,
  VoiceAudioPlayerController,
  VoicePlayerTexts,
} from './voice_audio_player_controller';
import { type OnVoiceSwitch } from './voice_switch';

export type VoiceAudioPlayerProps = {
  /** One entry per voice on offer; rebuild the list when an address becomes known. */
  audios: readonly VoiceAudioEntry[];
  /**
   * Called when a picked voice has no address yet. A null or blank answer, or a rejection, ends
   * the switch without loading anything; an address is trimmed, stored under the voice's label and
   * opened. It may be a new function on each render, since the controller reaches it through a
   * ref.
   */
  onVoiceSwitch: OnVoiceSwitch;
};

/**
 * The icon paths are drawn in SvgIcon's default 24 by 24 view box, so a replacement must use the
 * same coordinates.
 */
const PLAY = 'M8 5v14l11-7z';
const PAUSE = 'M6 19h4V5H6zm8-14v14h4V5z';
const VOLUME =
  'M3 9v6h4l5 5V4L7 9zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02M14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77';
const VOLUME_OFF =
  'M16.5 12c0-1.77-1.02-3.29-2.5-4.03v2.21l2.45 2.45c.03-.2.05-.41.05-.63m2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51C20.63 14.91 21 13.5 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71M4.27 3 3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06c1.38-.31 2.63-.95 3.69-1.81L19.73 21 21 19.73l-9-9zM12 4 9.91 6.09 12 8.18z';

/**
 * Hidden from assistive technology because the button around it carries the aria-label.
 */
function Icon({ path, color, size = 24 }: { path: string; color: string; size?: number }) {
  return (
    <SvgIcon aria-hidden sx={{ fontSize: size, color }}>
      <path d={path} />
    </SvgIcon>
  );
}

/** The player's inside is narrower than this: the seek bar would be a few pixels long. */
const NARROW = '@container (max-width: 299.98px)';

/**
 * The observer wrapper re-renders this when a controller field read during render changes, such as
 * positionMs while audio plays. Without it the times and the slider would not follow the engine.
 */
const PlayerBody = observer(function PlayerBody({ c }: { c: VoiceAudioPlayerController }) {
  const [isVoiceMenuOpen, setVoiceMenuOpen] = useState(false);
  // A page pushed over this one covers the voice menu; it shows again when that page goes.
  const isOnTop = usePageOnTop();
  const isDark = AppThemes.isDarkMode;
  const muted = byMode(isDark, C.gray500, C.gray400);
  const labels = c.voiceLabels;
  // Must stay below the hook calls, since React needs the same hooks in the same order on every
  // render.
  if (labels.length === 0) return null;
  // Blocks seeking and muting while an address is opening; during a voice switch the text below
  // takes the place of those controls.
  const busy = c.isLoading || c.isSwitchingVoice;

  // One slot beside the play button, filled by priority: an error first, then the switching text,
  // then the seek row.
  let detail;
  if (c.errorMessage !== null) {
    detail = (
      <Box
        role="alert"
        sx={{ flex: 1, ...AppTypography.textSMRegular({ color: byMode(isDark, C.red600, C.red400) }) }}
      >
        {t(c.errorMessage)}
      </Box>
    );
  } else if (c.isSwitchingVoice) {
    detail = (
      <Box sx={{ flex: 1, ...AppTypography.textSMRegular({ color: muted }) }}>
        {t(VoicePlayerTexts.switchingVoice)}
      </Box>
    );
  } else {
    // The slider works in whole seconds while the times beside it are formatted from milliseconds.
    // With durationMs at 90500 the bar ends at 90 and the text reads 01:30.
    detail = (
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          columnGap: '8px',
          // Too narrow for the bar between the times (large text on a phone): it takes a line under them.
          [NARROW]: { flexWrap: 'wrap', '& > .MuiSlider-root': { order: 1, flexBasis: '100%' } },
        }}
      >
        <Box
          data-audio-position
          sx={{ ...AppTypography.textXSMedium({ color: muted }), fontVariantNumeric: 'tabular-nums', [NARROW]: { mr: 'auto' } }}
        >
          {formatAudioTime(c.positionMs)}
        </Box>
        <Slider
          aria-label={t('audio_position')}
          min={0}
          max={c.sliderMax}
          step={1}
          value={c.sliderValue}
          disabled={busy}
          onChange={(_, value: number | number[]) =>
            c.seek(typeof value === 'number' ? value : (value[0] ?? 0))
          }
          sx={{
            flex: 1,
            color: C.primary,
            height: 8,
            py: '10px',
            '& .MuiSlider-track': { border: 'none', borderRadius: 4 },
            '& .MuiSlider-rail': {
              borderRadius: 4,
              backgroundColor: byMode(isDark, C.gray200, C.gray700),
              opacity: 1,
            },
            '& .MuiSlider-thumb': {
              width: 18,
              height: 18,
              backgroundColor: C.white,
              border: `1.5px solid ${C.primary}`,
              boxShadow: 'none',
            },
          }}
        />
        <Box
          data-audio-duration
          sx={{ ...AppTypography.textXSMedium({ color: muted }), fontVariantNumeric: 'tabular-nums' }}
        >
          {formatAudioTime(c.durationMs)}
        </Box>
        <IconButton
          aria-label={c.isMuted ? t('unmute') : t('mute')}
          aria-pressed={c.isMuted}
          disabled={busy}
          onClick={() => c.toggleMute()}
          size="small"
        >
          <Icon path={c.isMuted ? VOLUME_OFF : VOLUME} color={muted} size={22} />
        </IconButton>
      </Box>
    );
  }

  // The inline-size container set on this box is what the narrow query measures, so the seek row
  // wraps by the player's own width and not by the window's.
  return (
    <Box
      sx={{
        borderRadius: '12px',
        border: `1px solid ${byMode(isDark, C.gray200, C.gray700)}`,
        backgroundColor: byMode(isDark, C.white, C.gray800),
        p: '8px 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
        containerType: 'inline-size',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 40 }}>
        <IconButton
          aria-label={c.isPlaying ? t('pause') : t('play')}
          disabled={!c.canPlay}
          onClick={() => void c.togglePlay()}
          sx={{
            width: 36,
            height: 36,
            flexShrink: 0,
            backgroundColor: c.canPlay ? C.primary : byMode(isDark, C.gray200, C.gray700),
            '&:hover': { backgroundColor: c.canPlay ? C.red700 : undefined },
            '&.Mui-disabled': { backgroundColor: byMode(isDark, C.gray200, C.gray700) },
          }}
        >
          <Icon path={c.isPlaying ? PAUSE : PLAY} color={c.canPlay ? C.white : muted} size={22} />
        </IconButton>
        {detail}
      </Box>
      <Select
        variant="standard"
        disableUnderline
        value={c.selectedVoice}
        open={isVoiceMenuOpen && isOnTop}
        onOpen={() => setVoiceMenuOpen(true)}
        onClose={() => setVoiceMenuOpen(false)}
        disabled={!c.isVoicePickerEnabled}
        inputProps={{ 'aria-label': t('reading_voice') }}
        // Its arrow takes the theme's active colour, near-black in both modes.
        sx={{ alignSelf: 'flex-start', ...AppTypography.textSMMedium(), '& .MuiSelect-icon': { color: muted } }}
      >
        {labels.map((label, index) => (
          // A pick of the shown voice counts too: it asks again for a voice without an address.
          <MenuItem key={`${index}-${label}`} value={label} onClick={() => void c.changeVoice(label)}>
            {t(label)}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
});

/** The compact voice-over player of the detail screens: play, seek, mute and the reading voice. */
export function VoiceAudioPlayer({ audios, onVoiceSwitch }: VoiceAudioPlayerProps) {
  // Gives the mount effect a way to the newest props; its closure alone would keep those of the
  // first render.
  const latest = useRef({ audios, onVoiceSwitch });
  const [controller, setController] = useState<VoiceAudioPlayerController | null>(null);

  // Has no dependency list, so it runs after every render of this component. React runs effects in
  // the order they are written, so on mount the ref is up to date before the controller reads it.
  useEffect(() => {
    latest.current = { audios, onVoiceSwitch };
  });

  // The empty dependency list keeps a new list or callback from restarting the audio. start comes
  // before setController, so the body's first render already finds a selected voice.
  useEffect(() => {
    const c = new VoiceAudioPlayerController(
      latest.current.audios,
      (type) => latest.current.onVoiceSwitch(type),
      audioPlayerPort.get().createPlayer(),
    );
    c.start();
    setController(c);
    return () => c.dispose();
  }, []);

  // Compares by identity, so a list mutated in place goes unnoticed. Right after mount the
  // controller already holds this list and nothing happens; a new array is merged, and reloads the
  // audio just when it adds a voice with an address.
  useEffect(() => {
    if (controller && controller.audios !== audios) controller.updateAudios(audios);
  }, [audios, controller]);

  return controller ? <PlayerBody c={controller} /> : null;
}
