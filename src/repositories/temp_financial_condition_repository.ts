import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';

export const TEMP_FINANCIAL_SAVE_PATH = '/api/temp-financial-conditions/validate-and-save';

/** The income record of a ticket's temporary record, saved with its housing and land rows. */
export class TempFinancialConditionRepository extends RestApiService {
  saveFinancialCondition(body: Readonly<Record<string, unknown>>): Promise<ServiceResponse> {
    return this.post(TEMP_FINANCIAL_SAVE_PATH, { ...body });
  }
}
