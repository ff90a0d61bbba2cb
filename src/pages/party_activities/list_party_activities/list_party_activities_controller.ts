import { endOfDay, startOfDay } from 'date-fns';
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { isMap } from '../../../base_core/utils/is_map';
import { PageLoader } from '../../../base_core/utils/page_loader';
import type { UserRole } from '../../../constants/enums/user_role';
import {
  type OrgActivityConfigModel,
  OrgActivityConfigsCounts,
  ResponseListOrgActivityConfigs,
} from '../../../models/org_activity_configs/org_activity_config_model';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { CheckEligibilityRepository } from '../../../repositories/check_eligibility_repository';
import { OrgActivityConfigsRepository } from '../../../repositories/org_activity_configs_repository';
import { AppEventService } from '../../../services/app_event/app_event_service';
import { AuthService } from '../../../services/auth/auth_service';
import { AppDebounce } from '../../../utils/app_debounce';
import { vietnamDay, vietnamWallClock } from '../../../utils/date_time_utils';
import { SpeechToTextController } from '../../../utils/speech_to_text_controller';
import { flagsWith } from '../list_org_reports/org_reports_eligibility';
import { eligibilityEntries, eligibilityRequest, mergeEligibility } from './calendar_eligibility';
import {
  dayListItems,
  filterActivities,
  firstOfMonth,
  isDateInWeek,
  isSameDay,
  moveDays,
  type ViewType,
  weekStartOf,
} from './calendar_rules';
import { activityText } from '../widgets/activity_texts';

export const SEARCH_DEBOUNCE_MS = 2000;
/** A role change waits this long before the calendar reloads. */
export const ROLE_RELOAD_DELAY_MS = 100;
export const LOAD_FAILED = 'Thất bại, vui lòng thử lại!';

export interface ListPartyActivitiesDeps {
  auth?: AuthService;
  events?: AppEventService;
  configs?: OrgActivityConfigsRepository;
  eligibility?: CheckEligibilityRepository;
  speech?: SpeechToTextController;
  now?: () => Date;
}

/**
 * The window in the server's days, Vietnam's: from the one the first shown day begins in to the one
 * the last shown day ends in. A phone in another zone would otherwise miss the meetings of the
 * window's first or last hours.
 */
const serverDays = (first: Date, last: Date): { startDate: string; endDate: string } => ({
  startDate: vietnamDay(startOfDay(first)),
  endDate: vietnamDay(endOfDay(last)),
});
const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** The activity calendar: a window of plans and activities, the type tabs, the search and the chosen day's list. */
export class ListPartyActivitiesController extends Controller {
  counts: OrgActivityConfigsCounts = OrgActivityConfigsCounts.empty;
  activities: readonly OrgActivityConfigModel[] = [];
  filteredActivities: readonly OrgActivityConfigModel[] = [];
  selectedDateActivities: readonly OrgActivityConfigModel[] = [];
  selectedDate: Date;
  displayMonth: Date;
  weekStart: Date;
  viewType: ViewType = 'month';
  searchText = '';
  searchDraft = '';
  selectedType: number | null = null;
  /** A window's load is on its way: an empty day then says so instead of "no activity". */
  isLoading = false;
  /** The window of the last requested load; none is made while it is missing. */
  rangeStart: Date | null = null;
  rangeEnd: Date | null = null;
  /** Set by the page: brings the date header to the top after a day is chosen. */
  scrollToDateHeader: () => void = () => {};

  readonly speech: SpeechToTextController;
  /** The loader the row dialogs show: leaving the page takes it along while a send is on its way. */
  readonly loader = new PageLoader();
  private readonly auth: AuthService;
  private readonly events: AppEventService;
  private readonly configs: OrgActivityConfigsRepository;
  private readonly eligibility: CheckEligibilityRepository;
  private readonly now: () => Date;
  private readonly searchDebounce = new AppDebounce(SEARCH_DEBOUNCE_MS);
  private roleTimer: ReturnType<typeof setTimeout> | null = null;
  // Only the latest load and the latest day list apply their answers: a late one is for a window
  // or a day no longer shown.
  private loadTurn = 0;
  private dayTurn = 0;
  private flagsInFlight: Promise<void> = Promise.resolve();

  constructor(deps: ListPartyActivitiesDeps = {}) {
    super();
    this.auth = deps.auth ?? locator.find(AuthService);
    this.events = deps.events ?? locator.find(AppEventService);
    this.configs = deps.configs ?? new OrgActivityConfigsRepository();
    this.eligibility = deps.eligibility ?? new CheckEligibilityRepository();
    this.speech = deps.speech ?? new SpeechToTextController();
    this.now = deps.now ?? (() => new Date());
    // The calendar opens on Vietnam's today, where its today mark is and the server's days are.
    const now = vietnamWallClock(this.now());
    this.selectedDate = now;
    this.displayMonth = now;
    this.weekStart = weekStartOf(now);
    makeObservable<ListPartyActivitiesController, 'setDayList'>(this, {
      counts: observableRef,
      activities: observableRef,
      filteredActivities: observableRef,
      selectedDateActivities: observableRef,
      selectedDate: observableRef,
      displayMonth: observableRef,
      weekStart: observableRef,
      viewType: observable,
      searchText: observable,
      searchDraft: observable,
      selectedType: observable,
      isLoading: observable,
      handleFilterActivities: action,
      onDateSelected: action,
      onMonthChanged: action,
      changeViewType: action,
      navigateToNextWeek: action,
      navigateToPreviousWeek: action,
      navigateToWeek: action,
      setSearchDraft: action,
      updateSearchText: action,
      updateTypeFilter: action,
      requestPresentOk: action,
      setDayList: action,
    });
  }

  get userRole(): UserRole | null {
    return this.auth.userRole;
  }

  override onInit(): void {
    this.disposers.add(() => this.cancelTimers());
    this.disposers.add(
      reaction(
        () => this.auth.currentOrgRole,
        (role) => {
          if (!role) return;
          if (this.roleTimer) clearTimeout(this.roleTimer);
          this.roleTimer = setTimeout(() => {
            this.roleTimer = null;
            if (this.rangeStart && this.rangeEnd) void this.loadActivities();
          }, ROLE_RELOAD_DELAY_MS);
        },
      ),
    );
  }

  override onClose(): void {
    this.cancelTimers();
    void this.speech.stopListening?.();
    this.loader.releaseAll();
  }

  /** Loads the current window; a failed answer keeps what is shown, a thrown one empties it. */
  async loadActivities(): Promise<void> {
    const turn = ++this.loadTurn;
    if (!this.rangeStart || !this.rangeEnd) {
      runInAction(() => {
        this.activities = [];
        this.isLoading = false;
      });
      this.handleFilterActivities();
      return;
    }
    runInAction(() => {
      this.isLoading = true;
    });
    const organizationId = this.auth.currentOrgRole?.organizationId ?? '';
    // A later load, or a switch of unit (whose own load follows it), has the say.
    const stale = () =>
      turn !== this.loadTurn || organizationId !== (this.auth.currentOrgRole?.organizationId ?? '');
    try {
      const res = await this.configs.getListAll({
        organizationId,
        ...serverDays(this.rangeStart, this.rangeEnd),
      });
      if (stale()) return;
      if (res.status !== ServiceStatus.completed) return;
      const read = ResponseListOrgActivityConfigs.fromJson(isMap(res.data) ? res.data.detail : undefined);
      if (!read.ok) throw new Error(`the calendar's answer does not read: ${read.error.reason}`);
      runInAction(() => {
        this.activities = (read.value.orgActivityConfigs ?? []).filter(
          (r): r is OrgActivityConfigModel => r != null,
        );
        this.counts = read.value.counts ?? OrgActivityConfigsCounts.empty;
      });
      this.handleFilterActivities();
      runInAction(() => {
        this.events.activityListRefreshed = true;
      });
    } catch (error) {
      if (stale()) return;
      AppLogger.error('ListPartyActivitiesController: loading the calendar failed', error);
      AppUtils.showError(activityText(LOAD_FAILED));
      runInAction(() => {
        this.activities = [];
        this.counts = OrgActivityConfigsCounts.empty;
      });
      this.handleFilterActivities();
    } finally {
      if (turn === this.loadTurn) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  handleFilterActivities(): void {
    this.filteredActivities = filterActivities(this.activities, this.selectedType, this.searchText);
    this.updateSelectedDateActivities();
  }

  onDateSelected(date: Date): void {
    this.selectedDate = date;
    this.updateSelectedDateActivities();
  }

  /** A day chosen in the grid or the week list: it is selected and the date header comes to the top. */
  onDayTapped(date: Date): void {
    if (this.viewType === 'month' && !sameMonth(date, this.displayMonth)) this.onMonthChanged(date);
    this.onDateSelected(date);
    this.scrollToDateHeader();
  }

  navigateToNextDay(): void {
    this.moveSelectedDay(1);
  }

  navigateToPreviousDay(): void {
    this.moveSelectedDay(-1);
  }

  /** The displayed month becomes `date`'s; the grid then reports its window, which loads. */
  onMonthChanged(date: Date, { changeViewType = false }: { changeViewType?: boolean } = {}): void {
    const first = firstOfMonth(date);
    if (sameMonth(this.displayMonth, first) && !changeViewType) return;
    this.displayMonth = first;
  }

  navigateToNextMonth(): void {
    this.onMonthChanged(new Date(this.displayMonth.getFullYear(), this.displayMonth.getMonth() + 1, 1));
  }

  navigateToPreviousMonth(): void {
    this.onMonthChanged(new Date(this.displayMonth.getFullYear(), this.displayMonth.getMonth() - 1, 1));
  }

  /** The grid's first and last day: a new window is loaded. */
  onViewChanged(start: Date, end: Date): Promise<void> {
    const changed =
      !this.rangeStart ||
      !this.rangeEnd ||
      !isSameDay(start, this.rangeStart) ||
      !isSameDay(end, this.rangeEnd);
    this.rangeStart = start;
    this.rangeEnd = end;
    return changed ? this.loadActivities() : Promise.resolve();
  }

  /** Resolves once the day list's actions in flight have been merged (or dropped). */
  whenFlagsSettled(): Promise<void> {
    return this.flagsInFlight;
  }

  changeViewType(value: string): void {
    const from = this.viewType;
    this.viewType = value as ViewType;
    if (value === 'week') {
      if (from === 'month') {
        this.weekStart = weekStartOf(firstOfMonth(this.displayMonth));
        // The day list follows the new day at once: the week's load may not come back.
        if (!isDateInWeek(this.selectedDate, this.weekStart)) {
          this.onDateSelected(firstOfMonth(this.displayMonth));
        }
      } else {
        this.weekStart = weekStartOf(this.selectedDate);
      }
      this.loadWeek();
      return;
    }
    if (value === 'month' && from === 'week') {
      this.onMonthChanged(this.weekStart, { changeViewType: true });
    }
  }

  navigateToNextWeek(): void {
    this.weekStart = moveDays(this.weekStart, 7);
    this.loadWeek();
  }

  navigateToPreviousWeek(): void {
    this.weekStart = moveDays(this.weekStart, -7);
    this.loadWeek();
  }

  /** The week of `date` becomes current and `date` the selected day. */
  navigateToWeek(date: Date): void {
    this.weekStart = weekStartOf(date);
    this.onDateSelected(date);
    this.loadWeek();
  }

  setSearchDraft(text: string): void {
    this.searchDraft = text;
  }

  /** Each change waits 2 s before it filters; a submit filters at once. */
  onSearchChanged(text: string, { isSubmit = false }: { isSubmit?: boolean } = {}): void {
    this.setSearchDraft(text);
    this.searchDebounce.cancel();
    if (isSubmit) {
      this.updateSearchText(text);
      return;
    }
    this.searchDebounce.run(() => {
      this.updateSearchText(text);
    });
  }

  /** The microphone: stops listening, or listens in Vietnamese; a final result is searched after the debounce. */
  async onSpeechListening(): Promise<void> {
    await this.speech.toggleListening({
      onResult: (words, isFinal) => {
        this.setSearchDraft(words.trim());
        if (isFinal) this.onSearchChanged(words.trim());
      },
    });
  }

  updateSearchText(text: string): void {
    this.searchText = text.trim();
    this.handleFilterActivities();
  }

  updateTypeFilter(type: number | null): void {
    this.selectedType = type;
    this.handleFilterActivities();
  }

  /** A granted presence request: that card asks no more, without a reload. */
  requestPresentOk(item: OrgActivityConfigModel): void {
    const at = this.selectedDateActivities.findIndex((r) => r.id === item.id);
    if (at < 0) return;
    const row = this.selectedDateActivities[at]!;
    const flags = row.activityActionEligibility;
    if (!flags) return;
    const next = [...this.selectedDateActivities];
    next[at] = row.copyWith({ activityActionEligibility: flagsWith(flags, { canRequestPresent: false }) });
    this.selectedDateActivities = next;
  }

  private moveSelectedDay(days: number): void {
    const next = moveDays(this.selectedDate, days);
    if (!sameMonth(next, this.displayMonth)) this.onMonthChanged(next);
    this.onDateSelected(next);
  }

  private loadWeek(): void {
    this.rangeStart = this.weekStart;
    this.rangeEnd = moveDays(this.weekStart, 6);
    void this.loadActivities();
  }

  private setDayList(items: readonly OrgActivityConfigModel[]): void {
    this.selectedDateActivities = items;
  }

  /** The chosen day's items, then their actions as the role's check answers them. */
  private updateSelectedDateActivities(): void {
    const items = dayListItems(this.filteredActivities, this.selectedDate, this.now());
    this.setDayList(items);
    const turn = ++this.dayTurn;
    this.flagsInFlight = this.checkActionEligibility(items).then((flagged) => {
      if (turn === this.dayTurn && flagged) this.setDayList(flagged);
    });
  }

  private async checkActionEligibility(
    items: OrgActivityConfigModel[],
  ): Promise<OrgActivityConfigModel[] | null> {
    const role = this.auth.userRole;
    if (!role) return null;
    const member = this.auth.currentPartyMember;
    const organizationId = this.auth.currentOrgRole?.organizationId ?? '';
    const request = eligibilityRequest(items, {
      role,
      partyMemberId: member?.id ?? '',
      activityOfficialOrgId: member?.activityOfficialOrgId ?? '',
      organizationId,
    });
    let payload: unknown = null;
    if (request) {
      try {
        const res = await this.eligibility[request.call](request.body);
        if (res.status === ServiceStatus.completed) payload = res.data;
      } catch (error) {
        AppLogger.error('ListPartyActivitiesController: the action check failed', error);
      }
    }
    const map = eligibilityEntries(payload, role, this.events.requestedPresentActivityIds);
    return mergeEligibility(items, role, map, organizationId);
  }

  private cancelTimers(): void {
    this.searchDebounce.cancel();
    if (this.roleTimer) clearTimeout(this.roleTimer);
    this.roleTimer = null;
  }
}
