import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type TouchEvent,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import type { ScrollController } from '../../mixins/load_more_scroll_controller';
import { t } from '../../languages/translate';
import { AppColors as C } from '../../themes/app_colors';
import { SkeletonWidget } from '../loaders/skeleton_widget';
import type { EdgeInsets } from '../text_field/universal_text_form_field';
import { useResizeMeasure } from '../core/use_resize_measure';
import { CrossFadeSwitcher } from './cross_fade_switcher';
import { ListEmptyWidget } from './list_empty_widget';
import { PlainCircularProgress } from '../plain/plain_progress';
import { useOnScreen } from '../../../platform/on_screen';
import { windowLayout } from '../../../platform/use_adaptive_layout';
import '../plain/plain_tokens.css';
import './list_view.css';

export type ListViewWidgetProps = {
  /** The list is loading for the first time. */
  isLoading: boolean;
  itemCount: number;
  /** Builds item `index` (0-based); only the items in view are built. */
  itemBuilder: (index: number) => ReactNode;
  /** Follows the list's scrolling (the load-more trigger of a paged controller listens to it). */
  controller?: ScrollController;
  padding?: EdgeInsets;
  /** Pull-to-refresh; the spinner stays until it completes. */
  onRefresh: () => Promise<void>;
  loadingView?: ReactNode;
  emptyView?: ReactNode;
  /** Height guessed for an item not yet measured. */
  estimatedItemHeight?: number;
  ariaLabel?: string;
};

/** Lists longer than this are windowed: only the rows near the viewport are mounted. */
export const WINDOWING_THRESHOLD = 60;
/** How far the user must pull (after resistance) to refresh. */
export const PULL_TRIGGER_PX = 64;
const OVERSCAN_PX = 600;
/** A row's height for the first frame's count: about a card's. */
const FIRST_FRAME_ROW_PX = 96;
const PULL_RESISTANCE = 0.5;

type Range = { start: number; end: number };

/** Offsets of rows from measured heights, the rest estimated; rebuilt only when a height changes. */
class RowHeights {
  private heights: Float64Array;
  private offsets: Float64Array;
  private dirty = true;

  constructor(
    private count: number,
    private readonly estimate: number,
  ) {
    this.heights = new Float64Array(count);
    this.offsets = new Float64Array(count + 1);
  }

  resize(count: number): void {
    if (count === this.count) return;
    const next = new Float64Array(count);
    next.set(this.heights.subarray(0, Math.min(count, this.count)));
    this.heights = next;
    this.offsets = new Float64Array(count + 1);
    this.count = count;
    this.dirty = true;
  }

  set(index: number, height: number): boolean {
    if (index >= this.count || Math.abs(this.heights[index]! - height) < 0.5) return false;
    this.heights[index] = height;
    this.dirty = true;
    return true;
  }

  private build(): void {
    if (!this.dirty) return;
    let sum = 0;
    for (let i = 0; i < this.count; i++) {
      this.offsets[i] = sum;
      sum += this.heights[i] || this.estimate;
    }
    this.offsets[this.count] = sum;
    this.dirty = false;
  }

  offset(index: number): number {
    this.build();
    return this.offsets[Math.min(index, this.count)]!;
  }

  /** First row whose bottom lies below `y`. */
  indexAt(y: number): number {
    this.build();
    let lo = 0;
    let hi = this.count - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.offsets[mid + 1]! <= y) lo = mid + 1;
      else hi = mid;
    }
    return Math.max(0, lo);
  }
}

function rangeFor(rows: RowHeights, count: number, scrollTop: number, viewport: number): Range {
  if (count === 0) return { start: 0, end: -1 };
  const start = rows.indexAt(Math.max(0, scrollTop - OVERSCAN_PX));
  const end = Math.min(count - 1, rows.indexAt(scrollTop + viewport + OVERSCAN_PX));
  return { start, end };
}

function Row({ index, count, onHeight, children }: { index: number; count: number; onHeight?: (i: number, h: number) => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const measure = useMemo(() => (onHeight ? (el: HTMLDivElement) => onHeight(index, el.getBoundingClientRect().height) : undefined), [index, onHeight]);
  useResizeMeasure(ref, measure);
  return (
    <div ref={ref} role="listitem" aria-posinset={index + 1} aria-setsize={count} data-index={index}>
      {children}
    </div>
  );
}

/** The rows that fill the screen, and one more: what a list's first frame builds. */
function firstFrameRows(estimatedItemHeight: number): number {
  // The size read once per resize: reading the window here forced a layout in every list's render.
  const viewport = typeof window === 'undefined' ? 800 : windowLayout().height;
  return Math.ceil(viewport / Math.max(estimatedItemHeight, FIRST_FRAME_ROW_PX)) + 1;
}

// An observer: the rows are built here, so what `itemBuilder` reads (a selection, a flag) redraws them.
const RefreshableList = observer(function RefreshableList({
  itemCount,
  itemBuilder,
  controller,
  padding,
  onRefresh,
  estimatedItemHeight,
  ariaLabel,
}: Omit<ListViewWidgetProps, 'isLoading' | 'loadingView' | 'emptyView'> & { estimatedItemHeight: number }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const windowed = itemCount > WINDOWING_THRESHOLD;
  const rows = useMemo(() => new RowHeights(itemCount, estimatedItemHeight), [estimatedItemHeight]); // eslint-disable-line react-hooks/exhaustive-deps
  rows.resize(itemCount);
  const [, setVersion] = useState(0);
  const [range, setRange] = useState<Range>(() => rangeFor(rows, itemCount, 0, 0));
  const [pull, setPull] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);
  const pullStart = useRef<{ y: number; id: number } | null>(null);
  const frame = useRef(0);

  const updateRange = useCallback(() => {
    const el = scrollRef.current;
    if (!el || !windowed) return;
    const next = rangeFor(rows, itemCount, el.scrollTop, el.clientHeight);
    setRange((r) => (r.start === next.start && r.end === next.end ? r : next));
  }, [rows, itemCount, windowed]);

  useLayoutEffect(updateRange, [updateRange]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el || !controller) return undefined;
    return controller.attach(el);
  }, [controller]);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const handleScroll = () => {
    if (!windowed) return;
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(updateRange);
  };

  const onHeight = useCallback(
    (index: number, height: number) => {
      if (rows.set(index, height)) {
        setVersion((v) => v + 1);
        updateRange();
      }
    },
    [rows, updateRange],
  );

  // Touch events keep coming while the browser pans, where pointer events would be cancelled.
  const handleTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const touch = e.touches[0];
    if (!touch || e.touches.length > 1 || isRefreshing) return;
    if ((scrollRef.current?.scrollTop ?? 0) <= 0) pullStart.current = { y: touch.clientY, id: touch.identifier };
  };
  const trackedTouch = (e: TouchEvent<HTMLDivElement>) => {
    const start = pullStart.current;
    if (!start) return null;
    const touch = Array.from(e.changedTouches).find((t) => t.identifier === start.id);
    return touch ? { start, y: touch.clientY } : null;
  };
  const handleTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const tracked = trackedTouch(e);
    if (!tracked) return;
    if ((scrollRef.current?.scrollTop ?? 0) > 0) {
      pullStart.current = null;
      setPull(0);
      return;
    }
    setPull(Math.max(0, (tracked.y - tracked.start.y) * PULL_RESISTANCE));
  };
  const handleTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    const tracked = trackedTouch(e);
    if (!tracked) return;
    pullStart.current = null;
    const distance = Math.max(0, (tracked.y - tracked.start.y) * PULL_RESISTANCE);
    setPull(0);
    if (distance < PULL_TRIGGER_PX) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  // The rows past the first screenful come in a background render: a list that arrives, or grows,
  // draws its first frame without them, and a tap or a scroll is answered before they are built.
  // Behind another tab they wait until the list has been on screen once (and then stay).
  const onScreen = useOnScreen();
  const [hasBeenOnScreen, setHasBeenOnScreen] = useState(onScreen);
  if (onScreen && !hasBeenOnScreen) setHasBeenOnScreen(true);
  const firstRows = Math.min(itemCount, firstFrameRows(estimatedItemHeight));
  const deferredCount = useDeferredValue(hasBeenOnScreen ? itemCount : firstRows, firstRows);
  const builtCount = Math.min(itemCount, Math.max(deferredCount, firstRows));
  const start = windowed ? range.start : 0;
  const end = windowed ? range.end : builtCount - 1;
  const items: ReactNode[] = [];
  for (let i = start; i <= end; i++) {
    items.push(
      <Row key={i} index={i} count={itemCount} {...(windowed ? { onHeight } : {})}>
        {itemBuilder(i)}
      </Row>,
    );
  }
  const topSpace = windowed ? rows.offset(start) : 0;
  const bottomSpace = windowed ? rows.offset(itemCount) - rows.offset(end + 1) : 0;
  const indicator = isRefreshing ? PULL_TRIGGER_PX : Math.min(pull, PULL_TRIGGER_PX * 1.5);

  return (
    <div className="pl-list">
      {(indicator > 0 || isRefreshing) && (
        <div role="status" aria-label={t('loading')} className="pl-list__pull" style={{ top: indicator - 40 }}>
          <div className="pl-list__pull-disc">
            <PlainCircularProgress
              size={24}
              thickness={4}
              {...(isRefreshing ? {} : { value: Math.min(100, (pull / PULL_TRIGGER_PX) * 100) })}
              color={C.primary}
            />
          </div>
        </div>
      )}
      <div
        ref={scrollRef}
        data-list-scroll
        tabIndex={0}
        onScroll={handleScroll}
        onTouchStart={handleTouchStart}
        onTouchMove={handleTouchMove}
        onTouchEnd={handleTouchEnd}
        onTouchCancel={handleTouchEnd}
        className="pl-list__scroll"
      >
        <div
          role="list"
          aria-label={ariaLabel}
          className={pull > 0 ? 'pl-list__rows pl-list__rows--pulled' : 'pl-list__rows'}
          style={{
            padding: `${padding?.top ?? 0}px ${padding?.right ?? 0}px ${padding?.bottom ?? 0}px ${padding?.left ?? 0}px`,
            transform: pull > 0 ? `translateY(${Math.min(pull, PULL_TRIGGER_PX * 1.5)}px)` : 'none',
          }}
        >
          {topSpace > 0 && <div aria-hidden style={{ height: topSpace }} />}
          {items}
          {bottomSpace > 0 && <div aria-hidden style={{ height: bottomSpace }} />}
          <div data-end-slot style={{ width: 0, height: 0 }} />
        </div>
      </div>
    </div>
  );
});

/**
 * A list body: the placeholder while loading for the first time, the empty view when there is
 * nothing, otherwise a pull-to-refresh list that builds only the rows in view.
 */
export function ListViewWidget({
  isLoading,
  itemCount,
  itemBuilder,
  controller,
  padding,
  onRefresh,
  loadingView,
  emptyView,
  estimatedItemHeight = 72,
  ariaLabel,
}: ListViewWidgetProps) {
  if (!isLoading && itemCount === 0) return <>{emptyView ?? <ListEmptyWidget />}</>;
  return (
    <CrossFadeSwitcher contentKey={isLoading ? 'loading' : 'list'} duration={300}>
      {isLoading ? (
        (loadingView ?? <SkeletonWidget />)
      ) : (
        <RefreshableList
          itemCount={itemCount}
          itemBuilder={itemBuilder}
          {...(controller ? { controller } : {})}
          {...(padding ? { padding } : {})}
          onRefresh={onRefresh}
          estimatedItemHeight={estimatedItemHeight}
          {...(ariaLabel ? { ariaLabel } : {})}
        />
      )}
    </CrossFadeSwitcher>
  );
}
