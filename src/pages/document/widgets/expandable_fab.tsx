import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { Box, ButtonBase } from '../../../base_core/widgets';
import { t } from '../../../base_core/languages/translate';
import { useAdaptiveLayout } from '../../../platform/use_adaptive_layout';
import { DocumentIcon } from './document_icons';
import { textScaleFactor } from '../../../platform/text_scale';

/** One action of the unfolding button; `label` is already translated, `icon` an asset path. */
export class FabItem {
  constructor(
    readonly label: string,
    readonly icon: string,
    readonly onTap: () => void,
  ) {}
}

export type ExpandableFabProps = { items: readonly FabItem[]; icon: string };

export const FAB_ANIMATION_MS = 250;
export const FAB_ROW_WIDTH = 260;
const OPEN_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';
const CLOSE_CURVE = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

/** A row is 260 px times the text scale, never wider than 90 % of the screen. */
export function fabRowWidth(scale: number, screenWidth: number): number {
  return Math.min(FAB_ROW_WIDTH * scale, screenWidth * 0.9);
}

/** A round button that unfolds its labelled actions above itself; an action closes it, then runs. */
export const ExpandableFab = observer(function ExpandableFab({ items, icon }: ExpandableFabProps) {
  const [isOpen, setOpen] = useState(false);
  const isDark = AppThemes.isDarkMode;
  // The window as it is now: an open menu follows a turned screen or a narrowed window.
  const width = fabRowWidth(textScaleFactor(), useAdaptiveLayout().width);
  // CSS transitions reverse from where they are, as a second quick tap needs.
  const transition = `opacity ${FAB_ANIMATION_MS}ms ${isOpen ? OPEN_CURVE : CLOSE_CURVE}, transform ${FAB_ANIMATION_MS}ms ${isOpen ? OPEN_CURVE : CLOSE_CURVE}`;
  const toggle = () => setOpen((open) => !open);
  return (
    <Box
      data-expandable-fab={isOpen ? 'open' : 'closed'}
      sx={{ position: 'relative', width: 56, height: 56 }}
    >
      {/* Laid over the page above the button, out of the flow: folded rows in the flow would still
          fill a box that takes the taps meant for the page under it. */}
      <Box
        sx={{
          position: 'absolute',
          right: 0,
          bottom: 'calc(100% + 12px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: '12px',
          pointerEvents: 'none',
        }}
      >
        {items.map((item) => (
          <ButtonBase
            key={item.label}
            tabIndex={isOpen ? 0 : -1}
            aria-hidden={!isOpen}
            onClick={() => {
              toggle();
              item.onTap();
            }}
            sx={{
              width,
              justifyContent: 'flex-start',
              gap: '12px',
              p: '12px 16px',
              borderRadius: '12px',
              backgroundColor: byMode(isDark, C.white, C.gray800),
              boxShadow: 3,
              // A shadow does not show on the dark page, whose cards share this ground: an edge marks the row.
              border: isDark ? `1px solid ${C.gray600}` : 'none',
              opacity: isOpen ? 1 : 0,
              transform: `scale(${isOpen ? 1 : 0})`,
              transformOrigin: 'bottom right',
              transition,
              pointerEvents: isOpen ? 'auto' : 'none',
            }}
          >
            <DocumentIcon source={item.icon} sx={{ fontSize: 20, color: C.primary, flexShrink: 0 }} />
            <Box
              component="span"
              sx={{
                flex: 1,
                minWidth: 0,
                textAlign: 'start',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                ...AppTypography.textMDMedium({ color: byMode(isDark, C.gray900, C.gray50) }),
              }}
            >
              {item.label}
            </Box>
          </ButtonBase>
        ))}
      </Box>
      <ButtonBase
        aria-expanded={isOpen}
        aria-label={t('operation')}
        onClick={toggle}
        sx={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          backgroundColor: C.primary,
          color: C.white,
          boxShadow: 6,
        }}
      >
        <DocumentIcon source={icon} sx={{ fontSize: 24, color: C.white }} />
      </ButtonBase>
    </Box>
  );
});
