/*
 * Runs the activity and registration controllers against a started development backend, without
 * rendering a page. Most scenarios follow one path: fill a form, save it, look the record up in
 * the backend's own state, then load it into a new form and compare. This covers both what is sent
 * and what is read back. Sign-in token, clock and file store are shared global state, so the tests
 * set the ones they depend on themselves.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { AppUtils } from '../../../base_core/utils/app_utils';
import '../../../constants/feature_texts';
import { withSignedInBackend } from '../../../../test/signed_in_backend';
import type { StartedBackend } from '../../../../dev-backend/testing';
import { activityStateOf } from '../../../../dev-backend/routes/activity_state';
import { RestApiService } from '../../../base_core/services/rest_api_service';
import { UserRole } from '../../../constants/enums/user_role';
import { SelectedFile } from '../../../models/attachment/selected_file';
import { FileType } from '../../../models/attachment/file_type';
import { RepeatOption } from '../../../models/org_activity_report/activity_codes';
import { timeRange } from '../../../widgets/date_pickers/time_range';
import { resetPorts } from '../../../platform';
import { appNavigator } from '../../../platform/navigator';
import { MemoryFileStore, fileStorePort } from '../../../platform/ports/file_store_port';
import { ResponseAttachmentModel } from '../../../models/attachment/response_attachment_model';
import { FakeClock, clockPort } from '../../../platform/ports/clock_port';
import type { AuthService } from '../../../services/auth/auth_service';
import { UploadProgressService } from '../../../services/upload/upload_progress_service';
import { ArgsCreateOrEditActivityDetails } from '../args/args_create_or_edit_activity_details';
import { RegisterCellActivityController } from '../register_cell_activity/register_cell_activity_controller';
import { AddCellActivityController } from './add_cell_activity_controller';

/**
 * Assigned by the helper's callback, so it can be read inside a test but not while this module is
 * loading.
 */
let backend: StartedBackend;
withSignedInBackend('danguy', (b) => (backend = b));

// Puts back the ports a test replaced, such as the clock and the file store, so that they do not
// leak into the next one.
afterEach(() => resetPorts());

/**
 * A day in milliseconds, 86,400,000, for shifting dates from now.
 */
const DAY = 24 * 3600_000;
/**
 * Supplies the role, member and organisation alone. The cast hides the rest from the type checker,
 * so any other field a controller reads from it is undefined.
 */
const auth = (role: UserRole, org: string) =>
  ({
    userRole: role,
    currentPartyMember: { id: 'pm-x', activityOfficialOrgId: org },
    currentOrgRole: { organizationId: org },
  }) as unknown as AuthService;

/**
 * The name is written into the content too, so two files made here differ in their bytes as well
 * as in their names.
 */
const pdf = (name: string) =>
  new SelectedFile({ name, path: `picked/${name}`, size: 20, type: FileType.any, extension: '.pdf', file: new Blob([`%PDF-1.4 ${name}`]) });

/** A cell's own activity form, as the cell's secretary opens it. */
function cellForm(args: Record<string, unknown>) {
  // The caller's arguments are spread last, so they override the defaults: the monthly test below
  // turns the special topic into a regular activity this way. The default start lies two days
  // ahead.
  const c = new AddCellActivityController({
    auth: auth(UserRole.partyCell, 'org-cb-tccb'),
    progress: () => new UploadProgressService(),
    close: () => undefined,
    args: new ArgsCreateOrEditActivityDetails({ typeAddActions: 'specialTopic', dateStartPickerEvent: new Date(Date.now() + 2 * DAY), ...args }).toJson(),
  });
  // No page mounts the controller, so its start hook is called by hand. Tests that open an
  // existing record then await the detail load themselves, to know when the form is filled.
  c.onInit();
  return c;
}

/**
 * The same controller as above, but opened by a department, which makes the saved record a plan
 * instead of a cell's activity. Passing an id with the flags turns it into an edit or a copy.
 */
function planForm(args: Record<string, unknown>) {
  const c = new AddCellActivityController({
    auth: auth(UserRole.partyDepartment, 'org-dbk'),
    progress: () => new UploadProgressService(),
    close: () => undefined,
    args: new ArgsCreateOrEditActivityDetails({ typeAddActions: 'regular', dateStartPickerEvent: new Date(Date.now() + 2 * DAY), ...args }).toJson(),
  });
  c.onInit();
  return c;
}

test('a plan is created with its day as a number, updated with it as text, and keeps the files an edit does not resend', async () => {
  const created = planForm({});
  created.titleController.text = 'Kế hoạch sinh hoạt thường kỳ';
  created.contentController.text = 'Nội dung';
  created.setRepeatOption(RepeatOption.monthly);
  created.setRepeatDay(15);
  await created.onChangeListFilesReference([pdf('Kế hoạch.pdf')]);
  // Called directly, so the field checks the page runs before a save are not part of these tests.
  await created.onTabHandleEventCellActivities();
  // This is the backend's own object, not a copy from a response. The assertions after the later
  // edit read the same variable and see the updated values without another lookup.
  const plan = activityStateOf(backend.store).plans.find((p) => p.title === 'Kế hoạch sinh hoạt thường kỳ')!;
  // Choosing monthly is stored as routine 2, and the chosen day 15 as routineDate.
  expect(plan).toMatchObject({ routine: 2, routineDate: 15, orgCreatedConfig: 'org-dbk' });
  expect(plan.attachmentIds).toHaveLength(1);

  // The edit loads the plan and its file, adds another; the file loaded first is linked still.
  const edited = planForm({ id: plan.id, flagIsConfig: true });
  // The second argument tells a plan from an activity: true here, and false in the tests that load
  // a cell's activity.
  await edited.getDetailOrgActivityByIsConfigArgs(plan.id, true);
  expect([edited.repeatDay, edited.uploads.files.map((f) => f.name)]).toEqual([15, ['Kế hoạch.pdf']]);
  await edited.onChangeListFilesReference([pdf('Biên bản.pdf')]);
  edited.setRepeatDay(20);
  await edited.onTabHandleEventCellActivities();
  expect(plan).toMatchObject({ routineDate: 20 });
  // One file loaded with the plan plus one added makes two; a count of one would mean the edit had
  // replaced the list.
  expect(plan.attachmentIds).toHaveLength(2);

  // Sorted by name on request, the removal deletes on the server at once.
  const again = planForm({ id: plan.id, flagIsConfig: true });
  await again.getDetailOrgActivityByIsConfigArgs(plan.id, true);
  expect(again.uploads.files.map((f) => f.name)).toEqual(['Biên bản.pdf', 'Kế hoạch.pdf']);
  // Index 0 is "Biên bản.pdf", as the assertion above fixed the order. No save follows, so the
  // removal has to reach the server through this call.
  await again.onDeleteFile(again.uploads.files[0]!);
  // A new form is loaded because the list in the old one could look right even if the server had
  // kept the file.
  const after = planForm({ id: plan.id, flagIsConfig: true });
  await after.getDetailOrgActivityByIsConfigArgs(plan.id, true);
  expect(after.uploads.files.map((f) => f.name)).toEqual(['Kế hoạch.pdf']);
});

test("the files an edited plan came with open from the storage: a PDF in the viewer, a Word file downloaded", async () => {
  const created = planForm({});
  created.titleController.text = 'Kế hoạch học tập chuyên đề';
  created.contentController.text = 'Nội dung';
  created.setRepeatOption(RepeatOption.monthly);
  created.setRepeatDay(10);
  // The short text content can be compared exactly after the download below.
  const word = new SelectedFile({ name: 'Biên bản.docx', path: 'picked/Biên bản.docx', size: 7, type: FileType.any, extension: '.docx', file: new Blob(['PK\u0003\u0004 biên bản']) });
  await created.onChangeListFilesReference([pdf('Kế hoạch.pdf'), word]);
  await created.onTabHandleEventCellActivities();
  const plan = activityStateOf(backend.store).plans.find((p) => p.title === 'Kế hoạch học tập chuyên đề')!;

  const edited = planForm({ id: plan.id, flagIsConfig: true });
  await edited.getDetailOrgActivityByIsConfigArgs(plan.id, true);
  // Taken apart by position, which relies on the order by name: the Word file comes first although
  // the PDF was picked first.
  const [docFile, pdfFile] = edited.uploads.files;
  // A null file means the form holds no local bytes for a loaded attachment, so opening one has to
  // go through the storage.
  expect([docFile?.name, docFile?.file, pdfFile?.name, pdfFile?.file]).toEqual(['Biên bản.docx', null, 'Kế hoạch.pdf', null]);
  const store = new MemoryFileStore();
  // Records what is handed over for opening, so that the test can read the files back.
  fileStorePort.set(store);
  // The navigation is replaced by a resolved promise: the route and its arguments are recorded,
  // and no page is opened.
  const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);

  await edited.uploads.open(pdfFile!);
  const [route, options] = toNamed.mock.calls[0]!;
  const shown = options?.arguments as ResponseAttachmentModel;
  expect([route, shown instanceof ResponseAttachmentModel, shown.attachName]).toEqual(['/fileViewer', true, 'Kế hoạch.pdf']);
  // The viewer must be given an id the plan really links, not merely a matching name.
  expect(plan.attachmentIds).toContain(shown.id);

  await edited.uploads.open(docFile!);
  // Comparing the whole list checks two things: the Word file's content survived upload and
  // download, and the PDF opened before it did not land here as well.
  expect(await Promise.all(store.opened.map(async (f) => [f.name, await f.file.text()]))).toEqual([
    ['Biên bản.docx', 'PK\u0003\u0004 biên bản'],
  ]);
});

test('a cell registers for a plan on the lower-case path, and its rows come back whole without a query', async () => {
  const plan = activityStateOf(backend.store).plans.find((p) => p.id === 'cfg-cal-01')!;
  // The token is global to the API service, so it is switched to the cell's account before the
  // registration form sends its first request.
  RestApiService.setGlobalToken((await backend.signIn('chiuy')).token);
  clockPort.set(new FakeClock(Date.now()));
  const register = new RegisterCellActivityController({
    auth: auth(UserRole.partyCell, 'org-cb-tccb'),
    progress: () => new UploadProgressService(),
    close: () => undefined,
    args: { id: plan.id },
  });
  // Awaited, unlike in the helpers above, because the next line already reads the plan that this
  // call loads.
  await register.onInit();
  expect(register.configDetail?.id).toBe(plan.id);
  await register.onGetListPartyMembersByOrganization();
  const members = register.members.listAllParticipants.map((m) => m.id);
  // With more than two members, the two chosen below are a real subset, so a form that wrongly
  // selected everybody would fail the later comparison.
  expect(members.length).toBeGreaterThan(2);
  // False means not everybody, so the listed ids are the selection.
  register.setAllPreparersSelected(false, members.slice(0, 2));
  // The plan started already: the form starts now, so a later day and times are chosen.
  register.setActivityDate(new Date(Date.now() + DAY));
  register.updateTimeRange({ hour: 8, minute: 0 }, { hour: 10, minute: 0 });
  // The spy is set before the save, so an error message raised by it makes the test fail here
  // rather than at a later lookup.
  const shown = vi.spyOn(AppUtils, 'showError');
  await register.onRegisterCellActivity();
  expect(shown).not.toHaveBeenCalled();
  // Several cells may register for one plan, so the host organisation is needed besides the plan's
  // id.
  const activity = activityStateOf(backend.store).activities.find((a) => a.orgActivityConfigId === plan.id && a.orgHostId === 'org-cb-tccb')!;
  expect(activity.createdSource).toBe('GEN_FROM_CONFIG');

  // An edit is opened with the activity's id, whereas the first registration was opened with the
  // plan's.
  const edit = new RegisterCellActivityController({
    auth: auth(UserRole.partyCell, 'org-cb-tccb'),
    progress: () => new UploadProgressService(),
    close: () => undefined,
    args: { id: activity.id, isEdit: true },
  });
  await edit.onInit();
  // Both sides are sorted because the order of the ids does not matter.
  expect([...edit.selectedPreparerIds].sort()).toEqual(members.slice(0, 2).sort());
  // The form's participant selection leaves out those who prepare. If five members take part and
  // two of them prepare, three are expected here.
  expect(edit.selectedParticipants.length).toBe(activity.participants.filter((p) => p.isParticipant && !p.isPreparationAssigned).length);
});

test('a file removed from an edited registration stays removed when the registration is opened again', async () => {
  const plan = activityStateOf(backend.store).plans.find((p) => p.id === 'cfg-cal-01')!;
  RestApiService.setGlobalToken((await backend.signIn('chiuy')).token);
  clockPort.set(new FakeClock(Date.now()));
  const form = (args: Record<string, unknown>) =>
    new RegisterCellActivityController({
      auth: auth(UserRole.partyCell, 'org-cb-tccb'),
      progress: () => new UploadProgressService(),
      close: () => undefined,
      args,
    });
  // The flag marks a further registration for the same plan.
  const register = form({ id: plan.id, isRegisterAgain: true });
  await register.onInit();
  register.setActivityDate(new Date(Date.now() + 2 * DAY));
  register.updateTimeRange({ hour: 8, minute: 0 }, { hour: 10, minute: 0 });
  await register.onChangeListFilesReference([pdf('Biên bản.pdf'), pdf('Nghị quyết.pdf')]);
  await register.onRegisterCellActivity();
  // The plan may have other registrations, so this one is recognised by its two attachments.
  const activity = activityStateOf(backend.store).activities.find(
    (a) => a.orgActivityConfigId === plan.id && a.attachmentIds.length === 2,
  )!;

  // The registration form removes a file without a call of its own; the update names what it keeps.
  const edit = form({ id: activity.id, isEdit: true });
  await edit.onInit();
  expect(edit.uploads.files.map((f) => f.name)).toEqual(['Biên bản.pdf', 'Nghị quyết.pdf']);
  await edit.onDeleteFile(edit.uploads.files[0]!);
  await edit.onRegisterCellActivity();

  const again = form({ id: activity.id, isEdit: true });
  await again.onInit();
  // Read through a third form, so the result comes from the server and not from the list the edit
  // changed.
  expect(again.uploads.files.map((f) => f.name)).toEqual(['Nghị quyết.pdf']);
  // The record looked up before the edit now counts one attachment instead of two.
  expect(activity.attachmentIds).toHaveLength(1);
});

test('a copied plan keeps the files the copy form showed; removing one from the copy leaves the original whole', async () => {
  // Plans are made by the planning account, and the global token may still belong to the cell's
  // account, so it is set again.
  RestApiService.setGlobalToken((await backend.signIn('danguy')).token);
  const created = planForm({});
  created.titleController.text = 'Kế hoạch gốc có tệp';
  created.contentController.text = 'Nội dung';
  await created.onChangeListFilesReference([pdf('Kế hoạch.pdf')]);
  await created.onTabHandleEventCellActivities();
  // A function, so that the list is read afresh once the copy has been added.
  const plans = () => activityStateOf(backend.store).plans;
  const original = plans().find((p) => p.title === 'Kế hoạch gốc có tệp')!;

  const copy = planForm({ id: original.id, flagIsConfig: true, flagIsCopy: true });
  // The copy is filled from the original's id; the copy flag given to the form is what makes the
  // save create a second plan.
  await copy.getDetailOrgActivityByIsConfigArgs(original.id, true);
  expect(copy.uploads.files.map((f) => f.name)).toEqual(['Kế hoạch.pdf']);
  // A title of its own lets the lookup below tell the copy from the original.
  copy.titleController.text = 'Bản sao kế hoạch';
  await copy.onTabHandleEventCellActivities();
  const copied = plans().find((p) => p.title === 'Bản sao kế hoạch')!;

  const opened = planForm({ id: copied.id, flagIsConfig: true });
  await opened.getDetailOrgActivityByIsConfigArgs(copied.id, true);
  expect(opened.uploads.files.map((f) => f.name)).toEqual(['Kế hoạch.pdf']);
  // Deletes on the server at once, as in the first test, so the original is loaded afterwards to
  // show that its link to the file survived.
  await opened.onDeleteFile(opened.uploads.files[0]!);

  const first = planForm({ id: original.id, flagIsConfig: true });
  await first.getDetailOrgActivityByIsConfigArgs(original.id, true);
  expect(first.uploads.files.map((f) => f.name)).toEqual(['Kế hoạch.pdf']);
});

test('an activity edited without touching its assignment keeps its preparers among those who take part', async () => {
  RestApiService.setGlobalToken((await backend.signIn('chiuy')).token);
  clockPort.set(new FakeClock(Date.now()));
  const created = cellForm({});
  created.titleController.text = 'Sinh hoạt có người chuẩn bị';
  created.contentController.text = 'Nội dung';
  created.updateTimeRange({ hour: 8, minute: 0 }, { hour: 10, minute: 0 });
  // The members must be loaded first, because the ids of the preparers are taken from this list.
  await created.onGetListPartyMembersByOrganization();
  const preparers = created.members.listAllParticipants.slice(0, 2).map((m) => m.id);
  created.setAllPreparersSelected(false, preparers);
  await created.onTabHandleEventCellActivities();
  const activity = activityStateOf(backend.store).activities.find((a) => a.title === 'Sinh hoạt có người chuẩn bị')!;
  // Reads the live record on each call, so the same function gives the state before and after the
  // edit. Sorting makes the two comparable.
  const taking = () => activity.participants.filter((p) => p.isParticipant).map((p) => p.partyMemberId).sort();
  const before = taking();
  // Preparers also count as taking part. Other members may be in the list too, so containment is
  // checked rather than equality.
  expect(before).toEqual(expect.arrayContaining(preparers));

  const edit = cellForm({ id: activity.id });
  await edit.getDetailOrgActivityByIsConfigArgs(activity.id, false);
  // Only the content changes; the assignment goes back as it was loaded, which is the case under
  // test.
  edit.contentController.text = 'Nội dung đã sửa';
  await edit.onTabHandleEventCellActivities();
  expect(activity.content).toBe('Nội dung đã sửa');
  expect(taking()).toEqual(before);
});

test('a monthly activity keeps its repeat range: the edit and the copy load it, and the edit saves', async () => {
  RestApiService.setGlobalToken((await backend.signIn('chiuy')).token);
  clockPort.set(new FakeClock(Date.now()));
  const day = new Date(Date.now() + 10 * DAY);
  // The range is compared to the millisecond below, so the start is set to midnight; a time of day
  // left in it would not match a range kept as plain days.
  day.setHours(0, 0, 0, 0);
  const form = (args: Record<string, unknown>) => cellForm({ typeAddActions: 'regular', dateStartPickerEvent: day, ...args });
  const created = form({});
  created.titleController.text = 'Sinh hoạt thường kỳ có khoảng lặp';
  created.contentController.text = 'Nội dung';
  created.updateTimeRange({ hour: 8, minute: 0 }, { hour: 10, minute: 0 });
  created.setRepeatOption(RepeatOption.monthly);
  created.setRepeatDay(day.getDate());
  // Sixty days after the start: a series from 5 March would end on 4 May.
  const seriesEnd = new Date(day.getTime() + 60 * DAY);
  created.updateSeriesRange(day, seriesEnd);
  await created.onGetListPartyMembersByOrganization();
  created.setAllPreparersSelected(false, created.members.listAllParticipants.slice(0, 2).map((m) => m.id));
  // Set before the first save and checked at the very end, so it covers the creation, the edit and
  // the copy.
  const shown = vi.spyOn(AppUtils, 'showError');
  await created.onTabHandleEventCellActivities();
  const activity = activityStateOf(backend.store).activities.find((a) => a.title === 'Sinh hoạt thường kỳ có khoảng lặp')!;
  expect(activity).toMatchObject({ routine: 2, routineDate: day.getDate() });
  // Turns both ends into milliseconds, so that one comparison covers the pair.
  const range = (c: AddCellActivityController) => [c.seriesStartDate.getTime(), c.seriesEndDate.getTime()];

  const edit = form({ id: activity.id });
  await edit.onGetListPartyMembersByOrganization();
  await edit.getDetailOrgActivityByIsConfigArgs(activity.id, false);
  // The form was opened with the start day as an argument, but not with the end, so the end can
  // match only if it was loaded from the record.
  expect(range(edit)).toEqual([day.getTime(), seriesEnd.getTime()]);
  edit.contentController.text = 'Nội dung đã sửa';
  // The range cannot be picked again in an edit, so a lost one would block the save.
  expect([edit.onCheckValidate(), edit.repeatRangeError]).toEqual([true, '']);
  await edit.onTabHandleEventCellActivities();
  expect(activity.content).toBe('Nội dung đã sửa');

  const copy = form({ id: activity.id, flagIsCopy: true });
  await copy.getDetailOrgActivityByIsConfigArgs(activity.id, false);
  // The copy is loaded and compared but not saved.
  expect(range(copy)).toEqual([day.getTime(), seriesEnd.getTime()]);
  expect(shown).not.toHaveBeenCalled();
});

test('an activity where everybody takes part and prepares is saved again as loaded, by its edit and by its copy', async () => {
  RestApiService.setGlobalToken((await backend.signIn('chiuy')).token);
  clockPort.set(new FakeClock(Date.now()));
  const created = cellForm({});
  created.titleController.text = 'Sinh hoạt cả chi bộ chuẩn bị';
  created.contentController.text = 'Nội dung';
  created.updateTimeRange({ hour: 8, minute: 0 }, { hour: 10, minute: 0 });
  // True stands for everybody, so no ids are listed and the members need not be loaded first.
  created.setAllPreparersSelected(true, []);
  await created.onTabHandleEventCellActivities();
  const state = activityStateOf(backend.store);
  const titled = (title: string) => state.activities.find((a) => a.title === title)!;
  const activity = titled('Sinh hoạt cả chi bộ chuẩn bị');
  // Reduces each participant to member id and two role flags. The default sort compares the tuples
  // as text, so they are ordered by id first, and two activities with the same people can be
  // compared directly.
  const roles = (a: typeof activity) =>
    a.participants.map((p) => [p.partyMemberId, p.isParticipant, p.isPreparationAssigned] as const).sort();
  const everybody = roles(activity);
  // Needed before the next line, because every() is true for an empty list and would pass with no
  // participants at all.
  expect(everybody.length).toBeGreaterThan(1);
  expect(everybody.every(([, takes, prepares]) => takes && prepares)).toBe(true);

  const edit = cellForm({ id: activity.id });
  await edit.getDetailOrgActivityByIsConfigArgs(activity.id, false);
  edit.contentController.text = 'Nội dung đã sửa';
  // Checked before the save, so a loaded selection that breaks the controller's rules shows up as
  // an error text for the list concerned.
  expect([edit.onCheckValidate(), edit.participantsError, edit.preparersError]).toEqual([true, '', '']);
  await edit.onTabHandleEventCellActivities();
  expect(activity.content).toBe('Nội dung đã sửa');
  expect(roles(activity)).toEqual(everybody);

  const copy = cellForm({ id: activity.id, flagIsCopy: true });
  await copy.getDetailOrgActivityByIsConfigArgs(activity.id, false);
  copy.updateTitleCellActivity('Bản sao sinh hoạt cả chi bộ');
  // The copy gets a day and times of its own, three days ahead, while the assignment is left
  // exactly as loaded.
  copy.updateActivityDay(new Date(Date.now() + 3 * DAY), timeRange({ hour: 8, minute: 0 }, { hour: 10, minute: 0 }));
  expect([copy.onCheckValidate(), copy.participantsError]).toEqual([true, '']);
  await copy.onTabHandleEventCellActivities();
  // Equal tuples mean that the copy has the same members with both roles, not just the same number
  // of people.
  expect(roles(titled('Bản sao sinh hoạt cả chi bộ'))).toEqual(everybody);
});
