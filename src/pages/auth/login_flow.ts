import { t } from '../../base_core/languages/translate';
import type { ServiceResponse } from '../../base_core/services/service_response';
import { AppLogger } from '../../base_core/utils/app_logger';
import { isMap } from '../../base_core/utils/is_map';
import type { OrgAccountRoleModel } from '../../models/org_account_role_model';
import { answerMessage } from '../../models/answer_message';
import type { JsonMap } from '../../models/read_result';
import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { overlays } from '../../platform/overlays';
import { Routes } from '../../routes/app_routes';
import { AuthService } from '../../services/auth/auth_service';
import type { LoginType } from '../../services/auth/login_type';
import { ClusterRoute } from '../../services/cluster_routing/cluster_route';
import { ClusterRoutingService } from '../../services/cluster_routing/cluster_routing_service';
import { AppPermissionService } from '../../services/permission/app_permission_service';
import type { SwitchOrgService } from '../../services/switch_org_login/switch_org_service';

// The models and the switch service load with the first sign-in, not with the login screen.
const loadModels = () => import('./models/login_answer_models');
type LoginAnswerModels = Awaited<ReturnType<typeof loadModels>>;

// Start-up registers it without waiting; a sign-in waits for that registration.
async function registeredSwitchOrg(): Promise<SwitchOrgService | null> {
  const { registeredSwitchOrgService } = await import('../../services/switch_org_login/switch_org_registration');
  return registeredSwitchOrgService();
}

/** The login answer's record: its data, or its "detail" when the data wraps it. */
export function loginPayloadOf(response: ServiceResponse): JsonMap {
  const data = response.data;
  if (data.token === undefined && isMap(data.detail)) return data.detail;
  return data;
}

/** Puts a login answer's cluster route in force (the call's name tags the debug output). */
export async function applyClusterRoute(response: ServiceResponse, tag: string): Promise<void> {
  if (!ClusterRoutingService.isRegistered) return;
  const payload = loginPayloadOf(response);
  if (!isMap(payload)) return;
  try {
    await ClusterRoutingService.to.applyRoute(ClusterRoute.fromLoginPayload(payload), tag);
  } catch (error) {
    AppLogger.error(`LoginFlow: cluster route of ${tag} not applied`, error);
  }
}

/** One choice of the login's role picker: the plain member role or one organisation role. */
export type RoleChoice =
  { kind: 'member'; role: OrgAccountRoleModel } | { kind: 'org'; role: OrgAccountRoleModel };

export interface LoginFlowDeps {
  auth?: () => AuthService;
  switchOrg?: () => SwitchOrgService | null;
  permissions?: () => AppPermissionService | null;
  /** Lets the user pick the role to work in; null when the picker was dismissed. */
  pickRole?: (choices: readonly RoleChoice[]) => Promise<RoleChoice | null>;
  goToRoot?: () => void;
  loadModels?: () => Promise<LoginAnswerModels>;
}

export interface SignInCredentials {
  username?: string | null;
  password?: string | null;
  rememberMe?: boolean;
}

/**
 * What every successful login does, in this order: save the sign-in, set the role and the
 * organisation role, keep the OTP signature, switch the captcha off, reload the member, load the
 * organisation roles, then let the user pick one (or sync the permissions) and open the root view.
 */
export class LoginFlow {
  private readonly auth: () => AuthService;
  private readonly switchOrg: () => SwitchOrgService | null | Promise<SwitchOrgService | null>;
  private readonly permissions: () => AppPermissionService | null;
  private readonly pickRole: (choices: readonly RoleChoice[]) => Promise<RoleChoice | null>;
  private readonly goToRoot: () => void;
  private readonly loadModels: () => Promise<LoginAnswerModels>;

  constructor(deps: LoginFlowDeps = {}) {
    this.auth = deps.auth ?? (() => locator.find(AuthService));
    this.switchOrg = deps.switchOrg ?? registeredSwitchOrg;
    this.permissions =
      deps.permissions ??
      (() => (locator.isRegistered(AppPermissionService) ? locator.find(AppPermissionService) : null));
    this.pickRole = deps.pickRole ?? (() => Promise.resolve(null));
    // Not awaited: the promise of a route settles only when that page leaves the stack.
    this.goToRoot = deps.goToRoot ?? (() => void appNavigator.offAllNamed(Routes.root));
    this.loadModels = deps.loadModels ?? loadModels;
  }

  /**
   * Loads the code that reads a login answer; false when it cannot be had. A one-time password is
   * spent by the answer, so a code that could not read it would leave the user with a used code.
   */
  async prepare(): Promise<boolean> {
    try {
      await this.loadModels();
      return true;
    } catch (error) {
      AppLogger.error('LoginFlow: the login answer models could not be loaded', error);
      return false;
    }
  }

  /**
   * Installs a completed login answer. Answers an error text when the answer cannot be used (the
   * caller shows it); null once the root view is open.
   */
  async completeSignIn(
    response: ServiceResponse,
    loginType: LoginType,
    credentials: SignInCredentials = {},
  ): Promise<string | null> {
    const payload = loginPayloadOf(response);
    let models: LoginAnswerModels;
    try {
      models = await this.loadModels();
    } catch (error) {
      AppLogger.error('LoginFlow: the login answer could not be read', error);
      return t('error_occur');
    }
    const { LoginResponseModel, OrgAccountRoleModel } = models;
    const read = LoginResponseModel.fromJson(payload);
    if (!read.ok) {
      AppLogger.error('LoginFlow: unreadable login answer', read.error.message);
      return t('error_occur');
    }
    const { token, refreshToken, account } = read.value;
    const auth = this.auth();
    try {
      await auth.saveAuthenticationData(token, account, refreshToken, loginType, {
        username: credentials.username ?? null,
        password: credentials.password ?? null,
        rememberMe: credentials.rememberMe ?? false,
      });
      if (account.userLevelGroup) await auth.updateUserRole(account.userLevelGroup);
      const rawAccount = isMap(payload.account) ? payload.account : {};
      await auth.storeOrgRole(
        new OrgAccountRoleModel({
          organizationId: typeof rawAccount.organizationId === 'string' ? rawAccount.organizationId : null,
          organizationName:
            typeof rawAccount.organizationName === 'string' ? rawAccount.organizationName : null,
          accountId: account.accountId,
          positionName: null,
        }),
      );
      if (typeof payload.otpSignature === 'string' && payload.otpSignature !== '') {
        await auth.saveOtpSignature(payload.otpSignature);
      }
      await auth.updateIsShowCaptcha(false);
    } catch (error) {
      AppLogger.error('LoginFlow: saving the sign-in failed', error);
      return t('error_occur');
    }
    // The refusals of earlier tries are over; what this sign-in reports from here on (a role's
    // permissions that failed to load, say) stays for the home to show.
    overlays.closeAllSnackbars();
    await auth.reloadCurrentPartyMember();
    await this.chooseRole();
    this.goToRoot();
    return null;
  }

  /** Loads the roles; with any, the user picks one (switched without the loading dialog), else permissions sync. */
  private async chooseRole(): Promise<void> {
    const auth = this.auth();
    const switchOrg = await this.switchOrg();
    if (switchOrg) await switchOrg.loadOrgRoles();
    const orgRoles = auth.orgRoles;
    if (switchOrg && orgRoles.length > 0) {
      const choices: RoleChoice[] = [
        { kind: 'member', role: switchOrg.partyMemberRole },
        ...orgRoles.map((role): RoleChoice => ({ kind: 'org', role })),
      ];
      const picked = await this.pickRole(choices);
      if (picked !== null) {
        const switched =
          picked.kind === 'member'
            ? await switchOrg.returnToPartyMemberRole(false)
            : await switchOrg.changeOrganization(picked.role, false);
        if (switched) return;
      }
    }
    await this.permissions()?.syncMenuConfigSafely();
  }
}

/** A refused answer's text: the server's (through the error table), else the generic one. */
export const messageOf: (response: ServiceResponse) => string = answerMessage;
