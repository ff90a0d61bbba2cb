import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';
import { hasId, missingIdResponse, withId } from './end_point';

/**
 * One temporary-row resource of a supplement ticket: POST creates, PUT and DELETE take "/" and the
 * row's id. A missing id is refused before any request.
 */
export abstract class TempRowRepository extends RestApiService {
  protected abstract readonly resource: string;

  protected createRow(body: unknown): Promise<ServiceResponse> {
    return this.post(this.resource, body);
  }

  protected updateRow(body: unknown, id: string): Promise<ServiceResponse> {
    if (!hasId(id)) return Promise.resolve(missingIdResponse());
    return this.put(withId(this.resource, id), body);
  }

  protected deleteRow(id: string): Promise<ServiceResponse> {
    if (!hasId(id)) return Promise.resolve(missingIdResponse());
    return this.delete(withId(this.resource, id), {});
  }
}
