import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PagedList, type PageAnswer } from '../../../base_core/mixins/paged_list';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { isMap } from '../../../base_core/utils/is_map';
import { TextEditingController } from '../../../base_core/widgets/core/text_editing_controller';
import {
  AnnualUpdateCount,
  type AnnualUpdateItem,
  ResponseCreateAnnualUpdate,
  ResponseListAnnualUpdate,
} from '../../../models/annual_update';
import type { PartyMemberSimpleModel } from '../../../models/party_member_simple_model';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { overlays } from '../../../platform/overlays';
import { AnnualUpdateRepository } from '../../../repositories/annual_update_repository';
import { AppEventService } from '../../../services/app_event/app_event_service';
import { AuthService } from '../../../services/auth/auth_service';
import { AppDebounce } from '../../../utils/app_debounce';
import { SpeechToTextController } from '../../../utils/speech_to_text_controller';
import {
  createdOpening,
  openSupplementForm,
  rowOpening,
  type FormOpening,
} from '../widgets/open_supplement_form';
import { SupplementFilterValue, yearQuery } from '../widgets/supplement_filter_value';
import { listLoadFailed } from '../widgets/request_under_loader';
import { sv } from '../widgets/supplement_list_texts';

export const SEARCH_DEBOUNCE_MS = 2000;
export const PAGE_SIZE = 10;
export const CREATE_FAILED = 'Thất bại, vui lòng thử lại!';

export interface ListSupplementArgs {
  keyword: string | null;
  filter: SupplementFilterValue;
}

/** The query of one page of the member's own tickets; no sort is sent. */
export function memberListQuery(page: number, args: ListSupplementArgs): Record<string, unknown> {
  const query: Record<string, unknown> = { page: page - 1, size: PAGE_SIZE };
  if (args.keyword) query.keyword = args.keyword;
  const states = args.filter.statusWires;
  if (states) query['status.in'] = states;
  return { ...query, ...yearQuery(args.filter) };
}

export interface ListSupplementDeps {
  auth?: AuthService;
  events?: AppEventService;
  repository?: AnnualUpdateRepository;
  speech?: SpeechToTextController;
  openForm?: (opening: FormOpening) => Promise<unknown>;
}

/** "/profileSupplement": the signed-in member's own tickets, one per year. */
export class ListSupplementController extends Controller {
  readonly list: PagedList<AnnualUpdateItem, ListSupplementArgs>;
  annualUpdateCount: AnnualUpdateCount = AnnualUpdateCount.zero;
  /** The reason of the last refused creation, shown by the year sheet. */
  createErrorText = '';
  /** Set from the start: the skeleton shows until the first answer. */
  isLoading = true;
  readonly searchController = new TextEditingController();
  readonly speechController: SpeechToTextController;
  readonly annualUpdateRepository: AnnualUpdateRepository;
  /** Taken once, as the list is the member's own for its whole life. */
  readonly partyMember: PartyMemberSimpleModel | null;
  private readonly events: AppEventService;
  private readonly openForm: (opening: FormOpening) => Promise<unknown>;
  private readonly searchDebounce = new AppDebounce(SEARCH_DEBOUNCE_MS);
  /** The loader the list shows, which the system back takes along while a load or a creation runs. */
  private readonly loader = new PageLoader();
  private withLoader = false;
  private isCreating = false;
  /** Counts first-page requests, so that a superseded answer leaves the counts alone too. */
  private turn = 0;

  constructor(deps: ListSupplementDeps = {}) {
    super();
    const auth = deps.auth ?? locator.find(AuthService);
    this.partyMember = auth.currentPartyMember;
    this.events = deps.events ?? locator.find(AppEventService);
    this.annualUpdateRepository = deps.repository ?? new AnnualUpdateRepository();
    this.speechController = deps.speech ?? new SpeechToTextController();
    this.openForm = deps.openForm ?? ((opening) => openSupplementForm(opening));
    this.list = new PagedList<AnnualUpdateItem, ListSupplementArgs>(
      { loadPage: (page, args) => this.loadPage(page, args), keyOf: (row) => row.id ?? '' },
      { keyword: null, filter: SupplementFilterValue.empty },
    );
    makeObservable(this, {
      annualUpdateCount: observableRef,
      createErrorText: observable,
      isLoading: observable,
      setCreateErrorText: action,
    });
  }

  get supplements(): readonly AnnualUpdateItem[] {
    return this.list.items;
  }
  get filterValue(): SupplementFilterValue {
    return this.list.args.filter;
  }

  override onInit(): void {
    this.disposers.add(this.list.attach());
    this.disposers.add(() => this.searchDebounce.cancel());
    void this.getData();
  }

  override onClose(): void {
    this.searchDebounce.cancel();
    // The microphone must not outlive the list, nor its silence time-out show over the page below.
    this.speechController.onClose();
    this.loader.releaseAll();
    super.onClose();
  }

  /** Loads the current page (the mixin calls it for the next one). */
  async getData({ showLoader = false }: { showLoader?: boolean } = {}): Promise<void> {
    this.withLoader = showLoader;
    await this.list.getData();
  }

  /** The failure notice's retry: page 1 again, under the loader (the failed page left the counter at 0). */
  retryLoad(): Promise<void> {
    return this.reload({}, true);
  }

  /** Pull to refresh; the home screen then reloads its supplement card. */
  async onRefreshData(): Promise<void> {
    await this.list.refresh();
    this.tellHomeOfChange();
  }

  onSearchData(text: string, { isSubmit = false }: { isSubmit?: boolean } = {}): void {
    this.searchDebounce.cancel();
    if (text === '') {
      void this.reload({ keyword: null });
      return;
    }
    const trimmed = text.trim();
    if (isSubmit) {
      void this.reload({ keyword: trimmed }, true);
      return;
    }
    this.searchDebounce.run(() => {
      void this.reload({ keyword: trimmed }, true);
    });
  }

  /** The microphone: stops listening, or listens in Vietnamese for up to 10 s (5 s of silence ends it). */
  async speechListening(): Promise<void> {
    await this.speechController.toggleListening({
      onResult: (words, isFinal) => this.onSpeechResult(words, isFinal),
    });
  }

  onSpeechResult(words: string, isFinal: boolean): void {
    const trimmed = words.trim();
    this.searchController.text = trimmed;
    runInAction(() => {
      this.list.args = { ...this.list.args, keyword: trimmed === '' ? null : trimmed };
    });
    if (!isFinal || trimmed === '') return;
    this.searchDebounce.cancel();
    this.list.setItems([]);
    void this.reload({});
  }

  applyFilter(filter: SupplementFilterValue): Promise<void> {
    return this.reload({ filter });
  }
  clearStatusFilter(): Promise<void> {
    return this.reload({ filter: this.filterValue.copyWith({ statuses: new Set() }) });
  }
  clearYearFilter(): Promise<void> {
    return this.reload({ filter: new SupplementFilterValue(this.filterValue.statuses, null, null, null) });
  }
  clearAllFilters(): Promise<void> {
    return this.reload({ filter: SupplementFilterValue.empty });
  }

  setCreateErrorText(text: string): void {
    this.createErrorText = text;
  }

  /**
   * Creates the ticket of a year (four digits) and opens it; answers whether it was created, in which
   * case the year sheet is closed through `closeSheet` before the form opens. The sheet passes its
   * own close: closing the top overlay would close whatever the member opened over it meanwhile.
   */
  async onCreateAnnualUpdate(yearText: string, closeSheet: () => void): Promise<boolean> {
    // A second tap of a double tap on "Áp dụng", before the loader covers the sheet, would ask
    // again, and the refusal of that one leave its reason for the sheet's next opening.
    if (this.isCreating) return false;
    this.isCreating = true;
    try {
      return await this.createAndOpen(yearText, closeSheet);
    } finally {
      this.isCreating = false;
    }
  }

  private async createAndOpen(yearText: string, closeSheet: () => void): Promise<boolean> {
    const memberId = this.partyMember?.id ?? '';
    await this.loader.show();
    try {
      const res = await this.annualUpdateRepository.createAnnualUpdate(
        { year: yearText, partyMemberId: memberId },
        { organizationId: this.partyMember?.activityOfficialOrgId ?? null },
      );
      await this.loader.hide();
      // Left by the system back meanwhile: no form opens from it, nothing closes over the page below;
      // the screens that follow the tickets still hear of a new one.
      if (this.hasLeft) {
        const created = res.status === ServiceStatus.completed;
        if (created) this.tellHomeOfChange();
        return created;
      }
      if (res.status !== ServiceStatus.completed) {
        const reason = isMap(res.data) ? res.data.detail : undefined;
        if (typeof reason !== 'string') {
          throw new Error(`creation refused without a reason: ${res.message ?? ''}`);
        }
        AppLogger.info(`ListSupplement: creation refused: ${reason}`);
        this.setCreateErrorText(reason);
        return false;
      }
      const read = ResponseCreateAnnualUpdate.fromJson(res.data.detail ?? {});
      if (!read.ok) throw new Error(read.error.message);
      closeSheet();
      void this.openNewTicket(read.value.annualUpdateId ?? '', Number(yearText));
      void this.onRefreshData();
      return true;
    } catch (error) {
      await this.loader.hide();
      AppLogger.error('ListSupplement: creating the ticket failed', error);
      if (!this.hasLeft) AppUtils.showError(sv(CREATE_FAILED));
      return false;
    }
  }

  /** The new ticket's form; one that sent it closes with true, and its row must not stay a draft. */
  private async openNewTicket(id: string, year: number): Promise<void> {
    const changed = await this.openForm(createdOpening(id, year, false));
    if (changed !== true) return;
    this.tellHomeOfChange();
    if (!this.hasLeft) await this.reload({});
  }

  /** Opens a row in the form; a form that changed something reloads the list from page 1. */
  async onSupplementTap(row: AnnualUpdateItem): Promise<void> {
    const changed = await this.openForm(rowOpening(row, false));
    if (changed !== true) return;
    this.tellHomeOfChange();
    await this.reload({});
  }

  /** The tickets changed or were reloaded: the home's supplement card loads them again too. */
  private tellHomeOfChange(): void {
    runInAction(() => {
      this.events.supplementListRefreshed = true;
    });
  }

  private reload(changes: Partial<ListSupplementArgs>, showLoader = false): Promise<void> {
    runInAction(() => {
      this.list.args = { ...this.list.args, ...changes };
    });
    this.withLoader = showLoader;
    return this.list.refresh();
  }

  private settle(): void {
    runInAction(() => {
      this.isLoading = false;
    });
  }

  private async loadPage(page: number, args: ListSupplementArgs): Promise<PageAnswer<AnnualUpdateItem>> {
    const turn = page <= 1 ? ++this.turn : this.turn;
    const showLoader = this.withLoader && !overlays.isDialogOpen;
    this.withLoader = false;
    const memberId = this.partyMember?.id;
    if (!memberId) {
      this.settle();
      return { status: ServiceStatus.completed, value: { items: [], hasMore: false } };
    }
    if (showLoader) await this.loader.show();
    try {
      const res = await this.annualUpdateRepository.myAnnualUpdate(memberId, memberListQuery(page, args));
      // A failed page is an error, not an empty one: the list then offers to ask again.
      if (res.status !== ServiceStatus.completed) {
        return { status: ServiceStatus.error, message: listLoadFailed() };
      }
      const read = ResponseListAnnualUpdate.fromJson(res.data.detail);
      if (!read.ok) throw new Error(read.error.message);
      const rows = read.value.data ?? [];
      if (turn === this.turn) {
        runInAction(() => {
          this.annualUpdateCount = read.value.countOrZero;
        });
      }
      return { status: ServiceStatus.completed, value: { items: rows, hasMore: rows.length >= PAGE_SIZE } };
    } catch (error) {
      AppLogger.error('Error fetching supplements: ', error);
      return { status: ServiceStatus.error, message: listLoadFailed() };
    } finally {
      if (showLoader) await this.loader.hide();
      // An older load's answer, dropped by the list, would end the skeleton on an empty list.
      if (turn === this.turn) this.settle();
    }
  }
}
