/*
 * Drives `FormDocumentController` through opening, filling, saving and leaving, and checks what it
 * sends and shows. `make` builds a controller on fakes, runs `onInit` and awaits `initialization`;
 * a test then edits fields or file lists and calls `saveDocument`. The resulting model reaches
 * `RecordingDocuments`, whose `sent` list most body checks read, while the `close` mock and spies
 * on `AppUtils` show what the user would notice. Stored files arrive separately from
 * `initialization`, so tests that need them wait for them. The last group leaves the repositories
 * unfaked and talks to the local back end.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { StartedBackend } from '../../../../dev-backend/testing';
import { withSignedInBackend } from '../../../../test/signed_in_backend';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import {
  ResponseAttachmentModel,
  ResponseOcrModel,
} from '../../../models/attachment/response_attachment_model';
import { CategoryModel } from '../../../models/category_model';
import { DocumentModel } from '../../../models/document/document_model';
import type { CategoryGroupCode } from '../../../constants/enums';
import { DocumentRepository } from '../../../repositories/document_repository';
import { FileAttachmentRepository } from '../../../repositories/file_attachment_repository';
import type { AuthService } from '../../../services/auth/auth_service';
import type { DmdcService } from '../../../services/dmdc/dmdc_service';
import type { Navigator } from '../../../platform/navigator';
import { toNamedAfterSave } from '../../../platform/page_save';
import { Routes } from '../../../routes/app_routes';
import {
  FormDocumentController,
  normalizeToMidnight,
  type FormDocumentDeps,
} from './form_document_controller';

/**
 * Set through the callback passed to `withSignedInBackend`; the last group looks into its store to
 * find the version a save created.
 */
let backend: StartedBackend;
withSignedInBackend('danguy', (b) => (backend = b));

// `AppUtils` is one shared object, so a spy left in place would carry its calls and its stubbed
// behaviour into the next test's assertions.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Each row is an id and its label; `as const` keeps the rows as tuples, so `fakeDmdc` can
 * destructure them with exact types.
 */
const TYPES = [
  ['lvb-nq', 'Nghị quyết'],
  ['lvb-ct', 'Chỉ thị'],
] as const;
const FIELDS = [['lv-xdd', 'Xây dựng Đảng']] as const;

/** The two catalogues as the shared catalogue service answers them. */
const fakeDmdc = (fail = false) =>
  ({
    getCategories: (group: CategoryGroupCode) => {
      // An unavailable catalogue is a resolved result with `ok: false`, not a rejected promise, so
      // the controller has to look at the result to notice it.
      if (fail) return Promise.resolve({ ok: false, error: 'offline' });
      // Any group other than LOAIVANBAN gets the field rows, so a third group would be answered
      // with fields too.
      const rows = group.categoryGroupCode === 'LOAIVANBAN' ? TYPES : FIELDS;
      return Promise.resolve({
        ok: true,
        value: rows.map(([id, categoryName]) => new CategoryModel({ id, categoryName })),
      });
    },
  }) as unknown as DmdcService;

/**
 * Only the current organisation is supplied. It differs from the `org-cb-vp` of `editing`, so a
 * test can tell whether the body took the user's organisation or the document's.
 */
const auth = { currentOrgRole: { organizationId: 'org-dbk' } } as unknown as AuthService;

/**
 * The `message` key is left out when no text is given, which lets the refusal tests tell a server
 * message from none.
 */
const answer = (status: ServiceStatus, detail: unknown = null, message?: string) =>
  new ServiceResponse({ status, data: { detail }, ...(message ? { message } : {}) });

/** Records what would be sent and answers as told. */
class RecordingDocuments extends DocumentRepository {
  readonly sent: { method: 'POST' | 'PUT'; id?: string; body: Record<string, unknown> }[] = [];
  /**
   * The reply is a function called once per request, so a test can answer differently each time,
   * hold the answer back or reject. By default a save succeeds at once.
   */
  constructor(
    private readonly reply: () => Promise<ServiceResponse> = () =>
      Promise.resolve(answer(ServiceStatus.completed, {})),
  ) {
    super();
  }
  override createDocument(document: DocumentModel): Promise<ServiceResponse> {
    // Recorded before the reply is asked for, so a request counts as sent even while its answer is
    // pending or when it fails. The double-tap and leaving tests wait on this.
    this.sent.push({ method: 'POST', body: document.toJson() });
    return this.reply();
  }
  override updateDocument(document: DocumentModel, documentId: string): Promise<ServiceResponse> {
    this.sent.push({ method: 'PUT', id: documentId, body: document.toJson() });
    return this.reply();
  }
}

/**
 * Answers the same way whatever id is asked for; the opening test, which checks the id, uses its
 * own subclass instead.
 */
class FixedFiles extends FileAttachmentRepository {
  constructor(private readonly reply: () => Promise<ServiceResponse>) {
    super();
  }
  override getByObjectId(): Promise<ServiceResponse> {
    return this.reply();
  }
}

const record = (json: Record<string, unknown>) => {
  const read = ResponseAttachmentModel.fromJson(json);
  // Parsing returns a result rather than throwing, so a malformed fixture is stopped here instead
  // of surfacing later as a puzzling assertion.
  if (!read.ok) throw new Error('bad fixture');
  return read.value;
};

/**
 * `deps` is spread last, so a test can replace any default. The returned `close` is the mock made
 * here, so a test passing its own `close` must watch that one instead.
 */
async function make(deps: FormDocumentDeps = {}) {
  const close = vi.fn();
  const c = new FormDocumentController({
    dmdc: fakeDmdc(),
    auth,
    dialogs: { confirmLeave: () => Promise.resolve(true) },
    close,
    ...deps,
  });
  // No page or locator runs the lifecycle here, so `onInit` is called by hand, and before
  // `initialization` is awaited. After that the catalogues have been answered, but an edited
  // document's files may still be loading.
  c.onInit();
  await c.initialization;
  return { c, close };
}

/**
 * The two ids differ on purpose: files are looked up by the version id `doc-001-v3`, while the
 * update goes to `doc-001`. The publish date, 17:00 UTC on 21 December, is midnight of the 22nd at
 * UTC+7, hence the 22/12/2024 expected on screen. `json` overrides single fields.
 */
const editing = (json: Record<string, unknown> = {}) => {
  const read = DocumentModel.fromJson({
    id: 'doc-001-v3',
    documentId: 'doc-001',
    isActive: 1,
    isLock: 0,
    orgId: 'org-cb-vp',
    documentCode: '57-NQ/TW',
    documentName: 'Nghị quyết số 57-NQ/TW',
    abstracts: 'Về đột phá phát triển khoa học',
    documentType: 'lvb-nq',
    documentField: 'lv-xdd',
    publishDate: '2024-12-21T17:00:00.000Z',
    effectiveDate: null,
    publishAgency: 'Bộ Chính trị',
    isPublished: 0,
    totalViewCount: 12,
    totalDownloadCount: 3,
    ...json,
  });
  if (!read.ok) throw new Error('bad fixture');
  return read.value;
};

/**
 * The padded texts show that values are trimmed for the body, and the attachment with a null id
 * shows that such a file is left out of `attachmentIds`. The main file is needed because a save
 * without one is refused.
 */
function fill(c: FormDocumentController) {
  c.abstractController.text = '  Về công tác phát triển đảng viên  ';
  c.documentCodeController.text = ' 15-NQ/ĐUK ';
  c.publishDateController.text = '15/03/2024';
  c.selectDocumentType(c.documentTypeOptions[0] ?? null);
  c.mainAttachments.push(record({ id: 'att-main', attachName: 'Nghi-quyet.pdf', attachType: 1 }));
  c.attachedDocuments.push(
    record({ id: 'att-2', attachName: 'Phu-luc.docx', attachType: 3 }),
    record({ id: null, attachName: 'Dang-tai.pdf', attachType: 3 }),
  );
}

describe('the body sent', () => {
  test('create: every key, nulls written, the day at 00:00 UTC, the current organisation, status "Công khai"', async () => {
    const documents = new RecordingDocuments();
    const { c, close } = await make({ documents });
    fill(c);
    c.setSelectedVoiceFile('att-2');
    await c.saveDocument();
    expect(documents.sent).toHaveLength(1);
    const { method, body } = documents.sent[0]!;
    expect(method).toBe('POST');
    // `toMatchObject` ignores keys it isn't given, so the count is what catches a key added, or
    // one dropped that the list below doesn't name. Untouched texts go out as empty strings, but
    // an unchosen field or date as null.
    expect(Object.keys(body)).toHaveLength(25);
    expect(body).toMatchObject({
      id: null,
      documentId: null,
      isLock: null,
      isActive: 1,
      isFavorite: false,
      documentName: '',
      abstracts: 'Về công tác phát triển đảng viên',
      documentCode: '15-NQ/ĐUK',
      publishAgency: '',
      documentType: 'lvb-nq',
      documentField: null,
      publishDate: '2024-03-15T00:00:00.000Z',
      effectiveDate: null,
      isPublished: 1,
      orgId: 'org-dbk',
      audioAttachmentId: 'att-2',
      attachmentIds: ['att-main', 'att-2'],
    });
    expect(close).toHaveBeenCalledWith(true);
  });

  test.each(['Asia/Ho_Chi_Minh', 'America/New_York', 'Pacific/Kiritimati'])(
    'a typed day is that day at 00:00 UTC in %s',
    (zone) => {
      const before = process.env.TZ;
      // Node applies a changed `TZ` to dates made afterwards, so it must be set before the `Date`
      // below is built.
      process.env.TZ = zone;
      try {
        // Month 2 is March. In New York 23:30 on the 15th is already 03:30 UTC on the 16th, so
        // converting the instant straight to UTC would send the wrong day; the local calendar day
        // has to be carried over instead.
        const day = new Date(2024, 2, 15, 23, 30);
        expect(normalizeToMidnight(day)?.toISOString()).toBe('2024-03-15T00:00:00.000Z');
      } finally {
        process.env.TZ = before;
      }
    },
  );

  test.each(['Asia/Ho_Chi_Minh', 'America/New_York'])(
    'an edit opened and saved in %s shows and sends the days it was issued and takes effect',
    async (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        // Given a document issued on 15/03/2024 (as this form sends it) taking effect on 22/12/2024 (Vietnam midnight)
        const documents = new RecordingDocuments();
        const files = new FixedFiles(() => Promise.resolve(answer(ServiceStatus.completed, [])));
        // Neither plain reading suits both dates. In New York the first is still 20:00 on 14
        // March, so local time would show a day too early; the second is 21 December in UTC, yet
        // its day is the 22nd.
        const args = editing({
          publishDate: '2024-03-15T00:00:00.000Z',
          effectiveDate: '2024-12-21T17:00:00.000Z',
        });
        const { c } = await make({ documents, attachments: files, args });
        // Then the form shows those days, and a save without touching them sends them again
        expect([c.publishDateController.text, c.effectiveDateController.text]).toEqual([
          '15/03/2024',
          '22/12/2024',
        ]);
        // The stored list is empty here, so a main file is added to get past the form's check for
        // one.
        c.mainAttachments.push(record({ id: 'm', attachName: 'goc.pdf', attachType: 1 }));
        await c.saveDocument();
        // The effective date comes back as 00:00 UTC of the day shown, not as the 17:00 UTC
        // instant it was read from: an untouched date keeps its day, not its original time.
        expect(documents.sent[0]?.body).toMatchObject({
          publishDate: '2024-03-15T00:00:00.000Z',
          effectiveDate: '2024-12-22T00:00:00.000Z',
        });
      } finally {
        process.env.TZ = before;
      }
    },
  );

  test('edit: PUT by documentId, its own organisation and ids, a field outside the catalogue sent as null', async () => {
    const documents = new RecordingDocuments();
    const files = new FixedFiles(() => Promise.resolve(answer(ServiceStatus.completed, [])));
    // `lv-khac` is not among the rows of `FIELDS`, and that catalogue did load, so the form has no
    // option to select and the body carries null.
    const { c } = await make({ documents, attachments: files, args: editing({ documentField: 'lv-khac' }) });
    c.mainAttachments.push(record({ id: 'att-main', attachName: 'goc.pdf', attachType: 1 }));
    await c.saveDocument();
    const { method, id, body } = documents.sent[0]!;
    expect([method, id]).toEqual(['PUT', 'doc-001']);
    expect(body).toMatchObject({
      id: 'doc-001-v3',
      documentId: 'doc-001',
      isLock: 0,
      orgId: 'org-cb-vp',
      documentField: null,
      documentType: 'lvb-nq',
      isPublished: 0,
      totalViewCount: 12,
      totalDownloadCount: 3,
      documentName: 'Nghị quyết số 57-NQ/TW',
    });
  });

  test("edit: a field catalogue that could not be had sends the document's own field, not null", async () => {
    const documents = new RecordingDocuments();
    const files = new FixedFiles(() => Promise.resolve(answer(ServiceStatus.completed, [])));
    // Types load and fields fail, so one body shows both paths: the type comes from a matched
    // option, the field from the document itself. Compared with the test above, an absent option
    // means null only when the catalogue was really answered.
    const dmdc = {
      getCategories: (group: CategoryGroupCode) =>
        group.categoryGroupCode === 'LOAIVANBAN'
          ? fakeDmdc().getCategories(group)
          : Promise.resolve({ ok: false, error: 'offline' }),
    } as unknown as DmdcService;
    const { c } = await make({ dmdc, documents, attachments: files, args: editing() });
    c.mainAttachments.push(record({ id: 'att-main', attachName: 'goc.pdf', attachType: 1 }));
    await c.saveDocument();
    expect(documents.sent[0]?.body).toMatchObject({ documentType: 'lvb-nq', documentField: 'lv-xdd' });
  });

  // The columns after the label are the option chosen, the status stored on the document and the
  // number sent. Choice beats document, and document beats 0: '1' over a stored 0 sends 1, while
  // null over null sends 0.
  test.each([
    ['a chosen status', '1', 0, 1],
    ["no status: the document's", null, 0, 0],
    ['no status and none on the document: 0', null, null, 0],
  ])('isPublished with %s', async (_, chosen, stored, expected) => {
    const documents = new RecordingDocuments();
    const files = new FixedFiles(() => Promise.resolve(answer(ServiceStatus.completed, [])));
    const { c } = await make({ documents, attachments: files, args: editing({ isPublished: stored }) });
    // Option values are strings although the body holds numbers. A null `chosen` finds no option,
    // so this call clears the status that opening had selected.
    c.selectPublishStatus(c.publishStatusOptions.find((o) => o.value === chosen) ?? null);
    c.mainAttachments.push(record({ id: 'm', attachName: 'goc.pdf', attachType: 1 }));
    await c.saveDocument();
    expect(documents.sent[0]?.body.isPublished).toBe(expected);
  });
});

describe('edit mode opening', () => {
  test('fields after the catalogues; files by the version id, the first audio one with an id chosen', async () => {
    const asked: string[] = [];
    // Notes the id of each lookup, so the test can prove that files are asked for once and by
    // version id rather than by `documentId`.
    const files = new (class extends FileAttachmentRepository {
      override getByObjectId(id: string): Promise<ServiceResponse> {
        asked.push(id);
        return Promise.resolve(
          answer(ServiceStatus.completed, [
            { id: 'm1', attachName: 'goc.pdf', attachType: 1 },
            { id: null, attachName: 'khong-id.pdf', attachType: 3, isAudio: true },
            { id: 'a1', attachName: 'phu-luc.docx', attachType: 3, isAudio: true },
            { id: 'v1', attachName: 'video.mp4', attachType: 5 },
          ]),
        );
      }
    })();
    const { c } = await make({ attachments: files, args: editing() });
    // The file list is not part of `initialization`, so the test polls until it lands before
    // checking anything drawn from it.
    await vi.waitFor(() => expect(c.mainAttachments).toHaveLength(1));
    expect(asked).toEqual(['doc-001-v3']);
    expect(c.attachedDocuments.map((a) => a.attachName)).toEqual(['khong-id.pdf', 'phu-luc.docx']);
    // `khong-id.pdf` is the first file marked as audio, but without an id it can't be named as the
    // voice source, so the choice falls to `a1`. The type 5 video lands in neither list.
    expect(c.selectedVoiceFile).toBe('a1');
    expect(c.isEdit).toBe(true);
    expect(c.abstractController.text).toBe('Về đột phá phát triển khoa học');
    expect(c.selectedDocumentType?.label).toBe('Nghị quyết');
    expect(c.selectedDocumentField?.label).toBe('Xây dựng Đảng');
    expect(c.publishDateController.text).toBe('22/12/2024');
    expect(c.effectiveDateController.text).toBe('');
    expect(c.selectedPublishStatus?.value).toBe('0');
    // Filling the form from the document must not count as an edit; otherwise leaving an untouched
    // form would ask for confirmation.
    expect(c.hasChanges).toBe(false);
  });

  test('what the user types while the catalogues load stays once they land', async () => {
    let catalogues: () => void = () => undefined;
    // A gate that holds both catalogue answers back until `catalogues()` is called.
    const held = new Promise<void>((resolve) => (catalogues = resolve));
    const dmdc = {
      getCategories: (group: CategoryGroupCode) => held.then(() => fakeDmdc().getCategories(group)),
    } as unknown as DmdcService;
    const files = new FixedFiles(() => Promise.resolve(answer(ServiceStatus.completed, [])));
    // Built without `make`, which awaits `initialization` and would hang here, since that can't
    // finish while the gate is shut.
    const c = new FormDocumentController({ dmdc, auth, attachments: files, args: editing(), close: vi.fn() });
    c.onInit();
    // The texts are there straight after `onInit`; only the choices that need option lists wait
    // for the catalogues. Writing the texts again once the lists land would wipe out the typing
    // below.
    expect(c.abstractController.text).toBe('Về đột phá phát triển khoa học');
    c.abstractController.text = 'Về đột phá phát triển khoa học, công nghệ';
    c.documentCodeController.text = '57-NQ/TW (sửa)';
    catalogues();
    await c.initialization;
    expect([c.abstractController.text, c.documentCodeController.text, c.selectedDocumentType?.label]).toEqual(
      ['Về đột phá phát triển khoa học, công nghệ', '57-NQ/TW (sửa)', 'Nghị quyết'],
    );
  });

  describe("the document's stored files, which the save sends back", () => {
    const stored = () =>
      answer(ServiceStatus.completed, [
        { id: 'm1', attachName: 'goc.pdf', attachType: 1 },
        { id: 'a1', attachName: 'phu-luc.docx', attachType: 3 },
      ]);
    // Stands for a load that got no usable answer, unlike the 404 below. The first is tried again
    // on save; the second is taken as the final word that there are no files.
    const dropped = () => ServiceResponse.systemError(null);

    // Each row gives the lookup replies in order and the file ids the save should send. In the
    // first row the opening load uses up the dropped reply and the save's own load gets the stored
    // files.
    test.each([
      ['that failed to load at opening load on the save and are sent', [dropped(), stored()], ['m1', 'a1']],
      [
        'of a version the server does not know (refused) are none',
        [ServiceResponse.error(404, 'Không tìm thấy')],
        [],
      ],
    ])('files %s', async (_, replies, sentIds) => {
      const documents = new RecordingDocuments();
      const queue = [...replies];
      // Once the listed replies run out, further lookups fail, so an unexpected extra load can't
      // pass as a success.
      const files = new FixedFiles(() => Promise.resolve(queue.shift() ?? dropped()));
      vi.spyOn(AppUtils, 'showError').mockImplementation(() => undefined);
      const { c } = await make({ documents, attachments: files, args: editing() });
      await c.saveDocument();
      if (sentIds.length === 0) {
        // No main file: the form asks for one, as for a new document.
        expect(AppUtils.showError).toHaveBeenCalledWith('Vui lòng đính kèm Văn kiện tư liệu gốc!');
        expect(documents.sent).toEqual([]);
      } else {
        // The whole list is compared, so this also proves that one request went out, with the main
        // file ahead of the attached one.
        expect(documents.sent.map((r) => r.body.attachmentIds)).toEqual([sentIds]);
      }
    });

    test('files that cannot be had are not sent as none: nothing goes out and the form says it failed', async () => {
      const documents = new RecordingDocuments();
      const showError = vi.spyOn(AppUtils, 'showError').mockImplementation(() => undefined);
      const { c, close } = await make({
        documents,
        attachments: new FixedFiles(() => Promise.resolve(dropped())),
        args: editing(),
      });
      // With a main file present the form's check for one is satisfied, so the failed load is the
      // one thing left to stop the save. Sending just `att-new` would drop the stored files from
      // the document.
      c.mainAttachments.push(record({ id: 'att-new', attachName: 'Ban-moi.pdf', attachType: 1 }));
      await c.saveDocument();
      expect(documents.sent).toEqual([]);
      expect(showError).toHaveBeenCalledWith('Thất bại, đồng chí vui lòng thử lại sau ít phút!');
      expect(close).not.toHaveBeenCalled();
    });

    test('a save tapped while they load waits for them; a file picked meanwhile is sent beside them', async () => {
      let land: () => void = () => undefined;
      const documents = new RecordingDocuments();
      // The lookup stays open until `land()` is called, which puts the tap on save in the middle
      // of the load.
      const files = new FixedFiles(() => new Promise((resolve) => (land = () => resolve(stored()))));
      const { c } = await make({ documents, attachments: files, args: editing() });
      c.mainAttachments.push(record({ id: 'att-new', attachName: 'Ban-moi.pdf', attachType: 1 }));
      const saving = c.saveDocument();
      await Promise.resolve();
      expect(documents.sent).toEqual([]);
      land();
      await saving;
      // The stored main file goes ahead of the one picked meanwhile, and attached files follow the
      // main ones. Landing must merge with what the user added, not replace it.
      expect(documents.sent.map((r) => r.body.attachmentIds)).toEqual([['m1', 'att-new', 'a1']]);
    });
  });

  test('create mode: "Công khai" chosen, nothing loaded; unavailable catalogues leave the lists empty', async () => {
    const { c } = await make({ dmdc: fakeDmdc(true) });
    expect(c.selectedPublishStatus?.label).toBe('Công khai');
    expect(c.documentTypeOptions).toEqual([]);
    // The loading flag has to drop on failure as well, or the form would go on looking busy.
    expect(c.isLoadingCategories).toBe(false);
  });
});

describe('text recognition', () => {
  // The type is in capitals while the catalogue label is "Nghị quyết", so choosing it requires a
  // comparison that ignores case.
  const ocr = new ResponseOcrModel({
    title: 'Về việc tăng cường công tác phát triển đảng viên',
    code: '15-NQ/ĐUK',
    documentDate: '15/03/2024',
    officeSender: 'Đảng ủy Khối Cơ quan',
    type: 'NGHỊ QUYẾT',
  });
  // The shape of a finished main upload: the recognised data travels on the attachment itself, in
  // `ocrData`.
  const upload = (data: ResponseOcrModel | null) => [
    record({ id: 'm1', attachName: 'goc.pdf', attachType: 1 }).copyWith({ ocrData: data }),
  ];

  test('an empty form fills the five fields, the type by label whatever the case; name, effective date and status never', async () => {
    const { c } = await make();
    expect(c.shouldEnableOcr).toBe(true);
    c.onMainUploaded(upload(ocr));
    expect([
      c.abstractController.text,
      c.documentCodeController.text,
      c.publishAgencyController.text,
      c.publishDateController.text,
      c.selectedDocumentType?.value,
    ]).toEqual([
      'Về việc tăng cường công tác phát triển đảng viên',
      '15-NQ/ĐUK',
      'Đảng ủy Khối Cơ quan',
      '15/03/2024',
      'lvb-nq',
    ]);
    // The '1' is the status a new form starts with, so recognition has left it alone.
    expect([
      c.documentNameController.text,
      c.effectiveDateController.text,
      c.selectedPublishStatus?.value,
    ]).toEqual(['', '', '1']);
    expect(c.hasChanges).toBe(true);
    // The filled fields now count as content, so a further upload would no longer ask for
    // recognition.
    expect(c.shouldEnableOcr).toBe(false);
  });

  // NFD splits each accented letter into a base letter and its marks, so it equals the label only
  // after both are brought to one form. Accents still count: "Nghi quyet" without them selects
  // nothing.
  test.each([
    ['nghị quyết', 'lvb-nq'],
    ['NGHỊ QUYẾT'.normalize('NFD'), 'lvb-nq'],
    ['Nghi quyet', undefined],
  ])('a recognised type %j chooses %s', async (type, expected) => {
    const { c } = await make();
    c.fillDataFromOcr(new ResponseOcrModel({ ...ocr.toJson(), type }));
    expect(c.selectedDocumentType?.value).toBe(expected);
  });

  test('a filled number blocks recognition; a later upload overwrites nothing', async () => {
    const { c } = await make();
    c.documentCodeController.text = '09-CV/CB';
    expect(c.shouldEnableOcr).toBe(false);
    c.onMainUploaded(upload(ocr));
    // It is all or nothing: the abstract stays empty although recognition had a title for it,
    // because one filled field is enough to turn the filling off.
    expect([c.abstractController.text, c.documentCodeController.text]).toEqual(['', '09-CV/CB']);
    expect(c.hasChanges).toBe(true);
  });

  test("recognised text keeps to the fields' rules: one line for the number and authority, the limits, whole characters", async () => {
    const { c } = await make();
    c.fillDataFromOcr(
      new ResponseOcrModel({
        type: null,
        title: `${'T'.repeat(1999)}👍 thêm`,
        code: '15-NQ/ĐUK\nBAN CHẤP HÀNH',
        documentDate: null,
        officeSender: `ĐẢNG BỘ KHỐI\r\nCÁC CƠ QUAN ${'x'.repeat(300)}`,
      }),
    );
    expect(c.abstractController.text).toBe('T'.repeat(1999));
    expect(c.documentCodeController.text).toBe('15-NQ/ĐUK BAN CHẤP HÀNH');
    // The line break `\r\n` becomes a single space before the cut at 255. Cutting first would
    // count both characters and keep one letter fewer.
    expect(c.publishAgencyController.text).toBe(`ĐẢNG BỘ KHỐI CÁC CƠ QUAN ${'x'.repeat(300)}`.slice(0, 255));
  });

  test('a type matching no label leaves the type unchosen; a blank field counts as empty', async () => {
    const { c } = await make();
    c.abstractController.text = '   ';
    expect(c.shouldEnableOcr).toBe(true);
    c.fillDataFromOcr(
      new ResponseOcrModel({
        type: 'Tờ trình',
        title: null,
        code: '',
        documentDate: null,
        officeSender: null,
      }),
    );
    expect(c.selectedDocumentType).toBeNull();
    // Spaces don't stop recognition from being offered, yet with no title recognised the field is
    // left exactly as it was instead of being cleared.
    expect(c.abstractController.text).toBe('   ');
  });
});

describe('the voice choice', () => {
  test('the eligible main and attached files with an id are offered at once', async () => {
    const { c } = await make();
    // Covers each reason to be turned down: no extension, an extension that isn't offered, and no
    // id. `Report.PDF` passes because case is ignored, and the main file comes first in the list.
    c.mainAttachments.push(record({ id: 'm', attachName: 'Report.PDF', attachType: 1 }));
    c.attachedDocuments.push(
      record({ id: 'x', attachName: 'report', attachType: 3 }),
      record({ id: 'y', attachName: 'report.txt', attachType: 3 }),
      record({ id: null, attachName: 'khong-id.docx', attachType: 3 }),
      record({ id: 'z', attachName: 'Bien-ban.doc', attachType: 3 }),
    );
    expect(c.voiceEligibleAttachments.map((a) => a.id)).toEqual(['m', 'z']);
  });

  test('removing the chosen file clears the choice without marking a change', async () => {
    const files = new FixedFiles(() =>
      Promise.resolve(
        answer(ServiceStatus.completed, [{ id: 'a1', attachName: 'a.pdf', attachType: 3, isAudio: true }]),
      ),
    );
    const { c } = await make({ attachments: files, args: editing() });
    await vi.waitFor(() => expect(c.selectedVoiceFile).toBe('a1'));
    c.attachedDocuments.replace([]);
    // Read right after the removal with no waiting, so the choice must follow the list
    // synchronously; a save at this moment would otherwise still name a file that is gone.
    expect(c.selectedVoiceFile).toBeNull();
    expect(c.hasChanges).toBe(false);
  });
});

describe('save outcomes', () => {
  // Makes a form that can be saved at once, with `reply` deciding the outcome. With `args` it also
  // gets an empty stored list, so the files come from `fill`, which runs after opening and
  // overwrites the document's texts.
  const ready = async (reply: () => Promise<ServiceResponse>, args?: unknown) => {
    const documents = new RecordingDocuments(reply);
    const made = await make({
      documents,
      ...(args
        ? { args, attachments: new FixedFiles(() => Promise.resolve(answer(ServiceStatus.completed, []))) }
        : {}),
    });
    fill(made.c);
    return { ...made, documents };
  };

  test.each([
    ['create', undefined, 'Tạo văn bản thành công!'],
    ['edit', editing(), 'Cập nhật văn bản thành công!'],
  ])('%s: closes with true, then its success text', async (_, args, text) => {
    // Both mocks write to one array, because separate call counts couldn't show that the page
    // closes before the success text appears.
    const order: string[] = [];
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation((message) => void order.push(`success ${message}`));
    const { c, close } = await ready(() => Promise.resolve(answer(ServiceStatus.completed, {})), args);
    close.mockImplementation((result) => void order.push(`close ${String(result)}`));
    await c.saveDocument();
    expect(order).toEqual(['close true', `success ${text}`]);
  });

  test.each([
    ["the server's message", answer(ServiceStatus.error, null, 'Số hiệu đã tồn tại'), 'Số hiệu đã tồn tại'],
    [
      'no message: the "error_occurred" text',
      answer(ServiceStatus.error),
      'Thất bại, đồng chí vui lòng thử lại sau ít phút!',
    ],
  ])('a refusal shows %s and keeps the page and the form', async (_, reply, text) => {
    const showError = vi.spyOn(AppUtils, 'showError');
    const { c, close } = await ready(() => Promise.resolve(reply));
    await c.saveDocument();
    expect(showError).toHaveBeenCalledWith(text);
    expect(close).not.toHaveBeenCalled();
    // The spaces are still there: trimming applies to the body sent, so after a refusal the user
    // finds the text just as typed.
    expect(c.documentCodeController.text).toBe(' 15-NQ/ĐUK ');
  });

  test('a second tap while the save is on its way sends nothing more; after a refusal the next tap sends again', async () => {
    let answerNow: (reply: ServiceResponse) => void = () => undefined;
    // Each request replaces `answerNow` with its own resolver, so a call to it answers the latest
    // request.
    const { c, close, documents } = await ready(() => new Promise((resolve) => (answerNow = resolve)));
    const first = c.saveDocument();
    const second = c.saveDocument();
    // The request may leave some steps after the tap, so the test waits until it is out rather
    // than assuming it went at once.
    await vi.waitFor(() => expect(documents.sent).toHaveLength(1));
    // Awaited before any answer is given: the ignored tap must return by itself, and if it waited
    // for the first save the test would hang here.
    await second;
    answerNow(answer(ServiceStatus.error, null, 'Máy chủ bận'));
    await first;
    expect(documents.sent).toHaveLength(1);
    // The refusal must lift the block on saving, or the user could never send the corrected form.
    const third = c.saveDocument();
    await vi.waitFor(() => expect(documents.sent).toHaveLength(2));
    answerNow(answer(ServiceStatus.completed, {}));
    await third;
    expect(close).toHaveBeenCalledWith(true);
  });

  // The last column is what the opener hears: true once saved, undefined when refused.
  test.each([
    ['saved', answer(ServiceStatus.completed, {}), true],
    ['refused', answer(ServiceStatus.error, null, 'Máy chủ bận'), undefined],
  ])(
    'a form left by the system back while its save was on its way pops nothing more when it is %s; its opener hears the outcome',
    async (_, reply, heard) => {
      const showError = vi.spyOn(AppUtils, 'showError');
      let answerNow: (reply: ServiceResponse) => void = () => undefined;
      let popped: (result: unknown) => void = () => undefined;
      const navigator = {
        // The opened page's result stays pending until `popped` is called, as a real route's does
        // until it is removed.
        toNamed: () => new Promise((resolve) => (popped = resolve)),
      } as unknown as Navigator;
      const opener = toNamedAfterSave(navigator, Routes.formDocument);
      const { c, close, documents } = await ready(() => new Promise((resolve) => (answerNow = resolve)));
      const saving = c.saveDocument();
      await vi.waitFor(() => expect(documents.sent).toHaveLength(1));
      // As the locator does when the system back removes the page.
      c.markLeft();
      c.onClose();
      // The page goes with no result before the server answers, so the opener can learn of a
      // successful save only from the save itself. An awaited refusal tells it nothing, and no
      // error appears over another page.
      popped(undefined);
      answerNow(reply);
      await saving;
      expect(close).not.toHaveBeenCalled();
      expect(showError).not.toHaveBeenCalled();
      expect(await opener).toBe(heard);
    },
  );

  test("a form left while its save is on its way takes its loader along; the late answer hides no other page's", async () => {
    // Counts loaders on screen. Hiding stops at 0, so a surplus hide shows up only if another
    // page's loader is there to be taken down.
    let depth = 0;
    vi.spyOn(AppUtils, 'showLoader').mockImplementation(() => Promise.resolve(void (depth += 1)));
    vi.spyOn(AppUtils, 'hideLoader').mockImplementation(() =>
      Promise.resolve(void (depth = Math.max(0, depth - 1))),
    );
    let answerNow: (reply: ServiceResponse) => void = () => undefined;
    const { c, documents } = await ready(() => new Promise((resolve) => (answerNow = resolve)));
    const saving = c.saveDocument();
    await vi.waitFor(() => expect(documents.sent).toHaveLength(1));
    expect(depth).toBe(1);
    // Given the page below shows a loader of its own once this form is gone.
    c.markLeft();
    c.onClose();
    expect(depth).toBe(0);
    // Depth goes from 0 to 1 for the other page. If the late answer hid a loader again it would
    // fall back to 0, which the final check would catch.
    void AppUtils.showLoader();
    answerNow(answer(ServiceStatus.completed, {}));
    await saving;
    expect(depth).toBe(1);
  });

  test('an exception shows "Thất bại, đồng chí vui lòng thử lại sau ít phút!"', async () => {
    const showError = vi.spyOn(AppUtils, 'showError');
    // The request rejects instead of answering with an error status, so the save has to catch it.
    // The text matches the one for a refusal without a message.
    const { c, close } = await ready(() => Promise.reject(new Error('network')));
    await c.saveDocument();
    expect(showError).toHaveBeenCalledWith('Thất bại, đồng chí vui lòng thử lại sau ít phút!');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('leaving by the app bar', () => {
  // The columns are edit mode, changed, and whether to ask. A new form closes without asking even
  // when it has changes; only an edited document with changes brings up the question.
  test.each([
    ['create with changes', false, true, false],
    ['edit without changes', true, false, false],
    ['edit with changes', true, true, true],
  ])('%s: asks: %s', async (_, isEdit, changed, asks) => {
    // Answers "stay", so in the row that asks, `close` must not be called; in the other rows the
    // page closes without the dialog.
    const confirmLeave = vi.fn(() => Promise.resolve(false));
    const files = new FixedFiles(() => Promise.resolve(answer(ServiceStatus.completed, [])));
    const { c, close } = await make({
      dialogs: { confirmLeave },
      attachments: files,
      ...(isEdit ? { args: editing() } : {}),
    });
    if (changed) c.markChanged();
    await c.onBackPress();
    expect(confirmLeave).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(close).toHaveBeenCalledTimes(asks ? 0 : 1);
  });
});

describe('against the local back end', () => {
  // The bytes open with the PDF header, so content and file name agree on the type; the name goes
  // into the path alone.
  const pdf = (name: string) => ({
    path: `picked/${name}`,
    file: new Blob([new TextEncoder().encode(`%PDF-1.4 ${'Nghị quyết '.repeat(200)}`)]),
  });

  test('a main upload asked for recognition fills the form; the saved document keeps its files and voice choice; an edit adds a version with them', async () => {
    // Given a main file uploaded as the card does while the form is empty
    const repo = new FileAttachmentRepository();
    const uploaded = await repo.uploadFileAttachmentDirectly(pdf('Nghi-quyet-15.pdf'), {
      attachType: '1',
      isOcr: true,
    });
    const main = record(uploaded.data.detail as Record<string, unknown>);
    const { c, close } = await make({
      dmdc: fakeDmdc(),
      auth: { currentOrgRole: { organizationId: 'org-dbk' } } as unknown as AuthService,
    });
    c.mainAttachments.push(main);
    // The file is already in the list, as the save needs it there; this call hands over its
    // recognised data to fill the fields.
    c.onMainUploaded([main]);
    expect(c.documentCodeController.text).toBe('15-NQ/ĐUK');

    // When it is saved with the main file as the voice-over source
    c.setSelectedVoiceFile(main.id);
    await c.saveDocument();
    expect(close).toHaveBeenCalledWith(true);

    // Then the new version lists the file, marked as the voice source
    const created = [...backend.store.attachments.values()].find((a) => a.id === main.id)!;
    expect(created.objectId).toMatch(/^doc-\d+-v1$/);
    const listed = await repo.getByObjectId(created.objectId!);
    expect(listed.data.detail).toMatchObject([{ id: main.id, isAudio: true, attachType: 1 }]);

    // And an edit of that version copies its file to version 2, leaving version 1 its own
    const documentId = created.objectId!.replace(/-v1$/, '');
    const again = await make({ args: editing({ id: created.objectId, documentId, orgId: 'org-dbk' }) });
    // Waiting makes sure the stored file has been listed before the edit is saved, so version 2 is
    // built from it.
    await vi.waitFor(() => expect(again.c.mainAttachments).toHaveLength(1));
    again.c.abstractController.text = 'Bản sửa đổi';
    await again.c.saveDocument();
    expect(again.close).toHaveBeenCalledWith(true);
    const v2 = await repo.getByObjectId(`${documentId}-v2`);
    // The file's id is left unchecked, since version 2 holds a copy; the voice mark has to come
    // along with it.
    expect(v2.data.detail).toMatchObject([{ attachName: 'Nghi-quyet-15.pdf', isAudio: true }]);
    // Had the file been moved instead of copied, version 1 would now list nothing.
    expect((await repo.getByObjectId(created.objectId!)).data.detail).toHaveLength(1);
  });

  test("a seeded version's main file is there when the form lists its files", async () => {
    const listed = await new FileAttachmentRepository().getByObjectId('doc-002-v1');
    // Matching against an array also fixes its length, so the seeded version must list exactly one
    // file, and that one a main file.
    expect(listed.data.detail).toMatchObject([{ attachType: 1, objectId: 'doc-002-v1' }]);
  });
});
