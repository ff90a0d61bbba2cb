import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';

/** What the home screen reads of other features' resources. */
export class HomeRepository extends RestApiService {
  /** The organisation's activities of one day (status 1 and 2), two at most. */
  getTodayActivities(organizationId: string, day: string): Promise<ServiceResponse> {
    return this.get('/api/org-activity-reports', {
      params: { organizationId, startDate: day, page: 0, size: 2, status: [1, 2] },
    });
  }

  /** The member's studies of one day. */
  getTodayLearnings(day: string): Promise<ServiceResponse> {
    return this.get('/api/learnings/member/list', {
      params: { page: 0, size: 10, fromTime: day, toTime: day },
    });
  }
}
