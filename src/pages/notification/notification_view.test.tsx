/*
 * Renders the notification page with a real controller whose repository has its list call stubbed,
 * and checks what the member sees after a load, a refresh or a tap. The view takes its controller
 * from the locator, so a test must put one there before it renders. Rows are then found by their
 * text or by the data-unread attribute that the tile sets.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { locator } from '../../platform/locator';
import { overlays } from '../../platform/overlays';
import { NotificationRepository } from '../../repositories/notification_repository';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { NotificationController } from './notification_controller';
import { NotificationView } from './notification_view';

// The locator and the overlays outlive a test. Left in place, the previous controller could be
// handed to the next view, with its old rows and error.
afterEach(() => {
  act(() => overlays.closeAll());
  locator.delete(NotificationController, { force: true });
  vi.restoreAllMocks();
});

/**
 * The row has neither createdDate nor clicked, so it counts as unread and its last line is the
 * state alone.
 */
const page = new ServiceResponse({
  status: ServiceStatus.completed,
  data: {
    detail: {
      totalPage: 1,
      data: [{ notificationId: 'n-1', title: 'Lịch sinh hoạt chi bộ tháng 1', body: 'Chi bộ họp lúc 8 giờ' }],
    },
  },
});

describe('the notification page', () => {
  test('a first page that failed shows the server’s text and a retry, not "nothing found"; the retry lists it', async () => {
    const user = userEvent.setup();
    const repository = new NotificationRepository();
    // The first call fails and later ones succeed, so the rows can come only from the retry.
    vi.spyOn(repository, 'listNotifications')
      .mockResolvedValueOnce(ServiceResponse.error(503, 'Máy chủ bận', null, { message: 'Máy chủ bận' }))
      .mockResolvedValue(page);
    const c = new NotificationController({ repository });
    locator.put(c);
    renderWithHost(<NotificationView />);
    expect((await screen.findByRole('alert')).textContent).toBe('Máy chủ bận');
    expect(screen.queryByText('Không có dữ liệu phù hợp!')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Thử lại' }));
    await screen.findByText('Lịch sinh hoạt chi bộ tháng 1');
    expect(screen.getByText('Chi bộ họp lúc 8 giờ')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a refresh that fails over a listed page keeps the rows and shows the server’s text above them', async () => {
    const repository = new NotificationRepository();
    // The reverse order of the test above: rows are already listed when the failure comes, so the
    // view keeps the list and puts the alert over it.
    vi.spyOn(repository, 'listNotifications')
      .mockResolvedValueOnce(page)
      .mockResolvedValue(ServiceResponse.error(503, 'Máy chủ bận', null, { message: 'Máy chủ bận' }));
    const c = new NotificationController({ repository });
    locator.put(c);
    renderWithHost(<NotificationView />);
    await screen.findByText('Lịch sinh hoạt chi bộ tháng 1');
    await act(() => c.onRefresh());
    expect((await screen.findByRole('alert')).textContent).toBe('Máy chủ bận');
    expect(screen.getByText('Lịch sinh hoạt chi bộ tháng 1')).toBeTruthy();
  });

  test('each row’s last line: the date, then "Chưa đọc" when unread; an undated one shows its state alone', async () => {
    const repository = new NotificationRepository();
    // One row for each shape of the last line: date and state, date alone, state alone.
    const rows = [
      { notificationId: 'a', title: 'A', createdDate: '2026-03-05T01:30:00Z', clicked: false },
      { notificationId: 'b', title: 'B', createdDate: '2026-03-04T01:30:00Z', clicked: true },
      { notificationId: 'c', title: 'C', clicked: false },
    ];
    vi.spyOn(repository, 'listNotifications').mockResolvedValue(
      new ServiceResponse({
        status: ServiceStatus.completed,
        data: { detail: { totalPage: 1, data: rows } },
      }),
    );
    locator.put(new NotificationController({ repository }));
    renderWithHost(<NotificationView />);
    await screen.findByText('C');
    // The last child of a row is its text box, and the last child of that box is the line with
    // date and state.
    const lastLines = [...document.querySelectorAll('[data-unread]')].map(
      (row) => row.lastElementChild?.lastElementChild?.textContent,
    );
    // The expected dates go through the same formatter as the view, so the result does not depend
    // on the time zone of the machine.
    expect(lastLines).toEqual([
      `${DateTimeUtils.formatDateTime(new Date('2026-03-05T01:30:00Z'), 'dd/MM/yyyy HH:mm')} · Chưa đọc`,
      DateTimeUtils.formatDateTime(new Date('2026-03-04T01:30:00Z'), 'dd/MM/yyyy HH:mm'),
      'Chưa đọc',
    ]);
  });

  test('a tap on one of fifty unread rows draws that row again, not the forty-nine others', async () => {
    // Given fifty unread notifications on screen
    const user = userEvent.setup();
    const repository = new NotificationRepository();
    const rows = Array.from({ length: 50 }, (_, i) => ({
      notificationId: `n-${i}`,
      title: `Thông báo ${i}`,
      createdDate: '2026-03-05T01:30:00Z',
      clicked: false,
    }));
    vi.spyOn(repository, 'listNotifications').mockResolvedValue(
      new ServiceResponse({
        status: ServiceStatus.completed,
        data: { detail: { totalPage: 1, data: rows } },
      }),
    );
    // Opening never finishes here, so the row has to turn read without waiting for it.
    locator.put(new NotificationController({ repository, open: () => new Promise<void>(() => undefined) }));
    renderWithHost(<NotificationView />);
    await screen.findByText('Thông báo 49');
    // Spied on after the first draw, so the fifty initial calls are not counted.
    const drawn = vi.spyOn(DateTimeUtils, 'formatDateTime');

    // When the member taps the last one
    await user.click(screen.getByText('Thông báo 49'));

    // Then it shows read, and only its own row was drawn for it
    await vi.waitFor(() =>
      expect(screen.getByText('Thông báo 49').closest('[data-unread]')?.getAttribute('data-unread')).toBe(
        'false',
      ),
    );
    // A tile formats its date once per draw, so the count of calls is the count of rows drawn. Two
    // leaves room for one extra draw of the tapped row; drawing the whole list again would give
    // fifty.
    expect(drawn.mock.calls.length).toBeLessThanOrEqual(2);
  });
});
