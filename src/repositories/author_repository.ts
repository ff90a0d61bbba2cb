import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';

/** The authorisation service: the menu configuration of the caller's roles. */
export class AuthorRepository extends RestApiService {
  /**
   * The top-level menu nodes for the roles the bearer token carries, as {"menuConfig": [...]}
   * (an empty list when the answer holds none).
   */
  getMenuConfigTreeByUserRoles(): Promise<ServiceResponse> {
    return this.get('/v1.0/author/api/menu-config/tree-by-user-roles', {
      mapper: (data) => ({ menuConfig: Array.isArray(data.items) ? data.items : [] }),
    });
  }
}
