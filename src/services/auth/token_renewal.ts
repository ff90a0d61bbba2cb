import { jwtDecode } from 'jwt-decode';
import { ServiceStatus, type ServiceResponse } from '../../base_core/services/service_response';
import { AppLogger } from '../../base_core/utils/app_logger';
import { isMap } from '../../base_core/utils/is_map';
import type { ReadResult } from '../../models/read_result';
import type { AuthenRepository } from '../../repositories/authen_repository';
import { AppStorageService } from '../storage/app_storage_service';
import { AuthStorageKeys as K } from './auth_storage_keys';
import { oneWindowAtATime } from '../../platform/window_lock';

/** What the renewal reads of the session and does to it. */
export interface RenewableSession {
  /** The tokens in use and the signed-in account's user name (empty when none is loaded). */
  current(): { token: string; refreshToken: string; userName: string };
  storeAuthData(accessToken: string, refreshToken: string): Promise<void>;
  /** Uses both tokens in this window without storing them. */
  useAuthData(accessToken: string, refreshToken: string): void;
  /**
   * After taking another window's tokens: whether this window goes on with them (false: it acts
   * in another organisation or role than the store holds with them, and starts again).
   */
  goesOnWithStored(): Promise<boolean>;
  logout(): Promise<void>;
}

export interface StoredTokens {
  token: string;
  refreshToken: string;
}

/** The tokens in the store, which every window of the app shares. */
async function readStoredTokens(): Promise<StoredTokens> {
  const texts = await AppStorageService.readStrings([K.accessToken, K.refreshToken]);
  return { token: texts.get(K.accessToken) ?? '', refreshToken: texts.get(K.refreshToken) ?? '' };
}

const RENEWAL_LOCK = 'velto-token-renewal';

/** The account a JWT was issued to; null when it names none or does not decode. */
function subjectOf(token: string): string | null {
  try {
    const { sub } = jwtDecode(token);
    return typeof sub === 'string' && sub !== '' ? sub : null;
  } catch {
    return null;
  }
}

/** Whether `stored` was issued to another account than `ours`; false when either names none. */
export function isAnothersToken(stored: string, ours: string): boolean {
  const theirs = subjectOf(stored);
  const mine = subjectOf(ours);
  return theirs !== null && mine !== null && theirs !== mine;
}

/** Expiry of a JWT as milliseconds since the epoch; null when it carries none. */
function expiryOf(token: string): number | null {
  const { exp } = jwtDecode(token);
  return typeof exp === 'number' ? exp * 1000 : null;
}

function valueOf<T>(read: ReadResult<T>): T {
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

/** The login answer of a refresh: the answer itself, or its "detail" when it is wrapped. */
function loginPayloadOf(response: ServiceResponse): unknown {
  const data = response.data;
  if (data.token === undefined && isMap(data.detail)) return data.detail;
  return data;
}

/** Token expiry and renewal: the REST client's 401 handler and the start-up check share one run. */
export class TokenRenewal {
  private refreshing: Promise<boolean> | null = null;

  constructor(
    private readonly session: RenewableSession,
    private readonly authenRepository: AuthenRepository,
    private readonly now: () => number,
    private readonly storedTokens: () => Promise<StoredTokens> = readStoredTokens,
  ) {}

  /** True when the sign-in state is no longer usable; renews an expired access token first. */
  async checkJWTExpired(
    accessToken: string | null | undefined,
    refreshToken: string | null | undefined,
  ): Promise<boolean> {
    if (!accessToken || !refreshToken) return false;
    const now = this.now();
    const accessExpiry = expiryOf(accessToken);
    const refreshExpiry = expiryOf(refreshToken);
    if (refreshExpiry !== null && refreshExpiry <= now) return true;
    if (accessExpiry !== null && accessExpiry <= now) return !(await this.refreshAccessToken());
    return false;
  }

  /**
   * A refused renewal signs out. Anything that throws on the way stores nothing and answers true:
   * the user stays signed in and the failed request is sent once more.
   */
  refreshAccessToken(): Promise<boolean> {
    this.refreshing ??= this.renewToken().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private renewToken(): Promise<boolean> {
    return oneWindowAtATime(RENEWAL_LOCK, () => this.renewOnce());
  }

  /**
   * Another window of the app may have renewed while this one held the old tokens. The server
   * takes a refresh token once, so sending ours again would be refused and sign every window out:
   * the other window's tokens, if still good and of the same account, are used instead.
   * 'unstored': they are, but storing them failed; ours is spent all the same.
   */
  private async renewedElsewhere(
    stored: StoredTokens | null,
    token: string,
    refreshToken: string,
  ): Promise<boolean | 'unstored'> {
    if (stored === null) return false;
    if (!stored.token || !stored.refreshToken || stored.refreshToken === refreshToken) return false;
    const subject = subjectOf(token);
    if (subject === null || subjectOf(stored.token) !== subject) return false;
    let expiry: number | null;
    try {
      expiry = expiryOf(stored.token);
    } catch {
      return false;
    }
    if (expiry !== null && expiry <= this.now()) return false;
    if (this.session.current().refreshToken !== refreshToken) return false;
    try {
      await this.session.storeAuthData(stored.token, stored.refreshToken);
    } catch (error) {
      AppLogger.error('Refresh token error: ', error);
      return 'unstored';
    }
    return true;
  }

  private async renewOnce(): Promise<boolean> {
    const { token, refreshToken, userName } = this.session.current();
    if (!refreshToken || !token || !userName) return false;
    let stored: StoredTokens | null = null;
    try {
      stored = await this.storedTokens();
    } catch (error) {
      AppLogger.error('Refresh token error: ', error);
    }
    const elsewhere = await this.renewedElsewhere(stored, token, refreshToken);
    // Also when their tokens could not be stored: the user stays signed in, as after any throw.
    if (elsewhere === 'unstored') return true;
    // Theirs may come from a sign-in made there since, in another organisation than this window
    // shows: then the failed request is not sent again under it.
    if (elsewhere) return this.session.goesOnWithStored();
    // Another window signed in as someone else since: the device keeps that sign-in (its account,
    // member and role are stored beside it), and this window goes on with its own in memory.
    const storedIsAnothers = stored !== null && isAnothersToken(stored.token, token);
    // Signed out (or in again) while the renewal was on its way: its answer belongs to a session
    // that is over, and storing it would sign that session in again.
    const isOver = () => this.session.current().refreshToken !== refreshToken;
    let response: ServiceResponse;
    try {
      response = await this.authenRepository.refreshToken(token, refreshToken, userName);
    } catch (error) {
      AppLogger.error('Refresh token error: ', error);
      return !isOver();
    }
    if (isOver()) return false;
    if (response.status !== ServiceStatus.completed) {
      AppLogger.error(`Refresh Token thất bại: ${response.message}`);
      try {
        await this.session.logout();
      } catch (error) {
        AppLogger.error('Refresh Token thất bại: sign-out failed', error);
      }
      return false;
    }
    try {
      const { LoginResponseModel } = await import('./auth_models');
      const answer = valueOf(LoginResponseModel.fromJson(loginPayloadOf(response)));
      if (storedIsAnothers) this.session.useAuthData(answer.token, answer.refreshToken);
      else await this.session.storeAuthData(answer.token, answer.refreshToken);
      return true;
    } catch (error) {
      AppLogger.error('Refresh token error: ', error);
      return !isOver();
    }
  }
}
