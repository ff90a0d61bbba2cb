/*
 * Checks the report detail controller in two ways. The first group runs it against a started
 * backend under a signed-in account, so loading and approving go through the real repository. The
 * later groups inject repositories whose answers the test picks or holds back, to reach wording,
 * failures and leaving midway. The loader and toast functions of AppUtils are spied on throughout,
 * and the assertions read those spies together with the record the controller keeps.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { StartedBackend } from '../../../../dev-backend/testing';
import { withSignedInBackend } from '../../../../test/signed_in_backend';
import { watchLoader } from '../../../../test/watch_loader';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { AccountModel } from '../../../models/account_model';
import { ActivityRating, StatusType } from '../../../models/org_activity_report/activity_codes';
import { ResponseOrgActivityReportDetailEnrich } from '../../../models/org_activity_report/report_requests';
import type { Navigator } from '../../../platform/navigator';
import { firstReportDetail, PartyActivityReportController, reportActions } from './party_activity_report_controller';
import { PartyActivityReportArgs } from './party_activity_report_args';

/**
 * Filled by the callback passed to withSignedInBackend, so it may only be read inside a test.
 */
let backend: StartedBackend;
withSignedInBackend('danguy', (b) => (backend = b));
afterEach(() => vi.restoreAllMocks());

/**
 * Without a repository in the deps the controller builds its own, which is how these tests reach
 * the backend. onInit is called by hand because no route opens here, and onReady is left to the
 * test, so nothing loads until it asks.
 */
function open(args: unknown, orgGroupCode: string | null = null) {
  const back = vi.fn();
  const c = new PartyActivityReportController({
    navigator: { arguments: args, back } as unknown as Navigator,
    auth: { currentAccount: new AccountModel({ accountId: 'a', orgGroupCode }) },
  });
  c.onInit();
  return { c, back };
}

describe('the report detail', () => {
  test('loads the cell’s scored report by its id, the committee’s rating first, and hands it back on leaving', async () => {
    vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
    vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
    const { c, back } = open(new PartyActivityReportArgs('rd-act-q4-cb-khtc', 'Sinh hoạt quý IV'));
    await c.getReportActivityDetail(c.orgActivityReportId);
    const r = c.reportDetail!;
    expect([r.orgHostName, r.ratingOrganizationParent, r.pointOrganizationParent, r.pointStatus]).toEqual([
      'Chi bộ Phòng Kế hoạch - Tài chính',
      ActivityRating.average,
      68,
      StatusType.reEvaluated,
    ]);
    // The committee's 68 points rule out approving, while a status other than reported still
    // allows re-scoring. Sending follows the record's own canSendToParent flag.
    expect(c.actions).toEqual({ approve: false, reEvaluate: true, send: true });
    c.leave();
    expect(back).toHaveBeenCalledWith(r);
    // Checks that the started backend listens on the loopback address.
    expect(backend.url).toContain('127.0.0.1');
  });

  // A null argument leaves hasArgs false, so onReady starts no request; the null record is then
  // turned into undefined on the way back.
  test('without an argument nothing loads and back hands nothing', () => {
    const { c, back } = open(null);
    c.onReady();
    c.leave();
    expect(back).toHaveBeenCalledWith(undefined);
  });

  test('approving succeeds once and reloads quietly; a second approval shows the server’s refusal', async () => {
    vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
    vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
    const success = vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    const error = vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
    // A plain object instead of the class, so this also covers the JSON branch of
    // PartyActivityReportArgs.read.
    const { c } = open({ orgActivityReportId: 'rd-act-q4-cb-tccb', activityTitle: 'Quý IV' });
    await c.getReportActivityDetail(c.orgActivityReportId);
    expect(c.actions.approve).toBe(true);
    await c.submitQualityApproval(c.reportDetail!.id!);
    expect(success).toHaveBeenCalledWith('Phê duyệt thành công!');
    // The new status can only come from the quiet reload, since approving itself does not write to
    // reportDetail.
    expect(c.reportDetail!.pointStatus).toBe(StatusType.approved);
    await c.submitQualityApproval(c.reportDetail!.id!);
    // The refusal arrives as an answer that is not completed, so it takes the showError branch and
    // not the catch.
    expect(error).toHaveBeenCalledTimes(1);
  });

  // The last row is a bare map with the right reportType: it is still refused, because the answer
  // has to be a list.
  test.each([
    ['only a conclusion: nothing', [{ reportType: 'CONCLUSION', id: 'c' }], null],
    ['the scored one after a conclusion', [{ reportType: 'CONCLUSION', id: 'c' }, { reportType: 'REPORT_DETAILS', id: 'r' }], 'r'],
    ['not a list', { reportType: 'REPORT_DETAILS' }, null],
  ])('first scored report: %s', (_, detail, id) => {
    expect(firstReportDetail(detail)?.id ?? null).toBe(id);
  });

  // Each row gives only the fields its rule reads. Status 3 reads as reported and closes
  // re-scoring, while status 2 alone is enough to close approval even with no committee points.
  test.each([
    ['nothing handled yet', {}, false, { approve: true, reEvaluate: true, send: false }],
    ['scored by the committee', { pointOrganizationParent: 70 }, false, { approve: false, reEvaluate: true, send: false }],
    ['sent on', { pointStatus: 3, canSendToParent: false }, false, { approve: false, reEvaluate: false, send: false }],
    ['may be sent on', { canSendToParent: true, pointStatus: 2 }, false, { approve: false, reEvaluate: true, send: true }],
    ['"NHOM1"', { canSendToParent: true }, true, { approve: false, reEvaluate: false, send: false }],
  ])('actions: %s', (_, json, isViewOnly, expected) => {
    const read = ResponseOrgActivityReportDetailEnrich.fromJson(json);
    expect(reportActions(read.ok ? read.value : null, isViewOnly)).toEqual(expected);
  });
});

describe('in English', () => {
  // The locale is shared by the whole module graph, so it is put back before another test reads a
  // text.
  afterEach(() => applyLocale(DEFAULT_LOCALE));
  // The empty data has no detail list, so the reload after an action finds no record and changes
  // nothing.
  const ok = () => Promise.resolve(new ServiceResponse({ status: ServiceStatus.completed, data: {} }));
  test.each([
    ['a sent report', (c: PartyActivityReportController) => c.submitSendReport('rd'), 'success', 'Report sent!'],
    ['an approved report', (c: PartyActivityReportController) => c.submitQualityApproval('rd'), 'success', 'Approved!'],
    ['a send that throws', (c: PartyActivityReportController) => c.submitSendReport('bad'), 'error', 'Failed! Please try again later!'],
  ] as const)('%s is told in English', async (_, act, shown, text) => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
    vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
    const said = {
      error: vi.spyOn(AppUtils, 'showError').mockImplementation(() => {}),
      success: vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {}),
    };
    const c = new PartyActivityReportController({
      repository: {
        getReportActivityDetail: ok,
        // The id selects the outcome: "bad" rejects and lands in the catch of runAction, any other
        // id completes.
        sendReportActivity: (id: string) => (id === 'bad' ? Promise.reject(new Error('down')) : ok()),
        qualityApprovalActivity: ok,
      },
      auth: { currentAccount: new AccountModel({ accountId: 'a', orgGroupCode: null }) },
    });
    await act(c);
    expect(said[shown]).toHaveBeenCalledWith(text);
  });
});

describe('left by the system back while an answer is on its way', () => {
  test.each([
    ['the report loads', (c: PartyActivityReportController) => c.getReportActivityDetail('rd')],
    ['"Gửi báo cáo" is sent', (c: PartyActivityReportController) => c.submitSendReport('rd')],
    ['"Phê duyệt" is sent', (c: PartyActivityReportController) => c.submitQualityApproval('rd')],
  ] as const)('%s: the loader goes with the page and the late answer hides no other', async (_, act) => {
    const loader = watchLoader();
    vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    // Does nothing until a repository call replaces it with the resolver of its own pending
    // promise.
    let land: (answer: ServiceResponse) => void = () => {};
    const held = () => new Promise<ServiceResponse>((resolve) => (land = resolve));
    const c = new PartyActivityReportController({
      repository: { getReportActivityDetail: held, sendReportActivity: held, qualityApprovalActivity: held },
      auth: { currentAccount: new AccountModel({ accountId: 'a', orgGroupCode: null }) },
    });
    const acting = act(c);
    // The actions await the loader before they send, so the test waits until it is up before it
    // leaves the page.
    await vi.waitFor(() => expect(loader.shown).toBe(true));
    c.markLeft();
    c.onClose();
    expect(loader.shown).toBe(false);
    // Plays the page below putting up its own loader. The late answer still runs the hide step of
    // the page that was left, and that must not take this one down.
    loader.shown = true;
    land(ServiceResponse.error(500, 'x'));
    await acting;
    expect(loader.shown).toBe(true);
  });
});

describe('left by the system back before the answer of an action', () => {
  const ok = new ServiceResponse({ status: ServiceStatus.completed, data: {} });
  test.each([
    ['"Gửi báo cáo" sent', 'sendReportActivity', () => Promise.resolve(ok)],
    ['"Gửi báo cáo" refused', 'sendReportActivity', () => Promise.resolve(ServiceResponse.error(400, 'Đã gửi'))],
    ['"Phê duyệt" refused', 'qualityApprovalActivity', () => Promise.resolve(ServiceResponse.error(400, 'Đã duyệt'))],
    ['"Phê duyệt" thrown', 'qualityApprovalActivity', () => Promise.reject(new Error('down'))],
  ] as const)('%s: nothing is said over the page below and nothing reloads', async (_, call, settle) => {
    vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
    vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
    const said = vi.fn();
    vi.spyOn(AppUtils, 'showError').mockImplementation(said);
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(said);
    let land!: () => void;
    // Keeps the request open until land is called, then passes on the outcome of the row, whether
    // it resolves or rejects.
    const held = () => new Promise<ServiceResponse>((resolve, reject) => (land = () => void settle().then(resolve, reject)));
    const load = vi.fn(() => Promise.resolve(ok));
    const c = new PartyActivityReportController({
      repository: { getReportActivityDetail: load, sendReportActivity: held, qualityApprovalActivity: held },
      auth: { currentAccount: new AccountModel({ accountId: 'a', orgGroupCode: null }) },
    });
    const acting = call === 'sendReportActivity' ? c.submitSendReport('rd') : c.submitQualityApproval('rd');
    // land stays undefined until the repository is called, so this proves the request is really
    // under way before the page is left.
    await vi.waitFor(() => expect(land).toBeDefined());
    c.markLeft();
    c.onClose();
    land();
    await acting;
    // Both toasts share one mock, so a single check covers success and error alike.
    expect(said).not.toHaveBeenCalled();
    // The hasLeft check sits before refreshData, so even the completed send must not load again.
    expect(load).not.toHaveBeenCalled();
  });
});
