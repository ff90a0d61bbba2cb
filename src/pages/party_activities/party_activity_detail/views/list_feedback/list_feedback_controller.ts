import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { detailText as t } from '../../detail_texts';
import { ServiceStatus } from '../../../../../base_core/services/service_response';
import { AppLogger } from '../../../../../base_core/utils/app_logger';
import { AppUtils } from '../../../../../base_core/utils/app_utils';
import { isMap } from '../../../../../base_core/utils/is_map';
import { readListOf, type JsonReader } from '../../../../../models/read_result';
import { Controller } from '../../../../../platform/controller';
import { RequestParticipantAttendanceRepository } from '../../../../../repositories/request_participant_attendance_repository';
import { FeedbackItemModel, ResponseParticipantListFeedback } from './feedback_item_model';
import { notShownYet } from '../../../../../base_core/utils/not_shown_yet';
import { AppDebounce } from '../../../../../utils/app_debounce';

export const FEEDBACK_PAGE_SIZE = 20;
export const FEEDBACK_SEARCH_DEBOUNCE_MS = 2000;

interface FeedbackPage {
  items: FeedbackItemModel[];
  totalPage: number;
}

/** A page's rows and page count from "detail": a page object, or a bare array (one page). */
function readPage(detail: unknown): FeedbackPage | null {
  if (Array.isArray(detail)) {
    const read = readListOf(FeedbackItemModel.fromJson as JsonReader<FeedbackItemModel>)(detail);
    return read.ok ? { items: [...read.value], totalPage: 1 } : null;
  }
  if (!isMap(detail)) return { items: [], totalPage: 1 };
  const read = ResponseParticipantListFeedback.fromJson(detail);
  if (!read.ok) return null;
  const items = (read.value.data ?? []).filter((r): r is FeedbackItemModel => r !== null);
  return { items, totalPage: read.value.totalPage ?? 1 };
}

/** The opinions given on the activity the detail shows: pages of 20, searched by name or card number. */
export class ListFeedbackController extends Controller {
  items: readonly FeedbackItemModel[] = [];
  loading = true;
  loadingMore = false;
  error = false;
  currentPage = 0;
  totalPages = 1;
  keyword = '';
  private readonly searchDebounce = new AppDebounce(FEEDBACK_SEARCH_DEBOUNCE_MS);
  /** Bumped by each first-page load: an answer to an older search or to a page before it is dropped. */
  private loadTurn = 0;

  constructor(
    private readonly activityId: () => string,
    private readonly repository = new RequestParticipantAttendanceRepository(),
  ) {
    super();
    makeObservable(this, {
      items: observableRef,
      loading: observable,
      loadingMore: observable,
      error: observable,
      currentPage: observable,
      totalPages: observable,
      keyword: observable,
      onSearchChanged: action,
    });
  }

  get canLoadMore(): boolean {
    return !this.loading && !this.loadingMore && !this.error && this.currentPage < this.totalPages - 1;
  }

  /** The first page on `refresh`, else the next one. */
  async loadFeedbackList(refresh: boolean): Promise<void> {
    const id = this.activityId();
    if (id === '') {
      runInAction(() => {
        this.loading = false;
        this.error = true;
      });
      return;
    }
    if (refresh) {
      this.loadTurn += 1;
      runInAction(() => {
        this.loading = true;
        this.loadingMore = false;
        this.error = false;
        this.currentPage = 0;
        this.items = [];
      });
    } else {
      if (this.loadingMore || this.currentPage >= this.totalPages - 1) return;
      runInAction(() => (this.loadingMore = true));
    }
    const turn = this.loadTurn;
    const isLatest = () => turn === this.loadTurn;
    // Left by the system back meanwhile: its message would show over the page below.
    const showError = (message: string) => {
      if (refresh && !this.hasLeft) AppUtils.showError(message);
    };
    const page = refresh ? 0 : this.currentPage + 1;
    const query: Record<string, unknown> = {
      orgActivityReportId: id,
      pageIndex: page,
      pageSize: FEEDBACK_PAGE_SIZE,
    };
    if (this.keyword !== '') query.keyword = this.keyword;
    try {
      const res = await this.repository.getFeedbackList(query);
      if (!isLatest()) return;
      const read = res.status === ServiceStatus.completed ? readPage(res.data.detail) : null;
      if (!read) {
        runInAction(() => {
          this.error = true;
          this.loading = false;
          this.loadingMore = false;
        });
        showError(res.message || t('error_occur'));
        return;
      }
      runInAction(() => {
        this.error = false;
        this.loading = false;
        this.loadingMore = false;
        this.totalPages = Math.max(1, read.totalPage);
        this.currentPage = page;
        // A member gives one opinion: one sent meanwhile pushes this page down, and its first rows are shown.
        this.items = refresh
          ? read.items
          : [...this.items, ...notShownYet(this.items, read.items, (r) => r.cardNumber)];
      });
    } catch (error) {
      AppLogger.error('ListFeedbackController: loading the opinions failed', error);
      if (!isLatest()) return;
      runInAction(() => {
        this.error = true;
        this.loading = false;
        this.loadingMore = false;
      });
      showError(t('failed_to_load_participants'));
    }
  }

  /** The search box: at once on submit, else 2 s after the last change (and only when it changed). */
  onSearchChanged(text: string, options: { isSubmit?: boolean } = {}): void {
    this.searchDebounce.cancel();
    const trimmed = text.trim();
    if (options.isSubmit) {
      this.keyword = trimmed;
      void this.loadFeedbackList(true);
      return;
    }
    this.searchDebounce.run(() => {
      if (trimmed === this.keyword && !this.loading) return;
      runInAction(() => (this.keyword = trimmed));
      void this.loadFeedbackList(true);
    });
  }

  /** After a member sent an opinion from the detail. */
  refreshAfterFeedbackSubmit(): Promise<void> {
    return this.loadFeedbackList(true);
  }

  override onClose(): void {
    this.searchDebounce.cancel();
    super.onClose();
  }
}
