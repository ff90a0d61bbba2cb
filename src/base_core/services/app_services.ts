import { locator as appLocator, type Locator } from '../../platform/locator';
import { secureStorePort } from '../../platform/ports/secure_store_port';
import { LangController } from '../languages/lang_controller';
import { RestApiService } from './rest_api_service';
import { StorageService } from './storage_service';

/** Registers the base package's services at start-up, in their order. */
export class AppServices {
  private static early: { storage: StorageService; ready: Promise<void> } | null = null;

  /**
   * Starts loading the storage's content key ahead of `init`, which then waits for it: start-up
   * does this while its code and the environment file load. A failure reaches `init`.
   */
  static prepareStorage(): void {
    if (AppServices.early) return;
    const storage = new StorageService(secureStorePort.get());
    const ready = storage.init();
    ready.catch(() => undefined);
    AppServices.early = { storage, ready };
  }

  /**
   * Encrypted storage first (its key is ready before anything reads it), then the base URL, one
   * REST client that follows the shared state, and the language controller. A storage failure
   * that survives the storage's own recovery reaches the start-up.
   */
  static async init(baseUrl: string, locator: Locator = appLocator): Promise<void> {
    const early = AppServices.early;
    AppServices.early = null;
    const storage = locator.put(early?.storage ?? new StorageService(secureStorePort.get()), {
      permanent: true,
    });
    await (early && storage === early.storage ? early.ready : storage.init());
    RestApiService.setGlobalBaseUrl(baseUrl);
    locator.put(new RestApiService(), { permanent: true });
    locator.put(new LangController(locator.find(StorageService)), { permanent: true });
  }
}
