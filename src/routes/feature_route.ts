import type { ComponentType } from 'react';
import type { Binding, PageModule } from '../platform/navigator';
import type { RouteName } from './app_routes';
import type { BindingLoader } from './deferred_binding';

/** A link's query value under `key`, blanks around it trimmed; null when the link does not carry it. */
export type LinkQuery = (key: string) => string | null;

/**
 * How links, notifications and the journeys open a route with arguments, kept beside the
 * arguments' class and loaded on first use.
 */
export interface RouteOpening {
  /** Reads the arguments from any form a caller passes (plain JSON included); null when unusable. Absent: no arguments. */
  readonly read?: (value: unknown) => unknown;
  /** The arguments' plain form from a link whose path is the route name; absent when no link opens the route. */
  readonly fromLink?: (query: LinkQuery) => unknown;
  /** The arguments' plain form from a tapped notification's object id and action address. */
  readonly fromNotification?: (objectId: string, actionUrl: URL | null) => unknown;
}

/** A link opens the route without arguments. */
export const openedByLink = (): Promise<RouteOpening> => Promise.resolve({ fromLink: () => undefined });

/**
 * One route of a feature, kept in the feature's `<feature>_routes.ts`: its names and how links and
 * notifications open it. Its page and binding are in the feature's `<feature>_screens.ts` (loaded
 * on first use); a route without a screen there shows the shared placeholder page.
 */
export interface FeatureRoute {
  readonly name: RouteName;
  /** The page the route shows once its feature is built. */
  readonly pageName: string;
  /** The binding that registers the page's objects; null where the page needs none. */
  readonly bindingName: string | null;
  /**
   * Only the screens on the start-up path (the root, the home and the sign-in screens): their
   * loaders sit in the start-up code, which saves a download before them. Every other screen is in
   * its feature's `<feature>_screens.ts`.
   */
  readonly page?: () => Promise<PageModule>;
  /** The binding of a start-up path screen, downloaded with the page. */
  readonly loadBinding?: BindingLoader;
  /**
   * Only the root: its frame and its home tab are drawn without the toolkit, so the page comes
   * without the toolkit's theme; the other tabs' pages bring it with them.
   */
  readonly unthemed?: true;
  /**
   * Only the login page and the no-connection page: drawn without the toolkit and shipped with the
   * start-up code, so that they open without a download.
   */
  readonly withStartup?: { readonly page: ComponentType; readonly binding: () => Binding };
  /** Where the route takes arguments or a link opens it: its `RouteOpening`, loaded on first use. */
  readonly opening?: () => Promise<RouteOpening>;
  /** The notification kind ("notificationType", upper case) that opens the route. */
  readonly notificationKind?: string;
}

/** A binding is named after its page ("PartyCardPage" is registered by "PartyCardBinding"). */
const bindingOf = (pageName: string): string => `${pageName.replace(/(View|Page|Screen)$/, '')}Binding`;

/**
 * Rows of a feature: a route shows its screen from `<feature>_screens.ts`, else the placeholder
 * page. A row names its binding only where it is not named after the page.
 */
export function featureRows(
  rows: readonly (readonly [name: RouteName, pageName: string, bindingName?: string | null])[],
): FeatureRoute[] {
  return rows.map(([name, pageName, bindingName]) => ({
    name,
    pageName,
    bindingName: bindingName === undefined ? bindingOf(pageName) : bindingName,
  }));
}

/**
 * The row of a start-up path screen whose binding is named after its page (none without
 * `loadBinding`): page and binding both download when the route is first entered.
 */
export function builtRoute(
  name: RouteName,
  pageName: string,
  page: () => Promise<PageModule>,
  loadBinding?: BindingLoader,
  opening?: () => Promise<RouteOpening>,
): FeatureRoute {
  return {
    name,
    pageName,
    bindingName: loadBinding ? bindingOf(pageName) : null,
    page,
    loadBinding,
    opening,
  };
}
