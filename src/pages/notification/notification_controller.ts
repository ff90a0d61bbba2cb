import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { t } from '../../base_core/languages/translate';
import { LoadMoreMixin } from '../../base_core/mixins/load_more_mixin';
import { ServiceStatus } from '../../base_core/services/service_response';
import { AppLogger } from '../../base_core/utils/app_logger';
import { NotificationItem } from '../../models/notification/notification_item';
import { NotificationItemEXT } from '../../services/notification/notification_item_ext';
import { withChanges } from '../../models/define_model';
import { readListOf, type JsonMap } from '../../models/read_result';
import { Controller } from '../../platform/controller';
import { NotificationRepository } from '../../repositories/notification_repository';

export const NOTIFICATION_PAGE_SIZE = 10;
const readItems = readListOf(NotificationItem.fromJson, 'notifications');

export interface NotificationControllerDeps {
  repository?: NotificationRepository;
  open?: (item: NotificationItem) => Promise<void>;
}

/** The notification list: pages of ten, pull to refresh, read and unread, a tap opens its screen. */
export class NotificationController extends Controller {
  items: NotificationItem[] = [];
  errorMessage: string | null = null;
  readonly loadMore: LoadMoreMixin;
  private readonly repository: NotificationRepository;
  private readonly open: (item: NotificationItem) => Promise<void>;
  /** Drops a page that answers after a newer refresh started. */
  private generation = 0;

  constructor(deps: NotificationControllerDeps = {}) {
    super();
    this.repository = deps.repository ?? new NotificationRepository();
    this.open = deps.open ?? ((item) => NotificationItemEXT.handleNavigation(item));
    this.loadMore = new LoadMoreMixin({ getData: () => this.getData(), updateData: () => undefined });
    makeObservable(this, { items: observableRef, errorMessage: observable, onTapItem: action });
  }

  get isFirstLoading(): boolean {
    return this.loadMore.isFirstLoad && this.items.length === 0;
  }

  get unreadCount(): number {
    return this.items.filter((i) => i.clicked !== true).length;
  }

  override async onInit(): Promise<void> {
    this.disposers.add(this.loadMore.loadMoreData());
    await this.onRefresh();
  }

  onRefresh(): Promise<void> {
    this.generation += 1;
    return this.loadMore.refreshData();
  }

  /** Loads the mixin's page (from 1); page 1 replaces the list, later pages append without repeats. */
  async getData(): Promise<void> {
    const page = this.loadMore.page;
    const generation = this.generation;
    runInAction(() => {
      this.errorMessage = null;
    });
    const res = await this.repository.listNotifications(page - 1, NOTIFICATION_PAGE_SIZE);
    if (generation !== this.generation) return;
    if (res.status !== ServiceStatus.completed) {
      runInAction(() => {
        this.errorMessage = res.message ?? t('error_occur');
        this.loadMore.isFirstLoad = false;
      });
      // A failed next page is asked for again on the next scroll.
      if (page > 1) throw new Error(this.errorMessage ?? 'page failed');
      return;
    }
    const detail = (res.data.detail ?? {}) as JsonMap;
    const read = readItems(detail.data ?? []);
    if (!read.ok) {
      AppLogger.error('NotificationController: unreadable page', read.error.message);
      runInAction(() => {
        this.errorMessage = t('error_occur');
        this.loadMore.isFirstLoad = false;
      });
      return;
    }
    const totalPage = typeof detail.totalPage === 'number' ? detail.totalPage : page;
    runInAction(() => {
      const incoming = [...read.value];
      if (page === 1) {
        this.items = incoming;
      } else {
        const known = new Set(this.items.map((i) => i.notificationId));
        this.items = [...this.items, ...incoming.filter((i) => !known.has(i.notificationId))];
      }
      this.loadMore.hasMore = page < totalPage && incoming.length > 0;
      this.loadMore.isFirstLoad = false;
    });
  }

  /** Shows it read at once, then opens its screen. */
  async onTapItem(item: NotificationItem): Promise<void> {
    if (item.clicked !== true) {
      this.items = this.items.map((i) =>
        i.notificationId === item.notificationId
          ? new NotificationItem(withChanges(i, { clicked: true, viewed: true }))
          : i,
      );
    }
    try {
      await this.open(item);
    } catch (error) {
      AppLogger.error('NotificationController: opening the notification failed', error);
    }
  }
}
