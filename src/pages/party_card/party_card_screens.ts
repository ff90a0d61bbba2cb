/*
 * Exports an empty, read-only list of screens for party cards.
 */
import type { FeatureScreen } from '../../routes/feature_screen';

export const partyCardScreens: readonly FeatureScreen[] = [];
