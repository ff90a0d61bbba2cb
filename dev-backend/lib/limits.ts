import type { BackendSettings } from '../settings';
import type { OtpPurpose, Store } from '../store';
import { HttpError, errorBody } from './errors';

export type LimitKind = 'issue' | 'wrong';

interface Rule {
  perUser: number;
  perClient: number;
  windowMs: number;
  message: (minutes: number) => string;
}

/**
 * Limits on one-time passwords per user name and per client address over a sliding window: how many
 * codes are issued and how many wrong codes are typed, over all codes rather than per code. Past a
 * limit the answer is 429 with a message of its own and no table key, so the app shows the text.
 */
export function createOtpLimits(store: Store, settings: BackendSettings) {
  const rules: Record<LimitKind, Rule> = {
    issue: {
      perUser: settings.otpIssueLimit,
      perClient: settings.otpIssueClientLimit,
      windowMs: settings.otpIssueWindowSeconds * 1000,
      message: (m) => `Đồng chí đã yêu cầu quá nhiều mã OTP. Vui lòng thử lại sau ${m} phút.`,
    },
    wrong: {
      perUser: settings.otpWrongLimit,
      perClient: settings.otpWrongClientLimit,
      windowMs: settings.otpWrongWindowSeconds * 1000,
      message: (m) => `Đồng chí đã nhập sai mã OTP quá nhiều lần. Vui lòng thử lại sau ${m} phút.`,
    },
  };

  const keys = (kind: LimitKind, purpose: OtpPurpose, userName: string | null, client: string) => {
    const out: { key: string; limit: number }[] = [
      { key: `${kind}:${purpose}:client:${client}`, limit: rules[kind].perClient },
    ];
    if (userName !== null) {
      out.push({ key: `${kind}:${purpose}:user:${userName.trim().toLowerCase()}`, limit: rules[kind].perUser });
    }
    return out;
  };

  /** The most events any of the keys had in the window. */
  function count(kind: LimitKind, purpose: OtpPurpose, userName: string | null, client: string): number {
    return Math.max(
      ...keys(kind, purpose, userName, client).map(
        ({ key }) => store.limitEvents.recent(key, rules[kind].windowMs).length,
      ),
    );
  }

  /** Throws 429 once the user name or the client has used up its share of the window. */
  function check(kind: LimitKind, purpose: OtpPurpose, userName: string | null, client: string): void {
    const rule = rules[kind];
    const now = Date.now();
    for (const { key, limit } of keys(kind, purpose, userName, client)) {
      const events = store.limitEvents.recent(key, rule.windowMs, now);
      if (events.length < limit) continue;
      // The window frees a slot when its oldest event in excess of the limit leaves it.
      const freedAt = (events[events.length - limit] ?? now) + rule.windowMs;
      const seconds = Math.max(1, Math.ceil((freedAt - now) / 1000));
      throw new HttpError(429, errorBody(rule.message(Math.ceil(seconds / 60)), null), {
        'Retry-After': String(seconds),
      });
    }
  }

  function record(kind: LimitKind, purpose: OtpPurpose, userName: string | null, client: string): void {
    for (const { key } of keys(kind, purpose, userName, client)) store.limitEvents.add(key);
  }

  return { check, record, count };
}
