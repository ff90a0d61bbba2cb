import { createContext, useContext } from 'react';

/**
 * False inside a tab kept alive behind the one on screen. Lists there build their first screenful
 * only, until the tab is shown: the root view builds three tabs behind the home on every start.
 */
export const OnScreenContext = createContext(true);

export function useOnScreen(): boolean {
  return useContext(OnScreenContext);
}

/**
 * True inside a tab drawn behind that has never been on screen. React draws it at idle priority and
 * runs none of its effects until it shows; a page's controller is still readied (`useController`).
 */
export const DrawnHiddenContext = createContext(false);

/**
 * False inside a page that a later page covers. What a page draws on a layer of its own (a menu,
 * a popover) must not stay over the page on top.
 */
export const PageOnTopContext = createContext(true);

export function usePageOnTop(): boolean {
  return useContext(PageOnTopContext);
}
