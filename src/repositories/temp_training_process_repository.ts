import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';
import { hasId, missingIdResponse, withId } from './end_point';

const FOREIGN_LANGUAGES = '/api/temp-party-member-training-processes/foreign-languages';

/** Paths of the temporary record's foreign-language rows. */
export const TempTrainingProcessApi = {
  foreignLanguages: FOREIGN_LANGUAGES,
  foreignLanguage: (id: string): string => withId(FOREIGN_LANGUAGES, id),
} as const;

/**
 * The foreign-language rows of a temporary record, each created, changed and deleted by its own
 * call. Never throws; a missing id is refused before any request.
 */
export class TempTrainingProcessRepository extends RestApiService {
  /** "detail" of a completed answer is the created row. */
  createForeignLanguage(body: Readonly<Record<string, unknown>>): Promise<ServiceResponse> {
    return this.post(FOREIGN_LANGUAGES, { ...body });
  }

  /** "detail" of a completed answer is the updated row. */
  updateForeignLanguage(body: Readonly<Record<string, unknown>>, id: string): Promise<ServiceResponse> {
    if (!hasId(id)) return Promise.resolve(missingIdResponse());
    return this.put(TempTrainingProcessApi.foreignLanguage(id), { ...body });
  }

  deleteForeignLanguage(id: string): Promise<ServiceResponse> {
    if (!hasId(id)) return Promise.resolve(missingIdResponse());
    return this.delete(TempTrainingProcessApi.foreignLanguage(id), {});
  }
}
