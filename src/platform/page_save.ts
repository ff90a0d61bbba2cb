// Only lazy pages take this, from its own path, so that it stays out of the start-up chunks.
import type { NavigationOptions, Navigator } from './navigator';

/** Saves still on their way when the system back took their page away, by route name. */
const leftSaves = new Map<string, Promise<unknown>>();

/**
 * A page's save, held by its controller. The system back does not wait for it: the page's opener
 * (through `toNamedAfterSave`) then hears what the save gave once it lands.
 */
export class PageSave {
  private run: Promise<unknown> | null = null;

  constructor(private readonly route: string) {}

  /** A run is under way. */
  get isRunning(): boolean {
    return this.run !== null;
  }

  /**
   * Runs `save`, which answers the result the page closes with (undefined when nothing was saved).
   * A run started inside a run is part of it.
   */
  async track<T>(save: () => Promise<T>): Promise<T> {
    if (this.run) return save();
    const run = save();
    this.run = run;
    try {
      return await run;
    } finally {
      this.run = null;
    }
  }

  /**
   * The controller's `onClose`: a run still under way goes to the opener; else `result`, when
   * given: what the page's own back closes it with (a decision that already landed, say), which
   * the system back does not hand over.
   */
  leave(result?: unknown): void {
    if (this.run) leftSaves.set(this.route, this.run);
    else if (result !== undefined) leftSaves.set(this.route, Promise.resolve(result));
  }
}

/**
 * Opens `name` and answers its result: the page's own or, when the page was left while its save was
 * on its way, what that save gave once it lands (the page's own when the save gave nothing), or
 * the result the page left with (`leave(result)`).
 */
export async function toNamedAfterSave(
  navigator: Navigator,
  name: string,
  options?: NavigationOptions,
): Promise<unknown> {
  // A save left by an earlier opening that nobody waited for is not this opening's.
  leftSaves.delete(name);
  const result = await navigator.toNamed(name, options);
  const save = leftSaves.get(name);
  leftSaves.delete(name);
  return save ? ((await save) ?? result) : result;
}
