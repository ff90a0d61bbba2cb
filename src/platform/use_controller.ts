import { useEffect, useState } from 'react';
import { type TypeKey, locator } from './locator';
import { platformLogger } from './platform_logger';

const readied = new WeakSet<object>();

/** Runs `callback` once the next frame is painted; the returned function cancels it. */
export function afterNextPaint(callback: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame callback runs before the paint; the task it queues runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** The page's controller from the locator; its `onReady` runs once, after the first paint. */
export function useController<T extends object>(type: TypeKey<T>, tag?: string): T {
  const [controller] = useState(() => locator.find(type, tag));
  useEffect(() => {
    if (readied.has(controller)) return undefined;
    return afterNextPaint(() => {
      if (readied.has(controller)) return;
      readied.add(controller);
      const ready = (controller as { onReady?: () => void }).onReady;
      if (typeof ready !== 'function') return;
      try {
        ready.call(controller);
      } catch (error) {
        platformLogger.error(`onReady of "${type.name}" failed`, error);
      }
    });
  }, [controller, type]);
  return controller;
}
