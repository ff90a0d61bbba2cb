/*
 * Exercises a running backend over real HTTP: login with one-time codes, token refresh and logout,
 * captcha, menu and organisation rights, and password changes. One backend is started before the
 * tests and shared through a module variable, then reset after each test and closed at the end.
 * Requests go through a small fetch wrapper, and the login helper chains two of them to obtain a
 * token pair. Codes and captcha answers that a user would receive elsewhere are read straight from
 * the backend's store, so a request that issues one must come before the read.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../seed/accounts';
import { startBackend, type StartedBackend } from '../testing';

/**
 * Assigned in beforeAll, so it may be read inside hooks, tests and helper bodies, but not while
 * the describe blocks are being collected.
 */
let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
// Several tests change a password or end sessions, while others sign in the same users with the
// default password. Without this reset the outcome would depend on test order.
afterEach(() => backend.reset());
afterAll(() => backend.close());

type Json = Record<string, unknown>;

/**
 * Leaves non-2xx answers to the caller, since fetch does not reject on them; many tests expect a
 * 400, 401 or 403.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  // The content-type header is sent only along with a body. Passing undefined sends no body at
  // all, while passing {} sends an empty JSON object. Caller headers are spread last.
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // An empty answer becomes null instead of making JSON.parse throw. The cast hides that null, so
  // a test that reads a field from an empty answer fails with a TypeError.
  return { status: res.status, json: (text ? JSON.parse(text) : null) as Json };
}

/**
 * Unwraps answers that carry their payload under detail, as the organisation switches do; the cast
 * does not check that the field is there.
 */
const detail = (json: Json): Json => json.detail as Json;
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Signs in by the two HTTP steps: the first checks the password and issues a code, the second
 * trades that code for tokens. The extra fields reach the second step only and are spread last, so
 * { rememberOtp: true } overrides the false set here.
 */
async function login(username: string, extra: Json = {}) {
  const creds = {
    username,
    password: DEFAULT_DEMO_PASSWORD,
    rememberMe: 'false',
    transactionId: '1700000000000',
  };
  const otpStep = await call('POST', '/v1.0/id/api/generate-login-otp', {
    ...creds,
    otpSignature: null,
    captcha: null,
    key: null,
  });
  expect(otpStep.status).toBe(200);
  // Has to follow the first step, because that request is what puts the code in the store.
  const otp = backend.store.lastOtp(username);
  const res = await call('POST', '/v1.0/id/api/authenticate-otp', {
    ...creds,
    otp,
    rememberOtp: false,
    otpSignature: null,
    deviceId: 'dev-1',
    platform: 'ANDROID',
    fcmToken: null,
    ...extra,
  });
  expect(res.status).toBe(200);
  // Identity answers are bare.
  expect(res.json).not.toHaveProperty('detail');
  // The signature is optional in the type because it is asserted only after a login that asked to
  // be remembered.
  return res.json as { token: string; refreshToken: string; account: Json; otpSignature?: string };
}

describe('login, refresh rotation, logout', () => {
  test('a session lives from login through one refresh to logout, and each old token stops working', async () => {
    // Given a signed-in member
    const first = await login('dangvien');
    expect(first.account).toMatchObject({
      userName: 'dangvien',
      userLevelGroup: 'DANGVIEN',
      hasManageRole: 0,
    });

    // When the refresh token is traded
    const refreshBody = (t: { token: string; refreshToken: string }) => ({
      requestToken: t.token,
      refreshToken: t.refreshToken,
      userName: 'dangvien',
      fcmToken: null,
      platform: 'ANDROID',
      deviceId: 'dev-1',
    });
    const refreshed = await call('POST', '/v1.0/id/api/refresh', refreshBody(first), {
      'X-Cookies': 'false',
    });
    expect(refreshed.status).toBe(200);
    const second = refreshed.json as { token: string; refreshToken: string };
    expect(second.token).not.toBe(first.token);
    expect(second.refreshToken).not.toBe(first.refreshToken);

    // Then the new pair is the one minted by a refresh
    expect((await call('GET', '/api/_test/token-rotated', undefined, bearer(first.token))).status).toBe(401);
    expect((await call('GET', '/api/_test/token-rotated', undefined, bearer(second.token))).status).toBe(200);

    // When the user logs out (no body, only the bearer token)
    expect((await call('POST', '/v1.0/id/api/logout', undefined, bearer(second.token))).status).toBe(200);

    // Then neither token of the session works any more
    expect(
      (await call('GET', '/v1.0/author/api/menu-config/tree-by-user-roles', undefined, bearer(second.token)))
        .status,
    ).toBe(401);
    // The second refresh token was not used before this point, so the refusal comes from the
    // logout and not from an earlier trade.
    expect((await call('POST', '/v1.0/id/api/refresh', refreshBody(second))).status).toBe(401);
  });

  test('a replayed refresh token ends its whole session, and only that one', async () => {
    const stolen = await login('dangvien');
    // A second login of the same user opens a separate session, which serves as the control at the
    // end of the test.
    const other = await login('dangvien');
    const refresh = (t: { token: string; refreshToken: string }) =>
      call('POST', '/v1.0/id/api/refresh', {
        requestToken: t.token,
        refreshToken: t.refreshToken,
        userName: 'dangvien',
      });
    const menu = (token: string) =>
      call('GET', '/v1.0/author/api/menu-config/tree-by-user-roles', undefined, bearer(token));

    // The owner refreshes; then the copy of the old refresh token comes back.
    const owner = (await refresh(stolen)).json as { token: string; refreshToken: string };
    // Shows that the refreshed token worked before the replay, so its later 401 can be put down to
    // the replay.
    expect((await menu(owner.token)).status).toBe(200);
    expect((await refresh(stolen)).status).toBe(401);

    // Every token of that session is dead, the newest pair too; the user's other session lives.
    expect((await menu(owner.token)).status).toBe(401);
    // This refresh token has not been traded yet; it is refused because its session ended, not
    // because it was used twice.
    expect((await refresh(owner)).status).toBe(401);
    expect((await menu(stolen.token)).status).toBe(401);
    expect((await menu(other.token)).status).toBe(200);
  });

  test('a refresh naming another user, or carrying another session’s access token, is refused', async () => {
    const a = await login('dangvien');
    const b = await login('chiuy');
    // The device id differs from the 'dev-1' given at login, yet the last request of this test
    // succeeds with it, so a changed device id alone does not cause a refusal.
    const base = { refreshToken: a.refreshToken, fcmToken: null, platform: 'ANDROID', deviceId: 'd' };
    // One mismatch at a time: here both tokens belong to the first user and just the name is
    // wrong.
    expect(
      (await call('POST', '/v1.0/id/api/refresh', { ...base, requestToken: a.token, userName: 'chiuy' }))
        .status,
    ).toBe(401);
    // Here the name and refresh token match, but the access token comes from the other user's
    // session.
    expect(
      (await call('POST', '/v1.0/id/api/refresh', { ...base, requestToken: b.token, userName: 'dangvien' }))
        .status,
    ).toBe(401);
    // Neither refused attempt used the token up.
    expect(
      (await call('POST', '/v1.0/id/api/refresh', { ...base, requestToken: a.token, userName: 'dangvien' }))
        .status,
    ).toBe(200);
  });

  test('a refresh token opens nothing as a bearer token', async () => {
    const { refreshToken } = await login('dangvien');
    const menu = await call(
      'GET',
      '/v1.0/author/api/menu-config/tree-by-user-roles',
      undefined,
      bearer(refreshToken),
    );
    expect(menu.status).toBe(401);
  });

  test('an expired access token is refused with the expiry key', async () => {
    // The token has to be issued before the clock moves, or its lifetime would be counted from the
    // shifted time.
    const { token } = await backend.signIn('dangvien');
    // Just Date is faked. Real timers keep running, so the HTTP request can still complete while
    // the clock is shifted.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // 16 * 60 * 1000 is 960,000 ms, a jump of 16 minutes. The test holds as long as an access
      // token lives for less than that.
      vi.setSystemTime(Date.now() + 16 * 60 * 1000);
      const res = await call(
        'GET',
        '/v1.0/author/api/menu-config/tree-by-user-roles',
        undefined,
        bearer(token),
      );
      expect(res).toMatchObject({ status: 401, json: { detailErrorMessage: 'error.token.expired' } });
    } finally {
      // Runs even when an assertion fails; otherwise the shifted clock would leak into the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});

describe('one-time password and captcha', () => {
  const creds = {
    username: 'dangvien',
    password: DEFAULT_DEMO_PASSWORD,
    rememberMe: 'true',
    transactionId: 't-1',
  };

  test('a wrong code is refused; five wrong codes spend it; a resend issues a new one', async () => {
    await call('POST', '/v1.0/id/api/generate-login-otp', creds);
    const code = backend.store.lastOtp('dangvien')!;
    // Picks a code that is sure to differ: a live code of 000000 gives 111111, and any other gives
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const attempt = (otp: string) =>
      call('POST', '/v1.0/id/api/authenticate-otp', { ...creds, otp, rememberOtp: false });
    const refused = await attempt(wrong);
    expect(refused).toMatchObject({ status: 400, json: { detailErrorMessage: 'error.otp.invalid' } });
    // Four more wrong tries on top of the one above make five, so the correct code that follows is
    // the sixth try and gets a 400.
    for (let i = 0; i < 4; i++) await attempt(wrong);
    expect((await attempt(code)).status).toBe(400);

    // Without force the live code stays; with force a new one replaces it.
    await call('POST', '/v1.0/id/api/generate-login-otp?isForceGenerate=true', creds);
    // Read again after the forced request. Its success also shows that the five failures do not
    // count against the new code.
    const fresh = backend.store.lastOtp('dangvien')!;
    expect((await attempt(fresh)).status).toBe(200);
  });

  test('a remembered device skips the code with its signature', async () => {
    // rememberOtp replaces the helper's default of false, which is what makes the answer carry a
    // signature.
    const first = await login('dangvien', { rememberOtp: true });
    expect(first.otpSignature).toBeTruthy();
    // The transaction id here differs from the one used at login, so the signature is not tied to
    // a single transaction.
    const step = await call('POST', '/v1.0/id/api/generate-login-otp', {
      ...creds,
      otpSignature: first.otpSignature,
    });
    expect(step.json).toMatchObject({ isDirectLogin: true });
    // The code is null, so the login rests on the password and the signature.
    const res = await call('POST', '/v1.0/id/api/authenticate-otp', {
      ...creds,
      otp: null,
      otpSignature: first.otpSignature,
    });
    expect(res.status).toBe(200);
  });

  test('a made-up signature skips nothing: a code is sent and a login without one is refused', async () => {
    const forged = 'chu-ky-gia';
    const step = await call('POST', '/v1.0/id/api/generate-login-otp', { ...creds, otpSignature: forged });
    // The first step does not fail on an unknown signature; it falls back to the ordinary path,
    // and the refusal comes in the second step, where the code is missing.
    expect(step.json).toMatchObject({ isDirectLogin: false });
    const res = await call('POST', '/v1.0/id/api/authenticate-otp', {
      ...creds,
      otp: null,
      otpSignature: forged,
    });
    expect(res.status).toBe(400);
  });

  test('after repeated wrong passwords a login needs a captcha, even with the right password', async () => {
    const wrong = { ...creds, password: 'Sai@12345' };
    // All three failures still report a failed login. The captcha is demanded from the fourth
    // request on, which is why the correct password below is turned away.
    for (let i = 0; i < 3; i++) {
      expect((await call('POST', '/v1.0/id/api/generate-login-otp', wrong)).json.detailErrorMessage).toBe(
        'error.login.failed',
      );
    }
    const blocked = await call('POST', '/v1.0/id/api/generate-login-otp', creds);
    expect(blocked.json).toMatchObject({ detailErrorMessage: 'error.captcha.invalid', isShowCaptcha: true });

    const captcha = (await call('GET', '/v1.0/id/api/generate-captcha')).json as {
      key: string;
      image: string;
    };
    expect(captcha.image).toMatch(/^data:image\/svg\+xml;base64,/);
    // Its characters are drawn strokes among noise: nothing in the picture spells the answer.
    const svg = Buffer.from(captcha.image.split(',')[1]!, 'base64').toString('utf8');
    expect(svg).not.toMatch(/<text|<tspan|font-family/i);
    expect(svg.match(/<path /g)?.length).toBeGreaterThan(20);
    // Looking up the answer does not spend it, since the login below still succeeds with it.
    const text = backend.store.captchaText(captcha.key)!;
    expect(svg).not.toContain(text);
    // The answer is sent in lower case and must be accepted, so a user need not match the letter
    // case of the picture.
    const ok = await call('POST', '/v1.0/id/api/generate-login-otp', {
      ...creds,
      key: captcha.key,
      captcha: text.toLowerCase(),
    });
    expect(ok.status).toBe(200);
    // A captcha answers once.
    expect(backend.store.captchaText(captcha.key)).toBeUndefined();
  });
});

describe('authorisation comes from the token only', () => {
  // Expects a 200 and so suits requests that should succeed; tests of a refusal use call directly.
  // The answer is a bare array, hence the cast through unknown.
  const menuCodes = async (headers: Record<string, string>) => {
    const res = await call('GET', '/v1.0/author/api/menu-config/tree-by-user-roles', undefined, headers);
    expect(res.status).toBe(200);
    return res.json as unknown as {
      menuCode: string;
      resourceChild: { resourceCode: string; method: string }[];
    }[];
  };

  test('a member claiming the committee role by header still gets the member menu', async () => {
    const { token } = await backend.signIn('dangvien');
    const nodes = await menuCodes({ ...bearer(token), 'X-Test-User-Role': 'DANG_UY', 'X-Dev': 'true' });
    const codes = nodes.map((n) => n.menuCode);
    // Checked before the negative assertions, which an empty menu would also pass.
    expect(codes).toContain('MENU_SHCB');
    expect(codes).not.toContain('MENU_QLDV');
    // Flattens the resources of the returned nodes and checks that none of them offers a POST.
    expect(nodes.flatMap((n) => n.resourceChild).some((r) => r.method === 'POST')).toBe(false);
  });

  test('without a token the header alone opens nothing', async () => {
    const res = await call('GET', '/v1.0/author/api/menu-config/tree-by-user-roles', undefined, {
      'X-Test-User-Role': 'DANG_UY',
    });
    // A missing token gives error.token.invalid, while an outdated one gives error.token.expired,
    // so a client can tell the two apart.
    expect(res).toMatchObject({ status: 401, json: { detailErrorMessage: 'error.token.invalid' } });
  });

  test('switching organisation works for a held role only, and changes what the token may do', async () => {
    const { token } = await backend.signIn('chiuy');
    const roles = await call('GET', '/v1.0/id/api/account-roles/role-switch-list', undefined, bearer(token));
    // toEqual compares the whole list in order, so an extra role or a changed order fails here.
    expect((roles.json.detail as Json[]).map((r) => r.organizationId)).toEqual(['org-cb-tccb', 'org-cb-kt']);

    // org-dbk is not among the two organisations listed above, and isAdmin=true in the query does
    // not help. The answer is 403 rather than 401 because the token itself is valid.
    const refused = await call(
      'POST',
      '/api/organizations/change-org?targetOrg=org-dbk&rootOrgId=org-dbk&isAdmin=true',
      {},
      bearer(token),
    );
    expect(refused).toMatchObject({ status: 403, json: { detailErrorMessage: 'error.org.not.permission' } });

    // The same kind of request for an organisation from the list goes through.
    const switched = await call(
      'POST',
      '/api/organizations/change-org?targetOrg=org-cb-kt&rootOrgId=org-cb-kt&isAdmin=false',
      {},
      bearer(token),
    );
    expect(detail(switched.json).account).toMatchObject({
      organizationId: 'org-cb-kt',
      userLevelGroup: 'CHIUY',
    });

    // Still sends the original token, which remains usable after the switch above. The answer
    // brings a new token for the member role.
    const member = await call('POST', '/api/organizations/switch-activity-org', undefined, bearer(token));
    const memberToken = (detail(member.json) as { token: string }).token;
    expect(detail(member.json).account).toMatchObject({
      organizationId: 'org-cb-tccb',
      userLevelGroup: 'DANGVIEN',
    });
    // Uses the newly issued token, so the menu reflects the member role and not the committee role
    // the user signed in with.
    const codes = (await menuCodes(bearer(memberToken))).map((n) => n.menuCode);
    expect(codes).not.toContain('MENU_QLDV');
  });
});

describe('passwords', () => {
  /** A forgotten password's key: its code asked for, then checked. */
  const resetKey = async (userName: string): Promise<string> => {
    await call('POST', '/v1.0/id/api/generate-reset-password-otp', { userName, captcha: null, key: null });
    // The 'reset' argument selects the code for this purpose, kept apart from the login code that
    // lastOtp returns without it.
    const validated = await call('POST', '/v1.0/id/api/validate-reset-password-otp', {
      userName,
      otp: backend.store.lastOtp(userName, 'reset'),
    });
    return (validated.json as { key: string }).key;
  };

  // The first column just fills the test title; the others are the current password sent, the new
  // one, and the error key expected.
  test.each([
    ['a wrong current password', 'Sai@2025x', 'Moi@2025x', 'error.oldPassword.invalid'],
    [
      'a new password equal to the current one',
      DEFAULT_DEMO_PASSWORD,
      DEFAULT_DEMO_PASSWORD,
      'error.newPassword.invalid',
    ],
  ])('a change with %s is refused and the password stays', async (_, oldPass, newPass, key) => {
    const { token } = await backend.signIn('dangvien');
    const res = await call(
      'POST',
      '/v1.0/id/api/change-password',
      { oldPass, newPass, comPass: newPass },
      bearer(token),
    );
    expect(res).toMatchObject({ status: 400, json: { detailErrorMessage: key } });
    // The first login step already checks the password, so a 200 here proves that the old one
    // still holds without completing a login.
    const again = await call('POST', '/v1.0/id/api/generate-login-otp', {
      username: 'dangvien',
      password: DEFAULT_DEMO_PASSWORD,
    });
    expect(again.status).toBe(200);
  });

  test('a reset key that has expired sets no password', async () => {
    // Obtained before the clock moves, so that 16 minutes pass for the key itself.
    const key = await resetKey('dangvien');
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.now() + 16 * 60 * 1000);
      const res = await call('POST', '/v1.0/id/api/change-forgot-password', {
        userName: 'dangvien',
        newPass: 'Moi@2025x',
        comPass: 'Moi@2025x',
        key,
      });
      expect(res.json.detailErrorMessage).toBe('error.key.expired');
    } finally {
      vi.useRealTimers();
    }
  });

  test('forgotten password: code, key, new password; the old password stops working', async () => {
    const key = await resetKey('dangvien');
    // The confirmation defaults to the new password, so a call with one argument sends a matching
    // pair and a second argument creates a mismatch. The same key is sent on each call.
    const change = (newPass: string, comPass = newPass) =>
      call('POST', '/v1.0/id/api/change-forgot-password', { userName: 'dangvien', newPass, comPass, key });
    // Neither the weak password nor the mismatch uses up the key, since the third call still
    // succeeds with it.
    expect((await change('yeu')).json.detailErrorMessage).toBe('error.newPassword.invalid');
    expect((await change('Moi@2025x', 'Khac@2025x')).json.detailErrorMessage).toBe(
      'error.newPassword.invalid',
    );
    expect((await change('Moi@2025x')).status).toBe(200);
    // The key was spent by the successful change, so this attempt fails on the key rather than on
    // the password.
    expect((await change('Lan@2025y')).json.detailErrorMessage).toBe('error.key.invalid');

    const oldLogin = await call('POST', '/v1.0/id/api/generate-login-otp', {
      username: 'dangvien',
      password: DEFAULT_DEMO_PASSWORD,
    });
    expect(oldLogin.json.detailErrorMessage).toBe('error.login.failed');
  });

  // The flag picks the route: true changes the password with the session's own token, false goes
  // through the forgotten-password steps without a token.
  test.each([
    ['a change of password keeps the changing session and ends the others', true],
    ['a reset of a forgotten password ends every session', false],
  ])('%s', async (_, changerStays) => {
    const changer = await backend.signIn('dangvien');
    const other = await backend.signIn('dangvien');
    // Another user's session is the control: it must survive in both cases.
    const bystander = await backend.signIn('chiuy');
    if (changerStays) {
      const res = await call(
        'POST',
        '/v1.0/id/api/change-password',
        { oldPass: DEFAULT_DEMO_PASSWORD, newPass: 'Moi@2025x', comPass: 'Moi@2025x' },
        bearer(changer.token),
      );
      expect(res.status).toBe(200);
    } else {
      const key = await resetKey('dangvien');
      const res = await call('POST', '/v1.0/id/api/change-forgot-password', {
        userName: 'dangvien',
        newPass: 'Moi@2025x',
        comPass: 'Moi@2025x',
        key,
      });
      expect(res.status).toBe(200);
    }
    // Call it once per pair: its refresh trades the token, and a second trade would count as a
    // replay and end the session. The menu is asked first, while the access token is still the
    // current one.
    const works = async (pair: { token: string; refreshToken: string }) => {
      const menu = await call(
        'GET',
        '/v1.0/author/api/menu-config/tree-by-user-roles',
        undefined,
        bearer(pair.token),
      );
      // Sends the refresh token alone; the user name and access token may be left out, and are
      // compared when given.
      const refresh = await call('POST', '/v1.0/id/api/refresh', { refreshToken: pair.refreshToken });
      return [menu.status, refresh.status];
    };
    // Each result is the menu status followed by the refresh status, so [200, 200] means that both
    // tokens of the pair still work.
    expect(await works(changer)).toEqual(changerStays ? [200, 200] : [401, 401]);
    expect(await works(other)).toEqual([401, 401]);
    expect(await works(bystander)).toEqual([200, 200]);
  });

  test('first login: the form key buys a phone code, which sets phone and password', async () => {
    const creds = { username: 'dangvienmoi', password: DEFAULT_DEMO_PASSWORD, transactionId: 't' };
    const step = (await call('POST', '/v1.0/id/api/generate-login-otp', creds)).json;
    expect(step).toMatchObject({ isFirstLogin: true, identityNo: '048098005678' });
    // Carries no bearer token, as the user has none yet; the key from the login step stands in for
    // it.
    await call('POST', '/api/otp/update-phone', {
      phoneNumber: '0912000111',
      identityNo: step.identityNo,
      key: step.key,
    });
    // The phone code is stored under the identity number, not under the user name as login codes
    // are.
    const otp = backend.store.lastOtp('048098005678', 'phone');
    const done = await call('POST', '/v1.0/id/api/first-login/update-info', {
      identityNo: step.identityNo,
      phoneNumber: '0912000111',
      newPass: 'Mai@2025!',
      comPass: 'Mai@2025!',
      otp,
    });
    expect(done.status).toBe(200);
    // Starts a new login with the new password; its success shows the password was set, and the
    // flag shows that the first login is over.
    const next = (await call('POST', '/v1.0/id/api/generate-login-otp', { ...creds, password: 'Mai@2025!' }))
      .json;
    expect(next).toMatchObject({ isFirstLogin: false });
  });
});

describe('first login: what its form did not earn is refused', () => {
  // Looks up the phone code at the moment of the call, so the code must be requested first. If
  // none exists, otp is undefined and JSON.stringify leaves the field out.
  const updateInfo = (identityNo: string, phoneNumber: string, newPass: string) =>
    call('POST', '/v1.0/id/api/first-login/update-info', {
      identityNo,
      phoneNumber,
      newPass,
      comPass: newPass,
      otp: backend.store.lastOtp(identityNo, 'phone'),
    });

  test('a phone code asked with a made-up key is refused and none is sent', async () => {
    const asked = await call('POST', '/api/otp/update-phone', {
      phoneNumber: '0912000111',
      identityNo: '048098005678',
      key: 'khoa-tu-dat',
    });
    expect(asked.json.detailErrorMessage).toBe('error.key.invalid');
    // Checks the store as well as the answer, to be sure that no code was created along with the
    // refusal.
    expect(backend.store.lastOtp('048098005678', 'phone')).toBeUndefined();
  });

  test('a member past the first login cannot set a password through its form with a phone code', async () => {
    // A signed-in member's own change of phone number sends a phone code
    const { token } = await login('dangvien');
    // With a bearer token the same route needs neither identity number nor key.
    await call('POST', '/api/otp/update-phone', { phoneNumber: '0912000222' }, bearer(token));
    const done = await updateInfo('048090001234', '0912000222', 'Moi@2025x');
    expect(done.json.detailErrorMessage).toBe('error.user.notExisted');
    // The default password still passes the first login step, so the refused form changed nothing.
    const old = await call('POST', '/v1.0/id/api/generate-login-otp', {
      username: 'dangvien',
      password: DEFAULT_DEMO_PASSWORD,
      transactionId: 't',
    });
    expect(old.status).toBe(200);
  });

  test('a first login with a weak new password is refused, the account still in its first login', async () => {
    const creds = { username: 'dangvienmoi', password: DEFAULT_DEMO_PASSWORD, transactionId: 't' };
    const step = (await call('POST', '/v1.0/id/api/generate-login-otp', creds)).json;
    await call('POST', '/api/otp/update-phone', {
      phoneNumber: '0912000111',
      identityNo: step.identityNo,
      key: step.key,
    });
    // The key and the phone code are genuine here, which leaves the weak password as the reason
    // for the refusal. String() is needed because the field is typed unknown.
    const done = await updateInfo(String(step.identityNo), '0912000111', '123456');
    expect(done.json.detailErrorMessage).toBe('error.newPassword.invalid');
    expect((await call('POST', '/v1.0/id/api/generate-login-otp', creds)).json).toMatchObject({
      isFirstLogin: true,
    });
  });
});

describe('a fixed one-time password for journeys', () => {
  test('with the setting in test mode every code is the fixed one', async () => {
    // The setting is given at start-up, so this test runs a backend of its own next to the shared
    // one.
    const fixed = await startBackend({ fixedOtp: '246810' });
    try {
      const creds = {
        username: 'dangvien',
        password: DEFAULT_DEMO_PASSWORD,
        rememberMe: 'false',
        transactionId: 't',
      };
      // The shared request helper targets the other backend's address, so this test needs its own.
      const post = (path: string, body: unknown) =>
        fetch(`${fixed.url}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      await post('/v1.0/id/api/generate-login-otp', creds);
      expect(fixed.store.lastOtp('dangvien')).toBe('246810');
      const res = await post('/v1.0/id/api/authenticate-otp', {
        ...creds,
        otp: '246810',
        rememberOtp: false,
      });
      expect(res.status).toBe(200);
    } finally {
      // The afterAll hook closes just the shared backend; this one has to be closed here, even
      // after a failed assertion.
      await fixed.close();
    }
  });
});
