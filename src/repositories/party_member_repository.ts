import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';
import { hasId, missingIdResponse, withId } from './end_point';

const MEMBERS = '/api/party-members';
const BY_ORGANIZATION = '/api/party-members/by-organization';
/** Page size of the cell-committee member picker. */
const CELL_COMMITTEE_PAGE_SIZE = 30;

/** Party-member records, the signed-in member's summary, members of an organisation and the phone change. */
export class PartyMemberRepository extends RestApiService {
  /** The signed-in account's member summary under "detail". */
  getPartyMemberSimpleByAccountId(): Promise<ServiceResponse> {
    return this.get(`${MEMBERS}/simple-by-account-id`);
  }

  /** One member's full record under "detail". */
  getPartyMember(id: string): Promise<ServiceResponse> {
    if (!hasId(id)) return Promise.resolve(missingIdResponse());
    return this.get(withId(MEMBERS, id));
  }

  /** Full records matching the query (e.g. "identifyNo.equals"), a list under "detail". */
  getPartyMembers(query: Record<string, unknown>): Promise<ServiceResponse> {
    return this.get(MEMBERS, { params: query });
  }

  /** A page of the organisation's members; "searchName" only when given and not empty. */
  getListPartyMembersByOrganization(
    isPreparationAssigned: boolean,
    organizationId: string,
    onlyCadres: boolean,
    page: number,
    size: number,
    { searchName }: { searchName?: string | null } = {},
  ): Promise<ServiceResponse> {
    if (!hasId(organizationId)) return Promise.resolve(missingIdResponse());
    const params: Record<string, unknown> = { isPreparationAssigned, onlyCadres };
    if (searchName != null && searchName !== '') params.searchName = searchName;
    params.page = page;
    params.size = size;
    return this.get(withId(BY_ORGANIZATION, organizationId), { params });
  }

  /** A page of 30 of the organisation's cadres, for the cell-committee activity. */
  getListPartyMembersByOrganizationCellCommitteeActivities(
    organizationId: string,
    page: number,
    searchName?: string | null,
  ): Promise<ServiceResponse> {
    if (!hasId(organizationId)) return Promise.resolve(missingIdResponse());
    const params: Record<string, unknown> = {};
    if (searchName != null && searchName !== '') params.searchName = searchName;
    params.page = page;
    params.size = CELL_COMMITTEE_PAGE_SIZE;
    params.onlyCadres = true;
    return this.get(withId(BY_ORGANIZATION, organizationId), { params });
  }

  /** The organisations in which the signed-in member takes part in activities, under "detail"."items". */
  getOrgActivity(): Promise<ServiceResponse> {
    return this.get('/api/org-activity-report-documents/activity-org-dropdown');
  }

  /** Sends a one-time password to the new number: {"phoneNumber"} or {"phoneNumber","identityNo","key"}. */
  requestOTPUpdatePhone(body: Record<string, unknown>): Promise<ServiceResponse> {
    return this.post('/api/otp/update-phone', body);
  }

  /** {"partyMemberId","phoneNumber","otp"}. */
  updatePhoneNumber(body: Record<string, unknown>): Promise<ServiceResponse> {
    return this.post(`${MEMBERS}/update-phone-number`, body);
  }
}
