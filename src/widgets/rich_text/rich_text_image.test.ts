/*
 * Runs the editor's image services against a started backend and checks what imageUploadOutcome
 * makes of the answers. Picking goes through a fake picker; uploads reach the backend, whose
 * stored attachment record supplies the storage path the expected address is built from. The last
 * cases build their responses by hand and need no upload.
 */
import { describe, expect, test } from 'vitest';
import { withSignedInBackend } from '../../../test/signed_in_backend';
import { type StartedBackend } from '../../../dev-backend/testing';
import { RestApiService } from '../../base_core/services/rest_api_service';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { FakeFilePicker, filePickerPort } from '../../platform/ports/file_picker_port';
import { defaultImageServices } from './default_image_services';
import { imageUploadOutcome } from './rich_text_image';

// The smallest PNG: signature, header, one transparent pixel, end.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

let backend: StartedBackend;

// The callback fills the variable, so backend is read only inside test bodies, not while the tests
// are being declared.
withSignedInBackend('chiuy', (b) => (backend = b));

describe('an image uploaded for the editor', () => {
  test('is picked from the chosen source, one image, uncropped', async () => {
    const picker = new FakeFilePicker().next([new File([PNG], 'anh.png', { type: 'image/png' })]);
    filePickerPort.set(picker);
    try {
      const picked = await defaultImageServices().pickImage('camera');
      expect(picked?.path).toBe('anh.png');
      expect(picker.requests).toEqual([{ kind: 'images', source: 'camera', multiple: false }]);
    } finally {
      // The picker port is shared state, so the fake is removed even when an expectation throws.
      filePickerPort.reset();
    }
  });

  test('is read from the API base URL joined with its storage path, which outlives presigned links', async () => {
    const response = await defaultImageServices().uploadImage({ path: 'picked/anh chi bo.png', file: new Blob([PNG]) });

    // The base URL is passed with a trailing slash, while the expected address has a single slash
    // before the storage key: the join must not double it.
    const outcome = imageUploadOutcome(response, `${backend.url}/`);
    // Takes the first stored record, so it is this upload's only while the store holds no earlier
    // attachment.
    const [record] = [...backend.store.attachments.values()];
    expect(outcome).toEqual({ kind: 'address', url: `${backend.url}/${record?.storageKey ?? '?'}` });
    // Narrows the union so that outcome.url type-checks; any other kind has already failed the
    // expectation above.
    if (outcome.kind !== 'address') return;
    const served = await fetch(outcome.url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  test('only completed images are served at their path: no other attachment, no unknown path', async () => {
    const pdf = new TextEncoder().encode('%PDF-1.4 biên bản');
    await defaultImageServices().uploadImage({ path: 'bien_ban.pdf', file: new Blob([pdf]) });
    const [record] = [...backend.store.attachments.values()];
    // Shows that the upload finished, so the 404 below comes from the kind of attachment and not
    // from an incomplete one.
    expect(record?.completed).toBe(true);

    expect((await fetch(`${backend.url}/${record?.storageKey ?? '?'}`)).status).toBe(404);
    expect((await fetch(`${backend.url}/obj_00000000-0000-4000-8000-000000000000`)).status).toBe(404);
  });

  test('a refused upload gives the server message', async () => {
    RestApiService.setGlobalToken(null);
    const response = await defaultImageServices().uploadImage({ path: 'anh.png', file: new Blob([PNG]) });

    expect(response.status).toBe(ServiceStatus.error);
    expect(imageUploadOutcome(response, backend.url)).toEqual({ kind: 'failed', message: response.message });
    // The comparison above would also pass with two empty messages.
    expect(response.message).not.toBe('');
  });

  test.each([
    ['no detail', null],
    ['a text detail', 'obj_1'],
    ['a record without a storage path', { id: 'a1', attachName: 'anh.png' }],
  ])('a completed answer with %s gives no address', (_, detail) => {
    // The completed status gets past the first check, so the result depends on the detail alone.
    const response = new ServiceResponse({ status: ServiceStatus.completed, data: { detail } });
    expect(imageUploadOutcome(response, 'https://api.example')).toEqual({ kind: 'noAddress' });
  });
});
