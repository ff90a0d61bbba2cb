/*
 * Stacks three layers in one box: the shadows, the content and the arrow mark. `useBoxSize`
 * measures the outer box, `BottomDentClipper` turns that size into an outline, and the same
 * outline clips both the shadows and the content, so their edges agree. The size is known only
 * after a first render, so until then nothing is clipped.
 */
import Box from '@mui/material/Box';
import SvgIcon from '@mui/material/SvgIcon';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { AppColors as C, byMode } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import type { BoxShadow } from '../../base_core/themes/effect_styles';
import { useResizeMeasure } from '../../base_core/widgets/core/use_resize_measure';
import { insetsAll, type EdgeInsets } from '../../base_core/widgets/text_field/universal_text_form_field';
import { BottomDentClipper, type CornerRadii } from './bottom_dent_clipper';

export type CurvedBottomContainerProps = {
  child: ReactNode;
  dentWidth?: number;
  dentDepth?: number;
  shadows?: readonly BoxShadow[];
  iconSize?: number;
  iconPadding?: number | EdgeInsets;
  borderRadius?: number | CornerRadii;
};

/**
 * Fixed, whatever `dentDepth` is. With the default depth of 24 the card's edge runs 36 - 24 = 12
 * below the content; a depth above 36 would lift that edge into the content.
 */
export const CURVED_BOTTOM_EXTRA_SPACE = 36;
const DEFAULT_SHADOWS: readonly BoxShadow[] = [{ opacity: 0.26, offsetX: 0, offsetY: 2, blurRadius: 8, spreadRadius: 0 }];

function useBoxSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // The empty dependency list keeps this function the same across renders, so `useResizeMeasure`
  // is not handed a new one each time.
  const measure = useCallback((el: T) => {
    const r = el.getBoundingClientRect();
    // Returning the old object for an unchanged size lets React skip the update, so repeated
    // measuring does not cause repeated renders.
    setSize((s) => (s && s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
  }, []);
  useResizeMeasure(ref, measure);
  // `as const` types the result as a pair; without it, both entries would have the union of the
  // two types.
  return [ref, size] as const;
}

function insets(p: number | EdgeInsets): EdgeInsets {
  return typeof p === 'number' ? insetsAll(p) : p;
}

/**
 * A card whose bottom edge carries a rounded tab with a double arrow. It paints no fill: the content
 * brings its own background, and the shadows show through wherever the content leaves the outline
 * uncovered (the tab and the space under the content).
 */
export const CurvedBottomContainer = observer(function CurvedBottomContainer({
  child,
  dentWidth = 110,
  dentDepth = 24,
  shadows = DEFAULT_SHADOWS,
  iconSize = 16,
  iconPadding = 8,
  borderRadius = 12,
}: CurvedBottomContainerProps) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const clipper = new BottomDentClipper(dentWidth, dentDepth, borderRadius);
  // CSS `path()` works in pixels and does not stretch with its box, so the string is rebuilt from
  // each measured size. A width of 0 gives no clip: the tab's left edge would fall at (0 - 110) /
  // 2 = -55.
  const clipPath = size && size.width > 0 ? `path('${clipper.getPath(size.width, size.height)}')` : undefined;
  const pad = insets(iconPadding);
  const isDark = AppThemes.isDarkMode;

  return (
    <Box ref={ref} data-curved-bottom-container sx={{ position: 'relative', width: '100%' }}>
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, clipPath, pointerEvents: 'none' }}>
        {shadows.map((s, i) => (
          <Box
            key={i}
            sx={{
              position: 'absolute',
              inset: `${-s.spreadRadius}px`,
              transform: `translate(${s.offsetX}px, ${s.offsetY}px)`,
              backgroundColor: `rgba(0, 0, 0, ${s.opacity})`,
              filter: s.blurRadius > 0 ? `blur(${s.blurRadius / 2}px)` : undefined,
            }}
          />
        ))}
      </Box>
      <Box sx={{ position: 'relative', clipPath, pb: `${CURVED_BOTTOM_EXTRA_SPACE}px` }}>{child}</Box>
      <Box
        aria-hidden
        data-dent-icon
        sx={{
          position: 'absolute',
          bottom: 4,
          left: '50%',
          transform: 'translateX(-50%)',
          boxSizing: 'content-box',
          width: iconSize,
          height: iconSize,
          p: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
          display: 'flex',
          pointerEvents: 'none',
        }}
      >
        <SvgIcon sx={{ fontSize: iconSize, color: byMode(isDark, C.gray500, C.gray300) }}>
          <path d="M5.6 6 4.2 7.4 8.8 12l-4.6 4.6L5.6 18l6-6zm7 0-1.4 1.4 4.6 4.6-4.6 4.6 1.4 1.4 6-6z" />
        </SvgIcon>
      </Box>
    </Box>
  );
});
