import type { ScrollableBox } from './load_more_scroll_controller';

/** A list's scrolling box for tests: 2000 high in an 800 viewport, moved by hand. */
export class FakeScrollBox extends EventTarget implements ScrollableBox {
  scrollHeight = 2000;
  clientHeight = 800;
  scrollTop = 0;
  scrollToEnd(): void {
    this.scrollTop = this.scrollHeight - this.clientHeight;
    this.dispatchEvent(new Event('scroll'));
  }
  /** Where a smooth scroll was asked to go: it has not moved yet, as an animation before its first frame. */
  smoothTarget: number | null = null;
  scrollTo({ top = this.scrollTop, behavior }: ScrollToOptions): void {
    if (behavior === 'smooth') {
      this.smoothTarget = top;
      return;
    }
    this.scrollTop = Math.max(0, Math.min(top, this.scrollHeight - this.clientHeight));
    this.dispatchEvent(new Event('scroll'));
  }
  /** As a browser does when the content gets shorter: a place past the new end moves to it, with a scroll event. */
  shrinkTo(height: number): void {
    this.scrollHeight = height;
    const end = Math.max(0, height - this.clientHeight);
    if (this.scrollTop <= end) return;
    this.scrollTop = end;
    this.dispatchEvent(new Event('scroll'));
  }
  /** Two pages shown (4000 high), scrolled to their end. */
  twoPagesAtEnd(): void {
    this.scrollHeight = 4000;
    this.scrollTop = 4000 - this.clientHeight;
  }
}
