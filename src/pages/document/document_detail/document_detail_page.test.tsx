/*
 * Renders the detail page over a real controller with faked repositories and checks what each
 * role, language and route argument puts on screen. The show helper registers a controller and
 * renders in one go, while detailOnD1 only registers it and returns it, so that a test can restart
 * it on d-2 while something begun on d-1 is still pending. Both use a real AppEventService, from
 * which the tests read the documents marked as changed. Texts are looked up in Vietnamese unless a
 * test switches the locale first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import '../../../constants/feature_texts';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { observable } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { t } from '../../../base_core/languages/translate';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { UserRole } from '../../../constants/enums/user_role';
import { AccountModel } from '../../../models/account_model';
import { OrgAccountRoleModel } from '../../../models/org_account_role_model';
import { locator } from '../../../platform/locator';
import { appNavigator, type Navigator } from '../../../platform/navigator';
import { PageSave } from '../../../platform/page_save';
import { audioPlayerPort, FakeAudioPlayer } from '../../../platform/ports/audio_player_port';
import { resetPorts } from '../../../platform/ports/ports';
import { Routes } from '../../../routes/app_routes';
import type { DocumentRepository } from '../../../repositories/document_repository';
import type { FileAttachmentRepository } from '../../../repositories/file_attachment_repository';
import { AppEventService } from '../../../services/app_event/app_event_service';
import type { AuthService } from '../../../services/auth/auth_service';
import { DocumentDetailArgument } from './document_detail_arguments';
import { DocumentDetailController, type DocumentDetailDeps } from './document_detail_controller';
import { DocumentDetailPage } from './document_detail_page';
import { FileUtils } from '../../../utils/file_utils';

/**
 * Wraps a payload the way the repository fakes answer: a completed response with the value under
 * data.detail. done(null) is therefore a success that carries nothing, unlike
 * ServiceResponse.error.
 */
const done = (detail: unknown) => new ServiceResponse({ status: ServiceStatus.completed, data: { detail } });

/**
 * Two versions of one document, both owned by org-a. With no version assigned the page settles on
 * v-2, so its fields feed most expectations: its isPublished of 2 is the state shown as "--", and
 * the fields it lacks, such as the number and the dates, show "--" as well.
 */
const VERSIONS = [
  { id: 'v-1', documentId: 'd-1', version: 1, orgId: 'org-a', abstracts: 'Bản đầu', isPublished: 1 },
  {
    id: 'v-2',
    documentId: 'd-1',
    version: 2,
    orgId: 'org-a',
    abstracts: 'Quy chế làm việc',
    isPublished: 2,
    documentTypeName: 'Quy định',
    isFavourite: false,
  },
];

/**
 * What one rendering varies; only the role has to be given. versions set to null stands for a
 * failed version list, and assigned is the version id carried by the route argument.
 */
interface Show {
  role: UserRole;
  orgId?: string;
  versions?: unknown[] | null;
  assigned?: string | null;
  keepOlder?: boolean;
  showPersonalNote?: boolean;
  showFavorite?: boolean;
}

/**
 * The defaults apply to undefined only, so an explicit versions of null gets past VERSIONS and
 * reaches the fake below as a 404.
 */
function show({
  role,
  orgId = 'org-a',
  versions = VERSIONS,
  assigned = null,
  keepOlder = false,
  showPersonalNote = true,
  showFavorite = true,
}: Show) {
  // The object is cast through unknown further down, so a repository method that the controller
  // needs but this fake lacks shows up as a failure at run time, not as a type error. The version
  // list is a spy because tests count its calls to detect a reload.
  const repo = {
    getDocumentListVersion: vi.fn(() =>
      Promise.resolve(versions === null ? ServiceResponse.error(404, 'Không tìm thấy') : done(versions)),
    ),
    getMainAttachment: () => Promise.resolve(done([])),
    // One attachment with a count and a null count: an officer reads them as "4 lượt xem" and "0
    // lượt tải", so null has to be shown as zero. The same row serves the member test, where no
    // counts may appear.
    getDocumentAttachments: () =>
      Promise.resolve(
        done([
          {
            id: 'a-1',
            attachName: 'Phu-luc.docx',
            attachType: 3,
            totalViewCount: 4,
            totalDownloadCount: null,
          },
        ]),
      ),
    // The first entry exercises the formatting: the identity number 048085001234 loses its last
    // three digits to asterisks, and 02:05:06Z reads 09:05:06, seven hours ahead. The second has a
    // null action type, which gives the "--" heading.
    getDocumentHistory: () =>
      Promise.resolve(
        done([
          {
            logActionId: 'l-2',
            actionType: 'UPDATE',
            performerName: 'Trần Thị Bình',
            identifyNo: '048085001234',
            createdDate: '2026-03-04T02:05:06Z',
          },
          { logActionId: 'l-1', actionType: null, performerName: 'Lê Hoàng Cường' },
        ]),
      ),
    documentTracking: () => Promise.resolve(done(null)),
    addCaring: () => Promise.resolve(done(null)),
  };
  const files = { switchAudioVoice: () => Promise.resolve(ServiceResponse.error(404, null)) };
  // Shallow on purpose of the deep flag: replacing the role, organisation or account notifies
  // observers, while the two model instances stay the plain objects built here.
  const auth = observable(
    {
      userRole: role,
      currentOrgRole: new OrgAccountRoleModel({ organizationId: orgId }),
      currentAccount: new AccountModel({ accountId: 'acc-1' }),
    },
    {},
    { deep: false },
  );
  const events = new AppEventService();
  // The page takes no props, so the controller has to be registered before the render below.
  locator.put(
    new DocumentDetailController({
      repository: repo as unknown as DocumentRepository,
      fileRepository: files as unknown as FileAttachmentRepository,
      auth: auth as unknown as AuthService,
      events,
      navigator: {
        arguments: new DocumentDetailArgument('d-1', assigned, false, showFavorite, showPersonalNote),
      } as unknown as Navigator,
      // Answers the controller's version question: true by default, false with keepOlder, which is
      // how a test stays on v-1 although v-2 exists.
      askVersion: () => Promise.resolve(!keepOlder),
      files: { downloadFile: () => Promise.resolve(null), downloadFileToStorage: () => Promise.resolve() },
    }),
  );
  renderWithHost(<DocumentDetailPage />);
  return { events, repo };
}

// Runs after the tests of both describe blocks. The locale change is wrapped in act because
// mounted observers may render again, the locator drops the registered controller, and restoring
// the mocks undoes the spies put on shared objects such as appNavigator, FileUtils and the
// controller's prototype.
afterEach(() => {
  act(() => applyLocale(DEFAULT_LOCALE));
  locator.reset();
  vi.restoreAllMocks();
});

/**
 * Labels in document order, so a toEqual on them fixes the order of the tabs as well as their
 * names.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);

describe('the document detail screen', () => {
  test('a member: four tabs, the bookmark and the follow button, the note button, no counts', async () => {
    const { events } = show({ role: UserRole.partyMember });
    // Only the header bookmark carries aria-pressed, so the pressed filter singles it out from the
    // bottom button with the same name.
    await screen.findByRole('button', { name: 'Quan tâm', pressed: false });
    expect(tabs()).toEqual(['Toàn văn', 'Tóm tắt', 'Thông tin văn kiện', 'Tài liệu kèm theo']);
    // The header bookmark and the bottom button, in that order; index 1 further down is therefore
    // the bottom one.
    expect(screen.getAllByRole('button', { name: 'Quan tâm' })).toHaveLength(2);
    expect(await screen.findByRole('button', { name: 'Ghi chú cá nhân' })).toBeTruthy();
    expect(document.querySelector('[data-edit-row]')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Tài liệu kèm theo' }));
    await screen.findByText('Phu-luc.docx');
    expect(document.querySelector('[data-statistics]')).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: 'Quan tâm' })[1]!);
    // Read straight after the click with no wait, so toggling has to mark the document before its
    // first asynchronous step completes.
    expect(events.documentChanged).toBe(true);
  });

  // The officer's organisation and the document's are both org-a and the newest version is shown,
  // which together bring the edit row. Each tab is opened before its texts are looked for.
  test("an officer of the document's organisation: the history tab, counts, the edit row and no follow controls", async () => {
    show({ role: UserRole.partyCell });
    await screen.findByRole('button', { name: 'Chỉnh sửa' });
    expect(screen.getByRole('button', { name: 'Xóa' })).toBeTruthy();
    expect(tabs()).toContain('Lịch sử cập nhật');
    expect(screen.queryByRole('button', { name: 'Quan tâm' })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Tài liệu kèm theo' }));
    expect((await screen.findByText('4 lượt xem')).textContent).toBe('4 lượt xem');
    expect(screen.getByText('0 lượt tải')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Lịch sử cập nhật' }));
    expect(await screen.findByText('Cập nhật tài liệu')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '--' })).toBeTruthy();
    expect(screen.getByText('048085001***')).toBeTruthy();
    expect(screen.getByText('04/03/2026 09:05:06')).toBeTruthy();
  });

  test('an edit saved after the system back left its form reloads the detail', async () => {
    const { events, repo } = show({ role: UserRole.partyCell });
    // Starts as a no-op so that it can be called whatever the order; the navigation fake replaces
    // it with the resolver of the pending save.
    let saved: (result: true) => void = () => undefined;
    // The form's page save, left under way as the system back takes the page.
    vi.spyOn(appNavigator, 'toNamed').mockImplementation(() => {
      // The route itself returns undefined, as after a system back, while the tracked save stays
      // unresolved. The page can thus learn of the edit only through the save, not through the
      // navigation result.
      const save = new PageSave(Routes.formDocument);
      void save.track(() => new Promise<true>((resolve) => (saved = resolve)));
      save.leave();
      return Promise.resolve(undefined);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Chỉnh sửa' }));
    await waitFor(() => expect(appNavigator.toNamed).toHaveBeenCalledTimes(1));
    // The save ends only now, after the form has gone; the true it resolves with is what the page
    // takes as a successful edit.
    saved(true);
    // The first call belongs to opening the page, so a second one proves the reload.
    await waitFor(() => expect(repo.getDocumentListVersion).toHaveBeenCalledTimes(2));
    expect([events.documentChanged, events.changedDocumentIds]).toEqual([true, ['d-1']]);
  });

  // Each case breaks one condition for managing a document. In the first the officer belongs to
  // org-b while the versions belong to org-a; in the second the organisations match, but v-1 stays
  // on screen although v-2 is newer.
  test.each([
    ["another organisation's document", { orgId: 'org-b' }],
    ['an older version kept', { assigned: 'v-1', keepOlder: true }],
  ])('an officer sees no edit row for %s', async (_n, extra) => {
    show({ role: UserRole.partyCell, ...extra });
    await screen.findByRole('tab', { name: 'Lịch sử cập nhật' });
    await waitFor(() => expect(document.querySelector('[data-edit-row]')).toBeNull());
  });

  test('the attributes: the type badge, the rows and "--" for an unknown publication state', async () => {
    show({ role: UserRole.partyMember });
    await screen.findByRole('button', { name: 'Ghi chú cá nhân' });
    fireEvent.click(screen.getByRole('tab', { name: 'Thông tin văn kiện' }));
    expect((await screen.findByText('Loại văn bản: Quy định')).textContent).toBe('Loại văn bản: Quy định');
    // Comparing the whole list catches a missing, extra or reordered row. Only the abstract has a
    // value in v-2; the type appears in the badge and not among the rows.
    const rows = [...document.querySelectorAll('[data-attribute-row]')].map((r) => r.textContent);
    expect(rows).toEqual([
      'Trích yếu nội dung: Quy chế làm việc',
      'Số hiệu: --',
      'Ngày ban hành: --',
      'Ngày hiệu lực: --',
      'Cơ quan ban hành: --',
      'Đơn vị đăng tải: --',
      'Trạng thái: --',
    ]);
    // The tab scrolls on its own: a tab stop, so that a keyboard can scroll it.
    expect(document.querySelector<HTMLElement>('[data-tab="attributes"]')?.tabIndex).toBe(0);
  });

  test('an abstract saved on several lines shows them as lines among the attributes', async () => {
    const abstracts = 'Nghị quyết về công tác cán bộ\nPhần 1: Đánh giá\nPhần 2: Nhiệm vụ';
    show({ role: UserRole.partyMember, versions: [{ ...VERSIONS[1], abstracts }] });
    await screen.findByRole('button', { name: 'Ghi chú cá nhân' });
    fireEvent.click(screen.getByRole('tab', { name: 'Thông tin văn kiện' }));
    // A string matcher would not do, since the library collapses line breaks in the element's text
    // before comparing. The function compares the raw textContent, and the tag check keeps out
    // ancestors that contain the same text.
    const value = await screen.findByText((_, el) => el?.textContent === abstracts && el.tagName === 'SPAN');
    // Either value makes the browser show the line breaks in the text; the default would fold them
    // into spaces.
    expect(['pre-wrap', 'pre-line']).toContain(getComputedStyle(value).whiteSpace);
  });

  // Only the note flag is off here. The follow controls must still appear, and waiting for them
  // ensures that the member's controls are on screen before the note button is declared absent.
  test('from a notification a member gets no note button', async () => {
    show({ role: UserRole.partyMember, showPersonalNote: false });
    await screen.findAllByRole('button', { name: 'Quan tâm' });
    expect(screen.queryByRole('button', { name: 'Ghi chú cá nhân' })).toBeNull();
  });

  // Turning off showFavorite alone is enough to remove three things: the bookmark, the bottom
  // button and the note button, although showPersonalNote keeps its default of true.
  test('an unpublished reference opened by a member offers neither the follow controls nor the note button', async () => {
    const { repo } = show({ role: UserRole.partyMember, showFavorite: false });
    await vi.waitFor(() => expect(repo.getDocumentListVersion).toHaveBeenCalled());
    // Waits for the text of the loaded but empty file tab, because on a page that is still loading
    // the absences below would prove little.
    await screen.findByText('Không có tài liệu đính kèm');
    expect(screen.queryAllByRole('button', { name: /Quan tâm/ })).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Ghi chú cá nhân' })).toBeNull();
  });

  test('the delete question whose code cannot be fetched says so, and opens on the next tap', async () => {
    // doMock is not hoisted and acts on later imports, which suits a dialog that is imported only
    // on the tap. The throwing factory stands in for a chunk that fails to download.
    vi.doMock('../widgets/dialog_delete_document', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    show({ role: UserRole.partyCell });
    fireEvent.click(await screen.findByRole('button', { name: 'Xóa' }));
    expect(await screen.findByText(t('error_occurred'))).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Xoá văn kiện tư liệu' })).toBeNull();
    // Lets the next import reach the real dialog. The second tap works only if the failed attempt
    // left nothing behind that blocks another one.
    vi.doUnmock('../widgets/dialog_delete_document');
    fireEvent.click(screen.getByRole('button', { name: 'Xóa' }));
    const dialog = await screen.findByRole('dialog', { name: 'Xoá văn kiện tư liệu' });
    // Its confirmation deletes the version shown.
    const remove = vi.spyOn(DocumentDetailController.prototype, 'deleteDocument').mockResolvedValue();
    // The accent tells the two buttons apart: the page's reads "Xóa" and the dialog's "Xoá". The
    // search is limited to the dialog as well.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Xoá' }));
    // The version id comes first and the document id second; swapping them would still compile, as
    // both are strings.
    expect(remove.mock.calls).toEqual([['v-2', 'd-1']]);
  });

  test('in English an officer reads the title and the five tabs in English', async () => {
    // Set before the render, so the page is in English from its first pass.
    act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    show({ role: UserRole.partyCell });
    await screen.findByRole('heading', { name: 'View details' });
    expect(tabs()).toEqual([
      'Full text',
      'Summary',
      'Document information',
      'Attached documents',
      'Update history',
    ]);
  });

  // Each row gives a tab, texts its panel must contain and Vietnamese fragments it must not. A
  // fragment can cover several labels: "lượt" rules out both the view count and the download
  // count. "Quy định" stays in an English line because it is the server's value, not a label.
  test.each([
    ['Full text', ['No attached files'], ['Không có']],
    ['Summary', ['No summary'], ['Không có']],
    [
      'Document information',
      ['Document type: Quy định', 'Abstract', 'Number', 'Issue date', 'Issuing authority', 'Status'],
      ['Loại văn bản', 'Số hiệu', 'Ngày', 'Trạng thái'],
    ],
    ['Attached documents', ['4 views', '0 downloads'], ['lượt']],
    [
      'Update history',
      ['Document updated', 'Updated by', 'Updated on', 'Unit'],
      ['Cập nhật', 'Tài khoản', 'Đơn vị'],
    ],
  ])(
    'in English the "%s" tab reads English; the server\'s texts stay as sent',
    async (tab, english, vietnamese) => {
      act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
      show({ role: UserRole.partyCell });
      await screen.findByRole('button', { name: 'Download' });
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      const panel = screen.getByRole('tabpanel', { name: tab });
      // Waits for the first text alone, as a sign that the panel has its content; the rest are
      // then checked without further waiting.
      await waitFor(() => expect(panel.textContent).toContain(english[0]));
      for (const text of english) expect(panel.textContent).toContain(text);
      for (const text of vietnamese) expect(panel.textContent).not.toContain(text);
    },
  );

  // A 404 for the version list leaves no detail once loading ends. The header actions, the tabs
  // and the bottom bar all hang on that same condition, so each is checked to be gone.
  test('nothing loaded: the error page and no bars', async () => {
    show({ role: UserRole.partyMember, versions: null });
    await screen.findByText('Không thể truy cập');
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Quan tâm' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tải xuống' })).toBeNull();
  });
});

/** A detail opened on d-1, which a test then restarts on another document as a tapped notification does. */
function detailOnD1(
  repo: object,
  {
    role = UserRole.partyMember,
    args = new DocumentDetailArgument('d-1', null, true, true, false),
    back = () => undefined,
    files = { downloadFile: () => Promise.resolve(null), downloadFileToStorage: () => Promise.resolve() },
  }: {
    role?: UserRole;
    args?: DocumentDetailArgument;
    back?: () => void;
    /**
     * Typed from the controller's own dependencies, where downloadFileToStorage may be left out;
     * the download test does so to reach FileUtils.
     */
    files?: DocumentDetailDeps['files'];
  } = {},
) {
  // The organisation is fixed to org-a, so a fake document needs that orgId for an officer to get
  // the delete button.
  const auth = observable(
    {
      userRole: role,
      currentOrgRole: new OrgAccountRoleModel({ organizationId: 'org-a' }),
      currentAccount: new AccountModel({ accountId: 'acc-1' }),
    },
    {},
    { deep: false },
  );
  const events = new AppEventService();
  const c = new DocumentDetailController({
    repository: repo as unknown as DocumentRepository,
    fileRepository: {
      switchAudioVoice: () => Promise.resolve(ServiceResponse.error(404, null)),
    } as unknown as FileAttachmentRepository,
    auth: auth as unknown as AuthService,
    events,
    navigator: { arguments: args, back } as unknown as Navigator,
    files,
  });
  // Registered but not rendered: each test renders the page itself and keeps the controller to
  // call initializeArguments on it.
  locator.put(c);
  return { c, events };
}

describe('another document opened on the page by a tapped notification', () => {
  test('while the delete question of the first is open, its confirmation deletes the first and leaves the page on the other', async () => {
    const versionOf = (documentId: string) => ({
      id: `v-${documentId}`,
      documentId,
      version: 1,
      orgId: 'org-a',
      abstracts: `Văn bản ${documentId}`,
    });
    // Version ids are built from the document id, so an asserted id tells which document an action
    // reached: v-d-1 for the first, v-d-2 for the other.
    const repo = {
      getDocumentListVersion: (documentId: string) => Promise.resolve(done([versionOf(documentId)])),
      getMainAttachment: () => Promise.resolve(done([])),
      getDocumentAttachments: () => Promise.resolve(done([])),
      getDocumentHistory: () => Promise.resolve(done([])),
      batchDeleteDocuments: vi.fn(() => Promise.resolve(done({ deletedCount: 1 }))),
    };
    const back = vi.fn();
    const { c, events } = detailOnD1(repo, {
      role: UserRole.partyCell,
      args: new DocumentDetailArgument('d-1', null, false, true, true),
      back,
    });
    renderWithHost(<DocumentDetailPage />);
    // Given the delete question of d-1 is open
    fireEvent.click(await screen.findByRole('button', { name: 'Xóa' }));
    // The element is kept, so that the later click goes to the question raised for d-1 even after
    // the page has moved on.
    const dialog = await screen.findByRole('dialog', { name: 'Xoá văn kiện tư liệu' });
    // When a tapped notification opens d-2 on the page, and the question is confirmed
    act(() => c.initializeArguments(new DocumentDetailArgument('d-2', '', true, true, false)));
    // Without this wait the confirmation could come before d-2 is loaded, and the test would not
    // show that the ids were captured earlier.
    await waitFor(() => expect(c.documentDetail?.id).toBe('v-d-2'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Xoá' }));
    // Then d-1 is deleted, the lists learn it, and the page stays on d-2
    await waitFor(() =>
      expect(repo.batchDeleteDocuments).toHaveBeenCalledWith({ documentIds: ['v-d-1'], orgId: 'org-a' }),
    );
    await screen.findByText('Xóa văn bản thành công!');
    // Going back would close a page that now shows d-2, so a deletion of d-1 must not navigate.
    expect(back).not.toHaveBeenCalled();
    expect(events.changedDocumentIds).toEqual(['d-1']);
  });

  test("an attached file of the first saved meanwhile counts as the first's download", async () => {
    // Holds the resolver of the download, so the test decides that it ends only after d-2 is on
    // the page.
    let saved: (ok: boolean) => void = () => undefined;
    vi.spyOn(FileUtils, 'downloadFileToStorage').mockImplementation(
      () => new Promise<boolean>((resolve) => (saved = resolve)),
    );
    const documentTracking = vi.fn(() => Promise.resolve(done(null)));
    const repo = {
      getDocumentListVersion: (documentId: string) =>
        Promise.resolve(done([{ id: `v-${documentId}`, documentId, version: 1, orgId: 'org-a' }])),
      getMainAttachment: () => Promise.resolve(done([])),
      getDocumentAttachments: (versionId: string) =>
        Promise.resolve(
          done([
            {
              id: `a-${versionId}`,
              attachName: `Phu-luc-${versionId}.docx`,
              attachType: 3,
              downloadRef: `http://127.0.0.1/${versionId}.docx`,
            },
          ]),
        ),
      getDocumentHistory: () => Promise.resolve(done([])),
      documentTracking,
    };
    // The file goes through the shared download, which the test holds.
    const { c } = detailOnD1(repo, { files: { downloadFile: () => Promise.resolve(null) } });
    renderWithHost(<DocumentDetailPage />);
    // Given an attached file of d-1 is being saved
    fireEvent.click(await screen.findByRole('tab', { name: 'Tài liệu kèm theo' }));
    await screen.findByText('Phu-luc-v-d-1.docx');
    fireEvent.click(screen.getByRole('button', { name: t('download_file') }));
    // When a tapped notification opens d-2 on the page, and then the file is saved
    act(() => c.initializeArguments(new DocumentDetailArgument('d-2', '', true, true, false)));
    // Once this name is visible the current version is v-d-2. A download recorded from the current
    // state instead of the state at the tap would then carry the wrong id.
    await screen.findByText('Phu-luc-v-d-2.docx');
    // The asynchronous act lets the callbacks waiting on the download run before the checks go on.
    await act(async () => saved(true));
    // Then the download is recorded for d-1's version
    await waitFor(() => expect(documentTracking).toHaveBeenCalled());
    // Comparing all calls demands exactly one record, with the version and the attachment both
    // from d-1.
    expect(documentTracking.mock.calls).toEqual([
      [{ documentVersionId: 'v-d-1', attachId: 'a-v-d-1', actionType: 2, accountId: 'acc-1' }],
    ]);
  });

  test("the spoken summary in view plays the new document's, not the one it was opened over", async () => {
    const audio = new FakeAudioPlayer();
    // Installed before the render, so that the player built for the summary uses the fake.
    audioPlayerPort.set(audio);
    const versionOf = (documentId: string) => ({
      id: `v-${documentId}`,
      documentId,
      version: 1,
      orgId: 'org-a',
      abstracts: `Văn bản ${documentId}`,
      aiSummary: `Tóm tắt của ${documentId}`,
      audioAiSummary: `https://x/summary-${documentId}.mp3`,
    });
    const repo = {
      getDocumentListVersion: (documentId: string) => Promise.resolve(done([versionOf(documentId)])),
      getMainAttachment: () => Promise.resolve(done([])),
      getDocumentAttachments: () => Promise.resolve(done([])),
      getDocumentHistory: () => Promise.resolve(done([])),
      documentTracking: () => Promise.resolve(done(null)),
    };
    const { c } = detailOnD1(repo);
    try {
      renderWithHost(<DocumentDetailPage />);
      // Given the summary of d-1 is in view with its player
      fireEvent.click(await screen.findByRole('tab', { name: 'Tóm tắt' }));
      await screen.findByText('Tóm tắt của d-1');
      // The player of d-1 has to exist with its address set before the switch; otherwise there
      // would be nothing old that could play by mistake.
      await waitFor(() => expect(audio.last?.url).toBe('https://x/summary-d-1.mp3'));
      // When a tapped notification opens d-2 on the page, and its summary is played
      act(() => c.initializeArguments(new DocumentDetailArgument('d-2', '', true, true, false)));
      await screen.findByText('Tóm tắt của d-2');
      const play = await screen.findByRole('button', { name: t('play') });
      // A click on a disabled button would be ignored, so the test waits until the new player
      // accepts one.
      await waitFor(() => expect(play).toHaveProperty('disabled', false));
      fireEvent.click(play);
      // Then what plays is d-2's spoken summary
      await waitFor(() =>
        expect(
          audio.players.filter((engine) => !engine.disposed).map((engine) => [engine.url, engine.playing]),
        ).toEqual([['https://x/summary-d-2.mp3', true]]),
      );
    } finally {
      // The shared afterEach does not reset the ports, so it happens here, in finally, to hold
      // even when an expectation fails.
      resetPorts();
    }
  });
});
