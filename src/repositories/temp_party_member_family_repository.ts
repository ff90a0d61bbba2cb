/*
 * Creates, updates and deletes relatives through TempRowRepository, differing from the sibling row
 * repositories just in the resource path and the method names.
 */
import type { ServiceResponse } from '../base_core/services/service_response';
import { TempRowResourcePaths } from '../models/temp_party_member/temp_row_resource_paths';
import { TempRowRepository } from './temp_row_repository';

/** The relatives of a ticket's temporary record. */
export class TempPartyMemberFamilyRepository extends TempRowRepository {
  protected readonly resource = TempRowResourcePaths.families;

  createFamilyMember(body: unknown): Promise<ServiceResponse> {
    return this.createRow(body);
  }

  /**
   * The body goes first and the id second, the order updateRow expects.
   */
  updateFamilyMember(body: unknown, id: string): Promise<ServiceResponse> {
    return this.updateRow(body, id);
  }

  deleteFamilyMember(id: string): Promise<ServiceResponse> {
    return this.deleteRow(id);
  }
}
