import { reaction } from 'mobx';

/**
 * Runs `effect` once, the first time `predicate` (which reads observables) is true: at once if it
 * already is. Then it stops watching; the answer stops it before that. The state library's own
 * one-shot helper would add to the start-up code, which already holds `reaction`.
 */
export function onceTrue(predicate: () => boolean, effect: () => void): () => void {
  let done = false;
  let stop: (() => void) | null = null;
  stop = reaction(
    predicate,
    (isTrue) => {
      if (!isTrue || done) return;
      done = true;
      // Unset while the first, immediate run is still inside `reaction`: stopped below then.
      stop?.();
      effect();
    },
    { fireImmediately: true },
  );
  if (done) stop();
  return stop;
}
