/*
 * Drives the study detail screen through a real StudyResolutionDetailController whose
 * repositories, auth state and navigator are in-memory fakes, then checks what is drawn and which
 * calls go out. The controller has to be in the locator before the screen renders, because the
 * screen takes it from there. Completion and deletion are caught on LearningRepository.prototype
 * instead of on the fake given to the controller. Several tests hold a reply back, change the page
 * meanwhile and then release it, so their order of clicks, waits and releases matters. Locator,
 * overlays, locale and spies are shared by the tests and put back after each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppFeedback } from '../../../base_core/widgets/snackbar/app_feedback';
import { appNavigator } from '../../../platform/navigator';
import { overlays } from '../../../platform/overlays';
import { LearningRepository } from '../../../repositories/learning_repository';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { UserRole } from '../../../constants/enums/user_role';
import { OrgAccountRoleModel } from '../../../models/org_account_role_model';
import { locator } from '../../../platform/locator';
import type { Navigator } from '../../../platform/navigator';
import type { FileAttachmentRepository } from '../../../repositories/file_attachment_repository';
import { AppEventService } from '../../../services/app_event/app_event_service';
import type { AuthService } from '../../../services/auth/auth_service';
import { StudyResolutionDetailController } from './study_resolution_detail_controller';
import { StudyResolutionDetailScreen } from './study_resolution_detail_page';
import { ArgsStudyResolution } from './study_resolution_detail_arguments';
import { t } from '../../../base_core/languages/translate';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import '../../../constants/feature_texts';
import { FileUtils } from '../../../utils/file_utils';

/**
 * A single study, a list and a null detail all travel in this same data.detail envelope.
 */
const done = (detail: unknown) => new ServiceResponse({ status: ServiceStatus.completed, data: { detail } });

/** The detail screen on one study; `more` adds to the fakes the screen's requests go to. */
function show(
  role: UserRole,
  detail: Record<string, unknown> | null,
  more: { repo?: Record<string, unknown>; files?: Record<string, unknown> } = {},
) {
  // The caller's entries are spread last, so one named getLearningDetail would replace the
  // default.
  const repo = {
    // A null detail makes the load fail with 404, which differs from a completed reply whose
    // detail is null.
    getLearningDetail: () =>
      Promise.resolve(detail === null ? ServiceResponse.error(404, 'Không tìm thấy') : done(detail)),
    ...more.repo,
  };
  const files = { switchAudioVoice: () => Promise.resolve(ServiceResponse.error(404, null)), ...more.files };
  // With deep set to false the two fields are observable but their values are kept by reference,
  // so the role model stays the very instance passed in.
  const auth = observable(
    { userRole: role, currentOrgRole: new OrgAccountRoleModel({ organizationId: 'org-a' }) },
    {},
    { deep: false },
  );
  // The casts switch off type checking on the fakes, which hold just the members the tests reach.
  // If the controller starts calling another repository method, it must be added here or through
  // `more`, or the call fails at run time.
  locator.put(
    new StudyResolutionDetailController({
      repository: repo as unknown as LearningRepository,
      fileRepository: files as unknown as FileAttachmentRepository,
      auth: auth as unknown as AuthService,
      events: new AppEventService(),
      navigator: { arguments: { id: 'l-1' } } as unknown as Navigator,
    }),
  );
  renderWithHost(<StudyResolutionDetailScreen />);
}

afterEach(() => {
  // A new locale can redraw a screen that is still mounted, hence the act around it.
  act(() => applyLocale(DEFAULT_LOCALE));
  act(() => overlays.closeAll());
  // Without this the next test could find the controller registered by the previous one.
  locator.reset();
  // Prototype methods and shared objects such as appNavigator outlive a test, so their spies have
  // to be undone.
  vi.restoreAllMocks();
});

/**
 * Tests spread this base and override single fields. Status 2 reads as in progress and
 * memberStatus 0 as not completed, the pair for which a member is offered completion. With canEdit
 * true and canDelete false a committee gets the edit button alone.
 */
const STUDY = {
  id: 'l-1',
  title: 'Nghị quyết 57',
  status: 2,
  memberStatus: 0,
  aiSummary: 'Tóm tắt nghị quyết',
  audioAiSummary: '',
  canEdit: true,
  canDelete: false,
};

/** The page on study l-1; `others` are the studies a tapped notification may open over it. */
function showWithList(role: UserRole, studies: Record<string, Record<string, unknown>>) {
  // Replies depend on the id, so a second study opened on the page gets its own detail. An id that
  // is not in the map gives a completed reply with a null detail, not an error.
  const repo = { getLearningDetail: (id: string) => Promise.resolve(done(studies[id] ?? null)) };
  const files = { switchAudioVoice: () => Promise.resolve(ServiceResponse.error(404, null)) };
  const auth = observable({ userRole: role, currentOrgRole: null }, {}, { deep: false });
  // Records the ids reported as completed without needing a real list controller.
  const list = { onCompleteOk: vi.fn() };
  const events = new AppEventService();
  const c = new StudyResolutionDetailController({
    repository: repo as unknown as LearningRepository,
    fileRepository: files as unknown as FileAttachmentRepository,
    auth: auth as unknown as AuthService,
    events,
    navigator: { arguments: { id: 'l-1' } } as unknown as Navigator,
    studyList: () => list,
  });
  locator.put(c);
  renderWithHost(<StudyResolutionDetailScreen />);
  // The caller needs the controller to open another study, and the list and events to read where a
  // completion or a deletion was recorded.
  return { c, list, events };
}

describe('the study detail screen', () => {
  // Both rows follow the same path of button, dialog, request and late reply. They differ in the
  // role that sees the button, the repository method called and the place where the outcome is
  // recorded.
  test.each([
    ['completion', UserRole.partyMember, 'Hoàn thành', 'completeLearning'],
    ['deletion', UserRole.partyCell, 'Xóa', 'deleteLearning'],
  ] as const)(
    'a %s that lands after a tapped notification opened another study on the page acts on the first study only',
    async (_, role, button, call) => {
      const user = userEvent.setup();
      vi.spyOn(AppFeedback, 'showLoader').mockResolvedValue();
      vi.spyOn(AppFeedback, 'hideLoader').mockResolvedValue();
      // Stubbed so that a call is recorded without moving anything. By the time the reply lands
      // the page belongs to l-2, and going back would close the wrong study.
      const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => undefined);
      // Receives the resolver once the request is made. Until then it is a no-op, so calling it
      // too early would leave the request pending for good.
      let answerNow: (reply: ServiceResponse) => void = () => undefined;
      const sent = vi
        .spyOn(LearningRepository.prototype, call)
        .mockImplementation(() => new Promise<ServiceResponse>((resolve) => (answerNow = resolve)));
      // l-2 is deletable as well, so in the deletion case its button is expected to stay in the
      // bar and the check at the end means something.
      const other = { ...STUDY, id: 'l-2', title: 'Nghị quyết 58', canDelete: true };
      const { c, list, events } = showWithList(role, { 'l-1': { ...STUDY, canDelete: true }, 'l-2': other });
      // Given the first study's action is on its way
      await user.click(await screen.findByRole('button', { name: button }));
      // The page's button and the dialog's confirming button carry the same name, so the second
      // click is looked up inside the dialog.
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: button }));
      // The resolver exists only after this call, so the test must not go on before it.
      await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
      // When a tapped notification opens another study on the page, then the answer comes
      act(() => c.initializeArguments(new ArgsStudyResolution('l-2')));
      // Seeing the second title proves that l-2 is loaded before the first study's reply is
      // released.
      await screen.findByText('Nghị quyết 58');
      // The async act lets the promise continuations and the redraws they cause finish before the
      // checks.
      await act(async () => answerNow(done(null)));
      // Then the study now shown keeps its state and its page, and the first study is the one marked
      expect(c.learningDetail?.isCompleted).toBe(0);
      // The button disappears from the bar when a study is completed or its detail is gone, so
      // finding it here shows that l-2 was left untouched.
      const bar = document.querySelector<HTMLElement>('[data-bottom-bar]')!;
      expect(within(bar).getByRole('button', { name: button })).toBeTruthy();
      expect(back).not.toHaveBeenCalled();
      // A completion is recorded through the list object, a deletion through the event service.
      // Comparing the full arrays also rules out a second entry for l-2.
      if (call === 'completeLearning') expect(list.onCompleteOk.mock.calls).toEqual([['l-1']]);
      else expect(events.deletedLearningIds).toEqual(['l-1']);
    },
  );

  test('a member gets four tabs, the basic rows as stored, the completion row and badge, and "Hoàn thành"', async () => {
    show(UserRole.partyMember, {
      ...STUDY,
      createdOrgName: 'Chi bộ Khoa Kinh tế',
      location: 'Hội trường A',
      startTime: '2026-03-02T08:00:00',
      endTime: '2026-03-04T11:30:00',
    });
    await screen.findByText('Nghị quyết 57');
    // Label and value share a parent, so its text is the two joined without a space: "Địa điểm"
    // and "Hội trường A" read "Địa điểmHội trường A".
    const rowOf = (label: string) => screen.getByText(label).parentElement?.textContent;
    // The times carry no zone and keep their clock time; only the layout changes, from
    // 2026-03-02T08:00:00 to 02/03/2026 08:00.
    expect(['Đơn vị tạo', 'Địa điểm', 'Thời gian bắt đầu', 'Thời gian kết thúc'].map(rowOf)).toEqual([
      'Đơn vị tạoChi bộ Khoa Kinh tế',
      'Địa điểmHội trường A',
      'Thời gian bắt đầu02/03/2026 08:00',
      'Thời gian kết thúc04/03/2026 11:30',
    ]);
    expect(screen.getByText('Trạng thái hoàn thành')).toBeTruthy();
    // Inside this callback `t` is the tab element and hides the imported translate function. The
    // exact list also proves that a member has no report tab.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Thông tin cơ bản',
      'Nội dung nghị quyết',
      'Tóm tắt',
      'Tài liệu kèm theo',
    ]);
    // A member's badge tells the member's own completion, so it comes from memberStatus 0 and not
    // from status 2.
    expect(document.querySelector('[data-detail-badge]')?.textContent).toBe('Chưa hoàn thành');
    expect(screen.getByRole('button', { name: 'Hoàn thành' })).toBeTruthy();
    // Each tab scrolls on its own: a tab stop, so that a keyboard can scroll it.
    expect(document.querySelector<HTMLElement>('[data-tab="basic"]')?.tabIndex).toBe(0);
  });

  test('in English a committee reads the title and the five tabs in English', async () => {
    act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    show(UserRole.partyCell, STUDY);
    // The report tab is there for roles other than party member, so finding it also confirms that
    // the role took effect.
    await screen.findByRole('tab', { name: 'Participation report' });
    expect(screen.getByRole('heading', { name: 'Resolution study details' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Basic information',
      'Resolution content',
      'Summary',
      'Attached documents',
      'Participation report',
    ]);
  });

  // Each row gives a role, a tab, the texts that must appear and the Vietnamese fragments that
  // must not. A fragment can cover several labels: "Thời gian" catches both the start and the end
  // time. "Tóm tắt nghị quyết" is stored study data, not a label, so it is expected unchanged in
  // the English summary.
  test.each([
    [
      UserRole.partyMember,
      'Basic information',
      [
        'Title',
        'Created by unit',
        'Location',
        'Status',
        'In progress',
        'Start time',
        'End time',
        'Completion status',
        'Not completed',
      ],
      ['Tiêu đề', 'Trạng thái', 'Đang diễn ra', 'Thời gian', 'Chưa hoàn thành'],
    ],
    [UserRole.partyMember, 'Summary', ['AI summary:', 'Tóm tắt nghị quyết'], ['Nội dung tóm tắt']],
    [
      UserRole.partyCell,
      'Participation report',
      ['Completion statistics', 'Unit', 'Completion rate', 'Operation', 'Completed', 'Not completed'],
      ['Thống kê', 'Đơn vị', 'Tỷ lệ', 'Thao tác', 'hoàn thành'],
    ],
  ])('in English, as %s, the "%s" tab reads English', async (role, tab, english, vietnamese) => {
    // Set before rendering, so the screen is drawn in English from its first frame.
    act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    const user = userEvent.setup();
    // The units tree is empty, so the report tab has its headings to show but no unit rows. The
    // other rows of the table do not depend on this entry.
    show(role, STUDY, { repo: { getListLearningAssignedUnitsTree: () => Promise.resolve(done([])) } });
    await user.click(await screen.findByRole('tab', { name: tab }));
    const panel = await screen.findByRole('tabpanel', { name: tab });
    // Waits for the first expected text alone; the loops below then read the panel without
    // waiting.
    await waitFor(() => expect(panel.textContent).toContain(english[0]));
    for (const text of english) expect(panel.textContent).toContain(text);
    for (const text of vietnamese) expect(panel.textContent).not.toContain(text);
    // The same study gives two badges: memberStatus 0 reads "Not completed" for a member, status 2
    // reads "In progress" for a committee.
    expect(document.querySelector('[data-detail-badge]')?.textContent).toBe(
      role === UserRole.partyMember ? 'Not completed' : 'In progress',
    );
  });

  test("in English the attachments tab reads English; the document's own texts stay as sent", async () => {
    act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    const user = userEvent.setup();
    show(UserRole.partyMember, STUDY, {
      repo: {
        // One linked document, no files, and a study without contests or videos: the panel shows a
        // filled document row next to the empty texts of the other sections.
        getListDocuments: () =>
          Promise.resolve(
            done([
              {
                id: 'r-1',
                documentVersionId: 'v-1',
                document: { abstracts: 'Quy chế làm việc', documentCode: '57-NQ/TW' },
              },
            ]),
          ),
      },
      files: { getByObjectId: () => Promise.resolve(done([])) },
    });
    await user.click(await screen.findByRole('tab', { name: 'Attached documents' }));
    const panel = await screen.findByRole('tabpanel', { name: 'Attached documents' });
    // The document arrives by its own request after the tab opens, so the panel is read only once
    // its row is there.
    await within(panel).findByText('Quy chế làm việc');
    // "Number: 57-NQ/TW" joins a translated label to a stored code. The document has no type, so
    // just the label with its trailing space is looked for.
    for (const text of [
      'Attached files',
      'No attached files',
      'Document type: ',
      'Number: 57-NQ/TW',
      'Related contests',
      'No related contests',
      'Video links',
      'No videos',
    ]) {
      expect(panel.textContent).toContain(text);
    }
    // Fragments of the labels' Vietnamese forms; the document's own title is Vietnamese too but
    // contains none of them.
    for (const text of ['Không có', 'Loại văn bản', 'Số hiệu', 'Cuộc thi', 'Đường dẫn']) {
      expect(panel.textContent).not.toContain(text);
    }
  });

  test('a committee gets the report tab, the study state in the app bar and only "Chỉnh sửa"', async () => {
    // A null status leaves the app bar to its default, in progress, while the basic tab picks its
    // own text for the same null.
    show(UserRole.partyCell, { ...STUDY, status: null });
    await screen.findByRole('tab', { name: 'Báo cáo tham gia' });
    await waitFor(() =>
      expect(document.querySelector('[data-detail-badge]')?.textContent).toBe('Đang diễn ra'),
    );
    // Without a status the basic tab reads "coming".
    expect(screen.getByText('Chưa diễn ra')).toBeTruthy();
    // The completion row belongs to a member's own state, so a committee must not see it.
    expect(screen.queryByText('Trạng thái hoàn thành')).toBeNull();
    expect(screen.getByRole('button', { name: 'Chỉnh sửa' })).toBeTruthy();
    // queryByRole returns null for a missing button, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Xóa' })).toBeNull();
  });

  test('the first frame, drawn before the study is asked for, shows the empty tabs, not the error page', async () => {
    show(UserRole.partyMember, STUDY);
    // There is deliberately no await between show and these two checks: awaiting would let the
    // load proceed, and the frame before it could no longer be observed.
    expect(screen.queryByText('Không thể truy cập')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    await screen.findByText('Nghị quyết 57');
    // Checked again after the load, since the error page also depends on the loading state and on
    // the detail.
    expect(screen.queryByText('Không thể truy cập')).toBeNull();
  });

  test('a study that cannot be loaded shows the error page and no bar', async () => {
    // The null detail becomes the 404 reply, so the load ends without a study.
    show(UserRole.partyMember, null);
    await screen.findByText('Không thể truy cập');
    expect(screen.queryByRole('tab')).toBeNull();
    // Both the bar and the badge need a loaded detail and draw nothing without one.
    expect(document.querySelector('[data-bottom-bar]')).toBeNull();
    expect(document.querySelector('[data-detail-badge]')).toBeNull();
  });

  test('a page left by the system back while its deletion was on its way pops nothing more', async () => {
    const user = userEvent.setup();
    vi.spyOn(AppFeedback, 'showLoader').mockResolvedValue();
    vi.spyOn(AppFeedback, 'hideLoader').mockResolvedValue();
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => undefined);
    // Same held-back reply as in the test above: the resolver is filled in when the deletion is
    // requested.
    let answerNow: (reply: ServiceResponse) => void = () => undefined;
    const deleting = vi
      .spyOn(LearningRepository.prototype, 'deleteLearning')
      .mockImplementation(() => new Promise((resolve) => (answerNow = resolve)));
    show(UserRole.partyCell, { ...STUDY, canDelete: true });
    await user.click(await screen.findByRole('button', { name: 'Xóa' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Xóa' }));
    // The deletion has to be pending before the page leaves, or the release below would call the
    // no-op and the test would pass without a reply.
    await waitFor(() => expect(deleting).toHaveBeenCalledTimes(1));
    // The page leaves the stack, then the answer comes.
    await act(() => locator.delete(StudyResolutionDetailController, { force: true }));
    // The handler still runs after the page is gone, because it holds on to its controller;
    // hasLeft is what keeps it from popping the page below.
    await act(async () => answerNow(done(null)));
    expect(back).not.toHaveBeenCalled();
  });
});

describe('another study opened on the page by a tapped notification', () => {
  // The texts name the study they belong to, so the text in view tells whose data filled the tab.
  test.each([
    ['Báo cáo tham gia', 'Đơn vị của l-2'],
    ['Tài liệu kèm theo', 'Tài liệu tham khảo của l-2'],
  ])('while "%s" is in view, that tab shows the new study\'s own', async (tab, shown) => {
    const user = userEvent.setup();
    // Builds a leaf unit whose key and name come from the requested id, so a request for the wrong
    // study would show up as a wrong name.
    const unitOf = (id: unknown) => ({
      key: `u-${String(id)}`,
      title: `Đơn vị của ${String(id)}`,
      isLeaf: true,
      data: {
        id: `u-${String(id)}`,
        organizationName: `Đơn vị của ${String(id)}`,
        memberCount: 4,
        completedMemberCount: 1,
      },
      children: null,
    });
    const repo = {
      getLearningDetail: (id: string) => Promise.resolve(done({ ...STUDY, id, title: `Nghị quyết ${id}` })),
      // The tree request carries the study id inside its query object, whereas the document
      // request takes it as the first argument.
      getListLearningAssignedUnitsTree: (q: Record<string, unknown>) =>
        Promise.resolve(done([unitOf(q.learningId)])),
      getListDocuments: (id: string) =>
        Promise.resolve(
          done([
            {
              id: `r-${id}`,
              documentVersionId: `v-${id}`,
              document: { abstracts: `Tài liệu tham khảo của ${id}` },
            },
          ]),
        ),
    };
    const files = {
      switchAudioVoice: () => Promise.resolve(ServiceResponse.error(404, null)),
      getByObjectId: () => Promise.resolve(done([])),
    };
    const auth = observable(
      { userRole: UserRole.partyCell, currentOrgRole: new OrgAccountRoleModel({ organizationId: 'org-a' }) },
      {},
      { deep: false },
    );
    // Built by hand instead of through show, because the test needs the controller itself to open
    // l-2 later.
    const c = new StudyResolutionDetailController({
      repository: repo as unknown as LearningRepository,
      fileRepository: files as unknown as FileAttachmentRepository,
      auth: auth as unknown as AuthService,
      events: new AppEventService(),
      navigator: { arguments: { id: 'l-1' } } as unknown as Navigator,
    });
    locator.put(c);
    renderWithHost(<StudyResolutionDetailScreen />);
    // Given the tab of study l-1 is in view
    await user.click(await screen.findByRole('tab', { name: tab }));
    // Turns "Đơn vị của l-2" into "Đơn vị của l-1" and waits for it, so the tab is known to hold
    // the first study's data before the switch.
    await screen.findByText(shown.replace('l-2', 'l-1'));
    // When study l-2 is opened on the page
    act(() => c.initializeArguments(new ArgsStudyResolution('l-2')));
    // Then the tab, still in view, shows l-2's, not an empty one
    await screen.findByText(shown);
    // Opening another study must change the data and leave the selected tab where it was.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(tab);
  });
});

test("a file saved from the attachments tab counts as a download of the study's file", async () => {
  const user = userEvent.setup();
  // Resolving to true reports a successful save without writing a file.
  vi.spyOn(FileUtils, 'downloadFileToStorage').mockResolvedValue(true);
  // Kept in a variable so that the arguments of the report can be read afterwards.
  const trackingLearning = vi.fn(() => Promise.resolve(done(null)));
  show(UserRole.partyMember, STUDY, {
    repo: { getListDocuments: () => Promise.resolve(done([])), trackingLearning },
    files: {
      getByObjectId: () =>
        Promise.resolve(
          done([
            {
              id: 'a-1',
              attachName: 'Ghi-chu.pdf',
              attachType: 1,
              downloadRef: 'http://127.0.0.1/Ghi-chu.pdf',
            },
          ]),
        ),
    },
  });
  await user.click(await screen.findByRole('tab', { name: 'Tài liệu kèm theo' }));
  await screen.findByText('Ghi-chu.pdf');
  await user.click(screen.getByRole('button', { name: t('download_file') }));
  // The report follows the save asynchronously, hence the wait. It must name both the study, l-1,
  // and the attachment by its id, a-1.
  await waitFor(() =>
    expect(trackingLearning).toHaveBeenCalledWith({ learningId: 'l-1', attachId: 'a-1', actionType: 2 }),
  );
});

test("a file of a study saved while a tapped notification opened another study on the page counts as the first study's download", async () => {
  const user = userEvent.setup();
  // Holds the resolver of the save, so the test decides when the file counts as saved.
  let saved: (ok: boolean) => void = () => undefined;
  vi.spyOn(FileUtils, 'downloadFileToStorage').mockImplementation(
    () => new Promise<boolean>((resolve) => (saved = resolve)),
  );
  const trackingLearning = vi.fn(() => Promise.resolve(done(null)));
  const repo = {
    getLearningDetail: (id: string) => Promise.resolve(done({ ...STUDY, id, title: `Nghị quyết ${id}` })),
    getListDocuments: () => Promise.resolve(done([])),
    trackingLearning,
  };
  const files = {
    switchAudioVoice: () => Promise.resolve(ServiceResponse.error(404, null)),
    // Ids, names and links contain the study id, so the attachment is a-l-1 on the first study and
    // a-l-2 on the second and the two cannot be confused.
    getByObjectId: (id: string) =>
      Promise.resolve(
        done([
          {
            id: `a-${id}`,
            attachName: `Ghi-chu-${id}.pdf`,
            attachType: 1,
            downloadRef: `http://127.0.0.1/${id}.pdf`,
          },
        ]),
      ),
  };
  const auth = observable({ userRole: UserRole.partyMember, currentOrgRole: null }, {}, { deep: false });
  const c = new StudyResolutionDetailController({
    repository: repo as unknown as LearningRepository,
    fileRepository: files as unknown as FileAttachmentRepository,
    auth: auth as unknown as AuthService,
    events: new AppEventService(),
    navigator: { arguments: { id: 'l-1' } } as unknown as Navigator,
  });
  locator.put(c);
  renderWithHost(<StudyResolutionDetailScreen />);
  // Given a file of study l-1 is being saved
  await user.click(await screen.findByRole('tab', { name: 'Tài liệu kèm theo' }));
  await screen.findByText('Ghi-chu-l-1.pdf');
  // Starts saving l-1's file; the promise stays open until saved is called.
  await user.click(screen.getByRole('button', { name: t('download_file') }));
  // When a tapped notification opens study l-2 on the page, and then the file is saved
  act(() => c.initializeArguments(new ArgsStudyResolution('l-2')));
  // Once l-2's file is listed, the page has fully moved on while l-1's save is still pending.
  await screen.findByText('Ghi-chu-l-2.pdf');
  // Ends the save that was started from l-1.
  await act(async () => saved(true));
  // Then the download is l-1's
  await waitFor(() => expect(trackingLearning).toHaveBeenCalled());
  // Comparing the whole call list proves that there was one report and none for l-2, even though
  // l-2 was on the page when the save ended.
  expect(trackingLearning.mock.calls).toEqual([[{ learningId: 'l-1', attachId: 'a-l-1', actionType: 2 }]]);
});
