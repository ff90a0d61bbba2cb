import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ScrollController } from '../../base_core/mixins/load_more_scroll_controller';
import { tapTreeNode } from './custom_tree_view';
import type { TreeNodeData } from './tree_node_data';
import { TreeRows } from './tree_rows';

export type BaseTreeViewProps<T> = {
  /** A container node: its children are the top rows. */
  tree: TreeNodeData<T>;
  onItemTap?: (node: TreeNodeData<T>) => void;
  builder: (node: TreeNodeData<T>) => ReactNode;
  indentation: number;
  /** Accepted for callers that pass it; the tree draws no indentation lines. */
  indentStyle?: unknown;
  /** Accepted for callers that pass it; it changes nothing. */
  showRootNode?: boolean;
  expansionIndicatorBuilder: (node: TreeNodeData<T>) => ReactNode;
  scrollController?: ScrollController;
  ariaLabel?: string;
};

function BaseTreeViewView<T>({
  tree,
  onItemTap,
  builder,
  indentation,
  expansionIndicatorBuilder,
  scrollController,
  ariaLabel,
}: BaseTreeViewProps<T>) {
  return (
    <TreeRows<T>
      roots={tree.children}
      scrollController={scrollController}
      ariaLabel={ariaLabel}
      renderRow={({ node, level }) => (
        <Box
          role="treeitem"
          aria-level={level + 1}
          aria-expanded={node.isExpandable ? node.isExpanded : undefined}
          tabIndex={0}
          onClick={() => void tapTreeNode(node, undefined, onItemTap)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            void tapTreeNode(node, undefined, onItemTap);
          }}
          sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', pl: `${level * indentation}px` }}
        >
          {node.isExpandable && expansionIndicatorBuilder(node)}
          <Box sx={{ flex: 1, minWidth: 0 }}>{builder(node)}</Box>
        </Box>
      )}
    />
  );
}

/** A plain tree of already loaded nodes: rows open and close on tap, no lazy loading. */
export const BaseTreeView = observer(BaseTreeViewView) as typeof BaseTreeViewView;
