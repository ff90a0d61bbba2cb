/** What the trigger needs of a scrolling box; an HTMLElement is one. */
export interface ScrollableBox extends EventTarget {
  readonly scrollHeight: number;
  readonly clientHeight: number;
  readonly scrollTop: number;
  scrollTo?(options: ScrollToOptions): void;
}

/**
 * The scroll controller of a paged list: the page's list attaches its scrolling element, the
 * controller listens for scroll notifications.
 */
export class ScrollController {
  private readonly boxes: ScrollableBox[] = [];
  private readonly sizeWatchers = new Map<ScrollableBox, ResizeObserver>();
  private readonly listeners = new Set<() => void>();
  private readonly notify = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  /** Attaches a scrolling element; answers the detach. The list widget calls it from its ref. */
  attach(box: ScrollableBox): () => void {
    if (!this.boxes.includes(box)) {
      this.boxes.push(box);
      box.addEventListener('scroll', this.notify, { passive: true });
      // Rows still sliding back after a pull count in the box's height: once in place, a list that no
      // longer fills is looked at again, as no size changed to say so.
      box.addEventListener('transitionend', this.notify);
      this.watchSize(box);
    }
    return () => this.detach(box);
  }

  // A box that does not fill, or stops filling, never scrolls: when it or its content changes size
  // (rows landing, the window turned or made taller), listeners look at the end again.
  private watchSize(box: ScrollableBox): void {
    if (typeof ResizeObserver === 'undefined' || !(box instanceof Element)) return;
    const watcher = new ResizeObserver(() => {
      if (box.clientHeight > 0) this.notify();
    });
    watcher.observe(box);
    if (box.firstElementChild) watcher.observe(box.firstElementChild);
    this.sizeWatchers.set(box, watcher);
  }

  detach(box: ScrollableBox): void {
    const index = this.boxes.indexOf(box);
    if (index < 0) return;
    this.boxes.splice(index, 1);
    box.removeEventListener('scroll', this.notify);
    box.removeEventListener('transitionend', this.notify);
    this.sizeWatchers.get(box)?.disconnect();
    this.sizeWatchers.delete(box);
  }

  get hasClients(): boolean {
    return this.boxes.length > 0;
  }

  /** Distance from the bottom of the viewport to the end of the last attached list; null when none. */
  get extentAfter(): number | null {
    const box = this.boxes[this.boxes.length - 1];
    if (!box) return null;
    return Math.max(0, box.scrollHeight - box.clientHeight - box.scrollTop);
  }

  /** Scrolls the last attached list to `offset`, smoothly where the box can; nothing when none is attached. */
  animateTo(offset: number): void {
    const box = this.boxes[this.boxes.length - 1];
    box?.scrollTo?.({ top: offset, behavior: 'smooth' });
  }

  /** Puts the last attached list at `offset` at once; nothing when none is attached. */
  jumpTo(offset: number): void {
    const box = this.boxes[this.boxes.length - 1];
    box?.scrollTo?.({ top: offset, behavior: 'instant' });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
