/*
 * Exports the list of death report screens, which is empty.
 */
import type { FeatureScreen } from '../../routes/feature_screen';

export const deathReportScreens: readonly FeatureScreen[] = [];
