import { useLayoutEffect, type RefObject } from 'react';

/**
 * Calls `measure` with the element after layout and again each time it resizes (once only where
 * there is no ResizeObserver, as in tests). Pass a stable `measure`: a new one measures again.
 */
export function useResizeMeasure<T extends Element>(ref: RefObject<T | null>, measure: ((el: T) => void) | undefined): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !measure) return undefined;
    measure(el);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => measure(el));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, measure]);
}
