/*
 * Renders the officers' ticket page around a real controller whose repository has its list and
 * batch calls stubbed, then drives it through roles, labels and visible text. `mount` silences the
 * loader and the notices, registers the controller before rendering and hands back the spies that
 * the tests check. The overlay host is rendered beside the page, so dialogs and sheets land in the
 * same document. Tests wait for the first answer to show before they act, because the list arrives
 * asynchronously. Locator, overlays, navigator, theme and locale are shared by the whole module,
 * so they are reset after each test.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { expectNoSeriousA11yViolations } from '../../../widgets/display/axe_test_support';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { UserRole } from '../../../constants/enums/user_role';
import { locator } from '../../../platform/locator';
import { appNavigator } from '../../../platform/navigator';
import { OverlayHost } from '../../../platform/overlay_host';
import { overlays } from '../../../platform/overlays';
import { AnnualUpdateRepository } from '../../../repositories/annual_update_repository';
import { textContrast } from '../widgets/contrast_test_support';
import type { AuthService } from '../../../services/auth/auth_service';
import { DRAFT_REFUSED, SupplementManagementController } from './supplement_management_controller';
import { SupplementManagementPage } from './supplement_management_page';

/**
 * Puts the payload under `data.detail` of a completed response, the shape in which the stubbed
 * repository calls answer.
 */
const done = (detail: unknown) => new ServiceResponse({ status: ServiceStatus.completed, data: { detail } });
/**
 * Two waiting tickets and one draft without a name or number. The names are in mixed case while
 * the tests look for capitals, which pins the upper-casing done for display.
 */
const rows = [
  { id: 'au-1', year: 2026, currentStatus: 'WAITING_FOR_RECEIVING', partyMemberName: 'Trần Thị Lan', partyMemberIdentifyNo: '048092001234' },
  { id: 'au-2', year: 2025, currentStatus: 'WAITING_FOR_RECEIVING', partyMemberName: 'Lê Văn Hùng', partyMemberIdentifyNo: '048092005678' },
  { id: 'au-3', year: 2026, currentStatus: 'DRAFT', partyMemberName: null, partyMemberIdentifyNo: null },
];

/**
 * `firstAnswer` governs the first list call alone, so a test can fail the first load and still
 * have a retry succeed. The total of 23 differs from the 3 rows on purpose: the count line can
 * then pass only if it comes from the answer's total and not from the number of rows.
 */
function mount(role: UserRole, firstAnswer = done({ data: rows, count: { total: 23 } })) {
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
  const error = vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
  vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
  const repository = new AnnualUpdateRepository();
  // The one-time answer is used up first; later calls fall through to the lasting one with the
  // full rows.
  vi.spyOn(repository, 'listWaitingForApproval')
    .mockResolvedValueOnce(firstAnswer)
    .mockResolvedValue(done({ data: rows, count: { total: 23 } }));
  const batch = vi.spyOn(repository, 'updateStatusBatch').mockResolvedValue(done(null));
  // The cast hides that just the role and the organisation are given. The role decides which
  // bottom buttons show, and the organisation id comes back as `orgId` in the batch request.
  const auth = { userRole: role, currentOrgRole: { organizationId: 'org-cb-tccb' } } as unknown as AuthService;
  const c = new SupplementManagementController({ auth, repository, openForm: () => Promise.resolve(false) });
  // Must come before `render`, so that the page works with this instance; the tests spy on its
  // methods and read its selection.
  locator.put(c);
  render(
    <>
      <SupplementManagementPage />
      <OverlayHost />
    </>,
  );
  return { c, batch, error };
}

afterEach(() => {
  // The check lets the cleanup pass when no controller is registered any more.
  if (locator.isRegistered(SupplementManagementController)) locator.delete(SupplementManagementController, { force: true });
  overlays.reset();
  appNavigator.reset();
  // Also undoes the spies on `AppUtils` and on the repository's prototype, which are shared and
  // would otherwise reach into the next test.
  vi.restoreAllMocks();
  AppThemes.isDarkMode = false;
  applyLocale(DEFAULT_LOCALE);
});

describe('SupplementManagementPage', () => {
  test('a cell officer sees the count and "Thêm mới phiếu"; selecting two tickets offers the batch, a draft is refused', async () => {
    const { error } = mount(UserRole.partyCell);
    await screen.findByText('TRẦN THỊ LAN');
    expect(screen.getByText('Danh sách gồm: 23 phiếu')).toBeTruthy();
    // The draft lacks both name and identity number, and each is replaced by "--", hence two
    // matches.
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(document.querySelector('[data-ticket="au-2"]')?.textContent).toContain('Năm: 2025');
    expect(screen.getByRole('button', { name: 'Thêm mới phiếu' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Chọn nhiều' }));
    // The check box is labelled with the same "--" that replaces the missing name. The refused
    // draft must not count as selected: after two more ticks the bar below reads 2, not 3.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Chọn -- 2026' }));
    expect(error).toHaveBeenCalledWith(DRAFT_REFUSED);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Chọn TRẦN THỊ LAN 2026' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Chọn LÊ VĂN HÙNG 2025' }));
    const bar = document.querySelector('[data-selection-bar]') as HTMLElement;
    // The text is joined from the highlighted number and the plain words after it, so this also
    // shows that the `$` marks around the number are not displayed.
    expect(bar.textContent).toContain('2 bản ghi đã được chọn  |');
    // One ticked ticket is enough to swap the creation button for the batch buttons; `queryByRole`
    // gives null for a missing element where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Thêm mới phiếu' })).toBeNull();
    fireEvent.click(within(bar).getByRole('button', { name: 'Bỏ chọn' }));
    // Clearing the selection does not leave multi-select mode, so the same bar element is still
    // there and reads 0.
    expect(bar.textContent).toContain('0 bản ghi đã được chọn');
    expect(screen.getByRole('button', { name: 'Thêm mới phiếu' })).toBeTruthy();
  });

  test('each ticket opens from its detail button, with its check box and number toggle beside it, not inside', async () => {
    const { c } = mount(UserRole.partyCell);
    // Stubbed on the instance, so the test sees which row is passed on without any form being
    // opened.
    const open = vi.spyOn(c, 'onSupplementTap').mockResolvedValue();
    await screen.findByText('TRẦN THỊ LAN');
    fireEvent.click(screen.getByRole('button', { name: 'Chọn nhiều' }));
    // Checked in multi-select mode, when the cards carry their check boxes as well as the detail
    // buttons.
    await expectNoSeriousA11yViolations();
    fireEvent.click(screen.getByRole('button', { name: 'Chi tiết phiếu LÊ VĂN HÙNG 2025' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]?.[0]).toMatchObject({ id: 'au-2' });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Chọn TRẦN THỊ LAN 2026' }));
    // Still the one call from the detail button: ticking the box does not also open the ticket.
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('a tap on the identity number opens the ticket; its eye only reveals the number', async () => {
    const { c } = mount(UserRole.partyCell);
    const open = vi.spyOn(c, 'onSupplementTap').mockResolvedValue();
    await screen.findByText('TRẦN THỊ LAN');
    const card = document.querySelector('[data-ticket="au-1"]') as HTMLElement;
    // The last three digits are masked at first: 048092001234 shows as 048092001***.
    fireEvent.click(within(card).getByText('048092001***'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]?.[0]).toMatchObject({ id: 'au-1' });
    fireEvent.click(within(card).getByRole('button', { name: 'Hiện thông tin' }));
    expect(within(card).getByText('048092001234')).toBeTruthy();
    // The count stays at one, so the click on the eye did not reach the card's own tap handling.
    expect(open).toHaveBeenCalledTimes(1);
  });

  test.each([false, true])('the status chips, the detail buttons, the selection count and "Bỏ chọn" read at 4.5:1 (dark: %s)', async (dark) => {
    // Set before mounting, so the first render already picks the colours of the theme under test.
    AppThemes.isDarkMode = dark;
    mount(UserRole.partyCell);
    await screen.findByText('TRẦN THỊ LAN');
    fireEvent.click(screen.getByRole('button', { name: 'Chọn nhiều' }));
    // Ticking one ticket gives the bar its "1" and puts a selected and an unselected card among
    // the elements measured below.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Chọn TRẦN THỊ LAN 2026' }));
    const bar = document.querySelector('[data-selection-bar]') as HTMLElement;
    const shown = [
      screen.getByRole('button', { name: 'Chi tiết phiếu TRẦN THỊ LAN 2026' }),
      screen.getByRole('button', { name: 'Chi tiết phiếu LÊ VĂN HÙNG 2025' }),
      within(bar).getByText('1'),
      within(bar).getByRole('button', { name: 'Bỏ chọn' }),
      ...document.querySelectorAll('[data-status]'),
    ];
    for (const element of shown) {
      // 4.5:1 is the WCAG AA minimum for normal-size text. The second argument of `expect` is the
      // element's own text, so a failure names the element that fell short.
      expect(textContrast(element, dark ? '#111827' : '#FFFFFF'), element.textContent ?? '').toBeGreaterThanOrEqual(4.5);
    }
  });

  test('a committee officer confirms a batch approval of the selection in the dialog', async () => {
    const { c, batch } = mount(UserRole.partyDepartment);
    await screen.findByText('TRẦN THỊ LAN');
    fireEvent.click(screen.getByRole('button', { name: 'Chọn nhiều' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Chọn TRẦN THỊ LAN 2026' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Chọn LÊ VĂN HÙNG 2025' }));
    fireEvent.click(screen.getByRole('button', { name: 'Phê duyệt' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('2 phiếu bổ sung thông tin đã chọn');
    // The page's button and the dialog's carry the same name, so the search has to be limited to
    // the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Phê duyệt' }));
    await waitFor(() =>
      expect(batch).toHaveBeenCalledWith({ ids: ['au-1', 'au-2'], action: 'APPROVED', orgId: 'org-cb-tccb', rejectReason: null }),
    );
    // The selection is emptied only after the batch has been answered, so this has to be waited
    // for.
    await waitFor(() => expect(c.selectedIds).toEqual([]));
  });

  test('with nothing selected the committee’s dialog names 0 tickets and its confirmation sends nothing', async () => {
    const { batch } = mount(UserRole.partyDepartment);
    await screen.findByText('TRẦN THỊ LAN');
    // This role gets the batch buttons even with nothing ticked and multi-select mode off, which
    // is how a confirmation for 0 tickets can come about.
    fireEvent.click(screen.getByRole('button', { name: 'Phê duyệt' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('0 phiếu bổ sung thông tin đã chọn');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Phê duyệt' }));
    // The dialog has to be gone first; checked right after the click, the missing request would
    // prove little.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(batch).not.toHaveBeenCalled();
  });

  test('in English the cards, the status chips, the selection bar and the batch buttons read in English', async () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    mount(UserRole.partyDepartment);
    // Names are data and stay the same in English, so they still mark the end of loading.
    await screen.findByText('TRẦN THỊ LAN');
    expect(screen.getByText('The list holds: 23 forms')).toBeTruthy();
    expect(screen.getAllByText('Awaiting approval')).toHaveLength(2);
    expect(screen.getByText('Draft')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search by name or ID number')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Select several' }));
    const bar = document.querySelector('[data-selection-bar]') as HTMLElement;
    expect(bar.textContent).toContain('0 records selected');
    expect(within(bar).getByRole('button', { name: 'Deselect' })).toBeTruthy();
    // The role query matches the accessible name and `textContent` the visible words, so a
    // translated label over an untranslated text would fail here.
    expect(['Reject', 'Approve'].map((name) => screen.getByRole('button', { name }).textContent)).toEqual(['Reject', 'Approve']);
    // Sweeps the whole document for leftovers of the Vietnamese card labels and status texts.
    expect(document.body.textContent).not.toMatch(/Số CCCD|Năm:|Chờ phê duyệt|Lưu nháp/);
  });

  test('in English one form and one ticked ticket are counted in the singular', async () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    mount(UserRole.partyDepartment, done({ data: rows.slice(0, 1), count: { total: 1 } }));
    await screen.findByText('TRẦN THỊ LAN');
    expect(screen.getByText('The list holds: 1 form')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Select several' }));
    // The pattern leaves out the translated word in front of the name, which this test is not
    // about.
    fireEvent.click(screen.getByRole('checkbox', { name: /TRẦN THỊ LAN 2026/ }));
    expect(document.querySelector('[data-selection-bar]')!.textContent).toContain('1 record selected  |');
  });

  test('in English "New form" opens the members sheet titled in English', async () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    // Placed on the prototype so that it also covers repository instances other than the one built
    // in `mount`.
    vi.spyOn(AnnualUpdateRepository.prototype, 'listPartyMembers').mockResolvedValue(done({ data: [] }));
    mount(UserRole.partyCell);
    await screen.findByText('TRẦN THỊ LAN');
    fireEvent.click(screen.getByRole('button', { name: 'New form' }));
    const sheet = await screen.findByRole('dialog', { name: 'Choose a party member' });
    expect(within(sheet).getByRole('heading', { name: 'Choose a party member' })).toBeTruthy();
    // The sheet starts from the current year, so the expected label is computed rather than fixed.
    expect(within(sheet).getByRole('button', { name: `Year ${new Date().getFullYear()}` })).toBeTruthy();
  });

  test.each([
    ['a server error', ServiceResponse.error(500, 'Lỗi hệ thống', null, { message: 'Lỗi hệ thống' })],
    ['a dropped connection', ServiceResponse.systemError('Network Error')],
  ])('a first page lost to %s ends the skeleton with the failure and a retry, which shows the tickets', async (_, failure) => {
    mount(UserRole.partyCell, failure);
    await screen.findByText('Thất bại, vui lòng thử lại!');
    // The page tells a failed load from an empty result; both have zero rows, and the error
    // message alone separates them.
    expect(screen.queryByText('Không có dữ liệu phù hợp!')).toBeNull();
    // Nothing was counted: no "0 phiếu" above the failure.
    expect(screen.queryByText(/Danh sách gồm/)).toBeNull();
    // The second list call gets the lasting answer set up in `mount`, so the retry brings the rows
    // and the count.
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await screen.findByText('TRẦN THỊ LAN');
    expect(screen.queryByText('Thất bại, vui lòng thử lại!')).toBeNull();
    expect(screen.getByText('Danh sách gồm: 23 phiếu')).toBeTruthy();
  });
});
