/*
 * Tests the approval history page with a real navigator and controller; only the repository is
 * faked. `openHistory` registers the routes, opens the page and waits for its title, after which a
 * test releases the answer and reads the DOM. The cases cover the empty, filled and failed states,
 * the retry and the English texts. Locator, logger and locale are shared by the tests, so they are
 * reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { locator } from '../../../platform/locator';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { AnnualUpdateRepository } from '../../../repositories/annual_update_repository';
import { ApprovalHistoryArgument } from './approval_history_arguments';
import { ApprovalHistoryController } from './approval_history_controller';

beforeEach(() => AppLogger.configure({ sink: () => undefined }));
afterEach(() => {
  locator.reset();
  AppLogger.reset();
  applyLocale(DEFAULT_LOCALE);
});

/** Answers the history call once the test releases it; counts the calls. */
class FakeRepository extends AnnualUpdateRepository {
  calls: string[] = [];
  /**
   * Must be declared before `answer`. The promise's executor runs at once and replaces this no-op
   * with the real resolver; in the reverse order the no-op would overwrite the resolver and the
   * call would never settle.
   */
  private release: (r: ServiceResponse) => void = () => undefined;
  readonly answer = new Promise<ServiceResponse>((resolve) => (this.release = resolve));

  /**
   * Each call gets the same promise, so once it has settled a second call would receive the same
   * answer again.
   */
  override getHistory(id: string): Promise<ServiceResponse> {
    this.calls.push(id);
    return this.answer;
  }

  /**
   * Waiting for the answer inside `act` lets the controller's updates reach the DOM before the
   * test goes on to its assertions.
   */
  async respond(response: ServiceResponse): Promise<void> {
    await act(async () => {
      this.release(response);
      await this.answer;
    });
  }
}

/**
 * Wraps the list the way the controller unpacks it: `detail` is the page and `detail.data` its
 * entries. The controller does not read `count`, so 0 does no harm.
 */
const page = (data: unknown) =>
  new ServiceResponse({
    status: ServiceStatus.completed,
    statusCode: 200,
    data: { code: '200', detail: { data, count: 0 } },
  });

/**
 * One full rejection with a reason, one entry with an empty date and no reason, and one with
 * nothing but an id and an unfamiliar action type.
 */
const ENTRIES = [
  {
    id: 'h3',
    createdDate: '2026-02-20T02:30:05Z',
    performerName: 'Lê Hoàng Cường',
    performerUsername: 'danguy',
    rejectReason: 'Thiếu văn bằng',
    actionType: 'REJECT',
  },
  {
    id: 'h2',
    createdDate: '',
    performerName: 'Nguyễn Văn An',
    performerUsername: 'dangvien',
    actionType: 'SUBMIT',
  },
  { id: 'h1', actionType: 'SOMETHING_NEW' },
];

/**
 * The default title pattern is Vietnamese, so a test in another language has to pass its own.
 */
async function openHistory(args: unknown, title: RegExp = /Phiếu Bổ sung thông tin năm/) {
  const repository = new FakeRepository();
  const nav = new Navigator('history-test', false);
  nav.setRoutes([
    { name: '/', page: () => () => <p>Trang chủ</p> },
    {
      name: '/approvalHistory',
      // Loaded by dynamic import, so the heading appears only after a delay and has to be awaited.
      page: () => import('./approval_history_page'),
      binding: {
        // Hands the controller this test's navigator and fake repository in place of its defaults.
        dependencies: () =>
          locator.lazyPut(ApprovalHistoryController, () => new ApprovalHistoryController(nav, repository)),
      },
    },
  ]);
  // The home page goes first, so that the history page opens above an existing entry.
  void nav.toNamed('/');
  renderWithHost(<NavigatorView navigator={nav} />);
  void nav.toNamed('/approvalHistory', { arguments: args });
  await screen.findByRole('heading', { name: title });
  return repository;
}

describe('ApprovalHistoryPage', () => {
  test('shows the empty text until the entries arrive; only the first is open; a reason only where there is one', async () => {
    const repository = await openHistory(new ApprovalHistoryArgument('au-1', 'REJECTED', 2024));
    expect(screen.getByRole('heading', { name: 'Phiếu Bổ sung thông tin năm 2024' })).toBeTruthy();
    expect(document.querySelector('[data-status]')?.textContent).toBe('Từ chối phê duyệt');
    expect(screen.getByText('Không có lịch sử phê duyệt')).toBeTruthy();
    expect(repository.calls).toEqual(['au-1']);

    await repository.respond(page(ENTRIES));
    expect(screen.queryByText('Không có lịch sử phê duyệt')).toBeNull();
    expect(screen.getByText('Lịch sử phê duyệt phiếu')).toBeTruthy();
    const titles = ['Từ chối phê duyệt', 'Gửi phê duyệt', 'Cập nhật phiếu'];
    // The rejection text also stands in the app bar as the ticket's status, so the last match is
    // taken to reach the entry's header.
    const headers = titles.map((title) => screen.getAllByText(title).at(-1)!.closest('[aria-expanded]')!);
    expect(headers.map((h) => h.getAttribute('aria-expanded'))).toEqual(['true', 'false', 'false']);

    const first = document.querySelector('[data-history-entry="h3"]')!;
    // Three blocks with a reject reason; the second entry, which has none, must show two.
    expect(first.querySelectorAll('[data-history-block]')).toHaveLength(3);
    // Only the first three characters of the username stay readable: "danguy" becomes "dan***".
    expect(first.querySelector('[data-sensitive-value]')?.textContent).toBe('dan***');
    // The page shows the UTC timestamp in local time, so the expected day and hour come from the
    // local getters and not from the literal.
    const local = new Date('2026-02-20T02:30:05Z');
    const pad = (n: number) => String(n).padStart(2, '0');
    const expected = `${pad(local.getDate())}/${pad(local.getMonth() + 1)}/${local.getFullYear()} ${pad(local.getHours())}:30:05`;
    expect(first.textContent).toContain(expected);
    expect(first.textContent).toContain('Thiếu văn bằng');

    // A collapsed entry has to be opened before its blocks can be counted.
    fireEvent.click(headers[1]!);
    const second = document.querySelector('[data-history-entry="h2"]')!;
    expect(second.querySelectorAll('[data-history-block]')).toHaveLength(2);
    expect(second.textContent).toContain('--');
  });

  test('in English the empty text and the list heading read in English, as the entries do', async () => {
    // Set before the page is opened, so that its first render is already in English.
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    const repository = await openHistory(new ApprovalHistoryArgument('au-1', 'REJECTED', 2024), /Information supplement form 2024/);
    expect(screen.getByText('No approval history')).toBeTruthy();
    await repository.respond(page(ENTRIES.slice(0, 1)));
    expect(screen.getByText('Approval history of the form')).toBeTruthy();
    expect(document.body.textContent).not.toMatch(/Lịch sử phê duyệt|Không có lịch sử/);
  });

  // Three ways to fail: a status other than completed, an entry whose id is a number where text is
  // expected, and an error without a server answer.
  test.each([
    ['a failed answer', ServiceResponse.error(500, 'Lỗi hệ thống')],
    ['an unreadable answer', page([{ id: 7 }])],
    ['a dropped connection', ServiceResponse.systemError('Network Error')],
  ])('%s says the load failed, not that there is no history; the retry shows the entries', async (_, answer) => {
    // Passes the arguments as plain JSON, so the reader's second form is exercised too.
    const repository = await openHistory({ annualUpdateId: 'au-1', status: 'DRAFT', year: 2026 });
    await repository.respond(answer);
    expect(screen.getByText('Thất bại, vui lòng thử lại!')).toBeTruthy();
    expect(screen.queryByText('Không có lịch sử phê duyệt')).toBeNull();
    // Replaces the method only now, because the fake's single promise has already settled with the
    // failure and the retry needs a different answer.
    vi.spyOn(repository, 'getHistory').mockResolvedValue(page(ENTRIES));
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await screen.findByText('Lịch sử phê duyệt phiếu');
    expect(screen.queryByText('Thất bại, vui lòng thử lại!')).toBeNull();
  });
});
