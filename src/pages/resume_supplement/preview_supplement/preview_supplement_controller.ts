import { decisionTracker, FAILED_TEXT, requestUnderLoader } from '../widgets/request_under_loader';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { PageLoader } from '../../../base_core/utils/page_loader';
import type { UserRole } from '../../../constants/enums/user_role';
import { AnnualUpdateStatus, SupplementPreviewModel } from '../../../models/annual_update';
import { Controller } from '../../../platform/controller';
import { appNavigator, type Navigator } from '../../../platform/navigator';
import { PageSave } from '../../../platform/page_save';
import { AnnualUpdateRepository } from '../../../repositories/annual_update_repository';
import { TempPartyMemberRepository } from '../../../repositories/temp_party_member_repository';
import { Routes } from '../../../routes/app_routes';
import { vietnamYear } from '../../../utils/vietnam_day';
import { isDecidingRole, signedInRole } from '../widgets/supplement_session';
import { PreviewSupplementArgument } from './preview_supplement_arguments';
import { sv } from '../widgets/supplement_list_texts';

export { FAILED_TEXT };

export type PreviewBar = 'officer' | 'recall' | 'none';

export type PreviewSupplementDeps = {
  navigator?: Navigator;
  annualUpdateRepository?: AnnualUpdateRepository;
  tempPartyMemberRepository?: TempPartyMemberRepository;
  userRole?: UserRole;
};

/** "/previewSupplement": the server's PDF of one ticket, with the same decisions as the form. */
export class PreviewSupplementController extends Controller {
  readonly navigator: Navigator;
  readonly annualUpdateRepository: AnnualUpdateRepository;
  readonly tempPartyMemberRepository: TempPartyMemberRepository;
  readonly userRole: UserRole;
  annualUpdateId = '';
  status: AnnualUpdateStatus | null = null;
  year = vietnamYear(new Date());
  isReadOnly = true;
  isFromManagement = false;
  hasChanged = false;
  preview: SupplementPreviewModel | null = null;
  tempPartyMemberId: string | null = null;
  partyMemberName = '';
  identifyNo = '';
  private hasArgument = false;
  /** The recall, and a decision taken here, for a form the system back returned to. */
  private readonly pageSave = new PageSave(Routes.previewSupplement);
  /** The loader the page shows, which the system back takes along while the preview loads or a recall runs. */
  private readonly loader = new PageLoader();

  constructor(deps: PreviewSupplementDeps = {}) {
    super();
    this.navigator = deps.navigator ?? appNavigator;
    this.annualUpdateRepository = deps.annualUpdateRepository ?? new AnnualUpdateRepository();
    this.tempPartyMemberRepository = deps.tempPartyMemberRepository ?? new TempPartyMemberRepository();
    this.userRole = deps.userRole ?? signedInRole();
    makeObservable<PreviewSupplementController, 'setPreview'>(this, {
      annualUpdateId: observable,
      status: observableRef,
      isReadOnly: observable,
      isFromManagement: observable,
      hasChanged: observable,
      preview: observableRef,
      setPreview: action,
      onStatusChanged: action,
    });
  }

  override onInit(): void {
    const args = PreviewSupplementArgument.read(this.navigator.arguments);
    if (!args) {
      AppUtils.showLogDebug('PreviewSupplement: opened without its argument');
      return;
    }
    this.hasArgument = true;
    this.annualUpdateId = args.annualUpdateId;
    this.status = args.status;
    this.year = args.year;
    this.isReadOnly = args.isReadOnly;
    this.isFromManagement = args.isFromManagement;
    this.tempPartyMemberId = args.tempPartyMemberId;
    this.partyMemberName = args.partyMemberName ?? '';
    this.identifyNo = args.partyMemberIdentifyNo ?? '';
  }

  override onReady(): void {
    if (this.hasArgument) void this.getPreviewPdf();
  }

  override onClose(): void {
    this.pageSave.leave(this.hasChanged);
    this.loader.releaseAll();
  }

  /** The address the viewer opens: a web address only. */
  get pdfUrl(): string | null {
    const url = this.preview?.url ?? '';
    return /^https?:\/\//i.test(url) ? url : null;
  }

  /** Which bottom bar the page shows. */
  get bar(): PreviewBar {
    const status = this.status;
    if (
      this.isReadOnly &&
      this.isFromManagement &&
      status !== null &&
      status !== AnnualUpdateStatus.draft &&
      status !== AnnualUpdateStatus.noData &&
      isDecidingRole(this.userRole)
    ) {
      return 'officer';
    }
    if (!this.isFromManagement && status === AnnualUpdateStatus.waitingForReceiving) return 'recall';
    return 'none';
  }

  /** No descriptor closes the page with the failure text. */
  async getPreviewPdf(): Promise<void> {
    const answer = await requestUnderLoader(
      () => this.annualUpdateRepository.getPreviewSupplement(this.annualUpdateId),
      'PreviewSupplement: the descriptor request failed',
      this.loader,
    );
    const read = answer?.status === ServiceStatus.completed ? SupplementPreviewModel.fromJson(answer.data.detail) : null;
    if (!read?.ok) {
      if (read) AppUtils.showLogError(`PreviewSupplement: ${read.error.message}`);
      this.leaveWithFailure();
      return;
    }
    this.setPreview(read.value);
  }

  private leaveWithFailure(): void {
    // Left by the system back while loading: going back again would pop the page below.
    if (this.hasLeft) return;
    this.navigator.back();
    AppUtils.showError(sv(FAILED_TEXT));
  }

  private setPreview(preview: SupplementPreviewModel): void {
    this.preview = preview;
  }

  /** The officer's bar reports the ticket's new status. */
  onStatusChanged(status: AnnualUpdateStatus): void {
    if (status === this.status) return;
    this.hasChanged = true;
    this.status = status;
  }

  /** The officer's bar runs each decision through this: see `decisionTracker`. */
  readonly trackDecision = decisionTracker(
    this.pageSave,
    () => this.hasChanged,
    () => this.hasLeft,
    this.loader,
  );

  /** The member's "Thu hồi yêu cầu", without confirmation: closes the preview and the form beneath with true. */
  async recallForm(): Promise<void> {
    await this.pageSave.track(() => this.recall());
  }

  /** True once recalled, which the form beneath hears also when the system back took the preview away. */
  private async recall(): Promise<true | undefined> {
    const answer = await requestUnderLoader(
      () => this.tempPartyMemberRepository.recall(this.tempPartyMemberId ?? ''),
      'PreviewSupplement: the recall failed',
      this.loader,
    );
    if (answer?.status !== ServiceStatus.completed) {
      // Left by the system back meanwhile: the page below shows the ticket unchanged; no failure over it.
      if (!this.hasLeft) AppUtils.showError(sv(FAILED_TEXT));
      return undefined;
    }
    // Left by the system back meanwhile, the preview is gone: only the form beneath closes, unless
    // the back took it too, when going back again would pop the page below it (the form's opener
    // then hears of the recall through `toNamedAfterSave`).
    if (!this.hasLeft) this.navigator.back();
    if (!this.hasLeft || this.navigator.currentRoute === Routes.formResumeSupplement) this.navigator.back(true);
    AppUtils.showSuccess(sv('Thu hồi phiếu thành công'));
    return true;
  }

  /** The back button: the page's result is whether a decision changed the ticket. */
  close(): void {
    this.navigator.back(this.hasChanged);
  }
}
