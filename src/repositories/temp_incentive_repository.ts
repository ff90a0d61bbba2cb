/*
 * Exposes the protected row requests of TempRowRepository under award-specific names, with
 * resource deciding where they go.
 */
import type { ServiceResponse } from '../base_core/services/service_response';
import { TempRowResourcePaths } from '../models/temp_party_member/temp_row_resource_paths';
import { TempRowRepository } from './temp_row_repository';

/** The award rows of a ticket's temporary record. */
export class TempIncentiveRepository extends TempRowRepository {
  protected readonly resource = TempRowResourcePaths.incentives;

  createIncentive(body: unknown): Promise<ServiceResponse> {
    return this.createRow(body);
  }

  updateIncentive(body: unknown, id: string): Promise<ServiceResponse> {
    return this.updateRow(body, id);
  }

  /**
   * With a missing id the promise still resolves, carrying missingIdResponse, and no request goes
   * out.
   */
  deleteIncentive(id: string): Promise<ServiceResponse> {
    return this.deleteRow(id);
  }
}
