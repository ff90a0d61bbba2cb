// Children of body that take no attributes of ours; the toolkit's modals skip the same.
const NOT_HIDEABLE = new Set(
  'TEMPLATE SCRIPT STYLE LINK MAP META NOSCRIPT PICTURE COL COLGROUP PARAM SLOT SOURCE TRACK'.split(' '),
);

/** Marks a child of body that is drawn above the modals and never goes inert (the snackbars). */
export const NON_MODAL_LAYER = 'data-non-modal-layer';

export function isHideableLayer(el: Element): boolean {
  return !NOT_HIDEABLE.has(el.tagName) && !(el.tagName === 'INPUT' && el.getAttribute('type') === 'hidden');
}

// How many open modals keep each layer inert. Modals can stack and close in any order, so a layer
// comes back only when the last one over it lets go.
const holds = new Map<Element, number>();

/**
 * Makes inert the children of body before `layer` (the page and the overlays under it), so that
 * neither Tab nor a tap reaches them while the modal in `layer` is open. Answers the release.
 */
export function inertBehind(layer: Element): () => void {
  const held: Element[] = [];
  for (let el = layer.previousElementSibling; el; el = el.previousElementSibling) {
    if (!isHideableLayer(el) || el.hasAttribute(NON_MODAL_LAYER)) continue;
    const count = holds.get(el);
    // Inert already, and not by us: not ours to give back.
    if (count === undefined && el.hasAttribute('inert')) continue;
    holds.set(el, (count ?? 0) + 1);
    el.setAttribute('inert', '');
    held.push(el);
  }
  let isReleased = false;
  return () => {
    if (isReleased) return;
    isReleased = true;
    for (const el of held) {
      const count = (holds.get(el) ?? 1) - 1;
      if (count > 0) {
        holds.set(el, count);
      } else {
        holds.delete(el);
        el.removeAttribute('inert');
      }
    }
  };
}
