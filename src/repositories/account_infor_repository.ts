import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';
import { EndPoint, hasId, missingIdResponse } from './end_point';

/** The avatar upload and the account's roles per organisation. */
export class AccountInforRepository extends RestApiService {
  /** Posts the image as the multipart part "file". */
  updateAvatar(memberId: string, file: Blob & { name?: string }): Promise<ServiceResponse> {
    if (!hasId(memberId)) return Promise.resolve(missingIdResponse());
    return this.uploadFile(EndPoint.updateAvatar(memberId), file);
  }

  /** The unlocked roles, each {"id","roleName"}, under "content". */
  getRole(): Promise<ServiceResponse> {
    return this.get('/v1.0/id/api/role', { params: { page: 0, size: 99, 'isLock.equals': 0 } });
  }

  /** The roles of each account in the organisation, under "detail". */
  roleByOrg(accountIds: readonly string[], organizationId: string): Promise<ServiceResponse> {
    return this.post('/v1.0/id/api/account-roles/roles-by-org', { accountIds, organizationId });
  }

  /** Sets the account's roles (and position, when given) in one organisation. */
  savePermission(
    accountId: string,
    organizationId: string,
    positionId: string | null | undefined,
    roleIds: readonly string[],
  ): Promise<ServiceResponse> {
    if (!hasId(accountId)) return Promise.resolve(missingIdResponse());
    const entry: Record<string, unknown> = { organizationId };
    if (positionId != null) entry.positionId = positionId;
    entry.roleIds = roleIds;
    return this.post(EndPoint.savePermission(accountId), [entry]);
  }

  /** Removes the account's roles in the organisation: the same assignment with no roles. */
  deletePermission(accountId: string, organizationId: string): Promise<ServiceResponse> {
    if (!hasId(accountId)) return Promise.resolve(missingIdResponse());
    return this.post(EndPoint.savePermission(accountId), [{ organizationId, roleIds: [] }]);
  }
}
