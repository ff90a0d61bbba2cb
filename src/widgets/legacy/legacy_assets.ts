import filterUrl from './assets/ic_filter.svg';

/** The older components' pictures under their asset names, bundled with them. */
export const LegacyAssets = {
  filter: 'assets/icons/ic_filter.svg',
} as const;

const bundled: Readonly<Record<string, string>> = {
  [LegacyAssets.filter]: filterUrl,
};

export function legacyAssetUrl(name: string): string {
  return bundled[name] ?? name;
}
