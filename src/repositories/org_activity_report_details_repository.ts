/*
 * Reads an activity's report details and posts its reports and conclusions; the two posts hold
 * back their answer for a while, the read does not.
 */
import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';
import type {
  RequestConclusionOrgActivityModel,
  RequestReportOrgActivityModel,
} from '../models/org_activity_report/report_requests';
import { isPathId, pause } from './activity_query';
import { missingIdResponse, withId } from './end_point';

const REPORT_DETAILS = '/api/org-activity-report-details';

/** A cell's reports and conclusions on its activities. */
export class OrgActivityReportDetailsRepository extends RestApiService {
  getListReportsAndConclusionsByReport(activityId: string): Promise<ServiceResponse> {
    // A refused id still resolves to a normal ServiceResponse, so callers handle it like a server
    // answer and no request goes out.
    if (!isPathId(activityId)) return Promise.resolve(missingIdResponse());
    return this.get(withId(`${REPORT_DETAILS}/by-report`, activityId));
  }

  async reportOrgActivity(body: RequestReportOrgActivityModel): Promise<ServiceResponse> {
    const answer = await this.post(`${REPORT_DETAILS}/report-org-activity`, body.toJson());
    // The pause starts after the answer, so it adds to the request time: 300 ms of waiting becomes
    // about 1300 ms.
    await pause(1000);
    return answer;
  }

  async conclusionOrgActivity(body: RequestConclusionOrgActivityModel): Promise<ServiceResponse> {
    const answer = await this.post(`${REPORT_DETAILS}/conclusion-org-activity`, body.toJson());
    await pause(1000);
    return answer;
  }
}
