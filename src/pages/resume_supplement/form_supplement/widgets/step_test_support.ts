/*
 * Gives tests a catalogue service that answers from the local back end's seed.
 * `installSeedCatalogues` registers it in the shared locator, where code under test can look it
 * up.
 */
import { categorySeed } from '../../../../../dev-backend/seed/categories';
import { ServiceResponse, ServiceStatus } from '../../../../base_core/services/service_response';
import { StorageService } from '../../../../base_core/services/storage_service';
import { locator } from '../../../../platform/locator';
import { MemorySecureStore } from '../../../../platform/ports/secure_store_port';
import { DmdcRepository } from '../../../../repositories/dmdc_repository';
import { DmdcService } from '../../../../services/dmdc/dmdc_service';

/** Answers every group with the local back end's seeded entries, without a request. */
export class SeedDmdcRepository extends DmdcRepository {
  /**
   * A group the seed does not have answers as completed with an empty list, not as an error.
   */
  override getCategoriesByGroup(query: Record<string, unknown>): Promise<ServiceResponse> {
    const detail = categorySeed.get(String(query.categoryGroupCode)) ?? [];
    return Promise.resolve(new ServiceResponse({ status: ServiceStatus.completed, statusCode: 200, data: { code: '200', detail } }));
  }
}

/** Tests of the supplement steps: the app-wide catalogue service, over the seeded catalogues. */
export async function installSeedCatalogues(): Promise<DmdcService> {
  // The storage is initialised before it is registered, so nobody finds it half ready.
  if (!locator.isRegistered(StorageService)) {
    const storage = new StorageService(new MemorySecureStore());
    await storage.init();
    locator.put(storage, { permanent: true });
  }
  // A service registered earlier stays and is returned, so a second call changes nothing.
  if (!locator.isRegistered(DmdcService)) locator.put(new DmdcService(() => new SeedDmdcRepository()), { permanent: true });
  return locator.find(DmdcService);
}
