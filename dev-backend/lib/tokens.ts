import { randomUUID } from 'node:crypto';
import { errors, jwtVerify, SignJWT, type JWTPayload } from 'jose';
import type { UserLevelGroup } from '../seed/accounts';
import type { BackendSettings } from '../settings';
import type { SessionRecord, Store } from '../store';

export interface TokenClaims extends JWTPayload {
  typ: 'access' | 'refresh';
  sub: string;
  sid: string;
  jti: string;
  org: string;
  lvl: UserLevelGroup;
  /** The session's refresh count when the token was minted. */
  rot: number;
  /** User name, for the app's own reading of the token. */
  preferred_username: string;
}

export interface TokenPair {
  token: string;
  refreshToken: string;
}

export type VerifyResult =
  | { ok: true; claims: TokenClaims; session: SessionRecord }
  | { ok: false; reason: 'invalid' | 'expired' | 'revoked' };

const isClaims = (p: JWTPayload): p is TokenClaims =>
  (p.typ === 'access' || p.typ === 'refresh') &&
  typeof p.sub === 'string' &&
  typeof p.sid === 'string' &&
  typeof p.jti === 'string' &&
  typeof p.org === 'string' &&
  typeof p.rot === 'number';

/** HS256 access and refresh tokens tied to server-side sessions, so that logout and rotation bite. */
export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    private readonly settings: BackendSettings,
    private readonly store: Store,
  ) {
    this.key = new TextEncoder().encode(settings.jwtSecret);
  }

  /** Opens a session for an account acting in `orgId` at `level`, and mints its first pair. */
  async openSession(
    accountId: string,
    orgId: string,
    level: UserLevelGroup,
  ): Promise<{ pair: TokenPair; session: SessionRecord }> {
    const session: SessionRecord = {
      id: randomUUID(),
      accountId,
      orgId,
      level,
      rotation: 0,
      refreshJti: '',
      revoked: false,
    };
    this.store.sessions.set(session.id, session);
    return { pair: await this.mint(session), session };
  }

  /** New pair for the session; the previous refresh token stops working. */
  async mint(session: SessionRecord): Promise<TokenPair> {
    const account = this.store.accounts.get(session.accountId);
    const base = {
      sid: session.id,
      org: session.orgId,
      lvl: session.level,
      rot: session.rotation,
      preferred_username: account?.userName ?? '',
    };
    const now = Math.floor(Date.now() / 1000);
    const refreshJti = randomUUID();
    session.refreshJti = refreshJti;
    const token = await new SignJWT({ ...base, typ: 'access' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(session.accountId)
      .setJti(randomUUID())
      .setIssuedAt(now)
      .setExpirationTime(now + this.settings.accessTokenTtlSeconds)
      .sign(this.key);
    const refreshToken = await new SignJWT({ ...base, typ: 'refresh' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(session.accountId)
      .setJti(refreshJti)
      .setIssuedAt(now)
      .setExpirationTime(now + this.settings.refreshTokenTtlSeconds)
      .sign(this.key);
    return { token, refreshToken };
  }

  /** Checks signature, type, expiry (unless `allowExpired`) and that the session is still open. */
  async verify(token: string, typ: 'access' | 'refresh', allowExpired = false): Promise<VerifyResult> {
    let payload: JWTPayload;
    try {
      payload = (await jwtVerify(token, this.key, { algorithms: ['HS256'] })).payload;
    } catch (e) {
      // jose checks the signature before the claims, so an expired token's payload is authentic.
      if (e instanceof errors.JWTExpired && allowExpired) payload = e.payload;
      else return { ok: false, reason: e instanceof errors.JWTExpired ? 'expired' : 'invalid' };
    }
    if (!isClaims(payload) || payload.typ !== typ) return { ok: false, reason: 'invalid' };
    const session = this.store.sessions.get(payload.sid);
    if (!session || session.revoked || session.accountId !== payload.sub) {
      return { ok: false, reason: 'revoked' };
    }
    return { ok: true, claims: payload, session };
  }

  /**
   * Trades a refresh token for a new pair. A token that was already traded means two holders of one
   * session (a stolen copy and the owner's): the whole session ends, every token of it with it.
   */
  async rotate(
    refreshToken: string,
  ): Promise<{ ok: true; pair: TokenPair; session: SessionRecord } | { ok: false }> {
    const result = await this.verify(refreshToken, 'refresh');
    if (!result.ok) return { ok: false };
    if (result.claims.jti !== result.session.refreshJti) {
      this.revoke(result.session.id);
      return { ok: false };
    }
    result.session.rotation += 1;
    return { ok: true, pair: await this.mint(result.session), session: result.session };
  }

  revoke(sessionId: string): void {
    const session = this.store.sessions.get(sessionId);
    if (session) session.revoked = true;
  }

  /** Ends every session of the account but `keepSessionId` (after its password changed). */
  revokeAccount(accountId: string, keepSessionId?: string): void {
    for (const session of this.store.sessions.values()) {
      if (session.accountId === accountId && session.id !== keepSessionId) session.revoked = true;
    }
  }
}
