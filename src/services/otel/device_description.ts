/** What telemetry reports of the device; "Unknown" where the platform does not tell. */
export interface DeviceDescription {
  osVersion: string;
  model: string;
  manufacturer: string;
  buildId: string;
}

interface UaData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string; platform?: string }>;
}

const UNKNOWN = 'Unknown';

/** Reads what the browser offers (client hints where it has them, else the user agent's system). */
export async function readDeviceDescription(nav: Navigator | undefined = globalThis.navigator): Promise<DeviceDescription> {
  const uaData = (nav as (Navigator & { userAgentData?: UaData }) | undefined)?.userAgentData;
  const userAgent = nav?.userAgent ?? '';
  const android = /Android\s+([\d.]+)/.exec(userAgent);
  let osVersion = android ? `Android ${android[1] ?? ''}`.trim() : (uaData?.platform ?? nav?.platform ?? UNKNOWN) || UNKNOWN;
  let model = UNKNOWN;
  if (uaData?.getHighEntropyValues) {
    const values = await uaData.getHighEntropyValues(['model', 'platformVersion']);
    if (values.model) model = values.model;
    if (values.platform === 'Android' && values.platformVersion) osVersion = `Android ${values.platformVersion}`;
  }
  return { osVersion, model, manufacturer: UNKNOWN, buildId: UNKNOWN };
}
