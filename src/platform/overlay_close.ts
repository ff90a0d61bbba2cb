import { createContext, useContext } from 'react';

/** Inside a dialog or sheet: closes it with a result. Kept apart from the host, which needs the toolkit. */
export const OverlayCloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Inside a dialog or sheet: closes it with `result`. Null outside any overlay. */
export function useOverlayClose<T = unknown>(): ((result?: T) => void) | null {
  return useContext(OverlayCloseContext);
}
