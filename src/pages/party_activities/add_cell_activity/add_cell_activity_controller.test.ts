/*
 * Drives the controller of the add and edit form without a page, with fake repositories that
 * record what would be sent and a clock fixed at 10:00 on 15 June 2026. A party department saves
 * plans through Configs and a party cell saves activities through Reports, so a test looks into
 * the fake that fits its role. `make` builds the controller and runs onInit; loading a stored
 * record needs onReady as well, called by the test or through `opened`. Tests about leaving the
 * form call markLeft before onClose, and run the disposers where the loader or a running upload
 * must stop with the page.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { watchLoader } from '../../../../test/watch_loader';
import '../../../constants/feature_texts';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { UserRole } from '../../../constants/enums/user_role';
import { DocumentUploadType } from '../../../constants/enums/document_upload_type';
import { SelectedFile } from '../../../models/attachment/selected_file';
import { FileType } from '../../../models/attachment/file_type';
import { RepeatOption } from '../../../models/org_activity_report/activity_codes';
import { resetPorts } from '../../../platform';
import type { Navigator } from '../../../platform/navigator';
import { toNamedAfterSave } from '../../../platform/page_save';
import { FakeClock, clockPort } from '../../../platform/ports/clock_port';
import { FileAttachmentRepository, type LocalFile } from '../../../repositories/file_attachment_repository';
import { OrgActivityConfigsRepository } from '../../../repositories/org_activity_configs_repository';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { ParticipantListRepository } from '../../../repositories/participant_list_repository';
import { PartyMemberRepository } from '../../../repositories/party_member_repository';
import { Routes } from '../../../routes/app_routes';
import type { AuthService } from '../../../services/auth/auth_service';
import { UploadProgressService } from '../../../services/upload/upload_progress_service';
import { UploadStatus } from '../../../services/upload/upload_status';
import { timeRange } from '../../../widgets/date_pickers/time_range';
import { ArgsCreateOrEditActivityDetails } from '../args/args_create_or_edit_activity_details';
import { AddCellActivityController } from './add_cell_activity_controller';
import { AddCellActivityArguments } from './add_cell_activity_arguments';
import { ArgsRegisterCellActivity } from '../args/args_register_cell_activity';
import { RegisterCellActivityArguments } from '../register_cell_activity/register_cell_activity_arguments';

/**
 * The payload sits under data.detail, where the controller looks for it.
 */
const ok = (detail: unknown) => new ServiceResponse({ status: ServiceStatus.completed, data: { detail } });
/**
 * Carries no data. The default message is empty, which makes the controller fall back to its
 * general failure text.
 */
const failed = (message = '') =>
  new ServiceResponse({ status: ServiceStatus.error, statusCode: 400, message });

/**
 * Holds just the few fields these tests need, hence the cast. A null orgId gives a member without
 * an official unit, for whom saving has to fail.
 */
const fakeAuth = (role: UserRole, orgId: string | null = 'org-cb-tccb') =>
  ({
    userRole: role,
    currentPartyMember: { id: 'pm-1', activityOfficialOrgId: orgId },
    currentOrgRole: { organizationId: 'org-cb-tccb' },
  }) as unknown as AuthService;

/** Records every plan and activity call and answers as told. */
class Configs extends OrgActivityConfigsRepository {
  /**
   * Creates and updates share this list in call order, so sent[0] is the first write whatever its
   * kind. The id is noted for updates, where it travels beside the body.
   */
  readonly sent: { kind: string; body: Record<string, unknown>; id?: string }[] = [];
  /**
   * Fails unless a test sets it, so an edit form opened without a prepared detail behaves as after
   * a failed load.
   */
  detail: ServiceResponse = failed();
  answer: ServiceResponse = ok({});
  override getOrgActivityConfigDetail(): Promise<ServiceResponse> {
    return Promise.resolve(this.detail);
  }
  override createOrgActivityConfigsCreateRolePartyCommittee(body: { toJson(): Record<string, unknown> }) {
    // Kept in its JSON form, so tests compare what goes over the wire, where the number 15 and the
    // text "15" are different values.
    this.sent.push({ kind: 'create', body: body.toJson() });
    return Promise.resolve(this.answer);
  }
  override updateOrgActivityConfigsRolePartyCommittee(
    body: { toJson(): Record<string, unknown> },
    id: string,
  ) {
    this.sent.push({ kind: 'update', body: body.toJson(), id });
    return Promise.resolve(this.answer);
  }
}

/**
 * Writes succeed here whatever the body. A test that needs a refused or slow save of an activity
 * replaces the method with a spy.
 */
class Reports extends OrgActivityReportRepository {
  readonly sent: { kind: string; body: Record<string, unknown> }[] = [];
  detail: ServiceResponse = failed();
  override getOrgActivityReportDetail(): Promise<ServiceResponse> {
    return Promise.resolve(this.detail);
  }
  override createOrCopyOrgActivityConfigsRoleBranchCommitee(body: { toJson(): Record<string, unknown> }) {
    this.sent.push({ kind: 'create', body: body.toJson() });
    return Promise.resolve(ok({}));
  }
  override updateOrgActivityConfigsRoleBranchCommitee(body: { toJson(): Record<string, unknown> }) {
    this.sent.push({ kind: 'update', body: body.toJson() });
    return Promise.resolve(ok({}));
  }
}

/** Uploads answer from a script, one answer per call; deletions are recorded. */
class Files extends FileAttachmentRepository {
  readonly uploaded: string[] = [];
  readonly deleted: string[] = [];
  /**
   * An array is wrapped in a successful answer, while a ServiceResponse is returned as it is.
   * Setting it to failed(...) therefore makes the load of the files fail.
   */
  listed: unknown[] | ServiceResponse = [];
  constructor(
    private readonly script: (path: string, n: number) => ServiceResponse = (p, n) =>
      ok(record(`att-${n}`, p)),
  ) {
    super();
  }
  override getByObjectId(): Promise<ServiceResponse> {
    return Promise.resolve(this.listed instanceof ServiceResponse ? this.listed : ok(this.listed));
  }
  override uploadFileAttachmentDirectly(file: LocalFile): Promise<ServiceResponse> {
    // Pushed before the script runs, so n is 1 for the first upload and the default script answers
    // it with att-1. Scripts that test n === 1 rely on this order.
    this.uploaded.push(file.path);
    return Promise.resolve(this.script(file.path, this.uploaded.length));
  }
  override deleteFileAttachment(id: string): Promise<ServiceResponse> {
    this.deleted.push(id);
    return Promise.resolve(ok(null));
  }
}

/**
 * Serves rows by page index, and a page past the end is empty. With a null total the answer has no
 * total field, so the controller can judge the end of the list only from the size of the page.
 */
class Members extends PartyMemberRepository {
  readonly queries: Record<string, unknown>[] = [];
  constructor(
    private readonly pages: unknown[][] = [],
    private readonly total: number | null = null,
  ) {
    super();
  }
  private answer(page: number) {
    const rows = this.pages[page] ?? [];
    return Promise.resolve(ok(this.total === null ? { data: rows } : { data: rows, total: this.total }));
  }
  override getListPartyMembersByOrganization(
    isPreparationAssigned: boolean,
    _org: string,
    onlyCadres: boolean,
    page: number,
    size: number,
  ) {
    this.queries.push({ isPreparationAssigned, onlyCadres, page, size });
    return this.answer(page);
  }
  override getListPartyMembersByOrganizationCellCommitteeActivities(_org: string, page: number) {
    // This method is given no size and no preparation flag. The 30 and the true are written by the
    // fake itself, so in a recorded query they show which method was called, not what the
    // controller passed.
    this.queries.push({ onlyCadres: true, page, size: 30 });
    return this.answer(page);
  }
}

class Participants extends ParticipantListRepository {
  /**
   * Holds the arguments that follow the id. A call with the id alone is recorded as an empty
   * array, so [[]] means one call without any filter.
   */
  queries: unknown[] = [];
  answer: ServiceResponse = ok({ participants: [] });
  override getOrgActivityReportParticipants(_id: string, ...rest: unknown[]): Promise<ServiceResponse> {
    this.queries.push(rest);
    return Promise.resolve(this.answer);
  }
}

/**
 * The name is the last part of the path: 'store/Kế hoạch.pdf' gives 'Kế hoạch.pdf'.
 */
const record = (id: string, path: string) => ({
  id,
  attachName: path.split('/').pop(),
  attachPath: path,
  isActive: 1,
});
/**
 * The path comes from the name, and upload status is looked up by that path. The extension stays
 * '.pdf' even for a name that ends in .docx, so the voice document test passes on the name or path
 * and not on this field.
 */
const file = (name: string, path = `picked/${name}`) =>
  new SelectedFile({ name, path, size: 10, type: FileType.any, extension: '.pdf', file: new Blob(['x']) });
/**
 * The number runs through the fields: member(3) has the id pm-3 and the card number 03.
 */
const member = (i: number) => ({ partyMemberId: `pm-${i}`, fullName: `Đảng viên ${i}`, cardNumber: `0${i}` });

/** 10:00 on Monday 15 June 2026, local time. */
const NOW = new Date(2026, 5, 15, 10, 0);

/**
 * The given args are laid over a regular activity on 20 June, five days after the fixed clock, so
 * the default day passes the rules against past dates. They are handed over as JSON, one of the
 * two forms the route accepts. onInit has run when this returns, but onReady has not, so no record
 * is loaded yet.
 */
function make(
  role: UserRole,
  args: Record<string, unknown> = {},
  deps: { files?: Files; members?: Members; orgId?: string | null } = {},
) {
  // Set before the controller is built, because its starting times depend on this clock, as the
  // late evening test shows.
  clockPort.set(new FakeClock(NOW.getTime()));
  const configs = new Configs();
  const reports = new Reports();
  const files = deps.files ?? new Files();
  const participants = new Participants();
  const close = vi.fn();
  const progress = new UploadProgressService();
  const c = new AddCellActivityController({
    auth: fakeAuth(role, deps.orgId === undefined ? 'org-cb-tccb' : deps.orgId),
    configs,
    reports,
    files,
    members: deps.members ?? new Members(),
    participants,
    progress: () => progress,
    close,
    args: new ArgsCreateOrEditActivityDetails({
      typeAddActions: 'regular',
      dateStartPickerEvent: new Date(2026, 5, 20),
      isFromList: true,
      ...args,
    }).toJson(),
  });
  c.onInit();
  return { c, configs, reports, files, participants, close, progress };
}

/** A loaded record: the form opened on `id` and its load after the first frame awaited. */
async function opened(role: UserRole, isConfig: boolean, detail: unknown, flagIsCopy = false) {
  // The record is served by Configs for a plan and by Reports for an activity, so isConfig must
  // agree with the role under test.
  const made = make(role, { id: 'rec-1', flagIsConfig: isConfig, flagIsCopy });
  (isConfig ? made.configs : made.reports).detail = ok(detail);
  made.c.onReady();
  // An empty title is the sign that nothing has loaded yet. A detail passed to this helper
  // therefore needs a title, or the wait runs out.
  await vi.waitFor(() => expect(made.c.title).not.toBe(''));
  // An activity also asks for its participants, so the wait goes on until that query is made. A
  // plan adds 1 to the count and passes at once: 0 + 1 is already above 0.
  await vi.waitFor(() => expect(made.participants.queries.length + (isConfig ? 1 : 0)).toBeGreaterThan(0));
  return made;
}

/**
 * A stored monthly plan on day 15. Its end, 16:59:59 UTC on 30 June, is 23:59:59 of the same day
 * in Vietnam (UTC+7). Tests spread it and override single fields, so a change here reaches the
 * update, copy, rich text and routine tests.
 */
const PLAN = {
  id: 'cfg-9',
  orgCreatedConfig: 'org-du',
  isActive: 1,
  title: 'Sinh hoạt thường kỳ tháng 6',
  content: 'Nội dung kế hoạch',
  type: 2,
  status: 1,
  routine: 2,
  routineDate: 15,
  effectiveDateStart: '2026-06-01T00:00:00.000Z',
  effectiveDateEnd: '2026-06-30T16:59:59.000Z',
  orgActivityTopicId: 'topic-1',
  orgCreatedConfigName: 'Đảng uỷ Khối',
  orgCreatedConfigAddress: 'Hà Nội',
  totalRegisteredUnits: 2,
};

// The spies sit on the shared AppUtils and the fake clock in a shared port, so both would leak
// into the next test if they were not put back.
afterEach(() => {
  vi.restoreAllMocks();
  resetPorts();
});

// A range that ran over midnight, such as 23:30 to 00:30, would read as reversed and be refused at
// submit. The starting range therefore has to stop at 23:59, even when the form opens in the last
// minute of the day.
test('late in the evening the form starts with times that end today, so that a plan can be sent', () => {
  for (const [hour, minute] of [
    [22, 30],
    [23, 59],
  ] as const) {
    clockPort.set(new FakeClock(new Date(2026, 5, 15, hour, minute, 30).getTime()));
    const late = new AddCellActivityController({
      auth: fakeAuth(UserRole.partyDepartment),
      close: vi.fn(),
      args: {},
    });
    expect(late.timeRange.end).toEqual({ hour: 23, minute: 59 });
    // In minutes of the day the end is 23 * 60 + 59 = 1439, so the start may be 1438 at the
    // latest. Equal times would leave an empty range.
    expect(late.timeRange.start.hour * 60 + late.timeRange.start.minute).toBeLessThan(23 * 60 + 59);
  }
});

describe('rules at submit', () => {
  // In order: the name of the case, the role, the route arguments, what the member does, and the
  // errors expected by field. An empty last entry means the check has to pass.
  type Case = [
    string,
    UserRole,
    Record<string, unknown>,
    (c: AddCellActivityController) => void,
    Record<string, string>,
  ];
  const cases: Case[] = [
    [
      'a committee on a past day: under the effective date',
      UserRole.partyDepartment,
      { dateStartPickerEvent: new Date(2026, 5, 10) },
      () => {},
      { effectiveDateError: 'Thời gian tạo mới lịch sinh hoạt phải lớn hơn thời gian hiện tại' },
    ],
    [
      'a committee without a range',
      UserRole.partyDepartment,
      {},
      (c) => (c.effectiveDateController.text = ''),
      { effectiveDateError: 'Vui lòng chọn khoảng thời gian hiệu lực' },
    ],
    [
      'a cell whose times are reversed: under the activity time',
      UserRole.partyCell,
      {},
      (c) => c.updateTimeRange({ hour: 10, minute: 0 }, { hour: 9, minute: 0 }),
      { activityTimeError: 'Thời gian bắt đầu sinh hoạt phải nhỏ hơn thời gian kết thúc' },
    ],
    [
      'a committee whose times are reversed: under the effective date',
      UserRole.partyDepartment,
      {},
      (c) => c.updateTimeRange({ hour: 23, minute: 0 }, { hour: 1, minute: 0 }),
      { effectiveDateError: 'Thời gian bắt đầu sinh hoạt phải nhỏ hơn thời gian kết thúc' },
    ],
    [
      'edit mode skips the date rules',
      UserRole.partyDepartment,
      { id: 'cfg-1', dateStartPickerEvent: new Date(2026, 0, 1) },
      (c) => (c.effectiveDateController.text = ''),
      {},
    ],
    [
      'copy mode skips them too',
      UserRole.partyCell,
      { id: 'a-1', flagIsCopy: true, dateStartPickerEvent: new Date(2026, 0, 1) },
      () => {},
      {},
    ],
    [
      'a cell: series before the activity, day 0, nobody chosen, all at once',
      UserRole.partyCell,
      {},
      (c) => {
        // Four separate faults are set up for one check: a monthly repeat whose range was never
        // chosen, a day below 1, and two empty selections. Expecting four messages shows that the
        // check does not stop at the first failure.
        c.setRepeatOption(RepeatOption.monthly);
        c.setRepeatDay(0);
        c.setAllParticipantsSelected(false, []);
        c.setAllPreparersSelected(false, []);
      },
      {
        repeatRangeError: 'Thời gian bắt đầu lặp lại phải lớn hơn thời gian bắt đầu sinh hoạt',
        repeatTimeError: 'Thời gian lặp không hợp lệ',
        participantsError: 'Vui lòng chọn phân công tham gia đảng viên!',
        preparersError: 'Vui lòng chọn đảng viên phân công chuẩn bị!',
      },
    ],
    [
      'a committee has no series or assignment rules',
      UserRole.partyDepartment,
      {},
      (c) => {
        // An empty selection of participants is an error for a cell, but a committee's plan passes
        // with it.
        c.setRepeatOption(RepeatOption.monthly);
        c.setAllParticipantsSelected(false, []);
      },
      {},
    ],
  ];
  test.each(cases)('%s', (_, role, args, arrange, expected) => {
    const { c } = make(role, args);
    arrange(c);
    const passes = c.onCheckValidateRegisterNewCellActivity();
    // Collects the error fields that are not empty, so a message in a field the case did not name
    // fails the test too.
    const shown = Object.fromEntries(
      (
        [
          'effectiveDateError',
          'activityTimeError',
          'repeatRangeError',
          'repeatTimeError',
          'participantsError',
          'preparersError',
        ] as const
      )
        .filter((k) => c[k] !== '')
        .map((k) => [k, c[k]]),
    );
    expect(shown).toEqual(expected);
    // The returned value must agree with the messages: true when no field has one, false
    // otherwise.
    expect(passes).toBe(Object.keys(expected).length === 0);
  });

  test('changing the repeat empties its error; a type change empties title, content and repeat', async () => {
    const { c } = make(UserRole.partyCell);
    c.setRepeatOption(RepeatOption.monthly);
    c.setRepeatDay(0);
    c.onCheckValidate();
    // Makes sure there is an error to clear; without this the next check would pass on a field
    // that was empty from the start.
    expect(c.repeatTimeError).not.toBe('');
    c.stepDay(1);
    expect(c.repeatTimeError).toBe('');
    // The getter trims while the text field keeps what was typed, so the spaces are gone in title.
    c.titleController.text = '  Tiêu đề  ';
    expect(c.title).toBe('Tiêu đề');
    // The type change must undo both the typed text and the monthly repeat, and put the day back
    // to 15 in place of the value left by the step above.
    await c.updateSelectedCellActivity(c.listCellActivity[0]!);
    expect([c.title, c.contentController.text, c.repeatOption, c.repeatDay]).toEqual([
      '',
      '',
      RepeatOption.none,
      15,
    ]);
  });

  // The limit belongs to the steps: 31 + 1 stays 31 and 1 - 1 stays 1. A day given to setRepeatDay
  // can still be 0, which the check at submit then reports.
  test('the day box stays within 1 and 31', () => {
    const { c } = make(UserRole.partyCell);
    c.setRepeatDay(31);
    c.stepDay(1);
    expect(c.repeatDay).toBe(31);
    c.setRepeatDay(1);
    c.stepDay(-1);
    expect(c.repeatDay).toBe(1);
  });
});

describe('bodies', () => {
  test('a plan edit whose files failed to load is not sent, so they are not dropped from it', async () => {
    const errors = vi.spyOn(AppUtils, 'showError');
    // The spy is the signal that loading has ended: hideLoader is called once the record and its
    // files have been answered.
    const loaded = vi.spyOn(AppUtils, 'hideLoader');
    const made = make(UserRole.partyDepartment, { id: 'cfg-9', flagIsConfig: true });
    made.configs.detail = ok(PLAN);
    // The plan itself arrives and its files do not. An update built from this state would carry a
    // list of attachments without the stored ones.
    made.files.listed = failed('Lỗi hệ thống');
    made.c.onReady();
    await vi.waitFor(() => expect(loaded).toHaveBeenCalled());
    // Proves that the plan did load, so the refusal below is due to the files.
    expect(made.c.title).toBe(PLAN.title);
    await made.c.onTabHandleEventCellActivities();
    expect(made.configs.sent).toEqual([]);
    expect(errors).toHaveBeenLastCalledWith('Thất bại, đồng chí vui lòng thử lại sau ít phút!');
  });

  test('a monthly plan is created with the number 15 and updated with the text "15"', async () => {
    const created = make(UserRole.partyDepartment);
    // The outer spaces are there to be trimmed, and the body is expected without them.
    created.c.titleController.text = ' Kế hoạch tháng ';
    created.c.contentController.text = ' Nội dung ';
    created.c.setRepeatOption(RepeatOption.monthly);
    created.c.setRepeatDay(15);
    await created.c.onTabHandleEventCellActivities();
    const body = created.configs.sent[0]!.body;
    expect(body).toMatchObject({
      type: 2,
      title: 'Kế hoạch tháng',
      content: 'Nội dung',
      routine: 2,
      routineDate: 15,
      attachmentIds: [],
    });
    // The whole local days, in UTC.
    expect(body.effectiveDateStart).toBe(new Date(2026, 5, 20, 0, 0, 0).toISOString());
    expect(body.effectiveDateEnd).toBe(new Date(2026, 5, 20, 23, 59, 59).toISOString());
    // The zone differs between machines, so the test checks that one is sent and not which.
    expect(typeof body.zoneId).toBe('string');
    // True tells the page below that something was saved and that it should reload.
    expect(created.close).toHaveBeenCalledWith(true);

    const edited = await opened(UserRole.partyDepartment, true, PLAN);
    await edited.c.onTabHandleEventCellActivities();
    // An update sends back what was loaded, such as the unit, the status and the number of
    // registered units, next to the edited fields. The topic name and the attachments, which PLAN
    // does not have, must be present as null and not be left out.
    expect(edited.configs.sent[0]).toMatchObject({
      kind: 'update',
      id: 'cfg-9',
      body: {
        id: 'cfg-9',
        orgCreatedConfig: 'org-du',
        status: 1,
        routine: 2,
        routineDate: '15',
        orgActivityTopicId: 'topic-1',
        totalRegisteredUnits: 2,
        orgActivityTopicName: null,
        attachments: null,
      },
    });
  });

  test('a record whose content is rich text opens with that text in the content field', async () => {
    const { c } = await opened(UserRole.partyCell, false, {
      ...PLAN,
      content: '<p>Quán triệt nghị quyết.</p><p>Phân công&nbsp;nhiệm vụ.</p>',
    });
    // The end of a paragraph becomes a line break, the tags go, and the &nbsp; entity becomes a
    // space.
    expect(c.contentController.text).toBe('Quán triệt nghị quyết.\nPhân công nhiệm vụ.');
  });

  test('without repeat a plan sends 0 and null; a copy sends the source topic and the copy message', async () => {
    const success = vi.spyOn(AppUtils, 'showSuccess');
    const copy = await opened(
      UserRole.partyDepartment,
      true,
      { ...PLAN, routine: 0, routineDate: null },
      true,
    );
    await copy.c.onTabHandleEventCellActivities();
    // The copy opens with the id of its source, yet it has to be sent as a create, or the source
    // plan would be overwritten. A routine of 0 goes with a null day.
    expect(copy.configs.sent[0]).toMatchObject({
      kind: 'create',
      body: { routine: 0, routineDate: null, orgActivityTopicId: 'topic-1' },
    });
    expect(success).toHaveBeenCalledWith('Sao chép sinh hoạt thành công!');
  });

  test('a cell with everybody sends true and empty lists, the monthly series in Vietnam time', async () => {
    const { c, reports } = make(UserRole.partyCell);
    c.titleController.text = 'Sinh hoạt';
    c.updateTimeRange({ hour: 14, minute: 0 }, { hour: 16, minute: 0 });
    c.setRepeatOption(RepeatOption.monthly);
    // The series starts on the day of the activity itself, the earliest start used here that
    // passes the rule against a series before its activity.
    c.updateSeriesRange(new Date(2026, 5, 20), new Date(2026, 11, 20));
    await c.onTabHandleEventCellActivities();
    // Two clocks meet in this body. The activity times are local to the device, while the series
    // starts at midnight in Vietnam: 00:00 on 20 June at UTC+7 is 17:00 UTC on 19 June. Everybody
    // is expressed by the two flags, so both id lists stay empty.
    expect(reports.sent[0]).toMatchObject({
      kind: 'create',
      body: {
        isAllParticipants: true,
        participantIds: [],
        isAllPreparers: true,
        preparerIds: [],
        createdSource: 'MANUAL_BY_PARTY_UNIT',
        routine: 2,
        routineDate: 15,
        orgHostId: 'org-cb-tccb',
        activityStartTime: new Date(2026, 5, 20, 14, 0).toISOString(),
        activityEndTime: new Date(2026, 5, 20, 16, 0).toISOString(),
        seriesStartDate: '2026-06-19T17:00:00.000Z',
      },
    });
  });

  test('a cell cannot save an activity whose start has passed, in any mode', async () => {
    const errors = vi.spyOn(AppUtils, 'showError');
    // The id puts the form in edit mode, where the date rules at submit are skipped. The check
    // against a start in the past is made at save and still applies.
    const { c, reports } = make(UserRole.partyCell, { id: 'a-1' });
    // The clock stands at 10:00 on this same day, so a start at 9:00 is one hour gone although the
    // end at 11:00 is still ahead.
    c.updateActivityDay(new Date(2026, 5, 15), timeRange({ hour: 9, minute: 0 }, { hour: 11, minute: 0 }));
    await c.onTabHandleEventCellActivities();
    expect(reports.sent).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Thời gian tạo mới lịch sinh hoạt phải lớn hơn thời gian hiện tại');
  });

  // The server's own text wins when there is one; an empty message is replaced by the general
  // text. In both cases the form stays open with what the member typed.
  test.each([
    ['the server message', failed('Kế hoạch đã khoá'), 'Kế hoạch đã khoá'],
    ['"error_occur" without one', failed(''), 'Thất bại, đồng chí vui lòng thử lại sau ít phút!'],
  ])('a failed answer shows %s and the page stays', async (_, answer, shown) => {
    const errors = vi.spyOn(AppUtils, 'showError');
    const { c, configs, close } = make(UserRole.partyDepartment);
    configs.answer = answer;
    await c.onTabHandleEventCellActivities();
    expect(errors).toHaveBeenCalledWith(shown);
    expect(close).not.toHaveBeenCalled();
  });

  // Neither case may reach the repository. In the first, onReady is not run, so there is no loaded
  // plan to build the update from; in the second, there is no unit to send the plan for.
  test.each([
    ['an edit without a loaded plan', UserRole.partyDepartment, { id: 'cfg-1' }, 'org-cb-tccb'],
    ['a member without an official unit', UserRole.partyDepartment, {}, null],
  ])('%s fails with "error_occurred"', async (_, role, args, orgId) => {
    const errors = vi.spyOn(AppUtils, 'showError');
    const { c, configs } = make(role, args, { orgId });
    await c.onTabHandleEventCellActivities();
    expect(configs.sent).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Thất bại, đồng chí vui lòng thử lại sau ít phút!');
  });
});

describe('a second tap on the save button', () => {
  test.each([
    ['a party committee’s plan', UserRole.partyDepartment],
    ['a cell’s activity', UserRole.partyCell],
  ])('%s: a second save while the first is on its way creates nothing more; after a refusal the next one sends again', async (_, role) => {
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => undefined);
    vi.spyOn(AppUtils, 'showError').mockImplementation(() => undefined);
    const { c, configs, reports, close } = make(role);
    c.titleController.text = 'Sinh hoạt tháng 6';
    c.contentController.text = 'Nội dung';
    c.updateTimeRange({ hour: 14, minute: 0 }, { hour: 16, minute: 0 });
    // Holds the resolver of each create call that was made, so its length is the number of
    // requests on their way and a test decides when each is answered.
    const answers: ((r: ServiceResponse) => void)[] = [];
    const held = () => new Promise<ServiceResponse>((resolve) => answers.push(resolve));
    const create =
      role === UserRole.partyCell
        ? vi.spyOn(reports, 'createOrCopyOrgActivityConfigsRoleBranchCommitee').mockImplementation(held)
        : vi.spyOn(configs, 'createOrgActivityConfigsCreateRolePartyCommittee').mockImplementation(held);
    const first = c.onTabHandleEventCellActivities();
    // Started without awaiting the first, as a quick double tap would do.
    const second = c.onTabHandleEventCellActivities();
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
    // Gives a wrongly sent second request time to show up; without the pause the count of one
    // could be read too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(answers).toHaveLength(1);
    answers[0]!(failed('Máy chủ bận'));
    await Promise.all([first, second]);
    // The refusal must release the guard against double saves, or the member could not try again
    // without leaving the form.
    const again = c.onTabHandleEventCellActivities();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!(ok({}));
    await again;
    expect(create).toHaveBeenCalledTimes(2);
    // Closed exactly once and with true, after the accepted save; the refusal and the dropped tap
    // close nothing.
    expect(close.mock.calls).toEqual([[true]]);
  });
});

describe('left by the system back while saving', () => {
  test.each([
    ['a party committee’s plan', UserRole.partyDepartment, ok({}), true],
    ['a party committee’s plan, refused', UserRole.partyDepartment, failed('Trùng kế hoạch'), undefined],
    ['a cell’s activity', UserRole.partyCell, ok({}), true],
    ['a cell’s activity, refused', UserRole.partyCell, failed('Trùng lịch'), undefined],
  ])('%s: the list below hears whether it was saved', async (_, role, answer, expected) => {
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => undefined);
    vi.spyOn(AppUtils, 'showError').mockImplementation(() => undefined);
    const { c, configs, reports, close } = make(role);
    c.titleController.text = 'Sinh hoạt tháng 6';
    c.contentController.text = 'Nội dung';
    c.updateTimeRange({ hour: 14, minute: 0 }, { hour: 16, minute: 0 });
    let answerWith: (r: ServiceResponse) => void = () => undefined;
    let onAsked: () => void = () => undefined;
    // Resolves when the create call is made, so that the test leaves the form while the request is
    // really on its way and not before it was sent.
    const asked = new Promise<void>((resolve) => (onAsked = resolve));
    const held = () =>
      new Promise<ServiceResponse>((resolve) => {
        // Stored before onAsked is called, so the resolver is in place by the time the test goes
        // on.
        answerWith = resolve;
        onAsked();
      });
    if (role === UserRole.partyCell) {
      vi.spyOn(reports, 'createOrCopyOrgActivityConfigsRoleBranchCommitee').mockImplementation(held);
    } else {
      vi.spyOn(configs, 'createOrgActivityConfigsCreateRolePartyCommittee').mockImplementation(held);
    }
    // Given the list waits for the form, and the officer saves
    let popped: (result: unknown) => void = () => undefined;
    // The list's side of the same story: it opens the form through toNamedAfterSave and waits. The
    // fake toNamed settles only when `popped` is called, as a real navigation does when its page
    // goes.
    const below = toNamedAfterSave(
      { toNamed: () => new Promise((resolve) => (popped = resolve)) } as unknown as Navigator,
      Routes.addCellActivity,
    );
    const saving = c.onTabHandleEventCellActivities();
    await asked;
    // When the system back takes the page away before the answer
    c.markLeft();
    c.onClose();
    // The system back carries no result, so a true that reaches the list can come only from the
    // save that finished afterwards.
    popped(undefined);
    answerWith(answer);
    await saving;
    // Then the form does not go back again, and the list hears whether to reload
    expect(close).not.toHaveBeenCalled();
    // True after an accepted save although the page was popped with undefined; undefined when the
    // server refused, so nothing is reloaded.
    expect(await below).toBe(expected);
  });
});

describe('loading a record', () => {
  // The form knows one kind of repeat here: these routine codes open as monthly too, and day 7 is
  // kept.
  test.each([1, 3, 4])('routine %i comes back as monthly on its day', async (routine) => {
    const { c } = await opened(UserRole.partyDepartment, true, { ...PLAN, routine, routineDate: 7 });
    expect([c.repeatOption, c.repeatDay]).toEqual([RepeatOption.monthly, 7]);
    expect(c.effectiveDateController.text).toMatch(/^\d\d\/06\/2026 - \d\d\/06\/2026$/);
  });

  test('an activity: its day and times, its rows split into participants and preparers, read without a query', async () => {
    const made = make(UserRole.partyCell, { id: 'act-1' });
    made.reports.detail = ok({
      id: 'act-1',
      title: 'Sinh hoạt chi uỷ',
      type: 3,
      routine: 0,
      activityStartTime: new Date(2026, 5, 22, 8, 30).toISOString(),
      activityEndTime: new Date(2026, 5, 22, 10, 0).toISOString(),
    });
    // Four rows give one participant and one preparer. pm-1 is assigned to prepare and goes to the
    // preparers, pm-2 comes twice and counts once, and the row with an empty id is dropped.
    made.participants.answer = ok({
      participants: [
        { partyMemberId: 'pm-1', isPreparationAssigned: true },
        { partyMemberId: 'pm-2', isPreparationAssigned: false },
        { partyMemberId: 'pm-2', isPreparationAssigned: false },
        { partyMemberId: '' },
      ],
    });
    made.c.onReady();
    await vi.waitFor(() => expect(made.c.selectedParticipants.length).toBe(1));
    expect(made.participants.queries).toEqual([[]]);
    expect([...made.c.selectedPreparerIds]).toEqual(['pm-1']);
    // The loaded rows name certain people, so both "everybody" switches have to be off, though a
    // new form starts with them on.
    expect([made.c.isAllParticipants, made.c.isAllPreparers]).toEqual([false, false]);
    expect(made.c.selectedTypeId).toBe('branchCommittee');
    expect(made.c.timeRange).toEqual(timeRange({ hour: 8, minute: 30 }, { hour: 10, minute: 0 }));
    // The record has no routineDate, so the day is 0 and not the 15 of a new form.
    expect(made.c.repeatDay).toBe(0);
  });

  // The series range travels as Vietnam days; an edit that keeps it must send it back unchanged.
  test.each(['Asia/Ho_Chi_Minh', 'America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])(
    'a monthly activity loaded on a device in %s sends its repeat range back as it came',
    async (zone) => {
      const before = process.env.TZ;
      // Node applies a change of TZ to later dates, which lets one machine play devices in several
      // zones. It has to happen before the record is read.
      process.env.TZ = zone;
      try {
        const made = make(UserRole.partyCell, { id: 'act-1' });
        // 17:00 UTC on 14 June is midnight on 15 June in Vietnam, but still 10:00 on 14 June in
        // Los Angeles. Taking the device's day there would send back 17:00 UTC on 13 June, one day
        // early on each save.
        made.reports.detail = ok({
          id: 'act-1',
          title: 'Sinh hoạt thường kỳ',
          type: 2,
          routine: 2,
          routineDate: 15,
          activityStartTime: '2026-06-15T01:00:00.000Z',
          activityEndTime: '2026-06-15T03:00:00.000Z',
          seriesStartDate: '2026-06-14T17:00:00.000Z',
          seriesEndDate: '2026-12-14T17:00:00.000Z',
        });
        made.c.onReady();
        await vi.waitFor(() => expect(made.c.title).not.toBe(''));
        // The two arguments have no part in the series fields checked below.
        const body = made.c.activityBody('s', 'e').toJson();
        expect([body.seriesStartDate, body.seriesEndDate]).toEqual([
          '2026-06-14T17:00:00.000Z',
          '2026-12-14T17:00:00.000Z',
        ]);
      } finally {
        process.env.TZ = before;
      }
    },
  );

  test('a failed record load shows nothing; a failed participants load shows "error_occurred"', async () => {
    const errors = vi.spyOn(AppUtils, 'showError');
    // The record's detail is left at its failing default, so both loads fail and exactly one
    // message may show: the one for the participants.
    const made = make(UserRole.partyCell, { id: 'act-1' });
    made.participants.answer = failed('x');
    made.c.onReady();
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    expect(errors).toHaveBeenCalledWith('Thất bại, đồng chí vui lòng thử lại sau ít phút!');
  });

  test.each([
    ['the activity', 'record'],
    ['its participants', 'participants'],
    ['its files', 'files'],
    ['nothing', null],
  ] as const)(
    'an edit after a failed load of %s is sent only when everything arrived',
    async (_, failing) => {
      const errors = vi.spyOn(AppUtils, 'showError');
      const loaded = vi.spyOn(AppUtils, 'hideLoader');
      const made = make(UserRole.partyCell, { id: 'act-1' });
      made.reports.detail =
        failing === 'record'
          ? failed('Lỗi hệ thống')
          : ok({ id: 'act-1', title: 'Họp chi uỷ', type: 3, routine: 0 });
      // One row is enough for a complete load; the other branch fails this request alone.
      made.participants.answer =
        failing === 'participants' ? failed('x') : ok({ participants: [{ partyMemberId: 'pm-2' }] });
      if (failing === 'files') made.files.listed = failed('x');
      made.c.onReady();
      // Both waits are needed: the first shows that the participants were asked for, the second
      // that loading has ended. Saving earlier would test a form that is still loading.
      await vi.waitFor(() => expect(made.participants.queries).toHaveLength(1));
      await vi.waitFor(() => expect(loaded).toHaveBeenCalled());
      // The member fills in by hand what did not arrive, then saves.
      made.c.updateTitleCellActivity('Họp chi uỷ');
      // 22 June is after the fixed clock, so the save cannot be refused for a start in the past
      // and the outcome depends on the loads alone.
      made.c.updateActivityDay(
        new Date(2026, 5, 22),
        timeRange({ hour: 8, minute: 0 }, { hour: 10, minute: 0 }),
      );
      await made.c.onTabHandleEventCellActivities();
      if (failing === null) {
        expect(made.reports.sent.map((r) => r.kind)).toEqual(['update']);
      } else {
        expect(made.reports.sent).toEqual([]);
        // Looks at the last call because the failed load may already have shown a message of its
        // own.
        expect(errors).toHaveBeenLastCalledWith('Thất bại, đồng chí vui lòng thử lại sau ít phút!');
        expect(made.close).not.toHaveBeenCalled();
      }
    },
  );
});

describe('left while the edited activity loads', () => {
  test('the loader goes with the form: the page below is not left under it', async () => {
    // Counts loaders on screen: one up for each show, one down for each hide, never below 0. A
    // hide too many therefore takes away a loader that belongs to someone else.
    let depth = 0;
    vi.spyOn(AppUtils, 'showLoader').mockImplementation(() => Promise.resolve(void (depth += 1)));
    vi.spyOn(AppUtils, 'hideLoader').mockImplementation(() => Promise.resolve(void (depth = Math.max(0, depth - 1))));
    // Given the edited activity slow to come
    const made = make(UserRole.partyCell, { id: 'act-1' });
    let land: () => void = () => {};
    const landed = new Promise<void>((resolve) => (land = resolve));
    vi.spyOn(made.reports, 'getOrgActivityReportDetail').mockImplementation(async () => {
      await landed;
      return ok({ id: 'act-1', title: 'Họp chi uỷ', type: 3, routine: 0 });
    });
    made.c.onReady();
    // The loader is up as soon as onReady returns, before the record has landed.
    expect(depth).toBe(1);
    // When the member goes back before it lands, as the locator removes the page
    made.c.markLeft();
    made.c.onClose();
    // Run by hand, in the place of the locator. This is the step that takes the loader down while
    // the request is still open.
    made.c.disposers.run();
    // Then the loader goes with the form, and the late answer hides nobody else's
    expect(depth).toBe(0);
    // Plays the page below raising its own loader. If the late answer hid a loader again, the
    // count would fall to 0.
    depth = 1;
    land();
    // The load goes on to the participants after the record lands, so the query shows that the
    // late answer was taken up. The timer then lets the remaining promise steps run before the
    // count is read.
    await vi.waitFor(() => expect(made.participants.queries.length).toBeGreaterThan(0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(depth).toBe(1);
  });

  // A refusal is an answer with an error status, a cut connection a rejected promise. They reach
  // the controller by different paths, and both must stay silent once the form is gone.
  test.each([
    ['refused', (p: Participants) => void (p.answer = failed('x'))],
    [
      'cut off',
      (p: Participants) =>
        void vi.spyOn(p, 'getOrgActivityReportParticipants').mockRejectedValue(new Error('offline')),
    ],
  ])('its participants %s: no failure shows over the page below', async (_, fail) => {
    const errors = vi.spyOn(AppUtils, 'showError');
    const loaded = vi.spyOn(AppUtils, 'hideLoader');
    const made = make(UserRole.partyCell, { id: 'act-1' });
    made.reports.detail = ok({ id: 'act-1', title: 'Họp chi uỷ', type: 3, routine: 0 });
    fail(made.participants);
    made.c.onReady();
    made.c.markLeft();
    made.c.onClose();
    // Waiting comes first, since a check for no error right after onClose would pass before the
    // answers had come in.
    await vi.waitFor(() => expect(loaded).toHaveBeenCalled());
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('attachments', () => {
  test('the same file twice uploads twice, shows once, and its removal deletes both records', async () => {
    const { c, files } = make(UserRole.partyDepartment);
    const f = file('Nghị quyết.pdf');
    await c.onChangeListFilesReference([f]);
    // The same object and so the same path. The list shows the file once, but the server now holds
    // two records, and both ids have to be remembered.
    await c.onChangeListFilesReference([f]);
    expect(files.uploaded).toHaveLength(2);
    expect(c.uploads.files).toHaveLength(1);
    expect(c.uploads.allIds()).toEqual(['att-1', 'att-2']);
    await c.onDeleteFile(f);
    // Deleting just the latest id would leave att-1 on the server with nothing in the form
    // pointing to it.
    expect(files.deleted).toEqual(['att-1', 'att-2']);
    expect(c.uploads.files).toHaveLength(0);
  });

  test('a removal left by the system back takes the loader along: the page below is not left under it', async () => {
    const files = new Files();
    const { c } = make(UserRole.partyDepartment, {}, { files });
    const f = file('Nghị quyết.pdf');
    await c.onChangeListFilesReference([f]);
    const loader = watchLoader();
    let land: () => void = () => {};
    // The deletion stays open until land is called, which leaves the form waiting with its loader
    // up.
    vi.spyOn(files, 'deleteFileAttachment').mockImplementation(() => new Promise((resolve) => (land = () => resolve(ok(null)))));
    const removing = c.onDeleteFile(f);
    await vi.waitFor(() => expect(loader.shown).toBe(true));
    c.markLeft();
    c.onClose();
    c.disposers.run();
    expect(loader.shown).toBe(false);
    // From here the loader stands for one raised by the page below. The deletion that ends late
    // must not hide it.
    loader.shown = true;
    land();
    await removing;
    expect(loader.shown).toBe(true);
  });

  test('a failure, then a success: the failed file stays in error, removing the other deletes only its record', async () => {
    const errors = vi.spyOn(AppUtils, 'showError');
    // The first upload fails and the second gets att-2, because n counts calls and not successes.
    const files = new Files((p, n) => (n === 1 ? failed('x') : ok(record(`att-${n}`, p))));
    const { c, progress } = make(UserRole.partyCell, {}, { files });
    const bad = file('a.pdf');
    const good = file('b.pdf');
    await c.onChangeListFilesReference([bad, good]);
    expect(progress.getStatus(bad.path)).toBe(UploadStatus.error);
    expect(progress.getStatus(good.path)).toBe(UploadStatus.completed);
    expect(errors).toHaveBeenCalledWith('Tải tệp không thành công, vui lòng thử tải lại');
    await c.onDeleteFile(good);
    // The failed file never got a record, so removing its neighbour touches att-2 alone and leaves
    // a.pdf listed with its error.
    expect(files.deleted).toEqual(['att-2']);
    expect(c.uploads.files.map((f) => f.name)).toEqual(['a.pdf']);
  });

  test('a "detail" that is no record fails that file only; the later files still upload', async () => {
    // The first answer has a completed status but a text in place of a record, so there is no id
    // to keep. It must count as a failure of that file without ending the loop over the others.
    const files = new Files((p, n) => (n === 1 ? ok('done') : ok(record(`att-${n}`, p))));
    const { c, progress } = make(UserRole.partyCell, {}, { files });
    const [first, second] = [file('a.pdf'), file('b.pdf')];
    await c.onChangeListFilesReference([first, second]);
    expect(progress.getStatus(first.path)).toBe(UploadStatus.error);
    expect(c.uploads.referenceIds()).toEqual(['att-2']);
  });

  test('copy mode keeps the copied record on the server, on removal and on a type change', async () => {
    const files = new Files();
    // This record belongs to the plan being copied. The copy may link to it, but deleting it would
    // take the file away from its source.
    files.listed = [record('old-1', 'store/Kế hoạch.pdf')];
    const made = make(
      UserRole.partyDepartment,
      { id: 'rec-1', flagIsConfig: true, flagIsCopy: true },
      { files },
    );
    made.configs.detail = ok(PLAN);
    made.c.onReady();
    await vi.waitFor(() => expect(made.c.uploads.files).toHaveLength(1));
    expect(made.c.uploads.allIds()).toEqual(['old-1']);
    await made.c.onChangeListFilesReference([file('moi.pdf')]);
    // A type change clears the attachments. Of the two listed, att-1 was uploaded by this form and
    // is deleted on the server; old-1 merely leaves the form.
    await made.c.updateSelectedCellActivity(made.c.listCellActivity[0]!);
    expect(files.deleted).toEqual(['att-1']);
    expect(made.c.uploads.files).toHaveLength(0);
  });

  test('a form left while a file uploads sends none of the files after it and says nothing over the page below', async () => {
    const errors = vi.spyOn(AppUtils, 'showError');
    const files = new Files();
    let answer: (res: ServiceResponse) => void = () => {};
    vi.spyOn(files, 'uploadFileAttachmentDirectly').mockImplementation((picked) => {
      files.uploaded.push(picked.path);
      // Later uploads would fail at once, so if the loop went on after the form was left, it would
      // show both in the list of paths and as an error message.
      if (files.uploaded.length > 1) return Promise.resolve(failed('x'));
      return new Promise((resolve) => (answer = resolve));
    });
    const { c } = make(UserRole.partyCell, {}, { files });
    const picking = c.onChangeListFilesReference([file('a.pdf'), file('b.pdf'), file('c.pdf')]);
    await vi.waitFor(() => expect(files.uploaded).toHaveLength(1));
    // As the locator does when the page leaves the stack.
    c.markLeft();
    c.onClose();
    c.disposers.run();
    // The upload already on its way cannot be taken back. Its failure arrives after the page has
    // gone and must stay silent.
    answer(failed('x'));
    await picking;
    expect(files.uploaded).toEqual(['picked/a.pdf']);
    expect(errors).not.toHaveBeenCalled();
  });

  test('a file removed while it uploads stays out of the form and of what is sent', async () => {
    // Given two files picked, the first one's upload slow to answer
    const files = new Files();
    let answer: () => void = () => {};
    const uploaded = new Promise<void>((resolve) => (answer = resolve));
    // Bound before the spy replaces the method, so the original still records the path and numbers
    // the records.
    const upload = files.uploadFileAttachmentDirectly.bind(files);
    vi.spyOn(files, 'uploadFileAttachmentDirectly').mockImplementation(async (picked) => {
      const res = await upload(picked);
      // The count is 1 only for the first file, which then waits for answer(); the second passes
      // straight through.
      if (files.uploaded.length === 1) await uploaded;
      return res;
    });
    const { c, reports } = make(UserRole.partyCell, {}, { files });
    const picking = c.onChangeListFilesReference([file('a.pdf'), file('b.pdf')]);
    await vi.waitFor(() => expect(files.uploaded).toHaveLength(1));

    // When the member removes it before its upload answers
    await c.onDeleteFile(c.uploads.files[0]!);
    // The server has made att-1 for a file that is no longer wanted. The late answer must neither
    // list it again nor add its id to the body.
    answer();
    await picking;

    // Then only the other file is listed and linked to the activity
    expect(c.uploads.files.map((f) => f.name)).toEqual(['b.pdf']);
    c.titleController.text = 'Sinh hoạt';
    c.updateTimeRange({ hour: 14, minute: 0 }, { hour: 15, minute: 0 });
    await c.onTabHandleEventCellActivities();
    expect(reports.sent[0]!.body.attachmentIds).toEqual(['att-2']);
  });

  test('voice documents must be .docx, and a cell sends only its reference uploads', async () => {
    const errors = vi.spyOn(AppUtils, 'showError');
    const { c, files, reports } = make(UserRole.partyCell);
    // The upload type decides which rules hold for the next files, so it has to be set before they
    // are picked.
    c.uploads.setUploadType(DocumentUploadType.reading);
    await c.onChangeListFilesReference([file('doc.pdf')]);
    expect(errors).toHaveBeenCalledWith('Tài liệu không đúng định dạng .docx');
    // The refusal comes before any upload, so no number is used up and the .docx file below
    // becomes att-1.
    expect(files.uploaded).toEqual([]);
    await c.onChangeListFilesReference([file('Bài đọc.docx')]);
    c.uploads.setUploadType(DocumentUploadType.reference);
    await c.onChangeListFilesReference([file('Tham khảo.pdf')]);
    c.titleController.text = 'Sinh hoạt';
    c.updateTimeRange({ hour: 14, minute: 0 }, { hour: 15, minute: 0 });
    await c.onTabHandleEventCellActivities();
    // att-1 was uploaded as a reading document and is left out; att-2 is the reference upload.
    expect(reports.sent[0]!.body.attachmentIds).toEqual(['att-2']);
  });
});

describe('members', () => {
  // The type picks the method and the sheet picks its filters. A branch committee goes to the
  // cadres' method, whose recorded query has no preparation flag. For a regular activity the two
  // flags are opposites: true asks with the preparation flag, false asks for cadres.
  test.each([
    ['branchCommittee', true, { onlyCadres: true, page: 0, size: 30 }],
    ['regular', true, { isPreparationAssigned: true, onlyCadres: false, page: 0, size: 30 }],
    ['regular', false, { isPreparationAssigned: false, onlyCadres: true, page: 0, size: 30 }],
  ])('type %s, participant sheet %s', async (type, division, query) => {
    const members = new Members();
    const { c } = make(UserRole.partyCell, { typeAddActions: type }, { members });
    c.onUpdateCurrentSelectParticipationDivisionStatus(division);
    await c.onGetListPartyMembersByOrganization();
    expect(members.queries).toEqual([query]);
  });

  test('without a total, a full page of 30 keeps paging and a shorter one ends it', async () => {
    const full = Array.from({ length: 30 }, (_, i) => member(i));
    // Page 0 is full with 30 rows and page 1 has 2. There is no total, so a full page is the only
    // hint that more may follow.
    const members = new Members([full, [member(30), member(31)]]);
    const { c } = make(UserRole.partyCell, {}, { members });
    await c.onGetListPartyMembersByOrganization();
    expect([c.members.hasMoreMembers, c.members.memberPage]).toEqual([true, 1]);
    await c.onLoadMorePartyMembers();
    // The page number moves on only while more is expected: it is 1 after the full page and still
    // 1 after the short one. The rows add up, 30 + 2 = 32.
    expect([c.members.hasMoreMembers, c.members.memberPage, c.members.listAllParticipants.length]).toEqual([
      false,
      1,
      32,
    ]);
    // Asked again after the end, this must send no query, so the count stays at 2.
    await c.onLoadMorePartyMembers();
    expect(members.queries).toHaveLength(2);
  });

  test('a request asked for while one runs is dropped', async () => {
    const members = new Members([[member(1)]], 1);
    const { c } = make(UserRole.partyCell, {}, { members });
    // Both start before the first is answered. The search is dropped and not queued, so one query
    // is made in all; its single row equals the total of 1 and ends the paging.
    await Promise.all([c.onGetListPartyMembersByOrganization(), c.onSearchPartyMembers('An')]);
    expect(members.queries).toHaveLength(1);
    expect(c.members.hasMoreMembers).toBe(false);
  });
});

describe('the route arguments', () => {
  const args = new ArgsCreateOrEditActivityDetails({
    typeAddActions: 'regular',
    dateStartPickerEvent: new Date(2026, 5, 20),
    isFromList: true,
  });
  // JSON must yield both a type and a readable date, otherwise the result is null. An instance of
  // the class is handed back as it is.
  test.each([
    ['its class', args, args],
    ['its JSON', args.toJson(), args],
    ['JSON without a type', { dateStartPickerEvent: '2026-06-20T00:00:00.000Z' }, null],
    ['a bad date', { typeAddActions: 'regular', dateStartPickerEvent: 'mai' }, null],
    ['nothing', undefined, null],
  ])('"/addCellActivity" reads %s', (_, value, expected) => {
    expect(AddCellActivityArguments.read(value)).toEqual(expected);
  });

  // The id must be a text that is not blank: spaces, a number and a bare string are turned down.
  test.each([
    [
      { id: 'cfg-1', isEdit: false, isRegisterAgain: true },
      new ArgsRegisterCellActivity({ id: 'cfg-1', isEdit: false, isRegisterAgain: true }),
    ],
    [{ id: '  ' }, null],
    [{ id: 7 }, null],
    ['cfg-1', null],
  ])('"/registerCellActivity" reads %j', (value, expected) => {
    expect(RegisterCellActivityArguments.read(value)).toEqual(expected);
  });

  test('without a usable argument the form leaves', () => {
    const close = vi.fn();
    // An id alone lacks the type and the date, so the arguments read as null. The form closes with
    // undefined and not true, because nothing was saved.
    new AddCellActivityController({ auth: fakeAuth(UserRole.partyCell), close, args: { id: 'x' } }).onInit();
    expect(close).toHaveBeenCalledWith(undefined);
  });
});
