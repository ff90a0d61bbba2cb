import { runInAction } from 'mobx';

/** The error text a controller's steps share; the busy flag is named by the controller. */
export interface StepState {
  errorMessage?: string | null;
}

export interface StepOptions {
  /** Asked only when not busy; false leaves the step undone (an invalid form, say). */
  when?: () => boolean;
}

/**
 * Runs one step of a controller at a time: a tap while it is busy is dropped; otherwise the last
 * error is cleared and the busy flag stays up until the work settles (also when it throws).
 * Answers the work's value, or undefined when the step did not run. The flag is `isBusy` unless
 * `busy` names another.
 */
export function runStep<T>(
  state: StepState & { isBusy: boolean },
  work: () => Promise<T>,
  options?: StepOptions,
): Promise<T | undefined>;
export function runStep<K extends string, T>(
  state: StepState & Record<K, boolean>,
  work: () => Promise<T>,
  options: StepOptions & { busy: K },
): Promise<T | undefined>;
export async function runStep<T>(
  state: StepState,
  work: () => Promise<T>,
  options: StepOptions & { busy?: string } = {},
): Promise<T | undefined> {
  const flag = options.busy ?? 'isBusy';
  const target = state as Record<string, unknown>;
  if (target[flag] === true) return undefined;
  if (options.when && !options.when()) return undefined;
  runInAction(() => {
    target[flag] = true;
    if ('errorMessage' in state) state.errorMessage = null;
  });
  try {
    return await work();
  } finally {
    runInAction(() => {
      target[flag] = false;
    });
  }
}
