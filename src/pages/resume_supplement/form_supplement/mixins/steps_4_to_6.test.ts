/*
 * Tests the award, family and economy steps through a real FormSupplementController that talks to
 * a local back end started once for the file. Each test opens a seeded ticket with openTicket,
 * calls the step's methods as a sheet would, and then compares the request body, the controller's
 * lists, the messages and sometimes the ticket read again from the server. Navigation and dialogs
 * are stubs, and messages are collected in two arrays instead of being shown. Several tests hold
 * an answer back until the sheet or form is gone, to pin down what a late answer may still do. The
 * seed is restored after each test, so tests may change data freely.
 */
import { runInAction } from 'mobx';
import { applyLocale, DEFAULT_LOCALE } from '../../../../base_core/languages/app_locale';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startBackend, type StartedBackend } from '../../../../../dev-backend/testing';
import { watchLoader } from '../../../../../test/watch_loader';
import { RestApiService } from '../../../../base_core/services/rest_api_service';
import { ServiceResponse, ServiceStatus } from '../../../../base_core/services/service_response';
import { AppUtils } from '../../../../base_core/utils/app_utils';
import { AnnualUpdateItem, AnnualUpdateStatus } from '../../../../models/annual_update';
import { ModifyType } from '../../../../models/temp_party_member/modify_type';
import { TempAssetModel } from '../../../../models/temp_party_member/temp_asset_model';
import { TempIncentiveModel } from '../../../../models/temp_party_member/temp_incentive_model';
import { TempTrainingProcessModel } from '../../../../models/temp_party_member/temp_training_process_model';
import { TempPartyMemberFamily } from '../../../../models/temp_party_member/temp_party_member_family';
import type { Navigator } from '../../../../platform/navigator';
import { locator } from '../../../../platform/locator';
import { overlays } from '../../../../platform/overlays';
import { AnnualUpdateRepository } from '../../../../repositories/annual_update_repository';
import type { AuthService } from '../../../../services/auth/auth_service';
import { Validators } from '../../../../utils/validators';
import { CurrencyInputFormatter } from '../../../../utils/currency_input_formatter';
import { buildAssetRow } from '../bottom_sheet/bottom_sheet_asset';
import { buildDisciplineRow } from '../bottom_sheet/bottom_sheet_discipline';
import { birthDateOfYear, buildFamilyRow, type FamilyValues } from '../bottom_sheet/bottom_sheet_family_member';
import { buildIncentiveRow } from '../bottom_sheet/bottom_sheet_incentive';
import { BottomSheetDisciplineListController, BottomSheetIncentiveListController } from '../bottom_sheet/history_list_controllers';
import { FormSupplementBinding } from '../form_supplement_binding';
import { FormSupplementArgument } from '../form_supplement_arguments';
import { FAILED_TEXT, FormSupplementController } from '../form_supplement_controller';
import type { FormSupplementDialogs } from '../widgets/form_supplement_dialogs';
import { installSeedCatalogues } from '../widgets/step_test_support';
import { seedYear } from '../../../../../dev-backend/seed/annual_updates';

/** This year of the seeded tickets. */
const YEAR = seedYear();

/**
 * Ticket and temporary record share the year and member in their ids; the ticket id opens the
 * form, while the record id is what the request bodies must carry as tempPartyMemberId.
 */
const TICKET = `au-${YEAR}-pm-dangvien`;
const TEMP = `tpm-${YEAR}-pm-dangvien`;

/**
 * One server serves all tests in this file; afterEach resets its data, so a test must not rely on
 * rows that another one created.
 */
let backend: StartedBackend;
let errors: string[];
let successes: string[];
// The catalogues go in before any controller exists. Starting the server once here, not per test,
// works because its data can be reset.
beforeAll(async () => {
  await installSeedCatalogues();
  backend = await startBackend();
});
afterAll(() => backend.close());
// The arrays are replaced, not emptied. The message spies below read the variable when they are
// called, so they write to the array of the running test.
beforeEach(async () => {
  errors = [];
  successes = [];
  RestApiService.setGlobalBaseUrl(backend.url);
  // Signs the member in for each test again, so a test that switched to another account leaves no
  // trace in the next.
  RestApiService.setGlobalToken((await backend.signIn('dangvien')).token);
  // The loader does nothing by default; a test that cares whether it is visible calls watchLoader
  // itself.
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
  // void drops the number that push returns, so the mock returns undefined like the method it
  // stands in for.
  vi.spyOn(AppUtils, 'showError').mockImplementation((m) => void errors.push(m));
  vi.spyOn(AppUtils, 'showSuccess').mockImplementation((m) => void successes.push(m));
  vi.spyOn(AppUtils, 'showLogError').mockImplementation(() => undefined);
});
// Undoes the spies, the server data and the API client's shared base URL and token, the three
// things that would otherwise leak between tests.
afterEach(() => {
  vi.restoreAllMocks();
  backend.reset();
  RestApiService.resetSharedState();
});

/**
 * Opens a ticket as the member would and returns the controller with its fake navigator. It
 * resolves once the award list has rows, so the ticket must have at least one award; otherwise the
 * wait times out.
 */
async function openTicket(id = TICKET, year = YEAR) {
  const navigator = {
    arguments: FormSupplementArgument.fromMemberCreate(id, year),
    currentRoute: '/formResumeSupplement',
    back: vi.fn(),
    toNamed: vi.fn(() => Promise.resolve(undefined)),
    // Hands back an unregister function that does nothing, because the controller gets a handler
    // removal from the real navigator too.
    addBackHandler: () => () => undefined,
  } as unknown as Navigator & { back: ReturnType<typeof vi.fn> };
  // Provides the dialogs with fixed answers: submitting is left undecided and leaving is declined.
  const dialogs = { showRejection: () => ({ close: () => undefined }), confirmSubmit: () => Promise.resolve(undefined), confirmLeave: () => Promise.resolve(false) } as unknown as FormSupplementDialogs;
  const c = new FormSupplementController({ navigator, dialogs });
  // Fixes the member whose awards are written, so these tests do not depend on how the ticket
  // yields that id; the officer tests further down keep the default.
  c.partyMemberIdOf = () => 'pm-dangvien';
  c.onInit();
  await c.getDetailData();
  // Waits for the step's rows themselves, so that a test can count them right away.
  await vi.waitFor(() => expect(c.incentiveList.length).toBeGreaterThan(0));
  return { c, navigator };
}

/**
 * Gives the first argument of a recorded call, by default the first call. If the spy was not
 * called the result is undefined despite its type, and reading a field from it fails the test.
 */
const bodyOf = (spy: { mock: { calls: unknown[][] } }, call = 0) => spy.mock.calls[call]?.[0] as Record<string, unknown>;
/**
 * Reads the ticket with a new repository, so an expectation on it checks what the server stored,
 * not what the controller keeps in its lists.
 */
const reloaded = async (id = TICKET) => ((await new AnnualUpdateRepository().getAnnualUpdateDetail(id)).data.detail as { snapshot: Record<string, { id: string }[]> }).snapshot;

// The sheet is closed before the answer arrives, so the usual step back on success would close the
// form underneath.
describe('a row saved while its sheet was closed by the system back', () => {
  // One row per kind: the repository to hold up, its method, the call that saves, and the list
  // where the row must appear.
  test.each([
    ['an award', (c: FormSupplementController) => c.tempIncentiveRepository, 'createIncentive', (c: FormSupplementController) => c.createIncentive(new TempIncentiveModel({ decisionName: 'Giấy khen' })), (c: FormSupplementController) => c.incentiveList],
    ['a relative', (c: FormSupplementController) => c.tempPartyMemberFamilyRepository, 'createFamilyMember', (c: FormSupplementController) => c.createFamilyMember(new TempPartyMemberFamily({ fullName: 'NGUYỄN VĂN BÌNH' })), (c: FormSupplementController) => c.families],
    ['an asset', (c: FormSupplementController) => c.tempAssetRepository, 'createAsset', (c: FormSupplementController) => c.createAsset(new TempAssetModel({ assetGroup: '3', assetsValue: '500.000.000' })), (c: FormSupplementController) => c.assets],
  ] as const)('%s is listed, and its landing closes no page below and says nothing', async (_, repositoryOf, method, save, rows) => {
    const { c, navigator } = await openTicket();
    const before = rows(c).length;
    // Calling release opens the gate. The promise executor runs at once, so the placeholder
    // function is already replaced by the real resolve when the next line runs.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const repository = repositoryOf(c) as unknown as Record<string, (body: unknown) => Promise<ServiceResponse>>;
    // The real method is bound before the spy takes its place; looked up afterwards, it would be
    // the mock and would call itself without end.
    const send = repository[method]!.bind(repository);
    // Delays the request but still sends it to the back end, so the saved row in the list is a
    // real answer with an id.
    vi.spyOn(repository, method).mockImplementation(async (body: unknown) => {
      await held;
      return send(body);
    });
    // Given the row's sheet, whose save is on its way,
    void overlays.showBottomSheet(() => null);
    // Not awaited yet: the save has to be pending while the sheet is closed.
    const saving = save(c);
    // when the system back closes the sheet before the answer lands,
    overlays.handleBack();
    // Only now may the request go on, so the answer is certain to arrive after the sheet has
    // closed.
    release();
    // A row, not null, means that the save counted as successful. The next check expects zero
    // steps back, one more row than before, and no message of either kind.
    expect(await saving).not.toBeNull();
    // the form stays, with the row, and no message shows over it.
    expect([navigator.back.mock.calls.length, rows(c).length, successes, errors]).toEqual([0, before + 1, [], []]);
  });

  // A refusal shows the server's own message and a thrown error the general failure text, as long
  // as the form is the current route; after leaving the form nothing is said.
  test.each([
    ['refused while the form is shown', 'refused', true, ['Không lưu được']],
    ['failed while the form is shown', 'thrown', true, ['Thất bại, vui lòng thử lại!']],
    ['refused after the form was left too', 'refused', false, []],
  ] as const)('an award %s is said there, and only there', async (_, how, stayOnForm, said) => {
    const { c, navigator } = await openTicket();
    const before = c.incentiveList.length;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Never reaches the back end: the held call either throws or answers with a 400, depending on
    // the table row.
    vi.spyOn(c.tempIncentiveRepository, 'createIncentive').mockImplementation(async () => {
      await held;
      if (how === 'thrown') throw new Error('network');
      return new ServiceResponse({ status: ServiceStatus.error, statusCode: 400, message: 'Không lưu được' });
    });
    void overlays.showBottomSheet(() => null);
    const saving = c.createIncentive(new TempIncentiveModel({ decisionName: 'Giấy khen' }));
    overlays.handleBack();
    // Changing the route is how the test leaves the form. In the other two rows it stays at
    // /formResumeSupplement and the message is expected.
    if (!stayOnForm) (navigator as { currentRoute: string }).currentRoute = '/listSupplement';
    release();
    // Refused and thrown saves both resolve to null; the promise does not reject, so a caller
    // needs no catch.
    expect(await saving).toBeNull();
    // A row dropped with its sheet must not pass for kept while the member is still on the form.
    expect([navigator.back.mock.calls.length, c.incentiveList.length, successes, errors]).toEqual([0, before, [], said]);
  });
});

// Covers the three outcomes of a delete, accepted, refused and thrown, each with a different kind
// of row.
describe('a row deleted after the member left the form', () => {
  // The last column is the expected result of the delete, which still has to be truthful although
  // nobody is told about it.
  test.each([
    ['an award deleted', 'deleteIncentive', 'done', true],
    ['a relative refused', 'deleteFamilyMember', 'refused', false],
    ['an asset whose delete threw', 'deleteAsset', 'thrown', false],
  ] as const)('%s says nothing over the page below', async (_, method, how, deleted) => {
    const { c, navigator } = await openTicket();
    const repository = (method === 'deleteIncentive' ? c.tempIncentiveRepository : method === 'deleteFamilyMember' ? c.tempPartyMemberFamilyRepository : c.tempAssetRepository) as unknown as Record<string, (id: string) => Promise<ServiceResponse>>;
    // Bound before the spy is installed, so that the accepted case can reach the real delete.
    const send = repository[method]!.bind(repository);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Waits at the gate first, then throws, refuses or passes the id on, so all three outcomes
    // arrive after the form has been left.
    vi.spyOn(repository, method).mockImplementation(async (id: string) => {
      await held;
      if (how === 'thrown') throw new Error('network');
      if (how === 'refused') return new ServiceResponse({ status: ServiceStatus.error, statusCode: 400, message: 'Phiếu đã khóa' });
      return send(id);
    });
    // The first listed row is used, so the accepted delete has something to remove; the fallback
    // id is for an empty list.
    const id = (method === 'deleteIncentive' ? c.incentiveList : method === 'deleteFamilyMember' ? c.families : c.assets)[0]?.id ?? 'x';
    // Started after the ticket is open, so loader calls made while opening it are not counted.
    const loader = watchLoader();
    // The controller's method has the same name as the repository's, which lets one table column
    // address both.
    const deleting = (c as unknown as Record<string, (id: string) => Promise<boolean>>)[method]!(id);
    // The member closes the confirmation dialog and leaves the form before the answer lands:
    // the loader goes with the form, and the late answer hides no other page's.
    expect(loader.shown).toBe(true);
    // Leaving takes three steps here: the route changes, the controller is marked as left, and its
    // close hook runs.
    (navigator as { currentRoute: string }).currentRoute = '/listSupplement';
    c.markLeft();
    c.onClose();
    // The delete is still pending, so it is the closing of the form that took the loader away.
    expect(loader.shown).toBe(false);
    // Plays another page that shows its own loader; if the late answer hid a loader, this flag
    // would turn false.
    loader.shown = true;
    release();
    expect(await deleting).toBe(deleted);
    // No success, no error, and the other page's loader still on, also for the delete that the
    // server accepted.
    expect([successes, errors, loader.shown]).toEqual([[], [], true]);
  });
});

// The same rule for saves that go through different code: a shared row helper, the income save,
// and calls of other steps.
describe('a step saved under the loader when the system back takes the form away', () => {
  // The repository to mock, the name of its method and the call that starts the save.
  type Held = [(c: FormSupplementController) => object, string, (c: FormSupplementController) => Promise<unknown>];
  // The income case types an amount first, because with nothing to send onSaveFinancialConditional
  // returns before it shows the loader.
  test.each<[string, ...Held]>([
    ['an award', (c) => c.tempIncentiveRepository, 'createIncentive', (c) => c.createIncentive(new TempIncentiveModel({ decisionName: 'Giấy khen' }))],
    ['the income', (c) => c.tempFinancialConditionRepository, 'saveFinancialCondition', (c) => (c.householdAnnualIncomeInput.text = '100.000.000', c.onSaveFinancialConditional())],
    ['the personal details', (c) => c.tempPartyMemberRepository, 'updateTpm', (c) => c.onSavePersonalInfo()],
    ['a language', (c) => c.tempTrainingProcessRepository, 'createForeignLanguage', (c) => c.createForeignLanguage(new TempTrainingProcessModel({ languageId: 'ngoaingu-05', diploma: 'B1' }))],
  ])('%s: the loader goes with the form and the late answer hides no other', async (_, repositoryOf, method, save) => {
    const { c, navigator } = await openTicket();
    // Gets its real function when the mocked method is called; until then calling it has no
    // effect.
    let land: () => void = () => undefined;
    vi.spyOn(repositoryOf(c) as Record<string, () => Promise<ServiceResponse>>, method).mockImplementation(
      () => new Promise((resolve) => (land = () => resolve(new ServiceResponse({ status: ServiceStatus.error, statusCode: 400, message: 'x' })))),
    );
    const loader = watchLoader();
    const saving = save(c);
    // The loader must be visible before the form is left, or the check that leaving hides it would
    // prove nothing.
    await vi.waitFor(() => expect(loader.shown).toBe(true));
    (navigator as { currentRoute: string }).currentRoute = '/listSupplement';
    c.markLeft();
    c.onClose();
    expect(loader.shown).toBe(false);
    loader.shown = true;
    // The answer is a refusal, the case in which a save would want to report something on top of
    // closing the loader.
    land();
    await saving;
    // Checked after the save has fully settled, so a late hide would have been seen.
    expect(loader.shown).toBe(true);
  });
});

// Works with the seeded draft ticket and with rows built by the sheets' own builder functions, so
// the bodies checked are those the sheets produce.
describe('step 4: awards and disciplines', () => {
  // 31 February does not exist, so the add below must send issueDate null instead of a date moved
  // into March.
  const awardValues = { honoraryTitleId: 'hinhthuckhenthuong-02', decisionName: '', decisionNumber: '15/QĐ-TTg', issueDate: '31/02/2024', organizationIssue: 'Thủ tướng Chính phủ', note: '', attachmentIds: [] };

  test('a new award goes first with the table of keys; an edit sends "ADD", the member and the decision id again', async () => {
    const { c, navigator } = await openTicket();
    // Without a mock implementation the spy only records, and the request still goes to the back
    // end.
    const create = vi.spyOn(c.tempIncentiveRepository, 'createIncentive');
    const before = c.incentiveList.length;
    const saved = await c.createIncentive(buildIncentiveRow(c, null, awardValues));
    // Comparing the entries as an array checks the order of the keys and the keys holding null,
    // not just the values.
    expect(Object.entries(bodyOf(create))).toEqual([
      ['id', null], ['partyMemberId', 'pm-dangvien'], ['partyMemberIncentiveId', null], ['tempPartyMemberId', TEMP], ['modifyType', 'ADD'],
      ['documentId', null], ['decisionNumber', '15/QĐ-TTg'], ['decisionName', ''], ['incentiveDate', `${YEAR}-01-01T00:00:00.000Z`],
      ['organizationIssue', 'Thủ tướng Chính phủ'], ['issueDate', null], ['honorarTypeId', null], ['honoraryTitleId', 'hinhthuckhenthuong-02'],
      ['incentiveReason', null], ['isAddedInformation', null], ['note', ''], ['rewardDecisionId', null], ['attachmentIds', []],
    ]);
    // The row in front has the id from the saved answer, which shows that the server's row was
    // listed and not the one that was sent.
    expect(c.incentiveList[0]?.id).toBe(saved?.id);
    expect(c.incentiveList).toHaveLength(before + 1);
    // One step back is the sheet closing after a successful save.
    expect([navigator.back.mock.calls.length, successes]).toEqual([1, ['Thêm khen thưởng thành công!']]);

    // A row with a link id comes from the official file, unlike the award just added, whose link
    // is null.
    const official = c.incentiveList.find((r) => r.partyMemberIncentiveId !== null)!;
    // The decision id is put on a copy; the builder has to carry it over from the row being
    // edited, since the form values do not contain it.
    const withDecision = official.copyWith({ rewardDecisionId: 'rd-9' });
    const update = vi.spyOn(c.tempIncentiveRepository, 'updateIncentive');
    // Remembered before the update, because the check that follows is about the row keeping its
    // place.
    const at = c.incentiveList.indexOf(official);
    await c.updateIncentive(official.id!, buildIncentiveRow(c, withDecision, { ...awardValues, issueDate: '05/03/2024', decisionName: 'Bằng khen' }));
    // The edit goes out as "ADD", not "EDIT", and this time the issue date is a real one:
    // 05/03/2024 becomes 2024-03-05.
    expect(bodyOf(update)).toMatchObject({ id: official.id, modifyType: 'ADD', partyMemberId: 'pm-dangvien', rewardDecisionId: 'rd-9', issueDate: '2024-03-05T00:00:00.000Z' });
    expect(c.incentiveList[at]?.decisionName).toBe('Bằng khen');
    // The server keeps the row at the same index too, so the order on screen matches the order
    // after reopening the ticket.
    expect((await reloaded()).incentives?.[at]?.id).toBe(official.id);
  });

  test('a discipline carries no member and no marker; a delete drops every row of the id, without a reload', async () => {
    const { c } = await openTicket();
    const create = vi.spyOn(c.tempDisciplineRepository, 'createDiscipline');
    // The year 2026 ends up in disciplineDate as 1 January; the body's year field stays null.
    const row = buildDisciplineRow(2026, null, {
      disciplineTypeId: 'loaikyluat-01', disciplineFormId: 'hinhthuckyluat-02', disciplineReason: '', documentName: 'Quyết định kỷ luật',
      disciplineNo: '03/QĐ', issueDate: '10/06/2026', organizationIssue: '', note: '', attachmentIds: ['att-1'],
    });
    await c.createDiscipline(row);
    expect(bodyOf(create)).toMatchObject({ partyMemberId: null, modifyType: null, year: null, disciplineDate: '2026-01-01T00:00:00.000Z', issueDate: '2026-06-10T00:00:00.000Z', disciplineReason: '', attachmentIds: ['att-1'] });
    const id = c.disciplineList[0]!.id!;
    // Two rows with one id (a list as the server may hand it): both go.
    c.disciplineList = [c.disciplineList[0]!, ...c.disciplineList];
    // Installed after the ticket was opened, so the read that opened it is not counted and any
    // call seen would be a reload.
    const detail = vi.spyOn(c.annualUpdateRepository, 'getAnnualUpdateDetail');
    expect(await c.deleteDiscipline(id)).toBe(true);
    // Both copies of the row are gone, which shows that the delete filters by id and does not stop
    // at the first match.
    expect(c.disciplineList.some((r) => r.id === id)).toBe(false);
    expect(detail).not.toHaveBeenCalled();
    // The last message is taken because the create above has already added one.
    expect(successes.at(-1)).toBe('Xóa kỷ luật thành công!');
  });

  test('failures: the server\'s message keeps the sheet open; an id no longer listed still closes it; a throw shows the failure text', async () => {
    const { c, navigator } = await openTicket();
    // Kept for comparison: none of the three calls below may change what is listed.
    const list = c.incentiveList;
    // The server accepts an update of an id that the list does not contain.
    vi.spyOn(c.tempIncentiveRepository, 'updateIncentive').mockResolvedValueOnce(
      new ServiceResponse({ status: ServiceStatus.completed, statusCode: 200, data: { detail: { id: 'gone', decisionName: 'X' } } }),
    );
    await c.updateIncentive('gone', new TempIncentiveModel({ id: 'gone' }));
    // One step back and a success message, although the list had no row to replace.
    expect([c.incentiveList, navigator.back.mock.calls.length, successes]).toEqual([list, 1, ['Cập nhật khen thưởng thành công!']]);
    // Refused once; later calls to the method would reach the back end again.
    vi.spyOn(c.tempIncentiveRepository, 'createIncentive').mockResolvedValueOnce(new ServiceResponse({ status: ServiceStatus.error, statusCode: 400, message: 'Phiếu đã khóa' }));
    expect(await c.createIncentive(new TempIncentiveModel({}))).toBeNull();
    vi.spyOn(c.tempIncentiveRepository, 'deleteIncentive').mockRejectedValueOnce(new Error('offline'));
    expect(await c.deleteIncentive('x')).toBe(false);
    // The count of steps back is still the one from the update, so neither the refusal nor the
    // error closed anything. The refusal shows the server's text, the error the general one.
    expect([errors, navigator.back.mock.calls.length, c.incentiveList]).toEqual([['Phiếu đã khóa', FAILED_TEXT], 1, list]);
  });

  test('in English a row that throws on saving or deleting says so in English', async () => {
    const { c } = await openTicket();
    vi.spyOn(c.tempIncentiveRepository, 'createIncentive').mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(c.tempIncentiveRepository, 'deleteIncentive').mockRejectedValueOnce(new Error('offline'));
    // Switched after opening the ticket, which shows that the text is translated when the message
    // is shown.
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    await c.createIncentive(new TempIncentiveModel({}));
    await c.deleteIncentive('x');
    // Put back before the expectation, so a failed check does not leave the following tests in
    // English.
    applyLocale(DEFAULT_LOCALE);
    expect(errors).toEqual(['Failed, please try again!', 'Failed, please try again!']);
  });

  test('baselines are found by the link id; a ticket without a snapshot sends a null record id', async () => {
    const { c } = await openTicket();
    // Needs a seeded award that is linked to the official file; rows added on the ticket have no
    // link.
    const linked = c.incentiveList.find((r) => r.partyMemberIncentiveId)!;
    // The official row's own id equals the link on the ticket row, and that equality is what the
    // lookup uses.
    expect(c.getIncentiveBaseline(linked.partyMemberIncentiveId)?.id).toBe(linked.partyMemberIncentiveId);
    expect([c.getIncentiveBaseline(null), c.getDisciplineBaseline('nope')]).toEqual([null, null]);
    // A second init with nothing must clear the rows and the record id of the ticket opened
    // before.
    await c.initAwardsDiscipline(null, null);
    expect([c.incentiveList, c.tempPartyMemberId]).toEqual([[], null]);
    const create = vi.spyOn(c.tempIncentiveRepository, 'createIncentive');
    await c.createIncentive(new TempIncentiveModel({}));
    // The request is still sent, with an explicit null for the record id.
    expect(bodyOf(create).tempPartyMemberId).toBeNull();
  });
});

// The signed-in account and the ticket's member are two different people here, so a mix-up of the
// two ids becomes visible.
describe('step 4 of a ticket an officer opened', () => {
  // The reset takes the seeded catalogues too: put them back for the cases that follow.
  afterEach(async () => {
    // Removes the officer's fake auth service and the controllers registered by the test.
    locator.reset();
    await installSeedCatalogues();
  });

  // Two ways for an officer to reach the form. Both must lead to the member's id, the first from
  // the list row, the second from a ticket id and year alone.
  test.each([
    ['reviewing a listed ticket', (id: string) => FormSupplementArgument.fromOfficerRow(new AnnualUpdateItem({ id, partyMemberId: 'pm-dangvien', year: YEAR - 1, status: AnnualUpdateStatus.waitingForReceiving }))],
    ['filling in a ticket just created for the member', (id: string) => FormSupplementArgument.fromOfficerCreate(id, YEAR - 1)],
  ])('%s: the award rows and both histories are the member\'s, not the officer\'s', async (_, argument) => {
    // Given the party committee's officer signed in, on dangvien's ticket.
    RestApiService.setGlobalToken((await backend.signIn('danguy')).token);
    // The signed-in member is pm-danguy; if a row or a history used this id, the checks below
    // would fail.
    locator.put({ currentPartyMember: { id: 'pm-danguy' } } as unknown as AuthService);
    const navigator = { arguments: argument(`au-${YEAR - 1}-pm-dangvien`), currentRoute: '/formResumeSupplement', back: vi.fn(), addBackHandler: () => () => undefined } as unknown as Navigator;
    // partyMemberIdOf is not overridden as it is in openTicket, so the default, the ticket's
    // member, is what gets tested.
    const c = new FormSupplementController({ navigator, dialogs: { showRejection: () => ({ close: () => undefined }) } as unknown as FormSupplementDialogs });
    locator.put(c);
    new FormSupplementBinding().dependencies();
    c.onInit();
    await c.getDetailData();

    // Then an award is written for the member, and the histories list the member's official file.
    expect(buildIncentiveRow(c, null, { honoraryTitleId: 'hinhthuckhenthuong-02', decisionName: '', decisionNumber: '', issueDate: '', organizationIssue: '', note: '', attachmentIds: [] }).partyMemberId).toBe('pm-dangvien');
    // Resolved through the locator after the binding has run, the way the history sheets get their
    // controllers.
    const awards = locator.find(BottomSheetIncentiveListController);
    const disciplines = locator.find(BottomSheetDisciplineListController);
    await Promise.all([awards.getData(), disciplines.getData()]);
    // The totals expected for the member's seeded official file: 14 awards and 12 disciplines.
    expect([awards.total, disciplines.total]).toEqual([14, 12]);
  });
});

describe('step 5: relatives', () => {
  // Shared form values; single tests override a field, such as birthYear, by spreading them.
  const values: FamilyValues = {
    side: 1, familyMemberId: 'loaiquanhe-12', isPartyMember: false, fullName: 'Trần Thị Mai', birthYear: '1980', residentPlace: 'Hà Nội',
    currentJob: 'Giáo viên', nationalityId: 'quoctich-01', nationId: null, currentStatus: null,
  };
  // Months count from 0, so 4 is May. A fixed day keeps the expected birth dates independent of
  // when the test runs.
  const may17 = new Date(2026, 4, 17, 9, 30);

  test('an add sends "ADD", "isActive" 1 and empty hometown and note; a change keeps them, "isActive" null, and replaces every row of the id', async () => {
    const { c } = await openTicket();
    const create = vi.spyOn(c.tempPartyMemberFamilyRepository, 'createFamilyMember');
    await c.createFamilyMember(buildFamilyRow(null, values, may17));
    // The whole body is compared, so an extra field with a value fails the test as well as a wrong
    // one. The birth date joins the typed year 1980 with the day and month of may17.
    expect(bodyOf(create)).toEqual({
      id: null, tempPartyMemberFamilyId: null, tempPartyMemberId: TEMP, partyMemberFamilyId: null, modifyType: 'ADD', type: 1,
      familyMemberId: 'loaiquanhe-12', fullName: 'Trần Thị Mai', birthDate: '1980-05-17T00:00:00.000Z', hometown: '', residentPlace: 'Hà Nội',
      isPartyMember: 0, identifyNo: null, partyId: null, nationId: null, currentJob: 'Giáo viên', note: '', isActive: 1, currentStatus: null,
      finishedYear: null, nationalityId: 'quoctich-01',
    });
    expect(c.families[0]?.fullName).toBe('Trần Thị Mai');

    const official = c.families.find((f) => f.partyMemberFamilyId)!;
    // Adds the same row a second time, to see that an update reaches both copies.
    c.families = [...c.families, official];
    const update = vi.spyOn(c.tempPartyMemberFamilyRepository, 'updateFamilyMember');
    // An empty birth year has to send birthDate null and not keep the old date.
    await c.updateFamilyMember(buildFamilyRow(official, { ...values, birthYear: '' }, may17), official.id!);
    expect(bodyOf(update)).toMatchObject({ modifyType: 'ADD', isActive: null, hometown: official.hometown, partyMemberFamilyId: official.partyMemberFamilyId, birthDate: null });
    // Two entries with the new name: every row with the id was replaced, not just the first.
    expect(c.families.filter((f) => f.id === official.id).map((f) => f.fullName)).toEqual(['Trần Thị Mai', 'Trần Thị Mai']);
    expect(successes).toEqual(['Thêm người thân thành công!', 'Cập nhật người thân thành công!']);
  });

  test('a stored status "other" goes back as "other"; a year is that year with today\'s day', () => {
    // "Ly thân" is not passed through as it stands: the model reads this status text as "other",
    // and that is what goes back to the server.
    const other = TempPartyMemberFamily.fromJson({ id: 'f1', currentStatus: 'Ly thân' });
    expect(other.ok).toBe(true);
    // Narrows the type so that value can be read; the expectation above has already failed the
    // test if parsing did not work.
    if (!other.ok) return;
    const row = buildFamilyRow(other.value, { ...values, currentStatus: other.value.currentStatus });
    expect(row.toJson().currentStatus).toBe('other');
    expect(birthDateOfYear('1980', may17)?.toJson()).toBe('1980-05-17T00:00:00.000Z');
    // A text that is not a plain year gives null instead of a date made from its leading digits.
    expect(birthDateOfYear('19a0', may17)).toBeNull();
  });

  // The day must follow the calendar in Vietnam and not the device's time zone. 1900 is in the
  // table because it is divisible by 4 but not a leap year.
  test.each([
    // 01:00 on 17 May in Vietnam, still the 16th in New York.
    ['America/New_York', '2026-05-16T18:00:00Z', '1980', '1980-05-17T00:00:00.000Z'],
    // 20:00 on 16 May in Vietnam, already the 17th on Kiritimati.
    ['Pacific/Kiritimati', '2026-05-16T13:00:00Z', '1980', '1980-05-16T00:00:00.000Z'],
    // 29 February: kept in a leap year, the 28th in any other (1 March would be the next month).
    ['Asia/Ho_Chi_Minh', '2028-02-29T03:00:00Z', '1980', '1980-02-29T00:00:00.000Z'],
    ['Asia/Ho_Chi_Minh', '2028-02-29T03:00:00Z', '1981', '1981-02-28T00:00:00.000Z'],
    ['Asia/Ho_Chi_Minh', '2028-02-29T03:00:00Z', '1900', '1900-02-28T00:00:00.000Z'],
  ])('in %s at %s the year %s is sent as %s', (tz, instant, year, sent) => {
    const zone = process.env.TZ;
    // Node applies a changed TZ to later Date calls in the same process, so the function sees the
    // device as being in that zone.
    process.env.TZ = tz;
    try {
      expect(birthDateOfYear(year, new Date(instant))?.toJson()).toBe(sent);
    } finally {
      // Restored even when the expectation throws, as the other tests in the process share this
      // setting.
      process.env.TZ = zone;
    }
  });
});

// Covers both save paths of the step: income with areas in one request, and assets row by row.
describe('step 6: income, housing and assets', () => {
  test('a new housing row and a cleared land area: the land is left out, the house sent with "assetGroup" 1', async () => {
    const { c } = await openTicket();
    // The ticket has no income record and no area rows of its own.
    await c.initFinancialCondition(null, c.detail!.snapshot!.copyWith({ financial: null, assets: [] }));
    // Needed because the init leaves the earlier income record in place when the snapshot has
    // none; with it, the body would carry that record's id.
    runInAction(() => (c.financial = null));
    // For the same reason these texts still hold the draft's values and are emptied by hand. As
    // the stored income was reset by the init, the empty texts are left out, not sent as null.
    for (const input of [c.perCapitaAnnualIncomeInput, c.economicActivityInput]) input.text = '';
    const save = vi.spyOn(c.tempFinancialConditionRepository, 'saveFinancialCondition');
    c.houseAreaInput.text = '120';
    c.landAreaInput.text = '';
    c.householdAnnualIncomeInput.text = '120.000.000';
    expect(await c.onSaveFinancialConditional()).toBe(true);
    // The land has neither text nor an existing row, so it is absent. The house row is new, hence
    // id null, "ADD" and isActive 1, with an empty description.
    expect(bodyOf(save)).toEqual({
      householdAnnualIncome: '120.000.000',
      assetmentListDTOs: [
        { id: null, partyMemberId: null, assetmentListId: null, tempPartyMemberId: TEMP, modifyType: 'ADD', assetGroup: '1', note: null, assetGroupType: 2,
          assetsValue: '120', detail: '', syncSource: null, isAddedInformation: null, isActive: 1, acquisitionDate: null, disposalDate: null },
      ],
      id: null,
      tempPartyMemberId: TEMP,
    });
    // Saved twice, the house is updated by its group, not added again.
    await c.onSaveFinancialConditional();
    // Read back from the server: exactly one house after two saves, still with 120.
    const houses = (await reloaded()).assets?.filter((a) => (a as { assetGroup?: string }).assetGroup === '1');
    expect(houses?.map((h) => (h as { assetsValue?: string }).assetsValue)).toEqual(['120']);
  });

  test('a new land area is sent as a land row, "assetGroup" 2', async () => {
    const { c } = await openTicket();
    await c.initFinancialCondition(null, c.detail!.snapshot!.copyWith({ financial: null, assets: [] }));
    runInAction(() => (c.financial = null));
    const save = vi.spyOn(c.tempFinancialConditionRepository, 'saveFinancialCondition');
    // Both house texts are blank and there is no house row, so the land row is the only one that
    // can be sent.
    c.houseAreaInput.text = '';
    c.houseDetailInput.text = '';
    c.landAreaInput.text = '200';
    expect(await c.onSaveFinancialConditional()).toBe(true);
    const rows = bodyOf(save).assetmentListDTOs as { assetGroup: string; assetsValue: string }[];
    // Only the rows are compared, since other income texts may be in the body as well.
    expect(rows.map((r) => [r.assetGroup, r.assetsValue])).toEqual([['2', '200']]);
  });

  test('an emptied income text and a cleared land area that the record holds are sent cleared, and stay cleared', async () => {
    // Given the draft's record with "Lương" and a land area of 60.
    const { c } = await openTicket();
    // Confirms the starting point: the clearing below means something only if the record really
    // holds these two values.
    expect([c.economicActivityInput.text, c.landAreaInput.text]).toEqual(['Lương', '60']);
    const save = vi.spyOn(c.tempFinancialConditionRepository, 'saveFinancialCondition');

    // When both are emptied and the step saved.
    c.economicActivityInput.text = '';
    // Without text but with a stored area of 60, the land row has to stay in the request with an
    // empty value.
    c.landAreaInput.text = '';
    expect(await c.onSaveFinancialConditional()).toBe(true);

    // Then the body clears them on the record's own income row, and the ticket read again holds neither.
    const body = bodyOf(save);
    expect(c.financial?.id).toEqual(expect.any(String));
    // The save must address the existing income record, since clearing a text on a new record
    // would leave the old one untouched.
    expect(body.id).toBe(c.financial?.id);
    // Null and not a missing key: a missing key would let the record keep "Lương".
    expect(body.economicActivity).toBeNull();
    // The house goes along unchanged with 75, and the land row is present with an empty text.
    expect((body.assetmentListDTOs as { assetGroup: string; assetsValue: string }[]).map((r) => [r.assetGroup, r.assetsValue])).toEqual([['1', '75'], ['2', '']]);
    const again = (await reloaded()) as unknown as { financial: { economicActivity: string | null }; assets: { assetGroup?: string; assetsValue?: string }[] };
    // Accepts null as well as an empty string, as both mean that the server no longer holds the
    // text.
    expect(again.financial.economicActivity ?? '').toBe('');
    expect(again.assets.find((a) => a.assetGroup === '2')?.assetsValue ?? '').toBe('');
  });

  test('nothing to send sends nothing; a refusal shows the failure', async () => {
    const { c } = await openTicket();
    // With both details null the area rows are gone and no income counts as stored, so empty
    // inputs have nothing to clear.
    await c.initFinancialCondition(null, null);
    for (const input of [c.householdAnnualIncomeInput, c.perCapitaAnnualIncomeInput, c.economicActivityInput, c.houseAreaInput, c.landAreaInput, c.houseDetailInput]) input.text = '';
    const save = vi.spyOn(c.tempFinancialConditionRepository, 'saveFinancialCondition');
    // False tells the caller that nothing was sent, and the next line confirms that no request
    // went out.
    expect(await c.onSaveFinancialConditional()).toBe(false);
    expect(save).not.toHaveBeenCalled();
    c.economicActivityInput.text = 'Kinh doanh';
    save.mockResolvedValueOnce(new ServiceResponse({ status: ServiceStatus.error, statusCode: 400, message: 'x' }));
    // A refusal still answers true; what marks it as a failure for the member is the message
    // checked next.
    expect(await c.onSaveFinancialConditional()).toBe(true);
    expect(errors).toEqual([FAILED_TEXT]);
  });

  test('in English a refused financial save says so in English', async () => {
    const { c } = await openTicket();
    await c.initFinancialCondition(null, null);
    // One text is enough to make the body non-empty, so the request is actually made.
    c.economicActivityInput.text = 'Kinh doanh';
    vi.spyOn(c.tempFinancialConditionRepository, 'saveFinancialCondition').mockResolvedValueOnce(
      new ServiceResponse({ status: ServiceStatus.error, statusCode: 400, message: 'x' }),
    );
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    await c.onSaveFinancialConditional();
    // The default language returns before the check, so a failure here does not affect later
    // tests.
    applyLocale(DEFAULT_LOCALE);
    expect(errors).toEqual(['Failed, please try again!']);
  });

  test('assets: area and DELETE rows are not listed; an add goes first, an edit is "EDIT" without the link; a refused delete has its own text', async () => {
    const { c } = await openTicket();
    // The draft also has house and land rows, which must not appear among the valuable assets.
    expect(c.assets.map((a) => a.detail)).toEqual(['Ô tô con 5 chỗ', 'Vàng miếng 10 chỉ']);
    const create = vi.spyOn(c.tempAssetRepository, 'createAsset');
    await c.createAsset(buildAssetRow(null, { detail: 'Sổ tiết kiệm', assetsValue: '50.000.000', note: '' }));
    // assetGroupType is null for a valuable asset; with the area type it would vanish from the
    // list the next time the ticket is opened.
    expect(bodyOf(create)).toMatchObject({ id: null, modifyType: 'ADD', isActive: 1, assetsValue: '50.000.000', tempPartyMemberId: TEMP, assetGroupType: null });
    expect(c.assets[0]?.detail).toBe('Sổ tiết kiệm');
    // An asset with a link to the official file, to see what an edit does with that link.
    const car = c.assets.find((a) => a.assetmentListId)!;
    const update = vi.spyOn(c.tempAssetRepository, 'updateAsset');
    await c.updateAsset(buildAssetRow(car, { detail: car.detail ?? '', assetsValue: '700.000.000', note: '' }), car.id!);
    // The marker comes from the sheet's builder, because updateAsset does not set one. An award
    // edit, in contrast, goes out as "ADD".
    expect(bodyOf(update)).toMatchObject({ id: car.id, modifyType: 'EDIT', assetmentListId: null, isActive: null, assetsValue: '700.000.000' });
    // The refusal applies to one call, so the second delete below reaches the real back end.
    vi.spyOn(c.tempAssetRepository, 'deleteAsset').mockResolvedValueOnce(new ServiceResponse({ status: ServiceStatus.error, statusCode: 400, message: 'Lỗi máy chủ' }));
    expect(await c.deleteAsset(car.id!)).toBe(false);
    // The server's "Lỗi máy chủ" is not shown; the asset delete replaces it with its own text.
    expect(errors).toEqual(['Xoá tài sản không thành công!']);
    expect(await c.deleteAsset(car.id!)).toBe(true);
    expect(c.assets.some((a) => a.id === car.id)).toBe(false);
    expect(new TempAssetModel({}).modifyType).toBeNull();
    expect(ModifyType.edit.json).toBe('EDIT');
  });

  // The limit itself is accepted and one đồng less is refused. Spaces count as nothing entered,
  // and letters make the value invalid.
  test.each([
    ['50.000.000', null],
    ['49.999.999', 'Giá trị tài sản phải lớn hơn 50.000.000 đồng'],
    ['  ', 'Vui lòng nhập giá trị tài sản'],
    ['12a', 'Giá trị tài sản không hợp lệ'],
  ])('the asset value %j: %j', (value, message) => {
    // A validator may answer undefined for a valid value, which is turned into null to match the
    // table.
    expect(Validators.assetValueValidator(value) ?? null).toBe(message);
  });

  test('1234567 typed reads 1.234.567, the caret kept from the end', () => {
    // The two dots added in front of the caret move it from 7 to 9, so it stays at the end of the
    // text.
    const typed = new CurrencyInputFormatter().formatEditUpdate({ text: '', selectionStart: 0, selectionEnd: 0 }, { text: '1234567', selectionStart: 7, selectionEnd: 7 });
    expect(typed).toEqual({ text: '1.234.567', selectionStart: 9, selectionEnd: 9 });
  });
});

describe('in English', () => {
  type Row = { id: string | null };
  // Reads the id when it is called. After an add the new row is in front, so the update and the
  // delete then work on that row.
  const first = (rows: readonly Row[]) => rows[0]!.id!;
  // Each kind goes through add, change and delete in this order; the last column lists the three
  // messages in the same order.
  test.each<[string, (c: FormSupplementController) => Promise<unknown>, (c: FormSupplementController) => Promise<unknown>, (c: FormSupplementController) => Promise<unknown>, string[]]>([
    ['an award', (c) => c.createIncentive(new TempIncentiveModel({})), (c) => c.updateIncentive(first(c.incentiveList), c.incentiveList[0]!), (c) => c.deleteIncentive(first(c.incentiveList)), ['Award added!', 'Award updated!', 'Award deleted!']],
    ['a discipline', (c) => c.createDiscipline(c.disciplineList[0]!.copyWith({ id: null })), (c) => c.updateDiscipline(c.disciplineList[0]!, first(c.disciplineList)), (c) => c.deleteDiscipline(first(c.disciplineList)), ['Discipline added!', 'Discipline updated!', 'Discipline deleted!']],
    ['a relative', (c) => c.createFamilyMember(c.families[0]!.copyWith({ id: null })), (c) => c.updateFamilyMember(c.families[0]!, first(c.families)), (c) => c.deleteFamilyMember(first(c.families)), ['Relative added!', 'Relative updated!', 'Relative deleted!']],
    ['an asset', (c) => c.createAsset(new TempAssetModel({ assetGroup: '3', assetsValue: '500.000.000' })), (c) => c.updateAsset(c.assets[0]!, first(c.assets)), (c) => c.deleteAsset(first(c.assets)), ['Asset added!', 'Asset updated!', 'Asset deleted!']],
  ])('%s added, changed and deleted is told in English', async (_, create, update, remove, said) => {
    const { c } = await openTicket();
    // The rows are loaded in the default language first, and only the messages that follow are
    // expected in English.
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      await create(c);
      await update(c);
      await remove(c);
    } finally {
      // In a finally block because any of the three calls above could throw and leave English
      // switched on.
      applyLocale(DEFAULT_LOCALE);
    }
    // An empty error list also shows that the back end accepted all three requests.
    expect([errors, successes]).toEqual([[], said]);
  });

  test('a refused asset delete says so in English', async () => {
    const { c } = await openTicket();
    // The server's message is Vietnamese, so showing it unchanged would fail the check below.
    vi.spyOn(c.tempAssetRepository, 'deleteAsset').mockResolvedValueOnce(new ServiceResponse({ status: ServiceStatus.error, statusCode: 400, message: 'Lỗi máy chủ' }));
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    await c.deleteAsset(first(c.assets));
    applyLocale(DEFAULT_LOCALE);
    // The asset delete's own failure text is translated as well, not just the general one.
    expect(errors).toEqual(['The asset was not deleted!']);
  });
});

// Checks the rules of the test server itself, since the tests above rely on it refusing what it
// should refuse.
describe('the local back end', () => {
  test('another member may not change the ticket; a row of a waiting ticket is refused', async () => {
    // A second member signs in and then tries to write to the first member's record.
    RestApiService.setGlobalToken((await backend.signIn('dangvien2')).token);
    const { TempIncentiveRepository } = await import('../../../../repositories/temp_incentive_repository');
    const repo = new TempIncentiveRepository();
    // 403 here: the record exists, but it belongs to someone else.
    expect((await repo.createIncentive({ tempPartyMemberId: TEMP })).statusCode).toBe(403);
    RestApiService.setGlobalToken((await backend.signIn('dangvien')).token);
    // The owner is signed in again, so the refusal is due to the state of last year's ticket and
    // gives 400, not 403.
    expect((await repo.createIncentive({ tempPartyMemberId: `tpm-${YEAR - 1}-pm-dangvien` })).statusCode).toBe(400);
    // An id made of two dots has to come back as an error answer; the repository does not throw.
    expect((await repo.deleteIncentive('..')).status).toBe(ServiceStatus.error);
  });
});
