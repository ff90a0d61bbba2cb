import { action, makeObservable, observable, observableShallow, reaction } from 'mobx';
import type { PartyBranchUnitModel } from '../../models/party_branch_unit_model';
import type { PartyMemberSimpleModel } from '../../models/party_member_simple_model';
import { locator } from '../../platform/locator';
import { AuthService } from '../auth/auth_service';
import { signOutSteps } from '../auth/sign_out_steps';

/**
 * The signed-in member's activity organisation, the party units the picker last fetched (kept for
 * the session) and the default-unit-filter flag of the list screens.
 */
export class ActivityTempService {
  usePartyBranchUnitFilter = false;
  activityOrgDropdown: PartyBranchUnitModel[] = [];
  private disposeReaction: (() => void) | null = null;

  constructor() {
    makeObservable(this, {
      usePartyBranchUnitFilter: observable,
      activityOrgDropdown: observableShallow,
      setActivityOrgDropdown: action,
      sync: action,
      clear: action,
    });
  }

  /** Follows the session's member and role; each change resets the filter flag. */
  onInit(): void {
    if (locator.isRegistered(AuthService) && this.disposeReaction === null) {
      const auth = locator.find(AuthService);
      this.disposeReaction = reaction(
        () => [auth.currentPartyMember, auth.userRole] as const,
        () => this.sync(),
      );
    }
    this.sync();
  }

  onClose(): void {
    this.disposeReaction?.();
    this.disposeReaction = null;
  }

  /** The member's official activity organisation id. */
  resolveOrgId(member?: PartyMemberSimpleModel | null): string | null {
    return this._pickField(member, (m) => m.activityOfficialOrgId);
  }

  /** The member's organisation name. */
  resolveOrgName(member?: PartyMemberSimpleModel | null): string | null {
    return this._pickField(member, (m) => m.organizationName);
  }

  private _pickField(
    member: PartyMemberSimpleModel | null | undefined,
    field: (member: PartyMemberSimpleModel) => string | null,
  ): string | null {
    const source =
      member ?? (locator.isRegistered(AuthService) ? locator.find(AuthService).currentPartyMember : null);
    return source ? field(source) : null;
  }

  setActivityOrgDropdown(units: readonly PartyBranchUnitModel[]): void {
    this.activityOrgDropdown = [...units];
  }

  get hasDropdownCache(): boolean {
    return this.activityOrgDropdown.length > 0;
  }

  /** A new empty list each time, so one caller's additions never reach the next. */
  buildDefaultFilterUnits(): PartyBranchUnitModel[] {
    return [];
  }

  sync(): void {
    this.usePartyBranchUnitFilter = false;
  }

  clear(): void {
    this.usePartyBranchUnitFilter = false;
    this.activityOrgDropdown = [];
  }
}

function clearRegistered(): void {
  if (locator.isRegistered(ActivityTempService)) locator.find(ActivityTempService).clear();
}

// Emptied before the session reads as signed out, by a sign-out and by the wipe.
signOutSteps.register('activityCache', { logout: clearRegistered, wipe: clearRegistered });
