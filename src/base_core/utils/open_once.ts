import { useEffect, useRef, useState } from 'react';

/** What a slow opening belongs to: a page controller, or anything that knows when its page is gone. */
export type OpeningOwner = { readonly hasLeft: boolean };

const opening = new WeakSet<OpeningOwner>();

/**
 * Loads what a sheet or dialog needs (its code, or a first answer), then opens it with `open`.
 * On a slow network a second tap would stack a second sheet, and a page left meanwhile would get
 * its sheet over the next page: while one load of the owner is on its way another is dropped,
 * and nothing opens once the owner has left. Resolves to what `open` gives, or undefined when dropped.
 */
export function openOnce<T, R>(
  owner: OpeningOwner,
  load: () => Promise<T>,
  open: (loaded: T) => R | Promise<R>,
): Promise<R | undefined>;
/** The same, handing back what was loaded (undefined when dropped) for the caller to open. */
export function openOnce<T>(owner: OpeningOwner, load: () => Promise<T>): Promise<T | undefined>;
export async function openOnce<T, R>(
  owner: OpeningOwner,
  load: () => Promise<T>,
  open?: (loaded: T) => R | Promise<R>,
): Promise<R | T | undefined> {
  if (opening.has(owner) || owner.hasLeft) return undefined;
  opening.add(owner);
  let loaded: T;
  try {
    loaded = await load();
  } finally {
    opening.delete(owner);
  }
  if (owner.hasLeft) return undefined;
  return open ? open(loaded) : loaded;
}

/**
 * The owner for openings started from a component: gone once the component is unmounted (its page
 * was left) or once `parent` has left. A controller shared by two pages stays when one of them is
 * left, so such a page passes this rather than the controller.
 */
export function useOpeningOwner(parent?: OpeningOwner): OpeningOwner {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [owner] = useState<OpeningOwner>(() => ({
    get hasLeft() {
      return !mounted.current || parent?.hasLeft === true;
    },
  }));
  return owner;
}
