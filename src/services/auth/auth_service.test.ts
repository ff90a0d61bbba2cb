/*
 * Drives the session service through restore at start, token renewal, sign-out, the member summary
 * and the saving of a login, against a started test backend. A test signs in through the login,
 * then starts the app again over the same store to stand for a restart, moves the clock, or edits
 * the stored tokens to stand for another window. One backend serves the whole run and is reset
 * after each test, once the app has stopped. Tests that replace a store method put it back in a
 * `finally` block, because the store object is shared.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { startBackend, type StartedBackend } from '../../../dev-backend/testing';
import { RestApiService } from '../../base_core/services/rest_api_service';
import { UserRole } from '../../constants/enums/user_role';
import { AccountModel } from '../../models/account_model';
import type { PartyBranchUnitModel } from '../../models/party_branch_unit_model';
import { locator } from '../../platform/locator';
import { ActivityTempService } from '../activity_temp/activity_temp_service';
import { AppStorageService } from '../storage/app_storage_service';
import { CLUSTER_ROUTE_STORAGE_KEY } from '../cluster_routing/cluster_routing_service';
import { AuthStorageKeys as K } from './auth_storage_keys';
import { AuthService } from './auth_service';
import { AuthenRepository } from '../../repositories/authen_repository';
import { PartyMemberRepository } from '../../repositories/party_member_repository';
import { LoginType } from './login_type';
import { device, deviceStore, signInThroughLogin, startApp, stopApp, storage } from './test_support';

let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterEach(async () => {
  // Some tests make the device unreadable; left in place, the failure would keep renewals in later
  // tests from sending anything.
  device.failure = null;
  await stopApp();
  backend.reset();
});
afterAll(() => backend.close());

/**
 * Milliseconds, for adding to `Date.now()`. The tests use 20 minutes, which outlives the access
 * token but not the refresh token, and 8 days, which outlives the refresh token.
 */
const MINUTE = 60_000;
const refreshes = (requests: string[]) => requests.filter((path) => path.endsWith('/refresh')).length;

describe('restore at start', () => {
  test('a saved sign-in is restored after a restart, role header set and permissions synced', async () => {
    // Given an officer signed in and the app closed
    let app = await startApp(backend);
    await signInThroughLogin(app, backend, 'chiuy');
    expect(app.auth.isLoggedIn).toBe(true);

    // When the app starts again
    app = await startApp(backend);

    // Then the session is back without a new login
    expect(app.auth.isLoggedIn).toBe(true);
    expect(app.auth.currentAccount?.userName).toBe('chiuy');
    expect(app.auth.userRole).toBe(UserRole.partyCell);
    expect(RestApiService.globalCustomHeaders.get('X-Test-User-Role')).toBe('CHI_UY');
    expect(app.permissions.hasMenuCode('MENU_QLDV')).toBe(true);
    // The stored access token is still valid, so the restart must not spend the refresh token on a
    // renewal.
    expect(refreshes(app.requests)).toBe(0);
  });

  test('the whole stored state comes back in one pass over the store', async () => {
    const app = await startApp(backend);
    await signInThroughLogin(app, backend, 'chiuy');
    // Zeroed after the sign-in, so that its reads are left out and the single pass expected below
    // belongs to the restart alone.
    deviceStore.readPasses = 0;

    // Built directly instead of through `startApp`, so only this service's own start-up is
    // measured. The callbacks do nothing because neither navigation nor the badge is looked at
    // here.
    const restarted = new AuthService({ navigateToLogin: () => undefined, setAppBadge: async () => undefined });
    await restarted.ensureInitialized();

    // Tokens, account, role and login type lie under separate keys; a start that went back to the
    // store for one of them would raise this count.
    expect(deviceStore.readPasses).toBe(1);
    expect(restarted.isLoggedIn).toBe(true);
    expect([restarted.token, restarted.refreshToken]).toEqual([app.auth.token, app.auth.refreshToken]);
    expect(restarted.currentAccount?.userName).toBe('chiuy');
    expect(restarted.userRole).toBe(UserRole.partyCell);
    expect(restarted.loginType).toBe(LoginType.system);
  });

  test('a stored token is told before it is checked, so that the pages load meanwhile; none, nothing is told', async () => {
    // This part has to run before the sign-in below, while the store holds no token yet.
    const fresh = new AuthService({ navigateToLogin: () => undefined, setAppBadge: async () => undefined });
    const toldFresh = vi.fn();
    fresh.onStoredToken = toldFresh;
    await fresh.ensureInitialized();
    expect(toldFresh).not.toHaveBeenCalled();

    const app = await startApp(backend);
    await signInThroughLogin(app, backend, 'chiuy');
    const restarted = new AuthService({ navigateToLogin: () => undefined, setAppBadge: async () => undefined });
    // Keeps the flag as it was at each call. The expected `[false]` thus proves two things: the
    // hint came exactly once, and it came before the session counted as signed in.
    const signedInWhenTold: boolean[] = [];
    restarted.onStoredToken = () => signedInWhenTold.push(restarted.isLoggedIn);
    await restarted.ensureInitialized();
    expect(signedInWhenTold).toEqual([false]);
    expect(restarted.isLoggedIn).toBe(true);

    // A hint that throws keeps the session.
    const again = new AuthService({ navigateToLogin: () => undefined, setAppBadge: async () => undefined });
    again.onStoredToken = () => {
      throw new Error('no pages');
    };
    await again.ensureInitialized();
    expect(again.isLoggedIn).toBe(true);
  });

  test('without a stored token: signed out, no request', async () => {
    const app = await startApp(backend);
    expect(app.auth.isLoggedIn).toBe(false);
    expect(app.requests).toEqual([]);
    // With nothing stored the role falls back to the party department, whereas after a sign-out
    // the same getter answers party member.
    expect(app.auth.getUserRole()).toBe(UserRole.partyDepartment);
  });

  test('an expired access token with a valid refresh token is renewed once and stored', async () => {
    let app = await startApp(backend);
    await signInThroughLogin(app, backend, 'dangvien');
    const oldToken = app.auth.token;

    // The clock stands 20 minutes ahead: past the access token's life, within the refresh token's.
    app = await startApp(backend, { now: () => Date.now() + 20 * MINUTE });

    expect(refreshes(app.requests)).toBe(1);
    expect(app.auth.isLoggedIn).toBe(true);
    expect(app.auth.token).not.toBe(oldToken);
    // The new token has to reach the store as well as memory, or the next start would read the
    // expired one again.
    expect(await AppStorageService.readString(K.accessToken)).toBe(app.auth.token);
    expect(app.permissions.hasMenuCode('MENU_SHCB')).toBe(true);
  });

  test('an expired access token whose renewal cannot read the device keeps the stored sign-in', async () => {
    let app = await startApp(backend);
    await signInThroughLogin(app, backend, 'dangvien');
    const stored = await AppStorageService.readString(K.accessToken);
    // Set before the restart, so that the start meets the expired token and the unreadable device
    // together.
    device.failure = new Error('no device');

    app = await startApp(backend, { now: () => Date.now() + 20 * MINUTE });

    // A failure on the device says nothing about whether the server would refuse the renewal, so
    // the session goes on and the stored token stays for a later try.
    expect(app.auth.isLoggedIn).toBe(true);
    expect(refreshes(app.requests)).toBe(0);
    expect(await AppStorageService.readString(K.accessToken)).toBe(stored);
    expect(app.permissions.hasMenuCode('MENU_SHCB')).toBe(true);
  });

  test('an expired refresh token signs out without a request and leaves the stored tokens', async () => {
    let app = await startApp(backend);
    await signInThroughLogin(app, backend, 'dangvien');
    const stored = await AppStorageService.readString(K.refreshToken);

    // 8 × 24 × 60 minutes is eight days, beyond the refresh token's life, so there is nothing left
    // to renew with.
    app = await startApp(backend, { now: () => Date.now() + 8 * 24 * 60 * MINUTE });

    expect(app.auth.isLoggedIn).toBe(false);
    expect(app.requests).toEqual([]);
    expect(await AppStorageService.readString(K.refreshToken)).toBe(stored);
    // The backend answers with the headers it received, which shows what a new client really
    // sends. A token left behind would appear here even though the session says signed out.
    const echoed = await new RestApiService().get('/api/_test/echo-headers');
    expect((echoed.data.detail as { headers: Record<string, string> }).headers.authorization).toBeUndefined();
  });

  test('a damaged stored record leaves the user signed out without a token on the client', async () => {
    let app = await startApp(backend);
    await signInThroughLogin(app, backend, 'dangvien');
    // Valid JSON, but with a number where the username belongs. The stored tokens are still good,
    // so a start that set the token first and then failed on the account could leave it on the
    // client.
    await AppStorageService.writeString(K.account, '{"userName": 5}');

    app = await startApp(backend);
    expect(app.auth.isLoggedIn).toBe(false);
    const echoed = await new RestApiService().get('/api/_test/echo-headers');
    expect((echoed.data.detail as { headers: Record<string, string> }).headers.authorization).toBeUndefined();
  });
});

describe('renewal', () => {
  test('concurrent renewals share one request with rotating tokens', async () => {
    const app = await startApp(backend);
    await signInThroughLogin(app, backend, 'dangvien');
    // Both calls begin before either has an answer. As the tokens rotate, a second request would
    // present a refresh token the first had used up, so both callers must share one result.
    const results = await Promise.all([app.auth.refreshAccessToken(), app.auth.refreshAccessToken()]);
    expect(results).toEqual([true, true]);
    expect(refreshes(app.requests)).toBe(1);
    // The rotated pair works for the next renewal.
    expect(await app.auth.refreshAccessToken()).toBe(true);
  });

  test('a 401 answer is renewed and re-sent with the new token', async () => {
    const app = await startApp(backend);
    await signInThroughLogin(app, backend, 'dangvien');
    const res = await new RestApiService().get('/api/_test/token-rotated');
    expect(res.isSuccess).toBe(true);
    // The caller sees only the final success; this count shows that a renewal took place in
    // between, and only one.
    expect(refreshes(app.requests)).toBe(1);
  });

  test('a refused renewal signs out and lands on "/login"', async () => {
    const app = await startApp(backend);
    await signInThroughLogin(app, backend, 'dangvien');
    backend.reset(); // every session ends: the refresh token is refused

    // A refusal by the server ends the session, unlike a device failure: memory is signed out, the
    // stored token emptied and the login page opened once.
    expect(await app.auth.refreshAccessToken()).toBe(false);
    expect(app.auth.isLoggedIn).toBe(false);
    expect(app.navigations).toBe(1);
    expect(await AppStorageService.readString(K.accessToken)).toBe('');
  });

  test.each([
    ['renewed this sign-in', null, true],
    // It signed in again there, and the server acts in what was stored with that sign-in.
    ['signed in again in another organisation', { organizationId: 'org-cb-kt', accountId: 'acc-chiuy' }, false],
    // An account that names no level: this window, started from the store, has no role either.
    ['renewed a sign-in that stores no role', null, true, 'no stored role'],
  ])('another window %s: its tokens are taken, and this window starts again unless it shows what they act in', async (_, orgRoleThere, goesOn, roleless?: string) => {
    const reloadApp = vi.fn();
    let app = await startApp(backend, { reloadApp });
    await signInThroughLogin(app, backend, 'chiuy');
    if (roleless) {
      await AppStorageService.remove(K.userRole);
      app = await startApp(backend, { reloadApp });
    }
    // Plays the other window: calling the repository directly makes the server rotate the tokens
    // while this window's session still holds the old pair.
    const there = await new AuthenRepository().refreshToken(app.auth.token, app.auth.refreshToken, 'chiuy');
    const tokens = there.data as { token: string; refreshToken: string };
    // The store is where this window can find the new pair; its own memory stays unchanged until
    // it tries to renew.
    await AppStorageService.setAccessToken(tokens.token);
    await AppStorageService.setRefreshToken(tokens.refreshToken);
    // A different stored organisation role means the new tokens act for something this window does
    // not show, so it must reload and answer false. With null the role stays as the sign-in left
    // it.
    if (orgRoleThere) await AppStorageService.writeString(K.currentOrgRole, JSON.stringify(orgRoleThere));

    // The failed request goes again only when this window goes on.
    expect(await app.auth.refreshAccessToken()).toBe(goesOn);
    // Only the other window's renewal reached the server.
    expect(refreshes(app.requests)).toBe(1);
    // The other window's token is taken in every row, even where a reload follows.
    expect(app.auth.token).toBe(tokens.token);
    expect(reloadApp).toHaveBeenCalledTimes(goesOn ? 0 : 1);
    expect(app.navigations).toBe(0);
  });

  test.each([
    ['no account is loaded', false, (auth: AuthService) => auth.setCurrentAccount(null)],
    // The failed request is then sent once more.
    ['the device cannot be read', true, () => void (device.failure = new Error('no device'))],
  ])('when %s the renewal sends nothing, the user stays signed in and it answers %s', async (_, answer, arrange) => {
    const app = await startApp(backend);
    await signInThroughLogin(app, backend, 'dangvien');
    arrange(app.auth);
    // The answer tells the caller whether to send its failed request again: false without an
    // account, true when the device could not be read. Neither case is a refusal by the server, so
    // neither signs the user out.
    expect(await app.auth.refreshAccessToken()).toBe(answer);
    expect(refreshes(app.requests)).toBe(0);
    expect(app.auth.isLoggedIn).toBe(true);
    expect(app.navigations).toBe(0);
  });
});

describe('sign-out', () => {
  test('keeps the account, preferences and cluster route; removes tokens and role', async () => {
    const app = await startApp(backend);
    await signInThroughLogin(app, backend, 'chiuy');
    // These values are stored first so that the checks on what outlives the sign-out have
    // something to find.
    await app.auth.saveOtpSignature('sig-1');
    await app.auth.setFCMToken('fcm-1');
    await app.auth.setBiometricEnabled(true);
    // With this id listed, `canRequestPresent('act-1', true)` answers false. The true expected
    // after the sign-out therefore proves that the list was cleared.
    app.events.requestedPresentActivityIds.push('act-1');
    const activityCache = locator.find(ActivityTempService);
    // The cache must hold an entry beforehand, or the empty list found afterwards would prove
    // nothing.
    activityCache.setActivityOrgDropdown([{} as PartyBranchUnitModel]);
    // Loads the member into memory and the store, so that the null and the empty string checked
    // below are the work of the sign-out.
    expect(await app.auth.reloadCurrentPartyMember()).not.toBeNull();

    await app.auth.logout();

    const read = (key: string) => AppStorageService.readString(key);
    expect(await read(K.accessToken)).toBe('');
    expect(await read(K.refreshToken)).toBe('');
    expect(await read(K.userRole)).toBe('');
    expect(await read(K.partyMember)).toBe('');
    // Remember-me ends as a stored "false", whereas the tokens, role and member read back empty.
    expect(await read(K.rememberMe)).toBe('false');
    for (const kept of [
      K.account,
      K.typeLogin,
      K.username,
      K.password,
      K.otpSignature,
      K.lastLoginTime,
      K.fcmToken,
      CLUSTER_ROUTE_STORAGE_KEY,
    ]) {
      // The key doubles as the failure message, so a failing run names the value that was lost.
      expect(await read(kept), kept).not.toBe('');
    }
    expect(await read(K.biometricEnabled)).toBe('true');
    expect(app.auth.isLoggedIn).toBe(false);
    expect(app.auth.currentPartyMember).toBeNull();
    // Built after the sign-out, so it shows the headers that later requests would start with.
    const client = new RestApiService();
    expect(client.httpClient.defaults.headers.Authorization).toBeUndefined();
    client.onClose();
    expect(app.auth.getUserRole()).toBe(UserRole.partyMember);
    expect(app.permissions.hasMenuCode('MENU_SHCB')).toBe(false);
    expect(app.events.canRequestPresent('act-1', true)).toBe(true);
    expect(activityCache.activityOrgDropdown).toEqual([]);
    expect(RestApiService.globalCustomHeaders.has('X-Test-User-Role')).toBe(false);
    expect(RestApiService.globalCustomHeaders.get('X-Route-Key')).toBe('cum-01');
    expect(app.navigations).toBe(1);
  });

  test('the server ends the session with the token that was current', async () => {
    const app = await startApp(backend);
    await signInThroughLogin(app, backend, 'dangvien');
    // Copied now because the sign-out empties them on the session, and the pair is needed
    // afterwards to question the server.
    const { token, refreshToken } = app.auth;
    // The spy lets the real call through and only keeps its promise, which the wait below needs.
    const sent = vi.spyOn(AuthenRepository.prototype, 'logout');
    await app.auth.logout();
    // The logout request is not awaited by the sign-out: wait for its answer.
    expect(await sent.mock.results[0]?.value).toBe(true);
    sent.mockRestore();
    const renewed = await new AuthenRepository().refreshToken(token, refreshToken, 'dangvien');
    // The 401 shows that the session ended on the server and was not merely forgotten on the
    // device.
    expect(renewed.statusCode).toBe(401);
  });

  test.each([
    // Another window signed out and signed in as someone else: that sign-in is not this window's to end.
    ['another account', 'chiuy', true],
    // Another window renewed this account's sign-in: it ends with this one.
    ['this account', 'dangvien', false],
  ])('a sign-out, with the store holding %s from another window, leaves it there: %s', async (_, elsewhere, kept) => {
    const app = await startApp(backend);
    // This sign-in only yields a valid token pair for the other window. The next one replaces it,
    // and writing the pair back then makes the store disagree with this window's memory.
    await signInThroughLogin(app, backend, elsewhere);
    const stored = { token: app.auth.token, refreshToken: app.auth.refreshToken };
    await signInThroughLogin(app, backend, 'dangvien');
    // Gives the sign-out a stored role to decide on: it stays beside another account's tokens and
    // goes with this account's own.
    await app.auth.updateUserRole(UserRole.partyCell);
    await AppStorageService.setAccessToken(stored.token);
    await AppStorageService.setRefreshToken(stored.refreshToken);

    await app.auth.logout();

    // Memory is signed out in both rows; only the treatment of the store depends on whose tokens
    // it holds.
    expect(app.auth.isLoggedIn).toBe(false);
    expect(app.navigations).toBe(1);
    const read = (key: string) => AppStorageService.readString(key);
    expect([await read(K.accessToken), await read(K.refreshToken)]).toEqual(
      kept ? [stored.token, stored.refreshToken] : ['', ''],
    );
    expect(await read(K.userRole)).toBe(kept ? 'party_cell' : '');
  });

  test('a failing store still signs out in memory and reports the failure', async () => {
    const app = await startApp(backend);
    await signInThroughLogin(app, backend, 'dangvien');
    const remove = deviceStore.delete.bind(deviceStore);
    // Only deletes fail; reads and writes go on working.
    deviceStore.delete = () => Promise.reject(new Error('disk error'));
    try {
      // The error must reach the caller, yet the checks below expect the session, token and
      // navigation to be dealt with all the same, so a broken store cannot keep the user signed
      // in.
      await expect(app.auth.logout()).rejects.toThrow('disk error');
    } finally {
      deviceStore.delete = remove;
    }
    expect(app.auth.isLoggedIn).toBe(false);
    expect(app.auth.token).toBe('');
    expect(app.navigations).toBe(1);
  });
});

describe('the member summary', () => {
  test.each([
    ['signed out', false],
    ['signed in as another account', true],
  ])('an answer that lands after the session %s is not stored for it', async (_name, signInAgain) => {
    const app = await startApp(backend);
    await signInThroughLogin(app, backend, 'dangvien');
    // Taken before the spy replaces it, so that the held version can still call the real method.
    const ask = PartyMemberRepository.prototype.getPartyMemberSimpleByAccountId;
    let release: () => void = () => undefined;
    // A `function` and not an arrow, because `this` must be the repository the real method is then
    // called on.
    const held = vi.spyOn(PartyMemberRepository.prototype, 'getPartyMemberSimpleByAccountId').mockImplementationOnce(function (
      this: PartyMemberRepository,
    ) {
      // The real request is made as soon as the mock is called, and only its answer waits for
      // `release`. It is thus asked under the first session and delivered after that session has
      // ended.
      const answer = ask.call(this);
      return new Promise((resolve) => (release = () => resolve(answer)));
    });
    const reloading = app.auth.reloadCurrentPartyMember();
    await app.auth.logout();
    held.mockRestore();
    if (signInAgain) await signInThroughLogin(app, backend, 'dangvien2');
    // Taken after the optional second sign-in, so these are the values the late answer must leave
    // alone, whether empty or the second account's.
    const after = app.auth.currentPartyMember;
    const stored = await AppStorageService.readString(K.partyMember);
    release();
    expect(await reloading).toBeNull();
    // `toBe` compares identity, so even an equal member put in its place would fail.
    expect(app.auth.currentPartyMember).toBe(after);
    expect(await AppStorageService.readString(K.partyMember)).toBe(stored);
  });
  test.each([
    // Another window signed in as someone else since: the stored member is that sign-in's.
    ['another account', 'chiuy', true],
    // Another window renewed this account's sign-in: the member is still this one's to store.
    ['this account', 'dangvien', false],
  ])('a reload, with the store holding %s from another window, leaves the stored member: %s', async (_, elsewhere, kept) => {
    const app = await startApp(backend);
    await signInThroughLogin(app, backend, elsewhere);
    const stored = { token: app.auth.token, member: await AppStorageService.readString(K.partyMember) };
    await signInThroughLogin(app, backend, 'dangvien');
    // Only the access token is swapped, not the refresh token as in the sign-out test above; it is
    // enough to show whose sign-in the store holds.
    await AppStorageService.setAccessToken(stored.token);
    await AppStorageService.writeString(K.partyMember, stored.member ?? '');

    const member = await app.auth.reloadCurrentPartyMember();

    // The member is answered and shown in both rows; only the write to the store depends on whose
    // sign-in is stored.
    expect(member?.currentFullName).toBeTruthy();
    expect(app.auth.currentPartyMember).toBe(member);
    const after = await AppStorageService.readString(K.partyMember);
    expect(after === stored.member).toBe(kept);
  });
  test('a member the device cannot keep is still the one shown, as the server gave it', async () => {
    // Given a signed-in member whose phone's disk is full, with no summary shown yet
    const app = await startApp(backend);
    await signInThroughLogin(app, backend, 'dangvien');
    // Emptied so that the member seen below can come only from the reload.
    runInAction(() => (app.auth.currentPartyMember = null));
    const write = deviceStore.write.bind(deviceStore);
    // Only writes fail, with the error a browser raises when its storage is full.
    deviceStore.write = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    try {
      // When the summary is read from the server again
      const member = await app.auth.reloadCurrentPartyMember();

      // Then the server's summary is shown and answered, though it was not kept
      expect(member?.currentFullName).toBeTruthy();
      // Unlike a failed sign-out, this store failure is not passed on: the reload still resolves
      // with the member.
      expect(app.auth.currentPartyMember).toBe(member);
    } finally {
      deviceStore.write = write;
    }
  });
});

describe('saving a login', () => {
  test('another user than the stored one turns biometric sign-in off and drops the stored password', async () => {
    const app = await startApp(backend);
    await signInThroughLogin(app, backend, 'dangvien');
    await app.auth.setBiometricEnabled(true);
    await app.auth.logout();

    // The username outlives a sign-out, so the store still names `dangvien` when `chiuy` is saved.
    // That difference is what must switch biometric sign-in off and drop the old password.
    await app.auth.saveAuthenticationData(
      't',
      new AccountModel({ accountId: 'acc-chiuy', userName: 'chiuy' }),
      'r',
      LoginType.sso,
      {
        username: 'chiuy',
      },
    );
    expect(await app.auth.isBiometricEnabled).toBe(false);
    expect(await AppStorageService.readString(K.password)).toBe('');
    // The stored username stays the earlier one although another was passed in; the login type is
    // the new one and the password is gone.
    expect(await app.auth.getStoredCredentials()).toEqual({
      username: 'dangvien',
      password: '',
      typeLogin: 'sso',
    });
  });

  // The flags are stored in several spellings: "TRUE", "true", "yes" and "1". What each counts as
  // is not fixed here, only that the joint read and the single getters agree.
  test.each([
    ['nothing stored', {}],
    [
      'everything for a biometric sign-in',
      { [K.isShowCaptcha]: 'TRUE', [K.username]: 'dangvien', [K.password]: 'p', [K.biometricEnabled]: 'true' },
    ],
    ['a username without a password', { [K.username]: 'chiuy', [K.biometricEnabled]: 'yes', [K.isShowCaptcha]: '1' }],
  ])('the login preferences read together answer as their own getters (%s)', async (_, stored) => {
    const app = await startApp(backend);
    for (const [key, value] of Object.entries(stored)) await AppStorageService.writeString(key, value);
    deviceStore.readPasses = 0;

    const together = await app.auth.readLoginPreferences();
    // Checked before the comparison below, whose getters read the store themselves and would raise
    // the count.
    expect(deviceStore.readPasses).toBe(1);
    expect(together).toEqual({
      showCaptcha: await app.auth.checkIsShowCaptcha(),
      storedUsername: await app.auth.getStoredUsername(),
      biometricEnabled: await app.auth.isBiometricEnabled,
      hasStoredCredentials: await app.auth.hasStoredCredentials,
    });
  });

  test.each([
    // The tab closed between the two token writes: the second never ends.
    ['closes at its second token', [K.accessToken, K.refreshToken], 2, 'closed'],
    // The disk filled up once both tokens were stored.
    ['fails at the account', [K.account], 1, 'refused'],
  ])('a sign-in that %s leaves the member signed out, now and at the next start', async (_, keys, stopsAt, how) => {
    // Given a member who signed out on this device, and another member's sign-in
    const app = await startApp(backend);
    await signInThroughLogin(app, backend, 'dangvien');
    await app.auth.logout();
    const write = deviceStore.write.bind(deviceStore);
    // The store knows its entries by hashed key, so the write to stop can be recognised only by
    // hashing the same keys.
    const names = new Set(await Promise.all(keys.map((key) => storage._hashedKey(key))));
    let writes = 0;
    let stopped: () => void = () => undefined;
    const reached = new Promise<void>((resolve) => (stopped = resolve));
    deviceStore.write = (name, value) => {
      // Writes to other names pass uncounted. In the closing row `stopsAt` is 2, so the access or
      // refresh token written first goes through and the other one stops; in the refused row it is
      // 1, so the first account write fails.
      if (!names.has(name) || ++writes !== stopsAt) return write(name, value);
      stopped();
      // A promise that never settles stands for the closed tab: the sign-in gets neither success
      // nor error, so nothing that waits for this write can run.
      return how === 'closed' ? new Promise<void>(() => undefined) : Promise.reject(new Error('quota'));
    };
    try {
      const signingIn = signInThroughLogin(app, backend, 'dangvien2');
      if (how === 'refused') {
        await expect(signingIn).rejects.toThrow();
        // Here the sign-in does end, so this window's own memory must be signed out too, not just
        // the next start.
        expect([app.auth.isLoggedIn, app.auth.token]).toEqual([false, '']);
      }
      // Awaited in place of the sign-in, which never ends in the closing row.
      await reached;
    } finally {
      // Put back before the next start, so that only what the interrupted sign-in left in the
      // store decides the outcome.
      deviceStore.write = write;
    }

    // Then the next start does not sign in with the other member's account beside the tokens
    const again = await startApp(backend);
    expect([again.auth.isLoggedIn, again.auth.token]).toEqual([false, '']);
  });

  test('preference reads answer their fallbacks', async () => {
    const app = await startApp(backend);
    // The stored text "null" must be answered as null, just like a value that was never stored.
    await AppStorageService.writeString(K.otpSignature, 'null');
    expect(await app.auth.getOtpSignature()).toBeNull();
    expect(await app.auth.getFcmToken()).toBeNull();
    expect(await app.auth.getLoginType()).toBeNull();
    expect(await app.auth.hasStoredCredentials).toBe(false);
    // Missing values are empty strings in this record, while the login type's own getter answers
    // null for the same gap.
    expect(await app.auth.getStoredCredentials()).toEqual({ username: '', password: '', typeLogin: '' });
  });
});
