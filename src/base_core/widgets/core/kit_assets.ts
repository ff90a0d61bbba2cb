import emptyDataUrl from '../assets/ic_empty_data.svg';
import emptyDataDarkUrl from '../assets/ic_empty_data_dark.svg?no-inline';
import errorUrl from '../assets/ic_error.svg';
import loadingFlagUrl from '../assets/loading-flag.gif';
import searchUrl from '../assets/ic_search.svg';
import successUrl from '../assets/ic_success.svg';

/** The base package's own pictures, bundled with the kit and found by their asset names. */
export const KitAssets = {
  loadingFlag: 'assets/icons/loading-flag.gif',
  emptyData: 'assets/icons/ic_empty_data.svg',
  emptyDataDark: 'assets/icons/ic_empty_data_dark.svg',
  error: 'assets/icons/ic_error.svg',
  success: 'assets/icons/ic_success.svg',
  search: 'assets/icons/ic_search.svg',
} as const;

const bundled: Readonly<Record<string, string>> = {
  [KitAssets.loadingFlag]: loadingFlagUrl,
  [KitAssets.emptyData]: emptyDataUrl,
  [KitAssets.emptyDataDark]: emptyDataDarkUrl,
  [KitAssets.error]: errorUrl,
  [KitAssets.success]: successUrl,
  [KitAssets.search]: searchUrl,
};

/** The URL of a packaged picture: the kit's own, else the app's under the public folder. */
export function resolveAssetUrl(name: string): string {
  return bundled[name] ?? `${import.meta.env.BASE_URL}${name.replace(/^\/+/, '')}`;
}
