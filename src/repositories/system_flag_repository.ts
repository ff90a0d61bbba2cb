import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';
import { hasId, missingIdResponse, withId } from './end_point';

/** The flag that switches the national-identity login on (any value but 0) or off. */
export const VNEID_LOGIN_FLAG = 'LOGIN_VNEID';

/** System flags of the identity service: {"flagCode","flagValue"} under "detail". */
export class SystemFlagRepository extends RestApiService {
  getFlag(flagCode: string): Promise<ServiceResponse> {
    if (!hasId(flagCode)) return Promise.resolve(missingIdResponse());
    return this.get(withId('/v1.0/id/api/system-flags', flagCode));
  }
}
