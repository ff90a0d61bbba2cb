import {
  appNavigator,
  preloadRoute,
  type PageFactory,
  type RouteEntry,
  type RouteGuard,
} from '../platform/navigator';
import { authRoutes } from '../pages/auth/auth_routes';
import { contributeCommentsRoutes } from '../pages/contribute_comments/contribute_comments_routes';
import { deathReportRoutes } from '../pages/death_report/death_report_routes';
import { documentRoutes } from '../pages/document/document_routes';
import { exampleFilePickerRoutes } from '../pages/example_file_picker/example_file_picker_routes';
import { exemptionRoutes } from '../pages/exemption/exemption_routes';
import { feedbackManagementRoutes } from '../pages/feedback_management/feedback_management_routes';
import { fileViewerRoutes } from '../pages/file_viewer/file_viewer_routes';
import { homeRoutes } from '../pages/home/home_routes';
import { networkingRoutes } from '../pages/networking/networking_routes';
import { notificationRoutes } from '../pages/notification/notification_routes';
import { partyActivitiesRoutes } from '../pages/party_activities/party_activities_routes';
import { partyBadgeRoutes } from '../pages/party_badge/party_badge_routes';
import { partyCardRoutes } from '../pages/party_card/party_card_routes';
import { partyFeeRoutes } from '../pages/party_fee/party_fee_routes';
import { partyMemberManagementRoutes } from '../pages/party_member_management/party_member_management_routes';
import { partyMemberProfileRoutes } from '../pages/party_member_profile/party_member_profile_routes';
import { partyUnitSelectionRoutes } from '../pages/party_unit_selection/party_unit_selection_routes';
import { personalNotesRoutes } from '../pages/personal_notes/personal_notes_routes';
import { profileSupplementRoutes } from '../pages/profile_supplement/profile_supplement_routes';
import { qrScannerRoutes } from '../pages/qr_scanner/qr_scanner_routes';
import { resumeSupplementRoutes } from '../pages/resume_supplement/resume_supplement_routes';
import { rootRoutes } from '../pages/root/root_routes';
import { studyResolutionRoutes } from '../pages/study_resolution/study_resolution_routes';
import { testAuthRoutes } from '../pages/test_auth/test_auth_routes';
import { transerPartyActiviyRoutes } from '../pages/transer_party_activiy/transer_party_activiy_routes';
import { userRoutes } from '../pages/user/user_routes';
import { AuthMiddleware, GuestMiddleware } from '../services/auth/auth_middleware';
import { Routes, type RouteName } from './app_routes';
import { deferredBindingPage } from './deferred_binding';
import { themed } from './themed_page';
import type { FeatureRoute } from './feature_route';
import { setRouteRows } from './route_rows';
import { screenLoaders } from './screen_loader';

/** A route entry with the names of the page and binding it stands for. */
export interface AppRouteEntry extends RouteEntry {
  /** The page the route shows once its feature is built. */
  readonly pageName: string;
  /** The binding that registers the page's objects; null where the page needs none. */
  readonly bindingName: string | null;
}

/** Routes a signed-out user may open; every other route needs a signed-in user. */
export const PUBLIC_ROUTES: ReadonlySet<string> = new Set<string>([
  Routes.login,
  Routes.register,
  Routes.forgetPassword,
  Routes.verifyOtp,
  Routes.firstLogin,
  Routes.networkingNoConnection,
  Routes.partyUnitSelection,
]);

/** Routes a signed-in user is sent away from. */
const GUEST_ONLY_ROUTES: ReadonlySet<string> = new Set<string>([Routes.login, Routes.register]);

/** Every feature's rows. */
export const FEATURE_ROUTES: readonly (readonly FeatureRoute[])[] = [
  rootRoutes,
  authRoutes,
  homeRoutes,
  notificationRoutes,
  userRoutes,
  networkingRoutes,
  testAuthRoutes,
  partyUnitSelectionRoutes,
  exampleFilePickerRoutes,
  qrScannerRoutes,
  fileViewerRoutes,
  contributeCommentsRoutes,
  studyResolutionRoutes,
  documentRoutes,
  partyActivitiesRoutes,
  transerPartyActiviyRoutes,
  partyMemberManagementRoutes,
  feedbackManagementRoutes,
  partyMemberProfileRoutes,
  profileSupplementRoutes,
  resumeSupplementRoutes,
  partyFeeRoutes,
  personalNotesRoutes,
  exemptionRoutes,
  partyCardRoutes,
  deathReportRoutes,
  partyBadgeRoutes,
];

/**
 * The table's fixed order: `Routes` names the routes in it, and the table lists
 * "/formPartyMemberProfile" a second time, as its 104th entry (the first entry wins).
 * Each route's row is in its feature's `_routes.ts`.
 */
function tableOrder(): RouteName[] {
  const names: RouteName[] = Object.values(Routes);
  names.splice(103, 0, Routes.formPartyMemberProfile);
  return names;
}

const authGuard: readonly RouteGuard[] = [new AuthMiddleware()];
const guestGuard: readonly RouteGuard[] = [new GuestMiddleware()];

function guardsOf(name: string): readonly RouteGuard[] {
  if (GUEST_ONLY_ROUTES.has(name)) return guestGuard;
  return PUBLIC_ROUTES.has(name) ? [] : authGuard;
}

const noPage: PageFactory = () => {
  throw new Error('A route entry without a page');
};

// The table is built as the first screen opens: plain assignments, no object spreads.
function entryOf(row: FeatureRoute): AppRouteEntry {
  const { name, withStartup, page, loadBinding } = row;
  const entry: AppRouteEntry = { name, pageName: row.pageName, bindingName: row.bindingName, page: noPage };
  if (withStartup) {
    const component = withStartup.page;
    entry.page = () => component;
    entry.binding = withStartup.binding;
  } else if (page) {
    const themedPage = row.unthemed ? page : themed(page);
    entry.page = loadBinding
      ? deferredBindingPage(() => appNavigator, name, themedPage, loadBinding)
      : themedPage;
  } else {
    // The feature's screen (or the placeholder page) comes with the screens' table, on first use.
    const screen = screenLoaders(name);
    entry.page = deferredBindingPage(() => appNavigator, name, themed(screen.page), screen.loadBinding);
  }
  const guards = guardsOf(name);
  if (guards.length > 0) entry.guards = guards;
  return entry;
}

/** The feature rows in the table's order (app_pages.test.ts checks that each route has one row). */
function rowsInOrder(): FeatureRoute[] {
  const byName = new Map<string, FeatureRoute>();
  for (const feature of FEATURE_ROUTES) for (const row of feature) byName.set(row.name, row);
  return tableOrder().flatMap((name) => byName.get(name) ?? []);
}

let rows: readonly FeatureRoute[] | null = null;
let routes: readonly AppRouteEntry[] | null = null;

/** The app's one route table. */
export const AppPages = {
  /** Built once, on first use. */
  get routes(): readonly AppRouteEntry[] {
    routes ??= Object.freeze(AppPages.rows.map(entryOf));
    return routes;
  },

  /** The feature rows behind the table, in its order; also what links and notifications look up. */
  get rows(): readonly FeatureRoute[] {
    if (!rows) {
      rows = Object.freeze(rowsInOrder());
      setRouteRows(rows);
    }
    return rows;
  },

  /** Starts downloading the pages of `names`; entering them later finds them loaded. */
  preload(names: readonly string[]): void {
    for (const name of names) {
      const route = AppPages.routes.find((r) => r.name === name);
      if (route) preloadRoute(route);
    }
  },

  /** The login and no-connection pages: drawn without the toolkit, with the start-up code. */
  drawnWithoutToolkit(name: string): boolean {
    return AppPages.rows.some((row) => row.name === name && row.withStartup !== undefined);
  },
};
