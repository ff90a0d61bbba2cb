import { useCallback, useRef, useState } from 'react';
import { useResizeMeasure } from '../../base_core/widgets/core/use_resize_measure';

/** The element's width, followed as it resizes; `fallback` until there is a layout (tests). */
export function useElementWidth<T extends HTMLElement>(fallback: number) {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useResizeMeasure(
    ref,
    useCallback((el: T) => setWidth(el.getBoundingClientRect().width), []),
  );
  return [ref, width > 0 ? width : fallback] as const;
}
