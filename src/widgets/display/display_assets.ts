import { resolveAssetUrl } from '../../base_core/widgets/core/kit_assets';
import arrowSortUrl from './assets/ic_arrow_sort.svg';
import deleteUrl from './assets/ic_delete.svg';
import editUrl from './assets/ic_edit.svg';
import filterSolidUrl from './assets/ic_filter_solid.svg';
import filterUrl from './assets/ic_filter.svg';

/** Icons of the shared display components under their asset names, bundled with them. */
export const DisplayAssets = {
  arrowSort: 'assets/icons/ic_arrow_sort.svg',
  filter: 'assets/icons/ic_filter.svg',
  filterSolid: 'assets/icons/ic_filter_solid.svg',
  edit: 'assets/icons/ic_edit.svg',
  delete: 'assets/icons/ic_delete.svg',
} as const;

const bundled: Readonly<Record<string, string>> = {
  [DisplayAssets.arrowSort]: arrowSortUrl,
  [DisplayAssets.filter]: filterUrl,
  [DisplayAssets.filterSolid]: filterSolidUrl,
  [DisplayAssets.edit]: editUrl,
  [DisplayAssets.delete]: deleteUrl,
};

/** The URL of an icon: ours when bundled here, else the kit's or the app's. */
export function displayAssetUrl(name: string): string {
  return bundled[name] ?? resolveAssetUrl(name);
}
