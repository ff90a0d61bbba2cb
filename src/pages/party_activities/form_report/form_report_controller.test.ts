/*
 * Exercises the activity form's controller without a page: its defaults, modes, local checks, the
 * server's time check, saving, and loading an activity for editing. Up to the last group, a
 * scripted repository and fake dialogs mostly stand in for the server and the member, and the
 * answers are often held back so that a test can act while a call is pending. The last group runs
 * against the local back end and compares the form with the records in its store. A form is built
 * through `make`, which also runs `onInit`; loading for an edit is a separate `loadForMode` call.
 * The clock and the spies are shared state, put back after each test.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { withSignedInBackend } from '../../../../test/signed_in_backend';
import type { StartedBackend } from '../../../../dev-backend/testing';
import { activityStateOf } from '../../../../dev-backend/routes/activity_state';
import { DOCS } from '../../../../dev-backend/seed/activities';
import { seedAttachment } from '../../../../dev-backend/lib/storage';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { t } from '../../../base_core/languages/translate';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { ResponseAttachmentModel } from '../../../models/attachment/response_attachment_model';
import { ResponseOrgActivityReportDocumentModel } from '../../../models/org_activity_report/response_org_activity_report_document_model';
import { FakeClock, clockPort } from '../../../platform/ports/clock_port';
import { resetPorts } from '../../../platform';
import type { Navigator } from '../../../platform/navigator';
import { toNamedAfterSave } from '../../../platform/page_save';
import { Routes } from '../../../routes/app_routes';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { ParticipantListRepository } from '../../../repositories/participant_list_repository';
import type { AuthService } from '../../../services/auth/auth_service';
import { ActivityType, OrgActionType } from '../enum/activity_enums';
import { ArgsFormReport } from '../args/args_form_report';
import { DocumentRefModel } from '../args/document_ref_model';
import {
  defaultActivityDate,
  FormReportController,
  type FormReportDialogs,
  type TimeDialogChoice,
} from './form_report_controller';

/**
 * Assigned by the callback below once the back end has started, so it can be read inside tests but
 * not while the `describe` blocks are being collected.
 */
let backend: StartedBackend;
withSignedInBackend('chiuy', (b) => (backend = b));

/**
 * The organisation the signed-in member acts for; the create test expects it back as the stored
 * `orgHostId`.
 */
const ORG = 'org-cb-tccb';

/**
 * The default applies only to undefined. An explicit null leaves both the member and the role
 * null, which is how the refusal for a member with no organisation is reached. The cast is needed
 * because just these two fields of the service exist here.
 */
const fakeAuth = (orgId: string | null = ORG) =>
  ({
    currentPartyMember: orgId ? { id: 'pm-chiuy', activityOfficialOrgId: orgId } : null,
    currentOrgRole: orgId ? { organizationId: orgId } : null,
  }) as unknown as AuthService;

/** Dialogs that answer a fixed choice and remember what they showed. */
class FakeDialogs implements FormReportDialogs {
  readonly shown: { kind: string; message: string; title?: string | undefined }[] = [];
  constructor(private readonly choice: TimeDialogChoice) {}
  warningTime(message: string, title?: string) {
    this.shown.push({ kind: 'warningTime', message, title });
    return Promise.resolve(this.choice);
  }
  /**
   * The entry has no `title` key. `toEqual` treats that as equal to an undefined title, so both
   * kinds of dialog can be compared in the same way.
   */
  timeOverload(message: string) {
    this.shown.push({ kind: 'timeOverload', message });
    return Promise.resolve(this.choice);
  }
}

/** Answers the time check as told and saves at once, recording the bodies. */
class ScriptedReports extends OrgActivityReportRepository {
  readonly saved: { action: string; body: Record<string, unknown> }[] = [];
  /**
   * Both answers are functions, so a rejected promise is created at the moment of the call and not
   * while the table of cases is built, where nobody would be handling it yet. When no `save` is
   * given, saving succeeds with the id "act-new".
   */
  constructor(
    private readonly check: () => Promise<ServiceResponse>,
    private readonly save: () => Promise<ServiceResponse> = () => Promise.resolve(ok({ id: 'act-new' })),
  ) {
    super();
  }
  /**
   * Just the check and the save are replaced. Other calls are inherited from the real repository,
   * so a test that needs another answer spies on that method itself.
   */
  override activityReportvalidate(): Promise<ServiceResponse> {
    return this.check();
  }
  override createOrgActivityReport(
    action: string,
    body: Readonly<Record<string, unknown>>,
  ): Promise<ServiceResponse> {
    // The copy keeps the top-level fields as they were when sent, even if the caller changes its
    // object later. Nested arrays are still shared.
    this.saved.push({ action, body: { ...body } });
    return this.save();
  }
}

const ok = (detail: unknown) => new ServiceResponse({ status: ServiceStatus.completed, data: { detail } });
/**
 * A null or empty message leaves the key out altogether, so the form has to fall back to a text of
 * its own.
 */
const failed = (message: string | null) =>
  new ServiceResponse({ status: ServiceStatus.error, statusCode: 400, ...(message ? { message } : {}) });

/**
 * Builds a form and opens it. Leaving out `orgId` means the usual organisation, while null is kept
 * as null. Leaving out `reports` passes no such key, so the controller uses its own repository;
 * the tests against the local back end rely on this. Dialogs answer "saveAnyway" unless told
 * otherwise.
 */
function make(
  options: {
    args?: unknown;
    reports?: OrgActivityReportRepository;
    dialogs?: FormReportDialogs;
    orgId?: string | null;
  } = {},
) {
  // Closing the page is recorded instead of done, so a test can see both whether the form closed
  // and with what result.
  const close = vi.fn();
  const c = new FormReportController({
    auth: fakeAuth(options.orgId === undefined ? ORG : options.orgId),
    args: options.args,
    close,
    ...(options.reports ? { reports: options.reports } : {}),
    dialogs: options.dialogs ?? new FakeDialogs('saveAnyway'),
  });
  // No locator runs the life cycle here, so it is started by hand. The default date, title and
  // times are in place when `make` returns.
  c.onInit();
  return { c, close };
}

/**
 * A register form filled for 8 January, opened by an opener waiting through `toNamedAfterSave`;
 * `leave` is the system back as the locator runs it.
 */
function openedForm(options: Parameters<typeof make>[0]) {
  // Register mode proposes no date or title, so both are filled in here. With the clock at 7
  // January, the 8th lies ahead and the local checks let the save through.
  const made = make(options);
  made.c.selectDate(new Date(2026, 0, 8));
  made.c.titleController.text = 'Sinh hoạt thường kỳ tháng 1';
  let popped: (result: unknown) => void = () => undefined;
  // The promise is the opener's wait for the page to be popped. Its executor runs at once, so
  // `popped` is the real resolver as soon as `toNamedAfterSave` has called `toNamed`; until then
  // it does nothing.
  const navigator = { toNamed: () => new Promise((resolve) => (popped = resolve)) } as unknown as Navigator;
  const opener = toNamedAfterSave(navigator, Routes.formReport);
  // The pop itself carries undefined. Any other value the opener receives must therefore have come
  // from the save that was still running when the page went.
  const leave = () => {
    made.c.markLeft();
    made.c.onClose();
    popped(undefined);
  };
  return { ...made, opener, leave };
}

/** A clock at a local wall-clock moment. */
const at = (y: number, m: number, d: number, h = 9, min = 0) => {
  // The month is counted from one here and from zero by `Date`: `at(2026, 1, 7)` is 7 January at
  // 09:00, the same day as `new Date(2026, 0, 7)` elsewhere in the tests.
  clockPort.set(new FakeClock(new Date(y, m - 1, d, h, min).getTime()));
};

// Spies sit on shared objects such as `AppUtils` and the repository prototypes, and `at` replaces
// a shared clock. Left in place, they would decide the outcome of the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  resetPorts();
});

describe('a form left open across midnight', () => {
  test('the proposed day becomes today, and the times are bound by the present moment again', () => {
    // Given a form opened late in the evening: it proposes tomorrow, which is not today
    at(2026, 6, 4, 23, 50);
    const { c } = make();
    // The autorun keeps the value observed, as a page on screen would. MobX caches a computed
    // value while it is observed, so the later read shows today only if the passing of midnight
    // makes it recompute.
    const stop = autorun(() => c.isActivityDateToday);
    // 4 June 2026 is a Thursday, so the next day is proposed. Twenty minutes from 23:50 is 00:10
    // on the 5th, which is that very day.
    expect(c.dateController.text).toBe('05/06/2026');
    // When midnight passes with the page still showing it
    (clockPort.get() as FakeClock).advance(20 * 60 * 1000);
    // Then the proposed day reads as today
    expect(c.isActivityDateToday).toBe(true);
    // Without this the autorun would go on reacting to the clock after the test has ended.
    stop();
  });
});

describe('the default date and title', () => {
  // 5 January 2026 is a Monday.
  test.each([
    ['Monday', 5, 6],
    ['Tuesday', 6, 7],
    ['Wednesday', 7, 8],
    ['Thursday', 8, 9],
    ['Friday', 9, 10],
    ['Saturday', 10, 12],
    ['Sunday', 11, 12],
  ])('on a %s, the %i, the form proposes the %i', (_, today, expected) => {
    // The proposal is the next day, with Sunday skipped: Friday the 9th gives Saturday the 10th,
    // while Saturday the 10th and Sunday the 11th both give Monday the 12th.
    const date = defaultActivityDate(new Date(2026, 0, today, 10, 30));
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([2026, 1, expected]);
  });

  test('create mode: 14:00 to 16:00 on the proposed day, the type label with month and year in title and content', () => {
    at(2026, 5, 30); // a Saturday: Monday is in June
    const { c } = make();
    expect(c.actionType).toBe(OrgActionType.create);
    expect(c.dateController.text).toBe('01/06/2026');
    expect([c.startTime, c.endTime]).toEqual([
      { hour: 14, minute: 0 },
      { hour: 16, minute: 0 },
    ]);
    // The month comes from the proposed day and not from today: opened on 30 May, the form already
    // names June.
    expect(c.titleController.text).toBe('Sinh hoạt Chuyên đề tháng 6 năm 2026');
    expect(c.contentController.text).toBe('Sinh hoạt Chuyên đề tháng 6 năm 2026');
    // The version counts the times the controller wrote the content itself. It is 1 after opening,
    // goes to 2 with a type change, and stays at 2 when a new date leaves the content alone.
    expect(c.contentVersion).toBe(1);
  });

  test('a type change rewrites title and content and clears the preparers; a new date rewrites only a blank title', () => {
    at(2026, 5, 4);
    const { c } = make();
    c.setAllPreparersSelected(['pm-1', 'pm-2']);
    // An empty list differs from null, so the later check for null proves that the type change
    // dropped the cached candidates.
    c.preparationMembersCache = [];
    c.selectActivityType(ActivityType.branchCommittee);
    expect(c.titleController.text).toBe('Sinh hoạt Chi ủy tháng 5 năm 2026');
    expect(c.contentController.text).toBe('Sinh hoạt Chi ủy tháng 5 năm 2026');
    expect(c.contentVersion).toBe(2);
    expect(c.selectedPreparerIds).toEqual([]);
    expect(c.preparationMembersCache).toBeNull();

    // The title still holds text, so moving the date to July leaves "tháng 5" in it.
    c.selectDate(new Date(2026, 6, 2));
    expect(c.titleController.text).toBe('Sinh hoạt Chi ủy tháng 5 năm 2026');
    // Spaces count as blank, so the move to August writes the title anew. The content typed on the
    // next line isn't blank and must survive that same change.
    c.titleController.text = '  ';
    c.contentController.text = 'Nội dung riêng';
    c.selectDate(new Date(2026, 7, 3));
    expect(c.titleController.text).toBe('Sinh hoạt Chi ủy tháng 8 năm 2026');
    expect(c.contentController.text).toBe('Nội dung riêng');
    expect(c.contentVersion).toBe(2);
  });
});

describe('modes from the argument', () => {
  const docs = [
    new DocumentRefModel({ documentId: 'doc-1', documentVersionId: 'v-1', abstracts: 'Trích yếu' }),
  ];

  // The last column is the number of documents the form starts with. The register row passes one
  // document and expects none, because documents from the argument are taken up in create mode
  // only. The first row sets both flags to show which one wins.
  test.each([
    ['edit wins over register', { id: 'a-1', isEdit: true, isRegister: true }, OrgActionType.update, 0],
    ['register', { id: 'cfg-1', isRegister: true, documentRefs: docs }, OrgActionType.register, 0],
    ['create with documents', new ArgsFormReport({ documentRefs: docs }), OrgActionType.create, 1],
    ['the committee warning’s type by name', { type: 'branchCommittee' }, OrgActionType.create, 0],
    ['nothing', undefined, OrgActionType.create, 0],
  ])('%s', (_, args, mode, documentCount) => {
    const { c } = make({ args });
    expect(c.actionType).toBe(mode);
    expect(c.documents).toHaveLength(documentCount);
    // Only create mode proposes a date on opening. An update gets its date from the loaded
    // activity, and a register form starts blank as well.
    if (mode === OrgActionType.create) expect(c.dateController.text).not.toBe('');
    else expect(c.dateController.text).toBe('');
  });

  test('a preset type names the title', () => {
    at(2026, 3, 2);
    // The type is given by its server code. The 3 in the expected title is the month of March and
    // has nothing to do with that code.
    const { c } = make({ args: { type: 3 } });
    expect(c.activityType).toBe(ActivityType.branchCommittee);
    expect(c.titleController.text).toBe('Sinh hoạt Chi ủy tháng 3 năm 2026');
  });
});

describe('left while the edited activity loads', () => {
  test('the loader goes with the form: the page below is not left under it', async () => {
    // Counts the loaders on screen: showing adds one, hiding takes one away, and an extra hide
    // stops at zero.
    let depth = 0;
    vi.spyOn(AppUtils, 'showLoader').mockImplementation(() => Promise.resolve(void (depth += 1)));
    vi.spyOn(AppUtils, 'hideLoader').mockImplementation(() => Promise.resolve(void (depth = Math.max(0, depth - 1))));
    // Given the edited activity slow to come
    const reports = new ScriptedReports(() => Promise.resolve(ok(null)));
    // Holds the detail answer back until `land` is called, so the form can be left while the
    // request is still open.
    let land: () => void = () => {};
    const landed = new Promise<void>((resolve) => (land = resolve));
    vi.spyOn(reports, 'getOrgActivityReportDetail').mockImplementation(async () => {
      await landed;
      return failed('Không tìm thấy');
    });
    const { c } = make({ reports, args: { id: 'a-1', isEdit: true } });
    vi.spyOn(AppUtils, 'showError').mockImplementation(() => undefined);
    const loading = c.loadForMode();
    // Checked with no await in between: the loader has to be up as soon as `loadForMode` hands
    // back its promise.
    expect(depth).toBe(1);
    // When the member goes back before it lands, as the locator removes the page
    c.markLeft();
    c.onClose();
    // The page's removal is played out in full, step by step. By the end of it the loader must be
    // gone, although the answer hasn't arrived.
    c.disposers.run();
    // Then the loader goes with the form, and the late answer hides nobody else's
    expect(depth).toBe(0);
    // Stands for a loader that the page below has opened since. If the late answer still hid one,
    // the count would drop to 0 and the last line would fail.
    depth = 1;
    land();
    await loading;
    expect(depth).toBe(1);
  });
});

describe('the local checks, in order', () => {
  // Each row spoils one thing in a form that is otherwise valid: at 09:00 on Wednesday 7 January
  // it proposes the 8th, 14:00 to 16:00. The zero-width row matters because JavaScript's `trim`
  // doesn't remove U+200B or U+2060, so trimming alone would let such a title pass as filled.
  test.each<[string, (c: FormReportController) => void, string]>([
    ['no type', (c) => (c.activityType = null), 'Vui lòng chọn loại sinh hoạt'],
    ['a blank title', (c) => (c.titleController.text = '   '), 'Vui lòng nhập tiêu đề sinh hoạt'],
    [
      'a title of zero-width characters pasted from a chat',
      (c) => (c.titleController.text = '\u200B\u2060'),
      'Vui lòng nhập tiêu đề sinh hoạt',
    ],
    [
      'start equal to end (also when the title is fine)',
      (c) => (c.endTime = { hour: 14, minute: 0 }),
      'Thời gian bắt đầu sinh hoạt phải nhỏ hơn thời gian kết thúc',
    ],
    [
      'a start in the past',
      (c) => c.selectDate(new Date(2026, 0, 5)),
      'Thời gian tạo mới lịch sinh hoạt phải lớn hơn thời gian hiện tại',
    ],
    [
      'an end in the past (today, 08:00 to 08:30 at 09:00)',
      (c) => {
        // The start stays before the end, so the check on their order passes and the refusal has
        // to come from the comparison with the clock.
        c.selectDate(new Date(2026, 0, 7));
        c.startTime = { hour: 8, minute: 0 };
        c.endTime = { hour: 8, minute: 30 };
      },
      'Thời gian tạo mới lịch sinh hoạt phải lớn hơn thời gian hiện tại',
    ],
  ])('%s', async (_, spoil, message) => {
    at(2026, 1, 7, 9);
    // The server would accept the form. An empty `saved` at the end therefore shows that a local
    // check stopped it.
    const reports = new ScriptedReports(() => Promise.resolve(ok({ code: 'ACTIVITY_VALIDATED' })));
    const { c } = make({ reports });
    spoil(c);
    const errors = vi.spyOn(AppUtils, 'showError');
    await c.vlidateReport();
    expect(errors).toHaveBeenCalledWith(message);
    expect(reports.saved).toEqual([]);
  });

  test('no member organisation is refused last, with the generic failure', () => {
    at(2026, 1, 7, 9);
    const { c } = make({ orgId: null });
    // With everything else in order, the lack of an organisation is what remains to refuse. Once
    // the type is cleared too, its message wins, which shows that the organisation is looked at
    // later.
    expect(c.localRefusal()).toBe('Thất bại, đồng chí vui lòng thử lại sau ít phút!');
    c.activityType = null;
    expect(c.localRefusal()).toBe('Vui lòng chọn loại sinh hoạt');
  });
});

describe('the server’s time check', () => {
  // The characters `$[` and `]$` are literal and belong to the expected message; only `${time}` is
  // replaced. "05:00 Sáng" becomes "$[05:00 Sáng]$".
  const outOfHours = (time: string) =>
    `Hệ thống ghi nhận thời gian bắt đầu cuộc họp là $[${time}]$. Đây là khung giờ ngoài thời gian sinh hoạt chi bộ thông thường. Đồng chí vui lòng xác nhận lại thời gian chính xác.`;
  const generic = 'Hệ thống ghi nhận thông tin cần xác nhận. Đồng chí vui lòng kiểm tra lại trước khi lưu.';

  // The columns are the server's answer, the start time on the form and the dialog expected, null
  // for none. When the answer brings no usable time, the form's own start is written out instead:
  // 14:00 as "14:00 Chiều", 09:30 as "09:30 Sáng". An unknown code, a failed call and a thrown
  // call all lead to the same general warning, so a failed check neither blocks the save for good
  // nor lets it through unasked.
  test.each<[string, () => Promise<ServiceResponse>, { hour: number; minute: number }, object | null]>([
    [
      'out of hours with its time',
      () => Promise.resolve(ok({ code: 'INVALID_TIME_RANGE', params: { time: '05:00 Sáng' } })),
      { hour: 5, minute: 0 },
      { kind: 'warningTime', message: outOfHours('05:00 Sáng') },
    ],
    [
      'out of hours at 14:00 without params',
      () => Promise.resolve(ok({ code: 'INVALID_TIME_RANGE' })),
      { hour: 14, minute: 0 },
      { kind: 'warningTime', message: outOfHours('14:00 Chiều') },
    ],
    [
      'out of hours at 09:30 with params not a map',
      () => Promise.resolve(ok({ code: 'INVALID_TIME_RANGE', params: 'x' })),
      { hour: 9, minute: 30 },
      { kind: 'warningTime', message: outOfHours('09:30 Sáng') },
    ],
    [
      'too many meetings',
      () =>
        Promise.resolve(
          ok({ code: 'MEETING_THRESHOLD_EXCEEDED', params: { threshold: 3, meetingCount: 5 } }),
        ),
      { hour: 14, minute: 0 },
      {
        kind: 'timeOverload',
        message:
          'Hiện có $5 cuộc họp$ được lên lịch bắt đầu trong khoảng ±15 phút so với thời gian bắt đầu cuộc họp đồng chí đang lựa chọn. Hệ thống đảm bảo chất lượng sinh hoạt tốt nhất cho 3 cuộc họp trong 1 khung giờ.',
      },
    ],
    [
      'validated: saved at once',
      () => Promise.resolve(ok({ code: 'ACTIVITY_VALIDATED' })),
      { hour: 14, minute: 0 },
      null,
    ],
    [
      'another code',
      () => Promise.resolve(ok({ code: 'SOMETHING_ELSE' })),
      { hour: 14, minute: 0 },
      { kind: 'warningTime', message: generic, title: 'Cảnh báo' },
    ],
    [
      'a failed call',
      () => Promise.resolve(failed('Lỗi máy chủ')),
      { hour: 14, minute: 0 },
      { kind: 'warningTime', message: generic, title: 'Cảnh báo' },
    ],
    [
      'a thrown call',
      () => Promise.reject(new Error('network')),
      { hour: 14, minute: 0 },
      { kind: 'warningTime', message: generic, title: 'Cảnh báo' },
    ],
  ])('%s', async (_, check, start, dialog) => {
    // Both answers are tried on each row, with a new form, repository and dialogs, so nothing
    // saved or shown in the first round counts in the second.
    for (const choice of ['changeTime', 'saveAnyway'] as const) {
      at(2026, 1, 7, 4);
      const reports = new ScriptedReports(check);
      const dialogs = new FakeDialogs(choice);
      const { c, close } = make({ reports, dialogs });
      c.startTime = start;
      const focus = vi.spyOn(c.startTimeFocusNode, 'requestFocus');
      await c.vlidateReport();
      // A validated time asks nothing, so the dialog's prepared choice plays no part: one save is
      // expected in both rounds.
      if (dialog === null) {
        expect(dialogs.shown).toEqual([]);
        expect(reports.saved).toHaveLength(1);
        continue;
      }
      // Only the general warning has a title. For the other rows the expected title is set to
      // undefined.
      expect(dialogs.shown).toEqual(['title' in dialog ? dialog : { ...dialog, title: undefined }]);
      expect(reports.saved).toHaveLength(choice === 'saveAnyway' ? 1 : 0);
      // The two choices exclude each other: "changeTime" puts the focus on the start time and
      // leaves the form open, while "saveAnyway" saves, closes and doesn't touch the focus.
      expect(focus).toHaveBeenCalledTimes(choice === 'changeTime' ? 1 : 0);
      expect(close).toHaveBeenCalledTimes(choice === 'saveAnyway' ? 1 : 0);
    }
  });

  test('a second tap while the first check or its warning is on its way checks nothing more', async () => {
    at(2026, 1, 7, 4);
    // Holds the resolver of the pending check, and `choose` below does the same for the warning.
    // The test can so stop the run at either point and tap again there.
    let answer: (res: ServiceResponse) => void = () => undefined;
    const reports = new ScriptedReports(() => new Promise((resolve) => (answer = resolve)));
    const check = vi.spyOn(reports, 'activityReportvalidate');
    let choose: (choice: TimeDialogChoice) => void = () => undefined;
    const shown: string[] = [];
    const dialogs: FormReportDialogs = {
      warningTime: (message) => {
        shown.push(message);
        return new Promise((resolve) => (choose = resolve));
      },
      // This dialog isn't expected here. Were it opened, its answer would save nothing and the
      // count of one save would fail.
      timeOverload: () => Promise.resolve('changeTime'),
    };
    const { c } = make({ reports, dialogs });
    c.startTime = { hour: 14, minute: 0 };
    const first = c.vlidateReport();
    // Nothing is awaited between the two calls, so this tap arrives while the first run is still
    // under way. The third tap further down arrives while the warning is open.
    const second = c.vlidateReport();
    await vi.waitFor(() => expect(check).toHaveBeenCalled());
    answer(ok({ code: 'SOMETHING_ELSE' }));
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    const third = c.vlidateReport();
    // A short real wait gives a wrongly started second check, or a second warning, time to appear
    // before the counts are taken.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(check).toHaveBeenCalledTimes(1);
    expect(shown).toHaveLength(1);
    choose('saveAnyway');
    // The ignored taps must settle as well; a promise that stayed open would hang the test here.
    await Promise.all([first, second, third]);
    expect(reports.saved).toHaveLength(1);
    // Once that run is over the button checks again.
    void c.vlidateReport();
    // The count goes on from the first run, so 2 means one new check. That check is left
    // unanswered, as its start is all that matters.
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(2));
  });

  test.each(['INVALID_TIME_RANGE', 'MEETING_THRESHOLD_EXCEEDED', 'SOMETHING_ELSE'])(
    'a %s warning whose code does not download says so, saves nothing, and the next tap warns',
    async (code) => {
      // Given a form whose warning fails to load once (no network), then loads
      at(2026, 1, 7, 4);
      const reports = new ScriptedReports(() => Promise.resolve(ok({ code })));
      const loaded = new FakeDialogs('saveAnyway');
      // One counter serves both dialogs. The first call sees 1, lowers it to 0 and rejects; the
      // next one sees 0 and reaches the real fake. It stands for code that can't be downloaded
      // once and then can.
      let failures = 1;
      const open = <A extends unknown[]>(show: (...a: A) => Promise<TimeDialogChoice>) =>
        (...a: A) =>
          failures-- > 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : show(...a);
      const dialogs: FormReportDialogs = {
        warningTime: open((m: string, title?: string) => loaded.warningTime(m, title)),
        timeOverload: open((m: string) => loaded.timeOverload(m)),
      };
      const { c, close } = make({ reports, dialogs });
      c.startTime = { hour: 14, minute: 0 };
      const errors = vi.spyOn(AppUtils, 'showError');

      // When the button is tapped
      await c.vlidateReport();

      // Then the member is told, nothing is saved and the form stays
      expect(errors).toHaveBeenCalledWith(t('error_occurred'));
      expect(reports.saved).toEqual([]);
      expect(close).not.toHaveBeenCalled();
      // The typed values must still be there, because the next tap sends the same form.
      expect(c.titleController.text).not.toBe('');

      // And once the code loads, the next tap warns and saves
      await c.vlidateReport();
      // The failed attempt never reached `loaded`, so the single entry belongs to the second tap.
      expect(loaded.shown).toHaveLength(1);
      expect(reports.saved).toHaveLength(1);
    },
  );

  test('a form left while its warning’s code downloads shows no failure over the page below', async () => {
    at(2026, 1, 7, 4);
    const reports = new ScriptedReports(() => Promise.resolve(ok({ code: 'INVALID_TIME_RANGE' })));
    // Stays null until the controller asks for a dialog, so waiting for a value means waiting for
    // the moment the warning's code would be downloading. Rejecting earlier would not be possible.
    let fail: (() => void) | null = null;
    const refused = () =>
      new Promise<TimeDialogChoice>((_, reject) => (fail = () => reject(new TypeError('Failed to fetch'))));
    const { c } = make({ reports, dialogs: { warningTime: refused, timeOverload: refused } });
    const errors = vi.spyOn(AppUtils, 'showError');
    const tapped = c.vlidateReport();
    await vi.waitFor(() => expect(fail).not.toBeNull());
    c.markLeft();
    fail!();
    await tapped;
    expect(errors).not.toHaveBeenCalled();
    expect(reports.saved).toEqual([]);
  });

  test('the close icon neither saves nor moves the focus', async () => {
    at(2026, 1, 7, 4);
    const reports = new ScriptedReports(() => Promise.resolve(ok({ code: 'INVALID_TIME_RANGE' })));
    // The close icon answers undefined, which is neither of the two choices. The controller must
    // not treat it as "changeTime" just because it isn't "saveAnyway".
    const { c } = make({ reports, dialogs: new FakeDialogs(undefined) });
    const focus = vi.spyOn(c.startTimeFocusNode, 'requestFocus');
    await c.vlidateReport();
    expect(reports.saved).toEqual([]);
    expect(focus).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  const validated = () => Promise.resolve(ok({ code: 'ACTIVITY_VALIDATED' }));

  // The server refuses all three with the same text. Update and register pass that text on, while
  // create shows a fixed one of its own.
  test.each([
    ['create', undefined, 'Vui lòng thử lại sau ít phút.'],
    ['update', { id: 'a-1', isEdit: true }, 'Chỉ sửa được sinh hoạt chưa diễn ra'],
    ['register', { id: 'cfg-1', isRegister: true }, 'Chỉ sửa được sinh hoạt chưa diễn ra'],
  ])('a failed %s shows its text and keeps the page open', async (_, args, text) => {
    at(2026, 1, 7, 4);
    const reports = new ScriptedReports(validated, () =>
      Promise.resolve(failed('Chỉ sửa được sinh hoạt chưa diễn ra')),
    );
    const { c, close } = make({ reports, args });
    // Update and register open with a blank date, and `loadForMode` isn't called here, so the date
    // is set by hand.
    c.selectDate(new Date(2026, 0, 8));
    c.titleController.text = 'Sinh hoạt';
    const errors = vi.spyOn(AppUtils, 'showError');
    await c.submit();
    expect(errors).toHaveBeenCalledWith(text);
    expect(close).not.toHaveBeenCalled();
    expect(c.titleController.text).toBe('Sinh hoạt');
  });

  test('a failed update without a message falls back; a thrown save is "Thất bại"', async () => {
    at(2026, 1, 7, 4);
    const errors = vi.spyOn(AppUtils, 'showError');
    // `failed(null)` carries no message, so the update has nothing of the server's to show and
    // uses the general text. The create form further down gets a rejection instead, which is
    // reported with a title.
    const quiet = make({
      args: { id: 'a-1', isEdit: true },
      reports: new ScriptedReports(validated, () => Promise.resolve(failed(null))),
    });
    await quiet.c.submit();
    expect(errors).toHaveBeenLastCalledWith('Thất bại, đồng chí vui lòng thử lại sau ít phút!');
    const thrown = make({ reports: new ScriptedReports(validated, () => Promise.reject(new Error('boom'))) });
    await thrown.c.submit();
    expect(errors).toHaveBeenLastCalledWith('Vui lòng thử lại sau ít phút.', { title: 'Thất bại' });
    expect(thrown.close).not.toHaveBeenCalled();
  });

  // Create and update close with plain true. Register closes with an object naming the report:
  // "r-9" is taken although an `id` of "x" is there too, and "x" is used only when
  // `orgActivityReportId` is absent.
  test.each([
    ['create', undefined, { id: 'x' }, true],
    ['update', { id: 'a-1', isEdit: true }, { id: 'x' }, true],
    [
      'register, from "orgActivityReportId"',
      { id: 'cfg-1', isRegister: true },
      { orgActivityReportId: 'r-9', id: 'x' },
      { success: true, orgActivityReportId: 'r-9' },
    ],
    [
      'register, else from "id"',
      { id: 'cfg-1', isRegister: true },
      { id: 'x' },
      { success: true, orgActivityReportId: 'x' },
    ],
  ])('%s closes with its result', async (_, args, detail, result) => {
    const { c, close } = make({
      args,
      reports: new ScriptedReports(validated, () => Promise.resolve(ok(detail))),
    });
    await c.submit();
    expect(close).toHaveBeenCalledWith(result);
  });

  test('a form left by the system back while its save is on its way does not go back again; the success still shows', async () => {
    // Becomes a function once the save has been sent. The wait below uses that to make sure the
    // form is left during the save and not before it.
    let answer: ((response: ServiceResponse) => void) | null = null;
    const { c, close } = make({
      reports: new ScriptedReports(validated, () => new Promise((resolve) => (answer = resolve))),
    });
    const success = vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => undefined);
    const saving = c.submit();
    await vi.waitFor(() => expect(answer).not.toBeNull());
    c.markLeft();
    answer!(ok({ id: 'x' }));
    await saving;
    expect(close).not.toHaveBeenCalled();
    expect(success).toHaveBeenCalledTimes(1);
  });

  // The columns are the moment the form is left, the outcome of the save and the value the opener
  // should get. A refused save gives undefined, the same as a page that was simply closed.
  test.each([
    ['the time check', 'register', { success: true, orgActivityReportId: 'r-9' }],
    ['the save', 'register', { success: true, orgActivityReportId: 'r-9' }],
    ['the save', 'a refused save', undefined],
  ])(
    'a form left during %s hands its opener the result of %s once it lands',
    async (during, outcome, expected) => {
      at(2026, 1, 7, 9);
      vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => undefined);
      vi.spyOn(AppUtils, 'showError').mockImplementation(() => undefined);
      let checkNow: (r: ServiceResponse) => void = () => undefined;
      let saveNow: (r: ServiceResponse) => void = () => undefined;
      const reports = new ScriptedReports(
        () => new Promise((resolve) => (checkNow = resolve)),
        () => new Promise((resolve) => (saveNow = resolve)),
      );
      const { c, opener, leave } = openedForm({ args: { id: 'cfg-1', isRegister: true }, reports });
      // Given the officer presses save
      const pressed = c.vlidateReport();
      // The spy is set after the button press and still sees the call, because the controller
      // reaches the check only after an asynchronous step. It passes the call on, so once it has
      // been called `checkNow` holds the real resolver.
      const check = vi.spyOn(reports, 'activityReportvalidate');
      await vi.waitFor(() => expect(check).toHaveBeenCalled());
      // The check is answered first and the save has to be on its way before the page is left. In
      // the other case the page goes while the check itself is still open.
      if (during === 'the save') {
        checkNow(ok({ code: 'ACTIVITY_VALIDATED' }));
        await vi.waitFor(() => expect(reports.saved).toHaveLength(1));
      }
      // When the system back takes the page away
      leave();
      // The validated answer arrives after the page has gone, and the save is sent all the same:
      // the officer had already asked for it and there is nothing left to confirm.
      if (during === 'the time check') {
        checkNow(ok({ code: 'ACTIVITY_VALIDATED' }));
        await vi.waitFor(() => expect(reports.saved).toHaveLength(1));
      }
      saveNow(outcome === 'register' ? ok({ orgActivityReportId: 'r-9' }) : failed('Máy chủ bận'));
      await pressed;
      // Then the opener learns what the save gave
      expect(await opener).toEqual(expected);
    },
  );

  // In these cases a warning would need an answer from the member. With the page gone there is
  // nobody to give it, so the save is dropped, unlike after a validated check.
  test.each([
    ['a start outside the usual hours', ok({ code: 'INVALID_TIME_RANGE', params: { time: '06:00' } })],
    ['too many meetings at that time', ok({ code: 'MEETING_THRESHOLD_EXCEEDED', params: { threshold: 3, meetingCount: 5 } })],
    ['a failed check', failed('Máy chủ bận')],
  ])('a form left during its time check opens no warning on %s and sends nothing', async (_, answer) => {
    at(2026, 1, 7, 9);
    let checkNow: (r: ServiceResponse) => void = () => undefined;
    const reports = new ScriptedReports(() => new Promise((resolve) => (checkNow = resolve)));
    const dialogs = new FakeDialogs('saveAnyway');
    const { c, opener, leave } = openedForm({ args: { id: 'cfg-1', isRegister: true }, reports, dialogs });
    // Given the officer presses save and the system back takes the page away during the check
    const pressed = c.vlidateReport();
    const check = vi.spyOn(reports, 'activityReportvalidate');
    await vi.waitFor(() => expect(check).toHaveBeenCalled());
    leave();
    // When the check answers with a warning
    checkNow(answer);
    await pressed;
    // Then no dialog opens over the page below and nothing is saved
    expect(dialogs.shown).toEqual([]);
    expect(reports.saved).toEqual([]);
    // The opener must still be released. With nothing saved there is no result to pass on, so it
    // gets the undefined of the pop.
    expect(await opener).toBeUndefined();
  });

  test.each([
    [
      'create',
      new ArgsFormReport({
        documentRefs: [
          new DocumentRefModel({ documentId: 'd-1', documentVersionId: 'v-1' }),
          new DocumentRefModel({ documentId: 'd-2' }),
        ],
      }),
    ],
    ['update', { id: 'act-1', isEdit: true }],
    ['register', { id: 'cfg-1', isRegister: true }],
  ])('the %s body', async (mode, args) => {
    at(2026, 1, 7, 4);
    const reports = new ScriptedReports(validated);
    const { c } = make({ args, reports });
    // As once the activity and all around it loaded: an update is only sent from a complete form.
    if (mode === 'update') c.isEditLoaded = true;
    c.selectDate(new Date(2026, 0, 8));
    c.titleController.text = '  Sinh hoạt chi ủy tháng 1  ';
    c.locationController.text = ' Hội trường ';
    // The ids are given out of order on purpose, so the snapshot shows in which order they are
    // sent.
    c.setAllPreparersSelected(['pm-2', 'pm-1']);
    c.attachments.push(
      new ResponseAttachmentModel({ id: 'att-1', attachName: 'Nghị quyết.PDF' }),
      new ResponseAttachmentModel({ attachName: 'chưa tải.docx' }),
    );
    // Create and register keep this choice. For an update the next line clears it again, so the
    // three snapshots cover a chosen voice source as well as a cleared one.
    c.setSelectedVoiceFile('att-1');
    if (mode === 'update') c.setSelectedVoiceFile(null);
    await c.vlidateReport();
    // If nothing was saved, the empty object lets the expectations below fail with a readable
    // message instead of a type error.
    const body = reports.saved[0]?.body ?? {};
    expect(reports.saved[0]?.action).toBe(mode.toUpperCase());
    // JavaScript keeps string keys in the order they were added, so the first four names and the
    // last one pin down the order of the body as well as its size.
    const keys = Object.keys(body);
    expect(keys).toHaveLength(30);
    expect([keys.slice(0, 4), keys.at(-1)]).toEqual([
      ['id', 'orgActivityConfigId', 'parentReportId', 'orgHostId'],
      'documentIds',
    ]);
    // Times are UTC whatever the device's zone.
    expect(Date.parse(String(body.activityStartTime))).toBe(new Date(2026, 0, 8, 14).getTime());
    expect(String(body.activityEndTime).endsWith('Z')).toBe(true);
    // The date and times are blanked because they would differ between machines: 14:00 local is
    // 07:00Z at UTC+7 but 14:00Z at UTC. The start is compared as a moment above, so its value is
    // still covered.
    expect({ ...body, dateActivity: '…', activityStartTime: '…', activityEndTime: '…' }).toMatchSnapshot();
  });

  test('a voice source whose file was removed from the attachments is not sent', async () => {
    at(2026, 1, 7, 4);
    const reports = new ScriptedReports(validated);
    const { c } = make({ reports });
    c.selectDate(new Date(2026, 0, 8));
    const voice = new ResponseAttachmentModel({ id: 'att-1', attachName: 'Nghị quyết.pdf' });
    c.attachments.push(voice, new ResponseAttachmentModel({ id: 'att-2', attachName: 'Biên bản.docx' }));
    // The file is still attached when it is chosen. Removing it later doesn't go through
    // `setSelectedVoiceFile`, so the body has to compare the chosen id with the attachments that
    // are left.
    c.setSelectedVoiceFile('att-1');
    // The card's delete takes the file out of the list; the voice section no longer shows it.
    c.attachments.remove(voice);
    await c.vlidateReport();
    expect(reports.saved[0]?.body).toMatchObject({ attachmentIds: ['att-2'], audioAttachmentId: null });
  });
});

test('voice sources are the named pdf, doc and docx attachments, in any letter case', () => {
  const { c } = make();
  c.attachments.push(
    new ResponseAttachmentModel({ id: 'a-1', attachName: 'Nghị quyết.PDF' }),
    new ResponseAttachmentModel({ id: 'a-2', attachName: 'Biên bản.docx' }),
    new ResponseAttachmentModel({ id: 'a-3', attachName: 'Ảnh.png' }),
    new ResponseAttachmentModel({ id: 'a-4', attachName: 'không đuôi' }),
    new ResponseAttachmentModel({ id: 'a-5' }),
  );
  // The list keeps the order of the attachments. The image, the name without an extension and the
  // attachment without a name all drop out.
  expect(c.voiceEligibleAttachments.map((a) => a.id)).toEqual(['a-1', 'a-2']);
});

describe('against the local back end', () => {
  test('create stores the activity with its preparers; the result is true', async () => {
    // No repository is passed, so the requests go to the local back end. No clock is set either,
    // and the proposed day works whatever today is because it lies at least one day ahead.
    const { c, close } = make();
    // The type has to be chosen before the preparers, because changing it clears them.
    c.selectActivityType(ActivityType.branchCommittee);
    const candidates = await c.getPartyMembersForPreparation();
    expect(candidates.length).toBeGreaterThan(0);
    c.setAllPreparersSelected([candidates[0]!.id]);
    c.locationController.text = 'Phòng họp số 3';
    await c.vlidateReport();
    expect(close).toHaveBeenCalledWith(true);
    // The form closes with plain true and gives no id, so the stored activity is looked up by the
    // title it was sent with.
    const stored = activityStateOf(backend.store).activities.find(
      (a) => a.title === c.titleController.text.trim(),
    );
    expect(stored).toMatchObject({ type: 3, location: 'Phòng họp số 3', orgHostId: ORG });
    // The store keeps preparers as participants with a flag, not as a list of their own. The exact
    // comparison also shows that nobody else was flagged.
    expect(stored?.participants.filter((p) => p.isPreparationAssigned).map((p) => p.partyMemberId)).toEqual([
      candidates[0]!.id,
    ]);
  });

  test('update loads the activity, its documents, attachments with the voice source chosen, and its preparers', async () => {
    // This is the back end's own record, not a copy. Changes made here are what the form will
    // load, and after the save the same object shows what the server stored.
    const activity = activityStateOf(backend.store).activities.find((a) => a.id === 'act-tccb-004')!;
    activity.documents = [{ ...DOCS[0]!, id: 'ld-1' }];
    // An attachment needs both its file in the storage and its id in the activity's list, which is
    // set after the loop. The second file is a docx by name only, which is enough, as voice
    // sources are told by their names.
    for (const [id, fileName] of [['att-a', 'Nghị quyết.pdf'], ['att-b', 'Biên bản.docx']] as const) {
      seedAttachment(backend.store, {
        id,
        ownerAccountId: 'acc-chiuy',
        fileName,
        contentType: 'application/pdf',
        bytes: Buffer.from('%PDF-1.4'),
        objectId: activity.id,
        tableName: 'org_activity_report',
      });
    }
    activity.attachmentIds = ['att-a', 'att-b'];
    activity.voiceSourceAttachmentId = 'att-b';
    const { c, close } = make({ args: { id: 'act-tccb-004', isEdit: true } });
    await c.loadForMode();
    expect(c.titleController.text).toBe('Sinh hoạt chuyên đề về công tác cán bộ');
    expect(c.isDetailLoaded).toBe(true);
    expect(c.documents.map((d) => d.documentVersionId)).toEqual([DOCS[0]!.documentVersionId]);
    expect(c.attachments.map((a) => a.id)).toEqual(['att-a', 'att-b']);
    expect(c.selectedVoiceFileId).toBe('att-b');
    expect(c.allPartyMembers.length).toBeGreaterThan(0);
    // `isDetailLoaded` speaks for the activity's own fields. This one says that the documents,
    // attachments and preparers arrived too, and an update is sent only when it is true.
    expect(c.isEditLoaded).toBe(true);

    // Clearing the voice source and saving: the server keeps the document and drops the choice.
    c.setSelectedVoiceFile(null);
    c.locationController.text = 'Hội trường B';
    await c.submit();
    expect(close).toHaveBeenCalledWith(true);
    expect(activity.location).toBe('Hội trường B');
    // Sending null has to clear the stored "att-b". The documents were not touched on the form, so
    // the same save must leave them as they were.
    expect(activity.voiceSourceAttachmentId).toBeNull();
    expect(activity.documents.map((d) => d.documentVersionId)).toEqual([DOCS[0]!.documentVersionId]);
  });

  test('a file, a document and a preparer picked while the activity\'s own are loading are kept beside them and sent with them', async () => {
    const activity = activityStateOf(backend.store).activities.find((a) => a.id === 'act-tccb-004')!;
    activity.documents = [{ ...DOCS[0]!, id: 'ld-1' }];
    seedAttachment(backend.store, {
      id: 'att-a',
      ownerAccountId: 'acc-chiuy',
      fileName: 'Nghị quyết.pdf',
      contentType: 'application/pdf',
      bytes: Buffer.from('%PDF-1.4'),
      objectId: activity.id,
      tableName: 'org_activity_report',
    });
    activity.attachmentIds = ['att-a'];
    let land: () => void = () => undefined;
    // One gate for the three lists. The detail request doesn't wait for it, so the form can be
    // filled while the lists are still open.
    const held = new Promise<void>((resolve) => (land = resolve));
    const reports = new OrgActivityReportRepository();
    // The real methods are taken before the spies replace them. Calling
    // `reports.getOrgActivityReportDocuments` inside its own spy would call the spy again without
    // end.
    const docs = reports.getOrgActivityReportDocuments.bind(reports);
    const files = reports.getOrgActivityReportAttachments.bind(reports);
    vi.spyOn(reports, 'getOrgActivityReportDocuments').mockImplementation((id) => held.then(() => docs(id)));
    vi.spyOn(reports, 'getOrgActivityReportAttachments').mockImplementation((id, query) =>
      held.then(() => files(id, query)),
    );
    // This one is replaced on the prototype, so no single instance can be bound in advance. The
    // spy is a plain `function` and passes its own `this` on, which an arrow function couldn't do.
    const rows = ParticipantListRepository.prototype.getOrgActivityReportParticipants;
    vi.spyOn(ParticipantListRepository.prototype, 'getOrgActivityReportParticipants').mockImplementation(
      function (this: ParticipantListRepository, id, query) {
        return held.then(() => rows.call(this, id, query));
      },
    );
    const preparers = activity.participants.filter((p) => p.isPreparationAssigned).map((p) => p.partyMemberId);
    expect(preparers.length).toBeGreaterThan(0);
    const { c } = make({ args: { id: 'act-tccb-004', isEdit: true }, reports });
    const loading = c.loadForMode();
    // From here until `land` the form shows the activity's fields but none of its lists, which is
    // the gap in which the member makes the picks below.
    await vi.waitFor(() => expect(c.isDetailLoaded).toBe(true));
    c.attachments.push(new ResponseAttachmentModel({ id: 'att-new', attachName: 'Bổ sung.pdf' }));
    c.replaceDocuments([
      new ResponseOrgActivityReportDocumentModel({ documentId: 'doc-x', documentVersionId: 'doc-x-v1' }),
    ]);
    c.setAllPreparersSelected(['pm-picked']);
    land();
    await loading;
    expect(c.isEditLoaded).toBe(true);
    // The activity's own entries come first and the picks follow: "att-a" from the server, then
    // "att-new". If the late answers replaced the lists, the picks would be lost; if the picks
    // won, the server would drop its own entries.
    const body = c.requestOrgActivityReportModel().toJson();
    expect(body.attachmentIds).toEqual(['att-a', 'att-new']);
    expect(body.documentIds).toEqual([DOCS[0]!.documentVersionId, 'doc-x-v1']);
    expect(body.preparerIds).toEqual([...preparers, 'pm-picked']);
  });

  test('a place emptied on an update stays empty, and the content keeps its lines, when the activity is opened again', async () => {
    const activity = activityStateOf(backend.store).activities.find((a) => a.id === 'act-tccb-004')!;
    activity.location = 'Hội trường A';
    const first = make({ args: { id: 'act-tccb-004', isEdit: true } });
    await first.c.loadForMode();
    expect(first.c.locationController.text).toBe('Hội trường A');
    // A place of nothing but spaces counts as emptied. It has to be sent as such, or the server
    // would keep "Hội trường A".
    first.c.locationController.text = '   ';
    first.c.contentController.text = 'Dòng thứ nhất\nDòng thứ hai';
    await first.c.submit();
    expect(first.close).toHaveBeenCalledWith(true);
    expect(activity.content).toBe('Dòng thứ nhất\nDòng thứ hai');

    // A second form with no memory of the first, so what it shows can only have come from the
    // server.
    const again = make({ args: { id: 'act-tccb-004', isEdit: true } });
    await again.c.loadForMode();
    // The editor is given HTML: one line for each line of the text.
    expect([again.c.locationController.text, again.c.contentController.text]).toEqual([
      '',
      'Dòng thứ nhất<br>Dòng thứ hai',
    ]);
  });

  test('an edit of the activity keeps the absence a member asked for before it', async () => {
    const activity = activityStateOf(backend.store).activities.find((a) => a.id === 'act-tccb-004')!;
    const row = activity.participants.find((p) => p.partyMemberId === 'pm-dangvien2')!;
    Object.assign(row, { requestType: 'REQUEST_ABSENT', approvalStatus: 'PENDING', absentReason: 'Đi công tác' });
    // Copied before the save, because `row` is the stored object itself: comparing it with itself
    // afterwards would pass whatever the save had done to it.
    const asked = { ...row };
    const { c, close } = make({ args: { id: 'act-tccb-004', isEdit: true } });
    await c.loadForMode();
    c.contentController.text = 'Nội dung bổ sung';
    await c.submit();
    expect(close).toHaveBeenCalledWith(true);
    expect(activity.content).toBe('Nội dung bổ sung');
    expect(activity.participants.find((p) => p.partyMemberId === 'pm-dangvien2')).toEqual(asked);
  });

  test('update of an unknown activity shows the server’s message and loads nothing further', async () => {
    const errors = vi.spyOn(AppUtils, 'showError');
    const { c } = make({ args: { id: 'khong-co', isEdit: true } });
    await c.loadForMode();
    // One message only: loading stops at the failed detail, so the lists that would follow add no
    // errors of their own.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(c.isDetailLoaded).toBe(false);
    expect(c.allPartyMembers).toEqual([]);
  });

  // The rows hold functions, so a spy is set when its own test runs and is removed after it. Set
  // while the table is built, all three would be in place at once.
  test.each([
    ['documents', () => vi.spyOn(OrgActivityReportRepository.prototype, 'getOrgActivityReportDocuments')],
    ['attachments', () => vi.spyOn(OrgActivityReportRepository.prototype, 'getOrgActivityReportAttachments')],
    ['preparers', () => vi.spyOn(ParticipantListRepository.prototype, 'getOrgActivityReportParticipants')],
  ])('an update whose %s failed to load sends nothing, so they are not wiped on the server', async (_, spy) => {
    at(2026, 1, 7, 4);
    spy().mockResolvedValue(failed('Lỗi hệ thống'));
    const activity = activityStateOf(backend.store).activities.find((a) => a.id === 'act-tccb-004')!;
    // A text copy, because the object changes in place. Comparing the whole of it catches any
    // field that was written, not just the list that failed to load.
    const before = JSON.stringify(activity);
    const errors = vi.spyOn(AppUtils, 'showError');
    const { c, close } = make({ args: { id: 'act-tccb-004', isEdit: true } });
    await c.loadForMode();
    // The detail arrived and the form looks ready to use, which is why this flag alone can't
    // decide whether an update may be sent.
    expect(c.isDetailLoaded).toBe(true);
    c.locationController.text = 'Hội trường C';
    await c.vlidateReport();
    // Only the last message is compared, since the failed load may have shown one of its own
    // earlier.
    expect(errors).toHaveBeenLastCalledWith('Thất bại, đồng chí vui lòng thử lại sau ít phút!');
    expect(close).not.toHaveBeenCalled();
    expect(JSON.stringify(activity)).toBe(before);
  });
});
