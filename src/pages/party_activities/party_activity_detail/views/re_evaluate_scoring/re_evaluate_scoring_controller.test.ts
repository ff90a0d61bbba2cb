/*
 * Exercises the re-scoring controller and the node update it closes with, without rendering a
 * page. A controller is opened with route arguments and a stub navigator, scores are typed or a
 * button's method is called, and the outcome is read from the messages shown, the value given to
 * `back` and the calls made to the repository. Most saving tests inject a fake repository to fix
 * the order and content of answers, while those that leave it out go through the repository to the
 * signed-in development backend. The last suites hold an answer back to check a second press and a
 * page that is left during a save.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../../../base_core/languages/app_locale';
import { activityStateOf } from '../../../../../../dev-backend/routes/activity_state';
import type { StartedBackend } from '../../../../../../dev-backend/testing';
import { withSignedInBackend } from '../../../../../../test/signed_in_backend';
import { watchLoader } from '../../../../../../test/watch_loader';
import { ServiceResponse, ServiceStatus } from '../../../../../base_core/services/service_response';
import { AppUtils } from '../../../../../base_core/utils/app_utils';
import { ReportRating, StatusType } from '../../../../../models/org_activity_report/activity_codes';
import { ResponseCountRatingOrg } from '../../../../../models/org_activity_report/response_count_rating_org';
import { PointDetailModel } from '../../../../../models/org_activity_report/response_org_activity_report_detail_model';
import type { Navigator } from '../../../../../platform/navigator';
import { toNamedAfterSave } from '../../../../../platform/page_save';
import { Routes } from '../../../../../routes/app_routes';
import { buildPointDetail } from '../../../create_report/scoring_criteria';
import { updatedNodeWithDelta } from './re_evaluate_node';
import { NO_REPORT_ID, ReEvaluateScoringController, type ReEvaluateDeps } from './re_evaluate_scoring_controller';

/**
 * Filled through the helper's callback, so it can be read inside a test but not while the suites
 * are still being declared.
 */
let backend: StartedBackend;
withSignedInBackend('danguy', (b) => (backend = b));
// One saving test switches to fake timers and does not switch back itself; without this reset a
// later test that waits on a real `setTimeout` would hang. Restoring the mocks also takes the
// message spies off the shared `AppUtils`.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The scored leaves, in the order the score arrays below are written in. "4" is absent because it
 * is the sum of 4a, 4b and 4c.
 */
const LEAVES = ['1', '2', '3', '4a', '4b', '4c', '5', '6', '7'];
/**
 * Builds a detail by a round trip through JSON, the form route arguments carry. Scores are matched
 * to leaves by position, and a position left out counts as 0.
 */
const detail = (scores: number[]) => {
  const read = PointDetailModel.fromJson(buildPointDetail(new Map(LEAVES.map((id, i) => [id, scores[i] ?? 0]))).toJson());
  if (!read.ok) throw new Error('unreadable point detail');
  return read.value;
};
/**
 * Differs from the committee's sheet in "6" alone, 10 here against 20 there, so a total of 80 or
 * 90 tells which of the two was read.
 */
const CELL = detail([5, 5, 10, 5, 25, 10, 5, 10, 5]); // 80
const PARENT = detail([5, 5, 10, 5, 25, 10, 5, 20, 5]); // 90

/**
 * Silences the loader and the messages on the shared `AppUtils`. The returned spies are how a test
 * sees what the user would have been told.
 */
function feedback() {
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
  return {
    error: vi.spyOn(AppUtils, 'showError').mockImplementation(() => {}),
    success: vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {}),
  };
}

/**
 * Opens the page as its route would: `onInit` reads the arguments from the navigator, so it has to
 * run before a score or total is looked at. The navigator has just the two members these tests
 * need. With no `deps.reports` the controller makes its own repository, which is what lets a test
 * reach the backend.
 */
function open(args: unknown, deps: ReEvaluateDeps = {}) {
  const back = vi.fn();
  const c = new ReEvaluateScoringController({ navigator: { arguments: args, back } as unknown as Navigator, ...deps });
  c.onInit();
  return { c, back };
}

describe('set-up', () => {
  // Columns after the title: the scores passed, read-only or not, the total on the page, the
  // baseline total, the rating of the page's total. Editing starts with page and baseline equal;
  // read-only keeps them apart, so the last row shows the cell's 80, rated fair, against the
  // committee's 90.
  test.each([
    ['never re-scored: from the cell’s scores', { pointDetail: CELL.toJson() }, false, 80, 80, ReportRating.fair],
    ['re-scored before: from the committee’s scores', { pointDetail: CELL.toJson(), pointParentDetail: PARENT.toJson() }, false, 90, 90, ReportRating.good],
    ['neither: full marks', {}, false, 100, 100, ReportRating.good],
    ['read-only: the cell’s own beside the committee’s', { pointDetail: CELL.toJson(), pointParentDetail: PARENT.toJson() }, true, 80, 90, ReportRating.fair],
  ])('%s', (_, scores, isReadOnly, shown, baseline, rating) => {
    const { c } = open({ reportDetailId: 'rd-1', isReadOnly, ...scores });
    expect(c.normalTotal).toBe(shown);
    expect(c.baselineTotal).toBe(baseline);
    expect(c.normalRating).toBe(rating);
    // An editable page must also have the starting score in its text fields: for "6" that is "10",
    // "20" or "30" in the three editable rows.
    if (!isReadOnly) expect(c.getScoreController('6').text).toBe(String(c.getNormalScore('6')));
  });

  test('changes are measured against the start; "4" sums its parts; clearing sets every field to 0', () => {
    const { c } = open({ reportDetailId: 'rd-1', pointDetail: CELL.toJson(), pointParentDetail: PARENT.toJson() });
    // 5 + 25 + 10 from the committee's sheet.
    expect(c.getParentScore('4')).toBe(40);
    c.onScoreTyped('4a', '1.1', 5);
    c.onScoreTyped('4b', '2.2', 25);
    c.onScoreTyped('4c', '0', 10);
    // Added as plain floating-point numbers, 1.1 + 2.2 gives 3.3000000000000003, so this exact
    // comparison holds only if the sum is rounded.
    expect(c.getNormalScore('4')).toBe(3.3);
    c.onScoreTyped('4a', '5', 5);
    c.onScoreTyped('4b', '25', 25);
    c.onScoreTyped('4c', '10', 10);
    // The baseline is the committee's sheet, where "6" is 20. Typing 25 lifts the total from 90 to
    // 95, and typing 20 again brings it back level with the baseline.
    c.onScoreTyped('6', '25', 30);
    expect(c.getNormalScore('6')).not.toBe(c.getOriginalScore('6'));
    expect(c.normalTotal).toBe(95);
    c.onScoreTyped('6', '20', 30);
    expect(c.normalTotal).toBe(c.baselineTotal);
    c.clearAllScores();
    // Clearing has to reach the text fields as well as the stored scores, or the page would go on
    // showing the old numbers beside a total of 0.
    expect([c.normalTotal, c.normalRating, c.getScoreController('4b').text]).toEqual([0, ReportRating.poor, '0']);
  });
});

describe('the updated node', () => {
  // The own score of 80 is there to prove that a re-evaluation leaves fields outside the
  // committee's part of the node as they were.
  const node = (counts: Partial<ResponseCountRatingOrg>) => new ResponseCountRatingOrg({ organizationId: 'org-x', point: 80, ...counts });
  // Lists the counters from the best rating to the worst. The names sit one step off the ratings:
  // the "well" counter stands for `ReportRating.good` and the "good" counter for
  // `ReportRating.fair`.
  const counters = (n: ResponseCountRatingOrg) => [
    n.wellOrganizationParentCount,
    n.goodOrganizationParentCount,
    n.averageOrganizationParentCount,
    n.badOrganizationParentCount,
  ];
  // In the first row the earlier rating is fair, because the "good" counter is the first at 1 or
  // more. It drops from 3 to 2 and the "well" counter rises from 0 to 1. With four zeros there is
  // no earlier rating to take from, so the new one rises alone.
  test.each([
    ['fair (3) re-scored good', { goodOrganizationParentCount: 3 }, ReportRating.good, [1, 2, 0, 0]],
    ['all zero: only the new rating rises', {}, ReportRating.average, [0, 0, 1, 0]],
    ['equal ratings: nothing moves', { goodOrganizationParentCount: 2 }, ReportRating.fair, [0, 2, 0, 0]],
  ])('%s', (_, counts, rating, expected) => {
    const next = updatedNodeWithDelta(node(counts), rating, StatusType.reEvaluated, true, buildPointDetail(new Map([['1', 5]])));
    expect(counters(next)).toEqual(expected);
    expect([next.status, next.pointStatus, next.canSendToParent, next.point]).toEqual([StatusType.reEvaluated, StatusType.reEvaluated, true, 80]);
    // The committee's scores are rebuilt from the request's JSON, so the 5 given to leaf "1" must
    // be readable as the first criterion of the response model.
    expect(next.pointParentDetail?.criteria?.[0]?.score).toBe(5);
  });
});

describe('saving', () => {
  test('in English a missing report id says so in English', async () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    const f = feedback();
    const { c } = open({ pointDetail: CELL.toJson() }, { reports: { reEvaluate: vi.fn(), sendReportActivity: vi.fn() } });
    await c.reEvaluate();
    // Put back before the assertion, so that a failed expectation does not leave English on for
    // the tests that follow.
    applyLocale(DEFAULT_LOCALE);
    expect(f.error).toHaveBeenCalledWith('The report could not be found!');
  });

  // One answer serves both buttons, since a completed status is what lets the save go on. `wait`
  // resolves at once, which spares the "Gửi báo cáo" row its real second of waiting.
  test.each([
    ['"Lưu tạm"', (c: ReEvaluateScoringController) => c.reEvaluate(), 'Scores saved!'],
    ['"Gửi báo cáo"', (c: ReEvaluateScoringController) => c.submitSendReport(), 'Report sent!'],
  ])('in English %s confirms in English', async (_, press, text) => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    const f = feedback();
    const done = new ServiceResponse({ status: ServiceStatus.completed, data: { detail: null } });
    const reports = { reEvaluate: vi.fn().mockResolvedValue(done), sendReportActivity: vi.fn().mockResolvedValue(done) };
    const { c } = open({ reportDetailId: 'rd-1', pointDetail: CELL.toJson() }, { reports, wait: () => Promise.resolve() });
    // The locale is shared by the whole module, so it is put back even when the press throws.
    try {
      await press(c);
    } finally {
      applyLocale(DEFAULT_LOCALE);
    }
    expect(f.success).toHaveBeenCalledWith(text);
  });

  test('without a report id nothing is sent', async () => {
    const f = feedback();
    const reEvaluate = vi.fn();
    const { c, back } = open({ pointDetail: CELL.toJson() }, { reports: { reEvaluate, sendReportActivity: vi.fn() } });
    await c.reEvaluate();
    await c.submitSendReport();
    // Both buttons go through the same id check before the loader or a request. The second message
    // also proves that the first press, though it failed, did not leave the page marked as still
    // saving.
    expect(f.error.mock.calls).toEqual([[NO_REPORT_ID], [NO_REPORT_ID]]);
    expect(reEvaluate).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  test('"Lưu tạm" stores the committee’s scores and closes with the node re-rated', async () => {
    const f = feedback();
    // This is the backend's own record, not a copy taken from an answer, so the last assertion can
    // read on it what the save stored.
    const record = activityStateOf(backend.store).activities.find((a) => a.id === 'act-q4-cb-tccb')!.reportDetails[0]!;
    // `goodCount` is not one of the committee's counters. The node therefore counts as never
    // re-scored, and the save raises the "well" counter to 1 without lowering another.
    const node = new ResponseCountRatingOrg({ organizationId: 'org-cb-tccb', goodCount: 1, canSendToParent: true });
    const { c, back } = open({ reportDetailId: record.id, pointDetail: CELL.toJson(), node: node.toJson() });
    // "6" goes from 10 to 30, which takes the total from 80 to 100 and the rating from fair to
    // good.
    c.onScoreTyped('6', '30', 30);
    await c.reEvaluate();
    expect(f.success).toHaveBeenCalledWith('Lưu điểm thành công!');
    const result = back.mock.calls[0]![0] as ResponseCountRatingOrg;
    expect([result.wellOrganizationParentCount, result.status, result.canSendToParent]).toEqual([1, StatusType.reEvaluated, true]);
    expect([record.pointOrganizationParent, record.ratingOrganizationParent]).toEqual([100, 1]);
  });

  // The refusal comes from the backend itself, as no fake repository is passed. It arrives as an
  // answer with a status other than completed, so the page shows one message and stays open.
  test('a refusal shows the server’s message and keeps the page', async () => {
    const f = feedback();
    const { c, back } = open({ reportDetailId: 'rd-act-q4-cb-kt', pointDetail: CELL.toJson() });
    await c.reEvaluate();
    expect(back).not.toHaveBeenCalled();
    expect(f.error).toHaveBeenCalledTimes(1);
  });

  test('"Gửi báo cáo" saves, waits a second, sends; a refused send keeps the saved scores and retries on the next press', async () => {
    vi.useFakeTimers();
    const f = feedback();
    const done = new ServiceResponse({ status: ServiceStatus.completed, data: { detail: null } });
    const refused = ServiceResponse.error(400, 'Báo cáo đã được gửi');
    const reEvaluate = vi.fn().mockResolvedValue(done);
    // Refused on the first press, accepted on the second.
    const sendReportActivity = vi.fn().mockResolvedValueOnce(refused).mockResolvedValueOnce(done);
    const node = new ResponseCountRatingOrg({ organizationId: 'org-x', canSendToParent: true });
    const { c, back } = open({ reportDetailId: 'rd-1', pointDetail: CELL.toJson(), node: node.toJson() }, { reports: { reEvaluate, sendReportActivity } });
    const first = c.submitSendReport();
    // The asynchronous form lets pending promises settle as the clock moves. That is needed here
    // because the one-second timer is not set until the save has been answered.
    await vi.advanceTimersByTimeAsync(999);
    expect(sendReportActivity).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(f.error).toHaveBeenCalledWith('Báo cáo đã được gửi');
    expect(back).not.toHaveBeenCalled();
    const second = c.submitSendReport();
    await vi.advanceTimersByTimeAsync(1000);
    await second;
    // A retry starts from the beginning: the scores are saved again before the sending is tried
    // again, hence two saves for two presses.
    expect(reEvaluate).toHaveBeenCalledTimes(2);
    const result = back.mock.calls[0]![0] as ResponseCountRatingOrg;
    // The node came in with `canSendToParent` true. A report that has been sent on closes with it
    // false, whereas a plain save keeps the node's value.
    expect([result.status, result.canSendToParent]).toEqual([StatusType.reported, false]);
    expect(f.success).toHaveBeenCalledWith('Gửi báo cáo thành công!');
  });
});

describe('a second press while the scores are on their way', () => {
  test.each([
    ['"Lưu tạm"', (c: ReEvaluateScoringController) => c.reEvaluate(), 0],
    ['"Gửi báo cáo"', (c: ReEvaluateScoringController) => c.submitSendReport(), 1],
  ])('%s saves and sends once, with one success and no failure', async (_, press, sends) => {
    const f = feedback();
    const done = new ServiceResponse({ status: ServiceStatus.completed, data: { detail: null } });
    // Collects the resolvers instead of answering, so the save stays open until the test decides,
    // and a second save that slipped through would be counted here too.
    const answers: ((r: ServiceResponse) => void)[] = [];
    const reEvaluate = vi.fn(() => new Promise<ServiceResponse>((resolve) => answers.push(resolve)));
    // The server sends a report on once; a second sending is refused.
    const sendReportActivity = vi.fn().mockResolvedValueOnce(done).mockResolvedValue(ServiceResponse.error(400, 'Báo cáo đã được gửi'));
    const { c, back } = open({ reportDetailId: 'rd-1', pointDetail: CELL.toJson() }, { reports: { reEvaluate, sendReportActivity }, wait: () => Promise.resolve() });
    const first = press(c);
    // Pressed in the same tick, before the first save has reached the repository. The guard must
    // therefore already hold when the first call hands back its promise.
    const second = press(c);
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
    // A short real delay gives a second save time to reach the repository, so the count below
    // would catch it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    for (const answer of answers) answer(done);
    await Promise.all([first, second]);
    expect([reEvaluate.mock.calls.length, sendReportActivity.mock.calls.length]).toEqual([1, sends]);
    expect([back.mock.calls.length, f.success.mock.calls.length, f.error.mock.calls.length]).toEqual([1, 1, 0]);
  });
});

describe('"Gửi báo cáo" with scores refused', () => {
  test('nothing is sent on, the server’s message shows and the page stays', async () => {
    const f = feedback();
    const reEvaluate = vi.fn().mockResolvedValue(ServiceResponse.error(400, 'Báo cáo đã được gửi'));
    // Must stay uncalled: the follow-up step runs only after a completed save, so a report is not
    // sent on with scores the server turned down.
    const sendReportActivity = vi.fn();
    const { c, back } = open({ reportDetailId: 'rd-1', pointDetail: CELL.toJson() }, { reports: { reEvaluate, sendReportActivity }, wait: () => Promise.resolve() });
    await c.submitSendReport();
    expect([sendReportActivity.mock.calls.length, back.mock.calls.length, f.success.mock.calls.length]).toEqual([0, 0, 0]);
    expect(f.error).toHaveBeenCalledWith('Báo cáo đã được gửi');
  });
});

describe('left by the system back while saving', () => {
  const done = new ServiceResponse({ status: ServiceStatus.completed, data: { detail: null } });
  const refused = ServiceResponse.error(400, 'Báo cáo đã được gửi');

  // The third column answers the sending and has no effect on the "save" row. The fourth is the
  // status the opener should find on the node, with null meaning that it hears nothing.
  test.each([
    ['"Lưu tạm", which lands', 'save', done, StatusType.reEvaluated],
    ['"Gửi báo cáo", which is sent', 'send', done, StatusType.reported],
    ['"Gửi báo cáo", whose sending is refused', 'send', refused, null],
  ])('%s: the cell list hears of the node as it now stands, or of nothing', async (_, press, sent, status) => {
    feedback();
    const loader = watchLoader();
    let saved: (r: ServiceResponse) => void = () => undefined;
    let onAsked: () => void = () => undefined;
    // Resolves once the save request has been made. By then the loader has been shown, so leaving
    // at this point really falls in the middle of a save.
    const asked = new Promise<void>((resolve) => (onAsked = resolve));
    const reEvaluate = vi.fn(
      () =>
        new Promise<ServiceResponse>((resolve) => {
          saved = resolve;
          onAsked();
        }),
    );
    const sendReportActivity = vi.fn().mockResolvedValue(sent);
    const node = new ResponseCountRatingOrg({ organizationId: 'org-x', canSendToParent: true });
    const { c, back } = open(
      { reportDetailId: 'rd-1', pointDetail: CELL.toJson(), node: node.toJson() },
      { reports: { reEvaluate, sendReportActivity }, wait: () => Promise.resolve() },
    );
    // Given the cell list waits for the page, and the committee saves
    let popped: (result: unknown) => void = () => undefined;
    const below = toNamedAfterSave(
      { toNamed: () => new Promise((resolve) => (popped = resolve)) } as unknown as Navigator,
      Routes.reEvaluate,
    );
    const pressed = press === 'save' ? c.reEvaluate() : c.submitSendReport();
    await asked;
    // When the system back takes the page away before the answers
    expect(loader.shown).toBe(true);
    // Marking the page as left comes before closing it: the late answer checks that mark to skip
    // `back`, while `onClose` gives up the loader and detaches the running save.
    c.markLeft();
    c.onClose();
    // Then the loader goes with the page, and the late answers hide nobody else's
    expect(loader.shown).toBe(false);
    // Stands for a loader that another page has put up since. The late answer still runs the
    // controller's own hide, which must leave this one showing.
    loader.shown = true;
    // The system back closes the page with no result, so whatever `below` resolves to later has to
    // come from the save.
    popped(undefined);
    saved(done);
    await pressed;
    // and the page does not go back again, and the list hears what the save gave
    expect(loader.shown).toBe(true);
    expect(back).not.toHaveBeenCalled();
    const result = await below;
    // After a refused sending the save as a whole counts as not done, although the scores
    // themselves were accepted, so the opener gets no node.
    if (status === null) expect(result).toBeUndefined();
    else expect([result instanceof ResponseCountRatingOrg, (result as ResponseCountRatingOrg).status]).toEqual([true, status]);
  });
});
