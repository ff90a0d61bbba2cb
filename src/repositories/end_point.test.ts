/*
 * Checks, across several repositories, that an id from outside cannot change which path is
 * requested. A global interceptor records the path of each answered or failed request; an unfit id
 * must leave that record empty and give the "error.input.lack" answer, while a fit one must appear
 * as a single encoded segment. The last test applies the same rule to an id that comes from the
 * server, in the middle of an upload.
 */
import type { AxiosResponse } from 'axios';
import { beforeEach, describe, expect, test } from 'vitest';
import { withSignedInBackend } from '../../test/signed_in_backend';
import { type StartedBackend } from '../../dev-backend/testing';
import { RestApiService, type ApiInterceptor } from '../base_core/services/rest_api_service';
import { ServiceStatus, type ServiceResponse } from '../base_core/services/service_response';
import { AccountInforRepository } from './account_infor_repository';
import { hasId } from './end_point';
import { FileAttachmentRepository, type LocalFile } from './file_attachment_repository';
import { NotificationRepository } from './notification_repository';
import { UserAccountRepository } from './user_account_repository';

/**
 * Kept so that the last test can look at the stored attachments directly.
 */
let backend: StartedBackend;
withSignedInBackend('chiuy', (b) => (backend = b));

/** The paths that reached the back end, as it received them. */
let paths: string[] = [];
/**
 * Listens to both outcomes, because the ids are made up and a call may well be refused; only the
 * path sent matters here.
 */
const recorder: ApiInterceptor = {
  onResponse(response) {
    // Taken from the underlying request, so it is the path after URL parsing, where any dot
    // segments would already have been resolved.
    paths.push((response.request as { path?: string }).path ?? '');
    return response;
  },
  onError(error) {
    // A failure without a response adds an empty string, so even a request that got no answer
    // breaks the "nothing was sent" check.
    paths.push(((error.response as AxiosResponse | undefined)?.request as { path?: string } | undefined)?.path ?? '');
    // Thrown again so that the REST service still sees the failure and turns it into its usual
    // answer.
    throw error;
  },
};
// The interceptor reads the variable at each call, so giving it a new array is enough to start
// afresh.
beforeEach(() => {
  paths = [];
  RestApiService.addInterceptor(recorder);
});

const calls: [string, (id: string) => Promise<ServiceResponse>, (encoded: string) => string][] = [
  ['markClicked', (id) => new NotificationRepository().markClicked(id), (e) => `/api/notifications/${e}/clicked`],
  ['getUserInforById', (id) => new UserAccountRepository().getUserInforById(id), (e) => `/api/account-infors/${e}`],
  ['updateUserInfor', (id) => new UserAccountRepository().updateUserInfor(id, {}), (e) => `/api/account-infors/${e}`],
  ['savePermission', (id) => new AccountInforRepository().savePermission(id, 'org-cb-tccb', null, []), (e) => `/v1.0/id/api/account-roles/assign-roles/${e}`],
  ['deletePermission', (id) => new AccountInforRepository().deletePermission(id, 'org-cb-tccb'), (e) => `/v1.0/id/api/account-roles/assign-roles/${e}`],
  ['getAttachmentDetail', (id) => new FileAttachmentRepository().getAttachmentDetail(id), (e) => `/api/attachments/${e}`],
];

describe('an id stays in its own path segment', () => {
  describe.each(calls)('%s', (_, call, pathOf) => {
    // The blank id covers the trim in hasId; the dots need their own check, since
    // encodeURIComponent leaves them unchanged.
    test.each(['.', '..', '', ' '])('%j is refused before any request', async (id) => {
      expect(hasId(id)).toBe(false);
      const res = await call(id);
      expect([res.status, res.detail]).toEqual([ServiceStatus.error, 'error.input.lack']);
      expect(paths).toEqual([]);
    });

    // "%2e" matters because URL parsers treat it as a dot; encoded again as "%252e" it stays plain
    // text. "..a" passes unchanged, since only a segment that is exactly "." or ".." is resolved.
    test.each([
      ['%2e', '%252e'],
      ['a/b', 'a%2Fb'],
      ['..a', '..a'],
      ['chi bộ 1?x=#+', 'chi%20b%E1%BB%99%201%3Fx%3D%23%2B'],
    ])('%j is sent encoded as one segment', async (id, encoded) => {
      expect(hasId(id)).toBe(true);
      await call(id);
      expect(paths).toEqual([pathOf(encoded)]);
    });
  });

  test.each(['..', '.', ' '])('a presign answering the attachment id %j fails before the file is stored or completed', async (id) => {
    class DotIdRepository extends FileAttachmentRepository {
      /**
       * Lets the real presign succeed and then swaps the id in its answer. Other posts pass
       * through untouched, so a completion call would still be seen.
       */
      override async post(path: string, body?: unknown, options?: Parameters<RestApiService['post']>[2]): Promise<ServiceResponse> {
        const res = await super.post(path, body, options);
        if (path === '/api/attachments/presign' && res.isSuccess) (res.data.detail as { attachmentId: string }).attachmentId = id;
        return res;
      }
    }
    const file: LocalFile = { path: 'picked/a.pdf', file: new Blob([new TextEncoder().encode('%PDF-1.4 x')]) };
    const res = await new DotIdRepository().uploadFileAttachmentDirectly(file);
    // The -1 marks a failure found during the upload itself, not a status the server gave.
    expect([res.status, res.statusCode]).toEqual([ServiceStatus.error, -1]);
    expect(paths).toEqual(['/api/attachments/presign']);
    // The path list shows what was sent and the store shows what came of it: no attachment may be
    // marked complete.
    expect([...backend.store.attachments.values()].every((a) => !a.completed)).toBe(true);
  });
});
