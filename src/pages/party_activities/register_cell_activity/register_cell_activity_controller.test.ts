/*
 * Checks the registration form's controller from loading a plan or an existing registration
 * through to the body it sends. Small repository subclasses answer with values the test sets, and
 * the one for reports records each body with its path. A fixed clock makes the comparisons with
 * the current time repeatable. Tests build the controller through one helper that awaits its
 * onInit, change the form through its public methods, then look at the sent bodies, the error
 * texts and the close callback.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import '../../../constants/feature_texts';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { SelectedFile } from '../../../models/attachment/selected_file';
import { FileType } from '../../../models/attachment/file_type';
import { RepeatOption } from '../../../models/org_activity_report/activity_codes';
import { resetPorts } from '../../../platform';
import { Controller } from '../../../platform/controller';
import { FakeClock, clockPort } from '../../../platform/ports/clock_port';
import { FileAttachmentRepository } from '../../../repositories/file_attachment_repository';
import { OrgActivityConfigsRepository } from '../../../repositories/org_activity_configs_repository';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { ParticipantListRepository } from '../../../repositories/participant_list_repository';
import { PartyMemberRepository } from '../../../repositories/party_member_repository';
import type { AuthService } from '../../../services/auth/auth_service';
import { UploadProgressService } from '../../../services/upload/upload_progress_service';
import { timeRange } from '../../../widgets/date_pickers/time_range';
import { RegisterCellActivityController } from './register_cell_activity_controller';

/**
 * The payload sits under data.detail, the place the answers of all the fakes below use.
 */
const ok = (detail: unknown) => new ServiceResponse({ status: ServiceStatus.completed, data: { detail } });
/**
 * The message is empty by default, which lets a test tell the server's own text from the general
 * fallback.
 */
const failed = (message = '') =>
  new ServiceResponse({ status: ServiceStatus.error, statusCode: 400, message });

/** 10:00 on Monday 15 June 2026, local time. */
const NOW = new Date(2026, 5, 15, 10, 0);

/**
 * Starts five days after NOW, so the unchanged form passes the check against the clock. The spaces
 * around the content are there to be trimmed, and the end lies months later so that the series
 * range and the hours of one meeting can be told apart.
 */
const PLAN = {
  id: 'cfg-1',
  title: 'Sinh hoạt thường kỳ',
  content: '  Nội dung kế hoạch  ',
  type: 2,
  status: 1,
  routine: 2,
  routineDate: 15,
  effectiveDateStart: new Date(2026, 5, 20, 8, 0).toISOString(),
  effectiveDateEnd: new Date(2026, 11, 31, 10, 30).toISOString(),
};

/**
 * Gives the same plan answer whatever id is asked for.
 */
class Configs extends OrgActivityConfigsRepository {
  constructor(private readonly answer: ServiceResponse) {
    super();
  }
  override getOrgActivityConfigDetail(): Promise<ServiceResponse> {
    return Promise.resolve(this.answer);
  }
}

/**
 * Register and update share one log, so a test can tell which path was taken as well as what was
 * sent.
 */
class Reports extends OrgActivityReportRepository {
  readonly sent: { path: string; body: Record<string, unknown> }[] = [];
  /**
   * Begins as a failure, so an edit-mode test has to set it before calling make.
   */
  detail: ServiceResponse = failed();
  answer: ServiceResponse = ok({});
  override getOrgActivityReportDetail(): Promise<ServiceResponse> {
    return Promise.resolve(this.detail);
  }
  override registerOrgActivityConfigsRoleBranchCommitee(body: { toJson(): Record<string, unknown> }) {
    // toJson is called at the moment of sending, so later changes to the form do not alter the
    // recorded body.
    this.sent.push({ path: 'register', body: body.toJson() });
    return Promise.resolve(this.answer);
  }
  override updateOrgActivityConfigsRoleBranchCommitee(body: { toJson(): Record<string, unknown> }) {
    this.sent.push({ path: 'update', body: body.toJson() });
    return Promise.resolve(this.answer);
  }
}

/**
 * Holds one stored document by default and logs deletions, so a test can prove that none was
 * requested.
 */
class Files extends FileAttachmentRepository {
  readonly deleted: string[] = [];
  answer = ok([{ id: 'att-1', attachName: 'Kế hoạch.pdf', attachPath: 'store/Kế hoạch.pdf', isActive: 1 }]);
  override getByObjectId(): Promise<ServiceResponse> {
    return Promise.resolve(this.answer);
  }
  override deleteFileAttachment(id: string): Promise<ServiceResponse> {
    this.deleted.push(id);
    return Promise.resolve(ok(null));
  }
}

/**
 * An empty organization list: the tests pass member ids directly instead of picking them from
 * here.
 */
class Members extends PartyMemberRepository {
  override getListPartyMembersByOrganization() {
    return Promise.resolve(ok({ data: [], total: 0 }));
  }
}

class Participants extends ParticipantListRepository {
  /**
   * pm-2 is marked for preparation and pm-3 is not, which separates preparers from participants in
   * the edit tests.
   */
  answer = ok({
    participants: [{ partyMemberId: 'pm-2', isPreparationAssigned: true }, { partyMemberId: 'pm-3' }],
  });
  override getOrgActivityReportParticipants(): Promise<ServiceResponse> {
    return Promise.resolve(this.answer);
  }
}

/**
 * Builds the controller on fakes and awaits onInit, so tests start from the loaded form. The clock
 * is set first, before any code of the controller can read the time.
 */
async function make(
  args: Record<string, unknown>,
  options: {
    plan?: ServiceResponse;
    reports?: Reports;
    /**
     * Left out, the member belongs to org-cb-tccb; an explicit null means a member without an
     * official unit. That is why the check below compares with undefined instead of using a
     * fallback operator.
     */
    orgId?: string | null;
    participants?: Participants;
    files?: Files;
  } = {},
) {
  clockPort.set(new FakeClock(NOW.getTime()));
  const reports = options.reports ?? new Reports();
  const files = options.files ?? new Files();
  // Lets a test see whether the form closed and with which result; true stands for a completed
  // registration.
  const close = vi.fn();
  const c = new RegisterCellActivityController({
    auth: {
      currentPartyMember: {
        id: 'pm-1',
        activityOfficialOrgId: options.orgId === undefined ? 'org-cb-tccb' : options.orgId,
      },
      currentOrgRole: { organizationId: 'org-cb-tccb' },
    } as unknown as AuthService,
    configs: new Configs(options.plan ?? ok(PLAN)),
    reports,
    files,
    members: new Members(),
    participants: options.participants ?? new Participants(),
    progress: () => new UploadProgressService(),
    args,
    close,
  });
  await c.onInit();
  return { c, reports, files, close };
}

afterEach(() => {
  vi.restoreAllMocks();
  // Removes the fixed clock, which would otherwise stay in place for later tests.
  resetPorts();
});

describe('modes', () => {
  test.each([
    ['register', { id: 'cfg-1' }, 'Đăng kí sinh hoạt Chi bộ', 'Đăng ký', 'register'],
    ['register again', { id: 'cfg-1', isRegisterAgain: true }, 'Đăng ký lại', 'Đăng ký lại', 'register'],
    ['edit', { id: 'act-1', isEdit: true }, 'Chỉnh sửa đăng kí sinh hoạt Chi bộ', 'Cập nhật', 'update'],
  ])('%s: its title, button and path', async (_, args, title, button, path) => {
    const reports = new Reports();
    // Set for all three modes, although the two that register take their values from the plan. The
    // activity times lie on 21 June, after NOW, so the edit can be sent without touching the form.
    reports.detail = ok({
      id: 'act-1',
      orgActivityConfigId: 'cfg-1',
      type: 2,
      routine: 2,
      routineDate: 15,
      seriesStartDate: PLAN.effectiveDateStart,
      seriesEndDate: PLAN.effectiveDateEnd,
      activityStartTime: new Date(2026, 5, 21, 8).toISOString(),
      activityEndTime: new Date(2026, 5, 21, 10).toISOString(),
    });
    const { c, close } = await make(args, { reports });
    expect([c.onGetNameHeader(), c.onGetBtnTitle('Đăng ký')]).toEqual([title, button]);
    await c.onRegisterCellActivity();
    expect(reports.sent.map((s) => s.path)).toEqual([path]);
    // Registering again also sends a null id: it makes a new registration, and only an update
    // names the existing one.
    expect(reports.sent[0]!.body.id).toBe(path === 'update' ? 'act-1' : null);
    expect(close).toHaveBeenCalledWith(true);
  });
});

describe('a plan applied', () => {
  // Routine 2 reads as monthly and routineDate 15 goes into the label, yet the first activity
  // stays on the plan's start, 20 June, and is not moved to a 15th.
  test('monthly: the label, the first activity on the plan start, its times, the content trimmed', async () => {
    const { c } = await make({ id: 'cfg-1' });
    expect(c.repeatOption).toBe(RepeatOption.monthly);
    expect(c.repeatLabel).toBe('Hằng tháng ngày 15');
    expect(c.firstActivityDate).toEqual(new Date(2026, 5, 20, 8, 0));
    // The start time comes from the plan's first day and the end time from its last, 8:00 and
    // 10:30, although the two dates are months apart.
    expect(c.timeRange).toEqual(timeRange({ hour: 8, minute: 0 }, { hour: 10, minute: 30 }));
    expect(c.content.text).toBe('Nội dung kế hoạch');
  });

  test('a plan written in the rich editor shows its text in the content field, not its markup', async () => {
    const content =
      '<p>Các chi bộ đăng ký tổ chức sinh hoạt chuyên đề trong tháng.</p><p>Báo cáo&nbsp;kết quả.</p>';
    const { c } = await make({ id: 'cfg-1' }, { plan: ok({ ...PLAN, content }) });
    // The paragraph break becomes a newline and the non-breaking space an ordinary one.
    expect(c.content.text).toBe(
      'Các chi bộ đăng ký tổ chức sinh hoạt chuyên đề trong tháng.\nBáo cáo kết quả.',
    );
  });

  test('without repeat the body carries GEN_FROM_CONFIG, routine 0, routineDate 0 and the plan’s range as the series', async () => {
    const { c, reports } = await make(
      { id: 'cfg-1' },
      { plan: ok({ ...PLAN, routine: 0, routineDate: null }) },
    );
    expect(c.repeatLabel).toBe('Không bao giờ');
    // Only the preparers are narrowed. The participants keep their default, which is why the body
    // below says all of them with an empty id list.
    c.setAllPreparersSelected(false, ['pm-2', 'pm-3']);
    await c.onRegisterCellActivity();
    // A null routineDate in the plan goes out as 0. The series runs over the plan's own dates and
    // does not depend on the chosen activity date.
    expect(reports.sent[0]!.body).toMatchObject({
      orgActivityConfigId: 'cfg-1',
      orgHostId: 'org-cb-tccb',
      createdSource: 'GEN_FROM_CONFIG',
      lastReportInSeries: 0,
      routine: 0,
      routineDate: 0,
      type: 2,
      status: 1,
      title: 'Sinh hoạt thường kỳ',
      seriesStartDate: PLAN.effectiveDateStart,
      seriesEndDate: PLAN.effectiveDateEnd,
      isAllParticipants: true,
      participantIds: [],
      isAllPreparers: false,
      preparerIds: ['pm-2', 'pm-3'],
    });
  });

  test('monthly with chosen participants: the body carries the repeat day, the chosen ids and the content as edited', async () => {
    // Takes the unchanged monthly plan, so the repeat values expected below come from it and not
    // from a setter.
    const { c, reports } = await make({ id: 'cfg-1' });
    c.setAllParticipantsSelected(false, ['pm-1', 'pm-4']);
    // Padded with spaces to show that edited text is trimmed on sending too, and that it replaces
    // the plan's content.
    c.content.text = '  Nội dung chi bộ bổ sung  ';
    await c.onRegisterCellActivity();
    expect(reports.sent[0]!.body).toMatchObject({
      routine: RepeatOption.monthly.index,
      routineDate: 15,
      isAllParticipants: false,
      participantIds: ['pm-1', 'pm-4'],
      content: 'Nội dung chi bộ bổ sung',
    });
  });

  test('a plan that started already starts the form now, so the unchanged time fails until changed', async () => {
    const errors = vi.spyOn(AppUtils, 'showError');
    const { c, reports } = await make(
      { id: 'cfg-1' },
      { plan: ok({ ...PLAN, effectiveDateStart: new Date(2026, 5, 1).toISOString() }) },
    );
    // The plan began on 1 June, before NOW, so the form takes the current moment instead of a date
    // already past.
    expect(c.activityDate).toEqual(NOW);
    // Half a minute later the untouched start of 10:00 already lies in the past, which is what the
    // first refusal is about.
    clockPort.set(new FakeClock(NOW.getTime() + 30_000));
    await c.onRegisterCellActivity();
    expect(errors).toHaveBeenLastCalledWith('Ngày và giờ sinh hoạt phải lớn hơn thời gian hiện tại');
    // 10:00 is still in the past here, yet the message concerns the order of the two times, so
    // that check comes before the one against the clock.
    c.updateTimeRange({ hour: 10, minute: 0 }, { hour: 9, minute: 0 });
    await c.onRegisterCellActivity();
    expect(errors).toHaveBeenLastCalledWith('Giờ bắt đầu sinh hoạt phải trước giờ kết thúc');
    // Both times are now later than the clock and in order, so exactly one body goes out after the
    // two refusals.
    c.updateTimeRange({ hour: 14, minute: 0 }, { hour: 16, minute: 0 });
    await c.onRegisterCellActivity();
    expect(reports.sent).toHaveLength(1);
  });
});

describe('failures', () => {
  test('a second tap while the registration is on its way registers nothing more; after a refusal the next tap sends again', async () => {
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => undefined);
    const errors = vi.spyOn(AppUtils, 'showError').mockImplementation(() => undefined);
    const reports = new Reports();
    // Collects the resolver of each send, so its length counts the requests made and the test
    // decides when each one ends.
    const answers: ((r: ServiceResponse) => void)[] = [];
    const register = vi
      .spyOn(reports, 'registerOrgActivityConfigsRoleBranchCommitee')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const { c, close } = await make({ id: 'cfg-1' }, { reports });
    const first = c.onRegisterCellActivity();
    // Called without awaiting the first, as a double tap would do.
    const second = c.onRegisterCellActivity();
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
    // A second request could start a little after the first. The short wait gives it time to show
    // up, so the count that follows is not taken too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(answers).toHaveLength(1);
    answers[0]!(failed('Máy chủ bận'));
    // The ignored tap has to settle as well; a promise left hanging would stall the test here.
    await Promise.all([first, second]);
    // The refusal must have lifted the block, otherwise no second request would ever appear.
    const again = c.onRegisterCellActivity();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!(ok({}));
    await again;
    // Two requests in all for three taps, one error from the refusal and one close with true from
    // the success.
    expect([register.mock.calls.length, errors.mock.calls.length, close.mock.calls]).toEqual([
      2,
      1,
      [[true]],
    ]);
  });

  test('a failed send shows "error_occurred" whatever the server says, and the page stays', async () => {
    const errors = vi.spyOn(AppUtils, 'showError');
    const reports = new Reports();
    // The server does give a reason, but on sending the general text is shown instead, unlike a
    // failed edit-mode load, which shows the server's message.
    reports.answer = failed('Đơn vị đã đăng ký kế hoạch này');
    const { c, close } = await make({ id: 'cfg-1' }, { reports });
    await c.onRegisterCellActivity();
    expect(errors).toHaveBeenCalledWith('Thất bại, đồng chí vui lòng thử lại sau ít phút!');
    expect(close).not.toHaveBeenCalled();
  });

  test.each([
    ['the server message', failed('Không tìm thấy sinh hoạt'), 'Không tìm thấy sinh hoạt'],
    ['"error_occur" without one', failed(''), 'Thất bại, đồng chí vui lòng thử lại sau ít phút!'],
  ])('a failed edit-mode load shows %s', async (_, answer, shown) => {
    const errors = vi.spyOn(AppUtils, 'showError');
    const reports = new Reports();
    // Has to be in place before make, because the load runs inside onInit.
    reports.detail = answer;
    await make({ id: 'act-1', isEdit: true }, { reports });
    expect(errors).toHaveBeenCalledWith(shown);
  });

  test.each([
    ['refused', (reports: Reports) => void (reports.detail = failed('Không tìm thấy sinh hoạt'))],
    [
      'cut off',
      (reports: Reports) =>
        void vi.spyOn(reports, 'getOrgActivityReportDetail').mockRejectedValue(new Error('offline')),
    ],
  ])('an edit-mode load %s after the form was left says nothing over the page below', async (_, fail) => {
    const errors = vi.spyOn(AppUtils, 'showError');
    // make returns only after the load has ended, so there is no moment to mark the instance as
    // left. Overriding the getter on the prototype makes it count as left from the start, until
    // restoreAllMocks puts it back.
    vi.spyOn(Controller.prototype, 'hasLeft', 'get').mockReturnValue(true);
    const reports = new Reports();
    fail(reports);
    await make({ id: 'act-1', isEdit: true }, { reports });
    expect(errors).not.toHaveBeenCalled();
  });

  test('a failed plan load shows nothing; the missing series then ends in "error_occurred"', async () => {
    const errors = vi.spyOn(AppUtils, 'showError');
    const { c, reports } = await make({ id: 'cfg-1' }, { plan: failed('x') });
    // The failed plan is silent at load time, unlike the failed edit-mode load above.
    expect(errors).not.toHaveBeenCalled();
    // Date and times are filled in by hand so that their checks pass and only the missing series
    // dates are left to stop the send.
    c.setActivityDate(new Date(2026, 5, 16));
    c.updateTimeRange({ hour: 8, minute: 0 }, { hour: 9, minute: 0 });
    await c.onRegisterCellActivity();
    expect(reports.sent).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Thất bại, đồng chí vui lòng thử lại sau ít phút!');
  });

  test.each([
    ['its participants', 'participants'],
    ['its files', 'files'],
    ['nothing', null],
  ] as const)(
    'an edit after a failed load of %s is sent only when everything arrived',
    async (_, failing) => {
      const errors = vi.spyOn(AppUtils, 'showError');
      const reports = new Reports();
      // Carries no activity times, so the form has to be given a date and hours before it can be
      // sent.
      reports.detail = ok({
        id: 'act-1',
        type: 2,
        routine: 0,
        seriesStartDate: PLAN.effectiveDateStart,
        seriesEndDate: PLAN.effectiveDateEnd,
      });
      const participants = new Participants();
      if (failing === 'participants') participants.answer = failed('Lỗi hệ thống');
      const files = new Files();
      if (failing === 'files') files.answer = failed('Lỗi hệ thống');
      const { c, close } = await make({ id: 'act-1', isEdit: true }, { reports, participants, files });
      // Makes the form complete in every row, so a refusal can only be due to the load that
      // failed.
      c.setActivityDate(new Date(2026, 5, 16));
      c.updateTimeRange({ hour: 8, minute: 0 }, { hour: 9, minute: 0 });
      await c.onRegisterCellActivity();
      // The row without a failure is the control: the same form is sent, which shows that the
      // failed load is what blocks the other two.
      if (failing === null) {
        expect(reports.sent.map((r) => r.path)).toEqual(['update']);
        return;
      }
      // An update sent without the missing lists could overwrite what is stored, so nothing may go
      // out.
      expect(reports.sent).toEqual([]);
      expect(errors).toHaveBeenCalledWith('Thất bại, đồng chí vui lòng thử lại sau ít phút!');
      expect(close).not.toHaveBeenCalled();
    },
  );

  test('a member without an official unit cannot send', async () => {
    const errors = vi.spyOn(AppUtils, 'showError');
    // The account still has an organization through its current role, but that is not used in
    // place of the official unit.
    const { c, reports } = await make({ id: 'cfg-1' }, { orgId: null });
    await c.onRegisterCellActivity();
    expect(reports.sent).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Thất bại, đồng chí vui lòng thử lại sau ít phút!');
  });
});

describe('editing a registration', () => {
  test('its documents replace the lists, its rows preselect specific choices, a removal sends nothing', async () => {
    const reports = new Reports();
    reports.detail = ok({
      id: 'act-1',
      type: 2,
      routine: 0,
      seriesStartDate: PLAN.effectiveDateStart,
      seriesEndDate: PLAN.effectiveDateEnd,
    });
    const { c, files } = await make({ id: 'act-1', isEdit: true }, { reports });
    // The divider keeps the two lists apart within one array. Each row lands in a single list:
    // pm-2, marked for preparation, is no participant, and pm-3 is no preparer.
    expect([...c.selectedParticipants, '|', ...c.selectedPreparerIds]).toEqual(['pm-3', '|', 'pm-2']);
    // Both switches are off because the stored rows name particular people.
    expect([c.isAllParticipants, c.isAllPreparers]).toEqual([false, false]);
    expect(c.uploads.referenceIds()).toEqual(['att-1']);
    const shown = c.uploads.files[0]!;
    // Passes a new object with the same name and path, so the removal has to find the document by
    // its values and not by identity.
    await c.onDeleteFile(
      new SelectedFile({
        name: shown.name,
        path: shown.path,
        size: 0,
        type: FileType.any,
        extension: 'pdf',
        file: null,
      }),
    );
    // Removing a document only drops its reference from the form; the stored file is not deleted
    // at this point.
    expect(files.deleted).toEqual([]);
    expect(c.uploads.referenceIds()).toEqual([]);
  });

  test('choosing everybody clears the id list', async () => {
    const { c } = await make({ id: 'cfg-1' });
    // Starts from a specific choice, since an untouched form has an empty list already and would
    // prove nothing.
    c.setAllParticipantsSelected(false, ['pm-1']);
    // The ids are passed along with true and must be ignored, not kept beside the setting for
    // everybody.
    c.setAllParticipantsSelected(true, ['pm-1']);
    expect([
      c.isAllParticipants,
      [...c.selectedParticipants],
      c.currentSelectParticipationDivisionStatus,
    ]).toEqual([true, [], true]);
  });
});
