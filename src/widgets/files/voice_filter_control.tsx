/*
 * Runs a one-second counter behind a play button and a slider, and lets the user pick a voice.
 * Ticks and slider moves write the same refs and state, so a drag during play makes the count go
 * on from the new place. The refs hold the current values for the interval, whose closure would
 * otherwise see those of an old render; the state copies only drive the drawing. The parent hears
 * of each new second through a callback.
 */
import Slider from '@mui/material/Slider';
import { useEffect, useRef, useState } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { BaseImage, Box, ButtonBase, showBaseSelectBottomSheet } from '../../base_core/widgets';
import { overlays } from '../../platform/overlays';
import { FilesAssets, filesAssetUrl } from './files_assets';
import { PauseGlyph, PlayGlyph, VolumeGlyph } from './files_icons';

export const READING_VOICES: readonly string[] = ['Giọng nữ miền Bắc', 'Giọng nam miền Nam', 'Giọng nữ miền Trung'];
/**
 * The end of both the slider and the count.
 */
const MAX_SECONDS = 100;

export type VoiceFilterControlProps = {
  selectedVoice: string;
  /**
   * Gives the starting position only; later changes of this prop do not move the slider.
   */
  sliderValue: number;
  onSliderChanged: (seconds: number) => void;
  onPlayTapped: () => void;
  onVoiceChanged: (voice: string) => void;
  voices?: readonly string[];
};

/** "mm:ss" of whole seconds, minutes modulo 60. */
export function formatElapsed(seconds: number): string {
  // Fractions are cut and negatives become 0. 100 gives "01:40"; 3725 gives "02:05", since its 62
  // minutes wrap to 2.
  const whole = Math.max(0, Math.trunc(seconds));
  return `${String(Math.trunc(whole / 60) % 60).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/** The reading bar: counts seconds while "playing" and reports the slider and the voice; it plays no sound. */
export function VoiceFilterControl({ selectedVoice, sliderValue, onSliderChanged, onPlayTapped, onVoiceChanged }: VoiceFilterControlProps) {
  const isDark = AppThemes.isDarkMode;
  const [position, setPosition] = useState(sliderValue);
  const [elapsed, setElapsed] = useState(Math.trunc(sliderValue));
  const [isPlaying, setIsPlaying] = useState(false);
  // Null while nothing is counting.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const elapsedRef = useRef(elapsed);
  const positionRef = useRef(position);
  // Refreshed on each render, so a running interval calls the parent's newest callback instead of
  // the one it started with.
  const report = useRef(onSliderChanged);
  report.current = onSliderChanged;

  // Keeps the position, so the next start goes on from there.
  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    setIsPlaying(false);
  };

  const start = () => {
    // Clears an earlier interval first; two at once would count double.
    if (timer.current !== null) clearInterval(timer.current);
    elapsedRef.current = Math.trunc(positionRef.current);
    setElapsed(elapsedRef.current);
    setIsPlaying(true);
    timer.current = setInterval(() => {
      // Tested before counting up: at 99 the tick still moves to 100 and reports it, and the next
      // tick stops without a report.
      if (elapsedRef.current > MAX_SECONDS - 1) {
        stop();
        return;
      }
      elapsedRef.current += 1;
      positionRef.current = elapsedRef.current;
      setElapsed(elapsedRef.current);
      setPosition(elapsedRef.current);
      report.current(elapsedRef.current);
    }, 1000);
  };

  // Clears the interval on unmount, which would otherwise go on reporting to the parent.
  useEffect(() => () => {
    if (timer.current !== null) clearInterval(timer.current);
  }, []);

  // The parent is told of both play and pause taps, but not when the count stops at the end.
  const handlePlay = () => {
    if (isPlaying) stop();
    else start();
    onPlayTapped();
  };

  const handleSlide = (_: Event, value: number | number[]) => {
    // The slider's type also allows a pair of values for ranges; the first is then used.
    const seconds = Array.isArray(value) ? (value[0] ?? 0) : value;
    positionRef.current = seconds;
    elapsedRef.current = Math.trunc(seconds);
    setPosition(seconds);
    setElapsed(Math.trunc(seconds));
    onSliderChanged(seconds);
  };

  const handleVoice = () =>
    void showBaseSelectBottomSheet<string>({
      title: '',
      items: READING_VOICES,
      selectedItem: selectedVoice,
      // A null choice is reported as an empty string. The sheet is closed here, after the report.
      onSelect: (voice) => {
        onVoiceChanged(voice ?? '');
        overlays.closeTop();
      },
    });

  return (
    <Box data-voice-filter-control="" sx={{ height: 84, borderRadius: '12px', backgroundColor: isDark ? C.gray800 : C.gray100, px: '12px', display: 'flex', flexDirection: 'column', justifyContent: 'center', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <ButtonBase
          aria-label={isPlaying ? t('pause') : t('play')}
          onClick={handlePlay}
          sx={{ width: 32, height: 32, borderRadius: '50%', backgroundColor: C.primary, color: C.white, flexShrink: 0 }}
        >
          {isPlaying ? <PauseGlyph size={18} /> : <PlayGlyph size={18} />}
        </ButtonBase>
        <Box component="span" data-elapsed="" sx={{ ...AppTypography.textSMMedium({ color: isDark ? C.gray200 : C.gray700 }), minWidth: 44 }}>
          {formatElapsed(elapsed)}
        </Box>
        <Slider aria-label={t('voice')} min={0} max={MAX_SECONDS} step={1} value={position} onChange={handleSlide} size="small" sx={{ flex: 1, color: C.primary }} />
        <VolumeGlyph size={20} color={C.gray500} />
      </Box>
      <ButtonBase aria-label={t('choose_voice')} onClick={handleVoice} sx={{ alignSelf: 'flex-start', gap: '4px', ...AppTypography.textSMMedium({ color: isDark ? C.gray50 : C.gray900 }) }}>
        {selectedVoice}
        <BaseImage source={filesAssetUrl(FilesAssets.arrowDown)} width={16} height={16} />
      </ButtonBase>
    </Box>
  );
}
