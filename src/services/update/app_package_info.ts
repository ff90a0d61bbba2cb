import { version } from '../../../package.json';

/** What the platform's package information gives a native app: name, version and build number. */
export interface AppPackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

/** The built app's own version; a web build carries no separate build number, so it is "1". */
export const appPackageInfo: AppPackageInfo = Object.freeze({ appName: 'Velto - Revu', version, buildNumber: '1' });
