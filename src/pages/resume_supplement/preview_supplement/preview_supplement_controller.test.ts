/*
 * Tests the preview controller without rendering a page: the bottom bar it chooses, its handling
 * of the PDF descriptor, and what a decision or a recall sends back through the navigator. `open`
 * wires a fake navigator and repositories with a stubbed preview request into a controller and
 * runs `onInit`; the tests then call its methods directly. Messages sent through `AppUtils` are
 * collected in `errors` and `successes`. To play the system back, a test calls `markLeft` and
 * `onClose` while a request is pending, then lets the answer land.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { UserRole } from '../../../constants/enums/user_role';
import { AnnualUpdateStatus } from '../../../models/annual_update';
import type { Navigator } from '../../../platform/navigator';
import { AnnualUpdateRepository } from '../../../repositories/annual_update_repository';
import { TempPartyMemberRepository } from '../../../repositories/temp_party_member_repository';
import { watchLoader } from '../../../../test/watch_loader';
import { Routes } from '../../../routes/app_routes';
import { PreviewSupplementArgument } from './preview_supplement_arguments';
import { FAILED_TEXT, PreviewSupplementController } from './preview_supplement_controller';

/**
 * A completed response. The preview parses its `detail`, while the recall looks at the status
 * alone, so `answer(null)` is enough there.
 */
const answer = (detail: unknown) =>
  new ServiceResponse({ status: ServiceStatus.completed, statusCode: 200, data: { code: '200', detail } });
/**
 * The controller checks for `completed` only, so neither the 403 nor this message reaches the
 * user; the tests expect the general failure text instead.
 */
const refused = () => new ServiceResponse({ status: ServiceStatus.error, statusCode: 403, message: 'error.action.unable' });

let errors: string[];
let successes: string[];
// The spies stand in for the loader and the message display, and the emptied lists let a test
// compare exactly the texts it caused, in order.
beforeEach(() => {
  errors = [];
  successes = [];
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'showError').mockImplementation((m) => void errors.push(m));
  vi.spyOn(AppUtils, 'showSuccess').mockImplementation((m) => void successes.push(m));
  vi.spyOn(AppUtils, 'showLogError').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The defaults give a deciding role and a readable descriptor. `onInit` runs here but `onReady`
 * does not, so no preview request starts until a test asks for one. An `Error` as `preview` makes
 * that request reject; a response makes it resolve.
 */
function open(args: unknown, role = UserRole.partyDepartment, preview: ServiceResponse | Error = answer({ url: 'http://127.0.0.1/storage/a.pdf?sig=1' })) {
  const navigator = { arguments: args, back: vi.fn() } as unknown as Navigator & { back: ReturnType<typeof vi.fn> };
  const annual = new AnnualUpdateRepository();
  if (preview instanceof Error) vi.spyOn(annual, 'getPreviewSupplement').mockRejectedValue(preview);
  else vi.spyOn(annual, 'getPreviewSupplement').mockResolvedValue(preview);
  const temp = new TempPartyMemberRepository();
  const c = new PreviewSupplementController({ navigator, annualUpdateRepository: annual, tempPartyMemberRepository: temp, userRole: role });
  c.onInit();
  return { c, navigator, annual, temp };
}

/**
 * Status and the two flags are what the bar depends on besides the role, so only they vary;
 * 'tpm-1' is the id a recall has to send.
 */
const arg = (status: AnnualUpdateStatus | null, isReadOnly: boolean, isFromManagement: boolean) =>
  new PreviewSupplementArgument('au-1', status, 2026, isReadOnly, isFromManagement, 'tpm-1', 'Trần Bình', '048185002345');

describe('PreviewSupplementController', () => {
  // The officer bar needs a read-only ticket opened from management, a deciding role, and a status
  // other than null, draft and no data; one miss is enough to lose it. The member with every flag
  // fails on the role, and the management flag then rules out the recall bar too. Recall depends
  // on neither role nor read-only, only on a waiting ticket opened outside management.
  test.each([
    ['officer, waiting', arg(AnnualUpdateStatus.waitingForReceiving, true, true), UserRole.partyDepartment, 'officer'],
    ['cell committee, rejected', arg(AnnualUpdateStatus.rejected, true, true), UserRole.partyCell, 'officer'],
    ['officer, draft', arg(AnnualUpdateStatus.draft, true, true), UserRole.partyCell, 'none'],
    ['officer, no data', arg(AnnualUpdateStatus.noData, true, true), UserRole.partyCell, 'none'],
    ['officer, editable', arg(AnnualUpdateStatus.waitingForReceiving, false, true), UserRole.partyCell, 'none'],
    ['a member with every flag', arg(AnnualUpdateStatus.waitingForReceiving, true, true), UserRole.partyMember, 'none'],
    ['member, waiting', arg(AnnualUpdateStatus.waitingForReceiving, true, false), UserRole.partyMember, 'recall'],
    ['member, rejected', arg(AnnualUpdateStatus.rejected, false, false), UserRole.partyMember, 'none'],
  ])('%s: %s bar', (_, args, role, bar) => {
    expect(open(args, role).c.bar).toBe(bar);
  });

  // The three ways to end up without a descriptor: a status other than completed, a `detail` that
  // does not parse, and a request that rejects. Each must go back once and show one error.
  test.each([
    ['a refused descriptor', refused()],
    ['an unreadable one', answer({ url: 42 })],
    ['a thrown failure', new Error('mất kết nối')],
  ])('%s closes the page with the failure text', async (_, preview) => {
    const { c, navigator } = open(arg(AnnualUpdateStatus.waitingForReceiving, true, true), UserRole.partyCell, preview);
    await c.getPreviewPdf();
    expect([navigator.back.mock.calls.length, errors]).toEqual([1, [FAILED_TEXT]]);
  });

  test('a failure landing after the system back left the page closes nothing more and says nothing over the page below', async () => {
    const { c, navigator, annual } = open(arg(AnnualUpdateStatus.waitingForReceiving, true, true), UserRole.partyCell);
    // The promise below is built at once, so `land` holds its resolver before the request starts,
    // and the request stays pending until `land` is called.
    let land: (r: ServiceResponse) => void = () => undefined;
    vi.spyOn(annual, 'getPreviewSupplement').mockReturnValue(new Promise((resolve) => (land = resolve)));
    const loader = watchLoader();
    const loading = c.getPreviewPdf();
    await vi.waitFor(() => expect(loader.shown).toBe(true));
    c.markLeft();
    c.onClose();
    // The loader goes with the page, and the late answer hides no other page's.
    expect(loader.shown).toBe(false);
    loader.shown = true;
    land(refused());
    await loading;
    expect([navigator.back.mock.calls.length, errors, loader.shown]).toEqual([0, [], true]);
  });

  test.each([
    ['http://127.0.0.1:8787/storage/x.pdf?sig=a', 'http://127.0.0.1:8787/storage/x.pdf?sig=a'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('the viewer opens %j only as a web address', async (url, shown) => {
    const { c } = open(arg(AnnualUpdateStatus.draft, false, false), UserRole.partyMember, answer({ url }));
    await c.getPreviewPdf();
    expect(c.pdfUrl).toBe(shown);
  });

  test('a decision changes the chip and the result; the same status changes nothing', () => {
    const { c, navigator } = open(arg(AnnualUpdateStatus.waitingForReceiving, true, true));
    // Reporting the current status returns early; otherwise closing would tell the opener of a
    // change that never happened.
    c.onStatusChanged(AnnualUpdateStatus.waitingForReceiving);
    expect(c.hasChanged).toBe(false);
    c.onStatusChanged(AnnualUpdateStatus.waitingForApproval);
    // The new status is neither draft nor no data, so the officer bar stays after the decision.
    expect([c.status, c.hasChanged, c.bar]).toEqual([AnnualUpdateStatus.waitingForApproval, true, 'officer']);
    c.close();
    expect(navigator.back).toHaveBeenCalledWith(true);
  });

  test('in English a refused recall and a recall that goes through are told in English', async () => {
    const { c, temp } = open(arg(AnnualUpdateStatus.waitingForReceiving, true, false), UserRole.partyMember);
    // The answers are used in order: the first recall is refused, the second goes through.
    vi.spyOn(temp, 'recall').mockResolvedValueOnce(refused()).mockResolvedValueOnce(answer(null));
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    await c.recallForm();
    await c.recallForm();
    // The locale is shared by the tests, so it is put back before the assertion; a failing
    // expectation then leaves no English behind.
    applyLocale(DEFAULT_LOCALE);
    expect([errors, successes]).toEqual([['Failed, please try again!'], ['Form withdrawn']]);
  });

  test("the member's recall closes the preview, then the form with true; a refusal keeps the preview", async () => {
    const { c, navigator, temp } = open(arg(AnnualUpdateStatus.waitingForReceiving, true, false), UserRole.partyMember);
    const recall = vi.spyOn(temp, 'recall').mockResolvedValueOnce(refused());
    await c.recallForm();
    expect([navigator.back.mock.calls.length, errors]).toEqual([0, [FAILED_TEXT]]);
    recall.mockResolvedValueOnce(answer(null));
    await c.recallForm();
    expect(recall).toHaveBeenLastCalledWith('tpm-1');
    // The first `back` carries nothing and closes the preview; the second passes true as the
    // result of the form beneath.
    expect([navigator.back.mock.calls, successes]).toEqual([[[], [true]], ['Thu hồi phiếu thành công']]);
  });

  // Each row gives the route on top when the answer lands, the answer, the expected `back` calls
  // and the expected texts. A recall that went through is reported even after the page was left,
  // since the ticket did change; a refusal changed nothing and stays silent.
  test.each([
    ['the form beneath still open: it closes with true', Routes.formResumeSupplement, answer(null), [[true]], ['Thu hồi phiếu thành công']],
    ['the form beneath left as well: nothing more goes back', Routes.profileSupplement, answer(null), [], ['Thu hồi phiếu thành công']],
    ['refused: nothing goes back and no failure shows over the page below', Routes.formResumeSupplement, refused(), [], []],
  ])('a recall whose preview the system back took away meanwhile, %s', async (_, top, landed, backs, said) => {
    const { c, navigator, temp } = open(arg(AnnualUpdateStatus.waitingForReceiving, true, false), UserRole.partyMember);
    let recalled: (r: ServiceResponse) => void = () => undefined;
    // Here the promise is made only when `recall` is called, and until then `recalled` does
    // nothing. The wait below therefore has to come before the answer is landed.
    vi.spyOn(temp, 'recall').mockImplementation(() => new Promise((resolve) => (recalled = resolve)));
    const loader = watchLoader();
    const recalling = c.recallForm();
    await vi.waitFor(() => expect(temp.recall).toHaveBeenCalled());
    expect(loader.shown).toBe(true);
    c.markLeft();
    c.onClose();
    expect(loader.shown).toBe(false);
    // Stands for a loader put up by another page in the meantime, which the late answer must leave
    // alone.
    loader.shown = true;
    // The recall compares this route with the form's to decide whether one more `back` is due, so
    // it has to be set before the answer lands.
    Object.assign(navigator, { currentRoute: top });
    recalled(landed);
    await recalling;
    expect([navigator.back.mock.calls, [...successes, ...errors], loader.shown]).toEqual([backs, said, true]);
  });

  // An unreadable argument leaves `hasArgument` false, which is what stops `onReady` from sending
  // a request with an empty id.
  test('without its argument nothing is loaded', () => {
    const { c, annual } = open(undefined);
    c.onReady();
    expect(annual.getPreviewSupplement).not.toHaveBeenCalled();
  });
});
