/*
 * Exports an empty, read-only list of screens for party badges.
 */
import type { FeatureScreen } from '../../routes/feature_screen';

export const partyBadgeScreens: readonly FeatureScreen[] = [];
