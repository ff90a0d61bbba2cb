import { AppLogger } from '../../base_core/utils/app_logger';
import { isMap } from '../../base_core/utils/is_map';
import { definePort } from '../../platform/ports/ports';

/** One ward of a province file; "id", "fullName" and "dictItemName" are what the app reads. */
export type WardInfo = Readonly<Record<string, unknown>> & {
  readonly id?: unknown;
  readonly fullName?: unknown;
  readonly dictItemName?: unknown;
};

/** Where province files come from: the decoded JSON of one file, or null when there is none. */
export interface AddressFileSource {
  readProvince(provinceId: string): Promise<unknown>;
}

/** The files shipped with the app under "address_data/provinces/<id>.json", read over HTTP. */
export class FetchAddressFileSource implements AddressFileSource {
  constructor(private readonly baseUrl: string = import.meta.env.BASE_URL) {}

  async readProvince(provinceId: string): Promise<unknown> {
    const response = await fetch(`${this.baseUrl}address_data/provinces/${provinceId}.json`);
    if (!response.ok) return null;
    // A missing file may come back as the app's own page; only JSON counts.
    return JSON.parse(await response.text()) as unknown;
  }
}

export const addressFileSourcePort = definePort<AddressFileSource>(
  'addressFileSource',
  () => new FetchAddressFileSource(),
);

/** Province ids become file names: letters, digits, "-" and "_" only. */
const PROVINCE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Reader of the ward lists; every failure gives nothing. */
export class AddressDataService {
  private constructor() {}

  /** The ward of the province whose "id" equals `wardId`, or null. */
  static async getWardInfo(provinceId: string, wardId: string): Promise<WardInfo | null> {
    const wards = await AddressDataService.getClonedWards(provinceId);
    return wards?.find((ward) => ward.id === wardId) ?? null;
  }

  /** The province's "wards" (copies), or null when the file is missing or unreadable. */
  static async getClonedWards(provinceId: string): Promise<WardInfo[] | null> {
    if (!PROVINCE_ID.test(provinceId)) return null;
    try {
      const file = await addressFileSourcePort.get().readProvince(provinceId);
      if (!isMap(file) || !Array.isArray(file.wards) || !file.wards.every(isMap)) return null;
      return structuredClone(file.wards);
    } catch (error) {
      AppLogger.debug(`AddressDataService: province ${provinceId} could not be read: ${String(error)}`);
      return null;
    }
  }
}
