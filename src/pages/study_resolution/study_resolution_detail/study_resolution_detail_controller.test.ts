/*
 * Exercises StudyResolutionDetailController with mocked repositories and a real event service, so
 * each test decides what is answered and when. A Script sets the answers, fixture builds the
 * controller around them, and opened also runs onReady and waits until the study is loaded. Many
 * tests hold an answer back, open study l-2 on the same controller and only then release it:
 * whatever arrives late for l-1 must leave the state of l-2 alone. The rest cover the derived
 * values, the caching of voices and tabs, and the lazily loaded tree.
 */
import { observable } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { MemberStatus } from '../../../constants/enums/member_status';
import { UserRole } from '../../../constants/enums/user_role';
import { DocumentActionType } from '../../../models/document/document_action_type';
import { OrgAccountRoleModel } from '../../../models/org_account_role_model';
import type { Navigator } from '../../../platform/navigator';
import type { FileAttachmentRepository } from '../../../repositories/file_attachment_repository';
import type { LearningRepository } from '../../../repositories/learning_repository';
import { AppEventService } from '../../../services/app_event/app_event_service';
import type { AuthService } from '../../../services/auth/auth_service';
import { AudioVoiceType } from '../../../widgets/voice/audio_voice_type';
import { StudyResolutionDetailController, TAB_ATTACHMENT, TAB_REPORT } from './study_resolution_detail_controller';
import { ArgsStudyResolution } from './study_resolution_detail_arguments';

// The loader functions of AppUtils are shared by the whole file, so a spy left on them would go on
// counting for the next test.
afterEach(() => vi.restoreAllMocks());

const done = (detail: unknown) => new ServiceResponse({ status: ServiceStatus.completed, data: { detail } });
/**
 * A refusal is a resolved response with an error status, not a rejected promise, so it takes the
 * controller's path for failed answers.
 */
const failed = () => ServiceResponse.error(500, 'Lỗi');

/**
 * Lets chained awaits on already resolved promises run to their end, one microtask a turn. It
 * moves no timers, and a chain longer than twenty turns would be cut short.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * A tree node as the server sends it. By default it is no leaf and has no children, which is a
 * unit still to be expanded; extra is spread last and so can replace any of these.
 */
const node = (key: string | null, data: Record<string, unknown> | null, extra: Record<string, unknown> = {}) => ({
  key,
  title: key,
  isLeaf: false,
  data,
  children: null,
  ...extra,
});

interface Script {
  /**
   * Fields laid over the default study l-1. Null makes the request fail, while leaving it out
   * gives the default study.
   */
  detail?: Record<string, unknown> | null;
  /**
   * Receives the query, so a test can answer by parent unit or by study. Left out, the tree is an
   * empty list.
   */
  tree?: (query: Record<string, unknown>) => ServiceResponse;
  audio?: () => ServiceResponse;
}

/**
 * The default study answer carries the id l-1 whatever id was asked for, so tests that need l-2's
 * own content replace getLearningDetail. The mocks are returned with the controller for counting
 * calls and for swapping answers midway.
 */
function fixture(script: Script = {}, role = UserRole.partyCell) {
  const learning = {
    getLearningDetail: vi.fn((_id: string) =>
      Promise.resolve(script.detail === null ? failed() : done({ id: 'l-1', title: 'NQ', ...script.detail })),
    ),
    getListDocuments: vi.fn(() =>
      Promise.resolve(done([{ id: 'r', documentVersionId: 'v-1', document: { documentId: 'd-1', isFavourite: true } }])),
    ),
    getListLearningAssignedUnitsTree: vi.fn((query: Record<string, unknown>) =>
      Promise.resolve(script.tree ? script.tree(query) : done([])),
    ),
    trackingLearning: vi.fn(() => Promise.reject(new Error('offline'))),
  };
  // The kinds are chosen to give a main file, a video, one that belongs to neither list and one
  // unknown. The voice address has spaces around it, so every test that expects the bare address
  // also checks the trimming.
  const files = {
    getByObjectId: vi.fn(() =>
      Promise.resolve(
        done([
          { id: 'a-1', attachType: 1 },
          { id: 'a-2', attachType: 5 },
          { id: 'a-3', attachType: 2 },
          { id: 'a-4', attachType: 42 },
        ]),
      ),
    ),
    switchAudioVoice: vi.fn(() => Promise.resolve(script.audio ? script.audio() : done({ previewRef: ' https://x/s.wav ' }))),
  };
  const auth = observable(
    { userRole: role, currentOrgRole: new OrgAccountRoleModel({ organizationId: 'org-a' }) },
    {},
    { deep: false },
  );
  const events = new AppEventService();
  const list = { onCompleteOk: vi.fn() };
  const c = new StudyResolutionDetailController({
    repository: learning as unknown as LearningRepository,
    fileRepository: files as unknown as FileAttachmentRepository,
    auth: auth as unknown as AuthService,
    events,
    navigator: { arguments: new ArgsStudyResolution('l-1') } as unknown as Navigator,
    // A function, as in the page's binding, so the list is looked up at the time it is needed.
    studyList: () => list,
  });
  return { c, learning, files, events, list };
}

/**
 * Returns with the study loaded but no tab opened, so request counts for the tabs start at zero.
 */
async function opened(script: Script = {}, role = UserRole.partyCell) {
  const f = fixture(script, role);
  f.c.onReady();
  await flush();
  return f;
}

describe('loading the study', () => {
  // isCompleted follows from memberStatus: 0 gives 0, and null gives null rather than "not
  // completed". In the first case the server still says 0, but the id is among those completed in
  // this session, so the result is 1.
  test.each([
    ['a completion of the session wins over the server', { memberStatus: 0 }, true, MemberStatus.completed, 1],
    ['not completed', { memberStatus: 0 }, false, MemberStatus.notCompleted, 0],
    ['no status stays no status', { memberStatus: null }, false, null, null],
  ])('%s', async (_n, detail, inSession, status, isCompleted) => {
    const f = fixture({ detail }, UserRole.partyMember);
    // Has to be there before onReady, since the completed ids are applied when the study lands.
    if (inSession) f.events.completedLearningIds.push('l-1');
    f.c.onReady();
    await flush();
    expect(f.c.learningDetail?.memberStatus).toBe(status);
    expect(f.c.learningDetail?.isCompleted).toBe(isCompleted);
    expect(f.c.isLoading).toBe(false);
  });

  // The videos field is JSON text in one of two shapes: a list of objects with a url, or an object
  // whose text values are the links. The number 3 is dropped from the second, and an empty text
  // gives no links instead of a parsing error.
  test.each([
    ['a list of urls', JSON.stringify([{ url: 'https://a' }, { url: 'https://b' }]), ['https://a', 'https://b']],
    ['an object\'s text values', JSON.stringify({ a: 'https://a', b: 3 }), ['https://a']],
    ['an empty text', '', []],
  ])('video links from %s', async (_n, videos, links) => {
    const f = await opened({ detail: { videos, contests: JSON.stringify([{ name: 'Thi', url: 'x.vn' }]) } });
    expect(f.c.videoLinks).toEqual(links);
    expect(f.c.contestLinks.map((x) => x.name)).toEqual(['Thi']);
    expect(f.c.summaryAudioVoices).toHaveLength(1);
  });

  test('unreadable contests are logged and stop the load after the links', async () => {
    // The text is valid JSON but not a list of contests. The study is already set when this goes
    // wrong, so its title stays, while the later steps are skipped: the given audio address is not
    // taken over and no summary voice is requested.
    const f = await opened({ detail: { contests: '{"name": 1}', audioAttachmentUrl: 'https://x/c.wav' } });
    expect(f.c.learningDetail?.title).toBe('NQ');
    expect(f.c.contestLinks).toEqual([]);
    expect(f.c.audioVoices).toEqual([]);
    expect(f.files.switchAudioVoice).not.toHaveBeenCalled();
  });

  test('a study left while it loads takes its loader along: the page below is not left under it', async () => {
    // Given a study slow to come
    const f = fixture();
    // Receives the resolver once the request is made, which lets the test choose the moment the
    // study lands.
    let land: (reply: ServiceResponse) => void = () => {};
    f.learning.getLearningDetail.mockImplementation(() => new Promise<ServiceResponse>((resolve) => (land = resolve)));
    // Counts open loaders the way a shared overlay would, never going below zero, so a hide too
    // many would close a loader that somebody else opened.
    let depth = 0;
    vi.spyOn(AppUtils, 'showLoader').mockImplementation(() => Promise.resolve(void (depth += 1)));
    vi.spyOn(AppUtils, 'hideLoader').mockImplementation(() => Promise.resolve(void (depth = Math.max(0, depth - 1))));
    f.c.onReady();
    expect(depth).toBe(1);

    // When the member goes back before it lands, as the locator removes the page
    f.c.markLeft();
    f.c.onClose();

    // Then the loader goes with the page, and the late answer hides nobody else's
    expect(depth).toBe(0);
    // Plays the loader of another page. If the late answer hid a loader once more, the count would
    // fall back to 0.
    depth = 1;
    land(done({ id: 'l-1', title: 'NQ' }));
    await flush();
    expect(depth).toBe(1);
  });

  test.each([
    ['the older study answers last', ['l-2', 'l-1']],
    ['the older study answers first', ['l-1', 'l-2']],
  ])('another study opened while one loads shows the newer one when %s', async (_n, order) => {
    const f = fixture();
    // Keeps one resolver for each study id, so the two requests can be answered in either order.
    const answers = new Map<string, (reply: ServiceResponse) => void>();
    f.learning.getLearningDetail.mockImplementation(
      (id: string) => new Promise<ServiceResponse>((resolve) => answers.set(id, resolve)),
    );
    // A single flag rather than a count: one hide removes the overlay for both loads. That is why
    // the end of the older load must not hide it while the newer one is still running.
    const overlay = { shown: 0 };
    vi.spyOn(AppUtils, 'showLoader').mockImplementation(() => Promise.resolve(void (overlay.shown = 1)));
    vi.spyOn(AppUtils, 'hideLoader').mockImplementation(() => Promise.resolve(void (overlay.shown = 0)));
    // Given the first study is slow to come
    f.c.onReady();
    // When a notification opens another one over it
    f.c.initializeArguments(new ArgsStudyResolution('l-2'));
    const [first, last] = order as [string, string];
    answers.get(first)!(done({ id: first, title: `NQ ${first}` }));
    await flush();
    // Then the overlay and the spinner wait for the newer study, which alone is shown
    expect(overlay.shown).toBe(first === 'l-2' ? 0 : 1);
    expect(f.c.isLoading).toBe(first !== 'l-2');
    answers.get(last)!(done({ id: last, title: `NQ ${last}` }));
    await flush();
    expect(f.c.learningDetail?.title).toBe('NQ l-2');
    expect(f.c.isLoading).toBe(false);
    expect(overlay.shown).toBe(0);
  });

  test('a failed answer leaves no study and no overlay of its own', async () => {
    // The error status arrives as an ordinary answer, so the spinner has to be cleared on this
    // path too.
    const f = await opened({ detail: null });
    expect(f.c.learningDetail).toBeNull();
    expect(f.c.isLoading).toBe(false);
  });
});

describe('voice-overs', () => {
  // An address of blanks counts as none and costs one request; a given address is used as it is
  // and costs no request.
  test.each([
    ['blank', '  ', 1, 'https://x/s.wav'],
    ['given', 'https://x/given.wav', 0, 'https://x/given.wav'],
  ])('a %s summary audio costs %i requests', async (_n, audioAiSummary, calls, url) => {
    const f = await opened({ detail: { aiSummary: 'Tóm tắt', audioAiSummary } });
    expect(f.files.switchAudioVoice).toHaveBeenCalledTimes(calls);
    expect(f.c.learningDetail?.audioAiSummary).toBe(url);
    // The second ask is answered from the cache.
    expect(await f.c.switchSummaryAudioVoice(AudioVoiceType.femaleNorth)).toBe(url);
    expect(f.files.switchAudioVoice).toHaveBeenCalledTimes(calls);
  });

  test('a failed summary request leaves the summary audio null; no attachment asks nothing', async () => {
    const f = await opened({ detail: { audioAiSummary: '' }, audio: failed });
    expect(f.c.learningDetail?.audioAiSummary).toBeNull();
    expect(await f.c.switchAudioVoice(AudioVoiceType.femaleNorth)).toBeNull();
    // The one request is the summary's, made while the study loaded. The study has no audio
    // attachment, so switchAudioVoice returns null without asking.
    expect(f.files.switchAudioVoice).toHaveBeenCalledTimes(1);
    expect(f.files.switchAudioVoice).toHaveBeenCalledWith({
      objectId: 'l-1',
      tableName: 'LEARNING',
      audioType: 2,
      voiceType: 1,
    });
  });
});

describe('tabs', () => {
  test('the attachments tab loads its two requests once, keeping main files and videos', async () => {
    const f = await opened();
    // The two calls made together check that a load under way is shared or skipped, and the call
    // after them that a finished load is remembered.
    await Promise.all([f.c.onChangeTab(TAB_ATTACHMENT), f.c.onChangeTab(TAB_ATTACHMENT)]);
    await f.c.onChangeTab(TAB_ATTACHMENT);
    expect(f.files.getByObjectId).toHaveBeenCalledTimes(1);
    expect(f.learning.getListDocuments).toHaveBeenCalledTimes(1);
    // An unknown kind reads as a main file.
    expect(f.c.mainAttachments.map((a) => a.id)).toEqual(['a-1', 'a-4']);
    expect(f.c.videoAttachments.map((a) => a.id)).toEqual(['a-2']);
    expect(f.c.documents[0]?.isFavorite).toBe(true);
  });

  test('a member never asks for the tree', async () => {
    const f = await opened({}, UserRole.partyMember);
    await f.c.onChangeTab(TAB_REPORT);
    // A second visit, since a tab that had merely put off its request could still send it here.
    await f.c.onChangeTab(TAB_REPORT);
    expect(f.learning.getListLearningAssignedUnitsTree).not.toHaveBeenCalled();
  });

  // The chart holds completed members first, then the remaining ones. Here 5 + 15 = 20 are
  // completed out of 10 + 30 = 40, which leaves 20 and a rate of 50. A root without data counts as
  // 0 of 0, and the rate must then be 0 and not NaN.
  test.each([
    ['counts', [node('u1', { id: 'u1', memberCount: 10, completedMemberCount: 5 }), node('u2', { id: 'u2', memberCount: 30, completedMemberCount: 15 })], [20, 20], 50],
    ['no counts', [node('u1', null)], [0, 0], 0],
  ])('the chart from roots with %s', async (_n, roots, values, rate) => {
    const f = await opened({ tree: () => done(roots) });
    await f.c.onChangeTab(TAB_REPORT);
    expect(f.c.dataCharts.map((d) => d.value)).toEqual(values);
    expect(f.c.learningDetail?.completionRate).toBe(rate);
    // The tree starts at the officer's current organisation, org-a, and asks for one level at a
    // time.
    expect(f.learning.getListLearningAssignedUnitsTree).toHaveBeenCalledWith({
      parentId: 'org-a',
      learningId: 'l-1',
      lazyLoad: true,
    });
  });

  test('tracking is not awaited and its failure is ignored', async () => {
    const f = await opened();
    f.c.onTracking('a-1', DocumentActionType.download);
    expect(f.learning.trackingLearning).toHaveBeenCalledWith({ learningId: 'l-1', attachId: 'a-1', actionType: 2 });
    // The mocked request rejects. Waiting here gives that rejection time to pass within the test,
    // and Vitest would report it as an error if nothing handled it.
    await flush();
  });
});

describe('the lazy tree', () => {
  test('roots are marked loaded by key, else by organisation id, never when both are absent', async () => {
    // One root for each way of naming it: by its key, by the id in its data, and by neither. The
    // last cannot be recorded as loaded, because there is nothing to record it under.
    const roots = [node('k1', { id: 'o1' }), node(null, { id: 'o2' }), node(null, null)];
    const f = await opened({ tree: () => done(roots) });
    await f.c.onChangeTab(TAB_REPORT);
    expect([...f.c.loadedNodeKeys]).toEqual(['k1', 'o2']);
    await f.c.loadChildrenForNode(f.c.treeRoots[0]!);
    // Still the one request for the roots: a node marked as loaded is not asked for again.
    expect(f.learning.getListLearningAssignedUnitsTree).toHaveBeenCalledTimes(1);
  });

  // An answer that succeeds with null in place of a list is an empty tree. Only a refusal sets
  // treeLoadFailed, though both leave the tree without roots.
  test.each([
    ['no list at all reads as no unit', () => done(null), false],
    ['a refused answer is a failure to retry', failed, true],
  ])('%s', async (_n, tree, isFailure) => {
    const f = await opened({ tree });
    await f.c.onChangeTab(TAB_REPORT);
    expect({ roots: f.c.treeRoots.length, failed: f.c.treeLoadFailed }).toEqual({ roots: 0, failed: isFailure });
  });

  test('a node is asked once at a time; an answer without it, or without children, is asked again', async () => {
    // Three answers for node n in turn: one that does not contain it, one that has it with no
    // children, and one with two. Only the last may mark it as loaded.
    const answers = [
      done([node('other', null, { children: [node('c', null)] })]),
      done([node('n', null, { children: [] })]),
      done([node('n', null, { children: [node('c1', { id: 'c1' }), node('c2', { id: 'c2' })] })]),
    ];
    let call = 0;
    const f = await opened({
      // The first request is recognised by its parent org-a and gets the root, so call counts only
      // the requests made for node n.
      tree: (q) => (q.parentId === 'org-a' ? done([node('root', null, { children: [node('n', null)] })]) : answers[call++]!),
    });
    await f.c.onChangeTab(TAB_REPORT);
    const child = f.c.treeRoots[0]!.children![0]!;
    // Both start before an answer is in, and the second must find the node already loading, hence
    // a single request.
    await Promise.all([f.c.loadChildrenForNode(child), f.c.loadChildrenForNode(child)]);
    expect(call).toBe(1);
    expect(f.c.isNodeLoaded('n')).toBe(false);
    await f.c.loadChildrenForNode(child);
    expect(f.c.isNodeLoaded('n')).toBe(false);
    await f.c.loadChildrenForNode(child);
    expect(f.c.isNodeLoaded('n')).toBe(true);
    expect(f.c.isLoadingNode('n')).toBe(false);
    expect(f.c.treeRoots[0]!.children![0]!.children!.map((c) => c.key)).toEqual(['c1', 'c2']);
    // The node is taken from the tree again, as the view would do after the load. It is loaded by
    // now, so the count stays at 3.
    await f.c.loadChildrenForNode(f.c.treeRoots[0]!.children![0]!);
    expect(call).toBe(3);
  });
});

describe('re-opening and completion', () => {
  test('another study starts afresh; the same only reloads the study', async () => {
    const f = await opened();
    await f.c.onChangeTab(TAB_ATTACHMENT);
    // Set by hand to show that re-opening the same study takes the flag up and clears it.
    f.events.learningChanged = true;
    f.c.initializeArguments(new ArgsStudyResolution('l-1'));
    await flush();
    expect(f.events.learningChanged).toBe(false);
    expect(f.c.mainAttachments).toHaveLength(2);
    f.c.initializeArguments(new ArgsStudyResolution('l-2'));
    // Checked with no wait after the call: the files of l-1 must be gone at once, before any
    // answer for l-2.
    expect(f.c.mainAttachments).toHaveLength(0);
    expect(f.c.learningId).toBe('l-2');
    await flush();
    await f.c.onChangeTab(TAB_ATTACHMENT);
    // One request for each study. Had the mark that l-1's files were loaded stayed on, l-2's would
    // not have been asked for.
    expect(f.files.getByObjectId).toHaveBeenCalledTimes(2);
  });

  test.each<[string, string | null]>([
    ['the report tab', TAB_REPORT],
    ['the attachments tab', TAB_ATTACHMENT],
    ["a unit's children", null],
  ])('%s of a study still loading when another study is opened on the page shows that other study only', async (_, tab) => {
    // Each study's tree: its root, with one unit whose own units come on expansion
    const treeOf = (q: Record<string, unknown>) =>
      q.parentId === 'org-a'
        ? done([
            node(`root-${String(q.learningId)}`, { memberCount: 5, completedMemberCount: 1 }, { children: [node('unit', {})] }),
          ])
        : done([node('unit', {}, { children: [node(`cell-${String(q.learningId)}`, {})] })]);
    const held: (() => void)[] = [];
    // The answer is fixed when the request is made and delivered on release, so it keeps the
    // content of l-1 even when it lands after l-2 is open.
    const hold = (answer: ServiceResponse) => new Promise<ServiceResponse>((resolve) => held.push(() => resolve(answer)));
    const f = await opened({ tree: treeOf });
    // The keys two levels below the roots, which are there only once a unit has been expanded.
    const cells = () => f.c.treeRoots.flatMap((r) => (r.children ?? []).flatMap((u) => (u.children ?? []).map((x) => x.key)));
    // Given study l-1's tab is loading, its answers held
    if (tab === null) {
      await f.c.onChangeTab(TAB_REPORT);
      // Only the next request is held back; those made later for l-2 get their answers at once.
      // The call on the following line is not awaited, because it cannot finish before the
      // release.
      f.learning.getListLearningAssignedUnitsTree.mockImplementationOnce((q) => hold(treeOf(q)));
      void f.c.loadChildrenForNode(f.c.treeRoots[0]!.children![0]!);
    } else if (tab === TAB_REPORT) {
      f.learning.getListLearningAssignedUnitsTree.mockImplementationOnce((q) => hold(treeOf(q)));
      void f.c.onChangeTab(tab);
    } else {
      f.learning.getListDocuments.mockImplementationOnce(() => hold(done([{ id: 'r', documentVersionId: 'v-1' }])));
      f.files.getByObjectId.mockImplementationOnce(() => hold(done([{ id: 'a-1', attachType: 1 }])));
      void f.c.onChangeTab(tab);
    }
    await flush();
    // When a tapped notification opens study l-2 on the page, and then l-1's answers land
    f.learning.getListDocuments.mockImplementation(() => Promise.resolve(done([])));
    // From here on files and documents come back empty, so any that show up can only be from l-1's
    // held answers.
    f.files.getByObjectId.mockImplementation(() => Promise.resolve(done([])));
    f.c.initializeArguments(new ArgsStudyResolution('l-2'));
    await flush();
    held.forEach((release) => release());
    await flush();
    // Then nothing of l-1 shows (the tab in view loads l-2's), and l-2's tabs load their own
    expect({
      roots: f.c.treeRoots.map((r) => r.key),
      cells: cells(),
      documents: f.c.documents.length,
      files: f.c.mainAttachments.length,
    }).toEqual({ roots: tab === TAB_ATTACHMENT ? [] : ['root-l-2'], cells: [], documents: 0, files: 0 });
    await f.c.onChangeTab(TAB_REPORT);
    expect(f.c.treeRoots.map((r) => r.key)).toEqual(['root-l-2']);
    // Both studies use the same key, "unit". A loaded or loading mark left over from l-1 would
    // therefore stop this request and leave the unit without its cells.
    await f.c.loadChildrenForNode(f.c.treeRoots[0]!.children![0]!);
    expect(cells()).toEqual(['cell-l-2']);
    await f.c.onChangeTab(TAB_ATTACHMENT);
    expect(f.learning.getListDocuments).toHaveBeenLastCalledWith('l-2');
  });

  test("a voice still being fetched for a study when another study is opened on the page is not played for that other study", async () => {
    // Given study l-1 reads aloud from a file whose address its player is fetching
    const f = await opened({ detail: { audioAttachmentId: 'att-1', aiSummary: 'Tóm tắt', audioAiSummary: 'https://x/s1.wav' } });
    let release = () => {};
    f.files.switchAudioVoice.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(done({ previewRef: 'https://x/c1.wav' })))),
    );
    const asked = f.c.switchAudioVoice(AudioVoiceType.femaleNorth);
    await flush();
    // When a tapped notification opens study l-2, which comes with its own address, and then l-1's lands
    f.learning.getLearningDetail.mockImplementation((id: string) =>
      Promise.resolve(
        done({ id, audioAttachmentId: 'att-2', audioAttachmentUrl: 'https://x/c2.wav', aiSummary: 'Tóm tắt', audioAiSummary: 'https://x/s2.wav' }),
      ),
    );
    f.c.initializeArguments(new ArgsStudyResolution('l-2'));
    await flush();
    release();
    await asked;
    await flush();
    // Then l-2's player keeps l-2's voice
    expect(f.c.audioVoices.map((v) => v.url)).toEqual(['https://x/c2.wav']);
    // Asked for the same voice type as before: if l-1's late address had been cached under that
    // type, it would come back here instead of l-2's.
    expect(await f.c.switchAudioVoice(AudioVoiceType.femaleNorth)).toBe('https://x/c2.wav');
  });

  test("the report tab in view when another study is opened on the page rates that study by its units, whichever answer lands last", async () => {
    // The server rates a study at the organisation that made it; the tab rates it over the units of the officer's
    const f = await opened({
      detail: { completionRate: 80, totalParticipants: 50, completedParticipants: 40 },
      tree: () => done([node('root', { memberCount: 5, completedMemberCount: 1 })]),
    });
    await f.c.onChangeTab(TAB_REPORT);
    // The units give 1 of 5, which is 20, in place of the 80 that the server worked out from 40 of
    // 50.
    expect(f.c.learningDetail?.completionRate).toBe(20);
    // When study l-2 is opened on the page and its study lands after its units
    let release = () => {};
    // Holds back only l-2's study, so its units land first and the study's own figures of 80 and
    // 50 come last.
    f.learning.getLearningDetail.mockImplementationOnce(
      (id: string) => new Promise((resolve) => (release = () => resolve(done({ id, completionRate: 80, totalParticipants: 50 })))),
    );
    f.c.initializeArguments(new ArgsStudyResolution('l-2'));
    await flush();
    expect(f.learning.getListLearningAssignedUnitsTree).toHaveBeenLastCalledWith(expect.objectContaining({ learningId: 'l-2' }));
    release();
    await flush();
    // Then its rate is that of the units the tab lists, as its chart is
    expect({
      rate: f.c.learningDetail?.completionRate,
      total: f.c.learningDetail?.totalParticipants,
      chart: f.c.dataCharts.map((d) => d.value),
    }).toEqual({ rate: 20, total: 5, chart: [1, 4] });
  });

  test("a study whose report could not be loaded leaves no failure to the study opened after it on the page", async () => {
    const f = await opened({ tree: failed });
    await f.c.onChangeTab(TAB_REPORT);
    expect(f.c.treeLoadFailed).toBe(true);
    f.c.initializeArguments(new ArgsStudyResolution('l-2'));
    // Read straight after the switch, so the failure has to be cleared by the switch itself and
    // not by l-2's answer.
    expect(f.c.treeLoadFailed).toBe(false);
  });

  test('a confirmed completion marks the study and tells the list', async () => {
    const f = await opened({ detail: { memberStatus: 0 } }, UserRole.partyMember);
    // Nothing is awaited between this call and the checks, so the study is marked in place and not
    // by loading it again. The list gets the id so that it can update its own entry.
    f.c.onCompleteOk();
    expect(f.c.learningDetail?.memberStatus).toBe(MemberStatus.completed);
    expect(f.c.learningDetail?.isCompleted).toBe(1);
    expect(f.list.onCompleteOk).toHaveBeenCalledWith('l-1');
  });
});
