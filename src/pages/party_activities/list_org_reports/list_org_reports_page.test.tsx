/*
 * Exercises the activity list page together with its real controller, while the repositories, the
 * session and the speech recogniser are fakes or spies. A test usually puts a controller in the
 * locator, renders the page, awaits onInit and then works through roles, labels and texts on the
 * screen, as a user would. The groups go from the list itself to the card menus, the opinion
 * entries and sheets, the form pushed over the list, and voice search inside the root view.
 * Locator, navigator, overlays, locale and theme are shared between tests, so the afterEach hooks
 * must put them back or one test leaks into the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { makeObservable, observable, observableRef } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UserRole } from '../../../constants/enums/user_role';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { t } from '../../../base_core/languages/translate';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { locator } from '../../../platform/locator';
import { appNavigator } from '../../../platform/navigator';
import { CheckEligibilityRepository } from '../../../repositories/check_eligibility_repository';
import { OrgActivityConfigsRepository } from '../../../repositories/org_activity_configs_repository';
import { AppEventService } from '../../../services/app_event/app_event_service';
import type { AuthService } from '../../../services/auth/auth_service';
import { ListOrgReportsController } from './list_org_reports_controller';
import { ListOrgReportsPage } from './list_org_reports_page';
import {
  DialogDeleteActivity,
  DialogExtendActivity,
  DialogFinishActivity,
} from '../widgets/activity_action_dialogs';
import { DialogRequestAbsent, DialogRevokeActivity } from '../widgets/member_attendance_dialogs';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { watchLoader } from '../../../../test/watch_loader';
import { OrgReportFilterValue, SortOrgReportOption } from './org_report_filter';
import { FilterOrgReportsBottomSheet, SortOrgReportsBottomSheet } from './filter_org_reports_bottom_sheet';
import { AppThemes } from '../../../base_core/themes';
import { overlays } from '../../../platform/overlays';
import { ActivityStatus, SortOrgReportType } from '../../../models/org_activity_report/activity_codes';
import { NavigatorView } from '../../../platform/navigator_view';
import { useController } from '../../../platform/use_controller';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { Routes } from '../../../routes/app_routes';
import { FormReportController } from '../form_report/form_report_controller';
import { FakeSpeechRecognition } from '../../../platform/ports/speech_recognition_port';
import { SpeechToTextController } from '../../../utils/speech_to_text_controller';
import { tabFirstPages } from '../../root/nav_data';
import { RootController } from '../../root/root_controller';
import { RootView } from '../../root/root_view';

/**
 * Carries the few session fields these tests need and is cast to AuthService where a controller is
 * built. The role passed in decides which eligibility check and which card actions come into play.
 */
class FakeAuth {
  currentOrgRole = { organizationId: 'org-1' };
  currentPartyMember = { id: 'pm-1', activityOfficialOrgId: 'org-1' };
  constructor(readonly userRole: UserRole) {
    // Tracked by reference: replacing the whole role object notifies observers, while changing a
    // property inside it does not.
    makeObservable(this, { currentOrgRole: observableRef });
  }
}

/**
 * Wraps a payload as a completed answer. The cast takes a payload of another shape too, which lets
 * a test send a malformed body under a completed status.
 */
const done = (data: unknown) =>
  new ServiceResponse({ status: ServiceStatus.completed, data: data as Record<string, unknown> });
/**
 * Tests address these rows by position. The first has feedbackStatus 1, so its opinions are open;
 * the second has no feedbackStatus and another status, so it serves as the contrast for both the
 * lock and the actions of a running meeting.
 */
const rows = [
  { id: 'a1', title: 'Họp chi bộ tháng Ba', type: 2, status: 2, isConfig: false, feedbackStatus: 1 },
  { id: 'a2', title: 'Họp chi bộ tháng Hai', type: 2, status: 3, isConfig: false },
];

/** The list repository of the last mount. */
let configs: OrgActivityConfigsRepository;

/**
 * Registers the controller before rendering, because the page asks useController for it during its
 * first render. Tests keep the returned controller and await its onInit themselves before looking
 * for rows.
 */
function mount(role: UserRole, list: unknown[] = rows, firstAnswer?: ServiceResponse) {
  const c = register(role, list, firstAnswer);
  renderWithHost(<ListOrgReportsPage />);
  return c;
}

/** The list's controller on fake repositories, in the locator. */
function register(
  role: UserRole,
  list: unknown[] = rows,
  firstAnswer?: ServiceResponse,
  speech?: SpeechToTextController,
  flags: Record<string, unknown> = {},
) {
  // Keeps the global loader out of the tests: both calls resolve at once and draw nothing.
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
  configs = new OrgActivityConfigsRepository();
  // The standing answer to list requests. The counts end up in the tabs right behind the label, so
  // regular: 12 is read back as "Thường kỳ12".
  vi.spyOn(configs, 'getList').mockResolvedValue(
    done({ detail: { orgActivityConfigs: list, counts: { regular: 12, thematic: 3, committee: 1 } } }),
  );
  // A queued answer is used up before the standing one. With firstAnswer set, the first load gets
  // it and a later load, such as a retry, gets the list.
  if (firstAnswer) vi.mocked(configs.getList).mockResolvedValueOnce(firstAnswer);
  const eligibility = new CheckEligibilityRepository();
  // Answers with one entry per row, matched by id, and spreads the same flags into each. With {
  // canFinish: true } the first entry is { orgActivityReportId: 'a1', canFinish: true }. A test
  // that needs a difference between rows has to get it from the rows themselves.
  vi.spyOn(eligibility, 'checkShowActionChiUy').mockResolvedValue(
    done({ detail: list.map((r) => ({ orgActivityReportId: (r as { id: string }).id, ...flags })) }),
  );
  // The speech key is left out altogether when no controller is given, so the list controller
  // falls back to whatever it uses by default.
  const c = new ListOrgReportsController({
    auth: new FakeAuth(role) as unknown as AuthService,
    events: new AppEventService(),
    configs,
    eligibility,
    ...(speech ? { speech } : {}),
  });
  locator.put(c);
  return c;
}

afterEach(() => {
  // The guard is needed because some tests register no list controller, and the voice search group
  // resets the whole locator in its own afterEach, which runs before this outer one.
  if (locator.isRegistered(ListOrgReportsController)) {
    locator.delete(ListOrgReportsController, { force: true });
  }
  appNavigator.reset();
  // Undoes the spies, including those on shared objects such as AppUtils, appNavigator and the
  // dialog classes. A spy therefore has to be created while its test runs, not while the test
  // tables are built.
  vi.restoreAllMocks();
  // Several tests switch to English. Without this the later ones, which look controls up by their
  // Vietnamese names, would not find them.
  applyLocale(DEFAULT_LOCALE);
  AppThemes.isDarkMode = false;
  overlays.reset();
});

describe('ListOrgReportsPage', () => {
  test('in English the kind tabs, the title and the search hint read English', async () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    const c = mount(UserRole.partyCell);
    await c.onInit();
    // Label and count are separate pieces of the tab with no space in the text between them, hence
    // "Regular12".
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Regular12',
      'Thematic3',
      'Committee1',
    ]);
    expect(screen.getByRole('heading', { name: 'Cell activities' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Search by title')).toBeTruthy();
  });

  test('in English the filter chips, the sort text and the cards read English', async () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    const c = mount(UserRole.partyMember);
    await c.onInit();
    // Months count from zero in Date, so (2025, 2, 1) is 1 March 2025. The end is null, which
    // makes this an open period shown as "01/03/2025-...".
    await c.applyFilter(new OrgReportFilterValue([ActivityStatus.inProgress], new Date(2025, 2, 1), null));
    await c.applySort(new SortOrgReportOption(SortOrgReportType.byActivityDate, 'asc'));
    // Reads the whole body rather than one element, so chips, sort text and cards are checked in a
    // single pass.
    const page = document.body.textContent ?? '';
    // The sort text is cut off at the opening bracket, which leaves the wording of the direction
    // outside this check.
    for (const text of [
      'Status: In progress',
      'Period: 01/03/2025-...',
      'Sort: by Activity date (',
      'Regular activity',
    ]) {
      expect(page).toContain(text);
    }
    // The counterpart of the loop above: a label that skipped translation would still show up here
    // in Vietnamese.
    for (const text of ['Trạng thái', 'Thời gian', 'Sắp xếp', 'Đang diễn ra', 'Sinh hoạt Thường kỳ'])
      {expect(page).not.toContain(text);}
  });

  test('a cell committee sees the counted tabs, its rows and the actions of a meeting in progress', async () => {
    const c = mount(UserRole.partyCell);
    await c.onInit();
    expect(screen.getByRole('heading', { name: 'Sinh hoạt chi bộ' })).toBeTruthy();
    // The expected list fixes both the order of the tabs and the count that belongs to each.
    const tabs = screen.getAllByRole('tab').map((tab) => tab.textContent);
    expect(tabs).toEqual(['Thường kỳ12', 'Chuyên đề3', 'Cấp Uỷ1']);
    const cards = await screen.findAllByTestId('activity-card');
    expect(cards).toHaveLength(2);
    // The lookups are scoped to one card, since the same button name may occur in another card and
    // a lookup on the whole screen could then match several.
    expect(within(cards[0]!).getByRole('button', { name: 'Gia hạn' })).toBeTruthy();
    expect(within(cards[0]!).getByRole('button', { name: 'Kết thúc' })).toBeTruthy();
    // The opinion lock and the entries live in the card's menu, in their fixed order.
    fireEvent.click(within(cards[0]!).getByRole('button', { name: 'Tuỳ chọn' }));
    // The menu is looked up on the whole screen because it opens as a dialog, not inside the card
    // that was clicked.
    const menu = await screen.findByRole('dialog', { name: 'Thao tác' });
    // The switch is on because the row has feedbackStatus 1, which is what the card's isOpen
    // compares against.
    expect(
      within(menu).getByRole('switch', { name: 'Mở tính năng đóng góp ý kiến' }).getAttribute('aria-checked'),
    ).toBe('true');
    // The eligibility answer in this test carries ids without flags, so these five entries appear
    // without the server granting them. The comparison is by order as well as by content.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual([
      'Xem chi tiết',
      'Kết thúc cuộc sinh hoạt chi bộ',
      'Gia hạn cuộc sinh hoạt chi bộ',
      'Xem kết luận',
      'Xem báo cáo',
    ]);
    fireEvent.click(within(menu).getByRole('button', { name: 'Đóng' }));
    // Closing takes effect asynchronously. Waiting here keeps the open menu out of the checks that
    // follow.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Thao tác' })).toBeNull());
    expect(within(cards[1]!).queryByRole('button', { name: 'Gia hạn' })).toBeNull();
    // The add button only off the regular tab.
    expect(screen.queryByRole('button', { name: 'Tạo sinh hoạt' })).toBeNull();
    // Matched by pattern because the tab's text also contains its count.
    fireEvent.click(screen.getByRole('tab', { name: /Chuyên đề/ }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Tạo sinh hoạt' })).toBeTruthy());
  });

  test('a member gets no lock switch and no committee actions; the chips show the filter', async () => {
    const c = mount(UserRole.partyMember);
    await c.onInit();
    const cards = await screen.findAllByTestId('activity-card');
    expect(within(cards[0]!).queryByRole('switch')).toBeNull();
    // The query form that returns a list is used so that absence can be compared with an empty
    // array; a "get" query would throw instead.
    expect(within(cards[0]!).queryAllByRole('button', { name: /Gia hạn|Kết thúc/ })).toEqual([]);
    await c.applyFilter(new OrgReportFilterValue([ActivityStatus.ended]));
    expect(await screen.findByText('Trạng thái: Đã kết thúc')).toBeTruthy();
  });

  test('a new sort sends the list back to its top at once, while its first page is still coming', async () => {
    const c = mount(UserRole.partyCell);
    await c.onInit();
    await screen.findAllByTestId('activity-card');
    // The element that scrolls is found by its data attribute, as it has no role or name of its
    // own to search by here.
    const scroller = document.querySelector<HTMLElement>('[data-list-scroll]')!;
    const scrollTo = vi.fn();
    // Set on the element itself, so it hides the inherited method and records the call without
    // needing real layout.
    scroller.scrollTo = scrollTo;
    let answer: (r: ServiceResponse) => void = () => {};
    // Holds the next list request open: the promise's resolve function is kept in "answer", and
    // the load ends when the test calls it. The placeholder function above satisfies the type
    // until then.
    vi.mocked(configs.getList).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Deliberately not awaited. The scroll is checked on the very next line, before the answer
    // exists; awaiting here would wait for a request that nobody has answered yet.
    const sorted = c.applySort(new SortOrgReportOption(SortOrgReportType.byTitle, 'asc'));
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ top: 0 }));
    answer(done({ detail: { orgActivityConfigs: rows, counts: {} } }));
    // The rest of the sort runs inside act so that the renders it causes are flushed before the
    // test ends.
    await act(() => sorted);
  });

  test('an empty answer shows the empty placeholder', async () => {
    const c = mount(UserRole.partyCell, []);
    await c.onInit();
    expect(await screen.findByText(t('data_not_found'))).toBeTruthy();
    expect(screen.queryAllByTestId('activity-card')).toEqual([]);
    // An empty list must end the loading state too; a spinner left beside the placeholder would
    // fail here.
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
  });

  // Two ways for a first page to fail: an error status, whose message is shown as it came, and a
  // completed answer whose list is the string 'x', which is turned into a general text. The
  // expected texts are computed when the table is built, so they are in the locale in force at
  // that moment.
  test.each([
    [
      'the server’s message',
      new ServiceResponse({ status: ServiceStatus.error, message: 'Lỗi hệ thống' }),
      'Lỗi hệ thống',
    ],
    [
      'the fallback for an unreadable answer',
      done({ detail: { orgActivityConfigs: 'x' } }),
      t('error_occur'),
    ],
  ])(
    'a failed first page shows %s and a retry instead of “nothing found”; the retry brings the rows',
    async (_, answer, text) => {
      // The failing answer serves the first request and the standing one with two rows serves the
      // retry.
      const c = mount(UserRole.partyCell, rows, answer);
      await c.onInit();
      const alert = await screen.findByRole('alert');
      expect(alert.textContent).toContain(text);
      // A failure and an empty result both leave the list without rows. This check keeps the two
      // apart for the user.
      expect(screen.queryByText(t('data_not_found'))).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: t('retry') }));
      expect(await screen.findAllByTestId('activity-card')).toHaveLength(2);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});

describe('a card’s menu entries', () => {
  /** The cell committee's list with the server's flags for each row, and the card of the given row. */
  async function cardOf(index: number, flags: Record<string, unknown> = {}, list: unknown[] = rows) {
    // The flags reach each row of the list, not just the one at "index"; the index merely picks
    // the card that is returned. The rendered page is returned as well, so a test can unmount it
    // while the controller stays.
    const c = register(UserRole.partyCell, list, undefined, undefined, flags);
    const page = renderWithHost(<ListOrgReportsPage />);
    await c.onInit();
    return { c, page, card: (await screen.findAllByTestId('activity-card'))[index]! };
  }
  // Each card has a button of this name, so the click is scoped to the card. The dialog is awaited
  // because it appears after the click has been handled.
  async function openMenu(card: HTMLElement) {
    fireEvent.click(within(card).getByRole('button', { name: 'Tuỳ chọn' }));
    return screen.findByRole('dialog', { name: 'Thao tác' });
  }

  test.each([
    ['Xem báo cáo', 'report_activity_tab'],
    ['Xem kết luận', 'activity_conclusion_tab'],
  ])('"%s" opens the detail on the tab %s', async (entry, tabCode) => {
    // Replaces the navigation, so no route has to be set up and the arguments can be read from the
    // recorded call.
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const { card } = await cardOf(0);
    fireEvent.click(within(await openMenu(card)).getByRole('menuitem', { name: entry }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0]![0]).toBe(Routes.partyCellActivityDetail);
    // Compared as a subset: the call also carries isConfig and showPersonalNote, which do not
    // matter here.
    expect(open.mock.calls[0]![1]!.arguments).toMatchObject({ id: 'a1', tabCode });
  });

  // The spies are wrapped in functions because the table is built before the tests run; a spy
  // created there would be undone by the restore after the first test. Each case pairs a menu
  // entry with the one flag that brings it up.
  test.each([
    ['Kết thúc cuộc sinh hoạt chi bộ', { canFinish: true }, () => vi.spyOn(DialogFinishActivity, 'show')],
    ['Gia hạn cuộc sinh hoạt chi bộ', { canExtend: true }, () => vi.spyOn(DialogExtendActivity, 'show')],
    ['Xóa cuộc sinh hoạt', { canDelete: true }, () => vi.spyOn(DialogDeleteActivity, 'show')],
    ['Báo vắng', { canRequestAbsent: true }, () => vi.spyOn(DialogRequestAbsent, 'show')],
    ['Thu hồi báo vắng', { canRevokeAbsent: true }, () => vi.spyOn(DialogRevokeActivity, 'show')],
  ])(
    '"%s" shows the list’s own loader, which leaving the list takes along, and its answer knows when the list page has gone',
    async (entry, flags, spy) => {
      // The spy must be in place before the click. The page loads the dialog's module at that
      // point and calls "show" on the same class.
      const show = spy().mockResolvedValue(undefined);
      const { c, page, card } = await cardOf(0, flags);
      fireEvent.click(within(await openMenu(card)).getByRole('menuitem', { name: entry }));
      await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
      const input = show.mock.calls[0]![0] as { loader?: unknown; owner?: { hasLeft: boolean } };
      // Identity matters, not equality: the page can release on leaving only what was shown
      // through this very loader.
      expect(input.loader).toBe(c.loader);
      expect(input.owner?.hasLeft).toBe(false);
      // The page goes, though the tab may keep its controller.
      page.unmount();
      // The same owner object is read again after the unmount, so it has to report its state live.
      // The controller's own hasLeft stays false, which shows that the two lifetimes are separate.
      expect(input.owner?.hasLeft).toBe(true);
      expect(c.hasLeft).toBe(false);
    },
  );

  test('a send under the list’s loader loses it when the list page goes, though the tab keeps the controller', async () => {
    // Given the list pushed over the tab that shares its controller, and a finish on its way under the loader
    const c = register(UserRole.partyCell, rows, undefined, undefined, { canFinish: true });
    const page = renderWithHost(<ListOrgReportsPage />);
    await c.onInit();
    const loader = watchLoader();
    // Stands for a send that never finishes: it shows the loader it was handed and has no step
    // that hides it. If the loader is gone later, leaving the page must have done it.
    vi.spyOn(DialogFinishActivity, 'show').mockImplementation(async ({ loader }) => void (await loader!.show()));
    const card = (await screen.findAllByTestId('activity-card'))[0]!;
    fireEvent.click(within(await openMenu(card)).getByRole('menuitem', { name: 'Kết thúc cuộc sinh hoạt chi bộ' }));
    await waitFor(() => expect(loader.shown).toBe(true));
    // When the member goes back to the tab
    page.unmount();
    // Then the loader goes at once, not with the late answer
    expect(c.hasLeft).toBe(false);
    // Released by the page's unmount effect. Checked without waiting, because the loader must not
    // linger over the tab until an answer arrives.
    expect(loader.shown).toBe(false);
  });

  test('a registration that may only be cancelled is offered as a deletion', async () => {
    // The flag is canUnregister alone, without canDelete, and the delete entry still has to
    // appear: the card accepts either one.
    const { card } = await cardOf(1, { canUnregister: true });
    expect(within(await openMenu(card)).getByRole('menuitem', { name: 'Xóa cuộc sinh hoạt' })).toBeTruthy();
  });

  // Type 2 is the regular kind and leads to the warning; type 1 is another kind and goes straight
  // to the form. A null in the last column selects the second course in the test body.
  test.each([
    ['a regular row warns first, with "Đăng ký" to go on', 2, 'Đăng ký'],
    ['another kind opens the form at once', 1, null],
  ])('registering while the cell held no committee meeting: %s', async (_, type, proceed) => {
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    // Builds a list of one by copying the first row and overriding its type, so the kind is the
    // one thing that varies between the cases.
    const { c, card } = await cardOf(0, { canRegister: true }, [{ ...rows[0], type }]);
    // Makes the check say that no committee meeting was held. It can be set after rendering
    // because the check runs when the entry is clicked.
    vi.spyOn(c, 'activityValidate').mockResolvedValue(false);
    fireEvent.click(within(await openMenu(card)).getByRole('menuitem', { name: 'Đăng ký' }));
    if (proceed === null) {
      await waitFor(() => expect(open).toHaveBeenCalledWith(Routes.formReport, expect.anything()));
      expect(screen.queryByRole('button', { name: 'Tạo cấp ủy' })).toBeNull();
      return;
    }
    const warning = await screen.findByRole('dialog', { name: 'Chưa có sinh hoạt cấp ủy' });
    expect(within(warning).getByRole('button', { name: 'Tạo cấp ủy' })).toBeTruthy();
    expect(within(warning).getByRole('button', { name: proceed })).toBeTruthy();
    // The form must wait for a choice in the warning, so no navigation may have happened yet.
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the member’s opinion entries', () => {
  test('offered only while opinions are open, and they open the opinion dialog', async () => {
    vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
    vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
    // Built by hand instead of through register, which stubs the committee's eligibility check; a
    // member's flags come from checkShowActionDangVien. This local name also hides the shared
    // "configs" of the same name.
    const configs = new OrgActivityConfigsRepository();
    vi.spyOn(configs, 'getList').mockResolvedValue(
      done({ detail: { orgActivityConfigs: rows, counts: {} } }),
    );
    const eligibility = new CheckEligibilityRepository();
    // Both rows receive canSubmitFeedback, so the different outcome for the two cards can come
    // from feedbackStatus alone.
    vi.spyOn(eligibility, 'checkShowActionDangVien').mockResolvedValue(
      done({ detail: rows.map((r) => ({ orgActivityReportId: r.id, canSubmitFeedback: true })) }),
    );
    const c = new ListOrgReportsController({
      auth: new FakeAuth(UserRole.partyMember) as unknown as AuthService,
      events: new AppEventService(),
      configs,
      eligibility,
    });
    locator.put(c);
    renderWithHost(<ListOrgReportsPage />);
    await c.onInit();
    const cards = await screen.findAllByTestId('activity-card');
    // The second row's opinions are locked (no "feedbackStatus"): no opinion entry.
    fireEvent.click(within(cards[1]!).getByRole('button', { name: 'Tuỳ chọn' }));
    const locked = await screen.findByRole('dialog', { name: 'Thao tác' });
    expect(within(locked).queryByRole('menuitem', { name: 'Đóng góp ý kiến' })).toBeNull();
    fireEvent.click(within(locked).getByRole('button', { name: 'Đóng' }));
    // Both menus have the same accessible name. Without this wait the next lookup could find the
    // one that is still closing.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Thao tác' })).toBeNull());
    fireEvent.click(within(cards[0]!).getByRole('button', { name: 'Tuỳ chọn' }));
    const menu = await screen.findByRole('dialog', { name: 'Thao tác' });
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Đóng góp ý kiến' }));
    expect(await screen.findByRole('dialog', { name: 'Đóng góp ý kiến' })).toBeTruthy();
  });

  test.each([
    [false, 'rgb(255, 255, 255)'],
    [true, 'rgb(17, 24, 39)'],
  ])(
    'the filter and sort sheets draw their own surface, so the list does not show through (dark: %s)',
    async (dark, surface) => {
      // Set before rendering so that the theme is already in force when the sheets are drawn.
      AppThemes.isDarkMode = dark;
      // The page content is empty on purpose: the sheets just need the host around it to be drawn
      // in.
      renderWithHost(<></>);
      void FilterOrgReportsBottomSheet.show(new OrgReportFilterValue(), new Map());
      const filter = await screen.findByRole('dialog', { name: 'Lọc Sinh hoạt chi bộ' });
      // In this sheet the surface is two levels above the heading, in the sort sheet one level. A
      // change to the markup between heading and surface has to be followed here.
      expect(
        getComputedStyle(within(filter).getByRole('heading').parentElement!.parentElement!).backgroundColor,
      ).toBe(surface);
      // Removes the filter sheet first, so the sort sheet is examined on its own.
      overlays.reset();
      void SortOrgReportsBottomSheet.show(null);
      const sort = await screen.findByRole('dialog', { name: 'Sắp xếp theo' });
      expect(getComputedStyle(within(sort).getByRole('heading').parentElement!).backgroundColor).toBe(
        surface,
      );
    },
  );
  // "show" is passed as a function so that the sheet opens inside the test, after the locale has
  // been switched.
  test.each([
    [
      'filter',
      () => FilterOrgReportsBottomSheet.show(new OrgReportFilterValue(), new Map()),
      'Filter cell activities',
      ['Clear filter', 'All', 'Not started', 'Choose the period', 'Cancel', 'Apply'],
      ['Lọc', 'Tất cả', 'Chưa diễn ra', 'Áp dụng'],
    ],
    [
      'sort',
      () => SortOrgReportsBottomSheet.show(null),
      'Sort by',
      ['Title', 'Activity date'],
      ['Sắp xếp', 'Tiêu đề', 'Ngày sinh hoạt'],
    ],
  ])('in English the %s sheet reads English', async (_name, show, name, english, vietnamese) => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    renderWithHost(<></>);
    void show();
    const sheet = await screen.findByRole('dialog', { name });
    for (const text of english) expect(sheet.textContent).toContain(text);
    // Absence is checked within the sheet, which catches a text left in Vietnamese next to
    // translated ones.
    for (const text of vietnamese) expect(sheet.textContent).not.toContain(text);
  });

  test('the filter sheet shows its period as dd/MM/yyyy, takes a typed one and empties it on "Xoá lọc"', async () => {
    renderWithHost(<></>);
    // Given a filter on 5 to 20 January 2027
    const shown = FilterOrgReportsBottomSheet.show(
      new OrgReportFilterValue([], new Date(2027, 0, 5), new Date(2027, 0, 20)),
      new Map(),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Lọc Sinh hoạt chi bộ' });
    // Both fields are looked up again at each use, so the checks read the current input even if a
    // render has replaced it.
    const from = () => within(sheet).getByRole<HTMLInputElement>('textbox', { name: 'Từ ngày' });
    const to = () => within(sheet).getByRole<HTMLInputElement>('textbox', { name: 'Đến ngày' });
    expect([from().value, to().value]).toEqual(['05/01/2027', '20/01/2027']);
    // "Xoá lọc" leaves no period
    fireEvent.click(within(sheet).getByRole('button', { name: 'Xoá lọc' }));
    await waitFor(() => expect([from().value, to().value]).toEqual(['', '']));
    // When a new period is typed and applied
    fireEvent.change(from(), { target: { value: '01/02/2027' } });
    fireEvent.change(to(), { target: { value: '15/02/2027' } });
    // A real pause of 600 ms between typing and applying, since no fake timers are installed here.
    // It lets work that the fields put off after typing finish before the value is taken.
    await new Promise((resolve) => setTimeout(resolve, 600));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Áp dụng' }));
    // Then the value carries its days
    const value = await shown;
    // Compared through toDateString, which drops the time of day. Month 1 is February, so the
    // typed 01/02/2027 is expected as new Date(2027, 1, 1).
    expect([value?.startDate?.toDateString(), value?.endDate?.toDateString()]).toEqual([
      new Date(2027, 1, 1).toDateString(),
      new Date(2027, 1, 15).toDateString(),
    ]);
  });
});

describe('the activity form opened by the add button', () => {
  /** The form's own page is not under test here: one button that saves as the form does. */
  const FormStub = () => {
    // The real form controller from the route's binding is used, so the saving, the leaving and
    // the late result run through the production code.
    const form = useController(FormReportController);
    return <button onClick={() => void form.submit()}>Lưu sinh hoạt</button>;
  };

  test('left by the system back while its save is on its way, the list reloads once the save lands', async () => {
    // Given the thematic tab of a cell committee, its list below the navigator
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => undefined);
    const c = register(UserRole.partyCell);
    const reports = new OrgActivityReportRepository();
    let answerSave: (reply: ServiceResponse) => void = () => undefined;
    // Keeps the save unanswered until the test calls answerSave, which opens the gap in which the
    // user goes back.
    const save = vi
      .spyOn(reports, 'createOrgActivityReport')
      .mockImplementation(() => new Promise((resolve) => (answerSave = resolve)));
    appNavigator.setRoutes([
      { name: '/', page: () => ListOrgReportsPage },
      {
        name: Routes.formReport,
        page: () => FormStub,
        binding: {
          // The form's controller is created through the route, as a page's own controller, with
          // the spied repository. The list's controller was registered before and does not depend
          // on this binding.
          dependencies: () =>
            locator.lazyPut(
              FormReportController,
              () =>
                new FormReportController({
                  auth: new FakeAuth(UserRole.partyCell) as unknown as AuthService,
                  reports,
                }),
              { fenix: true },
            ),
        },
      },
    ]);
    void appNavigator.toNamed('/');
    renderWithHost(<NavigatorView navigator={appNavigator} />);
    await c.onInit();
    const listed = vi.mocked(configs.getList);
    fireEvent.click(await screen.findByRole('tab', { name: /Chuyên đề/ }));
    // The tab's own load is done before the form opens.
    await vi.waitFor(() => expect(listed).toHaveBeenCalledTimes(2));
    fireEvent.click(await screen.findByRole('button', { name: 'Tạo sinh hoạt' }));
    // When the officer saves and goes back before the answer
    fireEvent.click(await screen.findByRole('button', { name: 'Lưu sinh hoạt' }));
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // Leaves the form while the save is still pending, so the list is back in view before any
    // result exists.
    act(() => void appNavigator.systemBack());
    await screen.findAllByTestId('activity-card');
    // The new activity is added to the standing answer after the form was left and before the save
    // is answered. Its title can therefore reach the screen only through a load that starts from
    // now on.
    listed.mockResolvedValue(
      done({
        detail: {
          orgActivityConfigs: [
            { id: 'a3', title: 'Sinh hoạt chuyên đề tháng Tư', type: 3, status: 1, isConfig: false },
            ...rows,
          ],
          counts: { regular: 12, thematic: 4, committee: 1 },
        },
      }),
    );
    act(() => answerSave(done({ detail: { id: 'a3' } })));
    // Then the list below reloads and shows the new activity
    expect(await screen.findByText('Sinh hoạt chuyên đề tháng Tư')).toBeTruthy();
    // Exactly one more request than before the form opened: the late save causes one reload, not
    // two.
    expect(listed).toHaveBeenCalledTimes(3);
    // The late answer must not navigate again; the user has already gone back and stays on the
    // list.
    expect(appNavigator.currentRoute).toBe('/');
  });
});

describe('voice search on the activity tab', () => {
  // A copy, because beforeEach overwrites entries of the shared object in place; afterEach writes
  // these originals back.
  const realTabPages = { ...tabFirstPages };
  let fake: FakeSpeechRecognition;

  beforeEach(async () => {
    fake = new FakeSpeechRecognition();
    // The list controller gets a real speech controller on a fake recogniser, so stopping runs
    // through the real code and can be counted.
    register(UserRole.partyCell, rows, undefined, new SpeechToTextController(fake));
    // The other tabs become one-line pages, which keeps their controllers and requests out of
    // these tests. Tab 1 gets the real list page.
    for (const index of [0, 2, 3]) {
      tabFirstPages[index] = { page: () => Promise.resolve({ default: () => <p>Trang của tab {index}</p> }) };
    }
    tabFirstPages[1] = { page: () => import('./list_org_reports_page') };
    // The root view as the app holds it: the root page of the main stack, pages pushed over it.
    appNavigator.setRoutes([
      { name: Routes.root, page: () => RootView },
      { name: Routes.partyCellActivityDetail, page: () => () => <p>Chi tiết sinh hoạt</p> },
      { name: Routes.listOrgReports, page: () => import('./list_org_reports_page') },
    ]);
    void appNavigator.offAllNamed(Routes.root);
    const menuCodes = observable.set<string>(['MENU_SHCB', 'MENU_HTNQ']);
    // The root view reads its controller from the locator, so this has to be put there before the
    // render below.
    locator.put(new RootController({ menuCodes, hasMenuCode: (code) => menuCodes.has(code) }));
    renderWithHost(<NavigatorView navigator={appNavigator} />);
    // The list is reached by opening its tab, so the page is in view in the same sense as in the
    // app.
    fireEvent.click(await screen.findByRole('tab', { name: /Sinh hoạt/ }));
    await screen.findAllByTestId('activity-card');
  });

  afterEach(() => {
    // Assigned back into the same object, since other modules hold a reference to it.
    Object.assign(tabFirstPages, realTabPages);
    appNavigator.reset();
    locator.reset();
  });

  const listen = async () => {
    // Takes the last voice button because the list pushed over the tab can put a second one in the
    // document, and the one on top comes last.
    fireEvent.click(screen.getAllByRole('button', { name: t('voice_input') }).at(-1)!);
    await waitFor(() => expect(fake.isListening).toBe(true));
  };

  // Two ways to lose sight of the list without closing it: switching tabs and pushing a page over
  // it. In both the page may stay mounted, so an unmount alone could not be relied on to stop the
  // microphone.
  test.each([
    ['another tab is opened', () => fireEvent.click(screen.getByRole('tab', { name: 'Trang chủ' }))],
    ['an activity is opened over it', () => void appNavigator.toNamed(Routes.partyCellActivityDetail)],
  ])('the microphone stops when %s, and what it heard searches nothing', async (_name, leave) => {
    // Given the officer is dictating a search on the activity tab, the recogniser handing over its words as it stops
    await listen();
    // Words handed over at the moment of stopping are the difficult case: they arrive when the
    // list is already hidden.
    fake.heardOnStop = 'Chi bộ 3';
    // When the list leaves the screen
    await act(async () => leave());
    // Then the microphone is released there, and the hidden list is neither filled nor searched
    expect(fake.isListening).toBe(false);
    // One stop, not several: leaving must not ask the recogniser twice.
    expect(fake.calls.stop).toBe(1);
    // The draft is what the search field is filled from, so an empty draft shows that the late
    // words were dropped.
    expect(locator.find(ListOrgReportsController).searchDraft).toBe('');
  });

  test('the microphone stops when the list opened from the home or account tab is closed', async () => {
    // The route's list shares the tab's controller, which lives on after the route is closed.
    await act(
      async () => void appNavigator.toNamed(Routes.listOrgReports, { arguments: { hasIconBack: true } }),
    );
    await screen.findByRole('button', { name: 'Quay lại' });
    await listen();
    await act(async () => appNavigator.back());
    expect(fake.isListening).toBe(false);
  });

  test('the microphone keeps listening while the list stays in view', async () => {
    await listen();
    // A refresh redraws the list without moving it out of view, so it must not be taken for
    // leaving.
    await act(() => locator.find(ListOrgReportsController).onRefreshData({ triggerReloadHome: false }));
    expect(fake.isListening).toBe(true);
  });
});
