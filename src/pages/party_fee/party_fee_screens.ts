/*
 * Exports an empty, read-only list of screens for party fees.
 */
import type { FeatureScreen } from '../../routes/feature_screen';

export const partyFeeScreens: readonly FeatureScreen[] = [];
