import type { FeatureScreens } from '../../app/routes';
import { ReserveOrderOverTimeScreen } from './ReserveOrderOverTimeScreen';
import { ReserveOrderScreen } from './ReserveOrderScreen';

/** Screens of this subsystem by feature route; routes not listed show the pending screen. */
export const featureScreens: FeatureScreens = {
  reserveOrder: ReserveOrderScreen,
  reserveOrderOverTime: ReserveOrderOverTimeScreen,
};
