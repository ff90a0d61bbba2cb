import closeUrl from './assets/ic_close.svg';
import emptyDataListUrl from './assets/ic_empty_data_list.svg';
import emptyDataListDarkUrl from './assets/ic_empty_data_list_dark.svg?no-inline';
import errorActionUrl from './assets/error_action.svg';
import errorListUrl from './assets/error_list.svg';
import errorPageUrl from './assets/error_page.svg';
import noPermissionUrl from './assets/img_no_permission.svg';

/** The scaffold's pictures under their asset names, bundled with the components that show them. */
export const ScaffoldAssets = {
  close: 'assets/icons/ic_close.svg',
  emptyDataList: 'assets/icons/ic_empty_data_list.svg',
  emptyDataListDark: 'assets/icons/ic_empty_data_list_dark.svg',
  errorAction: 'assets/icons/error/action.svg',
  errorPage: 'assets/icons/error/page.svg',
  errorList: 'assets/icons/error/list.svg',
  noPermission: 'assets/images/img_no_permission.png',
} as const;

const bundled: Readonly<Record<string, string>> = {
  [ScaffoldAssets.close]: closeUrl,
  [ScaffoldAssets.emptyDataList]: emptyDataListUrl,
  [ScaffoldAssets.emptyDataListDark]: emptyDataListDarkUrl,
  [ScaffoldAssets.errorAction]: errorActionUrl,
  [ScaffoldAssets.errorPage]: errorPageUrl,
  [ScaffoldAssets.errorList]: errorListUrl,
  // Drawn as a vector: it scales to every screen density.
  [ScaffoldAssets.noPermission]: noPermissionUrl,
};

/** The URL of one of the scaffold's pictures. */
export function scaffoldAssetUrl(name: string): string {
  return bundled[name] ?? name;
}
