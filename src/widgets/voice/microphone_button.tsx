import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import SvgIcon from '@mui/material/SvgIcon';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { t } from '../../base_core/languages';
import { AppColors as C, byMode } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppLogger } from '../../base_core/utils/app_logger';

export const MICROPHONE_PULSE_MS = 600;

const pulse = keyframes`
  from { transform: scale(1.2); }
  to { transform: scale(1.8); }
`;

export type MicrophoneButtonProps = {
  /** Read it from the owner's `SpeechToTextController` inside an observer. */
  isListening: boolean;
  /** The owner starts or stops recognition; absent, a tap does nothing. */
  onTap?: () => void;
};

/** The voice-input control of search fields and the rich-text field; pulses while listening. */
export const MicrophoneButton = observer(function MicrophoneButton({
  isListening,
  onTap,
}: MicrophoneButtonProps) {
  const isDark = AppThemes.isDarkMode;
  useEffect(() => {
    AppLogger.debug(
      isListening ? 'MicrophoneButton: starting animation' : 'MicrophoneButton: stopping animation',
    );
  }, [isListening]);

  return (
    <ButtonBase
      aria-label={isListening ? t('stop_voice_input') : t('voice_input')}
      aria-pressed={isListening}
      onClick={() => onTap?.()}
      sx={{
        position: 'relative',
        width: 24,
        height: 24,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'visible',
      }}
    >
      {isListening && (
        <Box
          data-microphone-pulse
          aria-hidden
          sx={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 35,
            height: 35,
            ml: '-17.5px',
            mt: '-17.5px',
            borderRadius: '50%',
            backgroundColor: byMode(isDark, C.red100, C.red900),
            animation: `${pulse} ${MICROPHONE_PULSE_MS}ms ease-in-out infinite alternate`,
            pointerEvents: 'none',
          }}
        />
      )}
      <SvgIcon
        aria-hidden
        sx={{
          position: 'relative',
          fontSize: 24,
          color: isListening ? byMode(isDark, C.primary, C.red400) : byMode(isDark, C.gray500, C.gray400),
        }}
      >
        <path d="M12 14c1.66 0 3-1.34 3-3V5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3m5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.49 6-3.31 6-6.72z" />
      </SvgIcon>
    </ButtonBase>
  );
});
