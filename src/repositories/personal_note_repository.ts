import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';

const PERSONAL_NOTES = '/api/personal-notes';
const FREE_STANDING = 'PERSONAL_NOTE';

/** The body of a new note: free-standing (`personalNote`) or about a source object. */
export class RequestPersonalNote {
  constructor(
    readonly title: string,
    readonly note: string,
    readonly partyMemberId: string,
    /** The category's wire code ("PERSONAL_NOTE", "LEARNING", "DOCUMENT", "ORG_ACTIVITY"). */
    readonly moduleCode: string,
    readonly objectId: string | null,
    readonly attachmentIds: readonly string[] = [],
    readonly id: string | null = null,
  ) {}

  /** Keys in the server's order; a free-standing note has no source id. */
  toJson(): Record<string, unknown> {
    const isFree = this.moduleCode === FREE_STANDING;
    return {
      id: this.id,
      title: this.title,
      note: this.note,
      isActive: 1,
      partyMemberId: this.partyMemberId,
      attachmentIds: [...this.attachmentIds],
      sourceType: isFree ? 1 : 2,
      moduleCode: this.moduleCode,
      objectId: isFree ? null : this.objectId,
    };
  }
}

/** A member's personal notes. */
export class PersonalNoteRepository extends RestApiService {
  /** The created note is under "detail"; its "id" too. */
  createPersonalNote(request: RequestPersonalNote): Promise<ServiceResponse> {
    return this.post(PERSONAL_NOTES, request.toJson());
  }
}
