/*
 * Runs the report page's controller against a started development back end and follows it from
 * opening, through step 0, to sending. `open` creates the controller with recording repositories
 * that pass calls on to the real ones, then waits for both loads. `fill` supplies the text and
 * file of step 0, and a case may change scores or the participant count before sending.
 * Expectations cover the recorded request bodies, the stubbed messages, the navigation and what
 * the back end stored. Cases about timing or failure swap in repositories that wait, reject or
 * return an error.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { withSignedInBackend } from '../../../../test/signed_in_backend';
import type { StartedBackend } from '../../../../dev-backend/testing';
import { activityStateOf } from '../../../../dev-backend/routes/activity_state';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { ResponseAttachmentModel } from '../../../models/attachment/response_attachment_model';
import type { RequestReportOrgActivityModel } from '../../../models/org_activity_report/report_requests';
import type { Navigator } from '../../../platform/navigator';
import { OrgActivityReportDetailsRepository } from '../../../repositories/org_activity_report_details_repository';
import { ParticipantListRepository } from '../../../repositories/participant_list_repository';
import { AppEventService } from '../../../services/app_event/app_event_service';
import { CreateReportController, PARTICIPANT_QUERY, type CreateReportDeps } from './create_report_controller';

/**
 * Assigned by the callback below when the back end starts, so it is read inside the tests only.
 */
let backend: StartedBackend;
withSignedInBackend('chiuy', (b) => (backend = b));

const ENDED = 'act-tccb-old-01';

/**
 * Notes each query and still asks the real repository, so a test can check both what was asked and
 * what came of it.
 */
class RecordingParticipants extends ParticipantListRepository {
  readonly queries: unknown[] = [];
  override getOrgActivityReportParticipants(id: string, query: Readonly<Record<string, unknown>> = {}) {
    this.queries.push(query);
    return super.getOrgActivityReportParticipants(id, query);
  }
}

class RecordingDetails extends OrgActivityReportDetailsRepository {
  readonly bodies: Record<string, unknown>[] = [];
  override reportOrgActivity(body: RequestReportOrgActivityModel) {
    // Stored as plain JSON at the moment of the call, which also keeps the key order for the test
    // that checks it.
    this.bodies.push(body.toJson());
    return super.reportOrgActivity(body);
  }
}

/**
 * Silences the loader and messages and returns three of the spies; the one for showing the loader
 * is not handed back.
 */
function feedback() {
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  return {
    hide: vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue(),
    error: vi.spyOn(AppUtils, 'showError').mockImplementation(() => {}),
    success: vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {}),
  };
}

async function open(id: string, deps: CreateReportDeps = {}) {
  const back = vi.fn();
  const navigator = { arguments: { id }, back } as unknown as Navigator;
  const participants = new RecordingParticipants();
  const details = new RecordingDetails();
  const events = new AppEventService();
  // `deps` comes last and wins. When a case passes its own `participants` or `details`, the
  // recorder returned below is not the one in use and stays empty.
  const c = new CreateReportController({ navigator, participants, details, events, ...deps });
  c.onInit();
  // The two loads run on their own; wait until both have landed.
  await c.getDetailReportOrgActivity(id);
  await c.loadParticipants(id);
  return { c, back, participants, details, events };
}

/** Step 0 filled in: a text with blanks around it and one uploaded record. */
function fill(c: CreateReportController) {
  // The blanks at both ends are there on purpose: the body must carry the trimmed text while the
  // field keeps what was typed.
  c.reportContent.text = '  Chi bộ đã thảo luận đầy đủ.  ';
  c.attachments.push(new ResponseAttachmentModel({ id: 'att-report-1', attachName: 'bien_ban.pdf' }));
}

afterEach(() => vi.restoreAllMocks());

describe('opening', () => {
  test('full marks show at once; the participants come from "totalElements" of a one-row page of the two tabs', async () => {
    const state = activityStateOf(backend.store);
    const activity = state.activities.find((a) => a.id === ENDED)!;
    const seven = activity.participants.slice(0, 7);
    // Clears the approvals that the seeded data may hold before marking seven, so the expected
    // count is exactly 7.
    for (const p of activity.participants) p.approvalStatus = null;
    for (const p of seven) Object.assign(p, { approvalStatus: 'APPROVED', requestType: 'REQUEST_PRESENT' });
    const { c, participants } = await open(ENDED);
    expect([c.totalScore, c.selectedRating.label]).toEqual([100, 'Tốt']);
    // The first query is the one made by `onInit`; `open` asks a second time only to have
    // something to await.
    expect(participants.queries[0]).toEqual(PARTICIPANT_QUERY);
    expect(c.participantCount).toBe(7);
    expect(c.participantCountText.text).toBe('7');
    expect(c.activity?.id).toBe(ENDED);
  });

  // The three outcomes differ: a real sum, 0 when the answer has no counts, and the starting value
  // 1 with an empty field when no answer arrives at all.
  test('the cell counts present + not yet attended + absent; without "counts" it is 0; a failed load leaves 1 and an empty field', async () => {
    const withCounts = (await open(ENDED)).c;
    const state = activityStateOf(backend.store);
    expect(withCounts.unitMemberCount).toBe(state.activities.find((a) => a.id === ENDED)!.participants.length);
    expect((await open('act-tccb-nocounts')).c.unitMemberCount).toBe(0);
    // A rejected promise stands for a lost connection; that `open` still returns shows the load
    // handles the failure itself.
    const failing = await open(ENDED, {
      participants: { getOrgActivityReportParticipants: () => Promise.reject(new Error('offline')) },
    });
    expect([failing.c.unitMemberCount, failing.c.participantCountText.text]).toEqual([1, '']);
  });

  test.each([
    ['007', 7, '7'],
    ['-3', 0, '0'],
    ['', 0, null],
  ])('typing "%s" counts %s', async (typed, count, rewritten) => {
    const { c } = await open(ENDED);
    c.participantCountText.text = typed;
    // The return value is the text the field should show instead. "007" gives "7" and "-3" gives
    // "0", but an empty field gives null, so it is left empty while the count becomes 0.
    expect(c.onParticipantCountChanged(typed)).toBe(rewritten);
    expect(c.participantCount).toBe(count);
  });

  test.each([
    [
      'typed',
      (c: CreateReportController) => {
        c.participantCountText.text = '12';
        c.onParticipantCountChanged('12');
      },
      12,
    ],
    ['stepped', (c: CreateReportController) => c.updateParticipantCount(1), 1],
  ])('a count %s before the participants arrive is kept; the cell count still comes', async (_, edit, kept) => {
    // Given a slow participant answer
    const real = new ParticipantListRepository();
    let release: () => void = () => {};
    // A gate for the answer: the real data is fetched first and then withheld until `release` is
    // called.
    const held = new Promise<void>((resolve) => (release = resolve));
    const participants = {
      getOrgActivityReportParticipants: async (id: string, query?: Readonly<Record<string, unknown>>) => {
        const answer = await real.getOrgActivityReportParticipants(id, query);
        await held;
        return answer;
      },
    };
    const navigator = { arguments: { id: ENDED }, back: vi.fn() } as unknown as Navigator;
    // `onInit` is not called, so the load started below is the only one and the test decides when
    // it lands.
    const c = new CreateReportController({ navigator, participants, events: new AppEventService() });
    const landed = c.loadParticipants(ENDED);
    // When the officer fills the count in first
    edit(c);
    release();
    await landed;
    // Then the answer does not replace it
    expect([c.participantCount, c.participantCountText.text]).toEqual([kept, String(kept)]);
    const state = activityStateOf(backend.store);
    expect(c.unitMemberCount).toBe(state.activities.find((a) => a.id === ENDED)!.participants.length);
  });

  test('a non-integer changes nothing; the arrows never go below 0', async () => {
    const { c } = await open(ENDED);
    c.onParticipantCountChanged('3');
    c.onParticipantCountChanged('3.5');
    // "3.5" is not a whole number, so the earlier 3 stays; it is neither rounded nor cut.
    expect(c.participantCount).toBe(3);
    c.onParticipantCountChanged('0');
    // From 0 the down arrow stays at 0, so the up arrow then gives 1. Without the lower limit the
    // count would pass through -1 and end at 0.
    c.updateParticipantCount(-1);
    c.updateParticipantCount(1);
    expect([c.participantCount, c.participantCountText.text]).toEqual([1, '1']);
  });
});

describe('continuing from step 0', () => {
  // No form is mounted here, so the validation result is set by hand.
  const valid = (c: CreateReportController) => vi.spyOn(c.formKey, 'validate').mockReturnValue(true);

  test.each([
    ['equal to the cell', 0, false, 1],
    ['one more than the cell', 1, true, 0],
  ])('participants %s: warning %s', async (_, extra, warns, step) => {
    // Declines the warning, so in the row where it appears the page has to remain on step 0.
    const confirmParticipants = vi.fn(async () => false);
    const { c } = await open(ENDED, { confirmParticipants });
    valid(c);
    // Measured from the loaded cell count: an equal number passes without a question and the first
    // number above it asks, so the limit itself is allowed.
    c.onParticipantCountChanged(String(c.unitMemberCount + extra));
    await c.onClickSaveAndNext();
    expect(confirmParticipants).toHaveBeenCalledTimes(warns ? 1 : 0);
    expect(c.currentStep).toBe(step);
  });

  test('without "counts" any positive count warns; "Có, tiếp tục" goes on to step 1', async () => {
    const confirmParticipants = vi.fn(async () => true);
    const { c } = await open('act-tccb-nocounts', { confirmParticipants });
    valid(c);
    // With no counts the cell's size is 0, so even 1 is more than the cell and the question
    // appears.
    c.onParticipantCountChanged('1');
    await c.onClickSaveAndNext();
    expect(confirmParticipants).toHaveBeenCalledTimes(1);
    expect(c.currentStep).toBe(1);
  });

  test('an invalid form stays on step 0 without a warning', async () => {
    const confirmParticipants = vi.fn(async () => true);
    const { c } = await open(ENDED, { confirmParticipants });
    // A count over the limit is not needed: the form is checked first, and a failure ends the step
    // before the participants are considered.
    vi.spyOn(c.formKey, 'validate').mockReturnValue(false);
    await c.onClickSaveAndNext();
    expect([c.currentStep, confirmParticipants.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('sending', () => {
  test('criterion "1" at 4.5 sends point 99.5 and rating 1 in key order; the server keeps the report', async () => {
    const fb = feedback();
    const { c, back, details, events } = await open(ENDED);
    fill(c);
    // A file with no id yet; the body further down must list only "att-report-1".
    c.attachments.push(new ResponseAttachmentModel({ attachName: 'chua_tai_xong.pdf' }));
    // The marks start at 100, and lowering criterion "1" from 5 to 4.5 takes off 0.5, which gives
    // the 99.5 expected below.
    c.onScoreTyped('1', '4.5', 5);
    c.onParticipantCountChanged('12');
    await c.onCreateReport();
    const body = details.bodies[0]!;
    // Compared as an array, so the order of the keys is part of the check.
    expect(Object.keys(body)).toEqual([
      'totalParticipants',
      'orgHostId',
      'orgHostName',
      'orgActivityReportId',
      'reportType',
      'isActive',
      'attachmentIds',
      'conclusion',
      'pointDetail',
      'point',
      'rating',
      'reportDetails',
    ]);
    expect(body).toMatchObject({
      totalParticipants: 12,
      orgHostId: 'org-cb-tccb',
      orgActivityReportId: ENDED,
      reportType: 'REPORT_DETAILS',
      attachmentIds: ['att-report-1'],
      conclusion: 'Chi bộ đã thảo luận đầy đủ.',
      reportDetails: 'Chi bộ đã thảo luận đầy đủ.',
      point: 99.5,
      rating: 1,
    });
    const criteria = (body.pointDetail as { criteria: { score: number }[] }).criteria;
    // The total must agree with the criteria sent beside it: adding up their scores gives the same
    // 99.5 as `point`.
    expect(criteria.reduce((s, k) => s + k.score, 0)).toBe(99.5);
    expect(back).toHaveBeenCalledWith(true);
    expect(events.activityChanged).toBe(true);
    expect(fb.success).toHaveBeenCalledWith('Gửi báo cáo thành công!');
    expect(fb.hide).toHaveBeenCalled();
    // Looks the activity up in the back end's store, so the check covers what was saved and not
    // just what was sent.
    const stored = activityStateOf(backend.store).activities.find((a) => a.id === ENDED)!;
    expect(stored.reportDetails.find((r) => r.reportType === 'REPORT_DETAILS')).toMatchObject({
      rating: 1,
      conclusion: 'Chi bộ đã thảo luận đầy đủ.',
      attachmentIds: ['att-report-1'],
    });
  });

  test('all scores cleared send point 0 and rating 4', async () => {
    feedback();
    const { c, details } = await open(ENDED);
    fill(c);
    // The other end of the scale: a sum of 0 is sent as the number 0, not left out, together with
    // rating 4.
    c.clearAllScores();
    await c.onCreateReport();
    expect(details.bodies[0]).toMatchObject({ point: 0, rating: 4 });
  });

  test('a second report is refused with the server\'s message; the page keeps everything and can send again', async () => {
    const fb = feedback();
    // This first report has to succeed, as it is what makes the back end refuse the next one for
    // the same activity.
    const first = await open(ENDED);
    fill(first.c);
    await first.c.onCreateReport();
    const { c, back, events } = await open(ENDED);
    fill(c);
    await c.onCreateReport();
    // The refusal shows the server's own sentence, unlike the exception case, which shows a fixed
    // text.
    expect(fb.error).toHaveBeenLastCalledWith('Cuộc sinh hoạt đã có báo cáo');
    expect(back).not.toHaveBeenCalled();
    expect(events.activityChanged).toBe(false);
    // Still with its outer blanks: trimming happens for the body and never writes back to the
    // field.
    expect(c.reportContent.text).toBe('  Chi bộ đã thảo luận đầy đủ.  ');
    expect(c.attachments).toHaveLength(1);
  });

  test('a report left while it is sent takes the loader along: the page below is not left under it', async () => {
    // Counts the loaders on screen, held at 0 from below, in place of the real overlay.
    let depth = 0;
    vi.spyOn(AppUtils, 'showLoader').mockImplementation(() => Promise.resolve(void (depth += 1)));
    vi.spyOn(AppUtils, 'hideLoader').mockImplementation(() => Promise.resolve(void (depth = Math.max(0, depth - 1))));
    vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
    // Given a send slow to answer
    let land: (answer: ServiceResponse) => void = () => {};
    // Keeps the promise's `resolve`, so the send remains unanswered until the test calls `land`.
    const { c } = await open(ENDED, { details: { reportOrgActivity: () => new Promise((resolve) => (land = resolve)) } });
    fill(c);
    const sending = c.onCreateReport();
    await vi.waitFor(() => expect(depth).toBe(1));
    // When the member goes back before it answers, as the locator removes the page
    c.markLeft();
    c.onClose();
    // Then the loader goes with the page, and the late answer hides nobody else's
    expect(depth).toBe(0);
    // A loader belonging to some other page. If the late refusal hid a loader again, this would
    // fall to 0 and the final check would fail.
    depth = 1;
    land(ServiceResponse.error(400, 'x'));
    await sending;
    expect(depth).toBe(1);
  });

  test('an exception shows the "unknown_error" text and hides the loader', async () => {
    const fb = feedback();
    const logged = vi.spyOn(AppLogger, 'error');
    // A rejection takes a different path from an error status: there is no server message to show,
    // so a general text appears and the error is logged.
    const { c } = await open(ENDED, { details: { reportOrgActivity: () => Promise.reject(new Error('boom')) } });
    fill(c);
    await c.onCreateReport();
    expect(fb.error).toHaveBeenCalledWith('Đã có lỗi không mong muốn, đồng chí vui lòng thử lại sau!');
    expect(fb.hide).toHaveBeenCalled();
    expect(logged).toHaveBeenCalled();
  });

  test('before the activity has loaded nothing is sent and "error_occurred" shows', async () => {
    const fb = feedback();
    // Would answer with success if it were called, so the missing activity is the only thing that
    // can stop the send.
    const reportOrgActivity = vi.fn(async () => new ServiceResponse({ status: ServiceStatus.completed, data: {} }));
    // The detail load answers with an error status, so the controller never gets an activity to
    // report on.
    const { c } = await open(ENDED, {
      reports: { getOrgActivityReportDetail: async () => new ServiceResponse({ status: ServiceStatus.error, data: {} }) },
      details: { reportOrgActivity },
    });
    fill(c);
    await c.onCreateReport();
    expect(reportOrgActivity).not.toHaveBeenCalled();
    expect(fb.error).toHaveBeenCalledWith('Thất bại, đồng chí vui lòng thử lại sau ít phút!');
  });

  test('the body reaches the log in development builds only', async () => {
    feedback();
    const lines: unknown[] = [];
    // The sink gathers the log lines in an array; it stays in place when the debug flag is
    // switched on later, so both halves write to the same list.
    AppLogger.configure({ isDebugBuild: false, sink: (_l, m) => lines.push(m) });
    const { c } = await open(ENDED);
    fill(c);
    await c.onCreateReport();
    expect(lines.some((l) => String(l).startsWith('Request thông tin tạo mới báo cáo: '))).toBe(false);
    AppLogger.configure({ isDebugBuild: true });
    // Another activity, because the first one already has a report by now and would be refused.
    const again = await open('act-tccb-old-02');
    fill(again.c);
    await again.c.onCreateReport();
    expect(lines.some((l) => String(l).startsWith('Request thông tin tạo mới báo cáo: {"totalParticipants"'))).toBe(true);
    AppLogger.configure({ sink: () => undefined });
    AppLogger.reset();
    // The logger is shared by all tests in the process, so it is left with a silent sink after the
    // reset instead of the collecting one.
    AppLogger.configure({ sink: () => undefined });
  });
});

describe('the back end', () => {
  test('a member outside the host cell\'s committee is refused', async () => {
    const { RestApiService } = await import('../../../base_core/services/rest_api_service');
    // The token is global, so from here on the requests go out as this member and no longer as the
    // user signed in at the start.
    RestApiService.setGlobalToken((await backend.signIn('dangvien2')).token);
    feedback();
    const { c } = await open(ENDED);
    fill(c);
    await c.onCreateReport();
    // `showError` is the spy installed by `feedback`. The page itself lets this member fill in and
    // send the form; the refusal comes from the back end.
    expect(AppUtils.showError).toHaveBeenCalledWith('Chỉ cấp ủy chi bộ chủ trì được gửi báo cáo cuộc sinh hoạt');
  });
});
