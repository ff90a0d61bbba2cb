import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { AppColors as C, byMode } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { CurrencyUtils } from '../../utils/currency_utils';
import type { DataChart } from './data_chart';
import {
  DONUT_INNER_RADIUS,
  DONUT_SECTION_SPACE,
  DONUT_THICKNESS,
  donutColor,
  halfDonutSections,
  sectionPath,
} from './half_donut_geometry';
import { Indicator } from './indicator';

export type AppHalfDonutChartProps = {
  /** Sections in list order; an observable list is followed. */
  data: readonly DataChart[];
  caption: string;
  centerText: string;
};

const BOX_HEIGHT = 240;
/** The ring's box is pushed this far down inside its 240-high frame. */
const PUSH_DOWN = 160;
const OUTER = DONUT_INNER_RADIUS + DONUT_THICKNESS;
const RING_WIDTH = OUTER * 2;
/** Space between the caption and the ring's flat base. */
const TEXT_LIFT = 12;
/** A longer caption wraps inside the hole. */
const CAPTION_WIDTH = 2 * (DONUT_INNER_RADIUS - 24);

/** Below this width the texts no longer fit the shrunken hole. */
const NARROW = '@container (max-width: 239.98px)';

/** A half ring over a legend, with a value and a caption in its middle. */
export const AppHalfDonutChart = observer(function AppHalfDonutChart({ data, caption, centerText }: AppHalfDonutChartProps) {
  const isDark = AppThemes.isDarkMode;
  const points = data.slice();
  const sections = halfDonutSections(points.map((d) => d.value));
  const cx = OUTER;
  const cy = PUSH_DOWN + (BOX_HEIGHT - PUSH_DOWN) / 2;
  const summary = points.map((d) => `${d.label}: ${CurrencyUtils.formatNumber(d.value)}`).join(', ');

  return (
    <Box data-half-donut sx={{ maxHeight: '100%', overflowY: 'auto', containerType: 'inline-size' }}>
      {/* At its full size unless the width is short of it (a narrow phone, a large display size): then the
          ring and its hole shrink together, and the texts stand where they stand at full size. */}
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          maxWidth: RING_WIDTH,
          mx: 'auto',
          aspectRatio: `${RING_WIDTH} / ${BOX_HEIGHT}`,
          '& > svg': { display: 'block', overflow: 'visible', width: '100%', height: '100%' },
          // Smaller still (large text on a phone), the wrapped texts would reach the arc: they go under it.
          [NARROW]: {
            aspectRatio: 'auto',
            '& > svg': { height: 'auto', aspectRatio: `${RING_WIDTH} / ${BOX_HEIGHT}` },
            '& > [data-hole-texts]': { position: 'static', pb: 0 },
          },
        }}
      >
        <svg
          role="img"
          aria-label={`${centerText} ${caption}${summary ? `. ${summary}` : ''}`}
          viewBox={`0 0 ${RING_WIDTH} ${BOX_HEIGHT}`}
        >
          {sections.map((s) => {
            const d = sectionPath(cx, cy, DONUT_INNER_RADIUS, OUTER, s.startDeg, s.sweepDeg, DONUT_SECTION_SPACE);
            return d ? <path key={s.index} d={d} fill={donutColor(s.index)} data-section-index={s.index} /> : null;
          })}
        </svg>
        {/* The hole of the half ring is the lower part of the frame: the texts stand on its flat base, where
            the hole is widest, not in the middle of the frame, where the arc runs through them. */}
        <Box
          aria-hidden
          data-hole-texts
          sx={{
            position: 'absolute',
            inset: 0,
            // A padding's percentage is of the box's width, which the ring scales with.
            pb: `${((BOX_HEIGHT - cy + TEXT_LIFT) / RING_WIDTH) * 100}%`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'flex-end',
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          <Box sx={AppTypography.textXLSemibold({ color: byMode(isDark, C.gray900, C.gray50) })}>{centerText}</Box>
          <Box sx={{ ...AppTypography.textSMMedium({ color: byMode(isDark, C.gray500, C.gray400) }), maxWidth: `${(CAPTION_WIDTH / RING_WIDTH) * 100}%` }}>{caption}</Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '8px', my: '8px' }}>
        {points.map((d, i) => (
          <Indicator key={i} color={donutColor(i)} text={d.label} size={8} textColor={byMode(isDark, C.gray700, C.gray300)} />
        ))}
      </Box>
    </Box>
  );
});
