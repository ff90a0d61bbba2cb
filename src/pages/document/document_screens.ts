import type { FeatureScreen } from '../../routes/feature_screen';

export const documentScreens: readonly FeatureScreen[] = [];
