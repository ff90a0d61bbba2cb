import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';
import { hasId, missingIdResponse, withId } from './end_point';

const ACCOUNT_INFORS = '/api/account-infors';

/** The signed-in account's own information. */
export class UserAccountRepository extends RestApiService {
  /** The account information record under "detail". */
  getUserInforById(accountId: string): Promise<ServiceResponse> {
    if (!hasId(accountId)) return Promise.resolve(missingIdResponse());
    return this.get(withId(ACCOUNT_INFORS, accountId));
  }

  /** Saves the editable part of the account information; the stored record under "detail". */
  updateUserInfor(accountId: string, body: Record<string, unknown>): Promise<ServiceResponse> {
    if (!hasId(accountId)) return Promise.resolve(missingIdResponse());
    return this.put(withId(ACCOUNT_INFORS, accountId), body);
  }
}
