import { appNavigator, type Navigator } from '../platform/navigator';
import { routeRows } from './route_rows';

/** The journeys' hook: `window.__veltoOpenRoute(name, args)`. */
export type OpenRoute = (name: string, args?: unknown) => Promise<void>;

/**
 * Opens a named route on the app's navigator with its arguments given as plain JSON, read by the
 * route's reader where its row has one (its screen reads them otherwise). The guards decide as for
 * any navigation: a signed-out user lands on the login page.
 */
export function openRouteByName(navigator: Navigator = appNavigator): OpenRoute {
  return async (name, args) => {
    const row = routeRows.find((r) => r.name === name);
    if (!row) throw new Error(`No route is named "${name}"`);
    const opening = row.opening ? await row.opening() : null;
    const read = opening?.read && args !== undefined ? opening.read(args) : args;
    if (read === null) throw new Error(`The arguments of "${name}" were not read: ${JSON.stringify(args)}`);
    void navigator.toNamed(name, read === undefined ? undefined : { arguments: read });
  };
}

declare global {
  interface Window {
    __veltoOpenRoute?: OpenRoute;
  }
}

/** Only the journeys' build installs it (see main_product.ts). */
export function installOpenRouteHook(target: Window = window): void {
  target.__veltoOpenRoute = openRouteByName();
}
