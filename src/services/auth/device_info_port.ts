import { AppLogger } from '../../base_core/utils/app_logger';
import { definePort } from '../../platform/ports/ports';
import { AppStorageService } from '../storage/app_storage_service';

/** What the identity calls send to name this installation. */
export interface DeviceInfoPort {
  /** A stable identifier of this installation; may fail when the platform cannot tell. */
  deviceId(): Promise<string>;
}

const DEVICE_ID_KEY = 'device_id';

/** Browsers expose no hardware id: a random id is made once and kept in the encrypted store. */
export class BrowserDeviceInfo implements DeviceInfoPort {
  private pending: Promise<string> | null = null;

  deviceId(): Promise<string> {
    this.pending ??= this.loadOrCreate().catch((error: unknown) => {
      this.pending = null;
      throw error;
    });
    return this.pending;
  }

  private async loadOrCreate(): Promise<string> {
    const stored = await AppStorageService.readString(DEVICE_ID_KEY);
    if (stored !== '') return stored;
    const id = crypto.randomUUID();
    try {
      await AppStorageService.writeString(DEVICE_ID_KEY, id);
    } catch (error) {
      // A store that takes no writes (a full disk, a private window) must not stop a sign-in:
      // this run names itself by the id it made.
      AppLogger.error('BrowserDeviceInfo: the device id could not be kept', error);
    }
    return id;
  }
}

export class FakeDeviceInfo implements DeviceInfoPort {
  failure: Error | null = null;
  constructor(public id = 'test-device-id') {}

  async deviceId(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.id;
  }
}

export const deviceInfoPort = definePort<DeviceInfoPort>('deviceInfo', () => new BrowserDeviceInfo());
