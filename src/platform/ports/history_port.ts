import { definePort } from './ports';

/** The browser's session history, as the navigator mirrors its stack into it. */
export interface HistoryPort {
  /** The full URL of the current entry. */
  currentUrl(): string;
  /** The state of the current entry, as an earlier start of the app may have left it. */
  currentState(): unknown;
  push(state: unknown, url: string): void;
  replace(state: unknown, url: string): void;
  /** Moves through history; the move is reported later through `onPop`, as browsers do. */
  go(delta: number): void;
  onPop(listener: (state: unknown) => void): () => void;
}

export class BrowserHistory implements HistoryPort {
  constructor(private readonly win: Window = window) {}

  currentUrl(): string {
    return this.win.location.href;
  }

  currentState(): unknown {
    return this.win.history.state;
  }

  push(state: unknown, url: string): void {
    this.win.history.pushState(state, '', url);
  }

  replace(state: unknown, url: string): void {
    this.win.history.replaceState(state, '', url);
  }

  go(delta: number): void {
    this.win.history.go(delta);
  }

  onPop(listener: (state: unknown) => void): () => void {
    const handler = (event: PopStateEvent): void => listener(event.state);
    this.win.addEventListener('popstate', handler);
    return () => this.win.removeEventListener('popstate', handler);
  }
}

interface FakeHistoryEntry {
  state: unknown;
  url: string;
}

/** In-memory history for tests: moves are reported asynchronously like a browser's. */
export class FakeHistory implements HistoryPort {
  readonly entries: FakeHistoryEntry[];
  index = 0;
  /** Set when a move went below the first entry: the user left the app. */
  hasLeftApp = false;
  private readonly listeners = new Set<(state: unknown) => void>();
  private readonly origin: string;

  constructor(initialUrl = 'http://localhost/') {
    this.origin = new URL(initialUrl).origin;
    this.entries = [{ state: null, url: initialUrl }];
  }

  get current(): FakeHistoryEntry {
    const entry = this.entries[this.index];
    if (!entry) throw new Error('FakeHistory has no current entry');
    return entry;
  }

  /** Paths of all entries, for assertions. */
  get paths(): string[] {
    return this.entries.map((e) => new URL(e.url).pathname);
  }

  currentUrl(): string {
    return this.current.url;
  }

  currentState(): unknown {
    return this.current.state;
  }

  push(state: unknown, url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state, url: new URL(url, this.origin).href });
    this.index = this.entries.length - 1;
  }

  replace(state: unknown, url: string): void {
    this.entries[this.index] = { state, url: new URL(url, this.origin).href };
  }

  go(delta: number): void {
    const target = this.index + delta;
    void Promise.resolve().then(() => {
      if (target < 0) {
        this.hasLeftApp = true;
        return;
      }
      if (delta === 0 || target >= this.entries.length) return;
      this.index = target;
      const state = this.current.state;
      for (const listener of [...this.listeners]) listener(state);
    });
  }

  /** The user pressing the browser's or the device's back button. */
  userBack(): void {
    this.go(-1);
  }

  onPop(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const historyPort = definePort<HistoryPort>('history', () =>
  typeof window === 'undefined' ? new FakeHistory() : new BrowserHistory(window),
);
