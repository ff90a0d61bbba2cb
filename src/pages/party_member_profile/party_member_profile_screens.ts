/*
 * Exports an empty, read-only list of screens for member profiles.
 */
import type { FeatureScreen } from '../../routes/feature_screen';

export const partyMemberProfileScreens: readonly FeatureScreen[] = [];
