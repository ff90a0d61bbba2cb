/*
 * Drives the activity calendar as a user would, through roles, labels and touches, and checks what
 * the screen shows and which repository or navigator calls follow. Most tests go through mount,
 * which stubs the network, registers a controller in the locator and renders the view beside the
 * overlay host; the spy on the list call then counts loads and reloads. The card tests render a
 * card alone, and the voice test builds its own controller on a real navigator stack. Locator,
 * overlays, navigator and locale are shared across tests, so the afterEach hook empties them each
 * time.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { makeObservable, observableRef } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import '../../../constants/feature_texts';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { UserRole } from '../../../constants/enums/user_role';
import { locator } from '../../../platform/locator';
import { appNavigator } from '../../../platform/navigator';
import { OverlayHost } from '../../../platform/overlay_host';
import { overlays } from '../../../platform/overlays';
import { CheckEligibilityRepository } from '../../../repositories/check_eligibility_repository';
import { OrgActivityConfigsRepository } from '../../../repositories/org_activity_configs_repository';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { Routes } from '../../../routes/app_routes';
import { AppEventService } from '../../../services/app_event/app_event_service';
import type { AuthService } from '../../../services/auth/auth_service';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import { ListPartyActivitiesController } from './list_party_activities_controller';
import { ListPartyActivitiesView } from './list_party_activities_page';
import { PartyActivityCard } from './party_activity_card';
import { OrgActivityConfigModel } from '../../../models/org_activity_configs/org_activity_config_model';
import { DialogFeedbackActivity } from '../widgets/dialog_feedback_activity';
import { expectNoSeriousA11yViolations } from '../../../widgets/display/axe_test_support';
import { t } from '../../../base_core/languages/translate';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { NavigatorView } from '../../../platform/navigator_view';
import { FakeSpeechRecognition } from '../../../platform/ports/speech_recognition_port';
import { appLifecyclePort, FakeAppLifecycle } from '../../../platform/ports/app_lifecycle_port';
import { resetPorts } from '../../../platform/ports/ports';
import { watchLoader } from '../../../../test/watch_loader';
import { SpeechToTextController } from '../../../utils/speech_to_text_controller';

/**
 * Holds just the fields given here and is cast to AuthService at its uses, so the compiler won't
 * notice if the controller starts reading another member; that member would be undefined. The
 * organisation id 'org-1' comes back in the expected list request and in the fixtures'
 * orgCreatedConfig.
 */
class FakeAuth {
  currentOrgRole = { organizationId: 'org-1' };
  currentPartyMember = { id: 'pm-1', activityOfficialOrgId: 'org-1' };
  constructor(readonly userRole: UserRole) {
    makeObservable(this, { currentOrgRole: observableRef });
  }
}

/**
 * Saturday 15 March 2025, 09:00 in the process's time zone; the month index counts from zero, so 2
 * is March. The controller gets it as a constant clock, which makes the 15th the day chosen at the
 * start.
 */
const NOW = new Date(2025, 2, 15, 9);
/**
 * Wraps a body in a completed response. The cast lets tests pass any shape, so a misspelt key in a
 * fixture shows up as a failing assertion and not as a type error.
 */
const done = (data: unknown) =>
  new ServiceResponse({ status: ServiceStatus.completed, data: data as Record<string, unknown> });
/**
 * Builds the raw JSON of one activity in March 2025, from 08:00 to 10:00 local time, sent as UTC
 * strings. The extra fields are spread last, so they override the defaults: on(15, 'none', {
 * status: 2 }) has status 2, not 1.
 */
const on = (day: number, id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Hoạt động ${id}`,
  type: 2,
  status: 1,
  isConfig: false,
  effectiveDateStart: new Date(2025, 2, day, 8).toISOString(),
  effectiveDateEnd: new Date(2025, 2, day, 10).toISOString(),
  ...extra,
});

/**
 * Shows the calendar for one role with a given list. The flags function decides, per activity id,
 * what the eligibility check allows; by default it grants nothing explicitly. It returns the
 * controller, to drive directly, and the list spy, to count loads.
 */
function mount(role: UserRole, list: unknown[], flags: (id: string) => Record<string, unknown> = () => ({})) {
  // The loader is stubbed before the controller starts, because onInit may already reach for it.
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
  const configs = new OrgActivityConfigsRepository();
  // The same list is returned for any window asked for, so moving to another month doesn't change
  // the data. A test that needs a different or delayed answer must replace this implementation
  // itself.
  const load = vi
    .spyOn(configs, 'getListAll')
    .mockResolvedValue(done({ detail: { orgActivityConfigs: list, counts: { total: list.length } } }));
  const eligibility = new CheckEligibilityRepository();
  // Echoes the requested ids back, each joined with its flags, as in { orgActivityReportId: 'x',
  // canDelete: true }. A request without ids gets an empty detail list.
  const answer = (body: Record<string, unknown>) =>
    Promise.resolve(
      done({
        detail: ((body.orgActivityReportIds as string[]) ?? []).map((id) => ({
          orgActivityReportId: id,
          ...flags(id),
        })),
      }),
    );
  // Both checks share one answer, so a test sets flags the same way whichever role it mounts.
  vi.spyOn(eligibility, 'checkShowActionChiUy').mockImplementation(answer);
  vi.spyOn(eligibility, 'checkShowActionDangVien').mockImplementation(answer);
  const c = new ListPartyActivitiesController({
    auth: new FakeAuth(role) as unknown as AuthService,
    events: new AppEventService(),
    configs,
    eligibility,
    now: () => NOW,
  });
  // The controller is started and registered before the render, so the view finds this instance,
  // with its stubbed repositories, in the locator.
  c.onInit();
  locator.put(c);
  render(
    <>
      <ListPartyActivitiesView />
      <OverlayHost />
    </>,
  );
  return { c, load };
}

// The guard is needed because some tests delete the controller themselves and the card tests never
// register one. The controller goes before the mocks are restored, so whatever it calls while
// leaving still meets the stubs.
afterEach(() => {
  if (locator.isRegistered(ListPartyActivitiesController))
    {locator.delete(ListPartyActivitiesController, { force: true });}
  // The loop has no body: closeTop does the work and its result ends the loop once nothing is left
  // to close. A dialog left open would otherwise be found by the next test's queries.
  while (overlays.closeTop());
  appNavigator.reset();
  vi.restoreAllMocks();
  // Tests that switch to English rely on this; without it the Vietnamese labels expected elsewhere
  // would not match.
  applyLocale(DEFAULT_LOCALE);
});

/**
 * Finds a March 2025 cell by its full date, so cell(3) looks for '03/03/2025'. The bare day number
 * would be ambiguous, since the grid also shows days of February and April.
 */
const cell = (day: number) =>
  screen.getByRole('gridcell', { name: `${String(day).padStart(2, '0')}/03/2025` });

describe('ListPartyActivitiesView', () => {
  test('while the window loads the day says so, not "Không có hoạt động"', async () => {
    const { c, load } = mount(UserRole.partyCell, []);
    await screen.findByText('Không có hoạt động');
    // The executor below fills this in when the controller asks for the list, so it has to be
    // called after the month has changed. Until then it does nothing.
    let answer: (r: ServiceResponse) => void = () => undefined;
    load.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The first load has already finished with an empty day. This second one stays pending, which
    // holds the view in its loading state long enough to check that the empty message is gone.
    act(() => c.navigateToNextMonth());
    await screen.findByRole('progressbar', { name: 'Đang tải' });
    expect(screen.queryByText('Không có hoạt động')).toBeNull();
    act(() => answer(done({ detail: { orgActivityConfigs: [], counts: { total: 0 } } })));
    await screen.findByText('Không có hoạt động');
    expect(screen.queryByRole('progressbar', { name: 'Đang tải' })).toBeNull();
  });

  // Two days test both sides of the limit: five activities on the 20th give three dots and '+2',
  // while exactly three on the 21st give three dots and no overflow text.
  test('the grid loads its window, shows at most three dots and "+N", and lists the chosen day', async () => {
    const five = ['a', 'b', 'c', 'd', 'e'].map((id) => on(20, id));
    const three = ['f', 'g', 'h'].map((id) => on(21, id));
    const { load } = mount(UserRole.partyCell, [...five, ...three]);
    await waitFor(() => expect(within(cell(20)).getAllByTestId('activity-dot')).toHaveLength(3));
    // The window covers whole weeks and not just the month. 1 March 2025 is a Saturday, so the
    // grid starts on Monday 24 February and its six weeks end on Sunday 6 April.
    expect(load).toHaveBeenCalledWith({
      organizationId: 'org-1',
      startDate: '2025-02-24',
      endDate: '2025-04-06',
    });
    expect(within(cell(20)).getByText('+2')).toBeTruthy();
    expect(within(cell(21)).getAllByTestId('activity-dot')).toHaveLength(3);
    expect(within(cell(21)).queryByText(/^\+/)).toBeNull();
    // The chosen day is still the 15th, which has no activities, so the list below the grid is
    // empty although the month is not.
    expect(screen.getByText('Không có hoạt động')).toBeTruthy();

    fireEvent.click(cell(21));
    expect(
      screen.getByRole('heading', { name: DateTimeUtils.formatFullVietnameseDate(new Date(2025, 2, 21)) }),
    ).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('calendar-activity-card')).toHaveLength(3));
  });

  test('a week row lists three tiles and "+N cuộc Sinh hoạt khác"', async () => {
    mount(
      UserRole.partyCell,
      ['a', 'b', 'c', 'd'].map((id) => on(3, id)),
    );
    await waitFor(() => expect(screen.getByRole('grid')).toBeTruthy());
    // Option '1' is the week view. It opens on the first week of the displayed month, 24/02 to
    // 02/03, and not on the week of the 15th, so one step forward is needed to reach Monday 3
    // March.
    fireEvent.change(screen.getByRole('combobox', { name: 'Kiểu xem' }), { target: { value: '1' } });
    expect(screen.getByRole('button', { name: 'Chọn tuần, 24/02 - 02/03' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tuần sau' }));
    await waitFor(() =>
      expect(
        within(screen.getByRole('listitem', { name: 'T2 03/03' })).getAllByTestId('week-tile'),
      ).toHaveLength(3),
    );
    // Four activities fall on that Monday: three become tiles and 4 - 3 = 1 is counted in the
    // text. Tuesday has none, which shows that the tiles are placed by day and not spread over the
    // week.
    expect(
      within(screen.getByRole('listitem', { name: 'T2 03/03' })).getByText('+1 cuộc Sinh hoạt khác'),
    ).toBeTruthy();
    expect(
      within(screen.getByRole('listitem', { name: 'T3 04/03' })).queryAllByTestId('week-tile'),
    ).toHaveLength(0);
  });

  test('the card shows the buttons of its flags in order; edit registration hides the edit icon', async () => {
    // The first item is allowed both kinds of edit, to see which one wins. For both items canCopy
    // is answered false, so that no copy button joins the exact list of buttons compared below.
    const flags: Record<string, Record<string, unknown>> = {
      both: { canEdit: true, canEditRegister: true, canUnregister: true },
      none: {},
    };
    // A cell committee's edit comes from the item's state: the first item has not started, so it may be edited.
    mount(
      UserRole.partyCell,
      [
        on(15, 'both', { status: 1 }),
        on(15, 'none', { status: 2, orgCreatedConfig: 'org-1', orgCreatedConfigName: 'Chi bộ Văn phòng' }),
      ],
      (id) => ({ canCopy: false, ...flags[id] }),
    );
    await waitFor(() => expect(screen.getAllByTestId('calendar-activity-card')).toHaveLength(2));
    const [both, none] = screen.getAllByTestId('calendar-activity-card');
    // The flags come from a separate eligibility request, so the cards can be on screen before
    // their buttons are. The absence checks after this line mean something only once this button
    // has appeared.
    await waitFor(() => expect(within(both!).getByRole('button', { name: /Sửa đăng ký/ })).toBeTruthy());
    expect(within(both!).getByRole('button', { name: /Huỷ đăng kí/ })).toBeTruthy();
    expect(within(both!).queryByRole('button', { name: 'Chỉnh sửa' })).toBeNull();
    // The organising unit row is left out when the item has no unit name; the second item has one
    // and shows it.
    expect(within(both!).queryByText('Đơn vị tổ chức:')).toBeNull();
    // The title is itself a button, so a card with no actions still has exactly one.
    expect(
      within(none!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Hoạt động none']);
    expect(within(none!).getByText('Chi bộ Văn phòng')).toBeTruthy();
    expect(within(none!).getByText('15/03/2025 08:00-10:00')).toBeTruthy();
  });

  type Finger = { identifier: number; clientX: number; clientY: number };
  // Builds one touch point. In the events below, touches lists the fingers still on the surface
  // and changedTouches those that have just landed or lifted, which is why the final touchEnd has
  // an empty touches list.
  const f = (identifier: number, clientX: number, clientY = 200): Finger => ({
    identifier,
    clientX,
    clientY,
  });
  // The number closing each case is the month expected afterwards, counted from zero. The start is
  // March, 2, so 3 means April, 1 means February and 2 means that nothing moved.
  test.each<[string, (grid: HTMLElement) => void, number]>([
    [
      'one finger to the left: the next month',
      (g) => {
        // From x 300 to 180 is 120 to the left with a drift of only 10 down, so it counts as
        // horizontal.
        fireEvent.touchStart(g, { touches: [f(1, 300)], changedTouches: [f(1, 300)] });
        fireEvent.touchEnd(g, { touches: [], changedTouches: [f(1, 180, 210)] });
      },
      3,
    ],
    [
      'one finger to the right: the previous month',
      (g) => {
        fireEvent.touchStart(g, { touches: [f(1, 100)], changedTouches: [f(1, 100)] });
        fireEvent.touchEnd(g, { touches: [], changedTouches: [f(1, 220, 190)] });
      },
      1,
    ],
    [
      'mostly down: no move',
      (g) => {
        // 70 to the left but 100 down: the vertical part is larger, so the gesture is left to
        // scrolling and the month stays.
        fireEvent.touchStart(g, { touches: [f(1, 300)], changedTouches: [f(1, 300)] });
        fireEvent.touchEnd(g, { touches: [], changedTouches: [f(1, 230, 300)] });
      },
      2,
    ],
    [
      'two fingers held apart and lifted: no move',
      (g) => {
        // Neither finger moves. Comparing the lift of finger 2 at 300 with the start of finger 1
        // at 100 would look like a swipe of 200 to the right, so start and end have to be matched
        // by identifier.
        fireEvent.touchStart(g, { touches: [f(1, 100)], changedTouches: [f(1, 100)] });
        fireEvent.touchStart(g, { touches: [f(1, 100), f(2, 300)], changedTouches: [f(2, 300)] });
        fireEvent.touchEnd(g, { touches: [f(1, 100)], changedTouches: [f(2, 300)] });
        fireEvent.touchEnd(g, { touches: [], changedTouches: [f(1, 100)] });
      },
      2,
    ],
    [
      'a second finger touching and lifted during a swipe: the swipe counts',
      (g) => {
        // Finger 1 travels from 300 to 180, a swipe to the left. If the landing of finger 2 at 120
        // replaced the start point, the same lift would read as 60 to the right.
        fireEvent.touchStart(g, { touches: [f(1, 300)], changedTouches: [f(1, 300)] });
        fireEvent.touchStart(g, { touches: [f(1, 300), f(2, 120)], changedTouches: [f(2, 120)] });
        fireEvent.touchEnd(g, { touches: [f(1, 300)], changedTouches: [f(2, 120)] });
        fireEvent.touchEnd(g, { touches: [], changedTouches: [f(1, 180)] });
      },
      3,
    ],
  ])('a touch over the month grid, %s', async (_, gesture, month) => {
    // The empty message marks the end of the first load, so the gesture acts on a settled grid.
    const { c } = mount(UserRole.partyCell, []);
    await screen.findByText('Không có hoạt động');
    act(() => gesture(screen.getByRole('grid')));
    expect(c.displayMonth.getMonth()).toBe(month);
  });

  test("the grid's weeks are rows of date-named cells, and a card with buttons opens from its title", async () => {
    mount(UserRole.partyCell, [on(15, 'x'), on(18, 'y')], () => ({ canDelete: true, canCopy: false }));
    // A single card is expected because only the chosen day, the 15th, is listed; the activity on
    // the 18th appears in the grid alone.
    const card = await screen.findByTestId('calendar-activity-card');
    await within(card).findByRole('button', { name: 'Xóa' });
    expect(screen.getAllByRole('row')).toHaveLength(6);
    // Named by its date as its own text, with no label that would leave out the day and "+N" shown.
    const day18 = within(screen.getAllByRole('row')[3]!).getAllByRole('gridcell')[1]!;
    // Rows start on 24 February, 3, 10 and 17 March, so the row at index 3 begins on Monday the
    // 17th and its second cell is Tuesday the 18th.
    expect(day18).toBe(cell(18));
    expect(day18.hasAttribute('aria-label')).toBe(false);
    expect(within(day18).getByText('18/03/2025')).toBeTruthy();
    await expectNoSeriousA11yViolations();
    // The spy keeps the navigator from really moving and lets the route and arguments be read from
    // its calls.
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(false);
    fireEvent.click(within(card).getByRole('button', { name: 'Hoạt động x' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0]?.[0]).toBe(Routes.partyCellActivityDetail);
    expect(open.mock.calls[0]?.[1]).toMatchObject({ arguments: { id: 'x' } });
  });

  // All three buttons lead to the same form, and the two booleans tell it which job it has. At
  // most one is true; a first registration has both false.
  test.each([
    ['Đăng ký', { canRegister: true }, { id: 'x', isEdit: false, isRegisterAgain: false }],
    ['Sửa đăng ký', { canEditRegister: true }, { id: 'x', isEdit: true, isRegisterAgain: false }],
    ['Đăng ký lại', { canRegisterAgain: true }, { id: 'x', isEdit: false, isRegisterAgain: true }],
  ])('"%s" opens the registration form, and the day reloads when it saved', async (button, flags, args) => {
    const { load } = mount(UserRole.partyCell, [on(15, 'x')], () => ({ canCopy: false, ...flags }));
    // The first load must be counted before the form opens, otherwise the second call could not be
    // told apart as the reload.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // A result of true is what the form returns after saving, and it is what triggers the reload.
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(true);
    const card = await screen.findByTestId('calendar-activity-card');
    fireEvent.click(await within(card).findByRole('button', { name: button }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(open.mock.calls[0]?.[0]).toBe(Routes.registerCellActivity);
    expect(open.mock.calls[0]?.[1]).toMatchObject({ arguments: args });
  });

  test('deleting an activity of the day asks first, then reloads', async () => {
    const { load } = mount(UserRole.partyCell, [on(15, 'x')], () => ({ canDelete: true, canCopy: false }));
    // The spy sits on the prototype because mount hands the controller no report repository, so
    // the test has no instance to stub.
    const remove = vi
      .spyOn(OrgActivityReportRepository.prototype, 'deleteOrgActivityReport')
      .mockResolvedValue(done({ detail: null }));
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    const card = await screen.findByTestId('calendar-activity-card');
    fireEvent.click(await within(card).findByRole('button', { name: 'Xóa' }));
    const dialog = await screen.findByRole('dialog', { name: 'Xoá cuộc sinh hoạt' });
    expect(within(dialog).getByText('Hoạt động x')).toBeTruthy();
    // The card and the dialog both have a button named 'Xóa', so the query is limited to the
    // dialog. Clicking the card's button again would not confirm anything.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Xóa' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(remove).toHaveBeenCalledWith('x');
    expect(AppUtils.showSuccess).toHaveBeenCalledWith('Xóa sinh hoạt thành công!');
  });

  test.each([
    ['its success', done({ detail: null })],
    ['its refusal', ServiceResponse.error(400, 'Không thể xoá')],
  ])('a delete answered once the calendar has gone says nothing of %s and reloads nothing', async (_, answer) => {
    const { c, load } = mount(UserRole.partyCell, [on(15, 'x')], () => ({ canDelete: true, canCopy: false }));
    // Becomes the real resolver only when the delete request is made, which is why the test waits
    // for that call before it takes the calendar down.
    let land: () => void = () => {};
    vi.spyOn(OrgActivityReportRepository.prototype, 'deleteOrgActivityReport').mockImplementation(
      () => new Promise((resolve) => (land = () => resolve(answer))),
    );
    // One spy serves both success and error messages, so a single check covers either answer.
    const told = vi.fn();
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(told);
    vi.spyOn(AppUtils, 'showError').mockImplementation(told);
    const card = await screen.findByTestId('calendar-activity-card');
    fireEvent.click(await within(card).findByRole('button', { name: 'Xóa' }));
    const dialog = await screen.findByRole('dialog', { name: 'Xoá cuộc sinh hoạt' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Xóa' }));
    await waitFor(() => expect(OrgActivityReportRepository.prototype.deleteOrgActivityReport).toHaveBeenCalled());
    // The system back closes the dialog, then the calendar.
    act(() => void overlays.closeTop());
    // Unmounting the view and deleting the controller are separate steps; the deletion is what
    // sets hasLeft, and the late answer has to respect it.
    cleanup();
    locator.delete(ListPartyActivitiesController, { force: true });
    expect(c.hasLeft).toBe(true);
    await act(async () => land());
    // Lets one turn of the timer queue pass, so that any work chained to the answer has run.
    // Without it the checks that nothing happened could pass merely by being too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(told).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a delete on its way under the calendar’s loader loses it as the calendar goes, not with the late answer', async () => {
    mount(UserRole.partyCell, [on(15, 'x')], () => ({ canDelete: true, canCopy: false }));
    const loader = watchLoader();
    // This request never settles, so the loader cannot be taken down by an answer. Only the view's
    // unmounting is left to do it.
    vi.spyOn(OrgActivityReportRepository.prototype, 'deleteOrgActivityReport').mockReturnValue(new Promise(() => {}));
    const card = await screen.findByTestId('calendar-activity-card');
    fireEvent.click(await within(card).findByRole('button', { name: 'Xóa' }));
    const dialog = await screen.findByRole('dialog', { name: 'Xoá cuộc sinh hoạt' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Xóa' }));
    await waitFor(() => expect(loader.shown).toBe(true));
    act(() => void overlays.closeTop());
    cleanup();
    expect(loader.shown).toBe(false);
  });

  test("a member's opinion button opens the opinion dialog on the activity, which reloads on success", async () => {
    const { load } = mount(UserRole.partyMember, [on(15, 'op')], () => ({ canSubmitFeedback: true }));
    // Reports success as soon as the dialog is asked for, as if the opinion had been sent; that
    // callback causes the second load.
    const show = vi.spyOn(DialogFeedbackActivity, 'show').mockImplementation((o) => {
      o.onSuccess();
      return Promise.resolve();
    });
    const card = await screen.findByTestId('calendar-activity-card');
    fireEvent.click(await within(card).findByRole('button', { name: 'Góp ý' }));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ activityId: 'op', title: 'Hoạt động op' })),
    );
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  test('a member has no add button; a committee picks one of three kinds and the form opens on the chosen day', async () => {
    mount(UserRole.partyMember, []);
    expect(screen.queryByRole('button', { name: 'Thêm sinh hoạt' })).toBeNull();
    // The test mounts twice, so the member's controller and markup are removed first. Otherwise
    // the second view's queries could match elements of the first.
    locator.delete(ListPartyActivitiesController, { force: true });
    document.body.innerHTML = '';

    const { load } = mount(UserRole.partyCell, []);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(true);
    // More than one element can carry this name, so the last one is taken.
    fireEvent.click(screen.getAllByRole('button', { name: 'Thêm sinh hoạt' }).at(-1)!);
    const sheet = await screen.findByRole('dialog', { name: 'Loại sinh hoạt' });
    // arrayContaining accepts the kinds in any order and tolerates other buttons in the sheet.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(expect.arrayContaining(['Chuyên đề', 'Thường kỳ', 'Cấp Uỷ']));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cấp Uỷ' }));
    await waitFor(() => expect(open).toHaveBeenCalled());
    const [route, options] = open.mock.calls[0]!;
    expect(route).toBe(Routes.addCellActivity);
    // No day was clicked, so the form receives the initial one, which is NOW with its 09:00 time
    // kept.
    expect(options?.arguments).toMatchObject({
      typeAddActions: 'branchCommittee',
      isFromList: true,
      dateStartPickerEvent: NOW.toISOString(),
    });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  test('in English the title, tabs, search hint, view choice, month, empty day and add sheet are translated', async () => {
    // The locale is set before mounting, so the first render is already in English.
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    const { load } = mount(UserRole.partyCell, []);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('heading', { name: 'Cell activities' })).toBeTruthy();
    // Digits at the end of a tab's text are its count and are cut off, so 'All3' would be compared
    // as 'All'.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent?.replace(/\d+$/, ''))).toEqual([
      'All',
      'Regular',
      'Committee',
      'Thematic',
    ]);
    expect(screen.getByPlaceholderText('Search by Name')).toBeTruthy();
    expect(
      within(screen.getByRole('combobox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['View by month', 'View by week']);
    expect(screen.getByRole('grid', { name: 'Month 3 / 2025' })).toBeTruthy();
    expect(screen.getByText('No activity')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: 'Add an activity' }).at(-1)!);
    const sheet = await screen.findByRole('dialog', { name: 'Activity type' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(expect.arrayContaining(['Thematic', 'Regular', 'Committee']));
  });

  test("in English a day's card labels its rows and its text buttons in English", () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    const read = OrgActivityConfigModel.fromJson({
      ...on(20, 'a'),
      orgCreatedConfig: 'org-1',
      orgCreatedConfigName: 'Chi bộ Văn phòng',
    });
    // Parsing returns a result and does not throw. This check narrows the type so that value can
    // be read, and stops with a clear message if the fixture no longer fits the model.
    if (!read.ok) throw new Error('unreadable fixture');
    // Inside this test the name act is an empty callback that hides the testing library's act.
    const act = () => {};
    // The card shows a button for each callback it is given, so the actions are passed directly
    // with no controller or eligibility answer involved.
    const actions = {
      onRequestPresent: act,
      onRevokeAbsent: act,
      onRegister: act,
      onEditRegister: act,
      onUnregister: act,
      onRegisterAgain: act,
    };
    render(<PartyActivityCard item={read.value} onTap={act} actions={actions} />);
    // Inexact matching finds the label even when it shares its element with other text.
    for (const text of ['Validity period:', 'Organising unit:'])
      {expect(screen.getByText(text, { exact: false })).toBeTruthy();}
    const names = [
      'Check in',
      'Withdraw absence report',
      'Register',
      'Edit registration',
      'Cancel registration',
      'Register again',
    ];
    for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

describe('the calendar in English', () => {
  test("a card's icon buttons are named in English", () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    const read = OrgActivityConfigModel.fromJson(on(20, 'a'));
    if (!read.ok) throw new Error('unreadable fixture');
    const act = () => {};
    const actions = {
      onEdit: act,
      onCopy: act,
      onDelete: act,
      onSubmitFeedback: act,
      onRequestAbsent: act,
      onSendConclusion: act,
      onSubmitReport: act,
    };
    render(<PartyActivityCard item={read.value} onTap={act} actions={actions} />);
    // Icon buttons have no visible wording to search for, so each is found by its accessible name.
    for (const name of [
      'Edit',
      'Copy',
      'Delete',
      'Opinion',
      'Report absence',
      'Submit conclusion',
      'Submit report',
    ]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  test("the weekday header, the selected day's heading and the week rows name the days in English", async () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    mount(UserRole.partyCell, []);
    await waitFor(() => expect(screen.getByRole('grid')).toBeTruthy());
    expect(screen.getByRole('heading', { name: 'Saturday, March 15, 2025' })).toBeTruthy();
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']) expect(screen.getByText(day)).toBeTruthy();
    // 'CN' is the Vietnamese short name for Sunday; finding it would mean that the header mixes
    // languages.
    expect(screen.queryByText('CN')).toBeNull();
    fireEvent.change(screen.getByRole('combobox', { name: 'View' }), { target: { value: '1' } });
    // Sunday 2 March closes the first week shown, so no step forward is needed. Both the row's
    // label and its visible text must be in English.
    expect(screen.getByRole('listitem', { name: 'Sun 02/03' }).textContent).toContain('Sun');
  });

  test('the week view names its moves and its overflow in English', async () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    mount(
      UserRole.partyCell,
      ['a', 'b', 'c', 'd'].map((id) => on(3, id)),
    );
    await waitFor(() => expect(screen.getByRole('grid')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeTruthy();
    fireEvent.change(screen.getByRole('combobox', { name: 'View' }), { target: { value: '1' } });
    expect(screen.getByRole('button', { name: 'Choose the week, 24/02 - 02/03' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Next week' }));
    // As in the Vietnamese test, four activities on Monday 3 March leave one beyond the three
    // tiles.
    await waitFor(() => expect(screen.getByText('+1 more')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Previous day' })).toBeTruthy();
  });
});

describe('voice search on the calendar', () => {
  // Needs real navigation, because covering the page with another route is what should release the
  // microphone. That is why the controller is built here and the view is shown through
  // NavigatorView instead of mount.
  test('the microphone stops when an activity is opened over the calendar, and not before', async () => {
    // Given the calendar on the main stack, on fake repositories, dictating a search
    vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
    vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
    const configs = new OrgActivityConfigsRepository();
    vi.spyOn(configs, 'getListAll').mockResolvedValue(
      done({ detail: { orgActivityConfigs: [on(15, 'a1')], counts: { total: 1 } } }),
    );
    const fake = new FakeSpeechRecognition();
    const c = new ListPartyActivitiesController({
      auth: new FakeAuth(UserRole.partyCell) as unknown as AuthService,
      events: new AppEventService(),
      configs,
      eligibility: new CheckEligibilityRepository(),
      speech: new SpeechToTextController(fake),
      now: () => NOW,
    });
    locator.put(c);
    appNavigator.setRoutes([
      { name: Routes.listPartyActivities, page: () => ListPartyActivitiesView },
      { name: Routes.partyCellActivityDetail, page: () => () => <p>Chi tiết sinh hoạt</p> },
    ]);
    // The returned promise is deliberately not awaited; the wait for the voice button below tells
    // when the page is up.
    void appNavigator.offAllNamed(Routes.listPartyActivities);
    renderWithHost(<NavigatorView navigator={appNavigator} />);
    fireEvent.click(await screen.findByRole('button', { name: t('voice_input') }));
    await waitFor(() => expect(fake.isListening).toBe(true));
    // A reload while dictating must leave the microphone on. This rules out an implementation that
    // stops it on any activity of the controller and not just on being covered.
    await act(() => c.loadActivities());
    expect(fake.isListening).toBe(true);

    // When an activity is opened over it
    await act(async () => void appNavigator.toNamed(Routes.partyCellActivityDetail));

    // Then the microphone is released
    await screen.findByText('Chi tiết sinh hoạt');
    expect(fake.isListening).toBe(false);
    // Exactly one stop: being covered releases the microphone once, without repeated calls.
    expect(fake.calls.stop).toBe(1);
    c.onClose();
  });
});

describe("the calendar's today", () => {
  // Written in the rgb form that getComputedStyle returns; a hex value would never compare equal.
  const RED = 'rgb(220, 38, 38)';
  // Depends on the cell's structure: the first child holds the date text and the second carries
  // the background colour. Changing the order of those children breaks this helper and not
  // necessarily the calendar.
  const markedCells = () =>
    screen
      .getAllByRole('gridcell')
      .filter((c) => getComputedStyle(c.children[1]!).backgroundColor === RED)
      .map((c) => c.children[0]!.textContent);
  // A week row counts as marked if at least one of its paragraphs is red; its aria-label, such as
  // 'CN 16/03', identifies the day.
  const markedRows = () =>
    screen
      .getAllByTestId('week-row')
      .filter((r) => Array.from(r.querySelectorAll('p')).some((p) => getComputedStyle(p).color === RED))
      .map((r) => r.getAttribute('aria-label'));

  // Vietnam is at UTC+7, so its midnight is 17:00 UTC of the day before. In the UTC run the
  // phone's own date is still the 15th when the mark has to move, which a calculation in local
  // time would miss.
  test.each(['Asia/Ho_Chi_Minh', 'UTC'])(
    'on a phone in %s, the month and week marks move on at Vietnam’s midnight, and stop with the page',
    async (tz) => {
      const zone = process.env.TZ;
      process.env.TZ = tz;
      // The clock starts one minute before midnight in Vietnam. The controller's own clock stays
      // fixed at NOW, so a mark that moves must follow this faked Date.
      vi.useFakeTimers({
        now: new Date('2025-03-15T23:59:00+07:00'),
        toFake: ['Date', 'setTimeout', 'clearTimeout'],
      });
      try {
        mount(UserRole.partyCell, []);
        // An empty async act lets the stubbed answers resolve and render without moving the faked
        // clock.
        await act(async () => {});
        expect(markedCells()).toEqual(['15/03/2025']);
        // 23:59:00 plus 59 seconds is still the 15th; the one second added next reaches 00:00
        // exactly. Together they rule out a mark that moves early or late.
        act(() => {
          vi.advanceTimersByTime(59_000);
        });
        expect(markedCells()).toEqual(['15/03/2025']);
        act(() => {
          vi.advanceTimersByTime(1_000);
        });
        expect(markedCells()).toEqual(['16/03/2025']);

        // The week view starts at 24/02, so two steps forward give 10/03 to 16/03, whose last row
        // is Sunday the 16th.
        fireEvent.change(screen.getByRole('combobox', { name: 'Kiểu xem' }), { target: { value: '1' } });
        fireEvent.click(screen.getByRole('button', { name: 'Tuần sau' }));
        fireEvent.click(screen.getByRole('button', { name: 'Tuần sau' }));
        expect(markedRows()).toEqual(['CN 16/03']);
        // A further 24 hours lead to midnight on Monday the 17th. That day belongs to the next
        // week, so no row on screen is marked.
        act(() => {
          vi.advanceTimersByTime(24 * 3600_000);
        });
        expect(markedRows()).toEqual([]);

        // Unmounting here, before real timers return, lets the count show that the pending
        // midnight timer was cancelled.
        cleanup();
        expect(vi.getTimerCount()).toBe(0);
      } finally {
        vi.useRealTimers();
        process.env.TZ = zone;
      }
    },
  );

  test('a phone asleep past midnight, its timers held back, moves the mark when the app returns to the foreground', async () => {
    // Installed before mounting, so that the page listens to this lifecycle and the test can send
    // it to the background and back.
    const lifecycle = new FakeAppLifecycle('resumed');
    appLifecyclePort.set(lifecycle);
    vi.useFakeTimers({
      now: new Date('2025-03-15T21:00:00+07:00'),
      toFake: ['Date', 'setTimeout', 'clearTimeout'],
    });
    try {
      mount(UserRole.partyCell, []);
      await act(async () => {});
      expect(markedCells()).toEqual(['15/03/2025']);
      // A pause and return on the same evening must change nothing, so returning alone does not
      // move the mark; the date must have changed too.
      act(() => {
        lifecycle.set('paused');
        lifecycle.set('resumed');
      });
      expect(markedCells()).toEqual(['15/03/2025']);
      // The wall clock moves on while the timers stand still.
      vi.setSystemTime(new Date('2025-03-16T07:00:00+07:00'));
      // Going to the background is not the trigger, even though the date is already the 16th by
      // now.
      act(() => {
        lifecycle.set('paused');
      });
      expect(markedCells()).toEqual(['15/03/2025']);
      // On return the date is read again, and the mark moves although no timer has fired.
      act(() => {
        lifecycle.set('resumed');
      });
      expect(markedCells()).toEqual(['16/03/2025']);
    } finally {
      // The page is unmounted first, while the faked clock and lifecycle it subscribed to are
      // still in place; only then are they put back.
      cleanup();
      vi.useRealTimers();
      resetPorts();
    }
  });
});
