import { platformLogger } from './platform_logger';

export type Disposer = () => void;

/** Teardown functions a controller collects (reaction disposers, listeners, timers). */
export class Disposers {
  private items: Disposer[] = [];
  private ran = false;

  /**
   * After the run, a disposer added runs at once: a start still awaiting an answer when its
   * controller closed would otherwise leave its reaction or listener alive.
   */
  add(...disposers: Disposer[]): void {
    this.items.push(...disposers);
    if (this.ran) this.run();
  }

  /** Runs every disposer once, newest first; a failing one does not stop the others. */
  run(): void {
    this.ran = true;
    const items = this.items;
    this.items = [];
    for (let i = items.length - 1; i >= 0; i--) {
      try {
        items[i]?.();
      } catch (error) {
        platformLogger.error('A disposer failed', error);
      }
    }
  }

  get size(): number {
    return this.items.length;
  }
}

/**
 * Base of every page controller. Subclasses call `makeObservable(this, {...})` in their
 * constructor. The locator runs `onInit` when it creates the controller and `onClose` when it
 * removes it, then runs `disposers`, so a subclass need not call `super.onClose()`.
 */
export abstract class Controller {
  readonly disposers = new Disposers();
  private left = false;

  /**
   * Set once the locator has removed it: its page is gone (the system back may leave a page while
   * its save is on its way), so a late answer must not take the navigator back again, which would
   * pop the page below.
   */
  get hasLeft(): boolean {
    return this.left;
  }

  /** The locator's call as it removes the controller. */
  markLeft(): void {
    this.left = true;
  }

  /** Start-up: read arguments, start loads. May be async; a rejection is logged, not thrown. */
  onInit(): void | Promise<void> {}

  /** Runs once after the controller's page has first been painted. */
  onReady(): void {}

  /** Teardown when the controller leaves the locator. */
  onClose(): void {}
}
