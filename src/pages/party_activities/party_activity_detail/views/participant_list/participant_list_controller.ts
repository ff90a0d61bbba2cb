/*
 * Holds the state behind one activity's participant table: it loads the list page by page, narrows
 * it by search text and chips, and sends attendance decisions for one row or a selection. A
 * first-page load takes a new sequence number, and replies belonging to an older number are
 * dropped, so overlapping searches and refreshes can't overwrite each other. A further page is
 * appended only while the query still matches the one that produced the loaded rows. Decisions
 * pass through two shared runners that block repeats, report the outcome and, on success, reload
 * the first page. The activity id has to be set before any load.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ServiceStatus, type ServiceResponse } from '../../../../../base_core/services/service_response';
import { AppLogger } from '../../../../../base_core/utils/app_logger';
import { AppUtils } from '../../../../../base_core/utils/app_utils';
import { isMap } from '../../../../../base_core/utils/is_map';
import { UserRole } from '../../../../../constants/enums/user_role';
import {
  ActivityStatus,
  ParticipantFilter,
  RequestType,
} from '../../../../../models/org_activity_report/activity_codes';
import {
  BulkActionResult,
  type ParticipantItemModel,
  RequestMarkAbsentModel,
  RequestMarkPresentModel,
  RequestRejectAttendanceParticipantsModel,
  ResponseListParticipant,
  type ParticipantCounts,
} from '../../../../../models/participant_list/participant_item_model';
import { Controller } from '../../../../../platform/controller';
import { locator } from '../../../../../platform/locator';
import { appNavigator } from '../../../../../platform/navigator';
import { overlays, type OverlayEntry } from '../../../../../platform/overlays';
import { ParticipantListRepository } from '../../../../../repositories/participant_list_repository';
import { RequestParticipantAttendanceRepository } from '../../../../../repositories/request_participant_attendance_repository';
import { pause } from '../../../../../repositories/activity_query';
import { Routes } from '../../../../../routes/app_routes';
import { AuthService } from '../../../../../services/auth/auth_service';
import type { UnifiedActivityDetailModel } from '../../models/unified_activity_detail_model';
import { ArgsPartyActivityDetail } from '../../party_activity_detail_arguments';
import { participantText as t } from './participant_texts';
import { openOnce } from '../../../../../base_core/utils/open_once';
import { notShownYet } from '../../../../../base_core/utils/not_shown_yet';
import { AppDebounce } from '../../../../../utils/app_debounce';
import { TableScrollController } from '../../../../../widgets/tables/table_scroll_controller';

/**
 * Sent as `size` with each page request. Pages are numbered from 0, so page 2 asks for the third
 * block of ten.
 */
export const PARTICIPANT_PAGE_SIZE = 10;
/**
 * The quiet time after the last keystroke before a search is sent. Submitting skips it, and while
 * it runs no further page is requested.
 */
export const PARTICIPANT_SEARCH_DEBOUNCE_MS = 2000;
/** How close to the end of the table a downward scroll asks for the next page. */
export const LOAD_MORE_THRESHOLD = 120;
/**
 * How many frames the jump to the top waits for the table to attach before it gives up.
 */
const SCROLL_TOP_FRAMES = 6;

/** Who is signed in, as the list needs it. */
export interface ParticipantSession {
  role(): UserRole | null;
  organizationId(): string | null;
}

/**
 * Looks the service up on each call instead of keeping its values, so a query reflects the role
 * and organization of that moment. While the service is not registered both are null, which leaves
 * the chips and `organizationId` out of the query.
 */
const authSession: ParticipantSession = {
  role: () => (locator.isRegistered(AuthService) ? locator.find(AuthService).userRole : null),
  organizationId: () =>
    locator.isRegistered(AuthService)
      ? (locator.find(AuthService).currentOrgRole?.organizationId ?? null)
      : null,
};

/** The officer dialogs the row sheet opens (`officer_attendance_dialogs.tsx`). */
export interface OfficerDialogs {
  /**
   * For the two approve dialogs, the confirm callback that `rowActions` passes closes the dialog
   * itself before sending. The other four stay open until the server has accepted the decision.
   */
  approvePresent(row: ParticipantItemModel, onConfirm: () => void): void;
  approveAbsent(row: ParticipantItemModel, onConfirm: () => void): void;
  rejectPresent(row: ParticipantItemModel, onConfirm: (reason: string) => void): void;
  rejectAbsent(row: ParticipantItemModel, onConfirm: (reason: string) => void): void;
  reportPresentOnBehalf(row: ParticipantItemModel, onConfirm: () => void): void;
  reportAbsentOnBehalf(name: string, onConfirm: (reason: string) => void): void;
}

/** One entry of a row's action sheet. */
export interface RowAction {
  title: string;
  icon: string;
  run: () => void;
}

/**
 * Each entry left out gets a default in the constructor. Without `dialogs` a row's sheet offers
 * only its details, and without `routeArguments` there are none to read an activity id from.
 */
export interface ParticipantListDeps {
  listRepository?: Pick<ParticipantListRepository, 'getOrgActivityReportParticipants'>;
  attendanceRepository?: Pick<
    RequestParticipantAttendanceRepository,
    'approve' | 'reject' | 'markPresent' | 'markAbsent' | 'markPresentBulk' | 'approveBulk' | 'rejectBulk'
  >;
  session?: ParticipantSession;
  routeArguments?: () => unknown;
  dialogs?: OfficerDialogs;
  /** Runs `run` after the next frame. */
  nextFrame?: (run: () => void) => void;
}

/**
 * The verb is spliced into the text keys `bulk_<verb>_success` and `bulk_<verb>_failed`, so a new
 * verb needs both texts.
 */
export type BulkVerb = 'present' | 'approve' | 'reject';

/** The result text of a bulk call: all, some (with the failures) or none succeeded. */
export function bulkResultText(verb: BulkVerb, r: BulkActionResult): { isSuccess: boolean; text: string } {
  const total = r.totalCount ?? 0;
  const success = r.successCount ?? 0;
  const failed = r.failedCount ?? 0;
  const of = (n: number) => `${n}${t('bulk_separator')}${total}`;
  // "S/T party members": the noun counts the total.
  const members = t('bulk_members', { count: String(total) });
  if (success === total) {
    return { isSuccess: true, text: `${t(`bulk_${verb}_success`)}${of(success)}${members}` };
  }
  // Partial success still counts as success. With total 5, success 3 and failed 2, the text gives
  // 3 out of 5 done and then 2 out of 5 failed.
  if (success > 0) {
    return {
      isSuccess: true,
      text: `${t(`bulk_${verb}_success`)}${of(success)}${t('bulk_members_and_failed')}${of(failed)}${members}`,
    };
  }
  return { isSuccess: false, text: `${t(`bulk_${verb}_failed`)}${of(failed)}${members}` };
}

/**
 * A type guard, so `.filter(filled)` yields plain strings without a cast. Text made only of spaces
 * passes, so callers trim first where that matters.
 */
const filled = (value: string | null | undefined): value is string => value != null && value !== '';

/** The payload's "detail" when it is an object, else the payload itself; null when unreadable. */
function readPayload(data: unknown): ResponseListParticipant | null {
  // A payload that is not an object gives null, which a first-page load treats as a failure and a
  // next-page load silently ignores.
  if (!isMap(data)) return null;
  const body = isMap(data.detail) ? data.detail : data;
  const read = ResponseListParticipant.fromJson(body);
  return read.ok ? read.value : null;
}

/**
 * Falls back to a 16 ms timer where `requestAnimationFrame` does not exist, such as outside a
 * browser. The wrapper keeps the frame's timestamp from being passed to `run`.
 */
const defaultFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

/**
 * Equal queries give equal strings only because `buildParams` adds its keys in a fixed order.
 * Callers pass the page 0 parameters, so the key names the whole list and not one page of it.
 */
const queryKey = (activityId: string, firstPage: Record<string, unknown>): string =>
  JSON.stringify([activityId, firstPage]);

/** The participants of one activity, page by page, with the cell committee's chips, selection and decisions. */
export class ParticipantListController extends Controller {
  activityDetail: UnifiedActivityDetailModel | null = null;
  activityStatus: ActivityStatus = ActivityStatus.inProgress;
  /**
   * Replaced by a new array on each change, never edited in place: it is tracked by reference, so
   * a push would not reach the views.
   */
  loadedRows: readonly ParticipantItemModel[] = [];
  shownRows: readonly ParticipantItemModel[] = [];
  /**
   * A first page overwrites the counts even with null, while a later page that brings none keeps
   * the earlier ones.
   */
  counts: ParticipantCounts | null = null;
  searchText = '';
  /** Insertion order is the order the chips were turned on. */
  chipSet: ReadonlySet<ParticipantFilter> = new Set();
  /**
   * Holds `partyMemberId` values. It survives a reload, and is emptied by a chip toggle, by
   * `clearSelection` and once a bulk call is accepted.
   */
  selection: ReadonlySet<string> = new Set();
  isLoading = false;
  isLoadingMore = false;
  /**
   * Set only by a failing first page. The rows loaded before stay shown, and a failing next page
   * does not touch it.
   */
  loadFailed = false;

  activityId: string | null = null;
  /**
   * Counted from 0, so the last page is `totalPages - 1`.
   */
  currentPage = 0;
  /**
   * Null until a first page has arrived, and paging does not start while it is null.
   */
  totalPages: number | null = null;
  /**
   * Reset with each first page, so page numbers of an earlier query can't block those of the new
   * one.
   */
  private loadedPages = new Set<number>();
  /** The activity and first-page query of the rows loaded: a next page continues only that query. */
  private loadedQuery: string | null = null;
  /**
   * The last scroll position seen, used to tell a downward scroll from an upward one.
   */
  private lastOffset = 0;
  /**
   * Raised only by `loadParticipants`. A next-page load just remembers the value, so it gives way
   * to first-page loads and never cancels one.
   */
  private loadSequence = 0;
  private readonly searchDebounce = new AppDebounce(PARTICIPANT_SEARCH_DEBOUNCE_MS);
  readonly tableScrollController = new TableScrollController();
  private removeScrollListener: (() => void) | null = null;
  /** The rows whose decision is on its way, and "bulk" while a bulk one is. */
  private readonly deciding = new Set<string>();

  private readonly listRepository: NonNullable<ParticipantListDeps['listRepository']>;
  private readonly attendance: NonNullable<ParticipantListDeps['attendanceRepository']>;
  private readonly session: ParticipantSession;
  private readonly routeArguments: () => unknown;
  private readonly dialogs: OfficerDialogs | null;
  private readonly nextFrame: (run: () => void) => void;

  constructor(deps: ParticipantListDeps = {}) {
    super();
    this.listRepository = deps.listRepository ?? new ParticipantListRepository();
    this.attendance = deps.attendanceRepository ?? new RequestParticipantAttendanceRepository();
    this.session = deps.session ?? authSession;
    this.routeArguments = deps.routeArguments ?? (() => undefined);
    this.dialogs = deps.dialogs ?? null;
    this.nextFrame = deps.nextFrame ?? defaultFrame;
    // Paging fields such as `currentPage` and `totalPages` are not observable, so a view does not
    // redraw when only they change. State set after an `await` needs its own `runInAction`,
    // because an action covers only the synchronous part of a method.
    makeObservable(this, {
      activityDetail: observableRef,
      activityStatus: observableRef,
      loadedRows: observableRef,
      shownRows: observableRef,
      counts: observableRef,
      searchText: observable,
      chipSet: observableRef,
      selection: observableRef,
      isLoading: observable,
      isLoadingMore: observable,
      loadFailed: observable,
      setActivityDetail: action,
      onSearchChanged: action,
      onChiUyFilterToggled: action,
      toggleSelectParticipant: action,
      toggleSelectAll: action,
      clearSelection: action,
    });
  }

  override onInit(): void {
    this.removeScrollListener = this.tableScrollController.addListener(() => this.onTableScroll());
    const args = ArgsPartyActivityDetail.read(this.routeArguments());
    // Without readable arguments nothing loads and no error appears. The id must then come from
    // `setActivityDetail` or `setReportId`, followed by a separate load, since neither setter
    // starts one.
    if (args) {
      this.activityId = args.id;
      void this.loadParticipants();
    }
  }

  override onClose(): void {
    // A search still waiting out its pause would otherwise start a load after the controller has
    // closed.
    this.searchDebounce.cancel();
    this.removeScrollListener?.();
    this.removeScrollListener = null;
    this.tableScrollController.dispose();
  }

  setActivityDetail(detail: UnifiedActivityDetailModel | null): void {
    this.activityDetail = detail;
    // A null detail clears only `activityDetail`; the status and the id keep their last values, so
    // the list can still be refreshed.
    if (!detail) return;
    if (detail.status) this.activityStatus = detail.status;
    if (filled(detail.id)) this.activityId = detail.id;
  }

  setReportId(id: string): void {
    if (id !== '') this.activityId = id;
  }

  refresh(): Promise<void> {
    return this.loadParticipants({ scrollToTopAfter: true });
  }

  /** The query of a page; none, empty and "ALL" entries are left out. */
  buildParams(page: number): Record<string, unknown> {
    const params: Record<string, unknown> = {
      page,
      size: PARTICIPANT_PAGE_SIZE,
      search: this.searchText.trim(),
      tab: this.resolveTabParam(),
      isPreparationAssigned: false,
      filterStatusTemp: 2,
      organizationId: this.session.organizationId(),
    };
    // Only null, empty text and the "ALL" code are removed, so page 0 and `false` stay in the
    // query. `Object.entries` returns a finished array, so deleting keys inside the loop does not
    // disturb it.
    for (const [key, value] of Object.entries(params)) {
      if (value == null || value === '' || value === ParticipantFilter.all.code) delete params[key];
    }
    return params;
  }

  private resolveTabParam(): string {
    const role = this.session.role();
    // Chips count only for these two roles. Anyone else gets the "ALL" code, which `buildParams`
    // then drops, so no `tab` is sent.
    const officer = role === UserRole.partyCell || role === UserRole.partyDepartment;
    if (!officer || this.chipSet.size === 0) return ParticipantFilter.all.code;
    // Codes are joined in the order the chips were turned on: the first, a comma, the second. The
    // same chips turned on in another order therefore make a different query key.
    return [...this.chipSet].map((f) => f.code).join(',');
  }

  /** The first page; only the latest of overlapping loads publishes anything. */
  async loadParticipants(options: { isDelay?: boolean; scrollToTopAfter?: boolean } = {}): Promise<void> {
    const id = this.activityId;
    // Returns before a sequence number is taken, so a load already running is not disturbed.
    if (!filled(id)) {
      AppUtils.showError(t('missing_activity_report_id'));
      return;
    }
    // Taken before the first `await`, so from here on every earlier load is stale, including a
    // next page still on its way.
    const sequence = ++this.loadSequence;
    runInAction(() => {
      this.loadFailed = false;
      this.isLoading = true;
    });
    const isLatest = () => sequence === this.loadSequence;
    // Left by the system back meanwhile: its message would show over the page below.
    const showError = (message: string) => {
      if (!this.hasLeft) AppUtils.showError(message);
    };
    try {
      // Built before the optional delay, so text typed meanwhile does not change this request. The
      // same object later makes `loadedQuery`, which therefore describes exactly what was asked.
      const params = this.buildParams(0);
      if (options.isDelay) await pause(1000);
      const res = await this.listRepository.getOrgActivityReportParticipants(id, params);
      // A stale reply changes nothing, not even `isLoading`, which now belongs to the newer load.
      if (!isLatest()) return;
      if (res.status === ServiceStatus.completed) {
        const read = readPayload(res.data);
        if (!read) {
          runInAction(() => (this.loadFailed = true));
          showError(t('failed_to_load_participants'));
        } else {
          runInAction(() => {
            // Entries that are null are dropped, so a page can show fewer rows than its size.
            this.loadedRows = (read.participants ?? []).filter((r): r is ParticipantItemModel => r !== null);
            this.counts = read.counts;
            if (read.pagination) {
              this.currentPage = read.pagination.currentPage ?? 0;
              this.totalPages = read.pagination.totalPages;
            } else {
              // A reply without pagination is taken as the whole list: page 0 of 1 makes the check
              // for a next page stop at once.
              this.currentPage = 0;
              this.totalPages = 1;
            }
            this.loadedPages = new Set([this.currentPage]);
            this.loadedQuery = queryKey(id, params);
            // The new list is measured from the top, so the first scroll away from it counts as
            // downward.
            this.lastOffset = 0;
            this.applyFilters();
          });
          if (options.scrollToTopAfter) this.scrollTableToTop();
        }
      } else {
        // Rows, counts and `loadedQuery` stay as they were, so the table keeps the last good list
        // beside the failure flag.
        runInAction(() => (this.loadFailed = true));
        showError(res.message || t('error_occur'));
      }
    } catch (error) {
      // Stale failures are logged too, but only the latest load may set the flag or show a
      // message.
      AppLogger.error('ParticipantListController: loading the participants failed', error);
      if (isLatest()) {
        runInAction(() => (this.loadFailed = true));
        showError(t('failed_to_load_participants'));
      }
    } finally {
      // An older load finishing first must not clear the flag while the newer one is still
      // running.
      if (isLatest()) runInAction(() => (this.isLoading = false));
    }
  }

  /** The next page; dropped when a first-page load starts meanwhile. */
  async loadMoreParticipants(): Promise<void> {
    const id = this.activityId;
    const total = this.totalPages;
    // One next page at a time, and none during a first-page load, which is about to replace the
    // rows it would extend.
    if (!filled(id) || this.isLoading || this.isLoadingMore) return;
    // A search waiting out its pause replaces the list: a page asked now would be the new search's,
    // shown under the old search's first page.
    if (this.searchDebounce.timer !== null) return;
    // With 3 pages the indexes are 0 to 2, so at `currentPage` 2 the test 2 >= 2 ends paging.
    if (total == null || total <= 0 || this.currentPage >= total - 1) return;
    const next = this.currentPage + 1;
    if (this.loadedPages.has(next)) return;
    // A chip or search whose first page failed leaves the earlier query's rows shown: a page of the
    // new query would land under them, its first page never shown.
    if (queryKey(id, this.buildParams(0)) !== this.loadedQuery) return;
    const sequence = this.loadSequence;
    runInAction(() => (this.isLoadingMore = true));
    try {
      const res = await this.listRepository.getOrgActivityReportParticipants(id, this.buildParams(next));
      // A first-page load began during the request, so these rows would land under a list they may
      // not belong to.
      if (sequence !== this.loadSequence) return;
      const read = res.status === ServiceStatus.completed ? readPayload(res.data) : null;
      // A failed or unreadable page is dropped without a message. `currentPage` has not moved, so
      // a later scroll asks for the same page again.
      if (!read) return;
      const rows = (read.participants ?? []).filter((r): r is ParticipantItemModel => r !== null);
      // A member who joined the filter meanwhile pushes the page down: its first rows are already shown.
      const fresh = notShownYet(this.loadedRows, rows, (r) => r.partyMemberId);
      runInAction(() => {
        // Set to the page asked for, not to a number in the reply, so paging moves forward by
        // exactly one.
        this.currentPage = next;
        this.loadedPages.add(next);
        this.loadedRows = [...this.loadedRows, ...fresh];
        if (read.counts) this.counts = read.counts;
        if (read.pagination) this.totalPages = read.pagination.totalPages;
        // An empty page ends paging whatever the server's page count says.
        if (rows.length === 0) this.totalPages = next + 1;
        this.applyFilters();
      });
    } catch (error) {
      AppLogger.debug(
        `loadMoreParticipants error: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
      );
    } finally {
      // Cleared even when the reply was dropped. That can't hide another next page, because the
      // flag allows only one at a time.
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  private applyFilters(): void {
    // The chips filter on the server; the table gets a fresh list each time.
    this.shownRows = [...this.loadedRows];
  }

  private scrollTableToTop(): void {
    // At once as well, before the shorter table is drawn: left at its offset, the browser would pull
    // it to the new end, and that scroll would ask for the next page.
    if (this.tableScrollController.hasClients) this.tableScrollController.jumpTo(0);
    let frames = 0;
    const attempt = () => {
      frames += 1;
      // The first frame that finds the table attached jumps and ends the loop; otherwise it tries
      // again on the next frame, up to `SCROLL_TOP_FRAMES` times.
      if (this.tableScrollController.hasClients) this.tableScrollController.jumpTo(0);
      else if (frames < SCROLL_TOP_FRAMES) this.nextFrame(attempt);
    };
    this.nextFrame(attempt);
  }

  /**
   * The table calls it once its rows are drawn: when its end is already in reach (a tall screen, a
   * short page) no scroll would come to ask for the next page, so it is asked for here.
   */
  fillTable(): void {
    const sc = this.tableScrollController;
    // A table with no height yet would seem to have its end in reach, and would ask for a page
    // nobody needs.
    if (!sc.hasClients || sc.viewportHeight === 0 || this.isLoading || this.isLoadingMore) return;
    // When the rows don't fill the view, the scroll extent is 0 and the limit is -120, so offset 0
    // already passes. With an extent of 500, the request starts at offset 380.
    if (sc.offset >= sc.maxScrollExtent - LOAD_MORE_THRESHOLD) void this.loadMoreParticipants();
  }

  private onTableScroll(): void {
    const sc = this.tableScrollController;
    if (!sc.hasClients || this.isLoading || this.isLoadingMore) return;
    const total = this.totalPages;
    if (total == null || total <= 0 || this.currentPage >= total - 1) return;
    const offset = sc.offset;
    // Upward or unchanged positions are only recorded, so scrolling back up near the end does not
    // ask for a page.
    if (offset <= this.lastOffset) {
      this.lastOffset = offset;
      return;
    }
    this.lastOffset = offset;
    if (offset >= sc.maxScrollExtent - LOAD_MORE_THRESHOLD) void this.loadMoreParticipants();
  }

  onSearchChanged(text: string, options: { isSubmit?: boolean } = {}): void {
    // Stored at once, not after the pause, so a chip toggle or refresh in between already searches
    // for the new text. Unlike a chip toggle, a search keeps the selection.
    this.searchText = text.trim();
    // Without this, a submit would be followed by a second load from the last keystroke's timer.
    this.searchDebounce.cancel();
    if (options.isSubmit) {
      void this.loadParticipants({ scrollToTopAfter: true });
      return;
    }
    this.searchDebounce.run(() => void this.loadParticipants({ scrollToTopAfter: true }));
  }

  onChiUyFilterToggled(filter: ParticipantFilter): void {
    // Works on a copy, because the set is tracked by reference and an edit in place would not
    // reach the views.
    const next = new Set(this.chipSet);
    if (next.has(filter)) next.delete(filter);
    else next.add(filter);
    this.chipSet = next;
    // The new filter may leave out the selected rows, so the selection starts again.
    this.selection = new Set();
    void this.loadParticipants({ scrollToTopAfter: true });
  }

  isChiUyFilterSelected(filter: ParticipantFilter): boolean {
    return this.chipSet.has(filter);
  }

  // ---- selection ----------------------------------------------------------------------------------

  isSelected(partyMemberId: string | null | undefined): boolean {
    return filled(partyMemberId) && this.selection.has(partyMemberId);
  }

  toggleSelectParticipant(partyMemberId: string | null | undefined): void {
    if (!filled(partyMemberId)) return;
    const next = new Set(this.selection);
    if (next.has(partyMemberId)) next.delete(partyMemberId);
    else next.add(partyMemberId);
    this.selection = next;
  }

  private shownIds(): Set<string> {
    // Rows without a member id can't be selected, and a repeated id counts once, so the size can
    // be smaller than the number of rows.
    return new Set(this.shownRows.map((r) => r.partyMemberId).filter(filled));
  }

  /** A count comparison, as the server's lists define "all". */
  get isAllSelected(): boolean {
    const ids = this.shownIds();
    // The size check keeps an empty table, with nothing selected, from counting as fully selected.
    return ids.size > 0 && this.selection.size === ids.size;
  }

  toggleSelectAll(): void {
    const ids = this.shownIds();
    // Covers only the rows loaded so far. With 10 selected and a second page bringing the total to
    // 20, the next toggle selects all 20, and the one after that clears them.
    this.selection = this.selection.size === ids.size ? new Set() : ids;
  }

  clearSelection(): void {
    this.selection = new Set();
  }

  /**
   * Selected ids whose rows are no longer shown are ignored, so a bulk call acts only on rows in
   * the table, in table order.
   */
  get selectedParticipants(): ParticipantItemModel[] {
    return this.shownRows.filter((r) => filled(r.partyMemberId) && this.selection.has(r.partyMemberId));
  }

  // ---- the row sheet ------------------------------------------------------------------------------

  /** The sheet's entries for a row; a flag counts only when exactly true. */
  rowActions(row: ParticipantItemModel): RowAction[] {
    const flags = row.actionFlags;
    const dialogs = this.dialogs;
    const items: RowAction[] = [
      { title: t('see_details'), icon: 'assets/icons/ic_eye.svg', run: () => this.openParticipant(row) },
    ];
    if (!flags || !dialogs) return items;
    if (flags.canMarkPresent === true) {
      items.push({
        title: t('attendance_on_behalf'),
        icon: 'assets/icons/ic_user_add.svg',
        run: () => dialogs.reportPresentOnBehalf(row, () => void this.markPresentOnBehalf(row)),
      });
    }
    if (flags.canMarkAbsent === true) {
      items.push({
        title: t('report_absent_on_behalf'),
        icon: 'assets/icons/ic_user_remove.svg',
        run: () =>
          dialogs.reportAbsentOnBehalf(
            (row.fullName ?? '').toUpperCase(),
            (reason) => void this.markAbsentOnBehalf(row, reason),
          ),
      });
    }
    if (flags.canApprove === true) {
      // The dialog closes before the request goes out, which is why `approveRequest` tells
      // `single` that there is none left to close.
      const approve = () => {
        closeDialog();
        void this.approveRequest(row);
      };
      items.push({
        title: t('approve_action'),
        icon: 'assets/icons/ic_check_circle.svg',
        // The request type picks the dialog; a row with any other type opens none.
        run: () => {
          if (row.requestType === RequestType.present) dialogs.approvePresent(row, approve);
          else if (row.requestType === RequestType.absent) dialogs.approveAbsent(row, approve);
        },
      });
    }
    if (flags.canReject === true) {
      // The dialog is left open here: `single` closes it on success and, on failure, keeps it with
      // the typed reason.
      const reject = (reason: string) => void this.fetchRejectRefuseAttendance(row, reason);
      items.push({
        title: t('reject'),
        icon: 'assets/icons/ic_remove_circle.svg',
        run: () => {
          if (row.requestType === RequestType.present) dialogs.rejectPresent(row, reject);
          else if (row.requestType === RequestType.absent) dialogs.rejectAbsent(row, reject);
        },
      });
    }
    return items;
  }

  /** Opens the row's sheet; an entry first closes the sheet, then runs. */
  async onPressMoreActions(row: ParticipantItemModel): Promise<void> {
    // The sheet and the icons are imported only when a sheet is first wanted. If nothing comes
    // back, no sheet opens.
    const loaded = await openOnce(this, () =>
      Promise.all([
        import('../../../../../widgets/filter_bars/activity_action_bottom_sheet'),
        import('./participant_icons'),
      ]),
    );
    if (!loaded) return;
    const [{ showActivityActionBottomSheet }, { participantIconUrl }] = loaded;
    const actions = this.rowActions(row).map((a) => ({
      icon: participantIconUrl(a.icon),
      title: a.title,
      onTap: () => {
        // The order matters: `run` may open a dialog, and closing the top overlay afterwards would
        // close that dialog instead of the sheet.
        overlays.closeTop();
        a.run();
      },
    }));
    void showActivityActionBottomSheet({ actions, title: t('action') });
  }

  openParticipant(row: ParticipantItemModel): void {
    void appNavigator.toNamed(Routes.partyActivityParticipant, { arguments: row });
  }

  // ---- single operations --------------------------------------------------------------------------

  /**
   * `row`: whose decision it is. `keepsReason`: the open dialog holds a typed reason, kept on a
   * failure for another try.
   */
  private async single(
    row: ParticipantItemModel,
    call: () => Promise<ServiceResponse>,
    texts: { success: string; failed: string },
    closesDialog: boolean,
    keepsReason = false,
  ): Promise<void> {
    const failed = () =>
      keepsReason
        ? AppUtils.showError(t(texts.failed), { isClose: false })
        : AppUtils.showError(t(texts.failed));
    // A second tap while the row's decision is on its way would send it again, and its refusal would
    // show; another row's decision goes at once.
    const key = row.partyMemberId ?? row.participantListId ?? '';
    if (this.deciding.has(key)) return;
    this.deciding.add(key);
    // The dialog the decision was confirmed in: one opened since (another row's) stays open.
    const dialog = closesDialog ? openDialog() : undefined;
    try {
      const res = await call();
      if (res.status !== ServiceStatus.completed) {
        failed();
        return;
      }
      if (dialog) overlays.closeEntry(dialog);
      AppUtils.showSuccess(t(texts.success));
    } catch (error) {
      AppLogger.error('ParticipantListController: an attendance decision failed', error);
      failed();
      return;
    } finally {
      // Released before the reload, so the row accepts a new decision while the list is being
      // refreshed.
      this.deciding.delete(key);
    }
    // Reached only after a success, since both failure paths return. It loads the first page
    // again, so pages added by scrolling are dropped until they are asked for once more.
    await this.loadParticipants();
  }

  markPresentOnBehalf(row: ParticipantItemModel): Promise<void> {
    const body = new RequestMarkPresentModel({
      partyMemberId: row.partyMemberId ?? '',
      orgActivityReportId: this.activityId ?? '',
    });
    return this.single(
      row,
      () => this.attendance.markPresent(body),
      { success: 'attendance_on_behalf_success', failed: 'attendance_on_behalf_failed' },
      true,
    );
  }

  markAbsentOnBehalf(row: ParticipantItemModel, reason: string): Promise<void> {
    const body = new RequestMarkAbsentModel({
      partyMemberId: row.partyMemberId ?? '',
      orgActivityReportId: this.activityId ?? '',
      absentReason: reason.trim(),
    });
    return this.single(
      row,
      () => this.attendance.markAbsent(body),
      { success: 'mark_absent_on_behalf_success', failed: 'mark_absent_on_behalf_failed' },
      true,
      true,
    );
  }

  /**
   * Approving and rejecting address the row by `participantListId`, while marking on behalf uses
   * the member id together with the activity id.
   */
  approveRequest(row: ParticipantItemModel): Promise<void> {
    return this.single(
      row,
      () => this.attendance.approve(row.participantListId ?? ''),
      { success: 'approve_request_success', failed: 'approve_request_failed' },
      false,
    );
  }

  fetchRejectRefuseAttendance(row: ParticipantItemModel, reason: string): Promise<void> {
    const body = new RequestRejectAttendanceParticipantsModel({ rejectedReason: reason.trim() });
    return this.single(
      row,
      () => this.attendance.reject(row.participantListId ?? '', body),
      { success: 'reject_request_success', failed: 'reject_request_failed' },
      true,
      true,
    );
  }

  // ---- bulk operations ----------------------------------------------------------------------------

  private async bulk(
    verb: BulkVerb,
    call: () => Promise<ServiceResponse>,
    failedText: string,
  ): Promise<void> {
    // One slot serves all three verbs: a bulk approve is ignored while a bulk reject is running.
    // Single-row decisions use their own keys and are not held up.
    if (this.deciding.has('bulk')) return;
    this.deciding.add('bulk');
    try {
      const res = await call();
      // The selection is kept here, so the same rows can be sent again.
      if (res.status !== ServiceStatus.completed) {
        AppUtils.showError(t(failedText));
        return;
      }
      // Cleared once the call is accepted, even when the counts show that some rows failed.
      runInAction(() => (this.selection = new Set()));
      const data: unknown = res.data;
      const detail = isMap(data) && isMap(data.detail) ? data.detail : {};
      const read = BulkActionResult.fromJson(detail);
      const result = read.ok
        ? read.value
        : new BulkActionResult({ totalCount: 0, successCount: 0, failedCount: 0 });
      const { isSuccess, text } = bulkResultText(verb, result);
      if (isSuccess) AppUtils.showSuccess(text);
      else AppUtils.showError(text);
    } catch (error) {
      AppLogger.error('ParticipantListController: a bulk decision failed', error);
      AppUtils.showError(t(failedText));
      return;
    } finally {
      this.deciding.delete('bulk');
    }
    await this.loadParticipants();
  }

  bulkMarkPresentOnBehalf(): Promise<void> {
    // Fixed before the request starts, so selecting other rows meanwhile does not change what is
    // sent. An empty selection sends nothing and shows no message.
    const rows = this.selectedParticipants;
    if (rows.length === 0) return Promise.resolve();
    const body = {
      partyMemberIds: rows.map((r) => r.partyMemberId).filter(filled),
      orgActivityReportId: this.activityId ?? '',
    };
    return this.bulk('present', () => this.attendance.markPresentBulk(body), 'attendance_on_behalf_failed');
  }

  bulkApprove(): Promise<void> {
    const rows = this.selectedParticipants;
    if (rows.length === 0) return Promise.resolve();
    // Rows without a `participantListId` are left out, so the request can hold fewer entries than
    // the selection.
    const body = {
      participantListIds: rows.map((r) => r.participantListId).filter((v): v is string => v != null),
    };
    return this.bulk('approve', () => this.attendance.approveBulk(body), 'approve_request_failed');
  }

  bulkReject(reason: string): Promise<void> {
    const rows = this.selectedParticipants;
    if (rows.length === 0) return Promise.resolve();
    const body = {
      participantListIds: rows.map((r) => r.participantListId).filter((v): v is string => v != null),
      rejectedReason: reason.trim(),
    };
    return this.bulk('reject', () => this.attendance.rejectBulk(body), 'reject_request_failed');
  }
}

function closeDialog(): void {
  // Does nothing when no dialog is open, so another kind of overlay is not closed by mistake.
  if (overlays.isDialogOpen) overlays.closeTop();
}

/** The dialog on top, if the top overlay is one. */
function openDialog(): OverlayEntry | undefined {
  // The last stack entry is the top one. Returning the entry itself lets `single` close that very
  // dialog later, even if another has opened above it.
  return overlays.isDialogOpen ? overlays.stack[overlays.stack.length - 1] : undefined;
}
