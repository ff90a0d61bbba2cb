/*
 * An empty, read-only list, so feedback management contributes no screens here.
 */
import type { FeatureScreen } from '../../routes/feature_screen';

export const feedbackManagementScreens: readonly FeatureScreen[] = [];
