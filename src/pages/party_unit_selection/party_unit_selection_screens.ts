/*
 * Ties the party-unit picker's route to dynamic imports of its page and binding, the binding being
 * constructed once its module resolves.
 */
import { Routes } from '../../routes/app_routes';
import { screen, type FeatureScreen } from '../../routes/feature_screen';

export const partyUnitSelectionScreens: readonly FeatureScreen[] = [
  screen(
    Routes.partyUnitSelection,
    () => import('./party_unit_selection_page'),
    () => import('./party_unit_selection_binding').then((m) => new m.PartyUnitSelectionBinding()),
  ),
];
