/*
 * Exports an empty screen list, so it contributes no screen entries.
 */
import type { FeatureScreen } from '../../routes/feature_screen';

export const personalNotesScreens: readonly FeatureScreen[] = [];
