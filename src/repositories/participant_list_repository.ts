/*
 * Fetches the participants of one activity, passing the caller's filters on as the query string.
 */
import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';
import { isPathId, withQuery } from './activity_query';
import { missingIdResponse, withId } from './end_point';

/** An activity's participants. */
export class ParticipantListRepository extends RestApiService {
  getOrgActivityReportParticipants(
    oarId: string,
    query: Readonly<Record<string, unknown>> = {},
  ): Promise<ServiceResponse> {
    // The id becomes part of the path, so one that fails the check gets the missing-id answer
    // without a request.
    if (!isPathId(oarId)) return Promise.resolve(missingIdResponse());
    return this.get(
      withQuery(`${withId('/api/participant-lists/org-activity-reports', oarId)}/participants`, query),
    );
  }
}
