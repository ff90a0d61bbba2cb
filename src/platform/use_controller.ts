import { useContext, useEffect, useState } from 'react';
import { type TypeKey, locator } from './locator';
import { DrawnHiddenContext } from './on_screen';
import { platformLogger } from './platform_logger';

const readied = new WeakSet<object>();
const readyingHidden = new WeakSet<object>();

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

function runReady(controller: object, name: string): void {
  if (readied.has(controller)) return;
  readied.add(controller);
  const ready = (controller as { onReady?: () => void }).onReady;
  if (typeof ready !== 'function') return;
  try {
    ready.call(controller);
  } catch (error) {
    platformLogger.error(`onReady of "${name}" failed`, error);
  }
}

/** The page's controller from the locator; its `onReady` runs once, after the first paint. */
export function useController<T extends object>(type: TypeKey<T>, tag?: string): T {
  const [controller] = useState(() => locator.find(type, tag));
  // A hidden tab runs no effects before it shows, so its page is readied from its render; the
  // controller may have left with its tab by then.
  const drawnHidden = useContext(DrawnHiddenContext);
  if (drawnHidden && !readied.has(controller) && !readyingHidden.has(controller)) {
    readyingHidden.add(controller);
    afterNextPaint(() => {
      if (locator.isRegistered(type, tag) && locator.find(type, tag) === controller) {
        runReady(controller, type.name);
      }
    });
  }
  useEffect(() => {
    if (readied.has(controller)) return undefined;
    return afterNextPaint(() => runReady(controller, type.name));
  }, [controller, type]);
  return controller;
}
