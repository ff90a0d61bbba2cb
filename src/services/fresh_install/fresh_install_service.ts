import { StorageService } from '../../base_core/services/storage_service';
import { AppLogger } from '../../base_core/utils/app_logger';
import { locator } from '../../platform/locator';
import { plainStorePort, type PlainContainer } from '../../platform/ports/plain_store_port';
import { secureStorePort } from '../../platform/ports/secure_store_port';
import { AuthService } from '../auth/auth_service';
import { INSTALL_MARKER, LIFECYCLE_CONTAINER } from './install_marker';

export { INSTALL_MARKER, LIFECYCLE_CONTAINER };

/** Forgets what an earlier installation left in the encrypted store, once per installation. */
export class FreshInstallService {
  private constructor() {}

  /**
   * On the first launch after an installation: wipes the sign-in entries and the whole encrypted
   * store, ends the session restored from them, then marks the installation. Never throws.
   */
  static async handleIfReinstalled(): Promise<void> {
    let marker: PlainContainer;
    try {
      marker = await plainStorePort.get().open(LIFECYCLE_CONTAINER);
      if (marker.read(INSTALL_MARKER) === true) return;
    } catch (error) {
      // Without a readable marker every launch would look like the first: wipe nothing.
      AppLogger.error('FreshInstallService: the install marker cannot be read', error);
      return;
    }
    // Nor can one that cannot be written (a full or refusing store): each launch would wipe the last sign-in.
    try {
      await marker.write(INSTALL_MARKER, false);
    } catch (error) {
      AppLogger.error('FreshInstallService: the install marker cannot be written', error);
      return;
    }
    // The reset wipes what the sign-in wipe does and more, so neither waits for the other.
    await Promise.all([AuthService.clearAllPersistedAuthOnFreshInstall(), FreshInstallService.resetStore()]);
    // The session loaded before the wipe must not outlive it.
    if (locator.isRegistered(AuthService)) locator.find(AuthService).forgetSessionInMemory();
    // A first launch's secure store clears its database once the first screen is up: only then
    // is the installation marked, so that a launch cut short before it wipes again.
    const cleared = secureStorePort.get().cleared?.();
    if (cleared) {
      cleared.then(
        () => FreshInstallService.mark(marker),
        (error: unknown) => AppLogger.error('FreshInstallService: the secure store could not be cleared', error),
      );
      return;
    }
    await FreshInstallService.mark(marker);
  }

  private static async mark(marker: PlainContainer): Promise<void> {
    try {
      await marker.write(INSTALL_MARKER, true);
    } catch (error) {
      AppLogger.error('FreshInstallService: the install marker cannot be written', error);
    }
  }

  private static async resetStore(): Promise<void> {
    try {
      if (locator.isRegistered(StorageService)) await locator.find(StorageService).reset();
    } catch (error) {
      AppLogger.error('Lỗi khi xóa storage sau cài mới: ', error);
    }
  }
}
