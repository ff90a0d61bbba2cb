import { reaction } from 'mobx';

/**
 * Runs `effect` once, the first time `predicate` (which reads observables) is true: at once if it
 * already is. The answer stops waiting. The state library's own one-shot helper would add to the
 * start-up code, which already holds `reaction`.
 */
export function onceTrue(predicate: () => boolean, effect: () => void): () => void {
  let done = false;
  const stop = reaction(
    predicate,
    (isTrue) => {
      if (!isTrue || done) return;
      done = true;
      effect();
    },
    { fireImmediately: true },
  );
  if (done) stop();
  return stop;
}
