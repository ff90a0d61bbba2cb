import {
  appNavigator,
  type Navigator,
  type PageModule,
  type RouteEntry,
  type RouteSettings,
} from '../../platform/navigator';
import { Routes } from '../../routes/app_routes';
import { deferredBindingPage, type BindingLoader, type PreloadedPage } from '../../routes/deferred_binding';
import { screenLoaders } from '../../routes/screen_loader';
import { themed } from '../../routes/themed_page';

/** A tab's nested navigator: its key and the route entry of the tab's first page. */
export class NavItem {
  constructor(
    readonly index: number,
    private readonly firstPage: RouteEntry,
  ) {}

  /** Whatever is asked for, the tab's first page with the tab's binding and route name. */
  generateRoute(_settings?: RouteSettings): RouteEntry {
    return this.firstPage;
  }
}

/** One tab of the bottom bar. */
export class NavItemData {
  constructor(
    /** Translation key of the label. */
    readonly label: string,
    readonly icon: string,
    readonly activeIcon: string,
    readonly route: string,
    readonly index: number,
    readonly menuCode: string | null,
    readonly enabled: boolean,
    readonly navItem: NavItem,
  ) {}

  withEnabled(enabled: boolean): NavItemData {
    return new NavItemData(
      this.label,
      this.icon,
      this.activeIcon,
      this.route,
      this.index,
      this.menuCode,
      enabled,
      this.navItem,
    );
  }
}

const placeholderPage = (): Promise<PageModule> => import('../placeholder/feature_unavailable_page');

type TabFirstPage = { page: () => Promise<PageModule>; loadBinding?: BindingLoader };

/**
 * The first page of each tab and the binding of its route, both loaded when the tab opens. The
 * features that own them replace the placeholder; until then the tab says the feature is not available.
 */
export const tabFirstPages: Record<number, TabFirstPage> = {
  0: {
    page: () => import('../home/home_view'),
    loadBinding: () => import('../home/home_binding').then((m) => new m.HomeBinding()),
  },
  1: themedTab(Routes.listOrgReports),
  2: themedTab(Routes.listStudyResolution),
  3: themedTab(Routes.user),
};

/** A tab drawn with the toolkit: its page inside the toolkit's theme, which the root does not carry. */
function themedTab(route: string): TabFirstPage {
  const { page, loadBinding } = screenLoaders(route);
  return { page: themed(page), loadBinding };
}

// A tab's page and binding that a preload brought, kept for the tab's first build: a start that
// preloaded the home draws it in the same frame as the tabs.
const preloadedTabs = new Map<number, PreloadedPage>();

/** Downloads a tab's first page and binding ahead of its opening; a failure shows when it opens. */
export function preloadTab(index: number): void {
  const first = tabFirstPages[index];
  if (!first) return;
  const page = first.page();
  const binding = first.loadBinding?.();
  page.catch(() => undefined);
  if (!binding) return;
  Promise.all([page, binding]).then(
    ([module, made]) => void preloadedTabs.set(index, { module, binding: made }),
    () => undefined,
  );
}

function takePreloadedTab(index: number): PreloadedPage | null {
  const ready = preloadedTabs.get(index) ?? null;
  preloadedTabs.delete(index);
  return ready;
}

type TabRow = [label: string, route: string, menuCode: string | null, icon: string, activeIcon: string];

const TABS: readonly TabRow[] = [
  ['home', Routes.home, null, 'assets/icons/ic_home.svg', 'assets/icons/ic_home_active.svg'],
  [
    'party_cell_activities',
    Routes.listOrgReports,
    'MENU_SHCB',
    'assets/icons/ic_time_date.svg',
    'assets/icons/ic_time_date_solid.svg',
  ],
  [
    'resolution_study',
    Routes.listStudyResolution,
    'MENU_HTNQ',
    'assets/icons/ic_book.svg',
    'assets/icons/ic_book_solid.svg',
  ],
  ['account', Routes.user, null, 'assets/icons/ic_user_circle.svg', 'assets/icons/ic_user_circle_solid.svg'],
];

/** Builds the four tabs, in their order, all enabled. */
export const NavData = {
  /** `nested` gives each tab's navigator, which the tab's binding registers into. */
  build(nested: (index: number) => Navigator = (index) => appNavigator.nested(index)): NavItemData[] {
    return TABS.map(([label, route, menuCode, icon, activeIcon], index) => {
      const first = tabFirstPages[index] ?? { page: placeholderPage };
      const page = first.loadBinding
        ? deferredBindingPage(
            () => nested(index),
            route,
            first.page,
            first.loadBinding,
            () => takePreloadedTab(index),
          )
        : first.page;
      const entry: RouteEntry = { name: route, page };
      return new NavItemData(
        label,
        icon,
        activeIcon,
        route,
        index,
        menuCode,
        true,
        new NavItem(index, entry),
      );
    });
  },
};
