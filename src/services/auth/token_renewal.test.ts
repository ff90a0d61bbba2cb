/*
 * Exercises `TokenRenewal` where its outcome is easy to get wrong: the session changes while an
 * answer is on its way, another window has renewed already, the answer comes in two shapes, or a
 * step throws. Each case hands it a small session object, a repository with a scripted answer, a
 * fixed clock and a reader of the stored tokens. The tests then look at what was stored, whether a
 * logout was asked for and the boolean answer, which tells the caller whether to send its request
 * again.
 */
import { describe, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import type { AuthenRepository } from '../../repositories/authen_repository';
import { TokenRenewal, type RenewableSession } from './token_renewal';

/**
 * The tokens ending in 2 appear in no starting session, so finding "access-2" later means the
 * server's answer was used.
 */
const renewed = new ServiceResponse({
  status: ServiceStatus.completed,
  data: {
    token: 'access-2',
    refreshToken: 'refresh-2',
    account: { accountId: 'acc-1', userName: 'dangvien' },
  },
});

describe('a renewal that lands after the session it renews is over', () => {
  // The last row answers 401 for the old refresh token; that refusal must not end the sign-in that
  // has replaced it.
  test.each([
    ['signed out', { token: '', refreshToken: '', userName: '' }, renewed],
    ['signed in again', { token: 'access-b', refreshToken: 'refresh-b', userName: 'chiuy' }, renewed],
    [
      'signed in again, then refused',
      { token: 'access-b', refreshToken: 'refresh-b', userName: 'chiuy' },
      ServiceResponse.error(401, 'Phiên đăng nhập đã hết hạn'),
    ],
  ])('%s before the answer lands: nothing is stored and nobody is signed out', async (_, after, answer) => {
    // Given a session whose renewal is on its way
    let state = { token: 'access-1', refreshToken: 'refresh-1', userName: 'dangvien' };
    const stored: string[] = [];
    let logouts = 0;
    const session: RenewableSession = {
      // Reads the variable on each call, so the renewal sees the session as it is at that moment,
      // including the change made below.
      current: () => state,
      storeAuthData: (token) => Promise.resolve(void stored.push(token)),
      useAuthData: () => undefined,
      goesOnWithStored: () => Promise.resolve(true),
      logout: () => Promise.resolve(void (logouts += 1)),
    };
    // Filled when the repository is called; until the test calls it, the server's answer stays
    // open.
    let release: ((res: ServiceResponse) => void) | null = null;
    const repository = {
      refreshToken: () => new Promise<ServiceResponse>((resolve) => (release = resolve)),
    } as unknown as AuthenRepository;
    // The store holds this session's own tokens, so there is nothing to take over from another
    // window and the renewal turns to the server.
    const renewal = new TokenRenewal(
      session,
      repository,
      () => 0,
      () => Promise.resolve({ token: 'access-1', refreshToken: 'refresh-1' }),
    );
    const run = renewal.refreshAccessToken();
    // Waits until the server has been asked. Changing the session sooner would test the store read
    // instead of the late answer.
    await vi.waitFor(() => expect(release).not.toBeNull());

    // When the session changes before the answer lands
    state = after;
    release!(answer);

    // Then the new state stands
    expect(await run).toBe(false);
    expect(stored).toEqual([]);
    expect(logouts).toBe(0);
  });
});

/** An unsigned token with these claims: the renewal only reads them. */
function jwt(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // Header, claims and signature joined by dots; the last part is a mere placeholder, since
  // nothing here verifies it.
  return `${part({ alg: 'none' })}.${part(claims)}.x`;
}

describe('a renewal when another window of the app has renewed already', () => {
  const NOW = 1_800_000_000_000;
  // The clock runs in milliseconds and `exp` in seconds: `NOW` becomes 1_800_000_000.
  const seconds = (ms: number) => Math.floor(ms / 1000);
  // Expired a minute ago: `exp` is 1_799_999_940 against a clock of 1_800_000_000.
  const mine = { token: jwt({ sub: 'acc-1', exp: seconds(NOW) - 60 }), refreshToken: 'refresh-1' };
  // Same `sub`, good for ten more minutes (`exp` 1_800_000_600), and with a newer refresh token.
  const theirs = { token: jwt({ sub: 'acc-1', exp: seconds(NOW) + 600 }), refreshToken: 'refresh-2' };

  // After the stored tokens come the expected number of server calls and whether the result is
  // written to the store. Only the first row needs no call. In the third the store belongs to
  // "acc-9", so the renewed tokens serve this window in memory and the other account's entry is
  // left alone.
  test.each([
    ['their tokens, of this account and still good, are used without asking the server', theirs, 0, true],
    ['the store holds this window’s own tokens: the server renews', mine, 1, true],
    [
      'another account’s tokens are in the store: the server renews, and that sign-in stays stored',
      { ...theirs, token: jwt({ sub: 'acc-9', exp: seconds(NOW) + 600 }) },
      1,
      false,
    ],
    [
      'their access token has expired too: the server renews',
      { ...theirs, token: jwt({ sub: 'acc-1', exp: seconds(NOW) - 1 }) },
      1,
      true,
    ],
    [
      'the store was cleared (signed out there): the server is asked',
      { token: '', refreshToken: '' },
      1,
      true,
    ],
  ])('%s', async (_, inStore, serverCalls, isStored) => {
    let state = { ...mine, userName: 'dangvien' };
    const stored: string[] = [];
    const session: RenewableSession = {
      current: () => state,
      storeAuthData: (token, refreshToken) => {
        // Recorded here and not in `useAuthData`, which changes the state alone; that difference
        // shows whether a renewal reached the store or stayed in memory.
        stored.push(token);
        state = { token, refreshToken, userName: 'dangvien' };
        return Promise.resolve();
      },
      useAuthData: (token, refreshToken) => {
        state = { token, refreshToken, userName: 'dangvien' };
      },
      goesOnWithStored: () => Promise.resolve(true),
      logout: () => Promise.resolve(),
    };
    const refreshToken = vi.fn(() => Promise.resolve(renewed));
    const repository = { refreshToken } as unknown as AuthenRepository;
    const renewal = new TokenRenewal(
      session,
      repository,
      () => NOW,
      () => Promise.resolve(inStore),
    );

    expect(await renewal.refreshAccessToken()).toBe(true);
    expect(refreshToken).toHaveBeenCalledTimes(serverCalls);
    // Without a server call the session holds the other window's token, otherwise "access-2".
    expect(state.token).toBe(serverCalls === 0 ? theirs.token : 'access-2');
    // Tokens taken over from the other window also pass through `storeAuthData`, so the first row
    // expects one entry as well.
    expect(stored).toEqual(isStored ? [state.token] : []);
  });

  test('storing their tokens fails: this window’s used refresh token is not sent and nobody is signed out', async () => {
    const state = { ...mine, userName: 'dangvien' };
    let logouts = 0;
    const session: RenewableSession = {
      current: () => state,
      // Makes the takeover fail at its last step, after the other window's tokens have been found
      // good.
      storeAuthData: () => Promise.reject(new Error('disk full')),
      useAuthData: () => undefined,
      goesOnWithStored: () => Promise.resolve(true),
      logout: () => Promise.resolve(void (logouts += 1)),
    };
    // The server took refresh-1 once already, from the other window.
    const refreshToken = vi.fn(() =>
      Promise.resolve(ServiceResponse.error(401, 'Phiên đăng nhập đã hết hạn')),
    );
    const repository = { refreshToken } as unknown as AuthenRepository;
    const renewal = new TokenRenewal(
      session,
      repository,
      () => NOW,
      () => Promise.resolve(theirs),
    );

    // Still true: the failed write does not count as the end of the session. Falling back to the
    // server would have met the 401 above.
    expect(await renewal.refreshAccessToken()).toBe(true);
    expect(refreshToken).not.toHaveBeenCalled();
    expect(logouts).toBe(0);
  });

  test('signed out while the store is read: their tokens do not sign this window in again', async () => {
    let state = { ...mine, userName: 'dangvien' };
    const stored: string[] = [];
    const session: RenewableSession = {
      current: () => state,
      storeAuthData: (token) => Promise.resolve(void stored.push(token)),
      useAuthData: () => undefined,
      goesOnWithStored: () => Promise.resolve(true),
      logout: () => Promise.resolve(),
    };
    const repository = { refreshToken: vi.fn(() => Promise.resolve(renewed)) } as unknown as AuthenRepository;
    const renewal = new TokenRenewal(
      session,
      repository,
      () => NOW,
      () => {
        // The sign-out happens inside the store read, so the session is already over when the good
        // tokens come back.
        state = { token: '', refreshToken: '', userName: '' };
        return Promise.resolve(theirs);
      },
    );

    // The tokens fit the account that was signed in at the start, so the session must be looked at
    // again after the read.
    expect(await renewal.refreshAccessToken()).toBe(false);
    expect(stored).toEqual([]);
  });
});

describe('a renewal the server grants', () => {
  // The same login answer must be found at the top level and one level down, under "detail".
  test.each([
    ['as the answer itself', renewed.data],
    ['wrapped in "detail"', { message: 'Thành công', detail: renewed.data }],
  ])('its login answer %s is stored', async (_, data) => {
    // Keeps pairs, so a lost or swapped refresh token would fail the case too.
    const stored: string[][] = [];
    const session: RenewableSession = {
      current: () => ({ token: 'access-1', refreshToken: 'refresh-1', userName: 'dangvien' }),
      storeAuthData: (token, refreshToken) => Promise.resolve(void stored.push([token, refreshToken])),
      useAuthData: () => undefined,
      goesOnWithStored: () => Promise.resolve(true),
      logout: () => Promise.resolve(),
    };
    const answer = new ServiceResponse({ status: ServiceStatus.completed, data });
    const repository = { refreshToken: () => Promise.resolve(answer) } as unknown as AuthenRepository;
    // The store reader gives blank tokens, which leaves the server as the source of new ones.
    const renewal = new TokenRenewal(
      session,
      repository,
      () => 0,
      () => Promise.resolve({ token: '', refreshToken: '' }),
    );

    expect(await renewal.refreshAccessToken()).toBe(true);
    expect(stored).toEqual([['access-2', 'refresh-2']]);
  });
});

describe('a renewal that throws on the way', () => {
  const NOW = 1_800_000_000_000;
  // The access token ran out a minute ago while the refresh token below has an hour left, so a
  // renewal is due and the failure comes from the step under test.
  const expired = jwt({ sub: 'acc-1', exp: Math.floor(NOW / 1000) - 60 });
  const refresh = jwt({ sub: 'acc-1', exp: Math.floor(NOW / 1000) + 3600 });

  // The answers are functions, so a rejection arises only once the renewal asks, and a repeated
  // call gets a promise of its own. The last column makes the store refuse the tokens of an
  // otherwise good answer.
  test.each([
    ['the device cannot be read', () => Promise.reject(new Error('no device')), false],
    [
      'the answer is no login answer',
      () =>
        Promise.resolve(new ServiceResponse({ status: ServiceStatus.completed, data: { raw: '<html>' } })),
      false,
    ],
    ['storing the new tokens fails', () => Promise.resolve(renewed), true],
  ])(
    '%s: nothing is stored, nobody is signed out and the user stays signed in',
    async (_, answer, storeFails) => {
      const state = { token: expired, refreshToken: refresh, userName: 'dangvien' };
      let logouts = 0;
      const session: RenewableSession = {
        current: () => state,
        storeAuthData: () => (storeFails ? Promise.reject(new Error('disk full')) : Promise.resolve()),
        useAuthData: () => undefined,
        goesOnWithStored: () => Promise.resolve(true),
        logout: () => Promise.resolve(void (logouts += 1)),
      };
      const repository = { refreshToken: vi.fn(answer) } as unknown as AuthenRepository;
      const renewal = new TokenRenewal(
        session,
        repository,
        () => NOW,
        () => Promise.resolve(state),
      );

      // The 401 handler sends the request once more; the start-up keeps the stored sign-in.
      expect(await renewal.refreshAccessToken()).toBe(true);
      // False although the access token is past its time: a renewal that broke down is no proof
      // that the sign-in is over.
      expect(await renewal.checkJWTExpired(expired, refresh)).toBe(false);
      expect(state).toEqual({ token: expired, refreshToken: refresh, userName: 'dangvien' });
      expect(logouts).toBe(0);
    },
  );

  test('a throw after the session ended answers false: the re-send would go with the next session', async () => {
    let state = { token: expired, refreshToken: refresh, userName: 'dangvien' };
    const session: RenewableSession = {
      current: () => state,
      storeAuthData: () => Promise.resolve(),
      useAuthData: () => undefined,
      goesOnWithStored: () => Promise.resolve(true),
      logout: () => Promise.resolve(),
    };
    const repository = {
      refreshToken: () => {
        // The next user's session is in place before the rejection, so the error is handled with
        // other tokens current than those the renewal began with.
        state = { token: 'access-b', refreshToken: 'refresh-b', userName: 'chiuy' };
        return Promise.reject(new Error('no device'));
      },
    } as unknown as AuthenRepository;
    const renewal = new TokenRenewal(
      session,
      repository,
      () => NOW,
      () => Promise.resolve(state),
    );
    // The same "no device" error answers true above, where the session stayed; here the change of
    // session alone turns it to false.
    expect(await renewal.refreshAccessToken()).toBe(false);
  });
});
