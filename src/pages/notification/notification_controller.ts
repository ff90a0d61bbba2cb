import { action, makeObservable, observable, reaction } from 'mobx';
import type { LoadMoreMixin } from '../../base_core/mixins/load_more_mixin';
import { PagedList, type PageAnswer } from '../../base_core/mixins/paged_list';
import { ServiceStatus } from '../../base_core/services/service_response';
import { t } from '../../base_core/languages/translate';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppUtils } from '../../base_core/utils/app_utils';
import { NotificationItem } from '../../models/notification/notification_item';
import { NotificationItemEXT } from '../../services/notification/notification_item_ext';
import { withChanges } from '../../models/define_model';
import { readListPage } from '../../models/list_page_reader';
import { readAnswer } from '../../models/read_result';
import { Controller } from '../../platform/controller';
import { NotificationRepository } from '../../repositories/notification_repository';
import { onNotificationMarked } from './notification_navigation_setup';

export const NOTIFICATION_PAGE_SIZE = 10;

/**
 * What tells two rows apart across pages: the id, or for a row sent without one its whole record,
 * so that id-less rows are not all taken for one and dropped from later pages.
 */
const notificationKey = (item: NotificationItem): string =>
  item.notificationId ? `id:${item.notificationId}` : `row:${JSON.stringify(item.toJson())}`;

export interface NotificationControllerDeps {
  repository?: NotificationRepository;
  open?: (item: NotificationItem) => Promise<void>;
}

/** The notification list: pages of ten, pull to refresh, read and unread, a tap opens its screen. */
export class NotificationController extends Controller {
  readonly list: PagedList<NotificationItem>;
  private readonly repository: NotificationRepository;
  private readonly open: (item: NotificationItem) => Promise<void>;
  /** A tapped notification's screen is opening or open: a second tap would push it again. */
  private isOpening = false;
  /**
   * The marks the server has taken while the list is open: a page it answered before one of them
   * (a pull to refresh, then a tap) can land after it, and would show that row unread again.
   */
  private readonly readOnServer = new Set<string>();
  /** Rows shown read at their tap whose mark has not been answered: a refusal puts only these back. */
  private readonly shownReadAtTap = new Set<string>();
  /**
   * The last failure, still said over the rows while the next try is on its way: the text blinking
   * off and on resizes the list, which a list too short to scroll takes for a scroll to its end and
   * asks the failing page again, over and over.
   */
  private keptError: string | null = null;

  constructor(deps: NotificationControllerDeps = {}) {
    super();
    this.repository = deps.repository ?? new NotificationRepository();
    this.open = deps.open ?? ((item) => NotificationItemEXT.handleNavigation(item));
    this.list = new PagedList<NotificationItem>(
      { loadPage: (page) => this.loadPage(page), keyOf: notificationKey },
      null,
    );
    makeObservable<NotificationController, 'showRead' | 'keptError' | 'keepError'>(this, {
      onTapItem: action,
      showRead: action,
      keptError: observable,
      keepError: action,
    });
  }

  get items(): readonly NotificationItem[] {
    return this.list.items;
  }

  get errorMessage(): string | null {
    return this.list.errorMessage ?? this.keptError;
  }

  get loadMore(): LoadMoreMixin {
    return this.list.loadMore;
  }

  get isFirstLoading(): boolean {
    return this.list.isFirstLoading;
  }

  override async onInit(): Promise<void> {
    this.disposers.add(this.list.attach());
    this.disposers.add(
      reaction(
        () => [this.list.errorMessage, this.isPageLoading && this.items.length > 0] as const,
        ([message, isRetrying]) => this.keepError(message, isRetrying),
      ),
    );
    // A row shown read at its tap goes back to unread when the server refuses the mark; one opened
    // from a push while the list is open shows read. A refused mark of a row the server already has
    // read (its push tapped again) changes nothing.
    this.disposers.add(
      onNotificationMarked((id, isRead) => {
        const wasShownAtTap = this.shownReadAtTap.delete(id);
        if (isRead) {
          this.readOnServer.add(id);
          this.showRead(id, true);
        } else if (wasShownAtTap) {
          this.showRead(id, false);
        }
      }),
    );
    await this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  /** Loads the mixin's page (from 1); page 1 replaces the list, later pages append without repeats. */
  getData(): Promise<void> {
    return this.list.getData();
  }

  private async loadPage(page: number): Promise<PageAnswer<NotificationItem>> {
    const res = await this.repository.listNotifications(page - 1, NOTIFICATION_PAGE_SIZE);
    const answer = readAnswer(res, readListPage(NotificationItem.fromJson, page, 'notifications'));
    if (answer.status !== ServiceStatus.completed || this.readOnServer.size === 0) return answer;
    const items = answer.value.items.map((i) =>
      i.clicked !== true && this.readOnServer.has(i.notificationId ?? '')
        ? new NotificationItem(withChanges(i, { clicked: true, viewed: true }))
        : i,
    );
    return { ...answer, value: { ...answer.value, items } };
  }

  /** A page on its way: the next one, or page 1 again. */
  private get isPageLoading(): boolean {
    return !this.list.loadMore.canLoadMore || this.list.loadMore.isFirstLoad;
  }

  private keepError(message: string | null, isRetrying: boolean): void {
    if (message !== null) this.keptError = message;
    else if (!isRetrying) this.keptError = null;
  }

  private showRead(notificationId: string, isRead: boolean): void {
    const row = this.items.find((i) => i.notificationId === notificationId);
    if (!row || (row.clicked === true) === isRead) return;
    this.list.setItems(
      this.items.map((i) =>
        i.notificationId === notificationId
          ? new NotificationItem(
              withChanges(i, isRead ? { clicked: true, viewed: true } : { clicked: false }),
            )
          : i,
      ),
    );
  }

  /** Shows it read at once, then opens its screen. */
  async onTapItem(item: NotificationItem): Promise<void> {
    if (this.isOpening) return;
    this.isOpening = true;
    try {
      if (item.clicked !== true && item.notificationId) {
        this.shownReadAtTap.add(item.notificationId);
        this.showRead(item.notificationId, true);
      }
      await this.open(item);
    } catch (error) {
      AppLogger.error('NotificationController: opening the notification failed', error);
      // Its page's code could not be downloaded, say: a tap must not do nothing at all.
      if (!this.hasLeft) AppUtils.showError(t('error_occurred'));
    } finally {
      this.isOpening = false;
    }
  }
}
