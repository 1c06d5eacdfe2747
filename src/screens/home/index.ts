import type { FeatureScreens } from '../../app/routes';

/** The home subsystem lives in root routes (`Home`, `ScanCode`); it adds no feature route. */
export const featureScreens = {} satisfies FeatureScreens;
