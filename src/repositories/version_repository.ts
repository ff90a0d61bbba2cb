import { RestApiService } from '../base_core/services/rest_api_service';
import { type ServiceResponse } from '../base_core/services/service_response';

/** The app-version resource of the content service. */
export class VersionRepository extends RestApiService {
  /** Whether a newer version exists for the version sent as "appVersion". */
  checkUpdateVersion(query: Record<string, unknown>): Promise<ServiceResponse> {
    return this.get('/api/CMS/Application/getInfo', { params: query });
  }
}
