import { committeeAccountSeed } from './seed/committee_reports';
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { accountSeed, demoPassword, type AccountRow, type UserLevelGroup } from './seed/accounts';
import { organizationSeed, type OrgSeed } from './seed/organizations';
import { systemFlagSeed } from './seed/system_flags';
import type { BackendSettings } from './settings';

export interface AccountRecord extends AccountRow {
  passwordHash: string;
}

export interface SessionRecord {
  id: string;
  accountId: string;
  /** Organisation the caller acts in (a role's organisation, or the member's cell). */
  orgId: string;
  level: UserLevelGroup;
  /** Refreshes so far; a token carries the count it was minted at. */
  rotation: number;
  /** The only refresh token id still accepted for this session. */
  refreshJti: string;
  revoked: boolean;
}

export type OtpPurpose = 'login' | 'reset' | 'phone';

export interface OtpRecord {
  purpose: OtpPurpose;
  /** User name for login and reset; identity number for a phone change. */
  subject: string;
  /** Login transaction, or the new phone number. */
  ref: string;
  code: string;
  expiresAt: number;
  attempts: number;
  used: boolean;
}

export interface AttachmentRecord {
  id: string;
  ownerAccountId: string;
  /** Generated storage key; never derived from the client's file name. */
  storageKey: string;
  attachName: string;
  contentType: string;
  declaredSize: number;
  /** Caller fields of the presign request (attachType, tableName, objectId, isOcr...). */
  extra: Record<string, unknown>;
  objectId: string | null;
  tableName: string | null;
  attachType: number;
  uploaded: boolean;
  completed: boolean;
  isActive: 0 | 1;
  createdAt: string;
  /** The chosen source of its object's spoken version. */
  isAudio?: boolean;
}

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
  fileName: string;
}

export interface RecordedSpan {
  traceId: string;
  spanId: string;
  parentSpanId: string;
  name: string;
  kind: number;
  startTimeUnixNano: string;
  endTimeUnixNano: string;
  attributes: Record<string, unknown>;
  resource: Record<string, unknown>;
  scope: string;
  status: { code: number; message: string };
}

export interface TraceExport {
  receivedAt: string;
  contentType: 'json' | 'protobuf';
  spans: RecordedSpan[];
}

/** When events of each key happened, kept only as long as a window asks about them. */
export class EventLog {
  private events = new Map<string, number[]>();

  /** Times of `key`'s events in the last `windowMs`, oldest first; older ones are dropped. */
  recent(key: string, windowMs: number, now = Date.now()): number[] {
    const kept = (this.events.get(key) ?? []).filter((t) => t > now - windowMs);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept;
  }

  add(key: string, now = Date.now()): void {
    const list = this.events.get(key);
    if (list) list.push(now);
    else this.events.set(key, [now]);
  }

  clear(): void {
    this.events.clear();
  }
}

/** Wrong codes after which a one-time password is spent. */
export const OTP_MAX_ATTEMPTS = 5;

const SCRYPT = { N: 4096, r: 8, p: 1 } as const;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT);
  return timingSafeEqual(expected, actual);
}

/**
 * All data of the back end, in memory. `reset()` puts the seed back; feature data that route files
 * keep through `state()` is dropped and seeded again on next use.
 */
export class Store {
  accounts = new Map<string, AccountRecord>();
  organizations: OrgSeed[] = [];
  sessions = new Map<string, SessionRecord>();
  otps: OtpRecord[] = [];
  captchas = new Map<string, { text: string; expiresAt: number }>();
  /** Remembered devices: signature → account and expiry. */
  otpSignatures = new Map<string, { accountId: string; expiresAt: number }>();
  /** One-time keys: first-login form keys and password-reset keys. */
  oneTimeKeys = new Map<string, { purpose: 'firstLogin' | 'reset'; accountId: string; expiresAt: number }>();
  /** Wrong passwords in a row per typed user name (known or not); enough of them require a captcha. */
  loginFailures = new Map<string, number>();
  /** User names locked after too many wrong passwords: name → end of the lock (epoch ms). */
  loginLocks = new Map<string, number>();
  /** Timestamps of limited events (codes issued, wrong codes) per limit key. */
  limitEvents = new EventLog();
  systemFlags = new Map<string, number>();
  attachments = new Map<string, AttachmentRecord>();
  files = new Map<string, StoredFile>();
  traces: TraceExport[] = [];
  private featureState = new Map<string, unknown>();
  private demoPasswordHash: string | null = null;

  constructor(readonly settings: BackendSettings) {
    this.reset();
  }

  reset(): void {
    // Hashing is the slow part of a reset; the demo password is the same for every account.
    this.demoPasswordHash ??= hashPassword(demoPassword());
    this.accounts = new Map(
      accountSeed.map(({ orgRoles, about: _about, ...rest }) => [
        rest.accountId,
        { ...rest, orgRoles: orgRoles.map((r) => ({ ...r })), passwordHash: this.demoPasswordHash! },
      ]),
    );
    for (const a of committeeAccountSeed) {
      this.accounts.set(a.accountId, { ...a, orgRoles: a.orgRoles.map((r) => ({ ...r })), passwordHash: this.demoPasswordHash });
    }
    this.organizations = organizationSeed.map((o) => ({ ...o }));
    this.sessions.clear();
    this.otps = [];
    this.captchas.clear();
    this.otpSignatures.clear();
    this.oneTimeKeys.clear();
    this.loginFailures.clear();
    this.loginLocks.clear();
    this.limitEvents.clear();
    this.systemFlags = new Map(systemFlagSeed.map((f) => [f.flagCode, f.flagValue]));
    this.attachments.clear();
    this.files.clear();
    this.traces = [];
    this.featureState.clear();
  }

  /**
   * Per-feature data: created by `init` on first use after a reset. Route files keep their records
   * here, e.g. `store.state('notifications', () => seedNotifications())`.
   */
  state<T>(name: string, init: () => T): T {
    if (!this.featureState.has(name)) this.featureState.set(name, init());
    return this.featureState.get(name) as T;
  }

  accountByUserName(userName: string): AccountRecord | undefined {
    const wanted = userName.trim().toLowerCase();
    for (const a of this.accounts.values()) if (a.userName === wanted) return a;
    return undefined;
  }

  accountByIdentityNo(identityNo: string): AccountRecord | undefined {
    for (const a of this.accounts.values()) if (a.identityNo === identityNo.trim()) return a;
    return undefined;
  }

  org(id: string): OrgSeed | undefined {
    return this.organizations.find((o) => o.id === id);
  }

  childOrgs(id: string): OrgSeed[] {
    return this.organizations
      .filter((o) => o.organizationParentId === id)
      .sort((a, b) => a.organizationOrder - b.organizationOrder);
  }

  /** The organisation itself and everything below it. */
  orgSubtree(id: string): Set<string> {
    const out = new Set<string>();
    const visit = (orgId: string): void => {
      if (out.has(orgId) || !this.org(orgId)) return;
      out.add(orgId);
      for (const c of this.childOrgs(orgId)) visit(c.id);
    };
    visit(id);
    return out;
  }

  /** The organisation and its parents up to the root, nearest first. */
  orgAncestors(id: string): OrgSeed[] {
    const out: OrgSeed[] = [];
    let current = this.org(id);
    while (current && !out.includes(current)) {
      out.push(current);
      current = current.organizationParentId ? this.org(current.organizationParentId) : undefined;
    }
    return out;
  }

  /** The newest unused one-time password for a user name (tests and the demo read it here). */
  lastOtp(subject: string, purpose: OtpPurpose = 'login'): string | undefined {
    const wanted = subject.trim().toLowerCase();
    for (let i = this.otps.length - 1; i >= 0; i--) {
      const o = this.otps[i];
      if (o && o.purpose === purpose && o.subject.toLowerCase() === wanted && !o.used) return o.code;
    }
    return undefined;
  }

  /** Checks a one-time password and uses it up when right; wrong codes count towards a limit. */
  consumeOtp(purpose: OtpPurpose, subject: string, ref: string, code: string): 'ok' | 'invalid' | 'expired' {
    const wanted = subject.trim().toLowerCase();
    const record = [...this.otps]
      .reverse()
      .find((o) => o.purpose === purpose && o.subject.toLowerCase() === wanted && o.ref === ref && !o.used);
    if (!record) return 'invalid';
    if (record.expiresAt <= Date.now()) return 'expired';
    if (record.code !== code.trim()) {
      record.attempts += 1;
      if (record.attempts >= OTP_MAX_ATTEMPTS) record.used = true;
      return 'invalid';
    }
    record.used = true;
    return 'ok';
  }

  captchaText(key: string): string | undefined {
    return this.captchas.get(key)?.text;
  }

  /** Every span received so far, in arrival order. */
  spans(): RecordedSpan[] {
    return this.traces.flatMap((t) => t.spans);
  }
}
