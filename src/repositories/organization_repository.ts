import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';

const ORGANIZATIONS = '/api/organizations';

/** Organisation tree searches, the account's organisation roles and the organisation switch. */
export class OrganizationRepository extends RestApiService {
  /** "rootOrgId", "query", "lazyLoad" (picker) or "query", "accountRootOrgId"; tree nodes under "detail". */
  searchOrganizationTree(query: Record<string, unknown>): Promise<ServiceResponse> {
    return this.get(`${ORGANIZATIONS}/tree/search`, { params: query });
  }

  /** "accountLeafOrgId" and "query": the organisations above. */
  searchOrganizationParentTree(query: Record<string, unknown>): Promise<ServiceResponse> {
    return this.get(`${ORGANIZATIONS}/tree-parent/search`, { params: query });
  }

  /** "query", "lazyLoad" and "targetOrgId": the organisations above and below the target. */
  searchOrganizationParentAndChildTreeFull(query: Record<string, unknown>): Promise<ServiceResponse> {
    return this.get(`${ORGANIZATIONS}/tree-bidirectional/search`, { params: query });
  }

  /** The account's organisation roles under "detail". */
  getListOrgAccountRoles(query: Record<string, unknown> = {}): Promise<ServiceResponse> {
    return this.get('/v1.0/id/api/account-roles/role-switch-list', { params: query });
  }

  /** Acts in another organisation: query "targetOrg", "rootOrgId", "isAdmin"; a login answer under "detail". */
  changeOrg(
    body: Record<string, unknown>,
    cancelToken?: AbortSignal,
    query: Record<string, unknown> = {},
  ): Promise<ServiceResponse> {
    return this.post(`${ORGANIZATIONS}/change-org`, body, { params: query, cancelToken });
  }

  /** Back to the member's own activity organisation; a login answer under "detail". */
  switchActivityOrg(cancelToken?: AbortSignal): Promise<ServiceResponse> {
    return this.post(`${ORGANIZATIONS}/switch-activity-org`, undefined, { cancelToken });
  }
}
