import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** The registration wizard's party-unit picker. */
export const partyUnitSelectionRoutes: readonly FeatureRoute[] = featureRows([[Routes.partyUnitSelection, 'PartyUnitSelectionPage']]);
