/*
 * Exports an empty, read-only list of screens for member management.
 */
import type { FeatureScreen } from '../../routes/feature_screen';

export const partyMemberManagementScreens: readonly FeatureScreen[] = [];
