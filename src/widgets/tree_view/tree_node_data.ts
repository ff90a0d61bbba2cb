import { action, makeObservable, observable, type IObservableArray } from 'mobx';

let nextUid = 1;

/** One node of a shown tree; the rows read its state, so they can be rebuilt or scrolled away freely. */
export class TreeNodeData<T> {
  readonly data: T;
  parent: TreeNodeData<T> | null;
  readonly children: IObservableArray<TreeNodeData<T>> = observable.array([], { deep: false });
  isExpanded = false;
  /** The node has children on the server that are not loaded yet. */
  hasUnloadedChildren = false;
  /** Identifies the row across rebuilds. */
  readonly uid = nextUid++;

  constructor(data: T, parent: TreeNodeData<T> | null = null) {
    this.data = data;
    this.parent = parent;
    makeObservable(this, {
      isExpanded: observable,
      hasUnloadedChildren: observable,
      expand: action,
      collapse: action,
      expandAll: action,
      clearChildren: action,
      setHasUnloadedChildren: action,
    });
  }

  expand(): void {
    this.isExpanded = true;
  }

  collapse(): void {
    this.isExpanded = false;
  }

  /** Opens this node and every loaded descendant. */
  expandAll(): void {
    const stack: TreeNodeData<T>[] = [this];
    while (stack.length > 0) {
      const node = stack.pop()!;
      node.isExpanded = true;
      stack.push(...node.children);
    }
  }

  clearChildren(): void {
    this.children.clear();
  }

  setHasUnloadedChildren(value: boolean): void {
    this.hasUnloadedChildren = value;
  }

  get hasChildren(): boolean {
    return this.children.length > 0;
  }

  /** Shows an open/close control: children loaded or still to load. */
  get isExpandable(): boolean {
    return this.children.length > 0 || this.hasUnloadedChildren;
  }
}
