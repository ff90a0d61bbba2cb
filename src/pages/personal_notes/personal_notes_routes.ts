import { Routes } from '../../routes/app_routes';
import { unbuiltRoutes, type FeatureRoute } from '../../routes/feature_route';

/** Personal notes. */
export const personalNotesRoutes: readonly FeatureRoute[] = unbuiltRoutes([
  [Routes.personalNoteView, 'PersonalNoteView'],
  [Routes.personalNotesListView, 'PersonalNotesListView'],
]);
