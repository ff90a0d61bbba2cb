import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';
import type {
  RequestCreateEditOrCopyRolePartyCommitteeModel,
  RequestUpdateOrgActivityConfigRolePartyCommitteeModel,
} from '../models/org_activity_configs/org_activity_config_requests';
import { atLeast, isPathId, withQuery } from './activity_query';
import { missingIdResponse, withId } from './end_point';

const PLANS = '/api/org-activity-configs';

/** Plans that party committees publish for their cells. */
export class OrgActivityConfigsRepository extends RestApiService {
  /** Plans and activities of a period, for the calendar. */
  getListAll(query: Readonly<Record<string, unknown>>): Promise<ServiceResponse> {
    return this.get(withQuery(`${PLANS}/all`, query));
  }

  /** A page of plans and activities by kind, for the organisation's list. */
  getList(query: Readonly<Record<string, unknown>>): Promise<ServiceResponse> {
    return this.get(withQuery(PLANS, query));
  }

  getOrgActivityConfigDetail(id: string): Promise<ServiceResponse> {
    if (!isPathId(id)) return Promise.resolve(missingIdResponse());
    return this.get(withId(PLANS, id));
  }

  createOrgActivityConfigsCreateRolePartyCommittee(
    body: RequestCreateEditOrCopyRolePartyCommitteeModel,
  ): Promise<ServiceResponse> {
    return this.post(`${PLANS}/create`, body.toJson());
  }

  updateOrgActivityConfigsRolePartyCommittee(
    body: RequestUpdateOrgActivityConfigRolePartyCommitteeModel,
    id: string,
  ): Promise<ServiceResponse> {
    if (!isPathId(id)) return Promise.resolve(missingIdResponse());
    return this.put(withId(PLANS, id), body.toJson());
  }

  /** Returns once the answer is in and a second has passed since the call. */
  deleteOrgActivityConfig(id: string): Promise<ServiceResponse> {
    if (!isPathId(id)) return Promise.resolve(missingIdResponse());
    return atLeast(1000, this.delete(withId(PLANS, id)));
  }
}
