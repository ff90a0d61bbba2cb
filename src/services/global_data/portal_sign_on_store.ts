import { sessionStorageOnFirstUse } from '../../platform/session_storage';

/** A portal sign-on that was started and has not come back yet. */
export interface PendingPortalSignOn {
  /** Random value sent with the sign-on and expected back with its callback. */
  nonce: string;
  startedAt: number;
}

const STORAGE_KEY = 'velto.portalSignOn';

function randomNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function parse(text: string | null): PendingPortalSignOn | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<PendingPortalSignOn> | null;
    if (
      value &&
      typeof value.nonce === 'string' &&
      value.nonce.length > 0 &&
      typeof value.startedAt === 'number'
    ) {
      return { nonce: value.nonce, startedAt: value.startedAt };
    }
  } catch {
    // A damaged entry counts as no pending sign-on.
  }
  return null;
}

/**
 * Keeps the pending portal sign-on in sessionStorage: in a browser the hand-off to the portal
 * leaves the page, and the app that receives the callback is a fresh load in the same tab.
 */
export class PortalSignOnStore {
  private memory: string | null = null;
  /** The last write did not reach the storage: what it holds is older than the memory. */
  private memoryOnly = false;
  private readonly storage: () => Storage | null;

  /** `storage` null: memory only; absent: the page's sessionStorage. */
  constructor(storage?: Storage | null) {
    this.storage = sessionStorageOnFirstUse(storage);
  }

  read(): PendingPortalSignOn | null {
    return parse(this.readText());
  }

  /** Starts a new sign-on with a fresh nonce; an older one is replaced. */
  begin(now: number = Date.now()): PendingPortalSignOn {
    const pending = { nonce: randomNonce(), startedAt: now };
    this.writeText(JSON.stringify(pending));
    return pending;
  }

  clear(): void {
    this.memory = null;
    this.memoryOnly = false;
    try {
      this.storage()?.removeItem(STORAGE_KEY);
    } catch {
      // Nothing to clear where storage is unavailable.
    }
  }

  private readText(): string | null {
    if (this.memoryOnly) return this.memory;
    try {
      const storage = this.storage();
      return storage ? storage.getItem(STORAGE_KEY) : this.memory;
    } catch {
      return this.memory;
    }
  }

  private writeText(text: string): void {
    this.memory = text;
    try {
      this.storage()?.setItem(STORAGE_KEY, text);
      this.memoryOnly = false;
    } catch {
      // Quota or privacy mode: the in-memory copy still serves this page.
      this.memoryOnly = true;
    }
  }
}
