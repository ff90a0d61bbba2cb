import { builtRoute, type FeatureRoute } from '../../routes/feature_route';
import { Routes } from '../../routes/app_routes';

/** The registration wizard's party-unit picker. */
export const partyUnitSelectionRoutes: readonly FeatureRoute[] = [
  builtRoute(
    Routes.partyUnitSelection,
    'PartyUnitSelectionPage',
    () => import('./party_unit_selection_page'),
    () => import('./party_unit_selection_binding').then((m) => new m.PartyUnitSelectionBinding()),
  ),
];
