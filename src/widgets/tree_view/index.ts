export { TreeNodeData } from './tree_node_data';
export { TreeViewHelper, ArgumentError, MISSING_DATA_MESSAGE } from './tree_view_helper';
export { CustomTreeView, ExpandLessIcon, tapTreeNode, type CustomTreeViewProps } from './custom_tree_view';
export { BaseTreeView, type BaseTreeViewProps } from './base_tree_view';
export { TREE_WINDOWING_THRESHOLD, TREE_ANIMATION_MS, visibleRows } from './tree_rows';
