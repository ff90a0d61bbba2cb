import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';
import { hasId, missingIdResponse, withId } from './end_point';

export const INCENTIVE_HISTORY_PATH = '/api/party-member-incentives/history/search';
export const DISCIPLINE_HISTORY_PATH = '/api/party-member-disciplines/history/search';

/** "page" (from 0), "size" and, when not empty, "keyword". */
export type HistoryQuery = { page: number; size: number; keyword?: string };

/** The awards of a member's official file, a page at a time. */
export class PartyMemberIncentiveRepository extends RestApiService {
  getIncentivesHistory(partyMemberId: string, query: HistoryQuery): Promise<ServiceResponse> {
    if (!hasId(partyMemberId)) return Promise.resolve(missingIdResponse());
    return this.get(withId(INCENTIVE_HISTORY_PATH, partyMemberId), { params: { ...query } });
  }
}

/** The disciplinary measures of a member's official file, a page at a time. */
export class PartyMemberDisciplineRepository extends RestApiService {
  getDisciplineHistory(partyMemberId: string, query: HistoryQuery): Promise<ServiceResponse> {
    if (!hasId(partyMemberId)) return Promise.resolve(missingIdResponse());
    return this.get(withId(DISCIPLINE_HISTORY_PATH, partyMemberId), { params: { ...query } });
  }
}
