import type { AppIconName } from '../components/app_icons';
import { Routes } from '../../../routes/app_routes';
import { ht } from '../home_texts';

/** One feature of the home grid: its menu code (null: always allowed), label, entry route and icon. */
export interface HomeFeature {
  readonly menuCode: string;
  /** Two lines at most; "\n" breaks them. */
  readonly label: string;
  readonly route: string;
  readonly icon: AppIconName;
  /** Shown whatever the menu configuration holds. */
  readonly isAlwaysAllowed: boolean;
}

/** The party-cell activities: its entry is special (the list is refreshed before and after). */
export const PARTY_CELL_FEATURE_CODE = 'MENU_SHCB';

export const HOME_FEATURES: readonly HomeFeature[] = [
  {
    menuCode: 'MENU_SHCB',
    get label() {
      return ht('home_feature_party_cell');
    },
    route: Routes.listOrgReports,
    icon: 'event',
    isAlwaysAllowed: false,
  },
  {
    menuCode: 'MENU_HTNQ',
    get label() {
      return ht('home_feature_resolution_study');
    },
    route: Routes.listStudyResolution,
    icon: 'book',
    isAlwaysAllowed: false,
  },
  {
    menuCode: 'MENU_VKTL',
    get label() {
      return ht('home_feature_documents');
    },
    route: Routes.documentFolder,
    icon: 'folder',
    isAlwaysAllowed: false,
  },
  {
    menuCode: 'MENU_DGYK',
    get label() {
      return ht('home_feature_comments');
    },
    route: Routes.contributeComments,
    icon: 'chat',
    isAlwaysAllowed: false,
  },
  {
    menuCode: 'MENU_SLDV',
    get label() {
      return ht('home_feature_summary_profile');
    },
    route: Routes.summaryProfile,
    icon: 'card',
    isAlwaysAllowed: false,
  },
  {
    menuCode: 'MENU_GCCN',
    get label() {
      return ht('home_feature_personal_notes');
    },
    route: Routes.personalNotesListView,
    icon: 'edit',
    isAlwaysAllowed: true,
  },
];

/** The order a user who never reordered the grid sees ("MENU_BSLL" carries no feature and is skipped). */
export const DEFAULT_FEATURE_ORDER: readonly string[] = [
  'MENU_SHCB',
  'MENU_HTNQ',
  'MENU_VKTL',
  'MENU_DGYK',
  'MENU_SLDV',
  'MENU_GCCN',
  'MENU_BSLL',
];

/** Storage key of a user's grid order. */
export const featureOrderKey = (userId: string): string => `config_menu_home_feature_${userId}`;

/** Reads a stored order: a JSON list of menu codes; anything else is no order. */
export function parseFeatureOrder(text: string): string[] | null {
  if (text.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
  } catch {
    return null;
  }
}

/**
 * The grid: the features the user may open, in the stored order, then any the stored order does not
 * name in the default order. Codes that name no feature and repeats are dropped.
 */
export function buildFeatureGrid(
  order: readonly string[] | null,
  hasMenuCode: (code: string) => boolean,
): HomeFeature[] {
  const byCode = new Map(HOME_FEATURES.map((f) => [f.menuCode, f]));
  const seen = new Set<string>();
  const out: HomeFeature[] = [];
  for (const code of [...(order ?? []), ...DEFAULT_FEATURE_ORDER]) {
    const feature = byCode.get(code);
    if (!feature || seen.has(code)) continue;
    seen.add(code);
    if (feature.isAlwaysAllowed || hasMenuCode(code)) out.push(feature);
  }
  return out;
}

/**
 * The whole order after the member reordered the tiles shown now: those take the places they held, in
 * their new order, and a tile only another role shows keeps its own place.
 */
export function withShownOrder(previous: readonly string[] | null, shown: readonly string[]): string[] {
  const whole = [...new Set([...(previous ?? []), ...DEFAULT_FEATURE_ORDER])];
  const isShown = new Set(shown);
  const next = [...shown];
  const out = whole.map((code) => (isShown.has(code) ? (next.shift() ?? code) : code));
  return [...out, ...next];
}
