import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { appNavigator } from '../../platform/navigator';
import { useOnScreen, usePageOnTop } from '../../platform/on_screen';
import { t } from '../languages/translate';
import { AppLogger } from './app_logger';
import { AppUtils } from './app_utils';

/** What a slow opening belongs to: a page controller, or anything that knows when its page is gone. */
export type OpeningOwner = { readonly hasLeft: boolean };

const opening = new WeakSet<OpeningOwner>();

/** `report` (the default): a failed load is logged and told with the error snackbar, nothing opens. */
export interface OpenOnceOptions {
  onFailure?: 'report' | 'throw';
}

/**
 * Loads what a sheet or dialog needs (its code, or a first answer), then opens it with `open`.
 * On a slow network a second tap would stack a second sheet, and a page left meanwhile would get
 * its sheet over the next page: while one load of the owner is on its way another is dropped,
 * and nothing opens once the owner has left or a page has been opened over it. Resolves to what
 * `open` gives, or undefined when dropped or failed. Code that cannot be downloaded (offline, a new
 * version deployed) is told, so that a tap never does nothing at all; the next tap downloads it
 * again.
 */
export function openOnce<T, R>(
  owner: OpeningOwner,
  load: () => Promise<T>,
  open: (loaded: T) => R | Promise<R>,
  options?: OpenOnceOptions,
): Promise<R | undefined>;
/** The same, handing back what was loaded (undefined when dropped) for the caller to open. */
export function openOnce<T>(
  owner: OpeningOwner,
  load: () => Promise<T>,
  options?: OpenOnceOptions,
): Promise<T | undefined>;
export async function openOnce<T, R>(
  owner: OpeningOwner,
  load: () => Promise<T>,
  openOrOptions?: ((loaded: T) => R | Promise<R>) | OpenOnceOptions,
  options: OpenOnceOptions = {},
): Promise<R | T | undefined> {
  const open = typeof openOrOptions === 'function' ? openOrOptions : undefined;
  const { onFailure = 'report' } = typeof openOrOptions === 'object' ? openOrOptions : options;
  if (opening.has(owner) || owner.hasLeft) return undefined;
  opening.add(owner);
  // A page opened over the owner's meanwhile is where the user went on to: a controller does not
  // leave when its page is only covered.
  const page = appNavigator.topKey;
  const isGone = () => owner.hasLeft || appNavigator.topKey !== page;
  let loaded: T;
  try {
    loaded = await load();
  } catch (error) {
    if (onFailure === 'throw') throw error;
    AppLogger.error('Opening failed: what it needs could not be loaded', error);
    if (!isGone()) AppUtils.showError(t('error_occurred'));
    return undefined;
  } finally {
    opening.delete(owner);
  }
  if (isGone()) return undefined;
  return open ? open(loaded) : loaded;
}

/**
 * The owner for openings started from a component: gone once the component is unmounted (its page
 * was left) or once `parent` has left, and while a later page covers its page or its tab is behind
 * another: what comes then would open over the page the user went on to. A controller shared by
 * two pages stays when one of them is left, so such a page passes this rather than the controller.
 */
export function useOpeningOwner(parent?: OpeningOwner): OpeningOwner {
  const mounted = useRef(true);
  const isOnTop = usePageOnTop();
  const isOnScreen = useOnScreen();
  const inView = useRef(isOnTop && isOnScreen);
  useLayoutEffect(() => {
    inView.current = isOnTop && isOnScreen;
  }, [isOnTop, isOnScreen]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [owner] = useState<OpeningOwner>(() => ({
    get hasLeft() {
      return !mounted.current || !inView.current || parent?.hasLeft === true;
    },
  }));
  return owner;
}
