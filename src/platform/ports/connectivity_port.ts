/*
 * Reports which kinds of connection the device has and tells listeners when they change. In a
 * browser, `check` and the event handler both go through `current`, which reads `navigator` afresh
 * each time, so no state is kept between calls. The fake instead holds its kinds in a field, which
 * `set` replaces before it calls the listeners, so a `check` made from inside a listener already
 * sees the new kinds.
 */
import { definePort } from './ports';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'satellite' | 'other' | 'none';

/** The device's connections, most relevant first; `['none']` when offline. */
export interface ConnectivityPort {
  check(): Promise<ConnectionKind[]>;
  /** Called with the new kinds on every change; answers the unsubscribe function. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

/**
 * Only "cellular" changes its name, to "mobile". An undefined type, as in browsers without the
 * Network Information API, falls to "other", so "vpn" and "satellite" never come from here.
 */
function kindOfType(type: string | undefined): ConnectionKind {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    default:
      // Most browsers do not say which kind; an online browser counts as connected.
      return 'other';
  }
}

/** `navigator.onLine` with the online/offline events, refined by the Network Information API. */
export class BrowserConnectivity implements ConnectivityPort {
  check(): Promise<ConnectionKind[]> {
    return Promise.resolve(this.current());
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    // Without a window there are no events to wait for, but the caller still gets a function it
    // can call.
    if (typeof window === 'undefined') return () => undefined;
    // One function object serves all three events, because removal works only with the reference
    // that was added. A single network switch may fire several of them, so a listener can get the
    // same kinds twice.
    const notify = (): void => listener(this.current());
    const connection = this.connection();
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    connection?.addEventListener('change', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
      connection?.removeEventListener('change', notify);
    };
  }

  private current(): ConnectionKind[] {
    if (typeof navigator === 'undefined') return ['other'];
    // Tested before the type, so an offline device answers `['none']` whatever type the connection
    // object still gives.
    if (!navigator.onLine) return ['none'];
    return [kindOfType(this.connection()?.type)];
  }

  private connection(): NetworkInformationLike | undefined {
    if (typeof navigator === 'undefined') return undefined;
    return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  }
}

export class FakeConnectivity implements ConnectivityPort {
  private listeners = new Set<(kinds: ConnectionKind[]) => void>();

  constructor(private kinds: ConnectionKind[] = ['wifi']) {}

  check(): Promise<ConnectionKind[]> {
    return Promise.resolve([...this.kinds]);
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the connection and tells the listeners. */
  set(kinds: ConnectionKind[]): void {
    this.kinds = [...kinds];
    // Looping over a copy lets a listener subscribe or unsubscribe during the round without
    // changing who is called in it. Each listener gets its own array, so editing it cannot alter
    // `this.kinds`.
    for (const listener of [...this.listeners]) listener([...kinds]);
  }
}

export const connectivityPort = definePort<ConnectivityPort>('connectivity', () => new BrowserConnectivity());
