/*
 * Exercises the controller behind an upload card: adding, skipping, retrying, removing and
 * replacing files. The card helper builds a controller around an observable record list and a
 * shared progress registry, and tests compare the two as uploads advance. Some uploads run freely
 * against the local back end; others go through GatedRepository, which holds the answer so that
 * the state in mid-upload can be checked. Such a test waits for the call to arrive, looks at the
 * state, releases the answer and then waits for the result.
 */
import { observable } from 'mobx';
import { withSignedInBackend } from '../../../test/signed_in_backend';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type StartedBackend } from '../../../dev-backend/testing';
import { ServiceResponse } from '../../base_core/services/service_response';
import { AttachType } from '../../models/attachment/attach_type';
import { FilePickerConfig } from '../../models/attachment/file_picker_config';
import { ResponseAttachmentModel } from '../../models/attachment/response_attachment_model';
import { locator } from '../../platform/locator';
import { FileAttachmentRepository, type LocalFile, type UploadOptions } from './attachment_repository_source';
import { UploadProgressService } from '../../services/upload/upload_progress_service';
import { UploadStatus } from '../../services/upload/upload_status';
import { CardFileAttachmentController } from './card_file_attachment_controller';
import { type PickedFileHandle } from './file_picker_custom_service';

let backend: StartedBackend;
let registry: UploadProgressService;

withSignedInBackend('dangvien', (b) => (backend = b));
beforeEach(async () => {
  // A new registry per test keeps upload states from leaking across; the controller receives this
  // same instance through card.
  registry = locator.put(new UploadProgressService());
});
afterEach(() => {
  locator.reset();
});

/**
 * The content grows with the text, so names of different length also give different sizes: "a.pdf"
 * makes 9 + 5 × 2000 = 10009 bytes.
 */
const pdfBytes = (text: string) => new TextEncoder().encode(`%PDF-1.4 ${text.repeat(2000)}`);
/**
 * Never reset, so each pick has its own path even when names repeat. The registry is keyed by
 * path, and equal paths would share one state.
 */
let picks = 0;
function pick(name: string, text = name): PickedFileHandle {
  const file = new File([pdfBytes(text)], name, { type: 'application/pdf' });
  picks += 1;
  return { path: `picked/${picks}/${name}`, name, size: file.size, file };
}

const record = (id: string, attachName: string) => new ResponseAttachmentModel({ id, attachName, attachType: AttachType.main });

function card(
  options: { multiple?: boolean; attachments?: ResponseAttachmentModel[]; repository?: FileAttachmentRepository; attachType?: AttachType; isOcr?: boolean } = {},
) {
  // The controller works on this very array, so tests read its changes directly. With deep off,
  // the list is observed but the records in it are left as they are.
  const attachments = observable.array<ResponseAttachmentModel>(options.attachments ?? [], { deep: false });
  const validate = vi.fn();
  const onUploaded = vi.fn();
  const config = new FilePickerConfig({
    allowedExtensions: ['.pdf'],
    maxFileSize: 20971520,
    maxFiles: options.multiple === false ? 1 : 10,
    allowMultiple: options.multiple ?? true,
  });
  const controller = new CardFileAttachmentController(
    { attachments, config, attachType: options.attachType ?? AttachType.attached, isOcr: options.isOcr ?? false, onUploaded, validate },
    registry,
    options.repository ?? new FileAttachmentRepository(),
  );
  return { controller, attachments, validate, onUploaded };
}

/**
 * Waits until no upload is running. An empty registry passes at once, so call it after addFiles,
 * which marks its files as uploading before it returns.
 */
const settle = () => vi.waitFor(() => expect(registry.statusByPath.size === 0 || [...registry.statusByPath.values()].every((s) => s !== UploadStatus.uploading)).toBe(true));

/** Holds each upload's answer until the test lets it go. */
class GatedRepository extends FileAttachmentRepository {
  /**
   * Holds one entry per upload in order of arrival; its length tells a test that an upload has
   * reached the gate.
   */
  readonly calls: { fields: Record<string, unknown>; release: () => void }[] = [];
  constructor(private readonly fail = false) {
    super();
  }
  /**
   * The real upload finishes before the gate, so by the time a call is listed the back end has
   * already answered and only the controller is still waiting. In fail mode the back end is not
   * contacted.
   */
  override async uploadFileAttachmentDirectly(file: LocalFile, fields: Record<string, unknown> = {}, options: UploadOptions = {}): Promise<ServiceResponse> {
    const answer = this.fail ? ServiceResponse.error(-1, 'Direct upload failed: boom') : await super.uploadFileAttachmentDirectly(file, fields, options);
    await new Promise<void>((release) => this.calls.push({ fields, release }));
    return answer;
  }
}

describe('uploads through the local back end', () => {
  test('three picks upload side by side; each record joins the list, the form is validated after each', async () => {
    const { controller, attachments, validate, onUploaded } = card();
    controller.addFiles([pick('Nghị quyết 1.pdf'), pick('Nghị quyết 2.pdf'), pick('Nghị quyết 3.pdf')]);
    // Checked without any await in between: the rows and their uploading state exist as soon as
    // addFiles returns.
    expect(controller.uploadingFiles.map((r) => registry.getStatus(r.file.path))).toEqual([UploadStatus.uploading, UploadStatus.uploading, UploadStatus.uploading]);

    await settle();
    expect(attachments.map((a) => a.attachName).sort()).toEqual(['Nghị quyết 1.pdf', 'Nghị quyết 2.pdf', 'Nghị quyết 3.pdf']);
    expect(attachments.every((a) => a.attachType === AttachType.attached && a.downloadRef?.startsWith(backend.url))).toBe(true);
    // Finished rows stay in uploadingFiles, and their progress rests at 0.999 instead of 1. The
    // three new records are therefore not listed a second time as standalone attachments.
    expect(controller.uploadingFiles.map((r) => registry.getProgress(r.file.path))).toEqual([0.999, 0.999, 0.999]);
    expect(controller.standaloneAttachments).toEqual([]);
    expect([validate.mock.calls.length, onUploaded.mock.calls.length]).toEqual([3, 3]);
    // onUploaded runs once per finished file with just that record, not once with the whole batch.
    expect(onUploaded.mock.calls[0]?.[0]).toHaveLength(1);
  });

  test('a file of the same name and size as a running upload, or named like a listed record, is skipped', async () => {
    const { controller } = card({ attachments: [record('r-1', 'Biên bản.pdf')] });
    const first = pick('Tờ trình.pdf');
    // The second entry has a new path but the name and size of the running first one; the third
    // matches a listed record by name although its content differs. One row remains.
    controller.addFiles([first, { ...first, path: 'picked/again/Tờ trình.pdf' }, pick('Biên bản.pdf', 'other content')]);
    expect(controller.uploadingFiles.map((r) => r.file.name)).toEqual(['Tờ trình.pdf']);
    await settle();
  });

  // The attach type is sent as a string, and the flags appear just where they apply. toEqual would
  // also accept a key that holds undefined.
  test.each([
    [AttachType.video, false, { attachType: '5', isLearning: true }],
    [AttachType.main, true, { attachType: '1', isOcr: true }],
  ])('the form fields of a %s card (OCR %s)', async (attachType, isOcr, expected) => {
    const repository = new GatedRepository(true);
    const { controller } = card({ repository, attachType, isOcr });
    controller.addFiles([pick('a.pdf')]);
    await vi.waitFor(() => expect(repository.calls).toHaveLength(1));
    expect(repository.calls[0]?.fields).toEqual(expected);
    repository.calls[0]?.release();
  });
});

describe('failures, retry and removal', () => {
  test('a failed upload shows as error and leaves the list alone; retry starts again at 0 and completes', async () => {
    const repository = new GatedRepository(true);
    const { controller, attachments } = card({ repository });
    controller.addFiles([pick('a.pdf')]);
    const row = controller.uploadingFiles[0]!;
    await vi.waitFor(() => expect(repository.calls).toHaveLength(1));
    repository.calls[0]?.release();
    await vi.waitFor(() => expect(registry.getStatus(row.file.path)).toBe(UploadStatus.error));
    // An error leaves the row in place for a retry and adds nothing to the record list.
    expect(attachments).toHaveLength(0);

    // fail is readonly to the type checker alone; assigning it this way lets the same repository
    // succeed on the retry.
    Object.assign(repository, { fail: false });
    controller.retryUpload(row);
    // Read right after retryUpload, so the reset to 0 and the uploading state must be set
    // synchronously.
    expect([registry.getProgress(row.file.path), registry.getStatus(row.file.path)]).toEqual([0, UploadStatus.uploading]);
    await vi.waitFor(() => expect(repository.calls).toHaveLength(2));
    repository.calls[1]?.release();
    await vi.waitFor(() => expect(attachments.map((a) => a.attachName)).toEqual(['a.pdf']));
  });

  test('a row removed while its upload finishes does not come back, and its registry entry is gone', async () => {
    const repository = new GatedRepository();
    const { controller, attachments, validate } = card({ repository });
    controller.addFiles([pick('a.pdf')]);
    const row = controller.uploadingFiles[0]!;
    await vi.waitFor(() => expect(repository.calls).toHaveLength(1));

    // The answer is still held here, so the upload completes after its row has gone.
    controller.removeUploadingFile(row);
    repository.calls[0]?.release();
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives a late
    // completion time to do damage if it could.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([attachments.length, controller.uploadingFiles.length, registry.statusByPath.has(row.file.path)]).toEqual([0, 0, false]);
    // One validation in all: the late answer does not trigger another.
    expect(validate).toHaveBeenCalledTimes(1);
  });

  test('removing a record drops it and any row standing for it; removing all cancels the uploads', async () => {
    const { controller, attachments } = card({ attachments: [record('r-1', 'x.pdf'), record('r-2', 'y.pdf')] });
    // A new object with the same values is passed, so the match cannot depend on object identity.
    controller.removeFile(record('r-1', 'x.pdf'));
    expect(attachments.map((a) => a.id)).toEqual(['r-2']);
    controller.addFiles([pick('z.pdf')]);
    controller.removeAllFiles();
    // All three are empty straight after the call, with the upload of "z.pdf" still under way when
    // it was cancelled.
    expect([attachments.length, controller.uploadingFiles.length, registry.statusByPath.size]).toEqual([0, 0, 0]);
  });
});

describe('a single-file card', () => {
  test('the listed record stays until the new upload completes, then is replaced; a same-named pick is not a duplicate', async () => {
    const repository = new GatedRepository();
    const { controller, attachments } = card({ multiple: false, attachments: [record('old', 'Quyết định.pdf')], repository });
    // A card for several files would skip this pick as a duplicate by name; here it is accepted
    // because it will replace the listed record.
    controller.addFiles([pick('Quyết định.pdf', 'new content')]);
    expect(controller.uploadingFiles).toHaveLength(1);
    await vi.waitFor(() => expect(repository.calls).toHaveLength(1));
    expect(attachments.map((a) => a.id)).toEqual(['old']);

    repository.calls[0]?.release();
    // Waits on the id, since the old and new records carry the same name and a check by name would
    // pass too early.
    await vi.waitFor(() => expect(attachments[0]?.id).not.toBe('old'));
    expect(attachments.map((a) => a.attachName)).toEqual(['Quyết định.pdf']);
  });

  test('a failed replacement keeps the old record', async () => {
    const repository = new GatedRepository(true);
    const { controller, attachments } = card({ multiple: false, attachments: [record('old', 'a.pdf')], repository });
    controller.addFiles([pick('b.pdf')]);
    await vi.waitFor(() => expect(repository.calls).toHaveLength(1));
    repository.calls[0]?.release();
    // The error state marks the end of the attempt; checking the list earlier would prove nothing
    // about a failed replacement.
    await vi.waitFor(() => expect(registry.getStatus(controller.uploadingFiles[0]!.file.path)).toBe(UploadStatus.error));
    expect(attachments.map((a) => a.id)).toEqual(['old']);
  });
});
