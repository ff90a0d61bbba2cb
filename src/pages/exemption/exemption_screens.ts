/*
 * An empty, read-only list, so the exemption feature contributes no screens here.
 */
import type { FeatureScreen } from '../../routes/feature_screen';

export const exemptionScreens: readonly FeatureScreen[] = [];
