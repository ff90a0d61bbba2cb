/*
 * Runs the activity detail's controller against a signed-in development backend and checks the
 * tabs, buttons and options entries that follow from its state. One helper signs an account in and
 * builds the controller with mocked peers; another starts it on an item and waits for the load.
 * The rules for tabs and actions are first tested on hand-made inputs, then fed with the state of
 * a loaded controller. Repositories are spied on where a test needs a failure, a delay or proof
 * that no request went out.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { runInAction } from 'mobx';
import { withSignedInBackend } from '../../../../test/signed_in_backend';
import type { StartedBackend } from '../../../../dev-backend/testing';
import { UserRole } from '../../../constants/enums/user_role';
import { RestApiService } from '../../../base_core/services/rest_api_service';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { ActivityActionEligibilityModel } from '../../../models/org_activity_report/activity_action_eligibility_model';
import { ActivityStatus, ActivityType } from '../../../models/org_activity_report/activity_codes';
import { CheckEligibilityRepository } from '../../../repositories/check_eligibility_repository';
import { FileAttachmentRepository } from '../../../repositories/file_attachment_repository';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { AppEventService } from '../../../services/app_event/app_event_service';
import type { AuthService } from '../../../services/auth/auth_service';
import { correctedFlags, PartyActivityDetailController, type DetailPeers } from './party_activity_detail_controller';
import { availableTabs, initialTabIndex, tabViewKey } from './party_activity_detail_tabs';
import { detailButtons, detailEntries, hasEligibilityActions } from './party_activity_detail_actions';
import { flagsWith } from '../list_org_reports/org_reports_eligibility';

let backend: StartedBackend;
withSignedInBackend('chiuy', (b) => (backend = b));

const people = {
  chiuy: { id: 'pm-chiuy', org: 'org-cb-tccb', role: UserRole.partyCell },
  dangvien: { id: 'pm-dangvien', org: 'org-cb-vp', role: UserRole.partyMember },
  danguy: { id: 'pm-danguy', org: 'org-dbk', role: UserRole.partyDepartment },
} as const;

async function make(
  user: keyof typeof people,
  deps: { reports?: OrgActivityReportRepository; eligibility?: CheckEligibilityRepository } = {},
) {
  // The token is global, so the account signed in last is the one later requests use, whichever
  // controller sends them. The role in the auth stub must match it, which is why both come from
  // the same user key.
  RestApiService.setGlobalToken((await backend.signIn(user)).token);
  const p = people[user];
  const auth = { userRole: p.role, currentPartyMember: { id: p.id, activityOfficialOrgId: p.org } } as unknown as AuthService;
  const events = new AppEventService();
  const peers: DetailPeers = { requestPresentOk: vi.fn(), reloadFeedbackList: vi.fn(), reloadParticipants: vi.fn() };
  // The deps are spread last, so a repository a test has spied on is the very object the
  // controller calls. Frame work runs at once, which spares the tests from waiting for a paint.
  const c = new PartyActivityDetailController({ auth, events, peers, afterFrame: (work) => work(), ...deps });
  return { c, events, peers };
}

/** Starts the page on an item and waits for its load, the unawaited steps included. */
async function open(c: PartyActivityDetailController, args: Record<string, unknown>) {
  c.initializeArguments({ showPersonalNote: true, ...args });
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  // Loading turns false before follow-up requests such as the documents have been answered. This
  // short pause lets them land; without it, checks on documents, audio or their tabs could run too
  // early.
  await new Promise((r) => setTimeout(r, 50));
}

/**
 * Takes a snapshot of the controller's state, so it has to be called after the load it is meant to
 * describe. The labels come back in tab order, which lets a test check presence and order
 * together.
 */
const tabsOf = (c: PartyActivityDetailController) =>
  availableTabs({
    role: c.userRole,
    isConfig: c.isConfig,
    type: c.unifiedDetail?.type ?? null,
    hasReport: c.activityReport !== null,
    hasConclusion: c.activityConclusion !== null,
    hasFeedbacks: c.hasFeedbacks,
  }).map((t) => t.label);

const inputsOf = (c: PartyActivityDetailController) => ({
  flags: c.eligibility,
  role: c.userRole,
  isConfig: c.isConfig,
  status: c.unifiedDetail?.status ?? null,
  feedbackStatus: c.feedbackStatus,
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('tabs by role, item and what has loaded', () => {
  const { partyDepartment: dept, partyCell: cell, partyMember: member } = UserRole;
  // Everything counts as loaded, so a tab missing from a row that uses this is left out because of
  // the role, the plan flag or the type, not for lack of data.
  const all = { hasReport: true, hasConclusion: true, hasFeedbacks: true };
  test.each([
    ['committee, plan', dept, true, ActivityType.regular, all, ['general_info_tab', 'report_activity']],
    ['committee, committee meeting', dept, false, ActivityType.branchCommittee, all, ['general_info_tab', 'participant_list']],
    ['committee, regular with report', dept, false, ActivityType.regular, all, ['general_info_tab', 'participant_list', 'report_activity_tab']],
    ['cell, plan', cell, true, ActivityType.regular, all, ['general_info_tab']],
    [
      'cell, activity with everything',
      cell,
      false,
      ActivityType.specialTopic,
      all,
      ['general_info_tab', 'participant_list', 'report_activity_tab', 'activity_conclusion_tab', 'opinion_summary_tab'],
    ],
    ['cell, nothing loaded', cell, false, ActivityType.specialTopic, {}, ['general_info_tab', 'participant_list']],
    ['member, regular', member, false, ActivityType.regular, all, ['general_info_tab', 'activity_conclusion_tab', 'participant_detail']],
    [
      'member, thematic',
      member,
      false,
      ActivityType.specialTopic,
      { hasFeedbacks: true },
      ['general_info_tab', 'participant_detail', 'opinion_summary_tab'],
    ],
    ['no role', null, false, ActivityType.regular, {}, ['general_info_tab', 'report_activity', 'participant_detail', 'participant_list', 'participant_list']],
  ] as const)('%s', (_, role, isConfig, type, loaded, labels) => {
    // The row's flags are spread over three false defaults, so {} means that nothing has loaded
    // and { hasFeedbacks: true } turns on the opinions alone.
    const tabs = availableTabs({ role, isConfig, type, hasReport: false, hasConclusion: false, hasFeedbacks: false, ...loaded });
    expect(tabs.map((t) => t.label)).toEqual(labels);
  });

  test('a code no tab has opens the first; the committee’s participant list cannot be asked for', () => {
    const tabs = availableTabs({ role: dept, isConfig: false, type: ActivityType.regular, ...all });
    expect(initialTabIndex(tabs, 'nothing')).toBe(0);
    // The tab labelled 'participant_list' stands at index 1 for this role, yet the answer is 0, so
    // a label seen in the list is no promise that it works as a tab code.
    expect(initialTabIndex(tabs, 'participant_list')).toBe(0);
    expect(initialTabIndex(tabs, 'report_activity_tab')).toBe(2);
    expect(tabViewKey(5, false, 2)).toBe('tab_5_false_indexTab_2');
  });
});

describe('buttons and options entries', () => {
  // Starts from the model's defaults and names just the flags that matter, so a test's inputs show
  // which flag causes its result.
  const flags = (changes: Partial<ConstructorParameters<typeof ActivityActionEligibilityModel>[0]>) =>
    flagsWith(ActivityActionEligibilityModel.defaults, changes);
  const base = { role: UserRole.partyMember, isConfig: false, status: ActivityStatus.inProgress, feedbackStatus: 1 };

  test('nothing before the flags arrive; a cell officer on an activity always has the options button', () => {
    expect(hasEligibilityActions({ ...base, flags: null, role: UserRole.partyCell })).toBe(false);
    // The flags are all at their defaults, so true comes from the role alone. The entry list is
    // still empty on the next line, because the opinion switch is not one of the entries; on a
    // plan there is no switch either, and the result is false.
    expect(hasEligibilityActions({ ...base, flags: flags({}), role: UserRole.partyCell })).toBe(true);
    expect(detailEntries({ ...base, flags: flags({}), role: UserRole.partyCell })).toEqual([]);
    expect(hasEligibilityActions({ ...base, flags: flags({}), role: UserRole.partyCell, isConfig: true })).toBe(false);
  });

  test('both opinion flags: one "Sửa ý kiến" button, both entries; locked opinions offer neither', () => {
    // Both opinion flags are on to show where the two lists differ: the bar merges them into one
    // button and prefers the edit label, while the sheet lists sending and editing separately.
    const f = flags({ canSubmitFeedback: true, canUpdateFeedback: true, canRequestPresent: true });
    expect(detailButtons({ ...base, flags: f }).map((b) => b.label)).toEqual(['attendance', 'edit_contribute_comments']);
    expect(detailEntries({ ...base, flags: f }).map((e) => e.label)).toEqual([
      'attendance',
      'send_contribute_comments',
      'edit_contribute_comments',
    ]);
    // The opinion flag is the only one set, so with feedbackStatus 0 there is no action left, and
    // the check for the options button turns false as well.
    const locked = { ...base, feedbackStatus: 0, flags: flags({ canSubmitFeedback: true }) };
    expect(hasEligibilityActions(locked)).toBe(false);
    expect(detailEntries(locked)).toEqual([]);
  });

  test.each([
    ['a member who reported an absence withdraws it', UserRole.partyMember, { canRevokeAbsent: true }, ['revoke_activity_confirmation'], ['revoke_activity_confirmation']],
    ['a cell withdraws its registration from the options', UserRole.partyCell, { canUnregister: true }, [], ['delete_activity']],
  ] as const)('%s', (_, role, changes, buttons, entries) => {
    const inputs = { ...base, role, flags: flags(changes) };
    // The second row expects no button: canUnregister is not read by the bar and shows up in the
    // sheet under the delete entry.
    expect(detailButtons(inputs).map((b) => b.label)).toEqual(buttons);
    expect(detailEntries(inputs).map((e) => e.label)).toEqual(entries);
  });

  test('finish and extend are buttons only in progress; report and conclusion only once ended', () => {
    // All four flags stay on for both calls below, so the status is the one thing that decides
    // which pair of buttons appears.
    const f = flags({ canFinish: true, canExtend: true, canSubmitReport: true, canSendConclusion: true });
    const labels = (status: ActivityStatus) =>
      detailButtons({ ...base, role: UserRole.partyCell, status, flags: f }).map((b) => b.label);
    expect(labels(ActivityStatus.inProgress)).toEqual(['finish', 'extend']);
    expect(labels(ActivityStatus.ended)).toEqual(['submit_conclusion', 'submit_report']);
  });
});

describe('loading and the corrected flags', () => {
  test('a cell officer on an activity in progress may extend and finish but not edit', async () => {
    const { c } = await make('chiuy');
    await open(c, { id: 'shcb-005', isConfig: false });
    expect(c.unifiedDetail?.status).toBe(ActivityStatus.inProgress);
    expect(c.eligibility).toMatchObject({ canExtend: true, canFinish: true, canEdit: false });
    expect(c.feedbackStatus).toBe(1);
    expect(detailButtons(inputsOf(c)).map((b) => b.label)).toEqual(['finish', 'extend']);
    expect(tabsOf(c)).toEqual(['general_info_tab', 'participant_list']);
  });

  test('a committee on a committee meeting gets general info and participants, and no send, approve or re-evaluation', async () => {
    const server = new CheckEligibilityRepository();
    const { c } = await make('danguy', { eligibility: server });
    // The mocked answer grants every flag it names. A false among them after loading can therefore
    // come only from the controller's own correction, while canViewReport staying true shows that
    // the rest is left as answered.
    vi.spyOn(server, 'checkShowActionChiUy').mockResolvedValue(
      new ServiceResponse({
        status: 'completed' as never,
        data: { detail: [{ orgActivityReportId: 'act-tccb-005', canSendToParent: true, canApprove: true, canReEvaluate: true, canViewReport: true }] },
      }),
    );
    await open(c, { id: 'act-tccb-005', isConfig: false });
    // The report is confirmed as loaded first, so the missing report tab below is due to the kind
    // of meeting and not to absent data.
    expect(c.activityReport).not.toBeNull();
    expect(tabsOf(c)).toEqual(['general_info_tab', 'participant_list']);
    expect(c.eligibility).toMatchObject({ canSendToParent: false, canApprove: false, canReEvaluate: false, canViewReport: true });
    expect(detailEntries(inputsOf(c))).toEqual([]);
  });

  test.each([
    ['a cell officer may not edit a plan not started', false, ActivityType.regular, { canEdit: false }],
    ['a cell officer sends no report on a committee meeting', false, ActivityType.branchCommittee, { canSubmitReport: false }],
    ['a cell officer edits an activity not started and reports it', true, ActivityType.regular, { canEdit: true, canSubmitReport: true }],
  ] as const)('the server’s flags corrected: %s', (_, activity, type, expected) => {
    const server = flagsWith(ActivityActionEligibilityModel.defaults, { canEdit: true, canSubmitReport: true });
    // The third argument says whether the item is a plan, hence the negation. The server's flags
    // are the same in all rows, so only the plan flag and the type can change the outcome: a plan
    // not started loses canEdit, and a committee meeting loses canSubmitReport.
    expect(correctedFlags(server, UserRole.partyCell, !activity, ActivityStatus.notStarted, type)).toMatchObject(expected);
  });

  test.each([
    ['a cell officer falls back to copying and the state rules', 'chiuy', 'shcb-005', { canCopy: true, canExtend: true, canFinish: true, canEdit: false }],
    ['a member keeps no flags', 'dangvien', 'shcb-001', null],
  ] as const)('when the check fails, %s', async (_, user, id, expected) => {
    const server = new CheckEligibilityRepository();
    // Both checks are made to fail because the role decides which one is asked; leaving one real
    // would let a row quietly get true flags from the backend.
    vi.spyOn(server, 'checkShowActionChiUy').mockResolvedValue(ServiceResponse.error(500, 'down'));
    vi.spyOn(server, 'checkShowActionDangVien').mockResolvedValue(ServiceResponse.error(500, 'down'));
    const { c } = await make(user, { eligibility: server });
    await open(c, { id, isConfig: false });
    // The detail itself has loaded although the check failed, so a missing answer about actions
    // does not keep the activity from showing.
    expect(c.unifiedDetail?.id).toBe(id);
    if (expected === null) expect(c.eligibility).toBeNull();
    else expect(c.eligibility).toMatchObject(expected);
  });

  test('a report that loads after the first tabs opens the tab asked for by "report_activity_tab"', async () => {
    const { c } = await make('chiuy');
    c.initializeArguments({ id: 'shcb-021', isConfig: false, tabCode: 'report_activity_tab', showPersonalNote: true });
    // Before the report has come, the tab is not there and the first one is chosen.
    expect(initialTabIndex(availableTabs({ role: c.userRole, isConfig: false, type: null, hasReport: false, hasConclusion: false, hasFeedbacks: false }), c.tabCode)).toBe(0);
    await open(c, { id: 'shcb-021', isConfig: false, tabCode: 'report_activity_tab' });
    const tabs = availableTabs({
      role: c.userRole,
      isConfig: false,
      type: c.unifiedDetail?.type ?? null,
      hasReport: c.activityReport !== null,
      hasConclusion: false,
      hasFeedbacks: false,
    });
    // For a cell officer the tabs are general info, participants and report, so the requested code
    // now lands on index 2. It works because the controller still holds the code after the load,
    // when the tab finally exists.
    expect(initialTabIndex(tabs, c.tabCode)).toBe(2);
    expect(c.documents.length).toBe(2);
    expect(c.attachments.map((a) => a.id)).toEqual(['att-shcb-021-1', 'att-shcb-021-2']);
    // The spoken version is a signed storage address the player can fetch.
    expect(c.audioAttachments.map((a) => a.url)).toEqual([expect.stringMatching(/\/storage\/objects\/.+&signature=/)]);
  });

  test('a restart on another item clears the earlier one and drops its late answers', async () => {
    const reports = new OrgActivityReportRepository();
    const { c } = await make('chiuy', { reports });
    await open(c, { id: 'shcb-021', isConfig: false });
    expect(c.activityReport).not.toBeNull();
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => (release = r));
    // The real method is bound before the spy replaces it; calling it through the object
    // afterwards would run the mock instead.
    const original = reports.getOrgActivityReportDocuments.bind(reports);
    vi.spyOn(reports, 'getOrgActivityReportDocuments').mockImplementationOnce(async (id) => {
      await slow;
      return original(id);
    });
    c.initializeArguments({ id: 'shcb-021', isConfig: false, showPersonalNote: true, tabCode: null });
    // Loading ends although the documents are still held back, so the next start happens with an
    // old request outstanding.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    c.initializeArguments({ id: 'cfg-001', isConfig: true, showPersonalNote: true, tabCode: null });
    // Checked with no wait after the restart: the earlier item's report and documents must be gone
    // at once, or they would show under the plan until its own load ended.
    expect(c.activityReport).toBeNull();
    expect(c.documents).toEqual([]);
    release();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // The pause gives the released answer time to arrive. Checking at once would pass even if the
    // controller still wrote the old item's documents into the new one.
    await new Promise((r) => setTimeout(r, 50));
    expect(c.documents).toEqual([]);
    expect(c.configDetail?.id).toBe('cfg-001');
    expect(c.activity).toBeNull();
  });

  test('a detail left while it loads takes its loader along: the list below is not left under it', async () => {
    // Given an activity whose detail is slow to come
    let depth = 0;
    // Counts the loaders standing open instead of listing calls. The floor at zero keeps a surplus
    // hide from going negative, which could otherwise cancel out a loader shown later and hide it
    // from the checks.
    AppUtils.setFeedback({
      showLoader: async () => void (depth += 1),
      hideLoader: async () => void (depth = Math.max(0, depth - 1)),
      showError: () => undefined,
      showSuccess: () => undefined,
    });
    const reports = new OrgActivityReportRepository();
    let land: () => void = () => {};
    const landed = new Promise<void>((resolve) => (land = resolve));
    const original = reports.getOrgActivityReportDetail.bind(reports);
    vi.spyOn(reports, 'getOrgActivityReportDetail').mockImplementationOnce(async (id) => {
      // The real answer is fetched first and then held, so what lands after the page has gone is a
      // complete activity and not an error.
      const answer = await original(id);
      await landed;
      return answer;
    });
    const { c } = await make('chiuy', { reports });
    try {
      c.initializeArguments({ id: 'shcb-021', isConfig: false, showPersonalNote: true });
      // Waits until the loader is up; leaving earlier would make the zero below true without
      // anything having been hidden.
      await vi.waitFor(() => expect(depth).toBe(1));

      // When the member goes back before it lands, as the locator removes the page
      c.markLeft();
      c.onClose();
      c.disposers.run();

      // Then the loader goes with the page, and the late answer brings none back
      expect(depth).toBe(0);
      land();
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      expect(depth).toBe(0);
    } finally {
      // The feedback hooks are shared by the whole app, so they are removed in finally; a failed
      // check would otherwise leave this counter in place for the tests that follow.
      AppUtils.setFeedback(null);
    }
  });

  test('documents answered as a bare list are read; a voice is fetched once, then taken from the cache', async () => {
    const files = new FileAttachmentRepository();
    RestApiService.setGlobalToken((await backend.signIn('dangvien')).token);
    const p = people.dangvien;
    // Built by hand because the make helper does not take a file repository, and this test has to
    // spy on the one the controller uses.
    const c = new PartyActivityDetailController({
      auth: { userRole: p.role, currentPartyMember: { id: p.id, activityOfficialOrgId: p.org } } as unknown as AuthService,
      events: new AppEventService(),
      files,
      afterFrame: (work) => work(),
    });
    await open(c, { id: 'act-vp-020', isConfig: false });
    expect(c.documents.map((d) => d.documentCode)).toEqual(['10-NQ/TW', '12-HD/ĐU']);
    expect(c.hasAudio).toBe(true);
    // The cache is emptied so that the first switch has to ask the server. The second switch to
    // the same voice must then return the same address while the count of posts stays at one.
    c.audioUrls.clear();
    const post = vi.spyOn(files, 'switchAudioVoice');
    const voice = c.audioAttachments[0]!.type!;
    const url = await c.switchAudioVoice(voice);
    expect(url).toMatch(/\/storage\/objects\/.+&signature=/);
    expect(await c.switchAudioVoice(voice)).toBe(url);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith({ attachId: 'audio-act-vp-020', voiceType: 1 });
    expect(c.audioAttachments.map((a) => a.url)).toEqual([url]);
  });

  test('the page counts as loading until it starts, so its first paint is no error page; a start without an argument is', async () => {
    const { c } = await make('chiuy');
    // No start has happened yet, and loading is already true. It stays true through onReady and
    // drops once the plan has come, so there is no moment with neither a loader nor an item.
    expect(c.isLoading).toBe(true);
    c.routeArguments = () => ({ id: 'cfg-001' });
    c.onReady();
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.unifiedDetail?.id).toBe('cfg-001');

    const { c: bare } = await make('chiuy');
    // No route argument was given to this controller, so the start ends the loading state at once
    // and leaves the detail null.
    bare.onReady();
    expect(bare.isLoading).toBe(false);
    expect(bare.unifiedDetail).toBeNull();
  });

  test('an argument without "isConfig" loads a plan', async () => {
    const { c } = await make('chiuy');
    await open(c, { id: 'cfg-001' });
    expect(c.isConfig).toBe(true);
    expect(c.configDetail?.title).toBe('Kế hoạch sinh hoạt chi bộ thường kỳ hằng tháng');
    expect(c.eligibility).not.toBeNull();
  });
});

describe('actions and reloads', () => {
  test('a presence request hides the action and tells the list, reloading nothing', async () => {
    const reports = new OrgActivityReportRepository();
    const { c, peers } = await make('dangvien', { reports });
    await open(c, { id: 'shcb-001', isConfig: false });
    expect(c.eligibility?.canRequestPresent).toBe(true);
    // The spy is set after opening, so the first load is not counted. The short wait further down
    // gives a stray reload time to show itself before its absence is checked.
    const load = vi.spyOn(reports, 'getOrgActivityReportDetail');
    c.onRequestPresentOK();
    expect(c.eligibility?.canRequestPresent).toBe(false);
    expect(peers.requestPresentOk).toHaveBeenCalledWith('shcb-001');
    await new Promise((r) => setTimeout(r, 20));
    expect(load).not.toHaveBeenCalled();
  });

  test('a member who asked to be present is not offered it again on reopening, whatever the server says', async () => {
    const { c, events } = await make('dangvien');
    // The id is put in the event service before the page opens. The backend offers this member the
    // action for the same activity, as the test above shows, so the false below comes from the
    // remembered request overruling it.
    events.requestedPresentActivityIds = ['shcb-001'];
    await open(c, { id: 'shcb-001', isConfig: false });
    expect(c.eligibility?.canRequestPresent).toBe(false);
  });

  test('a registration answering the new activity’s id turns the plan into that activity on its first tab', async () => {
    const { c, events, peers } = await make('chiuy');
    await open(c, { id: 'cfg-001', isConfig: true, tabCode: 'report_activity' });
    const plan = c.configDetail;
    c.afterForm('register', { orgActivityReportId: 'shcb-005' });
    expect(c.isConfig).toBe(false);
    expect(c.id).toBe('shcb-005');
    await vi.waitFor(() => expect(events.activityListRefreshed).toBe(true));
    expect(events.activityChanged).toBe(true);
    expect(c.activity?.id).toBe('shcb-005');
    // Same object, not just equal: turning into the activity keeps the plan that was loaded, even
    // though the id and the plan flag have moved on.
    expect(c.configDetail).toBe(plan);
    expect(initialTabIndex(availableTabs({ role: c.userRole, isConfig: false, type: null, hasReport: false, hasConclusion: false, hasFeedbacks: false }), c.tabCode)).toBe(0);
    expect(peers.reloadFeedbackList).toHaveBeenCalled();
    // Any other result of a registration does nothing.
    events.activityChanged = false;
    c.afterForm('register', false);
    expect(events.activityChanged).toBe(false);
    // Covers both results above. A registration does not use this peer to reload participants; in
    // the binding, the list reacts to the change of the detail's id and reloads by itself.
    expect(peers.reloadParticipants).not.toHaveBeenCalled();
  });

  test('closing the edit form, whatever it gives, reloads the detail and the participant tab', async () => {
    const { c, events, peers } = await make('chiuy');
    await open(c, { id: 'act-tccb-004', isConfig: false });
    c.afterForm('edit', undefined);
    expect(peers.reloadParticipants).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(events.activityListRefreshed).toBe(true));
    expect(events.activityChanged).toBe(true);
  });

  test('the opinion lock is single-flight and flips the state when the server took it', async () => {
    const { c, events } = await make('chiuy');
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    await open(c, { id: 'shcb-005', isConfig: false });
    // The second call starts before the first has been answered and is turned away with false, so
    // a double tap flips the lock once, from 1 to 0. Promise.all keeps the order of the calls,
    // which makes the pair of results predictable.
    const [first, second] = await Promise.all([c.toggleFeedbackLock(), c.toggleFeedbackLock()]);
    expect([first, second]).toEqual([true, false]);
    expect(c.feedbackStatus).toBe(0);
    expect(c.isTogglingFeedback).toBe(false);
    expect(events.activityChanged).toBe(true);
    // Reads the backend's own store, to show that the lock was saved there and not merely changed
    // in the controller.
    expect(backend.store.state<{ activities: { id: string; feedbackStatus: number }[] }>('activities', () => ({ activities: [] })).activities.find((a) => a.id === 'shcb-005')?.feedbackStatus).toBe(0);
  });

  test('a reload after an action that lands once the detail was left tells the lists and home, and loads no detail', async () => {
    const reports = new OrgActivityReportRepository();
    const { c, events } = await make('chiuy', { reports });
    await open(c, { id: 'shcb-005', isConfig: false });
    const asked = vi.spyOn(reports, 'getOrgActivityReportDetail');
    // Opening may have touched these marks, so both are cleared in one MobX action; a true seen
    // later then comes from the reload alone.
    runInAction(() => {
      events.activityChanged = false;
      events.activityListRefreshed = false;
    });
    c.markLeft();
    c.reloadPartyActivityData();
    await vi.waitFor(() => expect(events.activityListRefreshed).toBe(true));
    expect(events.activityChanged).toBe(true);
    // Checked after the list mark has been set, so the reload has already done its telling by the
    // time the missing detail request is confirmed.
    expect(asked).not.toHaveBeenCalled();
  });

  test('a quiet reload answered after the opinion lock’s own reload leaves the lock as the server now has it', async () => {
    const reports = new OrgActivityReportRepository();
    const { c } = await make('chiuy', { reports });
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    await open(c, { id: 'shcb-005', isConfig: false });
    expect(c.feedbackStatus).toBe(1);
    // Given a reload after an action whose answer, read before the lock, is held on the way
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const original = reports.getOrgActivityReportDetail.bind(reports);
    let answered = false;
    // Just the first request is held. The reload made by the lock goes through the real method and
    // is answered first, which puts the two answers in the wrong order on purpose.
    vi.spyOn(reports, 'getOrgActivityReportDetail').mockImplementationOnce(async (id) => {
      const answer = await original(id);
      answered = true;
      await held;
      return answer;
    });
    c.reloadPartyActivityData();
    // The old answer must be read before the lock is set. If the lock reached the server first,
    // the held answer would already carry 0 and the final check would prove nothing.
    await vi.waitFor(() => expect(answered).toBe(true));
    // When the officer locks the opinions, and only then the held answer lands
    expect(await c.toggleFeedbackLock()).toBe(true);
    release();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    await new Promise((r) => setTimeout(r, 50));
    // Then the lock shows as locked, as the server holds it
    expect([c.feedbackStatus, c.activity?.feedbackStatus]).toEqual([0, 0]);
  });

  test.each([
    ['sending', (c: PartyActivityDetailController) => c.submitSendReport('')],
    ['approving', (c: PartyActivityDetailController) => c.submitQualityApproval('')],
  ])('%s an empty report id is refused before any request and shows the fallback', async (_, run) => {
    const reports = new OrgActivityReportRepository();
    const { c } = await make('danguy', { reports });
    const error = vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
    // The spy sits on the general post method rather than on one named call, so a request sent
    // through it by either action would be noticed.
    const post = vi.spyOn(reports, 'post');
    await run(c);
    expect(post).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Thất bại, đồng chí vui lòng thử lại sau ít phút!');
  });

  test.each([
    ['a sent report', (c: PartyActivityDetailController) => c.submitSendReport('rd-1'), 'success', 'Report sent!'],
    ['an approval that throws', (c: PartyActivityDetailController) => c.submitQualityApproval('rd-1'), 'error', 'Failed! Please try again later!'],
  ] as const)('%s reads English in English mode', async (_, run, shown, text) => {
    const reports = new OrgActivityReportRepository();
    // One action succeeds and the other throws, so the two rows cover the success text and the
    // fallback text of the catch path.
    vi.spyOn(reports, 'sendReportActivity').mockResolvedValue(new ServiceResponse({ status: ServiceStatus.completed, data: {} }));
    vi.spyOn(reports, 'qualityApprovalActivity').mockRejectedValue(new Error('down'));
    const { c } = await make('danguy', { reports });
    vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
    vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
    const said = {
      error: vi.spyOn(AppUtils, 'showError').mockImplementation(() => {}),
      success: vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {}),
    };
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    await run(c);
    // The locale is global, so it is put back before the check; a failed expectation then does not
    // leave English on for other tests. The message has been recorded by the spy already, so the
    // switch does not affect it.
    applyLocale(DEFAULT_LOCALE);
    expect(said[shown]).toHaveBeenCalledWith(text);
  });
});
