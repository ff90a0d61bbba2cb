/*
 * Exercises the list controller's send, approve and re-evaluate actions, checking which message
 * appears, whether the loader goes and whether the list reloads. A test gets its controller from
 * make, usually passing in repositories with stubbed calls; where it passes none, the action runs
 * against the local back end signed in at the top. The loader and messages are replaced by spies
 * before the action starts. Tests about leaving the page hold a request open, leave, then let the
 * answer land. Spies are undone after each test, because some sit on the shared AppUtils.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { makeObservable, observableRef } from 'mobx';
import { withSignedInBackend } from '../../../../test/signed_in_backend';
import { watchLoader } from '../../../../test/watch_loader';
import { UserRole } from '../../../constants/enums/user_role';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { ActivityRating } from '../../../models/org_activity_report/activity_codes';
import { OrgActivityConfigModel } from '../../../models/org_activity_configs/org_activity_config_model';
import type { Navigator } from '../../../platform/navigator';
import { OrgActivityConfigsRepository } from '../../../repositories/org_activity_configs_repository';
import { OrgActivityReportDetailsRepository } from '../../../repositories/org_activity_report_details_repository';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { Routes } from '../../../routes/app_routes';
import { AppEventService } from '../../../services/app_event/app_event_service';
import type { AuthService } from '../../../services/auth/auth_service';
import { ArgsReEvaluateScoring } from '../args/args_re_evaluate_scoring';
import { FAILED_FETCH, FAILED_TRY_LATER, ListOrgReportsController, type ListOrgReportsDeps } from './list_org_reports_controller';

withSignedInBackend('chiuy', () => undefined);

/**
 * Holds just the members set here, which is why make has to cast it to AuthService. currentOrgRole
 * is observable by reference: replacing the object is tracked, changing its organizationId in
 * place is not.
 */
class FakeAuth {
  currentOrgRole = { organizationId: 'org-cb-tccb' };
  currentPartyMember = { id: 'pm-chiuy', activityOfficialOrgId: 'org-cb-tccb' };
  readonly userRole = UserRole.partyCell;
  constructor() {
    makeObservable(this, { currentOrgRole: observableRef });
  }
}

/**
 * The cast lets a test pass any payload as data, so a wrong shape is not caught by the type
 * checker.
 */
const answer = (status: ServiceStatus, data: unknown, message = '') =>
  new ServiceResponse({ status, data: data as Record<string, unknown>, message });

/**
 * Must run before the action under test, since calls made earlier are not recorded. showLoader is
 * silenced too but not returned, as its calls are not asserted.
 */
function feedback() {
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  const hide = vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
  const error = vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
  const success = vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
  return { hide, error, success };
}

function make(deps: Partial<ListOrgReportsDeps> = {}) {
  const configs = new OrgActivityConfigsRepository();
  // This spy has no replacement, so getList still runs for real while its calls are counted as
  // reloads. A test that wants a canned list stubs the returned spy.
  const getList = vi.spyOn(configs, 'getList');
  // deps is spread last, so a passed repository wins over the default. If configs is passed, the
  // returned getList watches a repository the controller does not use, and its count would stay 0.
  const controller = new ListOrgReportsController({
    auth: new FakeAuth() as unknown as AuthService,
    events: new AppEventService(),
    configs,
    ...deps,
  });
  return { controller, getList };
}

/** A details repository answering with the given records, or failing. */
function detailsWith(result: unknown[] | Error | ServiceResponse) {
  const details = new OrgActivityReportDetailsRepository();
  vi.spyOn(details, 'getListReportsAndConclusionsByReport').mockImplementation(async () => {
    // Throwing inside the async stub gives a rejected promise, as a failed request would. A
    // ServiceResponse is handed back as it is, which allows a refusal; an array is wrapped as the
    // detail of a completed answer.
    if (result instanceof Error) throw result;
    if (result instanceof ServiceResponse) return result;
    return answer(ServiceStatus.completed, { detail: result });
  });
  return details;
}

/**
 * A record that is not of type REPORT_DETAILS. Alone it makes a lookup that succeeds without a
 * scored report; ahead of a scored one it shows that the pick goes by type, not by position.
 */
const conclusion = { id: 'rd-c', reportType: 'CONCLUSION' };

afterEach(() => {
  // Without this, AppUtils would keep its spies between tests and counts such as
  // toHaveBeenCalledTimes(1) could include earlier calls.
  vi.restoreAllMocks();
});

describe('sending a report to the parent committee (local back end)', () => {
  test('the scored report goes up once; a second send shows the server’s refusal', async () => {
    const fb = feedback();
    // With no repositories passed, both sends reach the same local back end, so the second meets
    // the state left by the first.
    const { controller, getList } = make();
    await controller.submitSendReport('act-tccb-005');
    expect(fb.success).toHaveBeenCalledWith('Gửi báo cáo thành công!');
    expect(getList).toHaveBeenCalledTimes(1); // the list reloads
    await controller.submitSendReport('act-tccb-005');
    expect(fb.error).toHaveBeenCalledTimes(1);
    // The wording belongs to the back end, so the test asks only for a text that is not empty.
    expect(fb.error.mock.calls[0]![0]).not.toBe('');
    expect(fb.success).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an activity without a scored report', () => detailsWith([conclusion]), 'Không tìm thấy thông tin chi tiết của báo cáo!'],
    ['a record without an id', () => detailsWith([{ reportType: 'REPORT_DETAILS' }]), 'Không tìm thấy thông tin chi tiết của báo cáo!'],
    ['a refused lookup', () => detailsWith(answer(ServiceStatus.error, {}, 'Không có quyền')), 'Không có quyền'],
    ['a lookup that throws', () => detailsWith(new Error('offline')), FAILED_TRY_LATER],
  ])('%s: the error, the loader hidden, nothing sent', async (_, details, message) => {
    // The details column holds functions, so the stub is built inside the running test. Stubs
    // built with the table would be undone by the cleanup after the first test.
    const fb = feedback();
    const reports = new OrgActivityReportRepository();
    const send = vi.spyOn(reports, 'sendReportActivity');
    const { controller } = make({ details: details(), reports });
    await controller.submitSendReport('act-1');
    // A record without an id ends in the same message as no scored record at all, while a refusal
    // passes on the server's own text.
    expect(fb.error).toHaveBeenCalledWith(message);
    expect(fb.hide).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the pushed list left by the system back before a send or an approval is answered', () => {
  const sent = answer(ServiceStatus.completed, {});
  const refused = answer(ServiceStatus.error, {}, 'Đã gửi');
  const record = answer(ServiceStatus.completed, { detail: [{ id: 'rd-1', reportType: 'REPORT_DETAILS' }] });
  // The page is passed as an object, not a boolean, so the controller can read hasLeft after its
  // request returns and see a change made meanwhile.
  type Act = (c: ListOrgReportsController, page: { readonly hasLeft: boolean }) => Promise<void>;
  const send: Act = (c, page) => c.submitSendReport('act-1', page);
  const approve: Act = (c, page) => c.submitQualityApproval('rd-1', page);
  // handleApproveReport can finish before the approval it started is answered. The spy lets the
  // real method run and keeps its returned promise, which is awaited so that the checks come after
  // the late answer.
  const confirmed: Act = async (c, page) => {
    const approving = vi.spyOn(c, 'submitQualityApproval');
    await c.handleApproveReport('act-1', 'Họp', page);
    await approving.mock.results[0]?.value;
  };
  // Which call is held until the page has been left, how it lands, and whether the shared list reloads;
  // a list that is no tab's closes with its page, and a closed list does not reload.
  test.each([
    ['"Gửi báo cáo" sent', send, 'send', () => Promise.resolve(sent), 1],
    ['"Gửi báo cáo" refused', send, 'send', () => Promise.resolve(refused), 0],
    ['"Gửi báo cáo" thrown', send, 'send', () => Promise.reject(new Error('down')), 0],
    ['"Gửi báo cáo" whose lookup is refused', send, 'lookup', () => Promise.resolve(refused), 0],
    ['"Gửi báo cáo" whose lookup finds no record', send, 'lookup', () => Promise.resolve(answer(ServiceStatus.completed, { detail: [] })), 0],
    ['"Phê duyệt" approved', approve, 'approve', () => Promise.resolve(sent), 1],
    ['"Phê duyệt" refused', approve, 'approve', () => Promise.resolve(refused), 0],
    ['"Phê duyệt" thrown', approve, 'approve', () => Promise.reject(new Error('down')), 0],
    ['"Phê duyệt" confirmed on the page', confirmed, 'approve', () => Promise.resolve(refused), 0],
    ['"Gửi báo cáo" sent from a list that closed', send, 'send', () => Promise.resolve(sent), 0, 'closes'],
    ['"Phê duyệt" approved on a list that closed', approve, 'approve', () => Promise.resolve(sent), 0, 'closes'],
  ] as [string, Act, 'send' | 'lookup' | 'approve', () => Promise<ServiceResponse>, number, 'closes'?][])(
    '%s: nothing is said over the page below; the tab sharing the list reloads only after a change',
    async (_, act, heldCall, settle, reloads, closes) => {
      const fb = feedback();
      let land: (() => void) | undefined;
      // Leaves the request pending and stores its trigger in land. settle runs only when land is
      // called, so a rejecting case creates its rejection once a handler is attached, not while
      // the table is built.
      const held = () => new Promise<ServiceResponse>((resolve, reject) => (land = () => void settle().then(resolve, reject)));
      const details = new OrgActivityReportDetailsRepository();
      const reports = new OrgActivityReportRepository();
      // Unless the lookup is the held call, it answers at once with rd-1, letting a send go on to
      // the request that is held.
      vi.spyOn(details, 'getListReportsAndConclusionsByReport').mockImplementation(() =>
        heldCall === 'lookup' ? held() : Promise.resolve(record),
      );
      // Send and approval can both be held because a case reaches at most one of them; a second
      // held call would overwrite land.
      vi.spyOn(reports, 'sendReportActivity').mockImplementation(held);
      vi.spyOn(reports, 'qualityApprovalActivity').mockImplementation(held);
      // Confirms at once, as a user pressing yes would; it matters to the case that goes through
      // handleApproveReport.
      const confirmApprove = async (_t: string, onConfirm: () => void) => onConfirm();
      const { controller, getList } = make({ details, reports, confirmApprove });
      // An empty list is enough here, since the test counts reloads and does not look at their
      // content.
      getList.mockResolvedValue(answer(ServiceStatus.completed, { orgActivityConfigs: [] }));
      const page = { hasLeft: false };
      // In the closing cases the controller itself serves as the page, so leaving is signalled
      // through markLeft and setting hasLeft on the plain object has no effect.
      const acting = act(controller, closes ? controller : page);
      // land exists only once the held request has started. Leaving sooner would test a page left
      // before the request, not during it.
      await vi.waitFor(() => expect(land).toBeDefined());
      page.hasLeft = true;
      if (closes) {
        controller.markLeft();
        controller.onClose();
      }
      land!();
      // This would throw if the controller let a rejection through, so the thrown cases also prove
      // that it is caught.
      await acting;
      expect(fb.error).not.toHaveBeenCalled();
      expect(fb.success).not.toHaveBeenCalled();
      // A completed send with the list still open gives 1; the same send after onClose gives 0,
      // and so does a refusal.
      expect(getList).toHaveBeenCalledTimes(reloads);
    },
  );
});

describe('approving a report', () => {
  test.each([
    ['the record’s id', { id: 'rd-1', reportType: 'REPORT_DETAILS', orgHostName: 'Chi bộ Kỹ thuật', rating: 2, point: 81 }, 'rd-1', { unitName: 'Chi bộ Kỹ thuật', rating: ActivityRating.fair, point: 81 }],
    ['the activity’s id when the record has none', { reportType: 'REPORT_DETAILS' }, 'act-1', { unitName: null, rating: null, point: 0 }],
  ])('confirmed, it approves %s and shows the success', async (_, record, approvedId, info) => {
    const fb = feedback();
    const reports = new OrgActivityReportRepository();
    const approve = vi.spyOn(reports, 'qualityApprovalActivity').mockResolvedValue(answer(ServiceStatus.completed, {}));
    // Calls onConfirm straight away but does not wait for what it starts, so the approval may
    // still be running when handleApproveReport returns.
    const confirmApprove = vi.fn(async (_t: string, onConfirm: () => void) => onConfirm());
    const { controller } = make({ details: detailsWith([conclusion, record]), reports, confirmApprove });
    await controller.handleApproveReport('act-1', 'Họp chi bộ');
    // The full record gives rating 2 as ActivityRating.fair and 81 points; the bare one falls back
    // to null, null and 0. As no page was passed, the controller stands in as the fourth argument.
    expect(confirmApprove).toHaveBeenCalledWith('Họp chi bộ', expect.any(Function), info, controller);
    // Polling is needed because the success message comes from the approval, which
    // handleApproveReport need not have awaited.
    await vi.waitFor(() => expect(fb.success).toHaveBeenCalledWith('Phê duyệt thành công!'));
    // The second case has no record id, so act-1, the activity's own id, is sent instead.
    expect(approve).toHaveBeenCalledWith(approvedId);
  });

  test.each([
    ['no scored report', () => detailsWith([conclusion]), 'Không tìm thấy thông tin báo cáo!'],
    ['a failing lookup', () => detailsWith(new Error('offline')), FAILED_FETCH],
  ])('%s: the error and no confirmation', async (_, details, message) => {
    const fb = feedback();
    // Does not call onConfirm, and the test needs only to know whether the question was asked.
    const confirmApprove = vi.fn(async () => {});
    const { controller } = make({ details: details(), confirmApprove });
    await controller.handleApproveReport('act-1', 'Họp');
    expect(fb.error).toHaveBeenCalledWith(message);
    expect(confirmApprove).not.toHaveBeenCalled();
  });

  test.each([
    ['a second tap while the lookup runs asks once', 1, (tap: () => Promise<void>) => void tap()],
    ['the page left before the answer asks nothing', 0, (_tap: () => Promise<void>, page: { hasLeft: boolean }) => void (page.hasLeft = true)],
  ])('%s', async (_, asked, meanwhile) => {
    feedback();
    // Given a lookup whose answer is still on its way (the list was pushed, so the page owns the opening)
    let answerNow!: () => void;
    const details = new OrgActivityReportDetailsRepository();
    const lookUp = vi.spyOn(details, 'getListReportsAndConclusionsByReport').mockImplementation(
      () =>
        new Promise((resolve) => {
          // Assigned when the lookup starts, so answerNow may be called only after the wait below
          // has seen that call.
          answerNow = () => resolve(answer(ServiceStatus.completed, { detail: [{ id: 'rd-1', reportType: 'REPORT_DETAILS' }] }));
        }),
    );
    const confirmApprove = vi.fn(async () => {});
    const { controller } = make({ details, confirmApprove });
    const page = { hasLeft: false };
    const tap = () => controller.handleApproveReport('act-1', 'Họp', page);
    // When the user taps, then taps again or goes back
    const first = tap();
    await vi.waitFor(() => expect(lookUp).toHaveBeenCalled());
    // Runs while the first lookup is pending. The second tap's promise is dropped on purpose, so
    // the test does not depend on when it ends.
    meanwhile(tap, page);
    answerNow();
    await first;
    // Then
    expect(lookUp).toHaveBeenCalledTimes(1);
    // Both cases make one lookup, but a double tap still asks once, whereas leaving the page drops
    // the question.
    expect(confirmApprove).toHaveBeenCalledTimes(asked);
  });

  test.each([
    ['"Phê duyệt"', 'refused', (c: ListOrgReportsController, page: { hasLeft: boolean }) => c.handleApproveReport('act-1', 'Họp', page)],
    ['"Phê duyệt"', 'thrown', (c: ListOrgReportsController, page: { hasLeft: boolean }) => c.handleApproveReport('act-1', 'Họp', page)],
    ['"Đánh giá lại"', 'refused', (c: ListOrgReportsController, page: { hasLeft: boolean }) => c.handleReEvaluate('act-1', page)],
    ['"Đánh giá lại"', 'thrown', (c: ListOrgReportsController, page: { hasLeft: boolean }) => c.handleReEvaluate('act-1', page)],
  ] as const)('%s: a lookup %s after the page was left says nothing over the page below', async (_, how, tap) => {
    const fb = feedback();
    let fail!: () => void;
    const details = new OrgActivityReportDetailsRepository();
    vi.spyOn(details, 'getListReportsAndConclusionsByReport').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          // Both ways of failing are covered because they reach the controller differently: one as
          // a rejection, the other as an ordinary answer with an error status.
          fail = () => (how === 'thrown' ? reject(new Error('offline')) : resolve(answer(ServiceStatus.error, {}, 'Không có quyền')));
        }),
    );
    const { controller } = make({ details });
    const page = { hasLeft: false };
    const tapped = tap(controller, page);
    await vi.waitFor(() => expect(fail).toBeDefined());
    page.hasLeft = true;
    fail();
    await tapped;
    // Leaving silences the message but not the cleanup: the loader still has to be hidden, and
    // once only.
    expect(fb.hide).toHaveBeenCalledTimes(1);
    expect(fb.error).not.toHaveBeenCalled();
  });

  test('a refused approval shows the server’s text and does not reload', async () => {
    const fb = feedback();
    // The refusal comes from the local back end, not a stub, so the Vietnamese text checked below
    // is the server's own.
    const { controller, getList } = make();
    // The back end answers "not found" for an id that is no report record.
    await controller.submitQualityApproval('act-tccb-005');
    expect(fb.error).toHaveBeenCalledWith('Không tìm thấy báo cáo');
    expect(fb.success).not.toHaveBeenCalled();
    expect(getList).not.toHaveBeenCalled();
  });
});

describe('re-evaluating a report', () => {
  test.each([
    ['the record’s scores', [{ id: 'rd-1', reportType: 'REPORT_DETAILS', pointDetail: { criteria: [] } }], 'rd-1', { criteria: [] }],
    ['an empty record when there is none', [conclusion], null, null],
  ])('opens the re-scoring with %s, and reloads when it returns true', async (_, records, id, pointDetail) => {
    feedback();
    // Stands for the re-scoring page closing with true, the result on which the list reloads.
    const toNamed = vi.fn(async () => true);
    const { controller, getList } = make({ details: detailsWith(records), navigator: { toNamed } as unknown as Navigator });
    await controller.handleReEvaluate('act-1');
    // The mock is declared without parameters, so its recorded calls have no typed arguments and
    // must be cast before they are read.
    const [route, options] = toNamed.mock.calls[0] as unknown as [string, { arguments: unknown }];
    expect(route).toBe(Routes.reEvaluate);
    const args = options.arguments as ArgsReEvaluateScoring;
    expect(args).toBeInstanceOf(ArgsReEvaluateScoring);
    // Unlike sending and approving, re-evaluating does not treat a missing scored record as an
    // error: the page opens with a null id and null scores.
    expect(args.toJson()).toEqual({ reportDetailId: id, pointDetail, pointParentDetail: null, isReadOnly: false, node: null });
    expect(getList).toHaveBeenCalledTimes(1);
  });
});

describe('in English', () => {
  // The locale is shared state, so leaving it in English would break later tests that expect
  // Vietnamese texts.
  afterEach(() => applyLocale(DEFAULT_LOCALE));
  // A function, so the stub is made inside the running test and survives the cleanup after the one
  // before.
  const sent = () => {
    const reports = new OrgActivityReportRepository();
    vi.spyOn(reports, 'sendReportActivity').mockResolvedValue(answer(ServiceStatus.completed, {}));
    return reports;
  };
  const record = [{ id: 'rd-1', reportType: 'REPORT_DETAILS' }];
  test.each([
    ['a sent report', 'send', record, 'success', 'Report sent!'],
    ['a send without a report record', 'send', [conclusion], 'error', 'The report details could not be found!'],
    ['a send that throws', 'send', new Error('down'), 'error', 'Failed! Please try again later!'],
    ['an approval without a report record', 'approve', [conclusion], 'error', 'The report could not be found!'],
    ['an approval lookup that throws', 'approve', new Error('down'), 'error', 'Failed! Please try again later.'],
  ] as const)('%s is told in English', async (_, kind, records, shown, text) => {
    // Set before the action so that the message it produces is in English.
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    const fb = feedback();
    const { controller } = make({ details: detailsWith(records as unknown as unknown[] | Error), reports: sent() });
    if (kind === 'send') await controller.submitSendReport('act-1');
    else await controller.handleApproveReport('act-1', 'Quý IV');
    // shown names the spy to check. The two failure texts differ in their last character, "!" for
    // a send and "." for an approval, so they cannot be swapped.
    expect(fb[shown]).toHaveBeenCalledWith(text);
  });
});

describe('the list left by the system back while an answer is on its way', () => {
  // The results differ by action, hence unknown. The lock case first puts act-1 in the list, which
  // this new controller has not loaded, then returns the toggle's promise through the comma
  // expression.
  type Held = (c: ListOrgReportsController) => Promise<unknown>;
  test.each([
    ['the list loads', (c) => c.getData()],
    ['"Gửi báo cáo" looks the report up', (c) => c.submitSendReport('act-1')],
    ['"Phê duyệt" is sent', (c) => c.submitQualityApproval('rd-1')],
    ['"Đánh giá lại" looks the report up', (c) => c.handleReEvaluate('act-1')],
    ['the committee check runs', (c) => c.activityValidate()],
    ['the opinion lock is changed', (c) => (c.list.setItems([new OrgActivityConfigModel({ id: 'act-1', feedbackStatus: 1 })]), c.toggleFeedbackLock('act-1'))],
  ] as [string, Held][])('%s: the loader goes with the page and the late answer hides no other', async (_, act) => {
    // feedback is not used here, because it would stub the loader calls while this test follows
    // whether the loader is up.
    const loader = watchLoader();
    vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    let land: (answer: ServiceResponse) => void = () => {};
    const held = () => new Promise<ServiceResponse>((resolve) => (land = resolve));
    const configs = new OrgActivityConfigsRepository();
    const details = new OrgActivityReportDetailsRepository();
    const reports = new OrgActivityReportRepository();
    vi.spyOn(configs, 'getList').mockImplementation(held);
    vi.spyOn(details, 'getListReportsAndConclusionsByReport').mockImplementation(held);
    // sendReportActivity needs no stub: the send case is held at its lookup, which then comes back
    // refused.
    for (const call of ['qualityApprovalActivity', 'activityValidate', 'updateFeedbackStatus'] as const) {
      vi.spyOn(reports, call).mockImplementation(held);
    }
    const { controller } = make({ configs, details, reports });
    const acting = act(controller);
    await vi.waitFor(() => expect(loader.shown).toBe(true));
    controller.markLeft();
    controller.onClose();
    // The loader must already be down here, with the request still unanswered, so closing cannot
    // wait for the answer to clear it.
    expect(loader.shown).toBe(false);
    // Plays the part of another page putting up its own loader; if the late answer still called
    // for hiding, the last check would find it gone.
    loader.shown = true;
    land(answer(ServiceStatus.error, {}, 'x'));
    await acting;
    expect(loader.shown).toBe(true);
  });
});
