import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';

/** The shared catalogues. */
export class DmdcRepository extends RestApiService {
  /** One group's entries under "detail"; the service sends {"categoryGroupCode"}. */
  getCategoriesByGroup(query: Record<string, unknown>): Promise<ServiceResponse> {
    return this.get('/api/categories/get-by-category-group-code', { params: query });
  }
}
