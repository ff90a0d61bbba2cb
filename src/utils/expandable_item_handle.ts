/**
 * What bringing a form error into view needs of an accordion item: whether its body is fully
 * collapsed, and the item's own tap action. The kit's expandable item registers its root element
 * with `registerExpandableItem` while mounted.
 */
export interface ExpandableItemHandle {
  /** True only when the body's size is exactly 0; an item that is opening is not collapsed. */
  isCollapsed(): boolean;
  /** What a tap on the item's header does; called only on a collapsed item, so it opens it. */
  toggle(): void;
}

const items = new WeakMap<Element, ExpandableItemHandle>();

/** Registers the item under its root element; call the returned function on unmount. */
export function registerExpandableItem(element: Element, item: ExpandableItemHandle): () => void {
  items.set(element, item);
  return () => {
    if (items.get(element) === item) items.delete(element);
  };
}

/** The registered items that enclose `element`, outermost first. */
export function enclosingExpandableItems(element: Element, root: Element): ExpandableItemHandle[] {
  const found: ExpandableItemHandle[] = [];
  for (let node = element.parentElement; node && node !== root.parentElement; node = node.parentElement) {
    const item = items.get(node);
    if (item) found.unshift(item);
  }
  return found;
}
