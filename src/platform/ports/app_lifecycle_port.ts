/*
 * Tells whether the app is in the foreground, as a state to read and a callback on change. The
 * browser version derives both from document visibility, and without a document it stays resumed
 * and calls nobody. The fake is moved by hand with `set`. Neither calls a listener at the moment
 * it subscribes.
 */
import { definePort } from './ports';

export type AppLifecycleState = 'resumed' | 'paused';

/** Whether the app is in the foreground. */
export interface AppLifecyclePort {
  state(): AppLifecycleState;
  /** Called on every change; answers the unsubscribe function. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

/** Document visibility: visible is resumed, hidden is paused. */
export class BrowserAppLifecycle implements AppLifecyclePort {
  state(): AppLifecycleState {
    if (typeof document === 'undefined') return 'resumed';
    return document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    if (typeof document === 'undefined') return () => undefined;
    // Kept per subscription and read at subscribing, so a listener is called only when the state
    // differs from the one it last had.
    let last = this.state();
    const handler = (): void => {
      const next = this.state();
      if (next === last) return;
      last = next;
      listener(next);
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
}

export class FakeAppLifecycle implements AppLifecyclePort {
  private listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(private current: AppLifecycleState = 'resumed') {}

  state(): AppLifecycleState {
    return this.current;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    // Goes over a copy, so a listener that subscribes or unsubscribes meanwhile does not change
    // who is told this time.
    for (const listener of [...this.listeners]) listener(state);
  }
}

export const appLifecyclePort = definePort<AppLifecyclePort>('appLifecycle', () => new BrowserAppLifecycle());
