import { clockPort, type TimerId } from '../platform';

/**
 * A restartable one-shot timer: only the last action of a burst runs, `delay` ms after the last
 * `run`. Owners that may close while a timer is pending call `cancel` when they close.
 */
export class AppDebounce {
  timer: TimerId | null = null;
  action: (() => void) | null = null;

  constructor(readonly delay: number) {}

  run(action: () => void): void {
    this.action = action;
    this.cancel();
    this.timer = clockPort.get().setTimeout(() => this.flush(), this.delay);
  }

  /** Stops the pending timer; the kept action stays for a later `flush`. */
  cancel(): void {
    if (this.timer !== null) {
      clockPort.get().clearTimeout(this.timer);
      this.timer = null;
    }
  }

  /**
   * Runs the kept action now; nothing happens before the first `run`. The timer is cleared first,
   * so an action that calls `run` again keeps its new timer.
   */
  flush(): void {
    const action = this.action;
    this.cancel();
    action?.();
  }
}
