/*
 * Opens the activity and attendance dialogs in a rendered overlay host, works them as a user would
 * and checks what was sent, what was said and which callback ran. Requests go to mocks passed in
 * as `reports` or `repository`; several tests keep the answer in an unsettled promise so that they
 * can tap again, or take the page away, before it lands. Loader calls, messages and the opener's
 * callback can be written to one log, which makes their order testable. The locale and the overlay
 * stack outlive a single test, so both are put back after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi, type Mock } from 'vitest';
import { watchLoader } from '../../../../test/watch_loader';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { t } from '../../../base_core/languages/translate';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { overlays } from '../../../platform/overlays';
import { activityText as at } from './activity_texts';
import type {
  RequestAbsentModel,
  RequestPresentModel,
  RequestRevokeModel,
} from '../../../models/request_participant_attendance/request_attendance_models';
import {
  DialogCancelRegisterActivity,
  DialogDeleteActivity,
  DialogExtendActivity,
  DialogFinishActivity,
} from './activity_action_dialogs';
import { DialogWarningActivityReport, DialogWarningTime } from './activity_warning_dialogs';
import {
  ABSENCE_MESSAGE_MS,
  DialogRequestAbsent,
  DialogRequestPresent,
  DialogRequestPresentHome,
  DialogRevokeActivity,
  reminderTimeLeft,
  type MemberDialogInput,
} from './member_attendance_dialogs';

const ok = () => new ServiceResponse({ status: ServiceStatus.completed, data: {} });
/**
 * A refusal is a promise that resolves with an error status, not one that rejects; tests for
 * exceptions reject explicitly. The message here differs from t('error_occurred'), so a dialog
 * that passed the server's text on would fail the exact log checks. `data` lets a test add a
 * `detail` field.
 */
const refused = (data: Record<string, unknown> = {}) =>
  new ServiceResponse({ status: ServiceStatus.error, data, message: 'Lỗi máy chủ nội bộ' });

/** The order in which the loader, the messages and the opener's callback happen. */
function track() {
  // One array takes the entries of the four spies and of onSuccess, so a test can compare order
  // between them, not just count calls. The spies replace the real functions, so with track() in
  // use no loader or message is drawn through AppUtils.
  const log: string[] = [];
  vi.spyOn(AppUtils, 'showLoader').mockImplementation(async () => void log.push('loader'));
  vi.spyOn(AppUtils, 'hideLoader').mockImplementation(async () => void log.push('hide'));
  vi.spyOn(AppUtils, 'showError').mockImplementation((m) => void log.push(`error:${m}`));
  vi.spyOn(AppUtils, 'showSuccess').mockImplementation((m) => void log.push(`success:${m}`));
  // A mock that also logs: tests can count its calls and see where it fell among the messages.
  return { log, onSuccess: vi.fn(() => void log.push('onSuccess')) };
}

/**
 * The host is mounted first so that there is something to draw the dialog in. The promise from
 * show is dropped on purpose: the test has to go on and work the dialog while it is open. act
 * flushes the state changes that opening causes.
 */
const open = (show: () => Promise<unknown>) => {
  renderWithHost(null);
  act(() => {
    void show();
  });
};

afterEach(() => {
  // The English tests change the locale for the whole module graph; without this the later lookups
  // of Vietnamese names would fail.
  applyLocale(DEFAULT_LOCALE);
  overlays.reset();
  vi.useRealTimers();
  // Puts the real AppUtils and overlays methods back, so the spies of one test do not record or
  // silence calls in the next.
  vi.restoreAllMocks();
});

describe('activity action dialogs', () => {
  test('a refused deletion closes with "error_occurred" (not the server’s text) and no reload', async () => {
    const user = userEvent.setup();
    const { log, onSuccess } = track();
    const reports = {
      deleteOrgActivityReport: vi.fn(async () => refused()),
      extendOrgActivityReport: vi.fn(),
      finishOrgActivityReport: vi.fn(),
    };
    open(() =>
      DialogDeleteActivity.show({ id: 'a1', isConfig: false, title: 'Họp tháng Ba', onSuccess, reports }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Xoá cuộc sinh hoạt' });
    // Exactly one highlighted node is expected, holding the title and nothing else of the
    // sentence.
    expect([...dialog.querySelectorAll('[data-highlighted]')].map((n) => n.textContent)).toEqual([
      'Họp tháng Ba',
    ]);
    await user.click(within(dialog).getByRole('button', { name: t('delete') }));
    await waitFor(() => expect(overlays.isDialogOpen).toBe(false));
    // The whole log is compared, so this also rules out a success message. The loader has to be
    // hidden before the error is shown.
    expect(log).toEqual(['loader', 'hide', `error:${t('error_occurred')}`]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('cancelling a registration: a second tap while it runs sends nothing more; the success shows before the reload', async () => {
    const user = userEvent.setup();
    const { log, onSuccess } = track();
    // The `!` is sound because a promise runs its executor at once: the first click calls the
    // mock, which sets `finish` before the test uses it.
    let finish!: (r: ServiceResponse) => void;
    const deleteOrgActivityReport = vi.fn(() => new Promise<ServiceResponse>((r) => (finish = r)));
    const reports = {
      deleteOrgActivityReport,
      extendOrgActivityReport: vi.fn(),
      finishOrgActivityReport: vi.fn(),
    };
    open(() => DialogCancelRegisterActivity.show({ id: 'a1', title: 'Họp', onSuccess, reports }));
    const dialog = await screen.findByRole('dialog', { name: 'Xác nhận huỷ đăng ký' });
    const confirm = within(dialog).getByRole('button', { name: t('confirm') });
    await user.click(confirm);
    await user.click(confirm);
    // Counted while the first request is still unanswered, which is the moment a second tap could
    // do harm.
    expect(deleteOrgActivityReport).toHaveBeenCalledTimes(1);
    // Answering inside act lets the dialog's continuation and its state updates run before the log
    // is read on the next line.
    await act(async () => finish(ok()));
    // There is no 'loader' or 'hide' entry here: unlike a deletion, cancelling a registration does
    // not call the AppUtils loader.
    expect(log).toEqual(['success:Huỷ đăng kí thành công!', 'onSuccess']);
    await waitFor(() => expect(overlays.isDialogOpen).toBe(false));
  });

  // The mocks are loosely typed so that one object fits the three dialogs and `reports[call]` can
  // be picked by the method name in the table.
  type Reports = {
    deleteOrgActivityReport: Mock;
    extendOrgActivityReport: Mock;
    finishOrgActivityReport: Mock;
  };
  // The rows are built when the suite is collected, before a test runs, so t('delete') is read in
  // the locale in force then. The show functions run later and receive that test's own mocks. `as
  // const` keeps the method names as literals, which `reports[call]` needs to type-check.
  test.each([
    [
      'deleting',
      (reports: Reports, onSuccess: () => void) =>
        DialogDeleteActivity.show({ id: 'a1', isConfig: false, title: 'Họp', onSuccess, reports }),
      'Xoá cuộc sinh hoạt',
      t('delete'),
      'deleteOrgActivityReport',
    ],
    [
      'finishing',
      (reports: Reports, onSuccess: () => void) =>
        DialogFinishActivity.show({ id: 'a1', title: 'Họp', onSuccess, reports }),
      'Kết thúc',
      'Kết thúc',
      'finishOrgActivityReport',
    ],
    [
      'extending',
      (reports: Reports, onSuccess: () => void) =>
        DialogExtendActivity.show({
          id: 'a1',
          title: 'Họp',
          effectiveDateStart: new Date(2025, 2, 5, 8, 0),
          effectiveDateEnd: new Date(2025, 2, 5, 10, 0),
          onSuccess,
          reports,
        }),
      'Gia hạn',
      'Gia hạn',
      'extendOrgActivityReport',
    ],
  ] as const)(
    '%s: a double tap while the request is on its way sends it once',
    async (_, show, name, button, call) => {
      const user = userEvent.setup();
      const { log, onSuccess } = track();
      let answer: (res: ServiceResponse) => void = () => undefined;
      // The three mocks share one `answer`, which is enough because a row uses a single method. A
      // second request would overwrite the resolver, but the call count is checked before the
      // answer is given.
      const pending = () => new Promise<ServiceResponse>((resolve) => (answer = resolve));
      const reports = {
        deleteOrgActivityReport: vi.fn(pending),
        extendOrgActivityReport: vi.fn(pending),
        finishOrgActivityReport: vi.fn(pending),
      };
      open(() => show(reports, onSuccess));
      const dialog = await screen.findByRole('dialog', { name });
      // The extension is refused unless the new end is later than the current one, 10:00, so a
      // valid 11:15 goes in first. Otherwise no request would be sent and there would be nothing
      // to count.
      if (call === 'extendOrgActivityReport')
        {fireEvent.change(within(dialog).getByLabelText('Thời gian kết thúc mới'), {
          target: { value: '11:15' },
        });}
      const confirm = within(dialog).getByRole('button', { name: button });
      await user.click(confirm);
      await user.click(confirm);
      expect(reports[call]).toHaveBeenCalledTimes(1);
      await act(async () => answer(ok()));
      await waitFor(() => expect(overlays.isDialogOpen).toBe(false));
      // The ignored second tap must not show up later either: one answer gives one callback and no
      // error message.
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(log.filter((l) => l.startsWith('error:'))).toEqual([]);
    },
  );

  test('a refused extension shows the server’s "detail" text and the dialog stays', async () => {
    const user = userEvent.setup();
    const { log, onSuccess } = track();
    const start = new Date(2025, 2, 5, 8, 0);
    const end = new Date(2025, 2, 5, 10, 0);
    // The refusal carries a `detail`, and that text is what the user is expected to see, in
    // contrast to a refused deletion, which shows the general error.
    const extendOrgActivityReport = vi.fn(async () => refused({ detail: 'Đã quá thời gian gia hạn' }));
    const reports = {
      deleteOrgActivityReport: vi.fn(),
      extendOrgActivityReport,
      finishOrgActivityReport: vi.fn(),
    };
    open(() =>
      DialogExtendActivity.show({
        id: 'a1',
        title: 'Họp',
        effectiveDateStart: start,
        effectiveDateEnd: end,
        onSuccess,
        reports,
      }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Gia hạn' });
    const startBox = within(dialog).getByRole('group', { name: 'Thời gian bắt đầu' });
    expect(startBox.textContent).toBe('08:00');
    expect(startBox.querySelector('svg')).not.toBeNull();
    // 09:30 is later than the start, 08:00, but earlier than the current end, 10:00, so it shows
    // that the comparison is made with the end. The log then holds this one error, with no loader
    // entry before it.
    fireEvent.change(within(dialog).getByLabelText('Thời gian kết thúc mới'), { target: { value: '09:30' } });
    await user.click(within(dialog).getByRole('button', { name: 'Gia hạn' }));
    expect(log).toEqual(['error:Thời gian kết thúc mới phải lớn hơn thời gian kết thúc hiện tại']);
    fireEvent.change(within(dialog).getByLabelText('Thời gian kết thúc mới'), { target: { value: '11:15' } });
    await user.click(within(dialog).getByRole('button', { name: 'Gia hạn' }));
    // The typed time is joined to the day of the activity in local time and then sent as a UTC
    // string. On a machine at UTC+7, 11:15 on 5 March goes out as 2025-03-05T04:15:00.000Z.
    // Building the expected value from local parts keeps the test independent of the time zone.
    expect(extendOrgActivityReport).toHaveBeenCalledWith('a1', {
      newActivityEndTime: new Date(2025, 2, 5, 11, 15).toISOString(),
    });
    // Reads just the last entry, because the log still holds the error from the 09:30 attempt.
    expect(log.at(-1)).toBe('error:Đã quá thời gian gia hạn');
    expect(overlays.isDialogOpen).toBe(true);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('in English the extension names its times and refuses an end not later than the current one in English', async () => {
    const user = userEvent.setup();
    const { log } = track();
    const reports = {
      deleteOrgActivityReport: vi.fn(),
      extendOrgActivityReport: vi.fn(),
      finishOrgActivityReport: vi.fn(),
    };
    // The locale is switched before the dialog is opened, so texts built during opening are
    // English as well.
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    open(() =>
      DialogExtendActivity.show({
        id: 'a1',
        title: 'Họp',
        effectiveDateStart: new Date(2025, 2, 5, 8, 0),
        effectiveDateEnd: new Date(2025, 2, 5, 10, 0),
        onSuccess: vi.fn(),
        reports,
      }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Extend' });
    expect(within(dialog).getByRole('group', { name: 'Start time' }).textContent).toBe('08:00');
    fireEvent.change(within(dialog).getByLabelText('New end time'), { target: { value: '09:30' } });
    await user.click(within(dialog).getByRole('button', { name: 'Extend' }));
    expect(log).toEqual(['error:The new end time must be later than the current end time']);
    expect(reports.extendOrgActivityReport).not.toHaveBeenCalled();
  });

  test('the new end is a time field: digits alone make the time, an empty or unfinished one is refused under it', async () => {
    const user = userEvent.setup();
    const { log, onSuccess } = track();
    const extendOrgActivityReport = vi.fn(async () => ok());
    const reports = {
      deleteOrgActivityReport: vi.fn(),
      extendOrgActivityReport,
      finishOrgActivityReport: vi.fn(),
    };
    const start = new Date(2025, 2, 5, 8, 0);
    open(() =>
      DialogExtendActivity.show({
        id: 'a1',
        title: 'Họp',
        effectiveDateStart: start,
        effectiveDateEnd: new Date(2025, 2, 5, 10, 0),
        onSuccess,
        reports,
      }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Gia hạn' });
    const field = within(dialog).getByRole('textbox', { name: 'Thời gian kết thúc mới' });
    const extend = within(dialog).getByRole('button', { name: 'Gia hạn' });
    // Two unusable inputs: nothing at all, and "11", which has hours but no minutes. They get
    // different messages, so an empty field is told apart from an unfinished one.
    for (const [typed, message] of [
      ['', 'Vui lòng nhập thời gian'],
      ['11', 'Thời gian không hợp lệ'],
    ] as const) {
      // Clearing first removes the initial value or what the previous round typed; the empty case
      // then needs no typing.
      await user.clear(field);
      if (typed) await user.type(field, typed);
      await user.click(extend);
      expect(within(dialog).getByText(message)).toBeTruthy();
    }
    // An empty log means these messages are drawn in the dialog without going through showError,
    // and that no loader was started. The "must be later" refusal differs: it does go through
    // showError.
    expect(log).toEqual([]);
    expect(within(dialog).getByRole('button', { name: t('pick_time') })).toBeTruthy();
    // A phone's number pad has no colon.
    await user.clear(field);
    await user.type(field, '1115');
    // Four digits in, "1115", and the field itself has put the colon in after the second one. The
    // cast is needed because the query returns a plain HTMLElement, which has no `value`.
    expect((field as HTMLInputElement).value).toBe('11:15');
    await user.click(extend);
    expect(extendOrgActivityReport).toHaveBeenCalledWith('a1', {
      newActivityEndTime: new Date(2025, 2, 5, 11, 15).toISOString(),
    });
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  });

  test('the warnings: no button closes by itself, the time warning has its default title', async () => {
    const user = userEvent.setup();
    const committee = vi.fn();
    // This callback closes the dialog itself while `committee` does nothing. The dialog staying
    // open after the first button and closing after the second shows that closing is left to the
    // callbacks.
    const proceed = vi.fn(() => overlays.closeTop());
    open(() => DialogWarningActivityReport.show('Tiếp tục', 'Tạo $cấp ủy$ trước?', committee, proceed));
    const dialog = await screen.findByRole('dialog', { name: 'Chưa có sinh hoạt cấp ủy' });
    await user.click(within(dialog).getByRole('button', { name: 'Tạo cấp ủy' }));
    expect(committee).toHaveBeenCalledTimes(1);
    expect(overlays.isDialogOpen).toBe(true);
    await user.click(within(dialog).getByRole('button', { name: 'Tiếp tục' }));
    await waitFor(() => expect(overlays.isDialogOpen).toBe(false));
    act(() => {
      // The dollar signs mark the stretch to emphasise and are taken out of the text, while the
      // brackets are ordinary characters. So `$[21:00]$` is expected to read `[21:00]`.
      void DialogWarningTime.show('Giờ $[21:00]$ ngoài khung giờ', vi.fn(), vi.fn());
    });
    const time = await screen.findByRole('dialog', { name: 'Lưu ý về khung giờ cuộc họp' });
    expect(time.textContent).toContain('Giờ [21:00] ngoài khung giờ');
    // The comparison fixes the order of the buttons as well as their names. An `aria-label` is
    // preferred and the visible text is used where there is none, so an icon button can be listed
    // beside text buttons.
    expect(
      within(time)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual([t('close'), 'Vẫn tạo', 'Đổi giờ']);
  });
});

describe('an activity action whose page the system back takes away while it is on its way', () => {
  test.each([
    ['a deletion', 'Xoá cuộc sinh hoạt', t('delete')],
    ['a finish', at('finish'), at('finish')],
  ])('%s: the loader goes with the page and the late answer hides no other', async (_, name, confirm) => {
    const user = userEvent.setup();
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    // `shown.shown` follows whether the loader is visible. The test also writes to it further
    // down, to play the part of another page's loader.
    const shown = watchLoader();
    // Does nothing until the mock has been called; from then on it settles the request. The
    // response is created when it lands, not when the request is sent.
    let land: () => void = () => {};
    const held = () => new Promise<ServiceResponse>((resolve) => (land = () => resolve(ok())));
    const reports = { deleteOrgActivityReport: vi.fn(held), extendOrgActivityReport: vi.fn(), finishOrgActivityReport: vi.fn(held) };
    const loader = new PageLoader();
    const p = { id: 'a1', title: 'Họp tháng Ba', onSuccess: vi.fn(), reports, loader };
    // `isConfig` is added for the deletion alone; the rest of the input, including the page's
    // loader, is the same for both dialogs.
    open(() => (name === 'Xoá cuộc sinh hoạt' ? DialogDeleteActivity.show({ ...p, isConfig: false }) : DialogFinishActivity.show(p)));
    const dialog = await screen.findByRole('dialog', { name });
    await user.click(within(dialog).getByRole('button', { name: confirm }));
    // The page may be taken away only once the loader is up, otherwise releaseAll would have
    // nothing to release and the next check would prove nothing.
    await waitFor(() => expect(shown.shown).toBe(true));
    // Stands for the page being disposed while its request is still running: the loader it holds
    // must go at once, not when the answer comes.
    loader.releaseAll();
    expect(shown.shown).toBe(false);
    // From here the visible loader belongs to someone else. If the late answer hid the loader a
    // second time, this flag would turn false and the last check would fail.
    shown.shown = true;
    await act(async () => land());
    await waitFor(() => expect(overlays.isDialogOpen).toBe(false));
    expect(shown.shown).toBe(true);
  });
});

describe('an attendance request whose page the system back takes away while it is on its way', () => {
  test.each([
    ['asking to be present', (p: MemberDialogInput) => DialogRequestPresent.show(p), at('request_present')],
    ['withdrawing an absence', (p: MemberDialogInput) => DialogRevokeActivity.show(p), null],
  ])('%s: the loader goes with the page and the late answer hides no other', async (_, show, confirm) => {
    const user = userEvent.setup();
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    const shown = watchLoader();
    let land: () => void = () => {};
    const held = () => new Promise<ServiceResponse>((resolve) => (land = () => resolve(ok())));
    // The three methods share one `land`; a row sends one request, so it settles the one that is
    // waiting.
    const repository = { requestPresent: vi.fn(held), requestAbsent: vi.fn(held), revoke: vi.fn(held) };
    const loader = new PageLoader();
    open(() => show({ id: 'a1', title: 'Họp tháng Ba', onSuccess: vi.fn(), repository, partyMemberId: 'pm-1', loader }));
    const dialog = await screen.findByRole('dialog');
    const buttons = within(dialog).getAllByRole('button');
    // A row without a button name uses the last button in the dialog, so the confirming button has
    // to stay last for that row to work. The `!` is there because an array lookup may be undefined
    // to the type checker.
    await user.click(confirm ? within(dialog).getByRole('button', { name: confirm }) : buttons[buttons.length - 1]!);
    await waitFor(() => expect(shown.shown).toBe(true));
    loader.releaseAll();
    expect(shown.shown).toBe(false);
    shown.shown = true;
    await act(async () => land());
    await waitFor(() => expect(overlays.isDialogOpen).toBe(false));
    expect(shown.shown).toBe(true);
  });
});

describe('an answer that lands once the page that opened its dialog has been left says nothing over the page below', () => {
  // Three ways for a request to end: completed, answered with an error status, and rejected. They
  // are functions so that the rejected promise is not created until the request lands; made
  // earlier, it would count as an unhandled rejection.
  const late = {
    done: () => Promise.resolve(ok()),
    refused: () => Promise.resolve(refused()),
    failed: () => Promise.reject(new Error('offline')),
  };
  type Late = keyof typeof late;
  type Call = 'deleteOrgActivityReport' | 'extendOrgActivityReport' | 'finishOrgActivityReport' | 'requestPresent' | 'requestAbsent' | 'revoke';
  // Joins the inputs of both dialog families. One set of mocks with all six methods can then serve
  // as `reports` and as `repository`, and one test body can drive any of the seven dialogs.
  type Input = MemberDialogInput & { reports: Record<Call, Mock<() => Promise<ServiceResponse>>> };
  const extend = { effectiveDateStart: new Date(2025, 2, 5, 8, 0), effectiveDateEnd: new Date(2025, 2, 5, 10, 0) };
  // Columns: label, how to open, dialog name, button name, success text. The two fields below that
  // are matched by dialog name, the extension and the absence, depend on these names.
  const dialogs = [
    ['a deletion', (p: Input) => DialogDeleteActivity.show({ ...p, isConfig: false }), 'Xoá cuộc sinh hoạt', t('delete'), at('delete_activity_successfully')],
    ['a finish', (p: Input) => DialogFinishActivity.show(p), at('finish'), at('finish'), at('finish_activity_successfully')],
    ['an extension', (p: Input) => DialogExtendActivity.show({ ...p, ...extend }), 'Gia hạn', 'Gia hạn', at('extend_activity_successfully')],
    ['a cancelled registration', (p: Input) => DialogCancelRegisterActivity.show(p), 'Xác nhận huỷ đăng ký', t('confirm'), at('cancel_registration_successfully')],
    ['a presence request', (p: Input) => DialogRequestPresent.show(p), 'Điểm danh', 'Điểm danh', at('attendance_successful')],
    ['an absence', (p: Input) => DialogRequestAbsent.show(p), 'Lý do báo vắng', 'Báo vắng', at('reported_absence_successfully')],
    ['a withdrawn absence', (p: Input) => DialogRevokeActivity.show(p), 'Thu hồi báo vắng', 'Thu hồi', at('absence_report_revoke_success')],
  ] as const;
  // Seven dialogs by three endings by two page states make 42 cases. The first three values fill
  // the test name, as in "a deletion done with its page left"; the order of the rest has to match
  // the parameters of the test function.
  const cases = dialogs.flatMap(([label, ...d]) =>
    (['done', 'refused', 'failed'] as const).flatMap((how: Late) =>
      [true, false].map((left) => [label, how, left ? 'left' : 'still there', ...d, left] as const),
    ),
  );

  test.each(cases)(
    '%s %s with its page %s',
    async (_, how, _where, show, name, button, success, left) => {
      const user = userEvent.setup();
      const { log, onSuccess } = track();
      let land: () => void = () => {};
      // `land` starts the chosen ending and passes its result or its rejection on to the promise
      // the dialog is waiting for.
      const held = () =>
        new Promise<ServiceResponse>((resolve, reject) => (land = () => void late[how]().then(resolve, reject)));
      const calls: Input['reports'] = {
        deleteOrgActivityReport: vi.fn(held),
        extendOrgActivityReport: vi.fn(held),
        finishOrgActivityReport: vi.fn(held),
        requestPresent: vi.fn(held),
        requestAbsent: vi.fn(held),
        revoke: vi.fn(held),
      };
      // The dialog is given this very object, so setting `hasLeft` after the request was sent is
      // visible when the answer arrives. A plain boolean would have been fixed at opening.
      const owner = { hasLeft: false };
      const input = { id: 'a1', title: 'Họp', onSuccess, reports: calls, repository: calls, partyMemberId: 'pm-1', owner };
      open(() => show(input));
      const dialog = await screen.findByRole('dialog', { name });
      // Two dialogs send nothing until their field is valid: the extension needs an end after
      // 10:00 and the absence needs a reason.
      if (name === 'Gia hạn') fireEvent.change(within(dialog).getByLabelText('Thời gian kết thúc mới'), { target: { value: '11:15' } });
      if (name === 'Lý do báo vắng') await user.type(within(dialog).getByRole('textbox'), 'Đi công tác');
      await user.click(within(dialog).getByRole('button', { name: button }));
      // Waits until a request has really gone out. Before that `land` is still the empty function,
      // and calling it would leave the dialog waiting for good.
      await waitFor(() => expect(Object.values(calls).some((c) => c.mock.calls.length > 0)).toBe(true));
      // The system back: the dialog first, then the page.
      if (left) {
        act(() => void overlays.closeTop());
        owner.hasLeft = true;
      }
      // Empties the array in place, because the spies go on pushing to this same one. What was
      // logged before the answer is of no interest here.
      log.length = 0;
      await act(async () => land());
      // A rejection or response passes through several promise steps before the dialog reacts. One
      // turn of the timer queue lets them finish, so that an empty list below means silence and
      // not a check made too early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

      // Loader entries are dropped, since the dialogs differ in whether they use the loader; just
      // the messages matter here.
      const told = log.filter((l) => l.startsWith('success:') || l.startsWith('error:'));
      // What the server did still reaches the lists and home that are there.
      expect(onSuccess).toHaveBeenCalledTimes(how === 'done' ? 1 : 0);
      if (left) {
        expect(told).toEqual([]);
      } else if (how === 'done') {
        expect(told).toEqual([`success:${success}`]);
        expect(onSuccess).toHaveBeenCalledTimes(1);
      } else {
        // A refusal and a thrown error must look the same to the user: one general message.
        expect(told).toEqual([`error:${t('error_occurred')}`]);
        expect(onSuccess).not.toHaveBeenCalled();
      }
    },
  );
});

describe('the warnings in English', () => {
  afterEach(() => applyLocale(DEFAULT_LOCALE));

  test.each([
    ['editing', 'Tiếp tục', 'Continue', 'Do you want to create the committee meeting now?'],
    [
      'registering',
      'Đăng ký',
      'Register',
      'Do you want to create the committee meeting before registering the regular one?',
    ],
  ])(
    'before %s without a committee meeting, the warning reads English',
    async (_name, proceed, english, question) => {
      applyLocale({ languageCode: 'en', countryCode: 'US' });
      // The message and the button text are handed over in Vietnamese although the locale is
      // English, so the dialog has to produce the English itself. The ending depends on the
      // button: 'Đăng ký' gives the sentence about registering, which must come out as "before
      // registering the regular one".
      const message = `Hệ thống khuyến nghị cần thực hiện sinh hoạt cấp ủy trước khi sinh hoạt thường kỳ để đảm bảo đúng quy trình. Đồng chí muốn tạo cuộc sinh hoạt cấp ủy ${proceed === 'Đăng ký' ? 'trước khi đăng ký sinh hoạt thường kỳ' : 'ngay bây giờ'} không?`;
      open(() => DialogWarningActivityReport.show(proceed, message, vi.fn(), vi.fn()));
      const dialog = await screen.findByRole('dialog', { name: 'No committee meeting yet' });
      expect(dialog.textContent).toContain(question);
      expect(within(dialog).getByRole('button', { name: 'Create a committee meeting' })).toBeTruthy();
      expect(within(dialog).getByRole('button', { name: english })).toBeTruthy();
    },
  );
});

describe('a title in a confirmation', () => {
  // Typed by an officer: a "$" is text to the user, not the end of the emphasis.
  const title = 'Quỹ 5$ đợt 2 <b>Đảng phí</b> $ &amp;';
  // A function, so that each use gets fresh mocks.
  const reports = () => ({
    deleteOrgActivityReport: vi.fn(),
    extendOrgActivityReport: vi.fn(),
    finishOrgActivityReport: vi.fn(),
  });
  test.each([
    [
      'deleting',
      () =>
        DialogDeleteActivity.show({
          id: 'a1',
          isConfig: false,
          title,
          onSuccess: vi.fn(),
          reports: reports(),
        }),
      'Xoá cuộc sinh hoạt',
    ],
    [
      'cancelling a registration',
      () => DialogCancelRegisterActivity.show({ id: 'a1', title, onSuccess: vi.fn(), reports: reports() }),
      'Xác nhận huỷ đăng ký',
    ],
    [
      'withdrawing an absence',
      () =>
        DialogRevokeActivity.show({
          id: 'a1',
          title,
          onSuccess: vi.fn(),
          repository: { requestPresent: vi.fn(), requestAbsent: vi.fn(), revoke: vi.fn() },
          partyMemberId: 'pm-1',
        }),
      'Thu hồi báo vắng',
    ],
  ] as const)('%s shows the whole title as typed, emphasised', async (_, show, name) => {
    open(show);
    const dialog = await screen.findByRole('dialog', { name });
    // If the first "$" ended the emphasis, the highlighted text would stop at "Quỹ 5". If the
    // title were read as markup, the `<b>` tags would vanish and `&amp;` would turn into "&".
    // Equality with the typed title excludes both.
    expect([...dialog.querySelectorAll('[data-highlighted]')].map((n) => n.textContent)).toEqual([title]);
    expect(dialog.textContent).toContain(`sinh hoạt ${title}`);
  });
});

describe('member attendance dialogs', () => {
  // A repository that accepts whatever it is sent. The body parameters go unused but give
  // `mock.calls` its types, so tests can call toJson() on what was sent.
  const repo = () => ({
    requestPresent: vi.fn(async (_body: RequestPresentModel) => ok()),
    requestAbsent: vi.fn(async (_body: RequestAbsentModel) => ok()),
    revoke: vi.fn(async (_body: RequestRevokeModel) => ok()),
  });

  test('an absence whose reason is only zero-width characters pasted from a chat is refused', async () => {
    const user = userEvent.setup();
    const { onSuccess } = track();
    const repository = repo();
    open(() =>
      DialogRequestAbsent.show({ id: 'a1', title: 'Họp', onSuccess, repository, partyMemberId: null }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Lý do báo vắng' });
    // String.trim leaves U+200B in place, so a check by trimming alone would take these two
    // invisible characters for a reason.
    await user.type(within(dialog).getByRole('textbox'), '\u200B\u200B');
    await user.click(within(dialog).getByRole('button', { name: 'Báo vắng' }));
    expect(within(dialog).getByRole('alert').textContent).toBe('Vui lòng nhập lý do báo vắng');
    expect(repository.requestAbsent).not.toHaveBeenCalled();
  });

  test('an absence: a blank reason is refused, the reason goes trimmed, then only the message is dismissed', async () => {
    const user = userEvent.setup();
    const { log, onSuccess } = track();
    const repository = repo();
    open(() =>
      DialogRequestAbsent.show({ id: 'a1', title: 'Họp', onSuccess, repository, partyMemberId: null }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Lý do báo vắng' });
    const field = within(dialog).getByRole('textbox');
    await user.type(field, '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Báo vắng' }));
    expect(within(dialog).getByRole('alert').textContent).toBe('Vui lòng nhập lý do báo vắng');
    expect(repository.requestAbsent).not.toHaveBeenCalled();
    await user.clear(field);
    await user.type(field, '  Đi công tác  ');
    // Spies without a replacement: the real methods still run and are merely recorded. They are
    // set just before the valid attempt, so calls made while opening the dialog are not counted.
    const closeSnackbars = vi.spyOn(overlays, 'closeAllSnackbars');
    const handleBack = vi.spyOn(overlays, 'handleBack');
    await user.click(within(dialog).getByRole('button', { name: 'Báo vắng' }));
    // The spaces around the reason are gone, and a missing member id is sent as an explicit null
    // instead of blocking the request.
    expect(repository.requestAbsent.mock.calls[0]![0].toJson()).toEqual({
      partyMemberId: null,
      absentReason: 'Đi công tác',
      orgActivityReportId: 'a1',
    });
    // For an absence the opener's callback comes before the success message; the presence request
    // has them the other way round.
    expect(log).toEqual(['loader', 'hide', 'onSuccess', 'success:Báo vắng thành công!']);
    // Runs on real time: the message stays up for ABSENCE_MESSAGE_MS, and half a second is added
    // as slack.
    await waitFor(() => expect(closeSnackbars).toHaveBeenCalled(), { timeout: ABSENCE_MESSAGE_MS + 500 });
    // Taking the message away must not count as a back step, which could act on something other
    // than the message.
    expect(handleBack).not.toHaveBeenCalled();
  });

  test.each([
    ['a refusal', async () => refused()],
    ['an exception', async () => Promise.reject(new Error('offline'))],
  ])('an absence that fails (%s) keeps the dialog and the typed reason for another try', async (_, fails) => {
    const user = userEvent.setup();
    // track() would not do here: it replaces showError, and this test looks for the error text on
    // the screen. So just the loader is silenced.
    vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
    vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
    const onSuccess = vi.fn();
    const repository = repo();
    // Fails the first call alone; the retry falls through to the accepting mock, which lets one
    // test cover both attempts.
    repository.requestAbsent.mockImplementationOnce(fails);
    open(() =>
      DialogRequestAbsent.show({ id: 'a1', title: 'Họp', onSuccess, repository, partyMemberId: 'pm-1' }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Lý do báo vắng' });
    await user.type(within(dialog).getByRole('textbox'), 'Đi công tác tỉnh');
    await user.click(within(dialog).getByRole('button', { name: 'Báo vắng' }));
    expect(await screen.findByText(t('error_occurred'))).toBeTruthy();
    expect(overlays.isDialogOpen).toBe(true);
    expect(within(dialog).getByRole('textbox')).toHaveProperty('value', 'Đi công tác tỉnh');
    expect(onSuccess).not.toHaveBeenCalled();
    // The retry sends the same reason.
    await user.click(within(dialog).getByRole('button', { name: 'Báo vắng' }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // Index 1 is the retry. The reason was not typed again, so finding it here shows that the
    // field kept its text.
    expect(repository.requestAbsent.mock.calls[1]![0].toJson()).toMatchObject({
      absentReason: 'Đi công tác tỉnh',
    });
  });

  test.each([
    ['a refusal', async () => refused()],
    ['an exception', async () => Promise.reject(new Error('offline'))],
  ])('withdrawing: %s closes nothing early and shows "error_occurred"', async (_, revoke) => {
    const user = userEvent.setup();
    const { log, onSuccess } = track();
    const repository = { ...repo(), revoke: vi.fn(revoke) };
    open(() =>
      DialogRevokeActivity.show({ id: 'a1', title: 'Họp', onSuccess, repository, partyMemberId: 'pm-1' }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Thu hồi báo vắng' });
    await user.click(within(dialog).getByRole('button', { name: 'Thu hồi' }));
    // Both rows expect the same log, so a rejected request must also hide the loader and must not
    // escape as an exception.
    expect(log).toEqual(['loader', 'hide', `error:${t('error_occurred')}`]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('asking to be present, refused: "error_occurred", no success and no patch', async () => {
    const user = userEvent.setup();
    const { log, onSuccess } = track();
    const repository = { ...repo(), requestPresent: vi.fn(async () => refused()) };
    open(() =>
      DialogRequestPresent.show({ id: 'a1', title: 'Họp', onSuccess, repository, partyMemberId: 'pm-1' }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Điểm danh' });
    await user.click(within(dialog).getByRole('button', { name: 'Điểm danh' }));
    await waitFor(() => expect(log).toEqual(['loader', 'hide', `error:${t('error_occurred')}`]));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('asking to be present: the success, then the opener’s patch', async () => {
    const user = userEvent.setup();
    const { log, onSuccess } = track();
    const repository = repo();
    open(() =>
      DialogRequestPresent.show({
        id: 'a1',
        title: 'Họp tháng Ba',
        onSuccess,
        repository,
        partyMemberId: 'pm-1',
      }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Điểm danh' });
    expect(dialog.textContent).toContain('Tôi xác nhận điểm danh tham gia sinh hoạt Họp tháng Ba');
    await user.click(within(dialog).getByRole('button', { name: 'Điểm danh' }));
    // The exact comparison shows that a presence request carries these two fields and no reason.
    expect(repository.requestPresent.mock.calls[0]![0].toJson()).toEqual({
      partyMemberId: 'pm-1',
      orgActivityReportId: 'a1',
    });
    expect(log).toEqual(['loader', 'hide', 'success:Điểm danh thành công!', 'onSuccess']);
    await waitFor(() => expect(overlays.isDialogOpen).toBe(false));
  });

  // Taken from the presence dialog and used for all four rows; the reminder adds its `start` and
  // `end`, here null, which it has to accept.
  type Input = Parameters<typeof DialogRequestPresent.show>[0];
  test.each([
    [
      'asking to be present',
      (i: Input) => DialogRequestPresent.show(i),
      'Điểm danh',
      'Điểm danh',
      'requestPresent',
    ],
    [
      'reporting absent',
      (i: Input) => DialogRequestAbsent.show(i),
      'Lý do báo vắng',
      'Báo vắng',
      'requestAbsent',
    ],
    [
      'withdrawing the absence',
      (i: Input) => DialogRevokeActivity.show(i),
      'Thu hồi báo vắng',
      'Thu hồi',
      'revoke',
    ],
    [
      'the reminder',
      (i: Input) => DialogRequestPresentHome.show({ ...i, start: null, end: null }),
      t('attendance_reminder_title'),
      'Điểm danh',
      'requestPresent',
    ],
  ] as const)(
    '%s: a double tap while the request is on its way sends it once',
    async (_, show, name, button, call) => {
      const user = userEvent.setup();
      const { log, onSuccess } = track();
      const repository = repo();
      let answer: (res: ServiceResponse) => void = () => undefined;
      // Holds the first call open. A wrongly sent second call would be accepted at once by the
      // default mock, and the count below would show 2.
      repository[call].mockImplementationOnce(
        () => new Promise<ServiceResponse>((resolve) => (answer = resolve)),
      );
      open(() => show({ id: 'a1', title: 'Họp', onSuccess, repository, partyMemberId: 'pm-1' }));
      const dialog = await screen.findByRole('dialog', { name });
      if (call === 'requestAbsent') await user.type(within(dialog).getByRole('textbox'), 'Đi công tác');
      const confirm = within(dialog).getByRole('button', { name: button });
      await user.click(confirm);
      await user.click(confirm);
      expect(repository[call]).toHaveBeenCalledTimes(1);
      await act(async () => answer(ok()));
      await waitFor(() => expect(overlays.isDialogOpen).toBe(false));
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(log.filter((l) => l.startsWith('error:'))).toEqual([]);
    },
  );

  // The current time is fixed at 10,000 ms. No end gives no text. An end at 1,000 ms is already
  // past and reads as 0 minutes, not as a negative time. The last end lies 7,500,000 ms ahead,
  // which is 125 minutes, so 2 hours 5 minutes.
  test.each([
    [null, null],
    [new Date(1_000), 'sau 0 phút'],
    [new Date(10_000 + (2 * 60 + 5) * 60_000), 'sau 2 giờ 5 phút'],
  ])('the reminder’s time left for end %s: %s', (end, text) => {
    expect(reminderTimeLeft(end, 10_000)).toBe(text);
  });

  test('the reminder names the activity and its time; "Điểm danh" asks and patches the home row', async () => {
    const user = userEvent.setup();
    const { log, onSuccess } = track();
    const repository = repo();
    const start = new Date(2025, 2, 5, 8, 0);
    const end = new Date(2025, 2, 5, 10, 0);
    open(() =>
      DialogRequestPresentHome.show({
        id: 'a1',
        title: 'Họp tháng Ba',
        start,
        end,
        onSuccess,
        repository,
        partyMemberId: 'pm-1',
        // Fixes the clock at the start, 08:00. With the end at 10:00 the text is exactly "2 giờ 0
        // phút" whenever the test runs.
        now: () => start.getTime(),
      }),
    );
    const dialog = await screen.findByRole('dialog', { name: t('attendance_reminder_title') });
    expect(dialog.textContent).toContain('Cuộc sinh hoạt đang diễn ra');
    expect(dialog.textContent).toContain('Cuộc sinh hoạt Họp tháng Ba đã đến thời gian điểm danh!');
    expect(dialog.textContent).toContain('Thời gian điểm danh sẽ hết hạn sau 2 giờ 0 phút');
    expect(dialog.textContent).toContain('08:00 - 10:00');
    // A drawn clock: an emoji shows as an empty box where the device has no emoji font.
    expect(within(dialog).getByText('08:00 - 10:00').querySelector('svg')).not.toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Điểm danh' }));
    expect(log).toEqual(['loader', 'hide', 'success:Điểm danh thành công!', 'onSuccess']);
  });

  test('in English the reminder reads English, its time left too', async () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    const start = new Date(2025, 2, 5, 8, 0);
    // 61 minutes after the start, chosen so that both units are 1 and the English text has to use
    // the singular: "1 hour 1 minute".
    const end = new Date(2025, 2, 5, 9, 1);
    open(() =>
      DialogRequestPresentHome.show({
        id: 'a1',
        title: 'Họp tháng Ba',
        start,
        end,
        onSuccess: vi.fn(),
        repository: repo(),
        partyMemberId: 'pm-1',
        now: () => start.getTime(),
      }),
    );
    // Here t() runs after the locale was switched, so the name looked up is the English one.
    const dialog = await screen.findByRole('dialog', { name: t('attendance_reminder_title') });
    expect(dialog.textContent).toContain('An activity is under way');
    expect(dialog.textContent).toContain('Attendance for Họp tháng Ba is open!');
    expect(dialog.textContent).toContain('Attendance closes in 1 hour 1 minute');
    expect(within(dialog).getByRole('button', { name: 'Skip' })).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Check in' })).toBeTruthy();
    // Two days and five seconds: once there are days, the zero hours and minutes are still written
    // out, but the seconds are dropped.
    expect(reminderTimeLeft(new Date(start.getTime() + 2 * 86_400_000 + 5_000), start.getTime())).toBe(
      'in 2 days 0 hours 0 minutes',
    );
    // Under one minute the text counts seconds, so a time that is still running does not read as
    // zero minutes.
    expect(reminderTimeLeft(new Date(start.getTime() + 30_000), start.getTime())).toBe('in 30 seconds');
  });
});
