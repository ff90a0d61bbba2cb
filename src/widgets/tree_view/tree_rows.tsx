import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ScrollController } from '../../base_core/mixins/load_more_scroll_controller';
import type { TreeNodeData } from './tree_node_data';

/** Trees with more visible rows than this mount only the rows near the viewport. */
export const TREE_WINDOWING_THRESHOLD = 60;
export const TREE_ANIMATION_MS = 200;
const ESTIMATED_ROW_PX = 48;
const OVERSCAN_PX = 600;

const rowIn = keyframes`from { opacity: 0; max-height: 0; } to { opacity: 1; max-height: 400px; }`;

export type FlatRow<T> = { node: TreeNodeData<T>; level: number };

/** The rows a forest shows: each node, then its subtree while it is open. Reading it tracks every open state. */
export function visibleRows<T>(roots: readonly TreeNodeData<T>[]): FlatRow<T>[] {
  const out: FlatRow<T>[] = [];
  const stack: FlatRow<T>[] = [];
  for (let i = roots.length - 1; i >= 0; i--) stack.push({ node: roots[i]!, level: 0 });
  while (stack.length > 0) {
    const row = stack.pop()!;
    out.push(row);
    if (!row.node.isExpanded) continue;
    const children = row.node.children;
    for (let i = children.length - 1; i >= 0; i--) stack.push({ node: children[i]!, level: row.level + 1 });
  }
  return out;
}

// Nodes opened by a tap: their child rows grow in; rows shown for an already open node do not.
const openedAt = new WeakMap<object, number>();
export function markOpenedNow(node: object): void {
  openedAt.set(node, performance.now());
}
function isGrowingIn(node: TreeNodeData<unknown>): boolean {
  const parent = node.parent;
  if (!parent) return false;
  const at = openedAt.get(parent);
  return at !== undefined && performance.now() - at < TREE_ANIMATION_MS;
}

type TreeRowsProps<T> = {
  roots: readonly TreeNodeData<T>[];
  renderRow: (row: FlatRow<T>) => ReactNode;
  scrollController?: ScrollController | undefined;
  ariaLabel?: string | undefined;
};

const MeasuredRow = observer(function MeasuredRow({
  node,
  onHeight,
  children,
}: {
  node: TreeNodeData<unknown>;
  onHeight: ((uid: number, height: number) => void) | null;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [growing] = useState(() => isGrowingIn(node));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !onHeight) return undefined;
    const report = () => onHeight(node.uid, el.getBoundingClientRect().height);
    report();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => observer.disconnect();
  }, [node, onHeight]);
  return (
    <Box
      ref={ref}
      sx={growing ? { overflow: 'hidden', animation: `${rowIn} ${TREE_ANIMATION_MS}ms ease-in-out` } : undefined}
    >
      {children}
    </Box>
  );
});

/** The scrolling list of a tree's visible rows, windowed when long. */
function TreeRowsView<T>({ roots, renderRow, scrollController, ariaLabel }: TreeRowsProps<T>) {
  const rows = visibleRows(roots);
  const scrollRef = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<number, number>());
  const [view, setView] = useState({ top: 0, height: 0 });
  const [, setVersion] = useState(0);
  const windowed = rows.length > TREE_WINDOWING_THRESHOLD;

  useEffect(() => {
    const el = scrollRef.current;
    if (!el || !scrollController) return undefined;
    return scrollController.attach(el);
  }, [scrollController]);

  const readViewport = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    setView((v) => (v.top === el.scrollTop && v.height === el.clientHeight ? v : { top: el.scrollTop, height: el.clientHeight }));
  }, []);
  useLayoutEffect(readViewport, [readViewport, windowed]);

  const onHeight = useCallback((uid: number, height: number) => {
    // Unlaid-out rows report 0; they keep the estimate.
    if (height <= 0 || Math.abs((heights.current.get(uid) ?? 0) - height) < 0.5) return;
    heights.current.set(uid, height);
    setVersion((v) => v + 1);
  }, []);

  let start = 0;
  let end = rows.length - 1;
  let topSpace = 0;
  let bottomSpace = 0;
  if (windowed) {
    const from = Math.max(0, view.top - OVERSCAN_PX);
    const to = view.top + view.height + OVERSCAN_PX;
    let offset = 0;
    start = -1;
    for (let i = 0; i < rows.length; i++) {
      const h = heights.current.get(rows[i]!.node.uid) ?? ESTIMATED_ROW_PX;
      if (start < 0 && offset + h > from) {
        start = i;
        topSpace = offset;
      }
      if (start >= 0 && offset >= to) {
        end = i - 1;
        break;
      }
      offset += h;
    }
    if (start < 0) start = rows.length;
    for (let i = end + 1; i < rows.length; i++) bottomSpace += heights.current.get(rows[i]!.node.uid) ?? ESTIMATED_ROW_PX;
  }

  const shown: ReactNode[] = [];
  for (let i = start; i <= end && i < rows.length; i++) {
    const row = rows[i]!;
    shown.push(
      <MeasuredRow key={row.node.uid} node={row.node} onHeight={windowed ? onHeight : null}>
        {renderRow(row)}
      </MeasuredRow>,
    );
  }

  return (
    <Box
      ref={scrollRef}
      onScroll={windowed ? readViewport : undefined}
      sx={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box role="tree" aria-label={ariaLabel}>
        {topSpace > 0 && <div aria-hidden style={{ height: topSpace }} />}
        {shown}
        {bottomSpace > 0 && <div aria-hidden style={{ height: bottomSpace }} />}
      </Box>
    </Box>
  );
}

export const TreeRows = observer(TreeRowsView) as typeof TreeRowsView;
