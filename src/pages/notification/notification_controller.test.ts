/*
 * Tests how the notification list controller loads pages: the paging and retry path, the exact
 * request, and rows that arrive without an id. Each case loads the first page through onInit and
 * ends by running the disposers, which releases what onInit registered. Where paging matters, a
 * fake scroll box is attached before onInit and later fires the scroll that asks for the next
 * page.
 */
import { describe, expect, test, vi } from 'vitest';
import { withSignedInBackend } from '../../../test/signed_in_backend';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { NotificationRepository } from '../../repositories/notification_repository';
import { NotificationController } from './notification_controller';

withSignedInBackend('dangvien', () => undefined);

/**
 * A view 800 high over content of 2000, so its end is at scrollTop 2000 - 800 = 1200. The sizes
 * stay fixed as rows are added.
 */
class EndOfList extends EventTarget {
  scrollHeight = 2000;
  clientHeight = 800;
  scrollTop = 0;
  reachEnd(): void {
    this.scrollTop = this.scrollHeight - this.clientHeight;
    this.dispatchEvent(new Event('scroll'));
  }
}

/** Fails the pages it is told to, once each; the others go to the back end. */
class FlakyRepository extends NotificationRepository {
  readonly failing = new Set<number>();
  override listNotifications(page: number, size: number): Promise<ServiceResponse> {
    // delete returns true only when the page was in the set, so the check also removes it and the
    // next request for that page goes through.
    if (this.failing.delete(page)) return Promise.resolve(ServiceResponse.error(503, 'Máy chủ bận'));
    return super.listNotifications(page, size);
  }
}

describe('the notification list against the back end', () => {
  test('the member’s 24 notifications arrive in pages of ten; a failed page is asked again and the last ends paging', async () => {
    // Given the member's list on screen
    const repository = new FlakyRepository();
    const c = new NotificationController({ repository });
    const box = new EndOfList();
    c.loadMore.scrollController.attach(box);
    await c.onInit();
    expect(c.items).toHaveLength(10);

    // When page 2 fails once, then the member scrolls to the end three more times
    repository.failing.add(1);
    // The repository counts pages from 0, so the 1 added above is the list's second page.
    box.reachEnd();
    await vi.waitFor(() => expect(c.errorMessage).toBe('Máy chủ bận'));
    expect(c.items).toHaveLength(10);
    for (const shown of [20, 24]) {
      // canLoadMore is false while a page is on its way, so each round waits for it before
      // scrolling. The retried page makes 10 + 10 = 20 rows, the last one 24.
      await vi.waitFor(() => expect(c.loadMore.canLoadMore).toBe(true));
      box.reachEnd();
      await vi.waitFor(() => expect(c.items).toHaveLength(shown));
    }

    // Then every notification shows once, newest first, and no further page is asked for
    const ids = c.items.map((i) => i.notificationId);
    expect(new Set(ids).size).toBe(24);
    // A row without a date counts as 0 and would have to come last.
    const dates = c.items.map((i) => i.createdDate?.getTime() ?? 0);
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(c.loadMore.hasMore).toBe(false);
    expect(c.errorMessage).toBeNull();
    c.disposers.run();
  });
});

describe('the notification list’s request', () => {
  test('asks for the page and its size, newest first, whatever order the server would keep', async () => {
    const repository = new NotificationRepository();
    const get = vi.spyOn(repository, 'get');
    const c = new NotificationController({ repository });
    await c.onInit();
    // The controller's first page is 1; it subtracts one for the request, hence page 0.
    expect(get).toHaveBeenCalledWith('/api/notifications', {
      params: { page: 0, size: 10, sort: 'createdDate,desc' },
    });
    c.disposers.run();
  });
});

describe('the notification list on a thin answer', () => {
  test('rows the server sent without an id all show across pages, and a row repeated by a shifted page shows once', async () => {
    const row = (title: string, extra: Record<string, unknown> = {}) => ({
      notificationId: null,
      title,
      body: `Nội dung ${title}`,
      notificationType: 'HTNQ',
      actionUrl: '/studyResolutionDetail/learning-001',
      createdDate: '2026-12-01T03:00:00Z',
      ...extra,
    });
    // C has no id and comes twice with equal content, so both copies get the same key. Six rows
    // are sent and five remain.
    const pages = [
      [row('A'), row('B', { notificationId: 'n-b' }), row('C')],
      [row('C'), row('D'), row('E')],
    ];
    const repository = new NotificationRepository();
    repository.listNotifications = (page) =>
      Promise.resolve(
        new ServiceResponse({
          status: ServiceStatus.completed,
          data: { detail: { totalPage: 2, data: pages[page] } },
        }),
      );
    const c = new NotificationController({ repository });
    const box = new EndOfList();
    c.loadMore.scrollController.attach(box);
    await c.onInit();
    box.reachEnd();
    await vi.waitFor(() => expect(c.loadMore.hasMore).toBe(false));
    expect(c.items.map((i) => i.title)).toEqual(['A', 'B', 'C', 'D', 'E']);
    c.disposers.run();
  });
});
