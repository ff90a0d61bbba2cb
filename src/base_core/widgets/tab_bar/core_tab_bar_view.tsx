import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AppThemes } from '../../themes/app_themes';
import { AppColors as C } from '../../themes/app_colors';
import { INTER_FONT_FAMILY } from '../../themes/app_themes';

export type CoreTabItem = {
  id?: string;
  title: string;
  child: ReactNode;
  /** Shown as a badge after the title (0 included). */
  count?: number;
};

export type CoreTabBarViewProps = {
  initialIndex?: number;
  tabs: readonly CoreTabItem[];
  fixedTabs?: boolean;
  /** Told the new index once the selection has settled on a different tab. */
  onTabChanged?: (index: number) => void;
};

/** How long the content takes to move to another tab. */
export const TAB_PAGE_DURATION_MS = 300;
const SWIPE_FRACTION = 0.2;

// A label wider than its share of a fixed bar takes more lines (two tabs on a phone cut "Báo cáo
// của các chi bộ" to a few words; with large text it needs three). The title never gets narrower
// than its longest word: where that and the count do not fit side by side, the count goes under it.
const WRAPPED_TITLE = {
  flex: '1 1 0',
  minWidth: 'min-content',
  whiteSpace: 'normal',
  overflowWrap: 'break-word',
  textAlign: 'center',
  lineHeight: 1.25,
} as const;

function TabLabel({ item, selected, wraps }: { item: CoreTabItem; selected: boolean; wraps: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        maxWidth: '100%',
        ...(wraps && { flexWrap: 'wrap', rowGap: '4px' }),
      }}
    >
      <Box component="span" data-tab-title sx={wraps ? WRAPPED_TITLE : { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {item.title}
      </Box>
      {item.count !== undefined && (
        <Box
          component="span"
          data-badge-selected={selected}
          sx={{
            ml: '6px',
            px: '8px',
            py: '2px',
            borderRadius: '20px',
            border: `1px solid ${C.gray200}`,
            fontSize: 12,
            fontWeight: 500,
            lineHeight: 1.4,
            backgroundColor: selected ? C.red600 : C.gray50,
            color: selected ? C.white : C.gray900,
          }}
        >
          {item.count}
        </Box>
      )}
    </Box>
  );
}

/** A bar of tab labels over the selected tab's content; labels are tapped, the content swiped. */
export const CoreTabBarView = observer(function CoreTabBarView({
  initialIndex = 0,
  tabs,
  fixedTabs = true,
  onTabChanged,
}: CoreTabBarViewProps) {
  const [tabCount] = useState(tabs.length);
  const [index, setIndex] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, tabCount - 1)));
  const [moving, setMoving] = useState(false);
  const [dragDx, setDragDx] = useState<number | null>(null);
  const reported = useRef(index);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<{ x: number; y: number; id: number; horizontal: boolean | null } | null>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const latestOnChanged = useRef(onTabChanged);
  latestOnChanged.current = onTabChanged;
  const baseId = useId();
  const isDark = AppThemes.isDarkMode;
  const selectedColor = isDark ? C.red300 : C.primary;
  const count = Math.min(tabCount, tabs.length);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const goTo = (next: number) => {
    const target = Math.min(Math.max(0, next), count - 1);
    setIndex(target);
    setMoving(true);
    clearTimeout(settleTimer.current);
    // The selection is reported once the content has settled on its page.
    settleTimer.current = setTimeout(() => {
      setMoving(false);
      if (target !== reported.current) {
        reported.current = target;
        latestOnChanged.current?.(target);
      }
    }, TAB_PAGE_DURATION_MS);
  };

  const handlePointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger is not a swipe of its own.
    if ((e.pointerType === 'touch' && !e.isPrimary) || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId, horizontal: null };
  };
  const handlePointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === null && Math.hypot(dx, dy) > 8) {
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (d.horizontal) e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.horizontal) setDragDx(dx);
  };
  const handlePointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    setDragDx(null);
    // A cancel (the browser scrolls instead) comes without a position: stay on this tab.
    if (e.type === 'pointercancel') return goTo(index);
    const width = pageRef.current?.clientWidth || 1;
    const dx = e.clientX - d.x;
    if (dx < -width * SWIPE_FRACTION) goTo(index + 1);
    else if (dx > width * SWIPE_FRACTION) goTo(index - 1);
    else goTo(index);
  };

  const offset = dragDx !== null ? `calc(${-index * 100}% + ${dragDx}px)` : `${-index * 100}%`;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ backgroundColor: isDark ? C.gray900 : C.white }}>
        <Tabs
          value={index}
          onChange={(_e, next: number) => {
            if (next !== index) goTo(next);
          }}
          variant={fixedTabs ? 'fullWidth' : 'scrollable'}
          scrollButtons={false}
          slotProps={{ indicator: { sx: { height: '2.5px', backgroundColor: selectedColor } } }}
          sx={{ minHeight: 48 }}
        >
          {tabs.slice(0, count).map((item, i) => (
            <Tab
              key={i}
              id={`${baseId}-tab-${i}`}
              aria-controls={`${baseId}-panel-${i}`}
              disableRipple
              label={<TabLabel item={item} selected={i === index} wraps={fixedTabs} />}
              sx={{
                textTransform: 'none',
                fontFamily: INTER_FONT_FAMILY,
                fontSize: 16,
                fontWeight: i === index ? 600 : 500,
                color: isDark ? C.gray50 : C.gray900,
                transition: 'color 300ms',
                '&.Mui-selected': { color: selectedColor },
                minHeight: 48,
                minWidth: 0,
              }}
            />
          ))}
        </Tabs>
      </Box>
      <Box sx={{ height: '1px', flexShrink: 0, backgroundColor: isDark ? C.gray700 : C.gray200 }} />
      <Box
        ref={pageRef}
        onPointerDown={handlePointerDown}
        onPointerMove={handlePointerMove}
        onPointerUp={handlePointerEnd}
        onPointerCancel={handlePointerEnd}
        // Clipped, not hidden: a hidden box still scrolls when focus or a scroll into view reaches a
        // neighbouring page, which left the selected one half off screen.
        sx={{ flex: 1, minHeight: 0, overflow: 'clip', touchAction: 'pan-y' }}
      >
        <Box
          data-tab-track
          sx={{
            display: 'flex',
            height: '100%',
            transform: `translateX(${offset})`,
            transition: dragDx !== null ? 'none' : `transform ${TAB_PAGE_DURATION_MS}ms ease`,
          }}
        >
          {tabs.slice(0, count).map((item, i) => {
            // Only the selected page is built at rest; its neighbours too while the content moves.
            const built = i === index || ((moving || dragDx !== null) && Math.abs(i - index) <= 1) || (moving && i === reported.current);
            return (
              <Box
                key={i}
                role="tabpanel"
                id={`${baseId}-panel-${i}`}
                aria-labelledby={`${baseId}-tab-${i}`}
                sx={{ flex: '0 0 100%', width: '100%', height: '100%', overflow: 'auto', visibility: i === index || moving || dragDx !== null ? 'inherit' : 'hidden' }}
              >
                {built ? item.child : null}
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
});
