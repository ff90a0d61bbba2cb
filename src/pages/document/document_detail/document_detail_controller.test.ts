/*
 * Checks the document detail controller against in-memory fakes: which version it shows, what it
 * loads for that version, and how following, deleting and saving behave when answers come late,
 * fail or land after the page is gone. `fixture` builds the controller with scriptable
 * collaborators and a real event service; `opened` also starts it on doc-1 and lets its settled
 * promises run through. Tests then hold or replace single answers, act on the controller, and read
 * its state, the calls made on the mocks, `shown` and `loaderDepth`. The last two are module
 * variables filled by the feedback sink, so they are reset before each test.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import '../../../constants/feature_texts';
import { AppUtils, type FeedbackSink } from '../../../base_core/utils/app_utils';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { UserRole } from '../../../constants/enums/user_role';
import { AccountModel } from '../../../models/account_model';
import { DocumentActionType } from '../../../models/document/document_action_type';
import { OrgAccountRoleModel } from '../../../models/org_account_role_model';
import type { Navigator } from '../../../platform/navigator';
import type { DocumentRepository } from '../../../repositories/document_repository';
import type { FileAttachmentRepository } from '../../../repositories/file_attachment_repository';
import type { StoredFile } from '../../../platform/ports/file_store_port';
import { stallDownloads } from '../../../platform/ports/file_store_test_support';
import { resetPorts } from '../../../platform/ports/ports';
import { AppEventService } from '../../../services/app_event/app_event_service';
import type { AuthService } from '../../../services/auth/auth_service';
import { AudioVoiceType } from '../../../widgets/voice/audio_voice_type';
import { DocumentDetailArgument } from './document_detail_arguments';
import { DocumentDetailController, type AskVersion } from './document_detail_controller';

/**
 * Successful answers wrap their payload as `data.detail`, so a test passes just the payload, and
 * `done(null)` is a success that carries nothing.
 */
const done = (detail: unknown) => new ServiceResponse({ status: ServiceStatus.completed, data: { detail } });
/**
 * Here `data` is the whole body, not wrapped as in `done`: a refusal with a title has to be
 * written `refused({ detail: { title } })`, and plain `refused()` has no detail at all.
 */
const refused = (data: Record<string, unknown> = {}) => ServiceResponse.error(403, 'Không có quyền', null, data);

/**
 * Runs 30 microtask turns, enough for the controller's chained awaits over already settled
 * promises. It advances no timers and settles no held promise, so a request a test keeps pending
 * is still pending afterwards. A longer await chain in the controller may need more turns here.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * The filled voice-over URL keeps opening a version from asking for one; a test that wants that
 * request passes `audioAttachmentUrl: ''`. `extra` is spread last, so it wins over each default,
 * `documentId` and `orgId` included. A null `n` makes a version without a number.
 */
const version = (id: string, n: number | null, extra: Record<string, unknown> = {}) => ({
  id,
  documentId: 'doc-1',
  version: n,
  orgId: 'org-a',
  abstracts: `Bản ${id}`,
  isFavourite: false,
  audioAttachmentUrl: 'https://x/voice.wav',
  ...extra,
});

/**
 * What the fakes answer, where a test departs from the defaults; a field left out keeps the
 * default answer set in `fixture`. The function fields return a promise, so a test can hold an
 * answer back or reject it.
 */
interface Script {
  versions?: unknown[];
  history?: unknown;
  audio?: () => Promise<ServiceResponse>;
  caring?: () => Promise<ServiceResponse>;
  deleted?: () => Promise<ServiceResponse>;
  mainFile?: () => Promise<StoredFile | null>;
  save?: () => Promise<boolean>;
  /** Saves through the app's own file saving, on the file store of the test. */
  realSave?: boolean;
}

/**
 * Messages in the order they were given. Tests compare the whole array, so an extra or repeated
 * message fails them too.
 */
let shown: { kind: 'error' | 'success'; message: string }[];
/** Showings of the loader not yet hidden. */
let loaderDepth = 0;
/**
 * The depth changes synchronously, before the returned promise is awaited, so a test can read it
 * right after the call. Hiding stops at 0: a surplus hide does not go negative and cancel a later
 * show.
 */
const sink: FeedbackSink = {
  showLoader: () => Promise.resolve(void (loaderDepth += 1)),
  hideLoader: () => Promise.resolve(void (loaderDepth = Math.max(0, loaderDepth - 1))),
  showError: (message) => void shown.push({ kind: 'error', message }),
  showSuccess: (message) => void shown.push({ kind: 'success', message }),
};
// The feedback sink and the logger are set on shared classes rather than passed to the controller,
// so they must be in place before a test builds one. The logger's sink drops its lines, which
// keeps the failures provoked here out of the test output.
beforeEach(() => {
  shown = [];
  loaderDepth = 0;
  AppUtils.setFeedback(sink);
  AppLogger.configure({ sink: () => undefined });
});
// Undoes the shared settings, file store ports included, so that what one test installs does not
// reach the next.
afterEach(() => {
  AppUtils.setFeedback(null);
  AppLogger.reset();
  resetPorts();
});

/**
 * Builds the controller without starting it, for tests that must replace an answer before the
 * first request goes out; the others go through `opened`. `account: false` signs in nobody, and
 * `orgId` is the user's organisation, compared with the one on the version. `saves` is the result
 * of a save and counts only when the script has no `save` of its own.
 */
function fixture(
  script: Script = {},
  { orgId = 'org-a', account = true, askVersion, saves = true }: { orgId?: string; account?: boolean; askVersion?: AskVersion; saves?: boolean } = {},
) {
  // The main attachment's id is derived from the version asked for, so v1 gives `main-v1` and a
  // test can tell whose file is shown. The attached files mix kinds 3, 1 and 3, of which the
  // controller should keep a-1 and a-3, and a-1 starts with a null count to cover counting up from
  // nothing.
  const repository = {
    getDocumentListVersion: vi.fn(() => Promise.resolve(done(script.versions ?? [version('v1', 1)]))),
    getMainAttachment: vi.fn((id: string) => Promise.resolve(done([{ id: `main-${id}`, attachName: 'Toàn văn.pdf', downloadRef: `https://x/${id}.pdf` }]))),
    getDocumentAttachments: vi.fn((_versionId: string) =>
      Promise.resolve(done([{ id: 'a-1', attachType: 3, totalDownloadCount: null }, { id: 'a-2', attachType: 1 }, { id: 'a-3', attachType: 3 }])),
    ),
    getDocumentHistory: vi.fn(() => Promise.resolve(done(script.history ?? [{ logActionId: 'l-1', actionType: 'CREATE' }]))),
    documentTracking: vi.fn(() => Promise.resolve(done(null))),
    addCaring: vi.fn(script.caring ?? (() => Promise.resolve(done(null)))),
    quitCaring: vi.fn(script.caring ?? (() => Promise.resolve(done(null)))),
    batchDeleteDocuments: vi.fn(script.deleted ?? (() => Promise.resolve(done({ deletedCount: 1 })))),
  };
  // The blanks around the default URL are deliberate: the controller is expected to trim it before
  // keeping or returning it.
  const files = {
    switchAudioVoice: vi.fn<(body: { audioType?: number }) => Promise<ServiceResponse>>(
      script.audio ?? (() => Promise.resolve(done({ previewRef: ' https://x/asked.wav ' }))),
    ),
  };
  // With `deep: false` the fields are observable while the role and account models are held by
  // reference, as they are. The controller can react to a changed account without the models being
  // converted.
  const auth = observable(
    {
      userRole: UserRole.partyCell,
      currentOrgRole: new OrgAccountRoleModel({ organizationId: orgId }),
      currentAccount: account ? new AccountModel({ accountId: 'acc-1' }) : null,
    },
    {},
    { deep: false },
  );
  // The real service, not a mock, so tests read the flag and the ids that other pages would see.
  const events = new AppEventService();
  const navigator = { arguments: null as unknown, back: vi.fn() };
  const ask = vi.fn(askVersion ?? (() => Promise.resolve(true)));
  const downloads: string[] = [];
  // Handed to the controller unless the script sets `realSave`. In that case the override is left
  // out below and this mock sees no calls.
  const saveToStorage = vi.fn(script.save ?? (() => Promise.resolve(saves)));
  // The casts through `unknown` are needed because the fakes carry just the methods these tests
  // reach. A controller that starts calling another repository method fails here at run time, not
  // at compile time.
  const c = new DocumentDetailController({
    repository: repository as unknown as DocumentRepository,
    fileRepository: files as unknown as FileAttachmentRepository,
    auth: auth as unknown as AuthService,
    events,
    navigator: navigator as unknown as Navigator,
    askVersion: ask,
    files: {
      downloadFile: (name) => {
        downloads.push(name);
        // The fallback applies when the script has no `mainFile`. A scripted promise that resolves
        // to null is itself not null, so the controller does receive that null.
        return script.mainFile?.() ?? Promise.resolve({ path: `/tmp/corb/${name}`, name, file: new Blob(['%PDF']) });
      },
      ...(script.realSave ? {} : { downloadFileToStorage: saveToStorage }),
    },
  });
  return { c, repository, files, events, navigator, ask, downloads, saveToStorage };
}

/**
 * Opens doc-1 and waits for what can settle. When a scripted answer is held, this still returns,
 * with the controller in the middle of its load. `assigned` is the version id the page was opened
 * for; null means none.
 */
async function opened(script: Script = {}, assigned: string | null = null, options: Parameters<typeof fixture>[1] = {}) {
  const f = fixture(script, options);
  f.c.initializeArguments(new DocumentDetailArgument('doc-1', assigned, false, true, true));
  await flush();
  return f;
}

describe('choosing the version', () => {
  // The tie is the point: b and c both have number 3, and the one later in the list must win. Only
  // c is marked as favourite, so taking b would fail the marker check as well.
  test('of versions 1, 3 and 3 the later 3 is the newest; the favourite marker is the newest\'s', async () => {
    const f = await opened({ versions: [version('a', 1), version('b', 3), version('c', 3, { isFavourite: true })] });
    expect(f.c.documentDetail?.id).toBe('c');
    expect(f.c.documentVersionId).toBe('c');
    expect(f.c.isFavourite).toBe(true);
    expect(f.ask).not.toHaveBeenCalled();
  });

  // The version without a number comes last, so picking the newest by position would choose vx
  // instead of v3. The favourite marker is on v3 alone, which lets the cases below see whose
  // marker is used while v2 is shown.
  const older = [version('v1', 1), version('v2', 2), version('v3', 3, { isFavourite: true }), version('vx', null)];
  test.each([
    ['"Mới nhất"', true, 'v3', false],
    ['"Bản đã gán"', false, 'v2', true],
    ['the close icon', undefined, 'v2', true],
  ])('an older assigned version asks; %s shows the right one', async (_n, answer, shownId, isOlder) => {
    // The question's answer decides: true takes the newest, v3, while false and undefined both
    // keep the assigned v2. Closing the question must therefore not be read as agreeing to switch.
    // The marker stays true in all three cases because it comes from v3.
    const f = await opened({ versions: older }, 'v2', { askVersion: () => Promise.resolve(answer) });
    expect(f.ask).toHaveBeenCalledTimes(1);
    expect(f.c.documentDetail?.id).toBe(shownId);
    expect(f.c.documentVersionId).toBe(shownId);
    expect(f.c.isViewingOlderVersion).toBe(isOlder);
    expect(f.c.isFavourite).toBe(true);
    expect(f.repository.getMainAttachment).toHaveBeenCalledWith(shownId);
  });

  test.each([
    ['an assigned id not in the list', 'gone', 'v3'],
    ['the assigned version is the newest', 'v3', 'v3'],
    ['no assigned version', '', 'v3'],
  ])('%s shows it without asking', async (_n, assigned, shownId) => {
    // The question makes sense only when the assigned version is in the list and is not the
    // newest. An unknown id, an empty id and v3 itself all fail that test and lead straight to v3.
    const f = await opened({ versions: older }, assigned);
    expect(f.ask).not.toHaveBeenCalled();
    expect(f.c.documentDetail?.id).toBe(shownId);
    expect(f.c.isViewingOlderVersion).toBe(false);
  });

  test('versions landing after the system back left the page ask nothing over the page below and fetch no file', async () => {
    const f = fixture({ versions: older });
    // The promise's executor runs at once, so `land` already holds the resolver when
    // `mockReturnValue` returns. The answer is replaced before `initializeArguments`, as the first
    // request would otherwise get the default one.
    let land: (r: ServiceResponse) => void = () => undefined;
    f.repository.getDocumentListVersion.mockReturnValue(new Promise((resolve) => (land = resolve)));
    f.c.initializeArguments(new DocumentDetailArgument('doc-1', 'v2', false, true, true));
    await flush();
    // The page is marked as left while the request is out, so the check has to come after the
    // await. The list includes an older assigned v2, which would bring up the question if the
    // controller went on.
    f.c.markLeft();
    land(done(older));
    await flush();
    expect({ asked: f.ask.mock.calls.length, files: f.repository.getMainAttachment.mock.calls.length, downloads: f.downloads }).toEqual({
      asked: 0,
      files: 0,
      downloads: [],
    });
  });

  // Opening asks once and the answer keeps v2. The reload with `setMaxVersion` must then go to v3
  // although v2 is still the assigned version, and the question count staying at 1 shows it did
  // not ask again.
  test('after an edit the newest is shown with no question', async () => {
    const f = await opened({ versions: older }, 'v2', { askVersion: () => Promise.resolve(false) });
    await f.c.loadDocumentData({ setMaxVersion: true });
    expect(f.ask).toHaveBeenCalledTimes(1);
    expect(f.c.documentDetail?.id).toBe('v3');
    expect(f.c.isViewingOlderVersion).toBe(false);
  });

  // The user belongs to org-a and the first answer to org-b. The second answer would qualify as
  // the user's own, yet read-only stays on: within one opening a load may set it but not lift it.
  test('another organisation\'s document is read-only, and a later load does not clear it', async () => {
    const f = await opened({ versions: [version('v1', 1, { orgId: 'org-b' })] });
    expect(f.c.isReadOnly).toBe(true);
    f.repository.getDocumentListVersion.mockResolvedValue(done([version('v1', 1)]));
    await f.c.getDetailDocument();
    expect(f.c.isReadOnly).toBe(true);
  });

  test('a re-initialisation keeps what is shown until its answers come; an unreadable answer keeps it', async () => {
    const f = await opened();
    const before = f.c.documentDetail;
    // A numeric id with nothing else cannot be read as a version. The detail is compared by
    // identity twice: right after the restart, when no answer has come, and after the bad answer.
    // The note setting still follows the new argument, and loading must end despite the failure.
    f.repository.getDocumentListVersion.mockResolvedValue(done([{ id: 3 }]));
    f.c.initializeArguments(new DocumentDetailArgument('doc-2', null, true, true, false));
    expect(f.c.documentDetail).toBe(before);
    await flush();
    expect(f.c.documentDetail).toBe(before);
    expect(f.c.showPersonalNote).toBe(false);
    expect(f.c.isLoading).toBe(false);
  });

  test('document notifications tapped while the detail loads show the last one tapped, whichever answers last', async () => {
    const f = fixture();
    // Resolvers are kept in the order of the requests: 0 is doc-1, 1 is doc-3 and 2 is doc-2. File
    // resolvers are kept by version id, since the order of those requests is not fixed.
    const versionsOf: ((r: ServiceResponse) => void)[] = [];
    f.repository.getDocumentListVersion.mockImplementation(() => new Promise<ServiceResponse>((resolve) => versionsOf.push(resolve)));
    const filesOf = new Map<string, (r: ServiceResponse) => void>();
    f.repository.getDocumentAttachments.mockImplementation((id: string) => new Promise<ServiceResponse>((resolve) => filesOf.set(id, resolve)));
    // Given the first document shown, its attached files still on their way
    f.c.initializeArguments(new DocumentDetailArgument('doc-1', null, false, true, true));
    await flush();
    versionsOf[0]!(done([version('a1', 1)]));
    await flush();
    // When two notifications restart the page, and the earlier answers land last
    f.c.initializeArguments(new DocumentDetailArgument('doc-3', null, false, true, true));
    f.c.initializeArguments(new DocumentDetailArgument('doc-2', null, false, true, true));
    await flush();
    // The last request is answered first and gets its files; only then do the answers for doc-3
    // and the files of a1 arrive. Taking whatever lands last would show c1, or b1 with a-file in
    // its list.
    versionsOf[2]!(done([version('b1', 1, { documentId: 'doc-2' })]));
    await flush();
    filesOf.get('b1')!(done([{ id: 'b-file', attachType: 3 }]));
    versionsOf[1]!(done([version('c1', 1, { documentId: 'doc-3' })]));
    filesOf.get('a1')!(done([{ id: 'a-file', attachType: 3 }]));
    await flush();
    // Then the last one tapped is shown, with its own files
    expect([f.c.documentDetail?.id, f.c.documentVersionId, f.c.attachments.map((a) => a.id), f.c.isLoading]).toEqual([
      'b1',
      'b1',
      ['b-file'],
      false,
    ]);
    // c1 is missing from the calls: the overtaken answer is dropped before it starts any loading,
    // not merely hidden at the end.
    expect(f.repository.getMainAttachment.mock.calls.map(([id]) => id)).toEqual(['a1', 'b1']);
  });

  test.each([
    ['has no main file', done([])],
    ['could not give its main file', ServiceResponse.error(500, 'Lỗi hệ thống')],
  ])('another document opened over the page that %s shows none, not the first one\'s', async (_, main) => {
    const f = await opened();
    // Makes sure a file was there first, so the null at the end proves it was cleared and not that
    // it was never loaded.
    expect(f.c.mainFile?.name).toBe('main-v1_Toàn văn.pdf');
    f.repository.getDocumentListVersion.mockResolvedValue(done([version('b1', 1, { documentId: 'doc-2' })]));
    f.repository.getMainAttachment.mockResolvedValue(main);
    f.c.initializeArguments(new DocumentDetailArgument('doc-2', null, true, true, false));
    await flush();
    expect([f.c.documentDetail?.id, f.c.mainAttachment, f.c.mainFile]).toEqual(['b1', null, null]);
  });

  // A refusal resolves with an error status while a failure rejects, and they reach the controller
  // by different ways. Both must leave the list in the same state.
  test.each([
    ['attached files were refused', 'getDocumentAttachments', () => Promise.resolve(ServiceResponse.error(500, 'Lỗi hệ thống'))],
    ['attached files failed', 'getDocumentAttachments', () => Promise.reject(new Error('offline'))],
    ['history was refused', 'getDocumentHistory', () => Promise.resolve(ServiceResponse.error(500, 'Lỗi hệ thống'))],
    ['history failed', 'getDocumentHistory', () => Promise.reject(new Error('offline'))],
  ] as const)("another document opened over the page whose %s lists none of the first one's", async (_, call, answer) => {
    const f = await opened();
    const lists = () => ({ files: f.c.attachments.map((a) => a.id), history: f.c.historyList.map((h) => h.logActionId) });
    const first = lists();
    expect(first).toEqual({ files: ['a-1', 'a-3'], history: ['l-1'] });
    f.repository[call].mockImplementation(answer);
    // The same document opened again keeps its lists when they do not come
    f.c.initializeArguments(new DocumentDetailArgument('doc-1', null, true, true, false));
    await flush();
    expect(lists()).toEqual(first);
    // Another one does not show the first one's
    f.repository.getDocumentListVersion.mockResolvedValue(done([version('b1', 1, { documentId: 'doc-2' })]));
    f.c.initializeArguments(new DocumentDetailArgument('doc-2', null, true, true, false));
    await flush();
    // Just the list whose request went wrong is emptied. The other was loaded for b1, but the fake
    // gives the same ids for each version, so it still equals the one in `first`.
    expect(lists()).toEqual(call === 'getDocumentAttachments' ? { ...first, files: [] } : { ...first, history: [] });
  });

  // With no version to show there is no id to ask files for, and loading must still end, or the
  // page would wait forever.
  test('an empty version list leaves nothing shown', async () => {
    const f = await opened({ versions: [] });
    expect(f.c.documentDetail).toBeNull();
    expect(f.c.isLoading).toBe(false);
    expect(f.repository.getMainAttachment).not.toHaveBeenCalled();
  });
});

describe('what a version brings', () => {
  test('the main file is kept under its attachment\'s id and its view is recorded; attached files are kind 3 only', async () => {
    const f = await opened();
    // The stored name puts the attachment's id before its own name, so two documents that both
    // call their file "Toàn văn.pdf" do not share one stored file.
    expect(f.downloads).toEqual(['main-v1_Toàn văn.pdf']);
    expect(f.c.mainFile?.path).toBe('/tmp/corb/main-v1_Toàn văn.pdf');
    expect(f.repository.documentTracking).toHaveBeenCalledWith({ documentVersionId: 'v1', attachId: 'main-v1', actionType: 1, accountId: 'acc-1' });
    expect(f.c.attachments.map((a) => a.id)).toEqual(['a-1', 'a-3']);
    // The view refreshed the counts.
    expect(f.repository.getDocumentAttachments).toHaveBeenCalledTimes(2);
  });

  test('history is asked once for page 0 of 100; an unknown kind drops the whole answer', async () => {
    const f = await opened();
    expect(f.repository.getDocumentHistory).toHaveBeenCalledWith('v1', { page: 0, pageSize: 100 });
    expect(f.c.historyList).toHaveLength(1);
    // l-2 is readable by itself, but the unknown kind of l-3 discards both. The earlier list with
    // l-1 stays, so a partly understood history is never shown as if it were complete.
    f.repository.getDocumentHistory.mockResolvedValue(done([{ logActionId: 'l-2', actionType: 'UPDATE' }, { logActionId: 'l-3', actionType: 'MERGE' }]));
    await f.c.getDocumentHistory();
    expect(f.c.historyList.map((h) => h.logActionId)).toEqual(['l-1']);
  });

  // Opening the version makes the request by itself, because its URL is empty. The answer is
  // trimmed and kept both on the detail and in the audio list, and choosing the same voice again
  // returns it without a second call.
  test('an empty voice-over URL asks once for the northern voice; a second choice uses the kept URL', async () => {
    const f = await opened({ versions: [version('v1', 1, { audioAttachmentId: 'au-1', audioAttachmentUrl: '' })] });
    expect(f.files.switchAudioVoice).toHaveBeenCalledTimes(1);
    expect(f.files.switchAudioVoice).toHaveBeenCalledWith({ objectId: 'v1', tableName: 'DOCUMENT', audioType: 1, voiceType: 1 });
    expect(f.c.documentDetail?.audioAttachmentUrl).toBe('https://x/asked.wav');
    expect(f.c.documentAudios[0]?.url).toBe('https://x/asked.wav');
    expect(await f.c.switchAudioVoice(AudioVoiceType.femaleNorth)).toBe('https://x/asked.wav');
    expect(f.files.switchAudioVoice).toHaveBeenCalledTimes(1);
  });

  test('each change to "Tóm tắt" asks for the spoken summary until a URL is known', async () => {
    // The empty URL counts as no answer, so the summary remains unknown and the next change to the
    // tab asks again.
    const f = await opened({ audio: () => Promise.resolve(done({ previewRef: '' })) });
    f.c.onChangeTab(1);
    f.c.onChangeTab(1);
    f.c.onChangeTab(0);
    f.c.onChangeTab(1);
    await flush();
    const summaryCalls = () => f.files.switchAudioVoice.mock.calls.filter(([b]) => b.audioType === 2);
    // Four tab calls, two requests: the repeated `onChangeTab(1)` is no change and going to 0 asks
    // nothing. Once a real URL arrives on the third request, leaving and returning adds none, so
    // the total stays at 3.
    expect(summaryCalls()).toHaveLength(2);
    f.files.switchAudioVoice.mockResolvedValue(done({ previewRef: 'https://x/s.wav' }));
    f.c.onChangeTab(0);
    f.c.onChangeTab(1);
    await flush();
    f.c.onChangeTab(0);
    f.c.onChangeTab(1);
    await flush();
    expect(summaryCalls()).toHaveLength(3);
    expect(f.c.summaryAudios[0]?.url).toBe('https://x/s.wav');
  });

  test('a version with its spoken summary asks nothing on "Tóm tắt"', async () => {
    const f = await opened({ versions: [version('v1', 1, { audioAiSummary: 'https://x/s.wav' })] });
    f.c.onChangeTab(1);
    await flush();
    expect(f.files.switchAudioVoice).not.toHaveBeenCalled();
    expect(f.c.hasSummaryAudio).toBe(true);
  });

  test('saving an attached file counts it at once and records the download', async () => {
    const f = await opened();
    const saving = f.c.downloadFileToStorage('a-1', 'Phụ lục.docx', 'https://x/a.docx');
    // Read before the save is awaited: the count goes from null to 1 at the tap, ahead of the
    // result.
    expect(f.c.attachments[0]?.totalDownloadCount).toBe(1);
    await saving;
    expect(f.repository.documentTracking).toHaveBeenLastCalledWith(expect.objectContaining({ attachId: 'a-1', actionType: DocumentActionType.download.actionType }));
  });

  test('a second tap while the file is still being saved saves and counts it once; once saved, a tap saves it again', async () => {
    const pending: ((ok: boolean) => void)[] = [];
    // `splice(0)` empties the list while releasing it, so no save is resolved twice. It releases
    // all that are held, so a duplicate save would show up in the counts below and not hang the
    // test.
    const saved = () => pending.splice(0).forEach((resolve) => resolve(true));
    const f = await opened({ save: () => new Promise((resolve) => pending.push(resolve)) });
    // Views go through the same tracking call, so downloads have to be picked out by their action
    // type.
    const downloadsRecorded = () =>
      (f.repository.documentTracking.mock.calls as unknown as [{ actionType: number }][]).filter(
        ([body]) => body.actionType === DocumentActionType.download.actionType,
      ).length;
    const first = f.c.downloadFileToStorage('a-1', 'Phụ lục.docx', 'https://x/a.docx');
    // Made before the first save settles. It must neither raise the count to 2 nor start a save of
    // its own, yet its promise still has to settle, as both are awaited below. The guard ends with
    // the save, which is why the third tap goes through.
    const second = f.c.downloadFileToStorage('a-1', 'Phụ lục.docx', 'https://x/a.docx');
    expect(f.c.attachments[0]?.totalDownloadCount).toBe(1);
    await flush();
    saved();
    await Promise.all([first, second]);
    expect({ saves: f.saveToStorage.mock.calls.length, recorded: downloadsRecorded() }).toEqual({ saves: 1, recorded: 1 });
    const third = f.c.downloadFileToStorage('a-1', 'Phụ lục.docx', 'https://x/a.docx');
    await flush();
    saved();
    await third;
    expect({ saves: f.saveToStorage.mock.calls.length, recorded: downloadsRecorded() }).toEqual({ saves: 2, recorded: 2 });
  });

  test('a detail left while a file saves takes the loader along: the page below is not left under it', async () => {
    stallDownloads();
    const f = await opened({ realSave: true });
    const before = loaderDepth;
    void f.c.downloadFileToStorage('a-1', 'Phụ lục.docx', 'https://x/a.docx');
    // Polls instead of using `flush`, because the real saving path need not show its loader within
    // a fixed number of microtask turns. The save is not awaited; closing the page must bring the
    // depth back to `before` by itself.
    await vi.waitFor(() => expect(loaderDepth).toBe(before + 1));
    f.c.onClose();
    await flush();
    expect(loaderDepth).toBe(before);
  });

  test('a save that failed puts the count back and records no download', async () => {
    const f = await opened({}, null, { saves: false });
    const saving = f.c.downloadFileToStorage('a-1', 'Phụ lục.docx', 'https://x/a.docx');
    expect(f.c.attachments[0]?.totalDownloadCount).toBe(1);
    await saving;
    // The count returns to the null it had, not to 0, so a failed save leaves no trace on the
    // file.
    expect(f.c.attachments[0]?.totalDownloadCount).toBe(null);
    expect(f.repository.documentTracking).not.toHaveBeenCalledWith(expect.objectContaining({ actionType: DocumentActionType.download.actionType }));
  });
});

describe('following', () => {
  test('the change flag goes up before the request, even when it fails', async () => {
    let flagAtRequest: boolean | null = null;
    const f = await opened({ caring: () => Promise.resolve(refused()) });
    // The flag is read inside the mock, at the moment the request is made; read after the await it
    // could not tell whether it was raised before or after. The marker stays false because the
    // request was refused.
    f.repository.addCaring.mockImplementation(() => {
      flagAtRequest = f.events.documentChanged;
      return Promise.resolve(refused());
    });
    await f.c.toggleCaring();
    expect(flagAtRequest).toBe(true);
    expect(f.c.isFavourite).toBe(false);
    expect(shown).toEqual([{ kind: 'error', message: 'Không có quyền' }]);
  });

  test('removing a favourite with no account says so and sends nothing', async () => {
    // The version is a favourite, so the toggle goes to the removal, which needs the account id.
    // The check comes before the request and leaves the marker as it was.
    const f = await opened({ versions: [version('v1', 1, { isFavourite: true })] }, null, { account: false });
    await f.c.toggleCaring();
    expect(shown).toEqual([{ kind: 'error', message: 'Không tìm thấy thông tin tài khoản' }]);
    expect(f.repository.quitCaring).not.toHaveBeenCalled();
    expect(f.c.isFavourite).toBe(true);
  });

  test.each([
    ['unfollowing', true, 'quitCaring', 'Đã xóa khỏi danh sách quan tâm'],
    ['following', false, 'addCaring', 'Đã thêm vào danh sách quan tâm'],
  ] as const)('%s with an older assigned version kept acts on the newest, whose marker is shown', async (_n, followed, call, said) => {
    // Given the newest version's follow state, and the older assigned version kept ("Bản đã gán")
    const versions = [version('v1', 1), version('v2', 2, { isFavourite: followed })];
    // v1 is shown while v2 is the newest. `followed` sets the marker on v2 alone, so it also
    // decides which of the two calls is expected, and the call must carry v2, not the version on
    // screen.
    const f = await opened({ versions }, 'v1', { askVersion: () => Promise.resolve(false) });
    expect([f.c.documentDetail?.id, f.c.isFavourite]).toEqual(['v1', followed]);
    // When the marker is tapped
    await f.c.toggleCaring();
    // Then the newest version's follow changes, as the marker and the lists show it
    expect(f.repository[call]).toHaveBeenCalledWith('acc-1', 'v2');
    expect(f.c.isFavourite).toBe(!followed);
    expect(shown).toEqual([{ kind: 'success', message: said }]);
  });

  test('a removal that succeeds clears the marker and says so', async () => {
    const f = await opened({ versions: [version('v1', 1, { isFavourite: true })] });
    await f.c.toggleCaring();
    expect(f.repository.quitCaring).toHaveBeenCalledWith('acc-1', 'v1');
    expect(f.c.isFavourite).toBe(false);
    expect(shown).toEqual([{ kind: 'success', message: 'Đã xóa khỏi danh sách quan tâm' }]);
  });
});

describe("an answer for the document shown landing after a tapped notification opened another one on the page", () => {
  /** The page on doc-1, with the request `start` makes held until `release`; then doc-2 is opened on it. */
  async function openedOverLate(start: (f: Awaited<ReturnType<typeof opened>>) => Promise<unknown>, answer: ServiceResponse) {
    // `held` stores the resolver of the latest request that used it, so `start` should make just
    // one such request. The audio fake is held for a single call, leaving later voice requests to
    // the default answer.
    let release: () => void = () => undefined;
    const held = () => new Promise<ServiceResponse>((resolve) => (release = () => resolve(answer)));
    const f = await opened({ caring: held, deleted: held });
    f.files.switchAudioVoice.mockImplementationOnce(held);
    const running = start(f);
    await flush();
    f.repository.getDocumentListVersion.mockResolvedValue(
      done([version('b1', 1, { documentId: 'doc-2', audioAiSummary: 'https://x/summary-b1.wav' })]),
    );
    f.c.initializeArguments(new DocumentDetailArgument('doc-2', '', true, true, false));
    await flush();
    // Confirms doc-2 has taken over before the old answer is released; otherwise the tests below
    // could pass without the overlap they are about.
    expect(f.c.documentDetail?.id).toBe('b1');
    release();
    await running;
    await flush();
    return f;
  }

  test("a follow of the first leaves the other's marker as its own", async () => {
    const f = await openedOverLate((f) => f.c.toggleCaring(), done(null));
    expect(f.repository.addCaring).toHaveBeenCalledWith('acc-1', 'v1');
    // The marker belongs to b1, which is not followed, while the event names doc-1, the document
    // the request was for. The message still appears because the page itself is open.
    expect([f.c.isFavourite, f.events.changedDocumentIds]).toEqual([false, ['doc-1']]);
    expect(shown).toEqual([{ kind: 'success', message: 'Đã thêm vào danh sách quan tâm' }]);
  });

  test('a deletion of the first keeps the page on the other, and the lists learn which one went', async () => {
    const f = await openedOverLate((f) => f.c.deleteDocument('v1'), done({ deletedCount: 1 }));
    expect(f.repository.batchDeleteDocuments).toHaveBeenCalledWith({ documentIds: ['v1'], orgId: 'org-a' });
    // Going back would close the page on doc-2, which was not deleted. The controller has to
    // compare the document it deleted with the one shown now.
    expect(f.navigator.back).not.toHaveBeenCalled();
    expect([f.c.documentDetail?.id, f.events.changedDocumentIds]).toEqual(['b1', ['doc-1']]);
    expect(shown).toEqual([{ kind: 'success', message: 'Xóa văn bản thành công!' }]);
  });

  test("a file of the first saved meanwhile is recorded as the first's download", async () => {
    let saved: (ok: boolean) => void = () => undefined;
    const f = await opened({ save: () => new Promise<boolean>((resolve) => (saved = resolve)) });
    const saving = f.c.downloadFileToStorage('a-1', 'Phụ lục.docx', 'https://x/a.docx');
    await flush();
    f.repository.getDocumentListVersion.mockResolvedValue(done([version('b1', 1, { documentId: 'doc-2' })]));
    f.c.initializeArguments(new DocumentDetailArgument('doc-2', '', true, true, false));
    await flush();
    expect(f.c.documentVersionId).toBe('b1');
    saved(true);
    await saving;
    const downloads = (f.repository.documentTracking.mock.calls as unknown as [{ actionType: number }][]).filter(
      ([body]) => body.actionType === DocumentActionType.download.actionType,
    );
    // The version id is the one from the moment of the tap, v1, although b1 is shown when the save
    // ends. Reading the current id after the await would book the download to the wrong document.
    expect(downloads).toEqual([[{ documentVersionId: 'v1', attachId: 'a-1', actionType: 2, accountId: 'acc-1' }]]);
  });

  test("the first's spoken summary is not kept for the other", async () => {
    const f = await openedOverLate(
      (f) => f.c.switchSummaryAudioVoice(AudioVoiceType.femaleNorth),
      done({ previewRef: 'https://x/summary-v1.wav' }),
    );
    expect(f.c.summaryAudios.map((a) => a.url)).toEqual(['https://x/summary-b1.wav']);
    // Asking again returns b1's own URL, so the late answer did not slip into the kept URL either,
    // not just out of the visible list.
    expect(await f.c.switchSummaryAudioVoice(AudioVoiceType.femaleNorth)).toBe('https://x/summary-b1.wav');
  });
});

describe('a detail left by the system back while its request is on its way', () => {
  test.each([
    ['a refused deletion', () => Promise.resolve(refused({ detail: { title: 'Văn bản đang được dùng' } })), (c: DocumentDetailController) => c.deleteDocument('v1')],
    ['a failed deletion', () => Promise.reject(new Error('offline')), (c: DocumentDetailController) => c.deleteDocument('v1')],
    ['a refused follow', () => Promise.resolve(refused()), (c: DocumentDetailController) => c.toggleCaring()],
    ['a failed follow', () => Promise.reject(new Error('offline')), (c: DocumentDetailController) => c.toggleCaring()],
  ])('shows nothing of %s over the page below', async (_n, reply, act) => {
    let answerNow: () => void = () => undefined;
    // `reply` runs only when `answerNow` is called, so a rejected promise does not exist before
    // something is listening for it. Passing both handlers hands a refusal or a failure on
    // unchanged.
    const held = () => new Promise<ServiceResponse>((resolve, reject) => (answerNow = () => void reply().then(resolve, reject)));
    const f = await opened({ deleted: held, caring: held });
    const running = act(f.c);
    // As the locator does when the system back removes the page.
    f.c.markLeft();
    f.c.onClose();
    answerNow();
    await running;
    expect(shown).toEqual([]);
  });

  test('its main file still coming: the page takes its loader along and records no view when the file lands', async () => {
    let land: (file: StoredFile | null) => void = () => undefined;
    const f = await opened({ mainFile: () => new Promise((resolve) => (land = resolve)) });
    // The main file's download is still out, so its loader is up. Closing must lower it without
    // waiting for the file, since the page below would otherwise stay covered.
    expect(loaderDepth).toBe(1);
    // As the locator does when the system back removes the page.
    f.c.markLeft();
    f.c.onClose();
    expect(loaderDepth).toBe(0);
    // Taken before the file lands: a recorded view reloads the attached files, so an unchanged
    // number shows that this follow-up did not run either.
    const attachmentLoads = f.repository.getDocumentAttachments.mock.calls.length;
    land({ path: '/tmp/corb/main', name: 'Toàn văn.pdf', file: new Blob(['%PDF']) });
    await flush();
    expect({ loaderDepth, views: f.repository.documentTracking.mock.calls, attachmentLoads: f.repository.getDocumentAttachments.mock.calls.length }).toEqual({
      loaderDepth: 0,
      views: [],
      attachmentLoads,
    });
  });
});

test('a detail already taken away (the session ended under the form it opened, say) asks nothing and shows no loader when told to reload', async () => {
  const f = await opened();
  f.c.markLeft();
  f.c.onClose();
  const asked = f.repository.getDocumentListVersion.mock.calls.length;
  let shownSince = 0;
  const showLoader = sink.showLoader;
  // Counts showings instead of reading `loaderDepth`, because a loader shown and hidden again
  // would leave the depth the same. The change is made on the object already handed to `AppUtils`.
  sink.showLoader = () => ((shownSince += 1), showLoader());
  try {
    await f.c.loadDocumentData({ setMaxVersion: true });
  } finally {
    // The sink is shared by the whole module, so the original must return even when the reload
    // throws.
    sink.showLoader = showLoader;
  }
  expect({ asked: f.repository.getDocumentListVersion.mock.calls.length, shownSince }).toEqual({ asked, shownSince: 0 });
});

describe('deleting', () => {
  test.each([
    ['success closes the page, then says so', () => Promise.resolve(done({ deletedCount: 1 })), 'success', 'Xóa văn bản thành công!', true],
    ['an answer without a count is a success too', () => Promise.resolve(done(null)), 'success', 'Xóa văn bản thành công!', true],
    // Another officer deleted it first: nothing was deleted here.
    ['none deleted shows the server\'s message and stays', () => Promise.resolve(done({ deletedCount: 0, message: 'Không có văn kiện - tư liệu nào được xóa' })), 'error', 'Không có văn kiện - tư liệu nào được xóa', false],
    ['none deleted without a message', () => Promise.resolve(done({ deletedCount: '0' })), 'error', 'Xóa văn bản thất bại!', false],
    ['a refusal shows its title', () => Promise.resolve(refused({ detail: { title: 'Văn bản đang được dùng' } })), 'error', 'Văn bản đang được dùng', false],
    ['a refusal without a title', () => Promise.resolve(refused({ detail: {} })), 'error', 'Xóa văn bản thất bại!', false],
    ['a refusal without a detail', () => Promise.resolve(refused()), 'error', 'Thất bại khi xóa văn bản!', false],
    ['an exception', () => Promise.reject(new Error('offline')), 'error', 'Thất bại khi xóa văn bản!', false],
  ] as const)('%s', async (_n, deleted, kind, message, closed) => {
    // A refusal takes its text from `detail.title`. A detail without a title gives one general
    // message, and no detail at all gives the other, the same as an exception. A count of 0, also
    // as the string "0", is a failure although the request completed.
    const f = await opened({ deleted });
    await f.c.deleteDocument('v1');
    expect(f.repository.batchDeleteDocuments).toHaveBeenCalledWith({ documentIds: ['v1'], orgId: 'org-a' });
    expect(shown).toEqual([{ kind, message }]);
    // `closed` drives the navigation and the events together: a page that stays open must not
    // announce a change. The request carries the version id v1, while the event names doc-1, the
    // id the lists go by.
    expect(f.navigator.back).toHaveBeenCalledTimes(closed ? 1 : 0);
    // The lists learn which document went, so a selection holding it can let it go.
    expect([f.events.documentChanged, f.events.changedDocumentIds]).toEqual([closed, closed ? ['doc-1'] : []]);
  });

  test.each([
    ['a deletion', (f: Awaited<ReturnType<typeof opened>>) => f.c.deleteDocument('v1'), 'success', 'Document deleted!'],
    ['a follow', (f: Awaited<ReturnType<typeof opened>>) => f.c.toggleCaring(), 'success', 'Added to your followed documents'],
  ] as const)('in English %s is told in English', async (_n, act, kind, message) => {
    const f = await opened({ deleted: () => Promise.resolve(done({ deletedCount: 1 })) });
    // The language changes after the controller is built, so its texts must be looked up when the
    // message is given. It is set back before the expectation, so a failing comparison does not
    // leave English on for later tests.
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    await act(f);
    applyLocale(DEFAULT_LOCALE);
    expect(shown).toEqual([{ kind, message }]);
  });

  test('a page left by the system back while the deletion was on its way pops nothing more', async () => {
    let answerNow: (reply: ServiceResponse) => void = () => undefined;
    const f = await opened({ deleted: () => new Promise((resolve) => (answerNow = resolve)) });
    const deleting = f.c.deleteDocument('v1');
    // As the locator does when the system back removes the page.
    f.c.markLeft();
    f.c.onClose();
    answerNow(done({ deletedCount: 1 }));
    await deleting;
    // The page is already gone, so another step back would close the one below it. The deletion
    // did happen on the server, though, so the lists must still be told that doc-1 went.
    expect(f.navigator.back).not.toHaveBeenCalled();
    expect([f.events.documentChanged, f.events.changedDocumentIds]).toEqual([true, ['doc-1']]);
  });
});
