/*
 * Sends the create, update and delete requests for asset rows by handing each call to
 * TempRowRepository, which builds the address from resource.
 */
import type { ServiceResponse } from '../base_core/services/service_response';
import { TempRowResourcePaths } from '../models/temp_party_member/temp_row_resource_paths';
import { TempRowRepository } from './temp_row_repository';

/** The asset rows (valuable assets) of a ticket's temporary record. */
export class TempAssetRepository extends TempRowRepository {
  /**
   * The inherited methods read this path on each call, so changing it moves all three requests
   * together.
   */
  protected readonly resource = TempRowResourcePaths.assets;

  createAsset(body: unknown): Promise<ServiceResponse> {
    return this.createRow(body);
  }

  updateAsset(body: unknown, id: string): Promise<ServiceResponse> {
    return this.updateRow(body, id);
  }

  deleteAsset(id: string): Promise<ServiceResponse> {
    return this.deleteRow(id);
  }
}
