/*
 * Runs the conclusion page's controller without its view, mostly against a started development
 * back end with a signed-in user. `open` builds a controller around a fake navigator and waits for
 * the activity to load; a case then sets the text, sends, and looks at the request, the messages,
 * the navigation and the back end's own store. Where the timing of the answer matters, the send is
 * replaced by a promise that the test settles by hand. Spies are restored after each case, so a
 * case sets up its own feedback stubs.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { activityStateOf } from '../../../../dev-backend/routes/activity_state';
import type { StartedBackend } from '../../../../dev-backend/testing';
import { withSignedInBackend } from '../../../../test/signed_in_backend';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { ResponseAttachmentModel } from '../../../models/attachment/response_attachment_model';
import type { Navigator } from '../../../platform/navigator';
import { OrgActivityReportDetailsRepository } from '../../../repositories/org_activity_report_details_repository';
import { AppEventService } from '../../../services/app_event/app_event_service';
import { ConclusionReportController, type ConclusionReportDeps } from './conclusion_report_controller';

/**
 * Filled in by the callback below once the back end is up, so it may be read inside a test but not
 * while the file is being collected.
 */
let backend: StartedBackend;
withSignedInBackend('chiuy', (b) => (backend = b));
afterEach(() => vi.restoreAllMocks());

/**
 * `deps` is spread last, so a case can replace any default given here, including the navigator.
 */
async function open(id: string, deps: ConclusionReportDeps = {}) {
  const back = vi.fn();
  const events = new AppEventService();
  const c = new ConclusionReportController({ navigator: { arguments: { id }, back } as unknown as Navigator, events, ...deps });
  c.onInit();
  // `onInit` starts a load that nobody can await, so the load is run once more and awaited; after
  // it the activity's fields are settled.
  await c.getDetailReportOrgActivity(id);
  // No form is mounted here, so `validate` is replaced by the one rule that matters: text that is
  // blank after trimming fails.
  vi.spyOn(c.formKey, 'validate').mockImplementation(() => c.conclusionController.text.trim() !== '');
  return { c, back, events };
}

/**
 * Stubs the loader and the messages and hands back the two message spies; call it before sending,
 * or the real ones run.
 */
function feedback() {
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
  return {
    error: vi.spyOn(AppUtils, 'showError').mockImplementation(() => {}),
    success: vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {}),
  };
}

describe('the conclusion', () => {
  test('an activity that cannot be read falls back to the argument’s id, zeros and nulls', async () => {
    const { c } = await open('act-unknown');
    c.conclusionController.text = '  Kết luận  ';
    // Nothing was loaded, so the id comes from the route argument, the counts fall to 0 and the
    // host fields to null; the typed text appears twice, trimmed both times.
    expect(c.buildRequest().toJson()).toEqual({
      totalParticipants: 0,
      rating: 0,
      orgHostId: null,
      orgHostName: null,
      orgActivityReportId: 'act-unknown',
      reportType: 'CONCLUSION',
      reportDetails: 'Kết luận',
      isActive: null,
      attachmentIds: [],
      conclusion: 'Kết luận',
    });
  });

  test('only spaces are refused and nothing is sent', async () => {
    // The spy has no replacement, so a send that got past the validation would really go out and
    // be counted.
    const send = vi.spyOn(OrgActivityReportDetailsRepository.prototype, 'conclusionOrgActivity');
    const { c, back } = await open('act-tccb-old-01');
    c.conclusionController.text = '   ';
    await c.onCreateConclusion();
    expect(send).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  test('a sent conclusion raises the activity flag and closes with true', async () => {
    const f = feedback();
    // Looks for an activity of the user's own cell that has no conclusion yet, as the success
    // below depends on the back end accepting a first one.
    const ended = activityStateOf(backend.store).activities.find((a) => a.orgHostId === 'org-cb-tccb' && a.status === 3 && !a.hasConclusion)!;
    const { c, back, events } = await open(ended.id);
    c.conclusionController.text = 'Chi bộ thống nhất các nhiệm vụ tháng tới.';
    // A file without a usable id must not reach the body; the empty `attachmentIds` further down
    // shows that it was dropped.
    c.attachments.push(new ResponseAttachmentModel({ id: '' }));
    await c.onCreateConclusion();
    expect(f.success).toHaveBeenCalledWith('Gửi kết luận thành công!');
    // `back(true)` is the result given to the opener, while the flag reaches listeners that did
    // not open this page; both are expected.
    expect([back.mock.calls[0]![0], events.activityChanged]).toEqual([true, true]);
    const body = c.buildRequest().toJson();
    expect([body.orgHostId, body.attachmentIds]).toEqual(['org-cb-tccb', []]);
    // Reads the back end's store rather than the answer, which proves that the conclusion was
    // kept.
    expect(ended.reportDetails.some((r) => r.reportType === 'CONCLUSION')).toBe(true);
  });

  test('the conclusion carries the ids of its uploaded files', async () => {
    const { c } = await open('act-tccb-old-01');
    c.attachments.push(new ResponseAttachmentModel({ id: 'att-c-1' }), new ResponseAttachmentModel({ id: '' }));
    expect(c.buildRequest().toJson().attachmentIds).toEqual(['att-c-1']);
  });

  test('a conclusion left while it is sent takes the loader along: the page below is not left under it', async () => {
    // `depth` counts the loaders on screen. It is held at 0 from below, so a surplus hide goes
    // unseen unless another loader is up, which is why the case sets it back to 1 later.
    let depth = 0;
    vi.spyOn(AppUtils, 'showLoader').mockImplementation(() => Promise.resolve(void (depth += 1)));
    vi.spyOn(AppUtils, 'hideLoader').mockImplementation(() => Promise.resolve(void (depth = Math.max(0, depth - 1))));
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    // Given a send slow to answer
    let land: (answer: ServiceResponse) => void = () => {};
    // The promise's `resolve` is kept in `land`, so the send stays open until the test answers it.
    const { c } = await open('act-tccb-old-01', {
      reportDetailsRepository: { conclusionOrgActivity: () => new Promise((resolve) => (land = resolve)) },
    });
    c.conclusionController.text = 'Nội dung';
    const sending = c.onCreateConclusion();
    await vi.waitFor(() => expect(depth).toBe(1));
    // When the member goes back before it answers, as the locator removes the page
    c.markLeft();
    c.onClose();
    // Then the loader goes with the page, and the late answer hides nobody else's
    expect(depth).toBe(0);
    // Stands for a loader that another page has shown since; if the late answer still called hide,
    // the count would drop to 0 and the last line would fail.
    depth = 1;
    land(ServiceResponse.error(400, 'x'));
    await sending;
    expect(depth).toBe(1);
  });

  test('a second press of "Gửi kết luận" while the first is on its way sends nothing more: one conclusion is kept and no failure shows', async () => {
    const f = feedback();
    const send = vi.spyOn(OrgActivityReportDetailsRepository.prototype, 'conclusionOrgActivity');
    const ended = activityStateOf(backend.store).activities.find((a) => a.orgHostId === 'org-cb-tccb' && a.status === 3 && !a.hasConclusion)!;
    const { c, back } = await open(ended.id);
    c.conclusionController.text = 'Chi bộ thống nhất các nhiệm vụ tháng tới.';
    // Both presses start before any answer can arrive, so the second one meets a send that is
    // still running.
    await Promise.all([c.onCreateConclusion(), c.onCreateConclusion()]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(ended.reportDetails.filter((r) => r.reportType === 'CONCLUSION')).toHaveLength(1);
    // One success message, no error and a single `back(true)`: the ignored press leaves no trace
    // in the interface.
    expect([f.success.mock.calls.length, f.error.mock.calls.length, back.mock.calls]).toEqual([1, 0, [[true]]]);
  });

  test('after a refusal the next press sends again', async () => {
    feedback();
    // Collects one resolver per send, so its length is the number of sends made and each can be
    // answered separately.
    const answers: ((answer: ServiceResponse) => void)[] = [];
    const conclusionOrgActivity = vi.fn(() => new Promise<ServiceResponse>((resolve) => answers.push(resolve)));
    const { c, back } = await open('act-tccb-old-01', { reportDetailsRepository: { conclusionOrgActivity } });
    c.conclusionController.text = 'Nội dung';
    const first = c.onCreateConclusion();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // A refusal arrives as a normal answer with an error status, not as a rejected promise.
    answers[0]!(ServiceResponse.error(400, 'x'));
    await first;
    const again = c.onCreateConclusion();
    // Reaching two shows that the guard against double presses was released when the first send
    // ended.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!(new ServiceResponse({ status: ServiceStatus.completed, data: {} }));
    await again;
    expect(back).toHaveBeenCalledWith(true);
  });

  test('a refusal keeps the input under "Thất bại"', async () => {
    const f = feedback();
    const { c, back } = await open('act-tccb-old-01', {
      reportDetailsRepository: { conclusionOrgActivity: vi.fn().mockResolvedValue(ServiceResponse.error(400, 'x')) },
    });
    c.conclusionController.text = 'Nội dung';
    await c.onCreateConclusion();
    expect(f.error).toHaveBeenCalledWith('Vui lòng thử lại sau ít phút.', { title: 'Thất bại' });
    // No call to `back` and the text untouched: the user can press again without retyping.
    expect([back.mock.calls.length, c.conclusionController.text]).toEqual([0, 'Nội dung']);
  });
});
