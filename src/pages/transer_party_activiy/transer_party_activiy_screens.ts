/*
 * Exports an empty screen list, so it adds no screens.
 */
import type { FeatureScreen } from '../../routes/feature_screen';

export const transerPartyActiviyScreens: readonly FeatureScreen[] = [];
