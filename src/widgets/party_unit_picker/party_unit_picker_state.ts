import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { ServiceStatus } from '../../base_core/services/service_response';
import { AppLogger } from '../../base_core/utils/app_logger';
import { isMap } from '../../base_core/utils/is_map';
import { PartyBranchType } from '../../models/party_branch_type';
import { PartyBranchUnitModel } from '../../models/party_branch_unit_model';
import { readAnswer, readListOf, type JsonReader } from '../../models/read_result';
import { locator } from '../../platform/locator';
// The picker asks for the member's units itself the first time in a session.
// eslint-disable-next-line no-restricted-imports
import { PartyMemberRepository } from '../../repositories/party_member_repository';
import { ActivityTempService } from '../../services/activity_temp/activity_temp_service';
import { AuthService } from '../../services/auth/auth_service';

export type PartyUnitSource = Pick<PartyMemberRepository, 'getOrgActivity'>;

/** The units under the answer's "detail"."items"; one unreadable unit fails the list. */
const readOrgActivity: JsonReader<readonly PartyBranchUnitModel[]> = (detail) =>
  readListOf(PartyBranchUnitModel.fromJson, 'orgActivity')(isMap(detail) ? detail.items : undefined);

/** The choice and the unit list of one opening of the party-unit picker. */
export class PartyUnitPickerState {
  selectedUnitIds: string[];
  units: PartyBranchUnitModel[] = [];
  isLoading = true;
  /** The list could not be obtained: the sheet says so, offers a retry, and applies nothing. */
  hasLoadError = false;
  readonly partyMemberRepository: PartyUnitSource;
  ready: Promise<void>;

  constructor(selectedIds: readonly string[], partyMemberRepository: PartyUnitSource = new PartyMemberRepository()) {
    this.selectedUnitIds = [...selectedIds];
    this.partyMemberRepository = partyMemberRepository;
    makeObservable(this, {
      selectedUnitIds: observable,
      units: observableShallow,
      isLoading: observable,
      hasLoadError: observable,
      toggleSelection: action,
      reset: action,
    });
    this.ready = this._fetchPartyUnits();
  }

  private async _fetchPartyUnits(): Promise<void> {
    const cache = locator.isRegistered(ActivityTempService) ? locator.find(ActivityTempService) : null;
    if (cache?.hasDropdownCache) {
      runInAction(() => {
        this.isLoading = false;
        this.hasLoadError = false;
        this.units = [...cache.activityOrgDropdown];
      });
      return;
    }
    runInAction(() => {
      this.isLoading = true;
      this.hasLoadError = false;
    });
    const auth = locator.isRegistered(AuthService) ? locator.find(AuthService) : null;
    const member = auth?.currentPartyMember ?? null;
    const officialOrgId = member?.activityOfficialOrgId ?? null;
    try {
      const answer = readAnswer(await this.partyMemberRepository.getOrgActivity(), readOrgActivity);
      if (answer.status !== ServiceStatus.completed) {
        runInAction(() => (this.hasLoadError = true));
        return;
      }
      const currentOrgId = auth?.currentPartyMember?.currentActivityOrgId ?? null;
      const units = answer.value.map((unit) => {
        // The member's own record decides the tags, whatever the server sent.
        return new PartyBranchUnitModel({
          orgId: unit.orgId,
          orgName: unit.orgName,
          type:
            officialOrgId !== null && officialOrgId !== '' && unit.orgId === officialOrgId
              ? PartyBranchType.official
              : PartyBranchType.temporary,
          isCurrentActivity: unit.orgId !== null && unit.orgId === currentOrgId,
        });
      });
      // A list that comes after its member signed out is not kept for whoever signed in since.
      const kept = (auth?.currentPartyMember ?? null) === member ? cache : null;
      kept?.setActivityOrgDropdown(units);
      runInAction(() => (this.units = kept ? [...kept.activityOrgDropdown] : units));
    } catch (error) {
      AppLogger.error('Loading the party units failed', error);
      runInAction(() => (this.hasLoadError = true));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Asks for the list again after a failure. */
  retry(): Promise<void> {
    if (this.isLoading) return this.ready;
    this.ready = this._fetchPartyUnits();
    return this.ready;
  }

  /** A unit without an id cannot be chosen. */
  toggleSelection(id: string): void {
    if (id === '') return;
    if (this.selectedUnitIds.includes(id)) this.selectedUnitIds = this.selectedUnitIds.filter((x) => x !== id);
    else this.selectedUnitIds.push(id);
  }

  reset(): void {
    this.selectedUnitIds = [];
  }

  isSelected(id: string): boolean {
    return this.selectedUnitIds.includes(id);
  }

  /** The chosen units in list order; chosen ids missing from the list are left out. */
  get result(): PartyBranchUnitModel[] {
    return this.units.filter((u) => u.orgId !== null && this.selectedUnitIds.includes(u.orgId));
  }
}
