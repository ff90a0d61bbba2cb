/*
 * Draws a forest by handing `TreeRows` the roots and a function that renders one row. A click,
 * Enter or Space on a row ends in `tapTreeNode`, which changes the node's own open state; the
 * observer components then redraw from it, and no state is kept in the components here. Loading
 * belongs to the caller: `onLoadChildren` must have put the children into the node by the time its
 * promise resolves, while `isNodeLoading` separately decides when the spinner shows.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import type { ScrollController } from '../../base_core/mixins/load_more_scroll_controller';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppLogger } from '../../base_core/utils/app_logger';
import type { TreeNodeData } from './tree_node_data';
import { markOpenedNow, TREE_ANIMATION_MS, TreeRows } from './tree_rows';

/** The open/close indicator the trees use: an upward chevron, turned right when closed, down when open. */
export function ExpandLessIcon(props: SvgIconProps) {
  return (
    <SvgIcon aria-hidden focusable="false" {...props}>
      <path d="m12 8-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z" />
    </SvgIcon>
  );
}

export type CustomTreeViewProps<T> = {
  /** The roots shown; an observable list is followed. */
  nodes: readonly TreeNodeData<T>[];
  nodeBuilder: (node: TreeNodeData<T>) => ReactNode;
  /**
   * Called after the node has opened or closed, and after any load has finished; the returned
   * value is ignored.
   */
  onNodeTap?: (node: TreeNodeData<T>) => unknown;
  /** Loads the children of a node that has unloaded children. */
  onLoadChildren?: (node: TreeNodeData<T>) => Promise<void>;
  /**
   * Asked only for expandable nodes. It runs while the row renders, so a result read from
   * observables keeps the spinner up to date.
   */
  isNodeLoading?: (node: TreeNodeData<T>) => boolean;
  /**
   * Pixels per level, with the roots at 0.
   */
  indentation: number;
  /**
   * Expected to point upwards: the row turns it 90 degrees clockwise when closed and 180 when
   * open.
   */
  expandIcon: ReactNode;
  /**
   * Null or undefined leaves the row transparent.
   */
  nodeColor?: (node: TreeNodeData<T>) => string | null | undefined;
  scrollController?: ScrollController;
  ariaLabel?: string;
};

type RowProps<T> = Omit<CustomTreeViewProps<T>, 'nodes' | 'scrollController' | 'ariaLabel'> & {
  node: TreeNodeData<T>;
  level: number;
};

/** The tap rule of a row: close an open node; load, then open, a closed one; always tell `onNodeTap`. */
export async function tapTreeNode<T>(
  node: TreeNodeData<T>,
  onLoadChildren: ((node: TreeNodeData<T>) => Promise<void>) | undefined,
  onNodeTap: ((node: TreeNodeData<T>) => unknown) | undefined,
): Promise<void> {
  // A leaf has nothing to open, so the tap is only reported.
  if (!node.isExpandable) {
    onNodeTap?.(node);
    return;
  }
  if (node.isExpanded) {
    node.collapse();
    onNodeTap?.(node);
    return;
  }
  // Loads only if the node is flagged, has no children yet and a loader was given; a node that
  // already has children opens straight away. If the load rejects, the node stays closed,
  // `onNodeTap` is not called and the error goes to the caller.
  if (node.hasUnloadedChildren && !node.hasChildren && onLoadChildren) await onLoadChildren(node);
  // Checked after the await, so an empty load leaves the node closed yet still reports the tap.
  // The mark is set before `expand()`, so it is in place when the change redraws the rows.
  if (node.hasChildren) {
    markOpenedNow(node);
    node.expand();
  }
  onNodeTap?.(node);
}

function TreeNodeRowView<T>({
  node,
  level,
  nodeBuilder,
  onNodeTap,
  onLoadChildren,
  isNodeLoading,
  indentation,
  expandIcon,
  nodeColor,
}: RowProps<T>) {
  const isDark = AppThemes.isDarkMode;
  const expandable = node.isExpandable;
  // A node that is no longer expandable shows no spinner, whatever `isNodeLoading` says.
  const loading = expandable && (isNodeLoading?.(node) ?? false);
  const handleTap = () => {
    // The event handlers don't wait for the promise, so failures are caught here, including an
    // error thrown by `onNodeTap`, which the async function turns into a rejection.
    tapTreeNode(node, onLoadChildren, onNodeTap).catch((error: unknown) =>
      AppLogger.error('Loading the children of a tree node failed', error),
    );
  };
  const handleClick = (e: MouseEvent) => {
    // Lets a control built by `nodeBuilder` keep its click to itself by calling `preventDefault`.
    if (e.defaultPrevented) return;
    handleTap();
  };
  const handleKeyDown = (e: KeyboardEvent) => {
    // Keys pressed in a focused control inside the row bubble up to here; only those pressed on
    // the row itself count as a tap.
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      // Otherwise Space would also scroll the page.
      e.preventDefault();
      handleTap();
    }
  };
  // With an indentation of 30, level 3 is inset by 90px; in a row 320px wide the cap is 160px, so
  // level 6 gets 160 rather than 180. The 24px icon slot stays on leaves too, which keeps names of
  // the same level aligned.
  return (
    <Box
      role="treeitem"
      aria-level={level + 1}
      aria-expanded={expandable ? node.isExpanded : undefined}
      aria-busy={loading || undefined}
      tabIndex={0}
      data-tree-level={level}
      onClick={handleClick}
      onKeyDown={handleKeyDown}
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 44,
        cursor: 'pointer',
        backgroundColor: nodeColor?.(node) ?? 'transparent',
        borderBottom: `0.5px solid ${isDark ? C.gray700 : C.gray200}`,
        '&:focus-visible': { outline: `2px solid ${isDark ? C.red300 : C.primary}`, outlineOffset: -2 },
      }}
    >
      {/* Capped at half the row: a deep node on a phone would otherwise squeeze its name and its
          choice control out of the row. */}
      <Box sx={{ width: `min(${level * indentation}px, 50%)`, flexShrink: 0 }} />
      <Box sx={{ width: 24, height: 24, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {expandable &&
          (loading ? (
            <CircularProgress size={16} thickness={5} aria-label={t('loading')} sx={{ color: isDark ? C.red300 : C.primary }} />
          ) : (
            <Box
              data-expand-icon={node.isExpanded ? 'open' : 'closed'}
              sx={{
                display: 'flex',
                transform: `rotate(${node.isExpanded ? 180 : 90}deg)`,
                transition: `transform ${TREE_ANIMATION_MS}ms ease-in-out`,
              }}
            >
              {expandIcon}
            </Box>
          ))}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{nodeBuilder(node)}</Box>
    </Box>
  );
}

/**
 * Each row observes its own node, so a change there can redraw that row alone. The cast restores
 * the type parameter that `observer` drops.
 */
const TreeNodeRow = observer(TreeNodeRowView) as typeof TreeNodeRowView;

/**
 * Whatever isn't meant for the list as a whole is gathered in `row` and passed on to each row
 * unchanged.
 */
function CustomTreeViewView<T>({ nodes, scrollController, ariaLabel, ...row }: CustomTreeViewProps<T>) {
  return (
    <TreeRows<T>
      roots={nodes}
      scrollController={scrollController}
      ariaLabel={ariaLabel}
      renderRow={({ node, level }) => <TreeNodeRow<T> {...row} node={node} level={level} />}
    />
  );
}

/** A forest of indented rows that open and close, loading a node's children the first time it opens. */
export const CustomTreeView = observer(CustomTreeViewView) as typeof CustomTreeViewView;
