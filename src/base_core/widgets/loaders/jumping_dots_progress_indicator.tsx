import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { t } from '../../languages/translate';

export type JumpingDotsProgressIndicatorProps = {
  color: string;
  dotCount?: number;
  dotSize?: number;
  dotSpacing?: number;
  /** Duration of one rise and of one fall, in milliseconds. */
  stepDuration?: number;
  riseExtent?: number;
};

/**
 * Three dots that jump in turn: each rises for one step and falls for the next, and the following
 * dot rises while it falls; after the last dot falls the first one rises again.
 */
export function JumpingDotsProgressIndicator({
  color,
  dotCount = 3,
  dotSize = 9,
  dotSpacing = 5,
  stepDuration = 300,
  riseExtent = 8,
}: JumpingDotsProgressIndicatorProps) {
  const cycle = stepDuration * (dotCount + 1);
  const top = (100 * stepDuration) / cycle;
  // The dot's box grows by riseExtent and stays centred in the row, so the dot rises by half of it.
  const jump = keyframes`
    0% { transform: translateY(0); }
    ${top}% { transform: translateY(${-riseExtent / 2}px); }
    ${2 * top}% { transform: translateY(0); }
    100% { transform: translateY(0); }
  `;
  return (
    <Box
      role="progressbar"
      aria-label={t('loading')}
      sx={{ height: 18, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {Array.from({ length: dotCount }, (_, i) => (
        <Box
          key={i}
          data-dot={i}
          sx={{
            width: dotSize,
            height: dotSize,
            mx: `${dotSpacing / 2}px`,
            borderRadius: '50%',
            backgroundColor: color,
            animation: `${jump} ${cycle}ms linear ${i * stepDuration}ms infinite`,
          }}
        />
      ))}
    </Box>
  );
}

/** The dots' colour at every use in the app: light red, deep red in dark mode. */
export function jumpingDotsColor(isDark: boolean): string {
  return isDark ? '#A60002' : '#FECACA';
}
