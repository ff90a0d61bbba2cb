import { jwtDecode } from 'jwt-decode';
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { t } from '../../base_core/languages/translate';
import { RestApiService } from '../../base_core/services/rest_api_service';
import { ServiceStatus, type ServiceResponse } from '../../base_core/services/service_response';
import { AppLogger } from '../../base_core/utils/app_logger';
import { UserRole } from '../../constants/enums/user_role';
import type { AccountModel } from '../../models/account_model';
import type { LoginResponseModel } from '../../models/login_response_model';
import type { OrgAccountRoleModel } from '../../models/org_account_role_model';
import type { PartyMemberSimpleModel } from '../../models/party_member_simple_model';
import type { ReadResult } from '../../models/read_result';
import { locator, type TypeKey } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { overlays } from '../../platform/overlays';
import { AuthenRepository } from '../../repositories/authen_repository';
import { PartyMemberRepository } from '../../repositories/party_member_repository';
import { ActivityTempService } from '../activity_temp/activity_temp_service';
import { AppEventService } from '../app_event/app_event_service';
import { ClusterRoutingService } from '../cluster_routing/cluster_routing_service';
import { DmdcService } from '../dmdc/dmdc_service';
import { AppPermissionService } from '../permission/app_permission_service';
import { AppStorageService } from '../storage/app_storage_service';
import { SecureStorageService } from '../storage/secure_storage_service';
import { AuthStorageKeys as K, ROLE_HEADER, SIGN_IN_KEYS_TO_WIPE, UserRoleForms } from './auth_storage_keys';
import { LoginType } from './login_type';

const LOGIN_ROUTE = '/login';

export interface AuthServiceDeps {
  authenRepository?: AuthenRepository;
  partyMemberRepository?: PartyMemberRepository;
  /** Replaces the whole stack with the login page (unless it is showing). */
  navigateToLogin?: () => void;
  /** Sets the app-icon badge. */
  setAppBadge?: (count: number) => Promise<void>;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

export interface SaveAuthenticationOptions {
  username?: string | null;
  password?: string | null;
  rememberMe?: boolean;
}

export interface LoginPreferences {
  showCaptcha: boolean;
  storedUsername: string;
  biometricEnabled: boolean;
  hasStoredCredentials: boolean;
}

export interface StoredCredentials {
  username: string | null;
  password: string | null;
  typeLogin: string | null;
}

function defaultNavigateToLogin(): void {
  // Before the navigator starts (a refused renewal during start-up) its first route decides.
  if (appNavigator.entries.length === 0) return;
  if (appNavigator.currentRoute !== LOGIN_ROUTE) void appNavigator.offAllNamed(LOGIN_ROUTE);
}

async function defaultSetAppBadge(count: number): Promise<void> {
  const nav = globalThis.navigator as
    (Navigator & { setAppBadge?: (n: number) => Promise<void> }) | undefined;
  await nav?.setAppBadge?.(count);
}

const asError = (error: unknown): Error =>
  error instanceof Error ? error : new Error(JSON.stringify(error));

const isBlank = (text: string): boolean => text === '' || text === 'null';

function jsonMap(text: string): unknown {
  return JSON.parse(text) as unknown;
}

const loadModels = () => import('./auth_models');

/** What a start restores, read together. */
const STORED_STATE_KEYS: readonly string[] = [
  K.accessToken,
  K.refreshToken,
  K.partyMember,
  K.account,
  K.currentOrgRole,
  K.typeLogin,
  K.userRole,
];

/** The stored login type; null when blank or not a known name. */
function loginTypeOf(text: string): LoginType | null {
  return isBlank(text) ? null : LoginType.byName(text);
}

function valueOf<T>(read: ReadResult<T>): T {
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

/** Expiry of a JWT as milliseconds since the epoch; null when it carries none. */
function expiryOf(token: string): number | null {
  const { exp } = jwtDecode(token);
  return typeof exp === 'number' ? exp * 1000 : null;
}

/**
 * The sign-in state every feature reads: tokens, account, member summary, role, login type and
 * organisation role, kept in the encrypted store, restored at start, renewed on a 401, ended at
 * sign-out.
 */
export class AuthService {
  isLoggedIn = false;
  isLoading = false;
  currentAccount: AccountModel | null = null;
  currentPartyMember: PartyMemberSimpleModel | null = null;
  userRole: UserRole | null = UserRole.partyDepartment;
  loginType: LoginType | null = null;
  currentOrgRole: OrgAccountRoleModel | null = null;
  orgRoles: OrgAccountRoleModel[] = [];
  token = '';
  refreshToken = '';

  private readonly authenRepository: AuthenRepository;
  private readonly partyMemberRepository: PartyMemberRepository;
  private readonly navigateToLogin: () => void;
  private readonly setAppBadge: (count: number) => Promise<void>;
  private readonly now: () => number;
  private initialization: Promise<void> | null = null;
  private refreshing: Promise<boolean> | null = null;

  constructor(deps: AuthServiceDeps = {}) {
    this.authenRepository = deps.authenRepository ?? new AuthenRepository();
    this.partyMemberRepository = deps.partyMemberRepository ?? new PartyMemberRepository();
    this.navigateToLogin = deps.navigateToLogin ?? defaultNavigateToLogin;
    this.setAppBadge = deps.setAppBadge ?? defaultSetAppBadge;
    this.now = deps.now ?? Date.now;
    makeObservable<AuthService, 'setSession' | 'resetSession'>(this, {
      isLoggedIn: observable,
      isLoading: observable,
      currentAccount: observableRef,
      currentPartyMember: observableRef,
      userRole: observableRef,
      loginType: observableRef,
      currentOrgRole: observableRef,
      orgRoles: observableShallow,
      token: observable,
      refreshToken: observable,
      setOrgRoles: action,
      setCurrentAccount: action,
      setSession: action,
      resetSession: action,
    });
  }

  static get instance(): AuthService {
    return locator.find(AuthService);
  }

  // ---- start-up and renewal -------------------------------------------------------------------

  onInit(): void {
    void this.ensureInitialized();
  }

  /** Loads the stored state once; later calls share the same run. */
  ensureInitialized(): Promise<void> {
    this.initialization ??= this.initialize();
    return this.initialization;
  }

  private async initialize(): Promise<void> {
    // Its constructor is private (one shared instance), which the locator's key type does not allow.
    if (!locator.isRegistered(SecureStorageService as unknown as TypeKey<SecureStorageService>)) {
      locator.put(SecureStorageService.instance, { permanent: true });
    }
    RestApiService.addCustomHeader('X-Dev', 'true');
    // Browsers refuse a page's "User-Agent" (and complain on every request); they send their own.
    if (typeof document === 'undefined') RestApiService.addCustomHeader('User-Agent', 'android');
    RestApiService.tokenRefreshCallback = () => this.refreshAccessToken();
    await this.loadStoredState();
  }

  /** Reads the stored sign-in state and decides whether it is still usable. */
  private async loadStoredState(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      // One pass over the store for everything a start needs.
      const texts = await AppStorageService.readStrings(STORED_STATE_KEYS);
      const text = (key: string): string => texts.get(key) ?? '';
      const accessToken = text(K.accessToken);
      const refreshToken = text(K.refreshToken);
      const memberText = text(K.partyMember);
      const accountText = text(K.account);
      const orgRoleText = text(K.currentOrgRole);
      const roleText = text(K.userRole);
      const loginType = loginTypeOf(text(K.typeLogin));
      const stored = [memberText, accountText, orgRoleText].some((entry) => !isBlank(entry));
      // A signed-out start has nothing to read: the model layer stays unloaded.
      const models = stored ? await loadModels() : null;
      const member =
        models === null || isBlank(memberText)
          ? null
          : valueOf(models.PartyMemberSimpleModel.fromJson(jsonMap(memberText)));
      const account =
        models === null || isBlank(accountText)
          ? null
          : valueOf(models.AccountModel.fromJson(jsonMap(accountText)));
      const orgRole =
        models === null || isBlank(orgRoleText)
          ? null
          : valueOf(models.OrgAccountRoleModel.fromJson(jsonMap(orgRoleText)));
      const role = isBlank(roleText) ? null : UserRoleForms.fromStored(roleText);
      runInAction(() => {
        if (loginType) this.loginType = loginType;
        if (member) this.currentPartyMember = member;
        if (account) this.currentAccount = account;
        if (orgRole) this.currentOrgRole = orgRole;
        this.token = accessToken;
        this.refreshToken = refreshToken;
        if (role) this.userRole = role;
      });
      if (role) this.setRoleHeaderRestApiService(role);
      if (!accessToken) return;
      RestApiService.setGlobalToken(accessToken);
      if (await this.checkJWTExpired(accessToken, refreshToken)) {
        // An unusable session sends no token.
        if (!this.isLoggedIn) RestApiService.clearGlobalToken();
        return;
      }
      runInAction(() => (this.isLoggedIn = true));
      this.ensureCatalogueService();
      const permissions = this.permissionService();
      if (permissions) await permissions.syncMenuConfigSafely();
    } catch (error) {
      AppLogger.error('Error loading stored credentials: ', error);
      runInAction(() => (this.isLoggedIn = false));
      RestApiService.clearGlobalToken();
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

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
   * Renews the access token (the REST client's 401 handler and the start-up check share one run).
   * A refused renewal signs out; anything that throws answers false and changes nothing.
   */
  refreshAccessToken(): Promise<boolean> {
    this.refreshing ??= this.renewToken().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private async renewToken(): Promise<boolean> {
    const userName = this.currentAccount?.userName ?? '';
    if (!this.refreshToken || !this.token || !userName) return false;
    let response: ServiceResponse;
    try {
      response = await this.authenRepository.refreshToken(this.token, this.refreshToken, userName);
    } catch (error) {
      AppLogger.error('Refresh token error: ', error);
      return false;
    }
    if (response.status !== ServiceStatus.completed) {
      AppLogger.error(`Refresh Token thất bại: ${response.message}`);
      try {
        await this.logout();
      } catch (error) {
        AppLogger.error('Refresh Token thất bại: sign-out failed', error);
      }
      return false;
    }
    try {
      const { LoginResponseModel } = await loadModels();
      const answer = valueOf(LoginResponseModel.fromJson(loginPayloadOf(response)));
      await this.storeAuthData(answer.token, answer.refreshToken);
      return true;
    } catch (error) {
      AppLogger.error('Refresh token error: ', error);
      return false;
    }
  }

  // ---- writing the state after a login -------------------------------------------------------

  /** Saves a login; a failure reaches the caller as "Failed to save authentication data: ...". */
  async saveAuthenticationData(
    accessToken: string,
    account: AccountModel,
    refreshToken: string,
    loginType: LoginType,
    { username = null, password = null, rememberMe = false }: SaveAuthenticationOptions = {},
  ): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      if (username != null) await this.forgetBiometricOnUserChange(username);
      await this.storeAuthData(accessToken, refreshToken);
      runInAction(() => {
        this.loginType = loginType;
        this.currentAccount = account;
      });
      await this.saveLoginType(loginType);
      await AppStorageService.writeString(K.account, JSON.stringify(account.toJson()));
      if (rememberMe) {
        try {
          await AppStorageService.writeString(K.username, username ?? '');
          await AppStorageService.writeString(K.password, password ?? '');
        } catch (error) {
          AppLogger.error('Error storing credentials for biometric: ', error);
        }
      }
      await AppStorageService.writeString(K.lastLoginTime, String(this.now()));
    } catch (error) {
      AppLogger.error('Error saving authentication data: ', error);
      throw new Error(`Failed to save authentication data: ${String(error)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private async forgetBiometricOnUserChange(username: string): Promise<void> {
    try {
      const stored = await AppStorageService.readString(K.username);
      if (stored !== '' && stored !== username) {
        await AppStorageService.writeBool(K.biometricEnabled, false);
        await AppStorageService.remove(K.password);
      }
    } catch (error) {
      AppLogger.error('Error checking username change: ', error);
    }
  }

  /** Stores and uses both tokens; the user counts as signed in from here. */
  async storeAuthData(accessToken: string, refreshToken: string): Promise<void> {
    await AppStorageService.setAccessToken(accessToken);
    await AppStorageService.setRefreshToken(refreshToken);
    this.setSession({ token: accessToken, refreshToken });
    RestApiService.setGlobalToken(accessToken);
    this.ensureCatalogueService();
  }

  async saveLoginType(type: LoginType): Promise<void> {
    try {
      await AppStorageService.writeString(K.typeLogin, type.name);
      runInAction(() => (this.loginType = type));
    } catch (error) {
      AppLogger.error('Lỗi khi lưu LoginType: ', error);
    }
  }

  async storeUserData(member: PartyMemberSimpleModel): Promise<void> {
    await AppStorageService.writeString(K.partyMember, JSON.stringify(member.toJson()));
    runInAction(() => (this.currentPartyMember = member));
  }

  async storeOrgRole(role: OrgAccountRoleModel): Promise<void> {
    await AppStorageService.writeString(K.currentOrgRole, JSON.stringify(role.toJson()));
    runInAction(() => (this.currentOrgRole = role));
  }

  async updateUserRole(role: UserRole): Promise<void> {
    this.setRoleHeaderRestApiService(role);
    runInAction(() => (this.userRole = role));
    await AppStorageService.writeString(K.userRole, UserRoleForms.stored(role));
  }

  setRoleHeaderRestApiService(role: UserRole): void {
    RestApiService.addCustomHeader(ROLE_HEADER, UserRoleForms.header(role));
  }

  getUserRole(): UserRole {
    return this.userRole ?? UserRole.partyMember;
  }

  setOrgRoles(roles: readonly OrgAccountRoleModel[]): void {
    this.orgRoles = [...roles];
  }

  setCurrentAccount(account: AccountModel | null): void {
    this.currentAccount = account;
  }

  /**
   * Installs the answer of an organisation switch as one step: account, tokens, role and
   * organisation role are published together and all written to the store, so a restart finds
   * the switched state. The in-memory state is switched even when writing fails (the server has
   * switched already); the write failure then reaches the caller.
   */
  async installSwitchedLogin(answer: LoginResponseModel, orgRole: OrgAccountRoleModel): Promise<void> {
    const role = answer.account.userLevelGroup ?? this.userRole;
    this.setSession({
      token: answer.token,
      refreshToken: answer.refreshToken,
      account: answer.account,
      userRole: role,
      orgRole,
    });
    RestApiService.setGlobalToken(answer.token);
    if (role) this.setRoleHeaderRestApiService(role);
    this.ensureCatalogueService();
    await Promise.all([
      AppStorageService.setAccessToken(answer.token),
      AppStorageService.setRefreshToken(answer.refreshToken),
      AppStorageService.writeString(K.account, JSON.stringify(answer.account.toJson())),
      AppStorageService.writeString(K.currentOrgRole, JSON.stringify(orgRole.toJson())),
      role ? AppStorageService.writeString(K.userRole, UserRoleForms.stored(role)) : Promise.resolve(),
    ]);
  }

  /** Reloads the signed-in member's summary; null when the server gives none. */
  async reloadCurrentPartyMember(): Promise<PartyMemberSimpleModel | null> {
    try {
      const response = await this.partyMemberRepository.getPartyMemberSimpleByAccountId();
      if (response.status !== ServiceStatus.completed) return null;
      const { PartyMemberSimpleModel, ServiceResponseExtension } = await loadModels();
      const member = valueOf(
        PartyMemberSimpleModel.fromJson(valueOf(ServiceResponseExtension.detailData(response))),
      );
      await this.storeUserData(member);
      return member;
    } catch (error) {
      AppLogger.error('AuthService: reloading the member failed', error);
      return null;
    }
  }

  // ---- login-screen preferences ---------------------------------------------------------------

  updateIsShowCaptcha(value: boolean): Promise<void> {
    return AppStorageService.writeBool(K.isShowCaptcha, value);
  }

  checkIsShowCaptcha(): Promise<boolean> {
    return AppStorageService.readBool(K.isShowCaptcha);
  }

  async saveOtpSignature(signature: string): Promise<void> {
    try {
      await AppStorageService.writeString(K.otpSignature, signature);
    } catch (error) {
      AppLogger.error('Lỗi khi lưu OTP Signature: ', error);
    }
  }

  async getOtpSignature(): Promise<string | null> {
    try {
      const text = await AppStorageService.readString(K.otpSignature);
      return isBlank(text) ? null : text;
    } catch (error) {
      AppLogger.error('Lỗi khi đọc OTP Signature: ', error);
      return null;
    }
  }

  async setFCMToken(token: string): Promise<void> {
    try {
      await AppStorageService.writeString(K.fcmToken, token);
    } catch (error) {
      AppLogger.debug(`NotificationService: Failed to save FCM token - ${String(error)}`);
    }
  }

  async getFcmToken(): Promise<string | null> {
    try {
      const text = await AppStorageService.readString(K.fcmToken);
      return isBlank(text) ? null : text;
    } catch (error) {
      AppLogger.error('Error getting FCM token: ', error);
      return null;
    }
  }

  async getStoredUsername(): Promise<string | null> {
    try {
      return await AppStorageService.readString(K.username);
    } catch (error) {
      AppLogger.error('Error getting stored username: ', error);
      return null;
    }
  }

  get hasStoredCredentials(): Promise<boolean> {
    return (async () => {
      try {
        const [username, password] = await Promise.all([
          AppStorageService.readString(K.username),
          AppStorageService.readString(K.password),
        ]);
        return username !== '' && password !== '';
      } catch (error) {
        AppLogger.error('Error checking stored credentials: ', error);
        return false;
      }
    })();
  }

  /**
   * What the login screen shows from the store, read in one pass: each value as its own getter
   * (`checkIsShowCaptcha`, `getStoredUsername`, `isBiometricEnabled`, `hasStoredCredentials`)
   * answers it.
   */
  async readLoginPreferences(): Promise<LoginPreferences> {
    const texts = await AppStorageService.readStrings([
      K.isShowCaptcha,
      K.username,
      K.biometricEnabled,
      K.password,
    ]);
    const text = (key: string): string => texts.get(key) ?? '';
    return {
      showCaptcha: text(K.isShowCaptcha).toLowerCase() === 'true',
      storedUsername: text(K.username),
      biometricEnabled: text(K.biometricEnabled).toLowerCase() === 'true',
      hasStoredCredentials: text(K.username) !== '' && text(K.password) !== '',
    };
  }

  /** The credentials biometric sign-in sends again. Never log what this returns. */
  async getStoredCredentials(): Promise<StoredCredentials> {
    try {
      const [username, password, typeLogin] = await Promise.all([
        AppStorageService.readString(K.username),
        AppStorageService.readString(K.password),
        AppStorageService.readString(K.typeLogin),
      ]);
      return { username, password, typeLogin };
    } catch (error) {
      AppLogger.error('Error getting stored credentials: ', error);
      return { username: null, password: null, typeLogin: null };
    }
  }

  setBiometricEnabled(value: boolean): Promise<void> {
    return AppStorageService.writeBool(K.biometricEnabled, value);
  }

  get isBiometricEnabled(): Promise<boolean> {
    return AppStorageService.readBool(K.biometricEnabled);
  }

  async getLoginType(): Promise<LoginType | null> {
    try {
      return loginTypeOf(await AppStorageService.readString(K.typeLogin));
    } catch (error) {
      AppLogger.error('Lỗi khi đọc LoginType: ', error);
      return null;
    }
  }

  // ---- sign-out and wipes ---------------------------------------------------------------------

  /**
   * Signs out. Every step runs even when an earlier one fails, so the user never stays signed in
   * in memory; the first failure then reaches the caller.
   */
  async logout(): Promise<void> {
    let failure: Error | null = null;
    const step = async (run: () => unknown): Promise<void> => {
      try {
        await run();
      } catch (error) {
        failure ??= asError(error);
      }
    };
    await step(() => {
      if (locator.isRegistered(AppEventService)) locator.find(AppEventService).clear();
    });
    runInAction(() => (this.isLoading = true));
    // Sent with the current bearer token, which is captured before it is cleared below.
    void this.authenRepository.logout();
    await step(() => AppStorageService.remove(K.accessToken));
    await step(() => AppStorageService.remove(K.refreshToken));
    await step(() => AppStorageService.writeString(K.partyMember, ''));
    await step(() => AppStorageService.writeString(K.rememberMe, 'false'));
    runInAction(() => {
      this.token = '';
      this.refreshToken = '';
      this.currentAccount = null;
      this.currentPartyMember = null;
      this.orgRoles = [];
    });
    await step(() => {
      if (locator.isRegistered(ActivityTempService)) locator.find(ActivityTempService).clear();
    });
    runInAction(() => (this.isLoggedIn = false));
    await step(() => this.permissionService()?.clearMenuConfig());
    RestApiService.removeCustomHeader(ROLE_HEADER);
    runInAction(() => (this.userRole = null));
    await step(() => AppStorageService.remove(K.userRole));
    RestApiService.clearGlobalToken();
    await step(async () => {
      if (!ClusterRoutingService.isRegistered) return;
      const routing = ClusterRoutingService.to;
      await routing.clear({ forgetApiRoute: false });
      await routing.rehydrateFromStorage();
    });
    try {
      await this.setAppBadge(0);
    } catch {
      // The badge is cosmetic.
    }
    try {
      this.navigateToLogin();
    } catch (error) {
      failure ??= asError(error);
    }
    runInAction(() => (this.isLoading = false));
    if (failure !== null) throw failure;
  }

  /** The developer wipe: the sign-in entries, the in-memory session, permissions and the cluster route. */
  async clearStoredData(): Promise<void> {
    try {
      await AuthService.wipeSignInKeys();
      runInAction(() => {
        this.token = '';
        this.refreshToken = '';
        this.currentAccount = null;
        this.currentPartyMember = null;
      });
      if (locator.isRegistered(ActivityTempService)) locator.find(ActivityTempService).clear();
      runInAction(() => (this.isLoggedIn = false));
      RestApiService.clearGlobalToken();
      this.permissionService()?.clearMenuConfig();
      if (ClusterRoutingService.isRegistered) await ClusterRoutingService.to.clear({ forgetApiRoute: true });
    } catch (error) {
      AppLogger.error('Error clearing stored data: ', error);
    }
  }

  /** The reinstall wipe of the stored sign-in entries and the REST client's token. */
  static async clearAllPersistedAuthOnFreshInstall(): Promise<void> {
    try {
      await AuthService.wipeSignInKeys();
      RestApiService.clearGlobalToken();
    } catch (error) {
      AppLogger.error('Lỗi xóa auth persist sau cài mới: ', error);
    }
  }

  /** Back to the state of a first start, in memory only: signed out, no token, no role header. */
  forgetSessionInMemory(): void {
    this.resetSession();
    RestApiService.clearGlobalToken();
    RestApiService.removeCustomHeader(ROLE_HEADER);
    this.permissionService()?.clearMenuConfig();
  }

  // One pass over the store; a failure still reaches the caller, once every removal was tried.
  private static async wipeSignInKeys(): Promise<void> {
    await AppStorageService.removeMany(SIGN_IN_KEYS_TO_WIPE);
  }

  // ---- developer aids ---------------------------------------------------------------------------

  /** Re-runs the stored-state load when biometric sign-in is on and credentials are stored. */
  async loginWithBiometric(): Promise<boolean> {
    runInAction(() => (this.isLoading = true));
    try {
      if (!(await this.isBiometricEnabled)) {
        showTopSnackbar(t('notification'), t('biometric_disabled_description'), 'warning');
        return false;
      }
      let username = '';
      let password = '';
      try {
        username = await AppStorageService.readString(K.username);
        password = await AppStorageService.readString(K.password);
      } catch (error) {
        AppLogger.error('Error reading stored credentials: ', error);
      }
      if (username === '' || password === '') {
        showTopSnackbar(t('error'), t('not_found_login_info'), 'error');
        return false;
      }
      await this.loadStoredState();
      return this.isLoggedIn;
    } catch (error) {
      AppLogger.error('Biometric login error: ', error);
      showTopSnackbar(t('error'), t('biometric_login_error'), 'error');
      return false;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Debug dump of the stored sign-in state; secrets show only whether they are stored. */
  async getAllKeys(): Promise<void> {
    const secret = new Set<string>([K.accessToken, K.refreshToken, K.password]);
    for (const key of [
      K.biometricEnabled,
      K.partyMember,
      K.accessToken,
      K.refreshToken,
      K.username,
      K.password,
    ]) {
      const value = await AppStorageService.readString(key);
      const shown = secret.has(key) ? (value === '' ? '(none)' : '(stored)') : value;
      AppLogger.debug(`Key: ${key}, Value: ${shown}`);
    }
    AppLogger.debug(`Current account: ${String(this.currentAccount)}`);
    AppLogger.debug(`Current party member: ${String(this.currentPartyMember)}`);
  }

  // ---- internals ----------------------------------------------------------------------------------

  private setSession(state: {
    token: string;
    refreshToken: string;
    account?: AccountModel;
    userRole?: UserRole | null;
    orgRole?: OrgAccountRoleModel;
  }): void {
    this.token = state.token;
    this.refreshToken = state.refreshToken;
    if (state.account) this.currentAccount = state.account;
    if (state.userRole !== undefined) this.userRole = state.userRole;
    if (state.orgRole) this.currentOrgRole = state.orgRole;
    this.isLoggedIn = true;
  }

  private resetSession(): void {
    this.isLoggedIn = false;
    this.token = '';
    this.refreshToken = '';
    this.currentAccount = null;
    this.currentPartyMember = null;
    this.currentOrgRole = null;
    this.orgRoles = [];
    this.loginType = null;
    this.userRole = UserRole.partyDepartment;
  }

  private permissionService(): AppPermissionService | null {
    return locator.isRegistered(AppPermissionService) ? locator.find(AppPermissionService) : null;
  }

  private ensureCatalogueService(): void {
    if (!locator.isRegistered(DmdcService)) locator.put(new DmdcService(), { permanent: true });
  }
}

/** The login answer of a refresh: the answer itself, or its "detail" when it is wrapped. */
function loginPayloadOf(response: ServiceResponse): unknown {
  const data = response.data;
  if (data.token === undefined && typeof data.detail === 'object' && data.detail !== null) return data.detail;
  return data;
}

function showTopSnackbar(title: string, message: string, kind: 'warning' | 'error'): void {
  overlays.showSnackbar({ message: `${title}: ${message}`, kind, position: 'top' });
}
