import { randomBytes } from 'node:crypto';

/** Everything that can be set from outside; each has a default fit for a demo. */
export interface BackendSettings {
  /** Adds the "/api/_test/..." endpoints. */
  testing: boolean;
  /** HS256 key for access tokens; random per process when unset. */
  jwtSecret: string;
  /** Key that signs storage policies and download links; random per process when unset. */
  storageSecret: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** Validity of a presigned upload policy and of a download link. */
  presignTtlSeconds: number;
  /** Wrong passwords in a row after which a login needs a captcha. */
  captchaAfterFailures: number;
  otpTtlSeconds: number;
  /** Largest upload the storage receiver takes, in bytes. */
  maxUploadBytes: number;
  /** Log every request (off in tests). */
  logRequests: boolean;
  /** Print one-time passwords to the console so that a demo user can read them. */
  printOtp: boolean;
  /** Six digits every one-time password takes; honoured only with `testing` on (journeys type it). */
  fixedOtp: string | null;
  /** One-time passwords issued per user name (and purpose) in a window; forced re-issues count. */
  otpIssueLimit: number;
  /** The same from one client address, over all user names. */
  otpIssueClientLimit: number;
  otpIssueWindowSeconds: number;
  /** Wrong one-time passwords per user name (and purpose) in a window, over all its codes. */
  otpWrongLimit: number;
  /** The same from one client address, over all user names. */
  otpWrongClientLimit: number;
  otpWrongWindowSeconds: number;
  /** Reset codes in the issue window (per user name or client) after which the next one needs a captcha. */
  resetCaptchaAfterIssues: number;
  /** Wrong passwords in a row after which a user name is locked, even for the right password. */
  loginLockAfterFailures: number;
  loginLockSeconds: number;
}

export type BackendOptions = Partial<BackendSettings>;

const num = (value: string | undefined, fallback: number): number => {
  const n = value === undefined || value.trim() === '' ? Number.NaN : Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

/** Settings from the environment, then `opts` on top. */
export function resolveSettings(
  opts: BackendOptions = {},
  env: NodeJS.ProcessEnv = process.env,
): BackendSettings {
  return {
    testing: false,
    jwtSecret: env.JWT_SECRET && env.JWT_SECRET.length > 0 ? env.JWT_SECRET : randomBytes(32).toString('hex'),
    storageSecret:
      env.STORAGE_SECRET && env.STORAGE_SECRET.length > 0
        ? env.STORAGE_SECRET
        : randomBytes(32).toString('hex'),
    accessTokenTtlSeconds: num(env.ACCESS_TOKEN_TTL_SECONDS, 15 * 60),
    refreshTokenTtlSeconds: num(env.REFRESH_TOKEN_TTL_SECONDS, 7 * 24 * 3600),
    presignTtlSeconds: num(env.PRESIGN_TTL_SECONDS, 15 * 60),
    captchaAfterFailures: num(env.CAPTCHA_AFTER_FAILURES, 3),
    otpTtlSeconds: num(env.OTP_TTL_SECONDS, 5 * 60),
    maxUploadBytes: num(env.MAX_UPLOAD_BYTES, 25 * 1024 * 1024),
    logRequests: true,
    printOtp: true,
    fixedOtp: env.FIXED_OTP && /^\d{6}$/.test(env.FIXED_OTP) ? env.FIXED_OTP : null,
    otpIssueLimit: num(env.OTP_ISSUE_LIMIT, 5),
    otpIssueClientLimit: num(env.OTP_ISSUE_CLIENT_LIMIT, 30),
    otpIssueWindowSeconds: num(env.OTP_ISSUE_WINDOW_SECONDS, 15 * 60),
    otpWrongLimit: num(env.OTP_WRONG_LIMIT, 10),
    otpWrongClientLimit: num(env.OTP_WRONG_CLIENT_LIMIT, 30),
    otpWrongWindowSeconds: num(env.OTP_WRONG_WINDOW_SECONDS, 15 * 60),
    resetCaptchaAfterIssues: num(env.RESET_CAPTCHA_AFTER_ISSUES, 3),
    loginLockAfterFailures: num(env.LOGIN_LOCK_AFTER_FAILURES, 10),
    loginLockSeconds: num(env.LOGIN_LOCK_SECONDS, 15 * 60),
    ...opts,
  };
}
