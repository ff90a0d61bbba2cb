/*
 * Drives the list page in a DOM against a real controller whose repository calls are mocked, so a
 * click runs through page, controller and list before the screen is read. The setup function
 * builds that controller, registers it with the locator and renders the page beside the overlay
 * host, in which the sheets are looked up as dialogs. The tests cover rows, a refused creation,
 * the year limit, contrast, filters and a lost first page. Registration, overlays, navigation and
 * the theme are shared state, so the teardown after each test resets them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { locator } from '../../../platform/locator';
import { appNavigator } from '../../../platform/navigator';
import { OverlayHost } from '../../../platform/overlay_host';
import { overlays } from '../../../platform/overlays';
import { AnnualUpdateRepository } from '../../../repositories/annual_update_repository';
import { AppEventService } from '../../../services/app_event/app_event_service';
import { textContrast } from '../widgets/contrast_test_support';
import type { AuthService } from '../../../services/auth/auth_service';
import { ListSupplementController } from './list_supplement_controller';
import { ListSupplementPage } from './list_supplement_page';
import { AnnualUpdateStatus } from '../../../models/annual_update';
import { SupplementFilterValue } from '../widgets/supplement_filter_value';

/**
 * Wraps a payload the way the controller unwraps it: a completed status, with the body under
 * data.detail.
 */
const done = (detail: unknown) => new ServiceResponse({ status: ServiceStatus.completed, data: { detail } });
/**
 * Three state cases: a known one, an unknown one that also lacks a year, and no state at all. The
 * ids differ because the list keys its rows by id.
 */
const rows = [
  { id: 'au-2026', year: 2026, currentStatus: 'DRAFT' },
  { id: 'au-x', year: null, currentStatus: 'SOMETHING_NEW' },
  { id: 'au-2024', year: 2024 },
];

/**
 * Only the first page request gets firstAnswer; later ones get the three rows. A test can
 * therefore pass a failure and still see the retry succeed.
 */
function mount(firstAnswer = done({ data: rows, count: { draft: 1 } })) {
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
  const repository = new AnnualUpdateRepository();
  vi.spyOn(repository, 'myAnnualUpdate')
    .mockResolvedValueOnce(firstAnswer)
    .mockResolvedValue(done({ data: rows, count: { draft: 1 } }));
  // Creation is refused by default. The message and data.detail differ on purpose of the check:
  // the controller puts the detail string into createErrorText, so a sheet showing the message
  // instead would fail the test.
  const create = vi
    .spyOn(repository, 'createAnnualUpdate')
    .mockResolvedValue(ServiceResponse.error(400, 'Đảng viên đã có phiếu', null, { detail: 'Đồng chí đã có phiếu bổ sung thông tin năm 2026' }));
  // The id is needed even for reading the list: without one, loadPage answers an empty page and
  // never calls the repository.
  const auth = { currentPartyMember: { id: 'pm-1', activityOfficialOrgId: 'org-1' } } as unknown as AuthService;
  const c = new ListSupplementController({ auth, events: new AppEventService(), repository, openForm: () => Promise.resolve(false) });
  // Registered before rendering, because the page asks for its controller while it renders. Tests
  // that call methods on c then act on the instance the page shows.
  locator.put(c);
  render(
    <>
      <ListSupplementPage />
      <OverlayHost />
    </>,
  );
  return { c, create };
}

afterEach(() => {
  // The check comes first because a test that fails before registering leaves nothing to delete.
  if (locator.isRegistered(ListSupplementController)) locator.delete(ListSupplementController, { force: true });
  overlays.reset();
  appNavigator.reset();
  vi.restoreAllMocks();
  AppThemes.isDarkMode = false;
});

describe('ListSupplementPage', () => {
  test('rows show their titles ("N/A" without a year) and chips; an unknown state reads "Đang đồng bộ"', async () => {
    mount();
    await screen.findByText('Phiếu Bổ sung thông tin năm 2026');
    expect(screen.getByText('Phiếu Bổ sung thông tin năm N/A')).toBeTruthy();
    expect(screen.getByText('Lưu nháp')).toBeTruthy();
    expect(screen.getByText('Đang đồng bộ')).toBeTruthy();
    // Going up from the title to its data-ticket element limits the next search to this row;
    // searched on the whole screen, the chips of the other two rows would match.
    const noState = screen.getByText('Phiếu Bổ sung thông tin năm 2024').closest('[data-ticket]')!;
    expect(within(noState as HTMLElement).queryByText(/./, { selector: '[data-status]' })).toBeNull();
  });

  test('a refused creation shows the server’s reason in the year sheet, cleared once it closes', async () => {
    const { c, create } = mount();
    await screen.findByText('Phiếu Bổ sung thông tin năm 2026');
    fireEvent.click(screen.getByRole('button', { name: 'Thêm mới phiếu' }));
    const sheet = await screen.findByRole('dialog', { name: 'Thêm phiếu bổ sung thông tin' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Áp dụng' }));
    // The refusal arrives asynchronously, after the loader and the mocked request, so the alert
    // text is polled.
    await waitFor(() => expect(within(sheet).getByRole('alert').textContent).toBe('Đồng chí đã có phiếu bổ sung thông tin năm 2026'));
    expect(create).toHaveBeenCalledWith(
      { year: String(new Date().getFullYear()), partyMemberId: 'pm-1' },
      { organizationId: 'org-1' },
    );
    fireEvent.click(within(sheet).getByRole('button', { name: 'Huỷ' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Thêm phiếu bổ sung thông tin' })).toBeNull());
    expect(c.createErrorText).toBe('');
  });

  // Both instants lie near New Year, where the device's year and Vietnam's (UTC+7) differ. 18:00Z
  // is still 2026 in UTC but 01:00 on 1 January 2027 in Vietnam; 12:00Z is already 2027 in
  // Kiritimati (UTC+14) but 19:00 on 31 December 2026 in Vietnam.
  test.each([
    ['UTC', '2026-12-31T18:00:00Z', 2027],
    ['Pacific/Kiritimati', '2026-12-31T12:00:00Z', 2026],
  ])('in %s at %s the year sheet offers up to %i, Vietnam’s year, and creates it without a pick', async (tz, instant, year) => {
    const zone = process.env.TZ;
    process.env.TZ = tz;
    // Only Date is faked. Timers stay real, since findBy and waitFor poll with them and would
    // otherwise hang.
    vi.useFakeTimers({ now: new Date(instant), toFake: ['Date'] });
    try {
      const { create } = mount();
      await screen.findByText('Phiếu Bổ sung thông tin năm 2026');
      fireEvent.click(screen.getByRole('button', { name: 'Thêm mới phiếu' }));
      const sheet = await screen.findByRole('dialog', { name: 'Thêm phiếu bổ sung thông tin' });
      const yearButton = (y: number) => within(sheet).getByRole<HTMLButtonElement>('button', { name: String(y) });
      // getByRole throws when nothing matches, so this also proves that the following year is
      // drawn, but disabled.
      expect([yearButton(year).disabled, yearButton(year + 1).disabled]).toEqual([false, true]);
      fireEvent.click(within(sheet).getByRole('button', { name: 'Áp dụng' }));
      await waitFor(() => expect(create).toHaveBeenCalledWith({ year: String(year), partyMemberId: 'pm-1' }, { organizationId: 'org-1' }));
    } finally {
      // Done in finally, so a failed expectation can't leave the frozen date to later tests;
      // restoring mocks does not bring the clock back.
      vi.useRealTimers();
      process.env.TZ = zone;
    }
  });

  test.each([false, true])('the year sheet’s refusal reads at 4.5:1 on the sheet (dark: %s)', async (dark) => {
    AppThemes.isDarkMode = dark;
    mount();
    await screen.findByText('Phiếu Bổ sung thông tin năm 2026');
    fireEvent.click(screen.getByRole('button', { name: 'Thêm mới phiếu' }));
    const sheet = await screen.findByRole('dialog', { name: 'Thêm phiếu bổ sung thông tin' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Áp dụng' }));
    // The alert element may be found before the reason is in it, so the wait also demands text;
    // contrast measured on an empty alert would prove nothing.
    const alert = await waitFor(() => {
      const shown = within(sheet).getByRole('alert');
      expect(shown.textContent).not.toBe('');
      return shown;
    });
    // 4.5:1 is the WCAG AA minimum for normal-size text. The second argument is the background
    // that the text colour is measured against, one per theme.
    expect(textContrast(alert, dark ? '#111827' : '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });

  test('a filter with states and years shows its chips; clear-all removes them and reloads, a chip\'s remove only its own', async () => {
    const { c } = mount();
    await screen.findByText('Phiếu Bổ sung thông tin năm 2026');
    fireEvent.click(screen.getByRole('button', { name: /lọc/i }));
    const sheet = await screen.findByRole('dialog', { name: 'Lọc Phiếu bổ sung thông tin' });
    const tiles = [...sheet.querySelectorAll('[data-status-tile]')];
    expect(tiles.map((t) => t.getAttribute('data-status-tile'))).toEqual(['DRAFT', 'WAITING_FOR_RECEIVING', 'APPROVED', 'REJECTED']);
    // The mocked answer counts only draft: 1, so the three states it leaves out must read 0 rather
    // than blank.
    expect(tiles.map((t) => t.querySelector('[data-count]')?.textContent)).toEqual(['1', '0', '0', '0']);
    // One check box per state, not a check box around another one.
    const boxes = within(sheet).getAllByRole('checkbox');
    expect(boxes.map((b) => b.getAttribute('aria-label'))).toEqual(['Lưu nháp', 'Chờ duyệt', 'Hoàn thành', 'Từ chối']);
    // Index 3 is REJECTED in the order checked above.
    fireEvent.click(tiles[3]!);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Áp dụng' }));
    await screen.findByText('Trạng thái: Từ chối');
    // Awaiting inside act lets the reload finish and React redraw before the chip is looked for.
    await act(() => c.clearAllFilters());
    expect(screen.queryByText('Trạng thái: Từ chối')).toBeNull();
    // A chip's own remove takes off that filter only.
    await act(() => c.applyFilter(new SupplementFilterValue(new Set([AnnualUpdateStatus.rejected]), new Date(2024, 0, 1), new Date(2025, 0, 1), null)));
    // Removing the state chip empties only the statuses, so the year range 2024 to 2025 has to
    // survive the reload.
    fireEvent.click(await screen.findByRole('button', { name: 'Bỏ lọc Trạng thái: Từ chối' }));
    await waitFor(() => expect(screen.queryByText('Trạng thái: Từ chối')).toBeNull());
    expect(screen.getByText('Năm: 2024 - 2025')).toBeTruthy();
  });

  // Two ways to fail, one with a server body and one without any answer. Both must end in the same
  // notice, as loadPage turns every status other than completed into an error page.
  test.each([
    ['a server error', ServiceResponse.error(500, 'Lỗi hệ thống', null, { message: 'Lỗi hệ thống' })],
    ['a dropped connection', ServiceResponse.systemError('Network Error')],
  ])('a first page lost to %s says so with a retry, not "nothing found"; the retry shows the rows', async (_, failure) => {
    const { c } = mount(failure);
    await screen.findByText('Thất bại, vui lòng thử lại!');
    expect(screen.queryByText('Không có dữ liệu phù hợp!')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await screen.findByText('Phiếu Bổ sung thông tin năm 2026');
    expect(screen.queryByText('Thất bại, vui lòng thử lại!')).toBeNull();
    // The retry asks the first page again, as the first load did (the server counts pages from 0).
    const asked = vi.mocked(c.annualUpdateRepository.myAnnualUpdate).mock.calls.map(([, query]) => query.page);
    // The controller's page 1 is sent as 0. A retry that moved on to the next page would give [0,
    // 1].
    expect(asked).toEqual([0, 0]);
  });
});
