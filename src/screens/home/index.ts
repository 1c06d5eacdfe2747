import type { ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { FeatureRoute, FeatureStackParams } from '../../app/routes';

type FeatureScreens = {
  [K in FeatureRoute]?: ComponentType<StackScreenProps<FeatureStackParams, K>>;
};

/** The home subsystem lives in root routes (`Home`, `ScanCode`); it adds no feature route. */
export const featureScreens: FeatureScreens = {};
