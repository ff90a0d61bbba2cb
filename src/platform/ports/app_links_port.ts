import { appNavigator } from '../navigator';
import { definePort } from './ports';

/** Links handed to the app: the one it was opened with and those that arrive while it runs. */
export interface AppLinksPort {
  /** The launching link, or null when the app was opened plainly. */
  getInitialLink(): Promise<string | null>;
  subscribe(onLink: (url: string) => void, onError: (error: unknown) => void): () => void;
}

interface LaunchParams {
  targetURL?: string;
}
type LaunchQueueWindow = Window & { launchQueue?: { setConsumer(consumer: (params: LaunchParams) => void): void } };

/** Whether a start URL is the app's plain address rather than a link into it. */
export function isPlainStart(url: string): boolean {
  // The usual start, an origin and its root, needs no parser: a first URL parse costs the first
  // screen about a millisecond.
  const scheme = url.indexOf('://');
  const plainChars = !url.includes('?') && !url.includes('#') && !url.includes('\\');
  if (scheme > 0 && plainChars && url.indexOf('/', scheme + 3) === url.length - 1) return true;
  try {
    const parsed = new URL(url);
    return (parsed.pathname === '/' || parsed.pathname === '') && parsed.search === '';
  } catch {
    return true;
  }
}

/**
 * The address the page was loaded with (from the navigator, which hands it over instead of
 * building a page from it), and the launch queue of an installed app for links that arrive later.
 */
export class BrowserAppLinks implements AppLinksPort {
  getInitialLink(): Promise<string | null> {
    return new Promise((resolve) => {
      appNavigator.setInitialUrlHandler((url) => {
        appNavigator.setInitialUrlHandler(null);
        resolve(isPlainStart(url) ? null : url);
      });
    });
  }

  subscribe(onLink: (url: string) => void, onError: (error: unknown) => void): () => void {
    let active = true;
    try {
      const queue = typeof window === 'undefined' ? undefined : (window as LaunchQueueWindow).launchQueue;
      queue?.setConsumer((params) => {
        if (active && params.targetURL) onLink(params.targetURL);
      });
    } catch (error) {
      onError(error);
    }
    return () => {
      active = false;
    };
  }
}

export class FakeAppLinks implements AppLinksPort {
  initialLink: string | null = null;
  initialError: Error | null = null;
  private readonly listeners = new Set<{ onLink: (url: string) => void; onError: (error: unknown) => void }>();

  getInitialLink(): Promise<string | null> {
    return this.initialError ? Promise.reject(this.initialError) : Promise.resolve(this.initialLink);
  }

  subscribe(onLink: (url: string) => void, onError: (error: unknown) => void): () => void {
    const entry = { onLink, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  emit(url: string): void {
    for (const entry of [...this.listeners]) entry.onLink(url);
  }

  fail(error: unknown): void {
    for (const entry of [...this.listeners]) entry.onError(error);
  }
}

export const appLinksPort = definePort<AppLinksPort>('appLinks', () => new BrowserAppLinks());
