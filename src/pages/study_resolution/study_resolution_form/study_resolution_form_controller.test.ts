/*
 * Checks the study form's controller without drawing its page, mostly against a local back end
 * with a signed-in user. The form helper builds a controller with a chosen role, argument and
 * repository, and its close callback is a spy that tells whether and with what result the page
 * would be popped. The fill helper supplies typed input with awkward rows, which the save tests
 * send as it is or replace in part. Where timing matters, a test holds a repository's answer back
 * and releases it by hand, so that it can leave the page or tap again in between.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { StartedBackend } from '../../../../dev-backend/testing';
import { savedLinksOf } from '../../../../dev-backend/routes/learning_form_state';
import { stateOf } from '../../../../dev-backend/routes/learning_rules';
import { withSignedInBackend } from '../../../../test/signed_in_backend';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import '../../../constants/feature_texts';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { UserRole } from '../../../constants/enums/user_role';
import { ResponseAttachmentModel } from '../../../models/attachment/response_attachment_model';
import { OrganizationModel } from '../../../models/organization_model';
import { FileAttachmentRepository } from '../../../repositories/file_attachment_repository';
import { LearningRepository } from '../../../repositories/learning_repository';
import type { Navigator } from '../../../platform/navigator';
import { toNamedAfterSave } from '../../../platform/page_save';
import { Routes } from '../../../routes/app_routes';
import { Util } from '../../../utils/util';
import { DocumentRefModel } from '../../party_activities/args/document_ref_model';
import { ContestLink } from '../models/contest_link';
import { LearningDocumentModel } from '../models/learning_document_model';
import { ArgsStudyResolutionForm } from '../models/study_route_arguments';
import {
  decodeVideoLinks,
  StudyResolutionFormController,
  unitDisplayText,
} from './study_resolution_form_controller';

/**
 * Assigned by the callback below, so it can be read inside tests but not while the describe blocks
 * are being collected.
 */
let backend: StartedBackend;
withSignedInBackend('danguy', (b) => (backend = b));

// Some spies sit on shared objects such as AppUtils, Util and a repository prototype; left in
// place, they would change the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * Runs onInit but not onReady, so an edited study does not load until the test calls onReady,
 * initData or getLearningDetail itself. A null role stands for a session without one. Passing
 * undefined as args still allows a repository as the third argument.
 */
function form(role: UserRole | null, args: unknown = undefined, learnings = new LearningRepository()) {
  const close = vi.fn();
  const c = new StudyResolutionFormController({ auth: { userRole: role }, args, learnings, close });
  c.onInit();
  return { c, close };
}

/**
 * The id may be null, which lets tests build files and units that carry a name but no id.
 */
const attachment = (id: string | null, attachName: string) => new ResponseAttachmentModel({ id, attachName });
const unit = (id: string | null, organizationName: string) => new OrganizationModel({ id, organizationName });

/** What a user fills in: blanks around texts, a blank video row, an untouched contest, a reference without version. */
function fill(c: StudyResolutionFormController): void {
  c.titleController.text = '  Học tập Nghị quyết 57  ';
  c.locationController.text = ' Hội trường tầng 3 ';
  c.contentController.text = ' Nội dung quán triệt ';
  // Day first, so this is 5 June 2025; the expected body below has the same day in ISO order.
  c.startTimeController.text = '05/06/2025 07:30';
  c.endTimeController.text = '05/06/2025 09:00';
  // The middle unit has no id on purpose: the expected body keeps its place with an empty string
  // instead of dropping it.
  c.replaceUnits([unit('org-cb-vp', 'Chi bộ Văn phòng'), unit(null, 'Chi bộ mới'), unit('org-cb-kt', 'Chi bộ Kế toán')]);
  c.replaceVideoLinks(['  https://video.velto.vn/1  ', '   ', '']);
  // The first row has neither name nor url and is left out of the body; the second has an empty
  // url but a name, so it is sent with the name trimmed.
  c.replaceContests([
    new ContestLink({ name: null, url: null }),
    new ContestLink({ name: ' Hội thi Bí thư giỏi ', url: '' }),
  ]);
  // Only the reference with a version id reaches the body, which lists versions and not documents.
  c.replaceDocuments([
    new LearningDocumentModel({ documentId: 'doc-1', documentVersionId: 'doc-1-v2' }),
    new LearningDocumentModel({ documentId: 'doc-2', documentVersionId: null }),
  ]);
  c.mainAttachments.replace([attachment('a-pdf', 'Nghi-quyet.pdf'), attachment(null, 'dang-tai.docx')]);
  c.videoAttachments.replace([attachment('a-mp4', 'Video.mp4')]);
  c.setSelectedVoiceFile('a-pdf');
  // The chosen file is removed again: the choice stays and is sent.
  c.mainAttachments.replace([attachment('a-doc', 'Ke-hoach.doc')]);
}

describe('the body of a save', () => {
  // The same input is saved under four roles. Only the party committee gets type 2 and sends its
  // units; the others send an empty list although units were filled in.
  test.each([
    ['a party committee', UserRole.partyDepartment, 2, ['org-cb-vp', '', 'org-cb-kt']],
    ['a cell committee', UserRole.partyCell, 1, []],
    ['a member', UserRole.partyMember, 1, []],
    ['a session without role', null, 1, []],
  ])('%s: type and units by role, texts trimmed, blanks and untouched rows left out', (_, role, type, orgIds) => {
    const { c } = form(role);
    fill(c);
    // The strict comparison also demands that learningId is present as null in a new study, not
    // missing. The attachment ids list the documents first and the videos after them.
    expect(c.requestLearningModel().toJson()).toStrictEqual({
      learningId: null,
      title: 'Học tập Nghị quyết 57',
      type,
      orgIds,
      location: 'Hội trường tầng 3',
      // 07:30 at UTC+7.
      startTime: '2025-06-05T00:30:00.000Z',
      endTime: '2025-06-05T02:00:00.000Z',
      content: 'Nội dung quán triệt',
      attachmentIds: ['a-doc', 'a-mp4'],
      videoLinks: [{ url: 'https://video.velto.vn/1' }],
      documentVersionIds: ['doc-1-v2'],
      contests: [{ name: 'Hội thi Bí thư giỏi', url: '' }],
      audioAttachmentId: 'a-pdf',
    });
  });

  test('edit mode sends the id; an unreadable time is null', () => {
    const { c } = form(UserRole.partyCell, new ArgsStudyResolutionForm('learning-011'));
    // A date without a time does not parse, so the start becomes null; the end is null because it
    // was never typed.
    c.startTimeController.text = '05/06/2025';
    const body = c.requestLearningModel().toJson();
    expect(body).toMatchObject({ learningId: 'learning-011', startTime: null, endTime: null });
    // Unset fields stay in the body as null: all 13 keys are present even though little was filled
    // in.
    expect(Object.keys(body)).toHaveLength(13);
  });
});

describe('the modes', () => {
  // The references are numbered by letter so that the create rows below can check both their
  // presence and their order.
  const refs = ['a', 'b', 'c'].map(
    (k) => new DocumentRefModel({ documentId: `doc-${k}`, documentVersionId: `doc-${k}-v1`, abstracts: `Trích yếu ${k}` }),
  );

  // The id alone decides the mode. With "learning-011" the three references are ignored; with an
  // empty id they become doc-a, doc-b and doc-c, whether the argument is an instance or its plain
  // JSON form.
  test.each([
    ['a study id edits and ignores the references', new ArgsStudyResolutionForm('learning-011', refs), true, []],
    ['an empty id creates with the references in order', new ArgsStudyResolutionForm('', refs), false, ['doc-a', 'doc-b', 'doc-c']],
    ['the plain form of the argument works alike', { documentRefs: refs.map((r) => r.toJson()) }, false, ['doc-a', 'doc-b', 'doc-c']],
    ['no argument is an empty create form', undefined, false, []],
  ])('%s', (_, args, isEdit, documentIds) => {
    const { c } = form(UserRole.partyCell, args);
    expect(c.isEdit).toBe(isEdit);
    expect(c.documents.map((d) => d.documentId)).toEqual(documentIds);
  });

  // Loader calls are counted instead of shown. Depth 1 means a loader is up, and hiding stops at
  // 0, so a surplus hide shows only while another loader is counted.
  test('an edited study left while it loads takes the loader along: the page below is not left under it', async () => {
    let depth = 0;
    vi.spyOn(AppUtils, 'showLoader').mockImplementation(() => Promise.resolve(void (depth += 1)));
    vi.spyOn(AppUtils, 'hideLoader').mockImplementation(() => Promise.resolve(void (depth = Math.max(0, depth - 1))));
    // Given the edited study slow to come
    const learnings = new LearningRepository();
    // The promise's executor runs at once, so land is the resolver before anything awaits it; the
    // empty function only satisfies the type until then.
    let land: () => void = () => {};
    const landed = new Promise<void>((resolve) => (land = resolve));
    // Taken and bound before the spy replaces the method; calling the method by name inside the
    // mock would call the mock again.
    const original = learnings.getLearningDetail.bind(learnings);
    vi.spyOn(learnings, 'getLearningDetail').mockImplementation(async (id) => {
      const answer = await original(id);
      await landed;
      return answer;
    });
    const { c } = form(UserRole.partyDepartment, new ArgsStudyResolutionForm('learning-011'), learnings);
    const loading = c.initData();
    // Checked without awaiting anything: initData must raise the loader before its first pause.
    expect(depth).toBe(1);
    // When the member goes back before it lands, as the locator removes the page
    c.markLeft();
    c.onClose();
    // These three calls stand for the locator removing the page, and the loader has to be down
    // once they are done.
    c.disposers.run();
    // Then the loader goes with the form, and the late answer hides nobody else's
    expect(depth).toBe(0);
    // Now stands for a loader that another page has put up. If the late answer made the old form
    // hide once more, the depth would fall back to 0.
    depth = 1;
    land();
    await loading;
    expect(depth).toBe(1);
  });

  test("an edited study loads its fields, files, references and units from the local back end", async () => {
    const { c, close } = form(UserRole.partyDepartment, new ArgsStudyResolutionForm('learning-011'));
    c.onReady();
    // The first request of a fresh back end can take over a second on a loaded machine.
    await vi.waitFor(() => expect(c.isDetailLoaded).toBe(true), { timeout: 5000 });
    // The loaded flag speaks for the detail alone: in the saving tests it is true although files
    // or units failed. Awaiting initData lets the rest arrive before it is checked.
    await c.initData();
    expect(close).not.toHaveBeenCalled();
    // Index 10 is the eleventh study, the one opened as learning-011.
    expect(c.titleController.text).toBe(stateOf(backend.store).learnings[10]!.title);
    expect(c.startTimeController.text).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    expect(c.startDateTime).not.toBeNull();
    // Its videos text is an object with a link and a number: the link only.
    expect([...c.videoLinks]).toEqual([expect.stringMatching(/^http:\/\/[^/]+\/storage\/videos\/quan-triet$/)]);
    expect(c.mainAttachments.map((a) => a.attachName)).toEqual(['Tai-lieu-hoc-tap-learning-011.pdf', 'Ghi-chu-learning-011.pdf']);
    expect(c.videoAttachments.map((a) => a.attachName)).toEqual(['Video-quan-triet-learning-011.mp4']);
    expect(c.documents.map((d) => d.documentVersionId)).toEqual(['doc-003-v1', 'doc-001-v2', 'doc-012-v1']);
    // The units must be the children of org-dbk in the store's order, and the next check shows
    // that their name is taken from the full organisation name.
    expect(c.selectedUnits.map((u) => u.id)).toEqual(backend.store.childOrgs('org-dbk').map((o) => o.id));
    expect(c.selectedUnits[0]?.organizationName).toBe(backend.store.childOrgs('org-dbk')[0]?.organizationFullName);
  });

  // Two ids are in play: the study stores the id of the voice-over, while the form's choice is the
  // id of the document it was made from. The form must turn the first into the second on loading,
  // or a save with only a new title would lose the voice.
  test('a study read aloud comes with its document chosen for the voice, and a save that changes nothing else keeps the voice', async () => {
    vi.spyOn(Util, 'validateAndScroll').mockResolvedValue(true);
    const learnings = new LearningRepository();
    // Asks the back end afresh on each call, so the checks before and after the save do not rely
    // on what the form holds.
    const voiceOf = async () => {
      const res = await learnings.getLearningDetail('learning-029');
      return (res.data.detail as { audioAttachmentId: string | null }).audioAttachmentId;
    };
    // Given a study of the committee whose content has a voice-over
    expect(await voiceOf()).not.toBeNull();
    const { c, close } = form(UserRole.partyDepartment, new ArgsStudyResolutionForm('learning-029'), learnings);
    await c.initData();
    // Then its form lists the study's own documents, not the voice-over made of the first, and shows it chosen for the voice
    expect(c.mainAttachments.map((a) => a.attachName)).toEqual(['Tai-lieu-hoc-tap-learning-029.pdf', 'Ghi-chu-learning-029.pdf']);
    expect(c.selectedVoiceFile).toBe(c.mainAttachments[0]?.id);
    // And saving a new title leaves the study read aloud
    c.titleController.text = 'Học tập Nghị quyết, tiêu đề mới';
    await c.saveResolution();
    expect(close).toHaveBeenCalledWith(true);
    expect(await voiceOf()).not.toBeNull();
  });

  // The contest in this detail has a url but no name, which makes the whole detail unreadable. The
  // title stays empty although the detail had one: nothing is filled in halfway before the form
  // closes.
  test('a study whose contest has no name closes the form without a result', async () => {
    class ContestWithoutName extends LearningRepository {
      override getLearningDetail(): Promise<ServiceResponse> {
        return Promise.resolve(
          new ServiceResponse({
            status: ServiceStatus.completed,
            data: { detail: { id: 'learning-011', title: 'Học tập', contests: '[{"url":"https://cuocthi.vn"}]' } },
          }),
        );
      }
    }
    const { c, close } = form(UserRole.partyCell, new ArgsStudyResolutionForm('learning-011'), new ContestWithoutName());
    await c.getLearningDetail();
    // Called with no argument at all, unlike the true of a successful save, so the opener can tell
    // the two apart.
    expect(close).toHaveBeenCalledWith();
    expect(c.titleController.text).toBe('');
    // Left by the system back while it loaded: closing again would pop the list below.
    const left = form(UserRole.partyCell, new ArgsStudyResolutionForm('learning-011'), new ContestWithoutName());
    // Not awaited yet, so that markLeft falls between the request and its answer.
    const loading = left.c.getLearningDetail();
    left.c.markLeft();
    await loading;
    expect(left.close).not.toHaveBeenCalled();
  });

  // Missing and empty text both give no links. An array gives the url of each element; from an
  // object the text "a" is kept and the number 1800 is skipped.
  test.each([
    ['no text', null, []],
    ['an empty text', '', []],
    ['a list of links', '[{"url":"a"},{"url":"b"}]', ['a', 'b']],
    ['an object: its text values', '{"main":"a","duration":1800}', ['a']],
  ])('videos from %s', (_, text, links) => {
    expect(decodeVideoLinks(text)).toEqual(links);
  });
  // An array is stricter than an object: a url that is not text throws instead of being skipped.
  test('a video element without url cannot be read', () => {
    expect(() => decodeVideoLinks('[{"url":1}]')).toThrow();
  });
});

describe('saving', () => {
  // Each row stops the load at another point. The null row never calls initData, so it tries to
  // save with no detail at all; the others have the detail but miss the files, the references or
  // the units.
  test.each([
    ['its detail has loaded', null],
    ['its files have loaded (the network dropped)', 'files'],
    ['its references have loaded (the network dropped)', 'references'],
    ["a party committee's assigned units have loaded (the network dropped)", 'units'],
  ] as const)('an edited study is not saved before %s: the ids sent would take the rest off it', async (_, failing) => {
    const repo = new LearningRepository();
    const put = vi.spyOn(repo, 'updateLearning');
    const errors = vi.spyOn(AppUtils, 'showError');
    // Units are sent for the party committee only, so a failed unit load matters for that role;
    // the other rows use a cell committee.
    const role = failing === 'units' ? UserRole.partyDepartment : UserRole.partyCell;
    const { c, close } = form(role, new ArgsStudyResolutionForm('learning-011'), repo);
    if (failing !== null) {
      vi.spyOn(Util, 'validateAndScroll').mockResolvedValue(true);
      // The form helper passes no file repository, so the spy goes on the prototype, where it
      // reaches whichever instance the controller uses.
      if (failing === 'files') vi.spyOn(FileAttachmentRepository.prototype, 'getByObjectId').mockResolvedValue(ServiceResponse.systemError(null));
      else if (failing === 'units') vi.spyOn(repo, 'getListLearningAssignedUnits').mockResolvedValue(ServiceResponse.timeout());
      else vi.spyOn(repo, 'getListDocuments').mockResolvedValue(ServiceResponse.timeout());
      await c.initData();
      // Shows that the loaded detail alone is not enough to allow a save: the flag is true and the
      // update below must still be held back.
      expect(c.isDetailLoaded).toBe(true);
      // Units picked over the empty field would stand in for all those the study has.
      if (failing === 'units') c.replaceUnits([unit('org-cb-vp', 'Chi bộ Văn phòng')]);
    }
    await c.saveResolution();
    expect(put).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('Vui lòng thử lại sau ít phút.', { title: 'Thất bại' });
  });

  // The one path taken from upload to stored study: the document is uploaded first, because the
  // back end refuses attachments that are not the caller's own.
  test('a party committee creates a study, which the local back end keeps; it closes with true', async () => {
    vi.spyOn(Util, 'validateAndScroll').mockResolvedValue(true);
    const success = vi.spyOn(AppUtils, 'showSuccess');
    const upload = await new FileAttachmentRepository().uploadFileAttachmentDirectly(
      { path: 'picked/Nghi-quyet.pdf', file: new Blob([new TextEncoder().encode('%PDF-1.4 nghị quyết')]) },
      { attachType: '1' },
    );
    const read = ResponseAttachmentModel.fromJson(upload.data.detail);
    if (!read.ok) throw new Error('no upload');
    const { c, close } = form(UserRole.partyDepartment);
    fill(c);
    // Starts an hour from now and ends two hours later. The text drops the seconds of both alike,
    // so 14:20:45 gives 15:20 and 17:20, and the end stays after the start.
    const start = new Date(Date.now() + 3600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = (d: Date) =>
      `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
    c.startTimeController.text = text(start);
    c.endTimeController.text = text(new Date(start.getTime() + 2 * 3600_000));
    // Replaces the filled-in units, one of which has no id, with two that have one; the stored
    // links are compared with exactly these ids.
    c.replaceUnits([unit('org-cb-vp', 'Chi bộ Văn phòng'), unit('org-cb-kt', 'Chi bộ Kế toán')]);
    c.replaceDocuments([new LearningDocumentModel({ documentId: 'doc-001', documentVersionId: 'doc-001-v3' })]);
    c.mainAttachments.replace([read.value]);
    c.videoAttachments.clear();
    // The voice must follow the new upload, since fill has chosen the id of a file that was never
    // uploaded.
    c.setSelectedVoiceFile(read.value.id);
    await c.saveResolution();
    expect(close).toHaveBeenCalledWith(true);
    expect(success).toHaveBeenCalledWith('Thêm mới học tập nghị quyết thành công!');
    const saved = stateOf(backend.store).learnings.find((l) => l.title === 'Học tập Nghị quyết 57');
    expect(saved?.type).toBe(2);
    // The links are kept apart from the study and looked up by its id. The stored contest shows
    // again that the untouched row was not sent.
    expect(savedLinksOf(backend.store).get(saved!.id)).toMatchObject({
      orgIds: ['org-cb-vp', 'org-cb-kt'],
      documentVersionIds: ['doc-001-v3'],
      contests: [{ name: 'Hội thi Bí thư giỏi', url: '' }],
    });
  });

  // A new study needs an upload to choose for the voice, while learning-029 brings its own
  // document; both must end without a voice once that document is gone.
  test.each([
    ['a new study', null],
    ['a study read aloud', 'learning-029'],
  ])(
    '%s whose document chosen for the voice was removed saves, without a voice-over',
    async (_, learningId) => {
      vi.spyOn(Util, 'validateAndScroll').mockResolvedValue(true);
      const errors = vi.spyOn(AppUtils, 'showError');
      const pdf = async (name: string) => {
        const upload = await new FileAttachmentRepository().uploadFileAttachmentDirectly(
          { path: `picked/${name}`, file: new Blob([new TextEncoder().encode('%PDF-1.4 nghị quyết')]) },
          { attachType: '1' },
        );
        const read = ResponseAttachmentModel.fromJson(upload.data.detail);
        if (!read.ok) throw new Error('no upload');
        return read.value;
      };
      const learnings = new LearningRepository();
      const { c, close } = form(
        UserRole.partyCell,
        learningId === null ? undefined : new ArgsStudyResolutionForm(learningId),
        learnings,
      );
      if (learningId !== null) await c.initData();
      // Read before fill, which replaces the attachments and would lose the study's own document.
      // It is undefined for a new study.
      const own = c.mainAttachments[0];
      fill(c);
      const start = new Date(Date.now() + 3600_000);
      const pad = (n: number) => String(n).padStart(2, '0');
      const text = (d: Date) =>
        `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
      c.startTimeController.text = text(start);
      c.endTimeController.text = text(new Date(start.getTime() + 2 * 3600_000));
      c.replaceDocuments([]);
      c.videoAttachments.clear();
      // Given the voice is chosen on one document (the study's own, when it has one), which is then removed
      const voiced = own ?? (await pdf('Doc-giong.pdf'));
      const kept = await pdf('Ke-hoach.pdf');
      c.mainAttachments.replace([voiced, kept]);
      // The order is the point of the test: the file is chosen while it is listed and removed
      // afterwards, so the choice points to a file that is no longer there.
      c.setSelectedVoiceFile(voiced.id);
      c.mainAttachments.replace([kept]);

      // When the member saves
      await c.saveResolution();

      // Then the save goes through, and the study is not read from the removed document
      expect(errors).not.toHaveBeenCalled();
      expect(close).toHaveBeenCalledWith(true);
      const id = learningId ?? stateOf(backend.store).learnings.find((l) => l.title === 'Học tập Nghị quyết 57')!.id;
      const detail = await learnings.getLearningDetail(id);
      // Read back from the back end, not from the form, because the study itself must no longer
      // have a voice.
      expect((detail.data.detail as { audioAttachmentId: string | null }).audioAttachmentId).toBeNull();
    },
  );

  // The title keeps its outer blanks and both contest rows remain, so trimming and leaving out
  // rows happen in the body alone and never touch what the user typed.
  test('a refused save keeps the form open with everything typed', async () => {
    vi.spyOn(Util, 'validateAndScroll').mockResolvedValue(true);
    const errors = vi.spyOn(AppUtils, 'showError');
    const { c, close } = form(UserRole.partyDepartment);
    fill(c);
    // The uploads are not the caller's: the back end refuses.
    await c.saveResolution();
    expect(close).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('Vui lòng thử lại sau ít phút.', { title: 'Thất bại' });
    expect(c.titleController.text).toBe('  Học tập Nghị quyết 57  ');
    expect(c.contestLinks).toHaveLength(2);
  });

  test('a second tap while the save is on its way sends nothing more; after a refusal the next tap sends again', async () => {
    vi.spyOn(Util, 'validateAndScroll').mockResolvedValue(true);
    vi.spyOn(AppUtils, 'showError').mockImplementation(() => undefined);
    const repo = new LearningRepository();
    // Each createLearning call stores its own resolver here, so answerNow releases the latest
    // request and the test decides when the reply comes.
    let answerNow: (reply: ServiceResponse) => void = () => undefined;
    const post = vi.spyOn(repo, 'createLearning').mockImplementation(() => new Promise((resolve) => (answerNow = resolve)));
    const { c, close } = form(UserRole.partyCell, undefined, repo);
    fill(c);
    const first = c.saveResolution();
    // Awaited while the first save still hangs: it must return by itself without a request, or the
    // test would wait here for a reply nobody gives.
    await c.saveResolution();
    // Also guards the next line: answering before createLearning has been called would run the
    // empty function and leave the save hanging.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    answerNow(ServiceResponse.error(500, 'Máy chủ bận'));
    await first;
    // The first save has ended with an error, so the block on further taps must be lifted;
    // otherwise the count would stay at 1.
    const again = c.saveResolution();
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    answerNow(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: {} } }));
    await again;
    expect(close).toHaveBeenCalledWith(true);
  });

  // The last column is what the opener gets: true after a save that succeeded, undefined after a
  // refusal, although the page itself was gone in both cases.
  test.each([
    ['saved', new ServiceResponse({ status: ServiceStatus.completed, data: { detail: {} } }), true],
    ['refused', ServiceResponse.error(500, 'Máy chủ bận'), undefined],
  ])(
    'a form left by the system back while its save was on its way pops nothing more when it is %s; its opener hears it',
    async (_, reply, openerHears) => {
      vi.spyOn(Util, 'validateAndScroll').mockResolvedValue(true);
      const errors = vi.spyOn(AppUtils, 'showError');
      const repo = new LearningRepository();
      let answerNow: (reply: ServiceResponse) => void = () => undefined;
      const post = vi.spyOn(repo, 'createLearning').mockImplementation(() => new Promise((resolve) => (answerNow = resolve)));
      // Given the list or detail waits for the form it opened
      let popped: (result: unknown) => void = () => undefined;
      // Has toNamed only, the one member this test provides for; its promise stays open until
      // popped is called, just as a route waits for its page.
      const navigator = { toNamed: () => new Promise<unknown>((resolve) => (popped = resolve)) } as unknown as Navigator;
      // Started before the save, since the opener is already waiting when the form it opened
      // begins to send.
      const opener = toNamedAfterSave(navigator, Routes.studyResolutionForm);
      const { c, close } = form(UserRole.partyCell, undefined, repo);
      fill(c);
      const saving = c.saveResolution();
      await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
      // When the system back removes the page, as the locator does, and its route answers nothing
      c.markLeft();
      c.onClose();
      // The route gives undefined while the save is still open. The opener must not settle on that
      // but wait for the reply released on the next line.
      popped(undefined);
      answerNow(reply);
      await saving;
      // Then the form pops nothing more, and its opener hears what the save gave
      expect(close).not.toHaveBeenCalled();
      // A refusal is not shown either: the form is gone, and its message would appear over another
      // page.
      expect(errors).not.toHaveBeenCalled();
      await expect(opener).resolves.toBe(openerHears);
    },
  );

  // Nothing is filled in and the field validation is made to pass, so the check for an attached
  // document is the one that stops the save.
  test('without an uploaded document the save stops with its message', async () => {
    vi.spyOn(Util, 'validateAndScroll').mockResolvedValue(true);
    const errors = vi.spyOn(AppUtils, 'showError');
    const repo = new LearningRepository();
    const post = vi.spyOn(repo, 'createLearning');
    const { c } = form(UserRole.partyCell, undefined, repo);
    await c.saveResolution();
    expect(errors).toHaveBeenCalledWith('Vui lòng chọn ít nhất một tài liệu đính kèm');
    expect(post).not.toHaveBeenCalled();
  });

  test('in English the missing document is told in English', async () => {
    vi.spyOn(Util, 'validateAndScroll').mockResolvedValue(true);
    const errors = vi.spyOn(AppUtils, 'showError');
    const { c } = form(UserRole.partyCell, undefined, new LearningRepository());
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    await c.saveResolution();
    // The locale is shared by all tests, so it is put back before the check; a failing expectation
    // then cannot leave English on.
    applyLocale(DEFAULT_LOCALE);
    expect(errors).toHaveBeenCalledWith('Please choose at least one attached document');
  });
});

describe('the field rules', () => {
  // Equal times are refused because the end must be strictly later; 07:31 against 07:30 is the
  // smallest step the format can express.
  test.each([
    ['empty', '', 'Vui lòng nhập Thời gian kết thúc'],
    ['equal to the start, to the minute', '05/06/2025 07:30', 'Thời gian kết thúc phải lớn hơn Thời gian bắt đầu'],
    ['one minute later', '05/06/2025 07:31', null],
  ])('an end %s', (_, end, message) => {
    const { c } = form(UserRole.partyCell);
    c.startTimeController.text = '05/06/2025 07:30';
    expect(c.validateEndDate(end)).toBe(message);
  });

  test('in English the end rules read English', () => {
    const { c } = form(UserRole.partyCell);
    c.startTimeController.text = '05/06/2025 07:30';
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    // Both messages are collected first and compared after the locale is back: the empty text
    // gives the missing-end message, the equal time the order message.
    const messages = ['', '05/06/2025 07:30'].map((end) => c.validateEndDate(end));
    applyLocale(DEFAULT_LOCALE);
    expect(messages).toEqual(['Please enter the end time', 'The end time must be later than the start time']);
  });

  test('the start is read strictly as the user types', () => {
    const { c } = form(UserRole.partyCell);
    // One digit of the minutes is missing, as happens while typing; a lenient parser would already
    // read this as 07:03.
    c.startTimeController.text = '05/06/2025 07:3';
    expect(c.startDateTime).toBeNull();
    c.startTimeController.text = '05/06/2025 07:30';
    // Months count from 0 in a JavaScript Date, so 5 is June, and the time is local.
    expect(c.startDateTime).toEqual(new Date(2025, 5, 5, 7, 30));
  });

  // A single unit reads as its name, or "--" when the name is blank. Three units read as the first
  // name and the count of the rest, 3 - 1 = 2.
  test.each([
    [[], ''],
    [[unit('a', ' ')], '--'],
    [[unit('a', 'Chi bộ 1')], 'Chi bộ 1'],
    [[unit('a', 'Chi bộ 1'), unit('b', 'Chi bộ 2'), unit('c', 'Chi bộ 3')], 'Chi bộ 1, +2 đơn vị khác'],
  ])('the units %# read "%s"', (units, text) => {
    expect(unitDisplayText(units)).toBe(text);
  });

  test('the voice choice offers pdf, doc and docx uploads with an id, as they come and go', () => {
    const { c } = form(UserRole.partyCell);
    // One row for each rule: the upper-case extension is accepted, the picture is refused for its
    // type and the docx for its missing id.
    c.mainAttachments.replace([attachment('a', 'A.PDF'), attachment('b', 'B.png'), attachment(null, 'C.docx')]);
    expect(c.voiceEligibleAttachments.map((a) => a.id)).toEqual(['a']);
    // Added to the same list without telling the controller, so the eligible files must follow the
    // list and not a copy made earlier.
    c.mainAttachments.push(attachment('d', 'D.docx'));
    expect(c.voiceEligibleAttachments.map((a) => a.id)).toEqual(['a', 'd']);
  });
});
