/*
 * Exercises the supplement form's controller from opening a ticket to leaving it, with no page
 * rendered. Most cases go through `open`, which builds the controller over `fakes`, runs its
 * start-up calls and waits until the steps are filled; a case then replaces the one request it is
 * about and presses on. Messages to the user land in `errors` and `successes`, which start empty
 * for each test. Cases about leaving hold a server answer back, leave the page, and only then let
 * the answer land. Two later groups swap the fakes for more of the real thing: first a real
 * navigator with the locator, then requests to a local back end.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startBackend, type StartedBackend } from '../../../../dev-backend/testing';
import { RestApiService } from '../../../base_core/services/rest_api_service';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { AnnualUpdateStatus } from '../../../models/annual_update';
import { UserRole } from '../../../constants/enums/user_role';
import { locator } from '../../../platform/locator';
import { Navigator } from '../../../platform/navigator';
import { toNamedAfterSave } from '../../../platform/page_save';
import { AnnualUpdateRepository } from '../../../repositories/annual_update_repository';
import { TempPartyMemberRepository } from '../../../repositories/temp_party_member_repository';
import { Routes } from '../../../routes/app_routes';
import { PreviewSupplementArgument } from '../preview_supplement/preview_supplement_arguments';
import { PreviewSupplementController } from '../preview_supplement/preview_supplement_controller';
import { FormSupplementArgument } from './form_supplement_arguments';
import { DOUBLE_TAP_MS, FAILED_TEXT, FormSupplementController } from './form_supplement_controller';
import type { FormSupplementDialogs, SubmitChoice } from './widgets/form_supplement_dialogs';
import { installSeedCatalogues } from './widgets/step_test_support';
import { seedYear } from '../../../../dev-backend/seed/annual_updates';

/** This year of the seeded tickets. */
const YEAR = seedYear();

/**
 * The payload sits under `data.detail`, the same nesting the last group reads from the local back
 * end, so the controller unpacks a faked answer as it would a served one.
 */
const answer = (detail: unknown) =>
  new ServiceResponse({ status: ServiceStatus.completed, statusCode: 200, data: { code: '200', detail } });
/**
 * Cases on submitting, recalling and reopening expect FAILED_TEXT on screen whatever message comes
 * here. Cases on approval and on step 7's save pass a message of their own and expect exactly that
 * one, so the two ways of reporting a refusal stay distinguishable.
 */
const failure = (message = 'Phiếu không ở trạng thái cho phép thao tác này') =>
  new ServiceResponse({ status: ServiceStatus.error, statusCode: 400, message });

/**
 * The status here stays DRAFT and the reject reason stays filled even in cases opened as rejected
 * or waiting. After the first load those cases still expect the argument's status, so the opening
 * status comes from the argument; and the draft cases expect no dialog although a reason is
 * present.
 */
const DETAIL = {
  id: 'au-1',
  tempPartyMemberId: 'tpm-1',
  year: 2026,
  status: 'DRAFT',
  // A snapshot that passes the steps' checks: name, birth date, residence and education level.
  snapshot: {
    memberInfo: {
      id: 'tpm-1',
      rejectReason: 'Thiếu bằng cấp',
      currentFullName: 'Nguyễn Văn An',
      birthDate: '1990-05-12',
      residentNationId: 'quocgia-01',
      residentProvinceId: 'tinh-48',
      residentAddress: 'Số 12 Lê Duẩn',
      educationLevelId: 'trinhdogiaoduc-01',
    },
  },
  baseline: { memberInfo: { id: 'pm-1' } },
};

/**
 * The intersections keep the real interfaces while exposing what the tests read back: the spies,
 * the registered back handlers, the recorded rejections and the two answers a test may change.
 */
type Fakes = {
  navigator: Navigator & { back: ReturnType<typeof vi.fn>; toNamed: ReturnType<typeof vi.fn>; handlers: { canHandle(): boolean; handle(): void }[] };
  annual: AnnualUpdateRepository;
  temp: TempPartyMemberRepository;
  dialogs: FormSupplementDialogs & { rejections: string[]; closed: number; choice: SubmitChoice | undefined; leave: boolean };
};

/**
 * The repositories are real objects with just the detail request replaced. Any other request runs
 * the real method unless the case spies on it, so a case that saves, submits, recalls or approves
 * has to fake that call first.
 */
function fakes(args: unknown, detail: unknown = DETAIL): Fakes {
  const handlers: Fakes['navigator']['handlers'] = [];
  const navigator = {
    arguments: args,
    currentRoute: Routes.formResumeSupplement,
    back: vi.fn(),
    toNamed: vi.fn(() => Promise.resolve(undefined)),
    // Handlers are collected so that a test can play the system back by calling one. The returned
    // remover does nothing, so a handler stays in the list even after the controller is closed.
    addBackHandler: (h: { canHandle(): boolean; handle(): void }) => {
      handlers.push(h);
      return () => undefined;
    },
    handlers,
  } as unknown as Fakes['navigator'];
  const annual = new AnnualUpdateRepository();
  vi.spyOn(annual, 'getAnnualUpdateDetail').mockResolvedValue(answer(detail));
  const temp = new TempPartyMemberRepository();
  // `choice` and `leave` are read when a dialog is asked, not when it is built, so a test can
  // change them after `open`. The defaults let a submission go through and refuse to leave the
  // page.
  const dialogs: Fakes['dialogs'] = {
    rejections: [],
    closed: 0,
    choice: 'send',
    leave: false,
    // The text is recorded as "year: reason", for example "2026: Thiếu bằng cấp", and the handle
    // counts its closings. That lets the reopening case check both that the reason was shown once
    // and that it was taken away.
    showRejection(year, reason) {
      dialogs.rejections.push(`${year}: ${reason}`);
      return { close: () => (dialogs.closed += 1) };
    },
    confirmSubmit: () => Promise.resolve(dialogs.choice),
    confirmLeave: () => Promise.resolve(dialogs.leave),
  };
  return { navigator, annual, temp, dialogs };
}

/** Moves the clock on, as the time between two taps. */
function laterBy(ms: number): void {
  // `Date.now` may already be frozen by an earlier call, so the steps add up: after `laterBy(0)`
  // at T, `laterBy(120)` gives T+120 and a following `laterBy(DOUBLE_TAP_MS)` gives
  // T+120+DOUBLE_TAP_MS. The opening `laterBy(0)` matters because it stops the real clock from
  // adding its own milliseconds between taps. Timers are untouched and keep running.
  const at = Date.now() + ms;
  vi.spyOn(Date, 'now').mockReturnValue(at);
}

let errors: string[];
let successes: string[];
beforeAll(() => installSeedCatalogues());
beforeEach(() => {
  // The spies below look the variables up at each call, so they push into the arrays made here and
  // not into those of the test before.
  errors = [];
  successes = [];
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'showError').mockImplementation((m) => void errors.push(m));
  vi.spyOn(AppUtils, 'showSuccess').mockImplementation((m) => void successes.push(m));
  vi.spyOn(AppUtils, 'showLogError').mockImplementation(() => undefined);
  vi.spyOn(AppUtils, 'showLogDebug').mockImplementation(() => undefined);
});
// This also undoes the frozen clock and the spies some cases put on the controller's prototype,
// which would otherwise reach the next test. It removes the AppUtils spies too, which is why they
// are installed before each test and not once.
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for a detail that could be read, so a case whose detail is refused, unreadable or held
 * back cannot use this helper: the wait would time out. Those cases build the controller by hand.
 */
async function open(args: unknown, detail?: unknown, orgId = 'org-dbk', { untilFilled = true } = {}) {
  const f = fakes(args, detail);
  const c = new FormSupplementController({
    navigator: f.navigator,
    annualUpdateRepository: f.annual,
    tempPartyMemberRepository: f.temp,
    dialogs: f.dialogs,
    orgId: () => orgId,
  });
  c.onInit();
  c.onReady();
  await vi.waitFor(() => expect(c.detail).not.toBeNull());
  // The steps fill from the detail after it lands, reading their catalogues: on a loaded machine
  // that outlasts the wait above, and a case would press on with empty steps.
  if (untilFilled) {
    // Read by name: a renamed field must fail here, not leave the wait silently empty.
    expect(c).toHaveProperty('stepsFilling');
    await (c as unknown as { stepsFilling: Promise<void> | null }).stepsFilling;
  }
  return { c, ...f };
}

/**
 * Gives a plain object with the status in its JSON form. Flags that are not passed are absent, not
 * false, and an `item` may carry a `currentStatus` that contradicts `status`; the opening table
 * relies on that to show which of the two wins.
 */
const arg = (status: AnnualUpdateStatus, over: Partial<{ item: unknown; isReadOnly: boolean; isFromManagement: boolean }> = {}) => ({
  id: 'au-1',
  year: 2026,
  status: status.json,
  ...over,
});

describe('opening', () => {
  // The last two columns are the expected read-only state and the number of rejection dialogs.
  // Several rows pass DRAFT as the status while the list row says otherwise: DRAFT with a row at
  // APPROVED must open read-only, so the row's status has to count. Received and rejected rows
  // stay editable for the member.
  test.each([
    ['member, draft', arg(AnnualUpdateStatus.draft), false, 0],
    ['member, rejected: the reason once', arg(AnnualUpdateStatus.rejected), false, 1],
    ['officer, rejected: no dialog', arg(AnnualUpdateStatus.rejected, { isFromManagement: true, isReadOnly: true }), true, 0],
    ['the flag', arg(AnnualUpdateStatus.draft, { isReadOnly: true }), true, 0],
    ['row waiting for approval', arg(AnnualUpdateStatus.draft, { item: { id: 'au-1', currentStatus: 'WAITING_FOR_RECEIVING' } }), true, 0],
    ['row in sync', arg(AnnualUpdateStatus.draft, { item: { id: 'au-1', currentStatus: 'WAITING_FOR_APPROVAL' } }), true, 0],
    ['row approved', arg(AnnualUpdateStatus.draft, { item: { id: 'au-1', currentStatus: 'APPROVED' } }), true, 0],
    ['row received stays editable', arg(AnnualUpdateStatus.received, { item: { id: 'au-1', currentStatus: 'RECEIVED' } }), false, 0],
    ['row rejected stays editable', arg(AnnualUpdateStatus.rejected, { item: { id: 'au-1', currentStatus: 'REJECTED' } }), false, 1],
  ])('%s', async (_, args, readOnly, dialogs) => {
    const { c, dialogs: d } = await open(args);
    expect(c.isReadOnly).toBe(readOnly);
    expect(d.rejections).toHaveLength(dialogs);
    if (dialogs) expect(d.rejections[0]).toBe('2026: Thiếu bằng cấp');
    expect(c.tempPartyMemberId).toBe('tpm-1');
  });

  test('a rejection without reason shows an empty one; no baseline hides every previous value', async () => {
    // The snapshot has no reject reason, which must become an empty text and not "undefined" or a
    // skipped dialog; hence the expected "2026: " with nothing after the space.
    const { c, dialogs } = await open(arg(AnnualUpdateStatus.rejected), { ...DETAIL, baseline: null, snapshot: { memberInfo: { id: 'tpm-1' } } });
    expect(dialogs.rejections).toEqual(['2026: ']);
    expect(c.showPreviousData).toBe(false);
    expect(c.baselineMemberInfo).toBeNull();
  });

  test('without its argument nothing is asked for', () => {
    const f = fakes(undefined);
    // Built by hand because `open` waits for a detail, and here none is ever requested. Both
    // start-up calls must pass without an argument instead of throwing.
    const c = new FormSupplementController({ navigator: f.navigator, annualUpdateRepository: f.annual, dialogs: f.dialogs });
    c.onInit();
    c.onReady();
    expect(f.annual.getAnnualUpdateDetail).not.toHaveBeenCalled();
  });

  test('an unreadable detail shows the failure and leaves the steps empty; a refused one shows nothing', async () => {
    // The answer succeeds but its year is a text and not a number, so reading it fails on the
    // client. That is a different path from the refused request below, after which `errors` must
    // still hold the single earlier entry.
    const f = fakes(arg(AnnualUpdateStatus.draft), { id: 'au-1', year: 'năm nay' });
    const c = new FormSupplementController({ navigator: f.navigator, annualUpdateRepository: f.annual, dialogs: f.dialogs });
    c.onInit();
    await c.getDetailData();
    expect(errors).toEqual([FAILED_TEXT]);
    vi.mocked(f.annual.getAnnualUpdateDetail).mockResolvedValue(failure());
    await c.getDetailData();
    expect(errors).toEqual([FAILED_TEXT]);
    expect(c.detail).toBeNull();
  });

  test.each([
    ['a rejected ticket', DETAIL],
    ['an unreadable one', { id: 'au-1', year: 'năm nay' }],
  ])('%s landing after the system back left the page opens no dialog and says nothing over the page below', async (_, detail) => {
    const f = fakes(arg(AnnualUpdateStatus.rejected));
    let land: (r: ServiceResponse) => void = () => undefined;
    // The promise stays open until the test calls `land`, which fixes the order: request sent,
    // page left, answer in.
    vi.mocked(f.annual.getAnnualUpdateDetail).mockReturnValue(new Promise((resolve) => (land = resolve)));
    const c = new FormSupplementController({ navigator: f.navigator, annualUpdateRepository: f.annual, dialogs: f.dialogs });
    c.onInit();
    const loading = c.getDetailData();
    // Only the mark is set and `onClose` is not called, so the case shows that the mark alone is
    // enough for a late answer to be dropped. Even the readable ticket must leave `detail` null.
    c.markLeft();
    land(answer(detail));
    await loading;
    expect({ rejections: f.dialogs.rejections, errors, detail: c.detail }).toEqual({ rejections: [], errors: [], detail: null });
  });

  test('a ticket left while it loads takes the loader along: the page below is not left under it', async () => {
    // Stands for a loader shared by all pages: each show adds one and each hide takes one away,
    // not going below zero. At 0 nothing covers the screen.
    let depth = 0;
    vi.mocked(AppUtils.showLoader).mockImplementation(() => Promise.resolve(void (depth += 1)));
    vi.mocked(AppUtils.hideLoader).mockImplementation(() => Promise.resolve(void (depth = Math.max(0, depth - 1))));
    // Given the ticket slow to come
    const f = fakes(arg(AnnualUpdateStatus.draft));
    let land: (r: ServiceResponse) => void = () => undefined;
    vi.mocked(f.annual.getAnnualUpdateDetail).mockReturnValue(new Promise((resolve) => (land = resolve)));
    const c = new FormSupplementController({ navigator: f.navigator, annualUpdateRepository: f.annual, dialogs: f.dialogs });
    c.onInit();
    const loading = c.getDetailData();
    // Checked without awaiting anything after the call, so the loader has to be requested before
    // the load first yields.
    expect(depth).toBe(1);
    // When the member goes back before it lands, as the locator removes the page
    c.markLeft();
    c.onClose();
    // Then the loader goes with the form, and the late answer hides nobody else's
    expect(depth).toBe(0);
    // Plays a loader that another page has put up in the meantime. If the late answer hid a loader
    // again, after `onClose` already did, the depth would fall from 1 to 0 and uncover that other
    // page.
    depth = 1;
    land(answer(DETAIL));
    await loading;
    expect(depth).toBe(1);
  });

  test('steps 1 to 3 are initialised one after another, then 4 to 7 start together', async () => {
    const { c } = await open(arg(AnnualUpdateStatus.draft));
    const order: string[] = [];
    const slow = (name: string) => () => {
      order.push(`${name}:start`);
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          order.push(`${name}:end`);
          resolve();
        }, 5),
      );
    };
    for (const name of ['initPersonalInfo', 'initCareerInfo', 'initEducationInfo', 'initAwardsDiscipline', 'initFamilyInfoData', 'initFinancialCondition', 'initAssets', 'initExemptionInfo'] as const) {
      vi.spyOn(c, name).mockImplementation(slow(name));
    }
    await c._initializeAllData();
    // Eight methods with two entries each give 16. The wait is for the log and not just for the
    // call above, so the case does not depend on whether that call also waits for the last group.
    // Entries 0 to 5 must alternate start and end, and entries 6 to 10 must be five starts with no
    // end between them.
    await vi.waitFor(() => expect(order).toHaveLength(16));
    expect(order.slice(0, 6)).toEqual([
      'initPersonalInfo:start', 'initPersonalInfo:end', 'initCareerInfo:start', 'initCareerInfo:end', 'initEducationInfo:start', 'initEducationInfo:end',
    ]);
    expect(order.slice(6, 11)).toEqual(['initAwardsDiscipline:start', 'initFamilyInfoData:start', 'initFinancialCondition:start', 'initAssets:start', 'initExemptionInfo:start']);
  });
});

// Step positions in code count from 0 while titles and messages count from 1: `onStepTapped(5)` is
// a tap on step 6, and a `currentStep` of 0 is step 1. `goToStep` serves as set-up here, as it
// moves without sending a save.
describe('moving between steps', () => {
  test('a step is entered only once the steps are filled from the ticket, so that nothing typed there is overwritten', async () => {
    // Step 2's catalogues are slow: steps 2 to 7 are filled only once they came.
    let careerFilled: () => void = () => undefined;
    // The real method is taken before the spy replaces it; looked up later, it would be the spy
    // itself and call itself without end. The spy goes on the prototype because filling starts
    // inside `open`, before the test has an instance to spy on, and it uses `function` so that
    // `this` is that instance.
    const fill = FormSupplementController.prototype.initCareerInfo;
    vi.spyOn(FormSupplementController.prototype, 'initCareerInfo').mockImplementation(function (this: FormSupplementController, baseline, snapshot) {
      return new Promise<void>((resolve) => (careerFilled = resolve)).then(() => fill.call(this, baseline, snapshot));
    });
    const filledFinancial = vi.spyOn(FormSupplementController.prototype, 'initFinancialCondition');
    // Waiting for the filling here would hang, because step 2 is released by `careerFilled`, which
    // the test calls further down.
    const { c, temp } = await open(arg(AnnualUpdateStatus.draft), undefined, undefined, { untilFilled: false });
    vi.spyOn(temp, 'updateTpm').mockResolvedValue(answer(null));
    const moving = c.onStepTapped(5);
    await vi.waitFor(() => expect(c.initCareerInfo).toHaveBeenCalled());
    // There is no event for "nothing happened", so a short fixed pause gives a premature move or
    // filling time to show. The form must still be on step 1 with the financial step unfilled;
    // after the release it reaches position 5 with that step filled exactly once.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([c.currentStep, filledFinancial.mock.calls.length]).toEqual([0, 0]);
    careerFilled();
    await moving;
    expect([c.currentStep, filledFinancial.mock.calls.length]).toEqual([5, 1]);
  });

  test('a save that throws keeps the step; one with nothing to send still moves; read-only saves nothing', async () => {
    const { c } = await open(arg(AnnualUpdateStatus.draft));
    c.goToStep(1);
    // Separates the outcomes of a save. A rejection means the data did not get through, so the
    // form stays at 1; a result of `false` means there was nothing to send, so it moves to 4. In
    // read-only mode the save method must not even be called.
    const save = vi.spyOn(c, 'onSaveCareerInfo').mockRejectedValueOnce(new Error('mất kết nối'));
    await c.onStepTapped(4);
    expect(c.currentStep).toBe(1);
    save.mockResolvedValueOnce(false);
    await c.onStepTapped(4);
    expect(c.currentStep).toBe(4);
    c.isReadOnly = true;
    c.goToStep(5);
    const financial = vi.spyOn(c, 'onSaveFinancialConditional');
    await c.onStepTapped(0);
    expect([c.currentStep, financial.mock.calls.length]).toEqual([0, 0]);
  });

  test.each([
    ['refused', () => Promise.resolve(failure('Lỗi hệ thống'))],
    ['lost with the connection', () => Promise.reject(new Error('Network Error'))],
  ])('a step save %s keeps the step for "Tiếp tục" and the stepper; once it goes through, the form moves on', async (_, lost) => {
    const { c, temp } = await open(arg(AnnualUpdateStatus.draft));
    // The two one-time failures are used up in order, first by "Tiếp tục" and then by the stepper,
    // which gives the two errors expected below. A lasting answer has to be set before the next
    // press, or the real request would go out.
    const update = vi.spyOn(temp, 'updateTpm').mockImplementationOnce(lost).mockImplementationOnce(lost);
    await c.onClickSaveAndNext();
    expect(c.currentStep).toBe(0);
    await c.onStepTapped(3);
    expect(c.currentStep).toBe(0);
    expect(errors).toHaveLength(2);
    update.mockResolvedValue(answer(null));
    await c.onClickSaveAndNext();
    expect(c.currentStep).toBe(1);
    // Step 2 with a change typed: the same on its own save.
    c.occupationDetailInput.text = 'Kỹ sư phần mềm';
    // The one-time failure goes ahead of the lasting success set earlier, so the first tap is
    // refused and the identical second tap passes. Text was typed beforehand because step 2 sends
    // nothing when nothing changed.
    update.mockImplementationOnce(lost);
    await c.onStepTapped(4);
    expect(c.currentStep).toBe(1);
    await c.onStepTapped(4);
    expect(c.currentStep).toBe(4);
  });

  // Steps 2 and 3 save without the loader, so nothing covers the bar while their save is on its way.
  test.each([
    ['"Tiếp tục" tapped again', (c: FormSupplementController) => c.onClickSaveAndNext()],
    ['another step tapped', (c: FormSupplementController) => c.onStepTapped(5)],
  ])('%s while step 2 is being saved sends nothing more and keeps the move to step 3', async (_, tapAgain) => {
    const { c, temp } = await open(arg(AnnualUpdateStatus.draft));
    c.goToStep(1);
    c.occupationDetailInput.text = 'Kỹ sư phần mềm';
    // Step 2's page is shown, with nothing on it that fails.
    c.step2FormKey.attach();
    // Every request that arrives is kept, so if a second one were sent it would be answered as
    // well and the case would fail on the count instead of hanging.
    const waiting: ((r: ServiceResponse) => void)[] = [];
    const update = vi.spyOn(temp, 'updateTpm').mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
    const first = c.onClickSaveAndNext();
    await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    const second = tapAgain(c);
    // Gives an unwanted second request time to be sent before the answers land. The expected pair
    // is position 2 with one request: the first press wins, and the later tap on position 5 is
    // dropped, not queued.
    await new Promise((resolve) => setTimeout(resolve, 20));
    for (const land of waiting) land(answer(null));
    await Promise.all([first, second]);
    expect([c.currentStep, update.mock.calls.length]).toEqual([2, 1]);
  });

  test.each([
    ['"Tiếp tục"', (c: FormSupplementController) => c.onClickSaveAndNext()],
    ['a tap on step 6', (c: FormSupplementController) => c.onStepTapped(5)],
  ])('%s whose step-2 save lands after "Quay lại" leaves the member on step 1', async (_, move) => {
    const { c, temp } = await open(arg(AnnualUpdateStatus.draft));
    c.goToStep(1);
    c.occupationDetailInput.text = 'Kỹ sư phần mềm';
    c.step2FormKey.attach();
    let land: (r: ServiceResponse) => void = () => undefined;
    const update = vi.spyOn(temp, 'updateTpm').mockImplementation(() => new Promise((resolve) => (land = resolve)));
    const moving = move(c);
    await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // Moves back to position 0 while the save is still unanswered. When the answer lands, the
    // pending move must notice that the member has left the step; otherwise it would carry them to
    // position 2 or 5 against their last tap.
    c.previousPage();
    land(answer(null));
    await moving;
    expect(c.currentStep).toBe(0);
  });

  // The bar's buttons move under the finger: on step 1 "Tiếp tục" fills the bar where "Quay lại" was.
  test.each([
    ['"Quay lại" on step 2, then "Tiếp tục" where it was', 1, ['back', 'next'], 0],
    ['"Tiếp tục" twice on step 4', 3, ['next', 'next'], 4],
    ['"Quay lại" twice on step 3', 2, ['back', 'back'], 1],
  ] as const)('a double tap on the bar acts once: %s', async (_, step, taps, landed) => {
    const { c, temp } = await open(arg(AnnualUpdateStatus.draft));
    // Freezes the clock before the first tap, so the gap to the second is exactly 120 ms however
    // slowly the test runs.
    laterBy(0);
    const update = vi.spyOn(temp, 'updateTpm').mockResolvedValue(answer(null));
    c.goToStep(step);
    const tap = (which: 'back' | 'next') => (which === 'back' ? c.previousPage() : c.onClickSaveAndNext());
    await tap(taps[0]);
    laterBy(120);
    await tap(taps[1]);
    expect([c.currentStep, update.mock.calls.length]).toEqual([landed, 0]);
    // A tap after a double tap's time is a tap of its own.
    laterBy(DOUBLE_TAP_MS);
    await tap(taps[1]);
    expect(c.currentStep).not.toBe(landed);
  });

  test('a double tap on "Tiếp tục" of step 6 does not go on to "Lưu lại", which takes its place on step 7', async () => {
    const { c, dialogs } = await open(arg(AnnualUpdateStatus.draft));
    laterBy(0);
    dialogs.choice = undefined;
    const ask = vi.spyOn(dialogs, 'confirmSubmit');
    c.goToStep(5);
    await c.onClickSaveAndNext();
    laterBy(120);
    await c.onPressSubmit();
    // The empty `errors` matters as much as the missing question: a press that was let through
    // could also have stopped at an incomplete step and reported it, so both must be silent to
    // show that the tap was ignored.
    expect([c.currentStep, ask.mock.calls.length, errors]).toEqual([6, 0, []]);
    // A tap after a double tap's time is a tap of its own.
    laterBy(DOUBLE_TAP_MS);
    await c.onPressSubmit();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // The bar taps are 120 ms apart, the same gap that counts as a double tap in the cases above.
  // Traced through: 3 goes to 4 by "Tiếp tục", to 6 by the stepper, and then "Quay lại" must act
  // and give 5.
  test('a tap on a step between two bar taps makes the second its own tap, however soon it comes', async () => {
    const { c, temp } = await open(arg(AnnualUpdateStatus.draft));
    laterBy(0);
    vi.spyOn(temp, 'updateTpm').mockResolvedValue(answer(null));
    c.goToStep(3);
    await c.onClickSaveAndNext();
    laterBy(60);
    await c.onStepTapped(6);
    laterBy(60);
    c.previousPage();
    expect(c.currentStep).toBe(5);
  });

  test('on step 1 a failing check keeps the step, for the stepper and for "Tiếp tục"', async () => {
    const { c } = await open(arg(AnnualUpdateStatus.draft));
    // The validators are a getter, so the spy replaces the read. One false among five is enough to
    // hold the step, and the check has to come before the save, which is not called.
    vi.spyOn(c, 'step1Validators', 'get').mockReturnValue([true, false, true, true, true]);
    const save = vi.spyOn(c, 'onSavePersonalInfo');
    await c.onStepTapped(3);
    await c.onClickSaveAndNext();
    expect([c.currentStep, save.mock.calls.length]).toEqual([0, 0]);
  });

  test('"Tiếp tục" on step 2 moves on without saving when its form does not validate; tapping the open step saves it', async () => {
    const { c, temp } = await open(arg(AnnualUpdateStatus.draft));
    vi.spyOn(temp, 'updateTpm').mockResolvedValue(answer(null));
    // Step 2's form is not attached here, unlike in the cases that expect "Tiếp tục" to save, so
    // it does not validate and the save is skipped while the move still happens. The stepper saves
    // step 2 without such an attached form, so the two ways off the step differ.
    const career = vi.spyOn(c, 'onSaveCareerInfo');
    await c.onClickSaveAndNext();
    expect(c.currentStep).toBe(1);
    // A tap of its own, not the second of a double tap.
    laterBy(DOUBLE_TAP_MS);
    await c.onClickSaveAndNext();
    expect([c.currentStep, career.mock.calls.length]).toEqual([2, 0]);
    const education = vi.spyOn(c, 'onSaveEducationInfo');
    await c.onStepTapped(2);
    expect([c.currentStep, education.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('submission', () => {
  // Step 1 is looked at before step 3: with both incomplete, only step 1 is named and opened. The
  // form starts on the last step, so the position also shows that it jumped to the step at fault.
  test.each([
    ['both steps incomplete: step 1', [false], [false], 0, 'Vui lòng hoàn thành đầy đủ các trường bắt buộc tại bước 1'],
    ['step 3 incomplete: step 3', [true], [false], 2, 'Vui lòng hoàn thành đầy đủ các trường bắt buộc tại bước 3'],
  ])('%s', async (_, step1, step3, step, message) => {
    const { c, temp } = await open(arg(AnnualUpdateStatus.draft));
    vi.spyOn(c, 'step1Validators', 'get').mockReturnValue(step1);
    vi.spyOn(c, 'step3Validators', 'get').mockReturnValue(step3);
    const submit = vi.spyOn(temp, 'submit');
    c.goToStep(6);
    await c.onPressSubmit();
    expect([c.currentStep, errors, submit.mock.calls.length]).toEqual([step, [message], 0]);
  });

  test('in English the step left incomplete is named in English', async () => {
    const { c } = await open(arg(AnnualUpdateStatus.draft));
    vi.spyOn(c, 'step1Validators', 'get').mockReturnValue([true]);
    vi.spyOn(c, 'step3Validators', 'get').mockReturnValue([false]);
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    await c.onPressSubmit();
    // The locale is shared state that restoring the spies does not undo. It is put back before the
    // expectation, so a failed comparison does not leave the following tests in English.
    applyLocale(DEFAULT_LOCALE);
    expect(errors).toEqual(['Please fill in all the required fields of step 3']);
  });

  test('a refused step-7 save stops before the confirmation: dates not on the record are not sent for approval', async () => {
    const { c, temp, dialogs } = await open(arg(AnnualUpdateStatus.draft));
    const confirm = vi.spyOn(dialogs, 'confirmSubmit');
    const submit = vi.spyOn(temp, 'submit');
    // The refusal is met only if step 7 has something to send, so the lines below make its form
    // count as shown and type a start date. The order under test is save, then question, then
    // submission; a refused save has to end the press before the question.
    vi.spyOn(temp, 'updateTpm').mockResolvedValueOnce(failure('Lỗi hệ thống'));
    c.goToStep(6);
    // Step 7's page shows, with a start date typed.
    vi.spyOn(c.step7FormKey, 'currentState', 'get').mockReturnValue(c.step7FormKey.form);
    c.exemptionFromInput.text = '01/01/2026';
    await c.onPressSubmit();
    expect([confirm.mock.calls.length, submit.mock.calls.length, errors]).toEqual([0, 0, ['Lỗi hệ thống']]);
  });

  test('"Lưu nháp" closes with true after saving step 7, without submitting', async () => {
    const { c, temp, navigator, dialogs } = await open(arg(AnnualUpdateStatus.draft));
    dialogs.choice = 'draft';
    const exemption = vi.spyOn(c, 'onSaveExemptionInfo');
    const submit = vi.spyOn(temp, 'submit');
    await c.onPressSubmit();
    // The nested arrays mean one call to `back` with the single argument true. Step 7's save is
    // called even though nothing was typed, and keeping a draft still tells the opener to refresh.
    expect([exemption.mock.calls.length, submit.mock.calls.length, navigator.back.mock.calls]).toEqual([1, 0, [[true]]]);
  });

  test('"Gửi" submits the snapshot\'s record and closes with true; a refusal keeps the page', async () => {
    const { c, temp, navigator } = await open(arg(AnnualUpdateStatus.draft));
    // The refusal is used up by the first press. The second press follows at once and must go
    // through, so a refused submission may not leave the button blocked, neither as still sending
    // nor as a double tap. The record submitted is the temporary member's, `tpm-1`, not the
    // ticket's id.
    const submit = vi.spyOn(temp, 'submit').mockResolvedValueOnce(failure());
    await c.onPressSubmit();
    expect([errors, navigator.back.mock.calls.length]).toEqual([[FAILED_TEXT], 0]);
    submit.mockResolvedValueOnce(answer({ annualUpdateId: 'au-1' }));
    await c.onPressSubmit();
    expect(submit).toHaveBeenLastCalledWith('tpm-1');
    expect([successes, navigator.back.mock.calls]).toEqual([['Gửi phê duyệt thành công'], [[true]]]);
  });

  test('in English a refused and a passed submission are told in English', async () => {
    const { c, temp } = await open(arg(AnnualUpdateStatus.draft));
    vi.spyOn(temp, 'submit').mockResolvedValueOnce(failure()).mockResolvedValueOnce(answer({ annualUpdateId: 'au-1' }));
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    await c.onPressSubmit();
    await c.onPressSubmit();
    applyLocale(DEFAULT_LOCALE);
    expect([errors, successes]).toEqual([['Failed, please try again!'], ['Sent for approval']]);
  });

  test("an officer's submission is approved at their organisation; a failed approval keeps the page with the server's message", async () => {
    const { c, temp, annual, navigator } = await open(arg(AnnualUpdateStatus.draft, { isFromManagement: true }));
    vi.spyOn(temp, 'submit').mockResolvedValue(answer({ annualUpdateId: 'au-1' }));
    // Approval is a second request after the submission, refused once here. Its refusal shows the
    // server's own words, unlike a refused submission, and keeps the page open so that the officer
    // can press again.
    const approve = vi.spyOn(annual, 'approveAnnualUpdate').mockResolvedValueOnce(failure('Đồng chí không có quyền phê duyệt'));
    await c.onPressSubmit();
    expect(approve).toHaveBeenCalledWith('au-1', { orgId: 'org-dbk' });
    expect([errors, navigator.back.mock.calls.length]).toEqual([['Đồng chí không có quyền phê duyệt'], 0]);
    approve.mockResolvedValueOnce(answer(null));
    await c.onPressSubmit();
    expect(navigator.back.mock.calls).toEqual([[true]]);
  });
});

describe('an officer submission sent but not approved', () => {
  // The app bar way needs `leave` set, as it asks before closing an editable form; the system back
  // runs the registered handler without a question. Both must hand over true, because the
  // submission went through even though the approval did not.
  test.each([
    ['the app bar back', (f: Fakes, c: FormSupplementController) => {
      f.dialogs.leave = true;
      c.onBackPress();
    }],
    ['the system back', (f: Fakes) => f.navigator.handlers.find((h) => h.canHandle())?.handle()],
  ] as const)('leaving by %s hands the opener a change, so its list no longer shows the ticket as a draft', async (_, leave) => {
    const f = await open(arg(AnnualUpdateStatus.draft, { isFromManagement: true }));
    vi.spyOn(f.temp, 'submit').mockResolvedValue(answer({ annualUpdateId: 'au-1' }));
    vi.spyOn(f.annual, 'approveAnnualUpdate').mockResolvedValue(failure('Đồng chí không có quyền phê duyệt'));
    await f.c.onPressSubmit();
    expect([errors, f.navigator.back.mock.calls.length]).toEqual([['Đồng chí không có quyền phê duyệt'], 0]);
    leave(f, f.c);
    await vi.waitFor(() => expect(f.navigator.back.mock.calls).toEqual([[true]]));
  });
});

describe('left by the system back while sending', () => {
  /** An opener waiting through `toNamedAfterSave`; `leave` is the system back as the back handler and the locator run it. */
  function opener(c: FormSupplementController) {
    // Resolving this by hand stands for the route being popped, so the test decides when the
    // opener learns that the page is gone.
    let popped: (result: unknown) => void = () => undefined;
    const navigator = { toNamed: () => new Promise((resolve) => (popped = resolve)) } as unknown as Navigator;
    const result = toNamedAfterSave(navigator, Routes.formResumeSupplement);
    const leave = () => {
      // Read before the page is marked and closed, as the value handed over at that moment. In the
      // first row below it is still false, because the submission has no answer yet, but the
      // opener must get true in the end: `toNamedAfterSave` has to wait for the running submission
      // and not settle for the popped value.
      const changed = c.hasChanged;
      c.markLeft();
      c.onClose();
      popped(changed);
    };
    return { result, leave };
  }

  // The columns after the title say when the page is left, how the submission is answered, what
  // the opener must hear, how many questions and submissions are made, and which messages appear.
  // A success is still told after leaving; a refusal or a lost connection is not.
  test.each([
    ['the submission, which goes through', 'submit', answer({ annualUpdateId: 'au-1' }), true, 1, ['Gửi phê duyệt thành công']],
    ['the submission, which is refused: no failure over the page below', 'submit', failure(), false, 1, []],
    ['the submission, which never reaches the server: no failure over the page below', 'submit', new Error('offline'), false, 1, []],
    ['the step-7 save: no question opens over the page below', 'step 7', answer({ annualUpdateId: 'au-1' }), false, 0, []],
  ])('left during %s', async (_, during, submitted, expected, submits, said) => {
    const { c, temp, dialogs } = await open(arg(AnnualUpdateStatus.draft));
    // Steps 1 and 3 complete, without waiting for the catalogues their pickers read.
    vi.spyOn(c, 'step1Validators', 'get').mockReturnValue([true]);
    vi.spyOn(c, 'step3Validators', 'get').mockReturnValue([true]);
    const confirm = vi.spyOn(dialogs, 'confirmSubmit');
    // Each answer waits for the test; `asked` settles once the request is made.
    const held = () => {
      let answerWith: (r: ServiceResponse) => void = () => undefined;
      let failWith: (e: Error) => void = () => undefined;
      let onAsked: () => void = () => undefined;
      const asked = new Promise<void>((resolve) => (onAsked = resolve));
      // The resolvers exist only once the request is made, so a test has to await `asked` before
      // it answers. Each holder serves one request; a second one would replace the resolvers and
      // leave the first unanswered.
      const request = () =>
        new Promise<ServiceResponse>((resolve, reject) => {
          answerWith = resolve;
          failWith = reject;
          onAsked();
        });
      return { asked, request, answer: (r: ServiceResponse | Error) => (r instanceof Error ? failWith(r) : answerWith(r)) };
    };
    const stepSave = held();
    const sending = held();
    vi.spyOn(temp, 'updateTpm').mockImplementation(stepSave.request);
    const submit = vi.spyOn(temp, 'submit').mockImplementation(sending.request);
    c.goToStep(6);
    vi.spyOn(c.step7FormKey, 'currentState', 'get').mockReturnValue(c.step7FormKey.form);
    c.exemptionFromInput.text = '01/01/2026';
    const below = opener(c);
    // Given the member presses "Lưu lại" and the system back takes the page away on the way
    const pressed = c.onPressSubmit();
    // Leaves right after the press, before step 7's save is answered. The save is still awaited
    // and answered below, because the press has to run on to the point where it would open the
    // question, and stop there.
    if (during === 'step 7') below.leave();
    await stepSave.asked;
    stepSave.answer(answer(null));
    if (during === 'submit') {
      await sending.asked;
      below.leave();
    }
    // In the step 7 row no submission was made, so this calls the empty function set at the start
    // and has no effect.
    sending.answer(submitted);
    await pressed;
    // Then the page below hears of a submission that went through, and of nothing else
    expect(await below.result).toBe(expected);
    expect([confirm.mock.calls.length, submit.mock.calls.length]).toEqual([submits, submits]);
    expect([...successes, ...errors]).toEqual(said);
  });

  test("left while an officer's sent ticket is being approved: a refused approval still tells the page below of the sending", async () => {
    const { c, temp, annual } = await open(arg(AnnualUpdateStatus.draft, { isFromManagement: true }));
    vi.spyOn(temp, 'submit').mockResolvedValue(answer({ annualUpdateId: 'au-1' }));
    // The submission is answered at once and only the approval is held, so the page is left
    // between the two. The opener must hear true whatever becomes of the approval.
    let refuse: () => void = () => undefined;
    let onAsked: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => (onAsked = resolve));
    vi.spyOn(annual, 'approveAnnualUpdate').mockImplementation(
      () =>
        new Promise<ServiceResponse>((resolve) => {
          refuse = () => resolve(failure('Đồng chí không có quyền phê duyệt'));
          onAsked();
        }),
    );
    const below = opener(c);
    const pressed = c.onPressSubmit();
    await asked;
    below.leave();
    refuse();
    await pressed;
    expect(await below.result).toBe(true);
    // The page below shows the ticket as sent; the refusal is not said over it.
    expect(errors).toEqual([]);
  });
});

describe('recall, reopening and leaving', () => {
  test('a recall makes the ticket an editable draft without a reload; a refusal changes nothing', async () => {
    // Both the argument and the list row say the ticket is waiting, so the form opens read-only.
    // After the recall it must be editable although the row object still carries the old status,
    // and the detail count of 1 shows that this comes without a new load.
    const { c, temp, annual } = await open(arg(AnnualUpdateStatus.waitingForReceiving, { item: { id: 'au-1', currentStatus: 'WAITING_FOR_RECEIVING' } }));
    const recall = vi.spyOn(temp, 'recall').mockResolvedValueOnce(failure());
    await c.recallForm();
    expect([c.status, c.isReadOnly, errors]).toEqual([AnnualUpdateStatus.waitingForReceiving, true, [FAILED_TEXT]]);
    recall.mockResolvedValueOnce(answer(null));
    await c.recallForm();
    expect(recall).toHaveBeenLastCalledWith('tpm-1');
    expect([c.status, c.isReadOnly, c.hasChanged, successes]).toEqual([AnnualUpdateStatus.draft, false, true, ['Thu hồi phiếu thành công']]);
    expect(annual.getAnnualUpdateDetail).toHaveBeenCalledTimes(1);
  });

  test('"Chỉnh sửa" reopens the ticket at the signed-in organisation, closes the reason and reloads', async () => {
    const { c, annual, dialogs } = await open(arg(AnnualUpdateStatus.rejected));
    const edit = vi.spyOn(annual, 'editRejected').mockResolvedValueOnce(failure());
    await c.editRejected();
    expect([c.status, dialogs.closed, errors]).toEqual([AnnualUpdateStatus.rejected, 0, [FAILED_TEXT]]);
    edit.mockResolvedValueOnce(answer(null));
    await c.editRejected();
    expect(edit).toHaveBeenLastCalledWith('au-1', { orgId: 'org-dbk' });
    // The reloaded detail still carries the reject reason, so the count of one rejection shows
    // that the reload does not bring the dialog back once the ticket is a draft. After the refusal
    // above, the dialog had to stay open.
    expect([c.status, c.hasChanged, dialogs.closed, dialogs.rejections.length]).toEqual([AnnualUpdateStatus.draft, true, 1, 1]);
    expect(annual.getAnnualUpdateDetail).toHaveBeenCalledTimes(2);
  });

  test('a second "Chỉnh sửa" while the reopening is on its way sends nothing; no failure follows the reopening', async () => {
    const { c, annual } = await open(arg(AnnualUpdateStatus.rejected));
    let reopen: (res: ServiceResponse) => void = () => undefined;
    // Only the first request is held; any further one would be refused at once. A second press
    // that got through would thus show up twice, as a second call and as an error message.
    const edit = vi
      .spyOn(annual, 'editRejected')
      .mockImplementationOnce(() => new Promise<ServiceResponse>((resolve) => (reopen = resolve)))
      .mockResolvedValue(failure());
    const first = c.editRejected();
    await c.editRejected();
    reopen(answer(null));
    await first;
    expect(edit).toHaveBeenCalledTimes(1);
    expect([c.status, errors]).toEqual([AnnualUpdateStatus.draft, []]);
  });

  test('the app bar asks before leaving an editable ticket; the system back closes with hasChanged at once', async () => {
    const { c, navigator, dialogs } = await open(arg(AnnualUpdateStatus.draft));
    c.onBackPress();
    await Promise.resolve();
    expect(navigator.back).not.toHaveBeenCalled();
    dialogs.leave = true;
    c.onStatusChanged(AnnualUpdateStatus.waitingForApproval);
    c.onBackPress();
    await vi.waitFor(() => expect(navigator.back).toHaveBeenCalledWith(true));
    // Clears the call made by the app bar, so that the last expectation cannot be met by it. That
    // expectation follows the handler without any wait, which means the system back has to close
    // the page in the same turn and ask nothing.
    navigator.back.mockClear();
    expect(navigator.handlers[0]?.canHandle()).toBe(true);
    navigator.handlers[0]?.handle();
    expect(navigator.back).toHaveBeenCalledWith(true);
  });

  test('the preview gets the row\'s member; handing back true reloads the form and its status', async () => {
    const item = { id: 'au-1', currentStatus: 'WAITING_FOR_RECEIVING', partyMemberName: 'Trần Bình', partyMemberIdentifyNo: '048185002345' };
    const { c, navigator, annual } = await open(arg(AnnualUpdateStatus.waitingForReceiving, { item, isFromManagement: true, isReadOnly: true }));
    navigator.toNamed.mockResolvedValueOnce(true);
    // Replaced before the preview opens, because the reload starts as soon as the preview hands
    // back true. The new status in this answer is what the form must take over; on a reload the
    // detail decides, not the argument.
    vi.mocked(annual.getAnnualUpdateDetail).mockResolvedValue(answer({ ...DETAIL, status: 'WAITING_FOR_APPROVAL' }));
    await c.openPreview();
    const [route, options] = navigator.toNamed.mock.calls[0] as [string, { arguments: PreviewSupplementArgument }];
    expect(route).toBe(Routes.previewSupplement);
    // The argument carries the status as it was before the preview, while the name and identity
    // number come from the list row.
    expect(options.arguments).toEqual(
      new PreviewSupplementArgument('au-1', AnnualUpdateStatus.waitingForReceiving, 2026, true, true, 'tpm-1', 'Trần Bình', '048185002345'),
    );
    expect([c.hasChanged, vi.mocked(annual.getAnnualUpdateDetail).mock.calls.length]).toEqual([true, 2]);
    // The approval taken in the preview reaches the form's chip and bar.
    expect(c.status).toBe(AnnualUpdateStatus.waitingForApproval);
    // And the read-only form's app bar back hands the list that change.
    c.onBackPress();
    expect(navigator.back).toHaveBeenCalledWith(true);
  });
});

describe('the form and its preview left by the system back', () => {
  // Controllers registered by the bindings live in the locator, so without the reset the next test
  // could find the form of this one.
  afterEach(() => locator.reset());
  const Blank = (): null => null;

  /** A list's opening of the form on a real stack; the form and its preview ask the fakes. */
  async function fromTheList(args: unknown, userRole: UserRole) {
    const f = fakes(args);
    const nav = new Navigator('supplement', false);
    const deps = { navigator: nav, annualUpdateRepository: f.annual, tempPartyMemberRepository: f.temp };
    nav.setRoutes([
      { name: '/', page: () => Blank },
      {
        name: Routes.formResumeSupplement,
        page: () => Blank,
        binding: { dependencies: () => locator.lazyPut(FormSupplementController, () => new FormSupplementController({ ...deps, dialogs: f.dialogs, orgId: () => 'org-dbk' })) },
      },
      {
        name: Routes.previewSupplement,
        page: () => Blank,
        binding: { dependencies: () => locator.lazyPut(PreviewSupplementController, () => new PreviewSupplementController({ ...deps, userRole })) },
      },
    ]);
    // Puts a page underneath, so that closing the form has somewhere to return to and the final
    // route "/" can be checked.
    void nav.toNamed('/');
    const list = toNamedAfterSave(nav, Routes.formResumeSupplement, { arguments: args });
    const form = locator.find(FormSupplementController);
    // Called by hand to start the load, since the pages here render nothing.
    form.onReady();
    await vi.waitFor(() => expect(form.detail).not.toBeNull());
    return { nav, list, form, ...f };
  }

  test.each([
    ['its own back', (_: Navigator, preview: PreviewSupplementController) => preview.close()],
    ['the system back', (nav: Navigator) => void nav.systemBack()],
  ])("an officer's approval in the preview, then %s: the form reloads and follows the new status", async (_, leave) => {
    const item = { id: 'au-1', currentStatus: 'WAITING_FOR_RECEIVING', partyMemberName: 'Trần Bình' };
    const { nav, form, annual } = await fromTheList(
      arg(AnnualUpdateStatus.waitingForReceiving, { item, isFromManagement: true, isReadOnly: true }),
      UserRole.partyDepartment,
    );
    // Given the officer approved the ticket in the preview
    const previewing = form.openPreview();
    // The opening is not awaited, because it settles only when the preview is left. The preview's
    // controller is looked up straight afterwards, so the route has to be pushed in the same turn.
    const preview = locator.find(PreviewSupplementController);
    vi.mocked(annual.getAnnualUpdateDetail).mockResolvedValue(answer({ ...DETAIL, status: 'WAITING_FOR_APPROVAL' }));
    preview.onStatusChanged(AnnualUpdateStatus.waitingForApproval);
    // When they leave the preview
    leave(nav, preview);
    await previewing;
    // Then the form shows the ticket as it now is
    expect([nav.currentRoute, form.status, form.hasChanged]).toEqual([Routes.formResumeSupplement, AnnualUpdateStatus.waitingForApproval, true]);
    expect(annual.getAnnualUpdateDetail).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['the preview and then the form', 2],
    ['the preview only (the recall closes the form)', 1],
  ])("a member's recall, the system back taking away %s before it lands: the list hears of it", async (_, backs) => {
    const { nav, list, form, temp } = await fromTheList(
      arg(AnnualUpdateStatus.waitingForReceiving, { item: { id: 'au-1', currentStatus: 'WAITING_FOR_RECEIVING' } }),
      UserRole.partyMember,
    );
    let recalled: (r: ServiceResponse) => void = () => undefined;
    vi.spyOn(temp, 'recall').mockImplementation(() => new Promise((resolve) => (recalled = resolve)));
    // Given the member recalls the request from the preview
    void form.openPreview();
    const recalling = locator.find(PreviewSupplementController).recallForm();
    await vi.waitFor(() => expect(temp.recall).toHaveBeenCalledWith('tpm-1'));
    // When the system back takes the pages away before the answer
    for (let i = 0; i < backs; i += 1) nav.systemBack();
    recalled(answer(null));
    await recalling;
    // Then the list, alone on the stack, is told the ticket changed
    expect(await list).toBe(true);
    expect([nav.currentRoute, successes]).toEqual(['/', ['Thu hồi phiếu thành công']]);
  });

  test.each([
    ['"Thu hồi yêu cầu", which goes through', AnnualUpdateStatus.waitingForReceiving, 'recall', answer(null), true],
    ['"Chỉnh sửa", which goes through', AnnualUpdateStatus.rejected, 'edit', answer(null), true],
    ['"Thu hồi yêu cầu", which is refused', AnnualUpdateStatus.waitingForReceiving, 'recall', failure(), false],
    ['"Chỉnh sửa", which is refused', AnnualUpdateStatus.rejected, 'edit', failure(), false],
  ] as const)('%s, the system back taking the form away before it lands: the list hears whether it changed', async (_, status, action, landed, expected) => {
    const { nav, list, form, temp, annual } = await fromTheList(arg(status, { item: { id: 'au-1', currentStatus: status.json } }), UserRole.partyMember);
    let land: (r: ServiceResponse) => void = () => undefined;
    const held = () => new Promise<ServiceResponse>((resolve) => (land = resolve));
    // Both actions share `land`, as one request is made per row. It is faked before the action
    // starts, so nothing is answered until the form has been left.
    const request = action === 'recall' ? vi.spyOn(temp, 'recall').mockImplementation(held) : vi.spyOn(annual, 'editRejected').mockImplementation(held);
    // Given the member's action is on its way
    const acting = action === 'recall' ? form.recallForm() : form.editRejected();
    await vi.waitFor(() => expect(request).toHaveBeenCalled());
    // When the system back closes the form before the answer
    nav.systemBack();
    land(landed);
    await acting;
    // Then the list hears of it, and the form that is gone loads nothing more nor says a refusal over the list
    expect(await list).toBe(expected);
    // A reopening that goes through normally loads the detail a second time; the count of 1 shows
    // that a form already gone skips this. A refusal changes the result to false and is otherwise
    // silent.
    expect([nav.currentRoute, vi.mocked(annual.getAnnualUpdateDetail).mock.calls.length]).toEqual(['/', 1]);
    expect(errors).toEqual([]);
  });
});

describe('over the local back end', () => {
  let backend: StartedBackend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  // Set before each test because the shared service state is reset after each one. The back end
  // itself is started once for the group, and its data is put back between tests so that a
  // submission in one does not show in the next.
  beforeEach(() => RestApiService.setGlobalBaseUrl(backend.url));
  afterEach(() => {
    backend.reset();
    RestApiService.resetSharedState();
  });
  afterAll(() => backend.close());

  const openOver = async (args: FormSupplementArgument, orgId: string) => {
    const f = fakes(args);
    vi.mocked(f.annual.getAnnualUpdateDetail).mockRestore();
    // No repositories are passed, so the requests go to the local back end; navigator and dialogs
    // remain fakes, and the submit dialog answers "send" by default.
    const c = new FormSupplementController({ navigator: f.navigator, dialogs: f.dialogs, orgId: () => orgId });
    c.onInit();
    await c.getDetailData();
    // The steps fill themselves after the detail; the member acts once they show.
    await vi.waitFor(() => expect([...c.step1Validators, ...c.step3Validators].every(Boolean)).toBe(true));
    return c;
  };
  // Asks the back end through a new repository, so the cases check what was stored and not what
  // the controller believes. It uses the token of whoever is signed in at that point.
  const statusOf = async (id: string) =>
    ((await new AnnualUpdateRepository().getAnnualUpdateDetail(id)).data.detail as { status: string }).status;

  test('a member submits their draft: it waits for an officer', async () => {
    RestApiService.setGlobalToken((await backend.signIn('dangvien')).token);
    // The ids are built from the seed's year, so the case keeps finding its ticket as years pass.
    // The organisation is left empty: a member's submission stops at waiting for an officer and
    // involves no approval.
    const c = await openOver(FormSupplementArgument.fromMemberCreate(`au-${YEAR}-pm-dangvien`, YEAR), '');
    expect(c.detail?.tempPartyMemberId).toBe(`tpm-${YEAR}-pm-dangvien`);
    await c.onPressSubmit();
    expect(successes).toEqual(['Gửi phê duyệt thành công']);
    expect(await statusOf(`au-${YEAR}-pm-dangvien`)).toBe('WAITING_FOR_RECEIVING');
  });

  test('a member looks through the steps of their rejected ticket before reopening it: the refused saves do not hold the stepper', async () => {
    RestApiService.setGlobalToken((await backend.signIn('dangvien')).token);
    const id = `au-${YEAR - 2}-pm-dangvien`;
    // Checks the starting point first, since the case means nothing if the seeded ticket is not
    // rejected. The form is editable, so its saves do go out and are refused, yet unlike the
    // refused saves on a draft they must not hold the step. The status is read again at the end to
    // show that looking through the steps changed nothing.
    expect(await statusOf(id)).toBe('REJECTED');
    const c = await openOver(new FormSupplementArgument(id, null, AnnualUpdateStatus.rejected, YEAR - 2, false, false, null), '');
    await c.onStepTapped(3);
    expect(c.currentStep).toBe(3);
    await c.onStepTapped(1);
    await c.onStepTapped(6);
    expect(c.currentStep).toBe(6);
    expect(await statusOf(id)).toBe('REJECTED');
  });

  test("a cell committee's submission of a member's draft is approved at once at its organisation", async () => {
    RestApiService.setGlobalToken((await backend.signIn('chiuy')).token);
    // Picks the first draft the officer's organisation can see and so does not rely on a fixed id.
    // The end state is WAITING_FOR_APPROVAL where a member's own submission ends at
    // WAITING_FOR_RECEIVING, which shows that the approval followed the submission.
    const list = await new AnnualUpdateRepository().listWaitingForApproval({ organizationId: 'org-cb-tccb', 'approvalStepStatus.equals': ['DRAFT'], page: 0, size: 10 });
    const id = (list.data.detail as { data: { id: string }[] }).data[0]!.id;
    const c = await openOver(FormSupplementArgument.fromOfficerCreate(id, YEAR), 'org-cb-tccb');
    await c.onPressSubmit();
    expect(errors).toEqual([]);
    expect(await statusOf(id)).toBe('WAITING_FOR_APPROVAL');
  });
});
