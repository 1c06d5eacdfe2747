import type { FeatureScreens } from '../../app/routes';

/** Screens of this subsystem by feature route; routes not listed show the pending screen. */
export const featureScreens: FeatureScreens = {};
