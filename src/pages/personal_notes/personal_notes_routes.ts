import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** Personal notes. */
export const personalNotesRoutes: readonly FeatureRoute[] = featureRows([
  [Routes.personalNoteView, 'PersonalNoteView'],
  [Routes.personalNotesListView, 'PersonalNotesListView'],
]);
