/*
 * Registers the HTTP routes through which accounts log in, renew and end sessions, and set or
 * change passwords. The usual path is a password check, then a one-time code, then a session: the
 * first step issues the code, the second consumes it and opens the session. First logins and
 * forgotten passwords use short-lived random keys to carry proof from one request to the next. The
 * helpers inside the registering function share one store and one set of limits, so failures,
 * locks, codes and keys recorded by one route are seen by the others. Limits are checked before a
 * code is issued or compared, and the tally is written afterwards.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { bearerToken, initialContext } from '../lib/auth';
import { checkCaptcha, issueCaptcha } from '../lib/captcha';
import { ok } from '../lib/envelope';
import { createOtpLimits, type LimitKind } from '../lib/limits';
import { badRequest, fail, unauthorized, type HttpError } from '../lib/errors';
import { LOCAL_CLUSTER_ROUTE, loginAnswer, orgRoleView } from '../lib/views';
import { hashPassword, verifyPassword, type AccountRecord, type OtpPurpose } from '../store';

const BASE = '/v1.0/id/api';
/**
 * Thirty days, 2,592,000,000 ms: how long a remembered device may skip the login code.
 */
const OTP_SIGNATURE_TTL_MS = 30 * 24 * 3600 * 1000;
/**
 * Fifteen minutes, 900,000 ms, counted from the moment the key is handed out.
 */
const ONE_TIME_KEY_TTL_MS = 15 * 60 * 1000;
/** The app's own password rule. */
const PASSWORD_RULE = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d)(?=.*[!@#$%^&*]).{8,64}$/;
/**
 * A zero and nine more digits, ten characters in all, as in 0912000111. Spaces and a +84 prefix
 * fail, so callers trim the input before testing it.
 */
const PHONE_RULE = /^0\d{9}$/;

const str = { type: 'string' } as const;
/**
 * Accepts an explicit null as well as a string. A field left out altogether passes too, as long as
 * it is not in the required list.
 */
const nstr = { type: ['string', 'null'] } as const;
/**
 * Builds the Fastify route schema for a JSON body. Validation runs before the handler, so handlers
 * may call trim() on required strings without testing for undefined.
 */
const body = (required: string[], properties: Record<string, object>) => ({
  body: { type: 'object', required, properties },
});

interface Credentials {
  username: string;
  password: string;
  rememberMe?: string | null;
  transactionId?: string | null;
  otpSignature?: string | null;
  captcha?: string | null;
  key?: string | null;
}
interface AuthenticateOtpBody extends Credentials {
  otp?: string | null;
  rememberOtp?: boolean | null;
  deviceId?: string | null;
  platform?: string | null;
  fcmToken?: string | null;
}

/**
 * Throws on the first rule broken and returns nothing otherwise. Both failures carry the same
 * error code; only the mismatch adds its own text. Callers run it before they spend a code or key
 * or write a hash.
 */
function checkNewPassword(newPass: string, comPass: string): void {
  if (!PASSWORD_RULE.test(newPass)) throw badRequest('error.newPassword.invalid');
  if (newPass !== comPass) throw badRequest('error.newPassword.invalid', 'Mật khẩu xác nhận không khớp');
}

export async function identityRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const { store, settings, tokens } = ctx;
  // Built once per registration, so the routes below count against the same tallies.
  const limits = createOtpLimits(store, settings);

  /** Issues a code unless a live one stands and no new one is asked for; every code issued counts. */
  function issueOtp(purpose: OtpPurpose, subject: string, ref: string, force: boolean, client: string): void {
    // Read once, so that the test for a live code and the new code's expiry use the same instant.
    const now = Date.now();
    // A code is tied to purpose, subject and ref together. The ref is the transaction id for a
    // login, the phone number for a phone code and an empty string for a reset, so a code asked
    // for one phone number does not stand for another.
    const live = store.otps.find(
      (o) => o.purpose === purpose && o.subject === subject && o.ref === ref && !o.used && o.expiresAt > now,
    );
    if (live && !force) return;
    // The check has to come before the old code is retired: when the limit refuses the request,
    // the code already sent stays usable.
    limits.check('issue', purpose, subject, client);
    limits.record('issue', purpose, subject, client);
    // Retiring the old code leaves at most one live code for the same purpose, subject and ref.
    if (live) live.used = true;
    // The fixed code is used only when testing is on and one is set. Otherwise the upper bound of
    // randomInt is exclusive, so the draw is 0 to 999999, and padding keeps six digits: 42 becomes
    // 000042.
    const code =
      settings.testing && settings.fixedOtp !== null
        ? settings.fixedOtp
        : String(randomInt(0, 1_000_000)).padStart(6, '0');
    store.otps.push({
      purpose,
      subject,
      ref,
      code,
      expiresAt: now + settings.otpTtlSeconds * 1000,
      attempts: 0,
      used: false,
    });
    if (settings.printOtp) console.log(`[OTP] ${purpose} ${subject}: ${code}`);
  }

  // Makes a key of 24 random bytes, 32 characters in base64url, and stores what it is good for:
  // one purpose, one account, until the expiry. The caller only gets the random string;
  // takeOneTimeKey looks the rest up.
  function oneTimeKey(purpose: 'firstLogin' | 'reset', account: AccountRecord): string {
    const key = randomBytes(24).toString('base64url');
    store.oneTimeKeys.set(key, {
      purpose,
      accountId: account.accountId,
      expiresAt: Date.now() + ONE_TIME_KEY_TTL_MS,
    });
    return key;
  }

  // Throws unless the key is valid for this purpose and account. With consume false the key
  // survives and can be shown again, which lets a route test it first and spend it only after its
  // other checks have passed.
  function takeOneTimeKey(
    purpose: 'firstLogin' | 'reset',
    key: string | null | undefined,
    account: AccountRecord,
    consume: boolean,
  ): void {
    const record = key ? store.oneTimeKeys.get(key) : undefined;
    // An absent key, an unknown one, one for the other purpose and one of another account get the
    // same answer.
    if (!record || record.purpose !== purpose || record.accountId !== account.accountId) {
      throw badRequest('error.key.invalid');
    }
    // The expiry instant itself already counts as expired.
    if (record.expiresAt <= Date.now()) throw badRequest('error.key.expired');
    if (consume && key) store.oneTimeKeys.delete(key);
  }

  /** A code check that counts wrong codes over all of a user name's codes and a client's tries. */
  function consumeLimitedOtp(
    purpose: OtpPurpose,
    userName: string,
    ref: string,
    code: string,
    client: string,
  ): 'ok' | 'invalid' | 'expired' {
    // Runs before the store sees the code, so a request over the limit neither spends a right code
    // nor reveals that it was right.
    limits.check('wrong', purpose, userName, client);
    const result = store.consumeOtp(purpose, userName, ref, code);
    // Only a wrong code adds to the tally; an expired one is reported but not counted.
    if (result === 'invalid') limits.record('wrong', purpose, userName, client);
    return result;
  }

  /**
   * A request naming no account (or none in the state asked for) counts against the client as a wrong
   * code or an issued one would, so that numbers and names cannot be tried without end.
   */
  function unknownAccount(kind: LimitKind, purpose: OtpPurpose, client: string): HttpError {
    // The null subject means there is no account to count against, so the record is for the client
    // alone. The error is returned, not thrown, so that the throw stands at the call site and
    // TypeScript knows the account is defined after it.
    limits.record(kind, purpose, null, client);
    return badRequest('error.user.notExisted');
  }

  /**
   * Password check with the captcha that repeated failures switch on, and the lock that more of them
   * set: a locked name is refused even with the right password until the lock ends.
   */
  function checkCredentials(b: Credentials): AccountRecord {
    // Failures and locks are keyed by this trimmed, lower-case form, so " ChiUy " and "chiuy"
    // share one count.
    const name = b.username.trim().toLowerCase();
    const failures = store.loginFailures.get(name) ?? 0;
    const lockedUntil = store.loginLocks.get(name);
    // Tested first: a request during the lock reaches neither the captcha nor the password check,
    // and adds no failure.
    if (lockedUntil !== undefined && lockedUntil > Date.now()) {
      throw fail(400, 'error.user.lock', undefined, { isShowCaptcha: true });
    }
    // Uses the count from before this request. With a threshold of 2, the third try after two
    // failures needs a captcha. A wrong captcha ends the request here without raising the failure
    // count.
    if (failures >= settings.captchaAfterFailures && !checkCaptcha(store, b.key, b.captcha)) {
      throw fail(400, 'error.captcha.invalid', undefined, { isShowCaptcha: true });
    }
    const account = store.accountByUserName(name);
    // An unknown name and a wrong password take the same branch and give the same answer, so the
    // reply does not tell which names exist. Unknown names collect failures and locks as well.
    if (!account || !verifyPassword(b.password, account.passwordHash)) {
      const count = failures + 1;
      store.loginFailures.set(name, count);
      // Failures are not cleared when the lock ends: one more wrong password locks the name again.
      if (count >= settings.loginLockAfterFailures) {
        store.loginLocks.set(name, Date.now() + settings.loginLockSeconds * 1000);
      }
      // The flag uses the new count, so with a threshold of 2 the second failure already tells the
      // client to show a captcha for the next try.
      throw fail(400, 'error.login.failed', undefined, {
        isShowCaptcha: count >= settings.captchaAfterFailures,
      });
    }
    // Success resets the count to zero, and removes a lock that has run out but is still stored.
    store.loginFailures.delete(name);
    store.loginLocks.delete(name);
    return account;
  }

  // True only for a stored signature that belongs to this account and has not expired. A missing,
  // unknown or foreign one is simply false, and the caller falls back to a code.
  const signatureValid = (signature: string | null | undefined, account: AccountRecord): boolean => {
    const record = signature ? store.otpSignatures.get(signature) : undefined;
    return !!record && record.accountId === account.accountId && record.expiresAt > Date.now();
  };

  // Identity answers are bare records; only the business service wraps its answers in "detail".
  async function signIn(account: AccountRecord, extra: Record<string, unknown> = {}) {
    // The new session starts in the organisation and level that initialContext picks for the
    // account.
    const { orgId, level } = initialContext(account);
    const { pair, session } = await tokens.openSession(account.accountId, orgId, level);
    return loginAnswer(store, pair, account, session, extra).detail;
  }

  app.get(`${BASE}/generate-captcha`, async () => issueCaptcha(store));

  app.post<{ Body: Credentials; Querystring: { isForceGenerate?: boolean } }>(
    `${BASE}/generate-login-otp`,
    {
      schema: {
        ...body(['username', 'password'], {
          username: str,
          password: str,
          rememberMe: nstr,
          transactionId: nstr,
          otpSignature: nstr,
          captcha: nstr,
          key: nstr,
        }),
        querystring: { type: 'object', properties: { isForceGenerate: { type: 'boolean' } } },
      },
    },
    async (request) => {
      const b = request.body;
      const account = checkCredentials(b);
      // Becomes the ref of the code, so authenticate-otp must send the same transaction id. Absent
      // or null turns into an empty string in both routes.
      const transactionId = b.transactionId ?? '';
      const base = {
        isDirectLogin: false,
        isFirstLogin: false,
        identityNo: null,
        key: null,
        transactionId,
        clusterRoute: LOCAL_CLUSTER_ROUTE,
      };
      // Comes before the signature and the code: an account in this state gets a key for the
      // update-phone route instead of a login code.
      if (account.firstLogin) {
        return {
          ...base,
          isFirstLogin: true,
          identityNo: account.identityNo,
          key: oneTimeKey('firstLogin', account),
        };
      }
      // A remembered device needs no code, so none is issued or counted; the client goes on to
      // authenticate-otp with its signature.
      if (signatureValid(b.otpSignature, account)) return { ...base, isDirectLogin: true };
      // Without isForceGenerate, a repeat of the same transaction while its code is live issues
      // nothing and uses up no allowance.
      issueOtp('login', account.userName, transactionId, request.query.isForceGenerate === true, request.ip);
      return { ...base, otpExpiresInSeconds: settings.otpTtlSeconds, message: 'Mã OTP đã được gửi' };
    },
  );

  app.post<{ Body: AuthenticateOtpBody }>(
    `${BASE}/authenticate-otp`,
    {
      schema: body(['username', 'password'], {
        username: str,
        password: str,
        rememberMe: nstr,
        transactionId: nstr,
        otp: nstr,
        rememberOtp: { type: ['boolean', 'null'] },
        otpSignature: nstr,
        deviceId: nstr,
        platform: nstr,
        fcmToken: nstr,
      }),
    },
    async (request) => {
      const b = request.body;
      // The password is checked again because the first step leaves no proof of it behind. A wrong
      // one here adds to the same failure count.
      const account = checkCredentials(b);
      // No session opens until first-login/update-info has cleared the flag.
      if (account.firstLogin) {
        throw badRequest('error.action.unable', 'Đồng chí cần cập nhật thông tin cho lần đăng nhập đầu');
      }
      let signature: string | null = null;
      // With a valid signature the otp field is not looked at, and no code is consumed.
      if (signatureValid(b.otpSignature, account)) {
        signature = b.otpSignature ?? null;
      } else {
        const result = consumeLimitedOtp(
          'login',
          account.userName,
          b.transactionId ?? '',
          b.otp ?? '',
          request.ip,
        );
        if (result === 'expired') throw badRequest('error.otp.invalid', 'Mã OTP đã hết hạn');
        if (result === 'invalid') throw badRequest('error.otp.invalid');
      }
      // Reached with a null signature only after a code has just been accepted. A signature that
      // was already valid is sent back as it is, and its expiry is not extended.
      if (b.rememberOtp === true && signature === null) {
        signature = randomBytes(32).toString('base64url');
        store.otpSignatures.set(signature, {
          accountId: account.accountId,
          expiresAt: Date.now() + OTP_SIGNATURE_TTL_MS,
        });
      }
      return signIn(account, signature ? { otpSignature: signature } : {});
    },
  );

  app.post<{ Body: Credentials }>(
    `${BASE}/login-sso`,
    { schema: body(['username', 'password'], { username: str, password: str }) },
    async (request) => {
      const account = checkCredentials(request.body);
      if (account.firstLogin) {
        throw badRequest('error.action.unable', 'Đồng chí cần cập nhật thông tin cho lần đăng nhập đầu');
      }
      return signIn(account);
    },
  );

  // The national-identity provider cannot be reached from here, so its codes cannot be checked.
  app.post(`${BASE}/login-vneid`, async () => {
    throw badRequest(
      'error.action.unable',
      'Đăng nhập bằng tài khoản định danh điện tử chưa được hỗ trợ trên máy chủ này',
    );
  });

  app.post<{ Body: { requestToken?: string | null; refreshToken: string; userName?: string | null } }>(
    `${BASE}/refresh`,
    {
      schema: body(['refreshToken'], {
        requestToken: nstr,
        refreshToken: str,
        userName: nstr,
        fcmToken: nstr,
        platform: nstr,
        deviceId: nstr,
      }),
    },
    async (request) => {
      const b = request.body;
      // The refresh token names the session and through it the account; the other two fields are
      // optional and can only make the request fail.
      const current = await tokens.verify(b.refreshToken, 'refresh');
      if (!current.ok) throw unauthorized('error.token.invalid');
      const account = store.accounts.get(current.session.accountId);
      if (!account || (b.userName && b.userName.trim().toLowerCase() !== account.userName)) {
        throw unauthorized('error.token.invalid');
      }
      // An access token sent along must belong to the same session as the refresh token, so a pair
      // mixed from two sessions is refused.
      if (b.requestToken) {
        const access = await tokens.verify(b.requestToken, 'access', true);
        if (!access.ok || access.session.id !== current.session.id) throw unauthorized('error.token.invalid');
      }
      // Rotation waits until the checks above have passed, so a refused request does not use up
      // the refresh token. Its result is tested as well, since the session may change during the
      // awaits in between.
      const rotated = await tokens.rotate(b.refreshToken);
      if (!rotated.ok) throw unauthorized('error.token.invalid');
      return loginAnswer(store, rotated.pair, account, rotated.session).detail;
    },
  );

  app.post(`${BASE}/logout`, async (request) => {
    const token = bearerToken(request);
    if (token) {
      // A missing or invalid token still gets the success answer, so a client can log out twice
      // without an error.
      const result = await tokens.verify(token, 'access', true);
      if (result.ok) tokens.revoke(result.session.id);
    }
    return { message: 'Đăng xuất thành công' };
  });

  app.post<{ Body: { phoneNumber: string; identityNo?: string | null; key?: string | null } }>(
    '/api/otp/update-phone',
    { schema: body(['phoneNumber'], { phoneNumber: str, identityNo: nstr, key: nstr }) },
    async (request) => {
      const b = request.body;
      let account: AccountRecord | undefined;
      // There are two ways in. Someone at a first login has no session yet and proves themselves
      // by identity number and key; without a key, the request must come from a signed-in user.
      if (b.key) {
        account = b.identityNo ? store.accountByIdentityNo(b.identityNo) : undefined;
        if (!account || !account.firstLogin) throw badRequest('error.key.invalid');
        // Not consumed, so the same key can ask for another code, say after a mistyped number.
        // update-info deletes it at the end.
        takeOneTimeKey('firstLogin', b.key, account, false);
      } else {
        account = (await ctx.requireUser(request)).account;
      }
      const phone = b.phoneNumber.trim();
      if (!PHONE_RULE.test(phone)) throw badRequest('error.data.invalid', 'Số điện thoại không hợp lệ');
      // The phone is the ref of the code, so update-info accepts the code only with this same
      // number. Force is on: each request issues a new code and counts towards the limit.
      issueOtp('phone', account.identityNo, phone, true, request.ip);
      return ok({ phoneNumber: phone, otpExpiresInSeconds: settings.otpTtlSeconds }, 'Mã OTP đã được gửi');
    },
  );

  app.post<{
    Body: { identityNo: string; phoneNumber: string; newPass: string; comPass: string; otp: string };
  }>(
    `${BASE}/first-login/update-info`,
    {
      schema: body(['identityNo', 'phoneNumber', 'newPass', 'comPass', 'otp'], {
        identityNo: str,
        phoneNumber: str,
        newPass: str,
        comPass: str,
        otp: str,
      }),
    },
    async (request) => {
      const b = request.body;
      // Checked with no subject before the lookup, so a client past its limit cannot learn from
      // the answer whether a number exists.
      limits.check('wrong', 'phone', null, request.ip);
      const account = store.accountByIdentityNo(b.identityNo);
      if (!account || !account.firstLogin) throw unknownAccount('wrong', 'phone', request.ip);
      // Precedes the code check, so a rejected password does not cost the user the code.
      checkNewPassword(b.newPass, b.comPass);
      const phone = b.phoneNumber.trim();
      const result = consumeLimitedOtp('phone', account.identityNo, phone, b.otp, request.ip);
      if (result !== 'ok') {
        throw badRequest('error.otp.invalid', result === 'expired' ? 'Mã OTP đã hết hạn' : undefined);
      }
      account.passwordHash = hashPassword(b.newPass);
      account.phoneNumber = phone;
      // Closes this route for the account: a second call no longer finds it in the first-login
      // state.
      account.firstLogin = false;
      // Each first-login request made a key of its own, so there may be several. Deleting entries
      // from a Map while iterating over it is well defined in JavaScript.
      for (const [key, k] of store.oneTimeKeys) {
        if (k.accountId === account.accountId && k.purpose === 'firstLogin') store.oneTimeKeys.delete(key);
      }
      return { message: 'Cập nhật thông tin thành công' };
    },
  );

  app.post<{ Body: { userName: string; captcha?: string | null; key?: string | null } }>(
    `${BASE}/generate-reset-password-otp`,
    { schema: body(['userName'], { userName: str, captcha: nstr, key: nstr }) },
    async (request) => {
      const b = request.body;
      const userName = b.userName.trim().toLowerCase();
      limits.check('issue', 'reset', userName, request.ip);
      // Near the limit a captcha is a must; before it, one that is sent is still checked.
      const nearLimit =
        limits.count('issue', 'reset', userName, request.ip) >= settings.resetCaptchaAfterIssues;
      // With resetCaptchaAfterIssues at 1, the first request may go without a captcha and the
      // second may not. It comes before the account lookup, so a wrong captcha hides whether the
      // name exists.
      if ((nearLimit || b.key || b.captcha) && !checkCaptcha(store, b.key, b.captcha)) {
        throw badRequest('error.captcha.invalid');
      }
      const account = store.accountByUserName(b.userName);
      if (!account) throw unknownAccount('issue', 'reset', request.ip);
      issueOtp('reset', account.userName, '', true, request.ip);
      return {
        userName: account.userName,
        otpExpiresInSeconds: settings.otpTtlSeconds,
        message: 'Mã OTP đã được gửi',
      };
    },
  );

  app.post<{ Body: { userName: string; otp: string } }>(
    `${BASE}/validate-reset-password-otp`,
    { schema: body(['userName', 'otp'], { userName: str, otp: str }) },
    async (request) => {
      limits.check('wrong', 'reset', null, request.ip);
      const account = store.accountByUserName(request.body.userName);
      if (!account) throw unknownAccount('wrong', 'reset', request.ip);
      const result = consumeLimitedOtp('reset', account.userName, '', request.body.otp, request.ip);
      if (result !== 'ok') {
        throw badRequest('error.otp.invalid', result === 'expired' ? 'Mã OTP đã hết hạn' : undefined);
      }
      // The code is spent by now; this key stands in for it in change-forgot-password.
      return { key: oneTimeKey('reset', account) };
    },
  );

  app.post<{ Body: { userName: string; newPass: string; comPass: string; key?: string | null } }>(
    `${BASE}/change-forgot-password`,
    {
      schema: body(['userName', 'newPass', 'comPass'], {
        userName: str,
        newPass: str,
        comPass: str,
        key: nstr,
      }),
    },
    async (request) => {
      const b = request.body;
      limits.check('wrong', 'reset', null, request.ip);
      const account = store.accountByUserName(b.userName);
      if (!account) throw unknownAccount('wrong', 'reset', request.ip);
      // Tested here without being consumed, and spent two lines below once the password is
      // accepted. A password that breaks the rule therefore leaves the key good for another try.
      takeOneTimeKey('reset', b.key, account, false);
      checkNewPassword(b.newPass, b.comPass);
      takeOneTimeKey('reset', b.key, account, true);
      account.passwordHash = hashPassword(b.newPass);
      // Whoever forgot the password may not be the one still signed in somewhere: all sessions end.
      tokens.revokeAccount(account.accountId);
      // Drops failures and lock, so the new password works at once, without a captcha or a wait.
      store.loginFailures.delete(account.userName);
      store.loginLocks.delete(account.userName);
      return { message: 'Đổi mật khẩu thành công' };
    },
  );

  app.post<{ Body: { oldPass: string; newPass: string; comPass: string } }>(
    `${BASE}/change-password`,
    { schema: body(['oldPass', 'newPass', 'comPass'], { oldPass: str, newPass: str, comPass: str }) },
    async (request) => {
      const { account, session } = await ctx.requireUser(request);
      const b = request.body;
      if (!verifyPassword(b.oldPass, account.passwordHash)) throw badRequest('error.oldPassword.invalid');
      checkNewPassword(b.newPass, b.comPass);
      // Both strings are plain text here, and the old one has just been verified, so comparing
      // them is enough; two hashes need not match even for equal passwords.
      if (b.newPass === b.oldPass) {
        throw badRequest('error.newPassword.invalid', 'Mật khẩu mới phải khác mật khẩu cũ');
      }
      account.passwordHash = hashPassword(b.newPass);
      // The other sessions may be someone who knew the old password; the one that changed it goes on.
      tokens.revokeAccount(account.accountId, session.id);
      return { message: 'Đổi mật khẩu thành công' };
    },
  );

  app.get(`${BASE}/system-flags`, async () =>
    ok([...store.systemFlags].map(([flagCode, flagValue]) => ({ flagCode, flagValue }))),
  );

  app.get<{ Params: { flagCode: string } }>(`${BASE}/system-flags/:flagCode`, async (request) => {
    const value = store.systemFlags.get(request.params.flagCode);
    // Tests for undefined, not for a falsy value, so a flag set to false or to an empty string is
    // still returned.
    if (value === undefined) throw fail(404, null, 'Không tìm thấy cấu hình hệ thống');
    return ok({ flagCode: request.params.flagCode, flagValue: value });
  });

  app.get(`${BASE}/account-roles/role-switch-list`, async (request) => {
    const { account } = await ctx.requireUser(request);
    // Lists the account's own roles, so an account without any gets an empty list.
    return ok(account.orgRoles.map((r) => orgRoleView(store, account, r.organizationId, r.positionName)));
  });
}
