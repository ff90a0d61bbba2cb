import { runInAction } from 'mobx';
import { OrganizationModel } from '../../models/organization_model';
import type { TreeNodeModel } from '../../models/tree_node_model';
import { TreeNodeData } from './tree_node_data';

/** A tree answer that cannot be shown; the message names what is wrong. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export const MISSING_DATA_MESSAGE = 'TreeNodeModel.data cannot be null';

/** Builds shown trees from the server's tree models and opens them. */
export const TreeViewHelper = {
  /** One root per model, in order. Throws `ArgumentError` when any node lacks its data. */
  buildTreeNodesFromList<T>(
    models: readonly TreeNodeModel<T>[],
    { lazyPendingNodes = false }: { lazyPendingNodes?: boolean } = {},
  ): TreeNodeData<T>[] {
    return models.map((model) => TreeViewHelper.buildCustomTreeNode(model, null, lazyPendingNodes));
  },

  /** The node of `model` and its subtree under `parent`. */
  buildCustomTreeNode<T>(
    model: TreeNodeModel<T>,
    parent: TreeNodeData<T> | null,
    lazyPendingNodes: boolean,
  ): TreeNodeData<T> {
    if (model.data === null) throw new ArgumentError(MISSING_DATA_MESSAGE);
    const node = new TreeNodeData<T>(model.data, parent);
    const children = model.children ?? [];
    if (children.length > 0) {
      const built = children.map((child) => TreeViewHelper.buildCustomTreeNode(child, node, lazyPendingNodes));
      runInAction(() => node.children.replace(built));
      return node;
    }
    if (lazyPendingNodes && hasPendingChildren(model)) node.setHasUnloadedChildren(true);
    return node;
  },

  expandAll<T>(nodes: readonly TreeNodeData<T>[]): void {
    for (const node of nodes) node.expandAll();
  },

  /** Opens each node of the list and closes its direct children; deeper nodes keep their state. */
  expandToLevel<T>(nodes: readonly TreeNodeData<T>[]): void {
    runInAction(() => {
      for (const node of nodes) {
        node.expand();
        for (const child of node.children) child.collapse();
      }
    });
  },
};

function hasPendingChildren<T>(model: TreeNodeModel<T>): boolean {
  if (model.isLeaf === false) return true;
  return model.isLeaf === null && model.data instanceof OrganizationModel && model.data.hasChildren === true;
}
