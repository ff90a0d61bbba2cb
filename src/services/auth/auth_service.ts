import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { RestApiService, loadHttpLibrary } from '../../base_core/services/rest_api_service';
import { ServiceStatus } from '../../base_core/services/service_response';
import { AppLogger } from '../../base_core/utils/app_logger';
import { UserRole } from '../../constants/enums/user_role';
import type { AccountModel } from '../../models/account_model';
import type { LoginResponseModel } from '../../models/login_response_model';
import type { OrgAccountRoleModel } from '../../models/org_account_role_model';
import type { PartyMemberSimpleModel } from '../../models/party_member_simple_model';
import type { ReadResult } from '../../models/read_result';
import { locator, type TypeKey } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { AuthenRepository } from '../../repositories/authen_repository';
import { PartyMemberRepository } from '../../repositories/party_member_repository';
import { DmdcService } from '../dmdc/dmdc_service';
import { AppStorageService } from '../storage/app_storage_service';
import { SecureStorageService } from '../storage/secure_storage_service';
import { AuthStorageKeys as K, ROLE_HEADER, SIGN_IN_KEYS_TO_WIPE, UserRoleForms } from './auth_storage_keys';
import {
  LoginPreferenceStore,
  loginTypeOf,
  type LoginPreferences,
  type StoredCredentials,
} from './login_preference_store';
import type { LoginType } from './login_type';
import { broadcastSessionNotices, type SessionNotices } from './session_notices';
import { signOutSteps as sharedSignOutSteps, type SignOutPhase, type SignOutSteps } from './sign_out_steps';
import type { TokenRenewal } from './token_renewal';

export type { LoginPreferences, StoredCredentials } from './login_preference_store';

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
  /** The other services' sign-out steps (those their modules registered when left out). */
  signOutSteps?: SignOutSteps;
  preferences?: LoginPreferenceStore;
  /** Between the app's windows; by default a broadcast channel in a page, none elsewhere. */
  sessionNotices?: SessionNotices | null;
  /** Starts the app again from the stored state. */
  reloadApp?: () => void;
}

export interface SaveAuthenticationOptions {
  username?: string | null;
  password?: string | null;
  rememberMe?: boolean;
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

/** The organisation id of a stored organisation role; null when it names none or does not read. */
function organizationIdOf(text: string): string | null {
  try {
    const json = jsonMap(text);
    const id =
      typeof json === 'object' && json !== null
        ? (json as { organizationId?: unknown }).organizationId
        : null;
    return typeof id === 'string' ? id : null;
  } catch {
    return null;
  }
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

function valueOf<T>(read: ReadResult<T>): T {
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

/**
 * The sign-in state every feature reads: tokens, account, member summary, role, login type and
 * organisation role, kept in the encrypted store, restored at start, renewed on a 401
 * (`TokenRenewal`), ended at sign-out (with the steps other services register). The login
 * preferences live in `LoginPreferenceStore`; their operations are answered here too.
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
  /**
   * Told when a start reads a stored access token, before it is checked: the signed-in pages' code
   * can load meanwhile. A token found unusable wastes nothing but that download.
   */
  onStoredToken: (() => void) | null = null;
  private readonly steps: SignOutSteps;
  private readonly notices: SessionNotices | null;
  private readonly reloadApp: () => void;
  private renewal: Promise<TokenRenewal> | null = null;
  readonly preferences: LoginPreferenceStore;
  private initialization: Promise<void> | null = null;

  constructor(deps: AuthServiceDeps = {}) {
    this.authenRepository = deps.authenRepository ?? new AuthenRepository();
    this.partyMemberRepository = deps.partyMemberRepository ?? new PartyMemberRepository();
    this.navigateToLogin = deps.navigateToLogin ?? defaultNavigateToLogin;
    this.setAppBadge = deps.setAppBadge ?? defaultSetAppBadge;
    this.now = deps.now ?? Date.now;
    this.steps = deps.signOutSteps ?? sharedSignOutSteps;
    this.preferences = deps.preferences ?? new LoginPreferenceStore();
    this.notices =
      deps.sessionNotices !== undefined
        ? deps.sessionNotices
        : typeof window === 'undefined'
          ? null
          : broadcastSessionNotices();
    this.reloadApp = deps.reloadApp ?? (() => window.location.reload());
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
    this.notices?.onSwitch((accountId) => this.followSwitchElsewhere(accountId));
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
      // A stored session's first requests (the menu configuration, the home's lists) follow at once:
      // the HTTP library loads beside the models, not behind the pages that load once signed in.
      if (accessToken) {
        loadHttpLibrary().catch(() => undefined);
        // Only a hint: whatever it does, the restore goes on.
        try {
          this.onStoredToken?.();
        } catch (error) {
          AppLogger.error('AuthService: the stored-token hint failed', error);
        }
      }
      // A signed-out start has nothing to read: the model layer stays unloaded.
      const modelsLoading = stored ? loadModels() : null;
      // The token check's code is asked for beside the models, not after them: a second request
      // for a module waits behind whatever the browser has queued by then (the signed-in pages).
      if (accessToken) this.tokenRenewal().catch(() => undefined);
      const models = modelsLoading ? await modelsLoading : null;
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
      await this.steps.of('permissions')?.restored?.();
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
    return (await this.tokenRenewal()).checkJWTExpired(accessToken, refreshToken);
  }

  /**
   * Renews the access token (the REST client's 401 handler and the start-up check share one run).
   * A refused renewal signs out; one that throws on the way stores nothing and answers true (the
   * failed request goes once more); renewal code that cannot load answers false.
   */
  refreshAccessToken(): Promise<boolean> {
    return this.tokenRenewal().then(
      (renewal) => renewal.refreshAccessToken(),
      (error: unknown) => {
        AppLogger.error('Refresh token error: ', error);
        return false;
      },
    );
  }

  /** Only a stored or renewed sign-in needs the renewal: a signed-out start never loads its code. */
  private tokenRenewal(): Promise<TokenRenewal> {
    this.renewal ??= import('./token_renewal').then(
      ({ TokenRenewal }) =>
        new TokenRenewal(
          {
            current: () => ({
              token: this.token,
              refreshToken: this.refreshToken,
              userName: this.currentAccount?.userName ?? '',
            }),
            storeAuthData: (accessToken, refreshToken) => this.storeAuthData(accessToken, refreshToken),
            useAuthData: (accessToken, refreshToken) => this.useAuthData(accessToken, refreshToken),
            goesOnWithStored: () => this.goesOnWithStored(),
            logout: () => this.logout(),
          },
          this.authenRepository,
          this.now,
        ),
      (error: unknown) => {
        // A later renewal tries to load it again.
        this.renewal = null;
        throw error;
      },
    );
    return this.renewal;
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
    let storingTokens = false;
    try {
      if (username != null) await this.preferences.forgetBiometricOnUserChange(username);
      storingTokens = true;
      await this.storeAuthData(accessToken, refreshToken);
      runInAction(() => {
        this.loginType = loginType;
        this.currentAccount = account;
      });
      await this.saveLoginType(loginType);
      await AppStorageService.writeString(K.account, JSON.stringify(account.toJson()));
      if (rememberMe) await this.preferences.storeCredentials(username ?? '', password ?? '');
      await AppStorageService.writeString(K.lastLoginTime, String(this.now()));
    } catch (error) {
      AppLogger.error('Error saving authentication data: ', error);
      // A sign-in that failed is not one: its tokens would otherwise start this device signed in
      // beside the account stored before it.
      if (storingTokens) await this.dropUnsavedSignIn();
      throw new Error(`Failed to save authentication data: ${String(error)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private async dropUnsavedSignIn(): Promise<void> {
    this.forgetSessionInMemory();
    try {
      await AppStorageService.removeMany([K.accessToken, K.refreshToken]);
    } catch (error) {
      AppLogger.error('AuthService: the unsaved sign-in could not be removed', error);
    }
  }

  /** Stores and uses both tokens; the user counts as signed in from here. */
  async storeAuthData(accessToken: string, refreshToken: string): Promise<void> {
    // The access token last: it is what signs a start in, and without its refresh token beside
    // it the session could never be renewed. Cut short before it, a start keeps the previous one.
    await AppStorageService.setRefreshToken(refreshToken);
    await AppStorageService.setAccessToken(accessToken);
    this.useAuthData(accessToken, refreshToken);
  }

  /** Uses both tokens in this window only; the user counts as signed in from here. */
  private useAuthData(accessToken: string, refreshToken: string): void {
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
    this.notices?.announceSwitch(answer.account.accountId);
  }

  /**
   * This window has taken the tokens another window stored. When that window signed in again
   * meanwhile, the server acts in the organisation and role stored with them, which this window
   * may not show: then it starts again from the stored state.
   */
  private async goesOnWithStored(): Promise<boolean> {
    let texts: Map<string, string>;
    try {
      texts = await AppStorageService.readStrings([K.userRole, K.currentOrgRole]);
    } catch (error) {
      AppLogger.error('AuthService: the stored role could not be read', error);
      return true;
    }
    const role = UserRoleForms.fromStored(texts.get(K.userRole) ?? '');
    const orgRole = texts.get(K.currentOrgRole) ?? '';
    const orgId = isBlank(orgRole) ? null : organizationIdOf(orgRole);
    // The role this window sends, not the one it shows: with none stored it shows a default.
    const acting = RestApiService.globalCustomHeaders.get(ROLE_HEADER) ?? null;
    const sameRole = (role === null ? null : UserRoleForms.header(role)) === acting;
    if (sameRole && orgId === (this.currentOrgRole?.organizationId ?? null)) return true;
    this.reloadApp();
    return false;
  }

  /**
   * Another window switched this account's sign-in, which the server keeps one of: it now takes
   * this window's requests in the new organisation and role. Going on would show one and act in
   * the other, so this window starts again from the stored, switched state.
   */
  private followSwitchElsewhere(accountId: string): void {
    if (!this.isLoggedIn || this.currentAccount?.accountId !== accountId) return;
    this.reloadApp();
  }

  /** Reloads the signed-in member's summary; null when the server gives none. */
  async reloadCurrentPartyMember(): Promise<PartyMemberSimpleModel | null> {
    const accountId = this.currentAccount?.accountId;
    const token = this.token;
    try {
      const response = await this.partyMemberRepository.getPartyMemberSimpleByAccountId();
      if (response.status !== ServiceStatus.completed) return null;
      const { PartyMemberSimpleModel, ServiceResponseExtension } = await loadModels();
      const member = valueOf(
        PartyMemberSimpleModel.fromJson(valueOf(ServiceResponseExtension.detailData(response))),
      );
      // Signed out (or in as someone else) while it was on its way: that member is not this session's.
      if (this.currentAccount?.accountId !== accountId) return null;
      // Another window's newer sign-in is the stored one: its member stays stored beside it.
      if (await this.storeHoldsAnotherAccount(token)) {
        if (this.currentAccount?.accountId !== accountId) return null;
        runInAction(() => (this.currentPartyMember = member));
        return member;
      }
      try {
        await this.storeUserData(member);
      } catch (error) {
        // A device that cannot keep it (a full disk) still shows what the server gave, for this run.
        AppLogger.error('AuthService: the member could not be stored', error);
        runInAction(() => (this.currentPartyMember = member));
      }
      return member;
    } catch (error) {
      AppLogger.error('AuthService: reloading the member failed', error);
      return null;
    }
  }

  // ---- login-screen preferences (kept in LoginPreferenceStore) ---------------------------------

  updateIsShowCaptcha(value: boolean): Promise<void> {
    return this.preferences.updateIsShowCaptcha(value);
  }

  checkIsShowCaptcha(): Promise<boolean> {
    return this.preferences.checkIsShowCaptcha();
  }

  saveOtpSignature(signature: string): Promise<void> {
    return this.preferences.saveOtpSignature(signature);
  }

  getOtpSignature(): Promise<string | null> {
    return this.preferences.getOtpSignature();
  }

  setFCMToken(token: string): Promise<void> {
    return this.preferences.setFCMToken(token);
  }

  getFcmToken(): Promise<string | null> {
    return this.preferences.getFcmToken();
  }

  getStoredUsername(): Promise<string | null> {
    return this.preferences.getStoredUsername();
  }

  get hasStoredCredentials(): Promise<boolean> {
    return this.preferences.hasStoredCredentials();
  }

  readLoginPreferences(): Promise<LoginPreferences> {
    return this.preferences.readLoginPreferences();
  }

  /** The credentials biometric sign-in sends again. Never log what this returns. */
  getStoredCredentials(): Promise<StoredCredentials> {
    return this.preferences.getStoredCredentials();
  }

  setBiometricEnabled(value: boolean): Promise<void> {
    return this.preferences.setBiometricEnabled(value);
  }

  get isBiometricEnabled(): Promise<boolean> {
    return this.preferences.isBiometricEnabled();
  }

  getLoginType(): Promise<LoginType | null> {
    return this.preferences.getLoginType();
  }

  // ---- sign-out and wipes ---------------------------------------------------------------------

  /**
   * Signs out. Every step runs even when an earlier one fails, so the user never stays signed in
   * in memory; the first failure then reaches the caller. The other services' steps run in their
   * phases (`SignOutPhase`) between the session's own.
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
    const phase = (name: SignOutPhase): Promise<void> => step(() => this.steps.of(name)?.logout());
    await phase('eventState');
    runInAction(() => (this.isLoading = true));
    const storedIsAnothers = await this.storeHoldsAnotherAccount(this.token);
    // Sent with the current bearer token, which is captured before it is cleared below.
    void this.authenRepository.logout();
    if (!storedIsAnothers) {
      await step(() => AppStorageService.remove(K.accessToken));
      await step(() => AppStorageService.remove(K.refreshToken));
      await step(() => AppStorageService.writeString(K.partyMember, ''));
    }
    await step(() => AppStorageService.writeString(K.rememberMe, 'false'));
    runInAction(() => {
      this.token = '';
      this.refreshToken = '';
      this.currentAccount = null;
      this.currentPartyMember = null;
      this.orgRoles = [];
    });
    await phase('activityCache');
    runInAction(() => (this.isLoggedIn = false));
    await phase('permissions');
    RestApiService.removeCustomHeader(ROLE_HEADER);
    runInAction(() => (this.userRole = null));
    if (!storedIsAnothers) await step(() => AppStorageService.remove(K.userRole));
    RestApiService.clearGlobalToken();
    await phase('clusterRoute');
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

  /**
   * Whether the stored sign-in is another account's: another window signed in as someone else
   * after this one signed in. Ending this window's session must not end that one.
   */
  private async storeHoldsAnotherAccount(token: string): Promise<boolean> {
    if (!token) return false;
    try {
      const [{ isAnothersToken }, stored] = await Promise.all([
        import('./token_renewal'),
        AppStorageService.readString(K.accessToken),
      ]);
      return isAnothersToken(stored, token);
    } catch (error) {
      AppLogger.error('AuthService: the stored sign-in could not be told apart', error);
      return false;
    }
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
      await this.steps.of('activityCache')?.wipe?.();
      runInAction(() => (this.isLoggedIn = false));
      RestApiService.clearGlobalToken();
      await this.steps.of('permissions')?.wipe?.();
      await this.steps.of('clusterRoute')?.wipe?.();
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
    void this.steps.of('permissions')?.forget?.();
  }

  // One pass over the store; a failure still reaches the caller, once every removal was tried.
  private static async wipeSignInKeys(): Promise<void> {
    await AppStorageService.removeMany(SIGN_IN_KEYS_TO_WIPE);
  }

  // ---- developer aids ---------------------------------------------------------------------------

  /** Re-runs the stored-state load when biometric sign-in is on and credentials are stored. */
  async loginWithBiometric(): Promise<boolean> {
    const aids = await import('./auth_developer_aids');
    return aids.loginWithBiometric(this, () => this.loadStoredState());
  }

  /** Debug dump of the stored sign-in state; secrets show only whether they are stored. */
  async getAllKeys(): Promise<void> {
    await (await import('./auth_developer_aids')).getAllKeys(this);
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

  private ensureCatalogueService(): void {
    if (!locator.isRegistered(DmdcService)) locator.put(new DmdcService(), { permanent: true });
  }
}
