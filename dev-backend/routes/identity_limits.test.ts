/*
 * Drives a running backend over HTTP to show that its limits on one-time codes and passwords
 * refuse requests when crossed and let them through again later. One backend with very low limits
 * serves the whole run and is reset after each test, so counts do not carry over. Small request
 * helpers feed a table of limit cases, which share one test body; separate tests cover unspent
 * codes, the reset captcha and the password lock. Answers to captchas and codes are read straight
 * from the backend's store. Time is moved by faking the clock, not by waiting.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../seed/accounts';
import { startBackend, type StartedBackend } from '../testing';

// Small limits so that each one is crossed in a few requests; the clock is faked to end windows.
const WINDOW_SECONDS = 60;
let backend: StartedBackend;
beforeAll(async () => {
  // The per-client limits of 5 lie above the per-name limits of 2 and 3, so a case can cross one
  // without the other.
  backend = await startBackend({
    otpIssueLimit: 2,
    otpIssueClientLimit: 5,
    otpIssueWindowSeconds: WINDOW_SECONDS,
    otpWrongLimit: 3,
    otpWrongClientLimit: 5,
    otpWrongWindowSeconds: WINDOW_SECONDS,
    resetCaptchaAfterIssues: 1,
    loginLockAfterFailures: 4,
    loginLockSeconds: WINDOW_SECONDS,
    captchaAfterFailures: 2,
  });
});
afterEach(() => {
  // Puts the real clock back even after a failed test, so a shifted date does not leak into the
  // next one.
  vi.useRealTimers();
  backend.reset();
});
afterAll(() => backend.close());

type Json = Record<string, unknown>;
const ID = '/v1.0/id/api';

async function postTo(
  path: string,
  body: unknown,
): Promise<{ status: number; json: Json; headers: Headers }> {
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json, headers: res.headers };
}
const post = (path: string, body: unknown) => postTo(`${ID}${path}`, body);

/**
 * The transaction id is fixed because a login code is tied to it: the code asked for by one helper
 * must be found by the next.
 */
const creds = (username: string, password = DEFAULT_DEMO_PASSWORD) => ({
  username,
  password,
  rememberMe: 'false',
  transactionId: 't-1',
});

/** A fresh captcha and its answer, as a person would read it. */
async function captcha(): Promise<{ key: string; captcha: string }> {
  const res = await fetch(`${backend.url}${ID}/generate-captcha`);
  const { key } = (await res.json()) as { key: string };
  // The key comes from the HTTP answer, the text from the store in the same process.
  return { key, captcha: backend.store.captchaText(key) ?? '' };
}

/**
 * Differs from the real code in either case: 000000 is sent unless that is the right one, and then
 * 111111.
 */
const wrongCode = (code: string | undefined) => (code === '000000' ? '111111' : '000000');

/**
 * Without the force flag a second call would find the live code, issue nothing and never reach the
 * limit.
 */
const forcedLoginCode = (user: string) => post('/generate-login-otp?isForceGenerate=true', creds(user));
/**
 * Sends a captcha each time, since one is needed from the second request on; otherwise the captcha
 * error would come before the limit.
 */
const resetCode = async (user: string) =>
  post('/generate-reset-password-otp', { userName: user, ...(await captcha()) });
const wrongLoginCode = (user: string) =>
  post('/authenticate-otp', {
    ...creds(user),
    otp: wrongCode(backend.store.lastOtp(user)),
    rememberOtp: false,
  });
const wrongResetCode = (user: string) =>
  post('/validate-reset-password-otp', {
    userName: user,
    otp: wrongCode(backend.store.lastOtp(user, 'reset')),
  });

// The new member's first login: its form key asks a code for the phone being set.
const NEW_PHONE = '0912000111';
/**
 * Takes two requests: the login step returns the identity number and a key, and the second asks
 * for the phone code. The returned status is that of the second, where the issue limit applies.
 */
const firstLoginPhoneCode = async () => {
  const step = (await post('/generate-login-otp', creds('dangvienmoi'))).json;
  return postTo('/api/otp/update-phone', {
    phoneNumber: NEW_PHONE,
    identityNo: step.identityNo,
    key: step.key,
  });
};
/**
 * The password meets the rule and the two copies match, so the request gets as far as the code
 * check.
 */
const wrongFirstLoginPhoneCode = () =>
  post('/first-login/update-info', {
    identityNo: '048098005678',
    phoneNumber: NEW_PHONE,
    newPass: 'Mai@2025!',
    comPass: 'Mai@2025!',
    otp: wrongCode(backend.store.lastOtp('048098005678', 'phone')),
  });

// Names and numbers that no account has: trying them counts against the client.
const UNKNOWN = ['khongco1', 'khongco2', 'khongco3'];
const unknownFirstLogin = (identityNo: string) =>
  post('/first-login/update-info', {
    identityNo,
    phoneNumber: NEW_PHONE,
    newPass: 'Mai@2025!',
    comPass: 'Mai@2025!',
    otp: '000000',
  });
const unknownResetCheck = (userName: string) =>
  post('/validate-reset-password-otp', { userName, otp: '000000' });
/**
 * The key is never looked at, because the lookup of the name fails first.
 */
const unknownResetChange = (userName: string) =>
  post('/change-forgot-password', { userName, newPass: 'Mai@2025!', comPass: 'Mai@2025!', key: 'k' });

/** Refused by a limit: 429, the error shape, a Vietnamese text for "đồng chí" and no table key. */
function expectLimited(res: { status: number; json: Json; headers: Headers }): void {
  expect(res.status).toBe(429);
  expect(Object.keys(res.json).sort()).toEqual(['detailErrorMessage', 'message']);
  expect(res.json.detailErrorMessage).toBeNull();
  expect(res.json.message).toMatch(/^Đồng chí .+/);
  expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
}

describe('one-time password limits', () => {
  // Each case: what to do before (codes to try against), the repeated request, and how many pass.
  test.each([
    {
      limit: 'login codes per user name, forced re-issues included',
      users: ['dangvien'],
      allowed: 2,
      act: forcedLoginCode,
    },
    {
      limit: 'login codes per client over user names',
      users: ['dangvien', 'chiuy', 'danguy'],
      allowed: 5,
      act: forcedLoginCode,
    },
    { limit: 'reset codes per user name', users: ['dangvien'], allowed: 2, act: resetCode },
    {
      limit: 'wrong login codes per user name, over its codes',
      users: ['dangvien'],
      allowed: 3,
      before: forcedLoginCode,
      act: wrongLoginCode,
    },
    {
      limit: 'wrong reset codes per client over user names',
      users: ['dangvien', 'chiuy'],
      allowed: 5,
      before: resetCode,
      act: wrongResetCode,
    },
    {
      limit: 'first-login phone codes per account',
      users: ['dangvienmoi'],
      allowed: 2,
      act: firstLoginPhoneCode,
    },
    {
      limit: 'wrong first-login phone codes per account, over its codes',
      users: ['dangvienmoi'],
      allowed: 3,
      before: firstLoginPhoneCode,
      act: wrongFirstLoginPhoneCode,
    },
    {
      limit: 'first logins with unknown numbers per client',
      users: UNKNOWN,
      allowed: 5,
      act: unknownFirstLogin,
    },
    { limit: 'reset codes for unknown names per client', users: UNKNOWN, allowed: 5, act: resetCode },
    {
      limit: 'reset code checks for unknown names per client',
      users: UNKNOWN,
      allowed: 5,
      act: unknownResetCheck,
    },
    {
      limit: 'forgotten-password changes for unknown names per client',
      users: UNKNOWN,
      allowed: 5,
      act: unknownResetChange,
    },
  ])(
    '$limit: the request past the limit gets 429 until the window ends',
    async ({ users, allowed, act, before }) => {
      // Only Date is faked. Real timers keep running, so fetch and the server still work.
      vi.useFakeTimers({ toFake: ['Date'] });
      const start = Date.now();
      // Spreads the allowed requests over the users. For 5 over three names the share is 2, and
      // the loop makes 2, 2 and 1 requests, so no name goes past its own limit of 2 and the next
      // refusal comes from the client limit.
      const perUser = Math.ceil(allowed / users.length);
      let done = 0;
      for (const user of users) {
        if (before) expect((await before(user)).status).toBe(200);
        for (let i = 0; i < perUser && done < allowed; i++, done++) {
          const res = await act(user);
          // Not a test for 200: wrong codes and unknown names are refused with other errors, and
          // here it only matters that no limit is hit.
          expect(res.status).not.toBe(429);
          // A new code every second or so: the window is a sliding one, not a burst.
          vi.setSystemTime(Date.now() + 1000);
        }
      }
      // The last user has had the fewest requests, so with several users it is the client's total
      // that refuses this one.
      const last = users.at(-1)!;
      expectLimited(await act(last));
      // Past the limit even the right code is refused: a guess cannot find out whether it was right.
      if (act === wrongLoginCode) {
        const right = await post('/authenticate-otp', {
          ...creds(last),
          otp: backend.store.lastOtp(last),
          rememberOtp: false,
        });
        expect(right.status).toBe(429);
      }

      // Goes past the end of the window with room to spare. For three users and 5 allowed it is 60
      // + 15 + 1 = 76 seconds after the start, while the loop moved the clock by only 5.
      vi.setSystemTime(start + (WINDOW_SECONDS + users.length * allowed + 1) * 1000);
      if (before) await before(last);
      expect((await act(last)).status).not.toBe(429);
    },
  );

  test('a code refused by the limit is not spent: once the window ends, it signs in', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await forcedLoginCode('dangvien');
    // Three wrong codes fill the limit of 3, so the right code is refused on the fourth try.
    for (let i = 0; i < 3; i++) await wrongLoginCode('dangvien');
    const code = backend.store.lastOtp('dangvien');
    const attempt = () => post('/authenticate-otp', { ...creds('dangvien'), otp: code, rememberOtp: false });
    expect((await attempt()).status).toBe(429);
    // One second beyond the window. The final sign-in also needs the code's own lifetime to be
    // longer than these 61 seconds.
    vi.setSystemTime(Date.now() + (WINDOW_SECONDS + 1) * 1000);
    expect((await attempt()).status).toBe(200);
  });

  test('near the limit a reset code needs a captcha; before it one is optional but checked', async () => {
    const ask = (extra: Json) => post('/generate-reset-password-otp', { userName: 'dangvien', ...extra });
    // Refused although nothing has been issued yet, and it does not count as an issue.
    expect((await ask({ key: 'x', captcha: 'ABCDE' })).json.detailErrorMessage).toBe('error.captcha.invalid');
    // The first issue: the count before it is 0, below the threshold of 1. The same request
    // repeated next finds a count of 1 and is refused.
    expect((await ask({ captcha: null, key: null })).status).toBe(200);
    expect((await ask({ captcha: null, key: null })).json).toMatchObject({
      detailErrorMessage: 'error.captcha.invalid',
    });
    // The later property wins in the spread, so a real key goes out with a wrong text.
    expect((await ask({ ...(await captcha()), captcha: 'WRONG' })).json.detailErrorMessage).toBe(
      'error.captcha.invalid',
    );
    expect((await ask(await captcha())).status).toBe(200);
    // An unknown user name still gets its own answer.
    const unknown = await post('/generate-reset-password-otp', { userName: 'khongco', ...(await captcha()) });
    expect(unknown.json.detailErrorMessage).toBe('error.user.notExisted');
  });
});

describe('password lockout', () => {
  test('enough wrong passwords lock the name even for the right one, until the lock ends', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Always sends a captcha. From the third try on it is required, and without it the failures
    // would stop at 2 and never reach the lock.
    const login = async (password: string) =>
      post('/generate-login-otp', { ...creds('dangvien', password), ...(await captcha()) });
    // The fourth failure sets the lock but is itself still answered as a failed login; the lock
    // shows from the next request.
    for (let i = 0; i < 4; i++) {
      expect((await login('Sai@12345')).json.detailErrorMessage).toBe('error.login.failed');
    }

    const locked = await login(DEFAULT_DEMO_PASSWORD);
    expect(locked).toMatchObject({
      status: 400,
      json: { detailErrorMessage: 'error.user.lock', isShowCaptcha: true },
    });
    // Another user name is not locked by it.
    expect((await post('/generate-login-otp', creds('chiuy'))).status).toBe(200);

    vi.setSystemTime(Date.now() + (WINDOW_SECONDS + 1) * 1000);
    // The captcha rule still holds after the lock, and one more wrong password locks again.
    expect((await post('/generate-login-otp', creds('dangvien'))).json.detailErrorMessage).toBe(
      'error.captcha.invalid',
    );
    // The count stood at 4 through the lock, so this failure makes it 5, which is again at or
    // above the limit of 4.
    expect((await login('Sai@12345')).json.detailErrorMessage).toBe('error.login.failed');
    expect((await login(DEFAULT_DEMO_PASSWORD)).json.detailErrorMessage).toBe('error.user.lock');

    vi.setSystemTime(Date.now() + (WINDOW_SECONDS + 1) * 1000);
    // Needs both the lock to be over and a captcha, as the count is still 5 until this login
    // clears it.
    expect((await login(DEFAULT_DEMO_PASSWORD)).status).toBe(200);
    // The right password clears the count: no captcha next time.
    expect((await post('/generate-login-otp', creds('dangvien'))).status).toBe(200);
  });
});
