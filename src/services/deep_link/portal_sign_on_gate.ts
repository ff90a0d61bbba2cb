import { GlobalData } from '../global_data/global_data';
import { PortalSignOnStore } from '../global_data/portal_sign_on_store';

/** How long a portal sign-on may take before its callback is no longer taken. */
export const PORTAL_SIGN_ON_MAX_AGE_MS = 10 * 60 * 1000;

function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/**
 * Lets a sign-on callback through only for the portal sign-on this app started: it must carry
 * that sign-on's nonce back, arrive in time, and it is taken once.
 */
export class PortalSignOnGate {
  constructor(
    private readonly data: () => GlobalData = () => GlobalData.instance,
    private readonly store: PortalSignOnStore = new PortalSignOnStore(),
    private readonly now: () => number = () => Date.now(),
    private readonly maxAgeMs: number = PORTAL_SIGN_ON_MAX_AGE_MS,
  ) {}

  /** Whether `state` is the nonce of the pending sign-on, which has not expired. Consumes nothing. */
  matches(state: string | null): boolean {
    const data = this.data();
    const nonce = data.portalLoginNonce;
    if (!data.portalLoginPending || nonce === null) return false;
    if (state === null || !sameText(state, nonce)) return false;
    const started = this.store.read();
    if (started?.nonce === nonce && this.now() - started.startedAt > this.maxAgeMs) {
      // Too late: this sign-on can no longer be finished.
      data.portalLoginPending = false;
      return false;
    }
    return true;
  }

  /** The pending sign-on is over. */
  consume(): void {
    this.data().portalLoginPending = false;
  }

  /** True once for the pending sign-on whose nonce is `state`; the sign-on is then no longer pending. */
  accept(state: string | null): boolean {
    if (!this.matches(state)) return false;
    this.consume();
    return true;
  }
}
