import { RestApiService } from '../base_core/services/rest_api_service';
import { ServiceResponse } from '../base_core/services/service_response';
import { AppLogger } from '../base_core/utils/app_logger';
import { deviceInfoPort, type DeviceInfoPort } from '../services/auth/device_info_port';
import { ClusterRoutingService } from '../services/cluster_routing/cluster_routing_service';
import { AppStorageService } from '../services/storage/app_storage_service';

const BASE = '/v1.0/id/api';
const X_COOKIES = { 'X-Cookies': 'false' } as const;
export const REFRESH_PLATFORM = 'android'.toUpperCase();

/** What one request uses instead of the shared client state. */
interface RequestScope {
  headers?: Readonly<Record<string, string>>;
  baseUrl?: string;
  omitHeaders?: readonly string[];
}

export interface AuthenRepositoryDeps {
  /** The stored push token, or null. */
  fcmToken?: () => Promise<string | null>;
  deviceInfo?: () => DeviceInfoPort;
}

async function storedFcmToken(): Promise<string | null> {
  const token = await AppStorageService.readString('fcm_token');
  return token === '' || token === 'null' ? null : token;
}

export interface GenerateLoginOtpArgs {
  username: string;
  password: string;
  rememberMe: boolean;
  transactionId: string;
  otpSignature?: string | null;
  captcha?: string | null;
  key?: string | null;
  isForceGenerate?: boolean;
}

export interface LoginSystemOtpArgs {
  username: string;
  password: string;
  rememberMe: boolean;
  transactionId: string;
  otp: string;
  rememberOtp: boolean;
  otpSignature: string | null;
  deviceId: string;
  platform: string;
  fcmToken: string | null;
}

export interface UpdateInforFirstLoginArgs {
  identityNo: string;
  phoneNumber: string;
  newPass: string;
  comPass: string;
  otp: string;
}

/** The identity service: sign-in, renewal and end of a session, captcha, one-time passwords, password reset. */
export class AuthenRepository extends RestApiService {
  private readonly fcmToken: () => Promise<string | null>;
  private readonly deviceInfo: () => DeviceInfoPort;

  constructor(deps: AuthenRepositoryDeps = {}) {
    super();
    this.fcmToken = deps.fcmToken ?? storedFcmToken;
    this.deviceInfo = deps.deviceInfo ?? (() => deviceInfoPort.get());
  }

  /** A captcha whose "key" goes back with the answer. */
  generateLoginCaptcha(): Promise<ServiceResponse> {
    return this.get(`${BASE}/generate-captcha`);
  }

  /** Checks the password and has a one-time password sent (or allows a direct login). */
  generateLoginOtp(args: GenerateLoginOtpArgs): Promise<ServiceResponse> {
    return this.post(
      `${BASE}/generate-login-otp`,
      {
        username: args.username,
        password: args.password,
        rememberMe: String(args.rememberMe),
        transactionId: args.transactionId,
        otpSignature: args.otpSignature ?? null,
        captcha: args.captcha ?? null,
        key: args.key ?? null,
      },
      { params: { isForceGenerate: args.isForceGenerate ?? false } },
    );
  }

  /** Signs in with the one-time password. */
  loginSystemOtp(args: LoginSystemOtpArgs): Promise<ServiceResponse> {
    const body = {
      username: args.username,
      password: args.password,
      rememberMe: String(args.rememberMe),
      transactionId: args.transactionId,
      otp: args.otp,
      rememberOtp: args.rememberOtp,
      otpSignature: args.otpSignature,
      deviceId: args.deviceId,
      platform: args.platform,
      fcmToken: args.fcmToken,
    };
    return this.withScope({ headers: X_COOKIES }, (client) => client.post(`${BASE}/authenticate-otp`, body));
  }

  loginSSO(username: string, password: string): Promise<ServiceResponse> {
    return this.post(`${BASE}/login-sso`, { username, password });
  }

  /** Trades the national-identity code for a sign-in, on the entry URL without the cluster route. */
  loginVneid(code: string, encryptKey: string): Promise<ServiceResponse> {
    const body: Record<string, unknown> = { os: 'Android', isMobileClient: true };
    if (code !== '') body.code = code;
    if (encryptKey !== '') body.encryptKey = encryptKey;
    const send = (scope: RequestScope) =>
      this.withScope({ ...scope, headers: X_COOKIES }, (client) => client.post(`${BASE}/login-vneid`, body));
    if (!ClusterRoutingService.isRegistered) return send({});
    return ClusterRoutingService.to.runOnEntryAuth((entry) =>
      send({ baseUrl: entry.baseUrl, omitHeaders: entry.omitHeaders }),
    );
  }

  /**
   * Renews the tokens. Throws when the device information or the push token cannot be read (the
   * caller decides what that means); every answer comes back as a `ServiceResponse`.
   */
  async refreshToken(accessToken: string, refreshToken: string, userName: string): Promise<ServiceResponse> {
    const fcmToken = await this.fcmToken();
    const deviceId = await this.deviceInfo().deviceId();
    return this.withScope({ headers: X_COOKIES }, (client) =>
      client.post(`${BASE}/refresh`, {
        requestToken: accessToken,
        refreshToken,
        userName,
        fcmToken,
        platform: REFRESH_PLATFORM,
        deviceId,
      }),
    );
  }

  /** Ends the session of the current bearer token: true once the request completed in any way. */
  async logout(): Promise<boolean> {
    try {
      await this.post(`${BASE}/logout`);
      return true;
    } catch (error) {
      AppLogger.error('AuthenRepository: logout could not be sent', error);
      return false;
    }
  }

  updateInforFirstLogin(args: UpdateInforFirstLoginArgs): Promise<ServiceResponse> {
    return this.post(`${BASE}/first-login/update-info`, {
      identityNo: args.identityNo,
      phoneNumber: args.phoneNumber,
      newPass: args.newPass,
      comPass: args.comPass,
      otp: args.otp,
    });
  }

  requestResetPasswordOTP(
    userName: string,
    {
      captchaCode = null,
      captchaKey = null,
    }: { captchaCode?: string | null; captchaKey?: string | null } = {},
  ): Promise<ServiceResponse> {
    return this.post(`${BASE}/generate-reset-password-otp`, {
      userName,
      captcha: captchaCode,
      key: captchaKey,
    });
  }

  validateResetPasswordOTP(userName: string, otp: string): Promise<ServiceResponse> {
    return this.post(`${BASE}/validate-reset-password-otp`, { userName, otp });
  }

  resetPassword(
    userName: string,
    newPass: string,
    comPass: string,
    key: string | null,
  ): Promise<ServiceResponse> {
    return this.post(`${BASE}/change-forgot-password`, { userName, newPass, comPass, key });
  }

  /** Sends on a client of its own (see `scoped`); a client that cannot be built is a system error. */
  private async withScope(
    scope: RequestScope,
    send: (client: RestApiService) => Promise<ServiceResponse>,
  ): Promise<ServiceResponse> {
    let client: RestApiService;
    try {
      client = await this.scoped(scope);
    } catch (error) {
      return ServiceResponse.systemError(error instanceof Error ? error.message : String(error));
    }
    return send(client);
  }

  /**
   * A client for one request with its own headers or base URL. It copies the shared state once and
   * does not follow it, so nothing here reaches other requests running at the same time.
   */
  private async scoped(scope: RequestScope): Promise<RestApiService> {
    const client = new RestApiService();
    client.onClose();
    const headers = (await client.ready()).defaults.headers;
    for (const [name, value] of this.customHeaders) headers[name] = value;
    for (const name of scope.omitHeaders ?? []) delete headers[name];
    for (const [name, value] of Object.entries(scope.headers ?? {})) headers[name] = value;
    client.setBaseUrl(scope.baseUrl ?? this.baseUrl);
    return client;
  }
}
