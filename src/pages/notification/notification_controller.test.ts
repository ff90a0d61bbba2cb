import { describe, expect, test, vi } from 'vitest';
import { withSignedInBackend } from '../../../test/signed_in_backend';
import { ServiceResponse } from '../../base_core/services/service_response';
import { NotificationRepository } from '../../repositories/notification_repository';
import { NotificationController } from './notification_controller';

withSignedInBackend('dangvien', () => undefined);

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
    box.reachEnd();
    await vi.waitFor(() => expect(c.errorMessage).toBe('Máy chủ bận'));
    expect(c.items).toHaveLength(10);
    for (const shown of [20, 24]) {
      await vi.waitFor(() => expect(c.loadMore.canLoadMore).toBe(true));
      box.reachEnd();
      await vi.waitFor(() => expect(c.items).toHaveLength(shown));
    }

    // Then every notification shows once, newest first, and no further page is asked for
    const ids = c.items.map((i) => i.notificationId);
    expect(new Set(ids).size).toBe(24);
    const dates = c.items.map((i) => i.createdDate?.getTime() ?? 0);
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(c.loadMore.hasMore).toBe(false);
    expect(c.errorMessage).toBeNull();
    c.disposers.run();
  });
});
