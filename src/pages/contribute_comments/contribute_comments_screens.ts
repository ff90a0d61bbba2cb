/*
 * Exports the list of contributed comment screens, which is empty.
 */
import type { FeatureScreen } from '../../routes/feature_screen';

export const contributeCommentsScreens: readonly FeatureScreen[] = [];
