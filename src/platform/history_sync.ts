import { type HistoryPort } from './ports/history_port';

export interface HistorySlot {
  key: number;
  url: string;
}

/** `asked`: the page took the back and put a question up, which the rest of a longer back must leave open. */
export type UserBackOutcome = 'handled' | 'asked' | 'exit';

interface NavHistoryState {
  veltoNav: string;
  key: number;
  depth: number;
}

// Marks a history entry we do not know (the one the app was opened on, or a foreign one).
const UNKNOWN_KEY = -1;
// A browser that never reports a move must not stall navigation for good.
const POP_TIMEOUT_MS = 1000;

function readAnyState(state: unknown): NavHistoryState | null {
  if (typeof state !== 'object' || state === null) return null;
  const s = state as Partial<NavHistoryState>;
  if (typeof s.veltoNav !== 'string' || typeof s.key !== 'number') return null;
  if (typeof s.depth !== 'number' || !Number.isInteger(s.depth) || s.depth < 0) return null;
  return s as NavHistoryState;
}

/** How many entries an earlier start of the app left below the entry whose state this is. */
function entriesBelow(state: unknown): number {
  return readAnyState(state)?.depth ?? 0;
}

/**
 * Keeps the browser history in step with a navigation stack: one entry per page, pushState on
 * push, replaceState on replace, history.go on pops. History moves are asynchronous, so every
 * change goes through one queue that waits for the browser to report each move.
 */
export class HistorySync {
  private actual: HistorySlot[] = [{ key: UNKNOWN_KEY, url: '' }];
  private awaitingPop: (() => void) | null = null;
  private running = false;
  private dirty = false;
  private unsubscribe: (() => void) | null = null;
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  // Entries of an earlier start (before a reload) below our first one: depths in history count
  // them, and leaving the app steps over them, or every reload would add a back that stays in.
  private below = 0;

  constructor(
    private readonly history: HistoryPort,
    private readonly desired: () => HistorySlot[],
    private readonly onUserBack: () => UserBackOutcome,
  ) {}

  start(): void {
    this.unsubscribe = this.history.onPop((state) => this.handlePop(state));
    this.below = entriesBelow(this.history.currentState());
    // The first entry is written in a task of its own, so that the first page is drawn without
    // waiting on the browser's history; a move before then writes it at once.
    this.dirty = true;
    setTimeout(() => {
      if (this.unsubscribe && this.dirty && !this.running) void this.run();
    }, 0);
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.awaitingPop?.();
    this.awaitingPop = null;
  }

  /** Resolves once history matches the stack (for tests and start-up). */
  async settled(): Promise<void> {
    while (this.running || this.dirty) {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    }
  }

  schedule(): void {
    this.dirty = true;
    if (!this.running) void this.run();
  }

  private handlePop(rawState: unknown): void {
    if (this.awaitingPop) {
      const done = this.awaitingPop;
      this.awaitingPop = null;
      done();
      return;
    }
    const state = this.readState(rawState);
    const earlier = readAnyState(rawState);
    if (!state && earlier && earlier.veltoNav !== this.session && earlier.depth < this.below) {
      // Back out of this start into what an earlier one left: the user is leaving the app.
      this.history.go(-1 - earlier.depth);
      return;
    }
    const current = this.actual.length - 1;
    if (state && state.depth < current && this.actual[state.depth]?.key === state.key) {
      const steps = current - state.depth;
      this.actual = this.actual.slice(0, state.depth + 1);
      for (let i = 0; i < steps; i++) {
        const outcome = this.onUserBack();
        if (outcome === 'exit') {
          // Nothing in the app takes this back: leave, as the platform would.
          this.history.go(-1 - this.below);
          break;
        }
        if (outcome === 'asked') break;
      }
    } else if (state) {
      // Forward into an entry we had dropped, or an entry we no longer know: re-anchor on it.
      const known = this.actual.slice(0, Math.min(state.depth, this.actual.length));
      while (known.length < state.depth) known.push({ key: UNKNOWN_KEY, url: '' });
      known.push({ key: UNKNOWN_KEY, url: '' });
      this.actual = known;
    } else {
      // A foreign entry (a fragment link, another start): take it over as our base.
      this.below = entriesBelow(rawState);
      this.actual = [{ key: UNKNOWN_KEY, url: '' }];
    }
    this.schedule();
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      while (this.dirty) {
        this.dirty = false;
        await this.step();
      }
    } finally {
      this.running = false;
    }
  }

  private async step(): Promise<void> {
    const desired = this.desired();
    if (desired.length === 0) return;
    const actual = this.actual;
    let prefix = 0;
    while (
      prefix < actual.length &&
      prefix < desired.length &&
      actual[prefix]?.key === desired[prefix]?.key
    ) {
      prefix++;
    }
    if (prefix === actual.length && prefix === desired.length) return;
    let next = prefix;
    if (actual.length > prefix) {
      // Keep one slot to replace when the stack has an entry there, else go back to the prefix.
      const reuse = desired.length > prefix ? prefix : prefix - 1;
      const back = actual.length - 1 - reuse;
      if (back > 0) {
        await this.goBack(back);
        this.actual = this.actual.slice(0, reuse + 1);
        this.dirty = true;
        return;
      }
      if (reuse === prefix) {
        const slot = desired[prefix] as HistorySlot;
        this.history.replace(this.stateFor(slot, prefix), slot.url);
        this.actual[prefix] = slot;
      }
      next = reuse + 1;
    }
    for (let depth = next; depth < desired.length; depth++) {
      const slot = desired[depth] as HistorySlot;
      this.history.push(this.stateFor(slot, depth), slot.url);
      this.actual.push(slot);
    }
  }

  private goBack(steps: number): Promise<void> {
    return new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        if (this.awaitingPop === done) this.awaitingPop = null;
        resolve();
      }, POP_TIMEOUT_MS);
      this.awaitingPop = done;
      this.history.go(-steps);
    });
  }

  private readState(raw: unknown): NavHistoryState | null {
    const state = readAnyState(raw);
    if (state?.veltoNav !== this.session || state.depth < this.below) return null;
    return { ...state, depth: state.depth - this.below };
  }

  private stateFor(slot: HistorySlot, depth: number): NavHistoryState {
    return { veltoNav: this.session, key: slot.key, depth: depth + this.below };
  }
}
