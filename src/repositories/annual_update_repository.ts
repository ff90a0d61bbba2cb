import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';
import { withQuery } from './activity_query';
import { hasId, missingIdResponse, withId } from './end_point';

const RESOURCE = '/api/annual-updates';

/** Paths of the annual-update resource. */
export const AnnualUpdateApi = {
  resource: RESOURCE,
  personalPartyMember: `${RESOURCE}/personal-party-member`,
  pending: `${RESOURCE}/pending`,
  membersWithoutTicket: `${RESOURCE}/members-without-ticket`,
  approval: `${RESOURCE}/approval`,
  reject: `${RESOURCE}/reject`,
  recallApproval: `${RESOURCE}/recall-approval`,
  history: `${RESOURCE}/history`,
  editRejected: `${RESOURCE}/edit-rejected`,
} as const;

type Query = Readonly<Record<string, unknown>>;
type Body = Readonly<Record<string, unknown>>;

const refused = (): Promise<ServiceResponse> => Promise.resolve(missingIdResponse());

/**
 * The supplement tickets. Queries go out with list values as repeated keys ("status.in" twice for
 * two states). Never throws; an id that cannot stand in a path is refused before any request.
 */
export class AnnualUpdateRepository extends RestApiService {
  /** A member's tickets; "detail" is a `ResponseListAnnualUpdate`. */
  myAnnualUpdate(partyMemberId: string, query: Query): Promise<ServiceResponse> {
    if (!hasId(partyMemberId)) return refused();
    return this.get(withQuery(withId(AnnualUpdateApi.personalPartyMember, partyMemberId), query));
  }

  /** The tickets an officer handles; "detail" is a `ResponseListAnnualUpdate`. */
  listWaitingForApproval(query: Query): Promise<ServiceResponse> {
    return this.get(withQuery(AnnualUpdateApi.pending, query));
  }

  /** "detail" is an `AnnualUpdateDetailModel`. */
  getAnnualUpdateDetail(id: string): Promise<ServiceResponse> {
    if (!hasId(id)) return refused();
    return this.get(withId(RESOURCE, id));
  }

  /** "detail" is a `SupplementPreviewModel`. */
  getPreviewSupplement(id: string): Promise<ServiceResponse> {
    if (!hasId(id)) return refused();
    return this.get(`${withId(RESOURCE, id)}/preview-pdf`);
  }

  /** "detail" is a paged envelope of `ApprovalHistoryModel` entries. */
  getHistory(id: string): Promise<ServiceResponse> {
    if (!hasId(id)) return refused();
    return this.get(withId(AnnualUpdateApi.history, id));
  }

  /** Body {"year", "partyMemberId"}, query {"organizationId"}; "detail" is a `ResponseCreateAnnualUpdate`. */
  createAnnualUpdate(body: Body, query: Query): Promise<ServiceResponse> {
    return this.post(withQuery(RESOURCE, query), body);
  }

  /** Members of a year without a ticket, 20 a page; an empty keyword is not sent. */
  listPartyMembers(keyword: string | null, page: number, year: number): Promise<ServiceResponse> {
    const query: Record<string, unknown> = { year, keyword, page, size: 20 };
    for (const [key, value] of Object.entries(query)) if (value == null || value === '') delete query[key];
    return this.get(withQuery(AnnualUpdateApi.membersWithoutTicket, query));
  }

  /** Query {"orgId"}; no body. */
  approveAnnualUpdate(id: string, query: Query): Promise<ServiceResponse> {
    if (!hasId(id)) return refused();
    return this.put(withQuery(withId(AnnualUpdateApi.approval, id), query));
  }

  /** Query {"rejectReason", "orgId"}; no body. */
  rejectAnnualUpdate(id: string, query: Query): Promise<ServiceResponse> {
    if (!hasId(id)) return refused();
    return this.put(withQuery(withId(AnnualUpdateApi.reject, id), query));
  }

  /** Revokes a rejection; query {"orgId"}; no body. */
  recallApproval(id: string, query: Query): Promise<ServiceResponse> {
    if (!hasId(id)) return refused();
    return this.post(withQuery(withId(AnnualUpdateApi.recallApproval, id), query));
  }

  /** Body {"ids", "action", "orgId", "rejectReason"}. */
  updateStatusBatch(body: Body): Promise<ServiceResponse> {
    return this.put(AnnualUpdateApi.approval, body);
  }

  /** Reopens a rejected ticket as a draft; query {"orgId"}, body "{}". */
  editRejected(id: string, query: Query): Promise<ServiceResponse> {
    if (!hasId(id)) return refused();
    return this.put(withQuery(withId(AnnualUpdateApi.editRejected, id), query), {});
  }
}
