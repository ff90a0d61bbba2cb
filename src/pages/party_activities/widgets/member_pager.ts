import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { t } from '../../../base_core/languages/translate';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import type { PartyMemberRepository } from '../../../repositories/party_member_repository';
import { parseParticipantModels, parseParticipantTotal } from '../../../utils/ui_convert';
import { ParticipantModel } from '../models/participant_model';

export const MEMBER_PAGE_SIZE = 30;

export interface MemberPagerDeps {
  members: PartyMemberRepository;
  /** The unit whose members are listed; nothing loads without one. */
  orgId: () => string | null;
  /** A cell-committee activity lists the cadres only, for both sheets. */
  isCellCommittee: () => boolean;
  /** True while the list is for the participant sheet, false for the preparer sheet. */
  isParticipationDivision: () => boolean;
  /** Whether a thrown error shows "error_occurred" (the planning form) or is only logged. */
  showErrors: boolean;
}

/**
 * The one paged member list both picker sheets show. A request asked for while another runs is
 * dropped, not queued, so loads never overlap.
 */
export class MemberPager {
  listAllParticipants: readonly ParticipantModel[] = [];
  isLoadingMembers = false;
  hasMoreMembers = true;
  /** The next page to ask for, from 0. */
  memberPage = 0;
  searchName: string | null = null;
  private running: Promise<void> | null = null;

  constructor(private readonly deps: MemberPagerDeps) {
    makeObservable(this, {
      listAllParticipants: observableRef,
      isLoadingMembers: observable,
      hasMoreMembers: observable,
      updateListAllParticipants: action,
    });
  }

  updateListAllParticipants(members: readonly ParticipantModel[]): void {
    this.listAllParticipants = members;
  }

  /** Resolves once no member request runs (a reload asked for meanwhile would be dropped). */
  async whenIdle(): Promise<void> {
    while (this.running) await this.running;
  }

  /** A request asked for while one runs is dropped: loads never overlap. */
  load(isLoadMore = false, searchName: string | null = null): Promise<void> {
    if (this.isLoadingMembers) return Promise.resolve();
    const run = this.run(isLoadMore, searchName).finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  private async run(isLoadMore: boolean, searchName: string | null): Promise<void> {
    const orgId = this.deps.orgId();
    if (!orgId) {
      AppLogger.debug('member list: no organisation in the session');
      return;
    }
    if (isLoadMore && !this.hasMoreMembers) return;
    runInAction(() => {
      if (!isLoadMore) {
        this.memberPage = 0;
        this.hasMoreMembers = true;
        this.searchName = searchName;
      }
      this.isLoadingMembers = true;
    });
    try {
      const res = this.deps.isCellCommittee()
        ? await this.deps.members.getListPartyMembersByOrganizationCellCommitteeActivities(
            orgId,
            this.memberPage,
            this.searchName,
          )
        : await this.deps.members.getListPartyMembersByOrganization(
            this.deps.isParticipationDivision(),
            orgId,
            !this.deps.isParticipationDivision(),
            this.memberPage,
            MEMBER_PAGE_SIZE,
            { searchName: this.searchName },
          );
      if (res.status !== ServiceStatus.completed) {
        AppLogger.debug(`member list: ${res.message}`);
        return;
      }
      const page = parseParticipantModels(res.data).map((row) => ParticipantModel.fromData(row));
      const total = parseParticipantTotal(res.data);
      runInAction(() => {
        if (isLoadMore) {
          const known = new Set(this.listAllParticipants.map((m) => m.id));
          this.listAllParticipants = [
            ...this.listAllParticipants,
            ...page.filter((m) => m.id === '' || !known.has(m.id)),
          ];
        } else {
          this.listAllParticipants = page;
        }
        if (total !== null) this.hasMoreMembers = this.listAllParticipants.length < total;
        else if (page.length < MEMBER_PAGE_SIZE) this.hasMoreMembers = false;
        if (this.hasMoreMembers && page.length > 0) this.memberPage += 1;
      });
    } catch (error) {
      AppLogger.error('member list failed', error);
      if (this.deps.showErrors) AppUtils.showError(t('error_occurred'));
    } finally {
      runInAction(() => (this.isLoadingMembers = false));
    }
  }
}
