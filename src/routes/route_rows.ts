import type { FeatureRoute } from './feature_route';

/**
 * The feature rows of the route table, for the services that open routes (links, notifications):
 * they look a route up here rather than import the pages. The route table fills it when it is built.
 * Take the first row of a name, as the navigator takes the first entry of a name.
 */
export let routeRows: readonly FeatureRoute[] = [];

export function setRouteRows(rows: readonly FeatureRoute[]): void {
  routeRows = rows;
}
