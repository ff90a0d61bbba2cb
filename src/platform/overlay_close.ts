import { createContext, useContext } from 'react';

/** Inside a dialog or sheet: closes it with a result. Kept apart from the host, which needs the toolkit. */
export const OverlayCloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Inside a dialog or sheet: closes it with `result`. Null outside any overlay. */
export function useOverlayClose<T = unknown>(): ((result?: T) => void) | null {
  return useContext(OverlayCloseContext);
}

/** Inside a dialog: the id its title takes to name the dialog. */
export const OverlayTitleIdContext = createContext<string | undefined>(undefined);

/** Inside a dialog: the id for the element that names it (its title). Undefined elsewhere. */
export function useOverlayTitleId(): string | undefined {
  return useContext(OverlayTitleIdContext);
}
