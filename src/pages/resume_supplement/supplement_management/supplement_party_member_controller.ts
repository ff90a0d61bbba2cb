import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PagedList, type PageAnswer } from '../../../base_core/mixins/paged_list';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { t } from '../../../base_core/languages/translate';
import { oneSendAtATime } from '../../../base_core/utils/one_send_at_a_time';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { isMap } from '../../../base_core/utils/is_map';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { ResponseCreateAnnualUpdate } from '../../../models/annual_update';
import { readListOf } from '../../../models/read_result';
import type { OpeningOwner } from '../../../base_core/utils/open_once';
import { Controller } from '../../../platform/controller';
import { AnnualUpdateRepository } from '../../../repositories/annual_update_repository';
import { AppDebounce } from '../../../utils/app_debounce';
import { vietnamWallClock } from '../../../utils/date_time_utils';
import { createdOpening, openSupplementForm, type FormOpening } from '../widgets/open_supplement_form';
import { listLoadFailed } from '../widgets/request_under_loader';
import { SupplementPartyMemberModel } from './supplement_party_member_model';
import { sv } from '../widgets/supplement_list_texts';

export const MEMBER_PAGE_SIZE = 20;
export const MEMBER_SEARCH_DEBOUNCE_MS = 500;
export const CREATE_FAILED = 'Thất bại, vui lòng thử lại!';

interface MemberArgs {
  keyword: string;
  year: number;
}

const readMembers = readListOf(SupplementPartyMemberModel.fromJson, 'SupplementPartyMemberModel');

export interface SupplementPartyMemberDeps {
  repository?: AnnualUpdateRepository;
  openForm?: (opening: FormOpening) => Promise<unknown>;
  /** The officers' list, reloaded once the form of a new ticket closes. */
  onFormClosed?: () => void;
  /**
   * The officers' list the sheet was opened from: once the system back took it away, a ticket
   * created meanwhile opens no form over the page below, nor does a failure show there. The sheet
   * has closed before the ticket is created, so the loader shown meanwhile is the list's.
   */
  opener?: OpeningOwner & { readonly loader?: PageLoader };
  now?: () => Date;
}

/** "Chọn đảng viên": the members of the officer's unit without a ticket for a year. */
export class SupplementPartyMemberController extends Controller {
  readonly list: PagedList<SupplementPartyMemberModel, MemberArgs>;
  isLoading = true;
  isLoadingMore = false;
  keyword = '';
  selectedYear: Date;
  readonly annualUpdateRepository: AnnualUpdateRepository;
  readonly debounce = new AppDebounce(MEMBER_SEARCH_DEBOUNCE_MS);
  private readonly openForm: (opening: FormOpening) => Promise<unknown>;
  private readonly onFormClosed: () => void;
  private readonly opener: OpeningOwner;
  private readonly loader: PageLoader;

  constructor(deps: SupplementPartyMemberDeps = {}) {
    super();
    this.annualUpdateRepository = deps.repository ?? new AnnualUpdateRepository();
    this.openForm = deps.openForm ?? ((opening) => openSupplementForm(opening));
    this.onFormClosed = deps.onFormClosed ?? (() => {});
    this.opener = deps.opener ?? { hasLeft: false };
    this.loader = deps.opener?.loader ?? new PageLoader();
    this.selectedYear = vietnamWallClock((deps.now ?? (() => new Date()))());
    this.list = new PagedList<SupplementPartyMemberModel, MemberArgs>(
      { loadPage: (page, args) => this.getListMember(page, args), keyOf: (m) => m.partyMemberId ?? '' },
      { keyword: '', year: this.selectedYear.getFullYear() },
    );
    makeObservable(this, {
      isLoading: observable,
      isLoadingMore: observable,
      keyword: observable,
      selectedYear: observableRef,
      setYear: action,
    });
  }

  get members(): readonly SupplementPartyMemberModel[] {
    return this.list.items;
  }

  override onInit(): void {
    this.disposers.add(this.list.attach());
    this.disposers.add(() => this.debounce.cancel());
    void this.getData();
  }

  getData(): Promise<void> {
    return this.list.getData();
  }

  /** Typed text: kept trimmed at once, searched after 500 ms of quiet. */
  searchMember(text: string): void {
    const trimmed = text.trim();
    runInAction(() => {
      this.keyword = trimmed;
    });
    this.debounce.run(() => {
      this.list.setItems([]);
      void this.list.applyArgs({ ...this.list.args, keyword: this.keyword });
    });
  }

  /** A picked year reloads page 1 of that year. */
  setYear(date: Date): Promise<void> {
    this.selectedYear = date;
    return this.list.applyArgs({ ...this.list.args, year: date.getFullYear() });
  }

  /**
   * Creates the ticket of the chosen year for a member (the sheet is closed first) and opens it
   * as a draft of the officer's.
   */
  async formResumeSupplement(member: SupplementPartyMemberModel): Promise<void> {
    // The sheet stays under a second tap while it closes: a second ticket would be asked for, and
    // its refusal shown over the form the first one opened.
    await this.oneCreate(() => this.createAndOpen(member));
  }

  private readonly oneCreate = oneSendAtATime();

  private async createAndOpen(member: SupplementPartyMemberModel): Promise<void> {
    const year = this.selectedYear.getFullYear();
    await this.loader.show();
    try {
      const res = await this.annualUpdateRepository.createAnnualUpdate(
        { year, partyMemberId: member.partyMemberId },
        { organizationId: member.activityOfficialOrgId },
      );
      await this.loader.hide();
      if (this.opener.hasLeft) return;
      if (res.status !== ServiceStatus.completed) {
        AppUtils.showError(res.message || t('error_occur'));
        return;
      }
      const read = ResponseCreateAnnualUpdate.fromJson(res.data.detail ?? {});
      if (!read.ok) throw new Error(read.error.message);
      await this.openForm(createdOpening(read.value.annualUpdateId ?? '', year, true));
      this.onFormClosed();
    } catch (error) {
      await this.loader.hide();
      AppLogger.error('SupplementPartyMember: creating the ticket failed', error);
      if (!this.opener.hasLeft) AppUtils.showError(sv(CREATE_FAILED));
    }
  }

  /** Counts the first-page loads: only the newest one ends the spinner. */
  private turn = 0;

  private async getListMember(page: number, args: MemberArgs): Promise<PageAnswer<SupplementPartyMemberModel>> {
    const turn = page < 2 ? ++this.turn : this.turn;
    runInAction(() => {
      if (page < 2) this.isLoading = true;
      else this.isLoadingMore = true;
    });
    try {
      const res = await this.annualUpdateRepository.listPartyMembers(args.keyword, page - 1, args.year);
      const detail: unknown = res.status === ServiceStatus.completed ? res.data.detail : null;
      // A failed page is an error, not an empty roster: the sheet then offers to ask again.
      if (!isMap(detail) || !Array.isArray(detail.data)) return { status: ServiceStatus.error, message: listLoadFailed() };
      const read = readMembers(detail.data);
      if (!read.ok) {
        AppLogger.error(`SupplementPartyMember: ${read.error.message}`);
        return { status: ServiceStatus.error, message: listLoadFailed() };
      }
      return { status: ServiceStatus.completed, value: { items: read.value, hasMore: read.value.length >= MEMBER_PAGE_SIZE } };
    } finally {
      runInAction(() => {
        // An older search's answer, dropped by the list, would show an empty roster while the newer one loads.
        if (page >= 2) this.isLoadingMore = false;
        else if (turn === this.turn) {
          this.isLoading = false;
          this.isLoadingMore = false;
        }
      });
    }
  }
}
