import { t } from '../../base_core/languages/translate';
import { switchText } from './switch_org_texts';
import { ServiceStatus, type ServiceResponse } from '../../base_core/services/service_response';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppUtils } from '../../base_core/utils/app_utils';
import type { UserRole } from '../../constants/enums/user_role';
// `partyMemberRole` is a synchronous getter that builds one, so this model stays a static import.
import { OrgAccountRoleModel } from '../../models/org_account_role_model';
import type { PartyMemberSimpleModel } from '../../models/party_member_simple_model';
import { locator } from '../../platform/locator';
import { OrganizationRepository } from '../../repositories/organization_repository';
import { ActivityTempService } from '../activity_temp/activity_temp_service';
import { AuthService } from '../auth/auth_service';
import { AppPermissionService } from '../permission/app_permission_service';
import type { LoadingDialogHandle } from '../../widgets/switch_org/switch_org_loading_dialog';

export const SWITCH_WAIT_MS = 1000;
export const PARTY_MEMBER_POSITION = 'Đảng viên';
const CANCEL_REASON = 'User cancelled';

/** The snackbars a switch shows. */
export interface SwitchFeedback {
  showError(message: string): void;
  showSuccess(message: string): void;
}

export interface SwitchOrgServiceDeps {
  organizationRepository?: OrganizationRepository;
  feedback?: SwitchFeedback;
  showLoadingDialog?: ShowLoadingDialog;
  waitMs?: number;
}

/** Opens the loading dialog; it may first have to load it. */
type ShowLoadingDialog = (
  onCancel: () => void,
  organizationName: string,
) => LoadingDialogHandle | Promise<LoadingDialogHandle>;

const closedDialog: LoadingDialogHandle = { isOpen: false, close: () => undefined };

/** The dialog comes with the toolkit, which loads on first use; without it the switch goes on. */
async function showSwitchOrgLoadingDialog(
  onCancel: () => void,
  organizationName: string,
): Promise<LoadingDialogHandle> {
  try {
    const { SwitchOrgLoadingDialog } = await import('../../widgets/switch_org/switch_org_loading_dialog');
    return SwitchOrgLoadingDialog.show(onCancel, organizationName);
  } catch (error) {
    AppLogger.error('SwitchOrgService: the loading dialog could not be loaded', error);
    return closedDialog;
  }
}

const loadReaders = () => import('./switch_org_readers');

const sameRoles = (held: readonly OrgAccountRoleModel[], read: readonly OrgAccountRoleModel[]): boolean =>
  held.length === read.length && held.every((role, index) => role.equals(read[index]));

class CancelledSwitch extends Error {}

/** Loads the account's organisation roles and switches the session between them and the member role. */
export class SwitchOrgService {
  private readonly repository: OrganizationRepository;
  private readonly feedback: SwitchFeedback;
  private readonly showLoadingDialog: ShowLoadingDialog;
  private readonly waitMs: number;
  private readonly auth: AuthService;
  private readonly activityTemp: ActivityTempService;
  private readonly permissions: AppPermissionService;

  constructor(deps: SwitchOrgServiceDeps = {}) {
    this.repository = deps.organizationRepository ?? new OrganizationRepository();
    this.feedback = deps.feedback ?? {
      showError: (message) => AppUtils.showError(message),
      showSuccess: (message) => AppUtils.showSuccess(message),
    };
    this.showLoadingDialog = deps.showLoadingDialog ?? showSwitchOrgLoadingDialog;
    this.waitMs = deps.waitMs ?? SWITCH_WAIT_MS;
    this.auth = locator.find(AuthService);
    this.activityTemp = locator.find(ActivityTempService);
    this.permissions = locator.find(AppPermissionService);
  }

  /** An officer who was signed in at start gets the role list at once. */
  async onInit(): Promise<void> {
    if (this.auth.isLoggedIn && this.auth.currentAccount?.hasManageRole === 1) await this.loadOrgRoles();
  }

  get currentOrgRole(): OrgAccountRoleModel | null {
    return this.auth.currentOrgRole;
  }

  get currentPartyMember(): PartyMemberSimpleModel | null {
    return this.auth.currentPartyMember;
  }

  get currenUserRole(): UserRole | null {
    return this.auth.userRole;
  }

  /** The role of working as an ordinary member, in the member's activity organisation. */
  get partyMemberRole(): OrgAccountRoleModel {
    return this.buildPartyMemberRole(this.auth.currentAccount?.accountId ?? '');
  }

  /**
   * Replaces the session's role list with the server's; any failure keeps the old list, and a list
   * that comes after its account signed out is not the next account's.
   */
  async loadOrgRoles(): Promise<void> {
    const accountId = this.auth.currentAccount?.accountId ?? null;
    try {
      const response = await this.repository.getListOrgAccountRoles({});
      if (response.status !== ServiceStatus.completed) return;
      const { readRoles } = await loadReaders();
      const read = readRoles(response.data.detail);
      if (!read.ok) {
        AppLogger.error('SwitchOrgService: unreadable role list', read.error);
        return;
      }
      if (!this.isSessionOf(accountId)) return;
      // The sheet asks again each time it opens: an unchanged list would redraw every row for nothing.
      if (sameRoles(this.auth.orgRoles, read.value)) return;
      this.auth.setOrgRoles(read.value);
    } catch (error) {
      AppLogger.error(error);
    }
  }

  /**
   * Switches to `role` (or back to the member role with `isSwitchActivityOrg`). True when the
   * session now acts in it; false when cancelled or refused, leaving the session as it was.
   */
  async changeOrganization(
    role: OrgAccountRoleModel,
    isShowLoading = true,
    isSwitchActivityOrg = false,
  ): Promise<boolean> {
    const accountId = this.auth.currentAccount?.accountId ?? null;
    let cancelled = false;
    let dialog: LoadingDialogHandle | null = null;
    let endWait: () => void = () => undefined;
    const abort = new AbortController();
    const cancel = () => {
      cancelled = true;
      endWait();
      abort.abort(CANCEL_REASON);
      dialog?.close();
    };
    const closeDialog = () => {
      if (dialog?.isOpen) dialog.close();
    };
    if (isShowLoading) {
      const opened = this.showLoadingDialog(cancel, role.organizationName || switchText('switch_unit_fallback_name'));
      dialog = opened instanceof Promise ? await opened : opened;
      // A cancel while the dialog was loading had no dialog to close yet.
      if (cancelled) {
        closeDialog();
        return false;
      }
    }

    try {
      if (isShowLoading) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, this.waitMs);
          endWait = () => {
            clearTimeout(timer);
            resolve();
          };
        });
      }
      if (cancelled) return false;

      const response = await this.send(role, isSwitchActivityOrg, abort.signal);
      if (cancelled) return false;
      if (isShowLoading) closeDialog();
      // Signed out (the system back closes the dialog) or in as someone else meanwhile: installing
      // the answer would put the old account's session back.
      if (!this.isSessionOf(accountId)) return false;

      if (response.status !== ServiceStatus.completed) {
        if (response.status === ServiceStatus.cancel) throw new CancelledSwitch();
        this.feedback.showError(response.message || t('error_occur'));
        return false;
      }
      return await this.install(response, role, isShowLoading);
    } catch (error) {
      if (error instanceof CancelledSwitch || cancelled) return false;
      closeDialog();
      AppLogger.error(error);
      this.feedback.showError(switchText('switch_unit_failed'));
      return false;
    }
  }

  /** Back to working as an ordinary member. */
  returnToPartyMemberRole(isShowLoading = true): Promise<boolean> {
    return this.changeOrganization(
      this.buildPartyMemberRole(this.auth.currentAccount?.accountId ?? null),
      isShowLoading,
      true,
    );
  }

  private send(
    role: OrgAccountRoleModel,
    isSwitchActivityOrg: boolean,
    signal: AbortSignal,
  ): Promise<ServiceResponse> {
    if (isSwitchActivityOrg) return this.repository.switchActivityOrg(signal);
    const orgId = role.organizationId;
    return this.repository.changeOrg({}, signal, { targetOrg: orgId, rootOrgId: orgId, isAdmin: false });
  }

  /**
   * Installs the new sign-in state as one step, then the new role's permissions. The server has
   * switched by now, so a failed permission load keeps the switch but drops the old role's menus.
   */
  private async install(
    response: ServiceResponse,
    role: OrgAccountRoleModel,
    isShowLoading: boolean,
  ): Promise<boolean> {
    const { LoginResponseModel, ServiceResponseExtension } = await loadReaders();
    const detail = ServiceResponseExtension.detailData(response);
    if (!detail.ok) throw new Error(detail.error.message);
    const answer = LoginResponseModel.fromJson(detail.value);
    if (!answer.ok) throw new Error(answer.error.message);

    let storeFailure: unknown = null;
    try {
      await this.auth.installSwitchedLogin(answer.value, role);
    } catch (error) {
      storeFailure = error;
    }
    const synced = await this.permissions.syncMenuConfigSafely();
    if (!synced) this.permissions.clearMenuConfig();

    if (storeFailure !== null) {
      AppLogger.error('SwitchOrgService: the switched session could not be stored', storeFailure);
      this.feedback.showError(switchText('switch_unit_failed'));
    } else if (!synced) {
      this.feedback.showError(switchText('switch_unit_permissions_failed'));
    } else if (isShowLoading) {
      this.feedback.showSuccess(switchText('switch_unit_success'));
    }
    return true;
  }

  /** Whether `accountId`, signed in when a request started, still is (a sign-out clears the account). */
  private isSessionOf(accountId: string | null): boolean {
    return accountId !== null && this.auth.currentAccount?.accountId === accountId;
  }

  private buildPartyMemberRole(accountId: string | null): OrgAccountRoleModel {
    return new OrgAccountRoleModel({
      organizationId: this.activityTemp.resolveOrgId(),
      organizationName: this.activityTemp.resolveOrgName(),
      accountId,
      positionName: PARTY_MEMBER_POSITION,
    });
  }
}
