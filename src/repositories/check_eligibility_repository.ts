import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';

type Body = Readonly<Record<string, unknown>>;

/** Which actions the signed-in account may take on activities and plans; the whole answer is read. */
export class CheckEligibilityRepository extends RestApiService {
  /** A member: {"partyMemberId", "orgActivityReportIds"}. */
  checkShowActionDangVien(body: Body): Promise<ServiceResponse> {
    return this.post('/api/check-eligibility/attendance', body);
  }

  /** A cell committee, or a party committee on activities: {"organizationId", "orgActivityReportIds", "orgActivityConfigIds"}. */
  checkShowActionChiUy(body: Body): Promise<ServiceResponse> {
    return this.post('/api/check-eligibility/org-activity-report', body);
  }

  /** A party committee on plans: {"organizationId", "orgActivityConfigIds"}. */
  checkShowActionDangUy(body: Body): Promise<ServiceResponse> {
    return this.post('/api/check-eligibility/org-activity-config', body);
  }
}
