import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';
import { hasId, missingIdResponse, withId } from './end_point';

const RECORD = '/api/temp-party-members';

/** Paths of the temporary party-member record. */
export const TempPartyMemberApi = {
  record: RECORD,
  byPartyMemberId: `${RECORD}/by-party-member-id`,
  submit: (id: string): string => `${withId(RECORD, id)}/submit`,
  recall: (id: string): string => `${withId(RECORD, id)}/recall`,
} as const;

const refused = (): Promise<ServiceResponse> => Promise.resolve(missingIdResponse());

/**
 * The pending copy of a member's record that a supplement ticket edits. Never throws; a missing id
 * is refused before any request rather than sent as an empty path segment.
 */
export class TempPartyMemberRepository extends RestApiService {
  /** A partial update: "id" and one step's keys. */
  updateTpm(id: string, fields: Readonly<Record<string, unknown>>): Promise<ServiceResponse> {
    if (!hasId(id)) return refused();
    return this.patch(withId(RECORD, id), { ...fields });
  }

  /** A failed answer means the member has no temporary record. */
  getTpmByPartyMemberId(partyMemberId: string): Promise<ServiceResponse> {
    if (!hasId(partyMemberId)) return refused();
    return this.get(withId(TempPartyMemberApi.byPartyMemberId, partyMemberId));
  }

  /** Sends the record for approval; "detail" carries "annualUpdateId". */
  submit(id: string): Promise<ServiceResponse> {
    if (!hasId(id)) return refused();
    return this.post(TempPartyMemberApi.submit(id), {});
  }

  /** Takes a waiting submission back to draft. */
  recall(id: string): Promise<ServiceResponse> {
    if (!hasId(id)) return refused();
    return this.post(TempPartyMemberApi.recall(id), {});
  }
}
