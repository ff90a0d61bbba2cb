import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { t } from '../../../base_core/languages/translate';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { isMap } from '../../../base_core/utils/is_map';
import { PageLoader } from '../../../base_core/utils/page_loader';
import type { SelectedFile } from '../../../models/attachment/selected_file';
import { ResponseListParticipant } from '../../../models/participant_list/participant_item_model';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { appNavigator } from '../../../platform/navigator';
import { clockPort } from '../../../platform/ports/clock_port';
import { FileAttachmentRepository } from '../../../repositories/file_attachment_repository';
import { OrgActivityConfigsRepository } from '../../../repositories/org_activity_configs_repository';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { ParticipantListRepository } from '../../../repositories/participant_list_repository';
import { PartyMemberRepository } from '../../../repositories/party_member_repository';
import { AuthService } from '../../../services/auth/auth_service';
import type { UploadProgressService } from '../../../services/upload/upload_progress_service';
import { MemberPager } from './member_pager';
import { coversAll, splitParticipantRows, type ParticipantSelectionController } from './participant_selection';
import { PlanningAttachments } from './planning_attachments';

export interface PlanningFormDeps {
  auth?: AuthService;
  configs?: OrgActivityConfigsRepository;
  reports?: OrgActivityReportRepository;
  files?: FileAttachmentRepository;
  members?: PartyMemberRepository;
  participants?: ParticipantListRepository;
  progress?: () => UploadProgressService;
  /** The route argument; the navigator's when absent. */
  args?: unknown;
  close?: (result: unknown) => void;
}

/**
 * What the planning and the registration forms share: the session, the repositories, the documents,
 * the member list both pickers show and who takes part or prepares.
 */
export abstract class PlanningFormController extends Controller implements ParticipantSelectionController {
  isAllParticipants = true;
  isAllPreparers = true;
  readonly selectedParticipants: IObservableArray<string> = observable.array([]);
  readonly selectedPreparerIds: IObservableArray<string> = observable.array([]);
  /** Which sheet the member list is loaded for: true participants, false preparers. */
  isParticipationDivision = true;
  readonly members: MemberPager;
  readonly uploads: PlanningAttachments;
  /** The loader the form shows, which the system back takes along while a load or a save runs. */
  protected readonly loader = new PageLoader();

  protected readonly auth: AuthService;
  protected readonly configs: OrgActivityConfigsRepository;
  protected readonly reports: OrgActivityReportRepository;
  protected readonly participantLists: ParticipantListRepository;
  protected readonly args: unknown;
  protected readonly close: (result: unknown) => void;

  /** `showMemberErrors`: whether a thrown member load shows "error_occurred" or is only logged. */
  constructor(deps: PlanningFormDeps, showMemberErrors: boolean) {
    super();
    this.auth = deps.auth ?? locator.find(AuthService);
    this.configs = deps.configs ?? new OrgActivityConfigsRepository();
    this.reports = deps.reports ?? new OrgActivityReportRepository();
    this.participantLists = deps.participants ?? new ParticipantListRepository();
    this.args = 'args' in deps ? deps.args : appNavigator.arguments;
    this.close = deps.close ?? ((result) => appNavigator.back(result));
    this.uploads = new PlanningAttachments(
      deps.files ?? new FileAttachmentRepository(),
      deps.progress,
      this.loader,
    );
    this.disposers.add(() => this.uploads.stop(), () => this.loader.releaseAll());
    this.members = new MemberPager({
      members: deps.members ?? new PartyMemberRepository(),
      orgId: () => this.auth.currentOrgRole?.organizationId ?? null,
      isCellCommittee: () => this.isCellCommitteeKind(),
      isParticipationDivision: () => this.isParticipationDivision,
      showErrors: showMemberErrors,
    });
    makeObservable<PlanningFormController, 'assignParticipants' | 'assignPreparers'>(this, {
      isAllParticipants: observable,
      isAllPreparers: observable,
      isParticipationDivision: observable,
      onUpdateCurrentSelectParticipationDivisionStatus: action,
      assignParticipants: action,
      assignPreparers: action,
    });
  }

  /** A cell-committee activity lists only the cadres, for both sheets. */
  protected abstract isCellCommitteeKind(): boolean;

  protected now(): Date {
    return new Date(clockPort.get().now());
  }

  onGetListPartyMembersByOrganization(isLoadMore = false, searchName: string | null = null): Promise<void> {
    return this.members.load(isLoadMore, searchName);
  }

  onSearchPartyMembers(text: string): Promise<void> {
    return this.members.load(false, text);
  }

  onLoadMorePartyMembers(): Promise<void> {
    return this.members.load(true, this.members.searchName);
  }

  onUpdateCurrentSelectParticipationDivisionStatus(flag: boolean): void {
    this.isParticipationDivision = flag;
  }

  protected assignParticipants(all: boolean, ids: readonly string[]): void {
    this.isAllParticipants = all;
    this.selectedParticipants.replace([...ids]);
    this.isParticipationDivision = true;
  }

  protected assignPreparers(all: boolean, ids: readonly string[]): void {
    this.isAllPreparers = all;
    this.selectedPreparerIds.replace([...ids]);
    this.isParticipationDivision = false;
  }

  onChangeListFilesReference(picked: readonly SelectedFile[]): Promise<void> {
    return this.uploads.pick(picked);
  }

  /**
   * An activity's rows, read without a query: preparers apart from participants, and "everybody" only
   * where the loaded member list is covered. `failureShows` says whether a failed answer shows
   * "error_occurred"; a row list that cannot be read throws. True once the rows are taken.
   * `preparersTakingPart`: see `splitParticipantRows`.
   */
  protected async loadParticipantRows(
    id: string,
    failureShows: boolean,
    preparersTakingPart = false,
  ): Promise<boolean> {
    const res = await this.participantLists.getOrgActivityReportParticipants(id);
    if (res.status !== ServiceStatus.completed) {
      // A form left meanwhile says nothing over the page below.
      if (failureShows && !this.hasLeft) AppUtils.showError(t('error_occurred'));
      return false;
    }
    const read = ResponseListParticipant.fromJson(isMap(res.data.detail) ? res.data.detail : {});
    if (!read.ok) throw new Error(String(read.error));
    const { participants, preparers } = splitParticipantRows(
      read.value.participants ?? [],
      preparersTakingPart,
    );
    const known = this.members.listAllParticipants.length;
    runInAction(() => {
      this.selectedParticipants.replace(participants);
      this.selectedPreparerIds.replace(preparers);
      this.isAllParticipants = coversAll(participants, known);
      this.isAllPreparers = coversAll(preparers, known);
    });
    return true;
  }
}
