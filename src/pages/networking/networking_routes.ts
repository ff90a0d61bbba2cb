import type { FeatureRoute } from '../../routes/feature_route';
import { Routes } from '../../routes/app_routes';
import { NetworkingNoConnectionBinding } from './networking_no_connection_binding';
import NetworkingNoConnectionView from './networking_no_connection_view';

/** The no-connection page: it must open when nothing more can be downloaded. */
export const networkingRoutes: readonly FeatureRoute[] = [
  {
    name: Routes.networkingNoConnection,
    pageName: 'NetworkingNoConnectionView',
    bindingName: 'NetworkingNoConnectionBinding',
    withStartup: { page: NetworkingNoConnectionView, binding: () => new NetworkingNoConnectionBinding() },
  },
];
