/*
 * Supplies an empty, read-only screen list: nothing is registered through it.
 */
import type { FeatureScreen } from '../../routes/feature_screen';

export const profileSupplementScreens: readonly FeatureScreen[] = [];
