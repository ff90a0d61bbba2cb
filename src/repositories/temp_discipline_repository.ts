/*
 * Maps three named calls for discipline rows onto the shared requests of TempRowRepository, adding
 * no check or conversion of its own.
 */
import type { ServiceResponse } from '../base_core/services/service_response';
import { TempRowResourcePaths } from '../models/temp_party_member/temp_row_resource_paths';
import { TempRowRepository } from './temp_row_repository';

/** The discipline rows of a ticket's temporary record. */
export class TempDisciplineRepository extends TempRowRepository {
  protected readonly resource = TempRowResourcePaths.disciplines;

  createDiscipline(body: unknown): Promise<ServiceResponse> {
    return this.createRow(body);
  }

  /**
   * A missing id never reaches the server: updateRow answers with missingIdResponse instead.
   */
  updateDiscipline(body: unknown, id: string): Promise<ServiceResponse> {
    return this.updateRow(body, id);
  }

  deleteDiscipline(id: string): Promise<ServiceResponse> {
    return this.deleteRow(id);
  }
}
