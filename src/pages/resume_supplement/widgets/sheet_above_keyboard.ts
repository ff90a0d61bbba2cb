import { useEffect, useRef } from 'react';
import { useKeyboardInset } from '../../../widgets/scaffold/use_keyboard_inset';

/** Room left between a sheet's top and the top of the screen while the keyboard is open. */
const TOP_GAP_PX = 24;

/**
 * Keeps a bottom sheet above the on-screen keyboard. The sheet hangs from the bottom of the layout
 * viewport, which the keyboard covers without resizing: `lift` is the bottom margin that raises it,
 * and `fit(height)` caps a height (a share of the screen) to what the keyboard leaves. The field
 * being typed in is scrolled back into sight once the sheet has shrunk.
 */
export function useSheetAboveKeyboard<T extends HTMLElement = HTMLDivElement>() {
  const inset = useKeyboardInset();
  const ref = useRef<T>(null);
  useEffect(() => {
    if (inset === 0) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && ref.current?.contains(focused)) {
      focused.scrollIntoView({ block: 'nearest' });
    }
  }, [inset]);
  return {
    ref,
    lift: `${inset}px`,
    fit: (height: string) =>
      inset === 0 ? height : `min(${height}, calc(100dvh - ${inset + TOP_GAP_PX}px))`,
  };
}
