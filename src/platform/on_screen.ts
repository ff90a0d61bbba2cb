import { createContext, useContext } from 'react';

/**
 * False inside a tab kept alive behind the one on screen. Lists there build their first screenful
 * only, until the tab is shown: the root view builds three tabs behind the home on every start.
 */
export const OnScreenContext = createContext(true);

export function useOnScreen(): boolean {
  return useContext(OnScreenContext);
}
