import { type KeyboardEvent } from 'react';
import { dividerColor } from '../scaffold/divider_widget';

/** Enter or Space on the row itself (not on a button inside it) acts as a tap. */
export function rowKeyHandler(activate: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      activate();
    }
  };
}

/** The caller's border when given, else the divider line under the row. */
export function rowBorderSx(border: string | undefined, isDark: boolean): { border: string } | { borderBottom: string } {
  return border !== undefined ? { border } : { borderBottom: `0.5px solid ${dividerColor(isDark)}` };
}
