import type { FeatureScreens } from '../../app/routes';
import { ReserveParkingScreen } from './ReserveParkingScreen';
import { ReserveSelectAreaScreen } from './ReserveSelectAreaScreen';
import { ReserveSelectCityScreen } from './ReserveSelectCityScreen';
import { ReserveSelectProjectScreen } from './ReserveSelectProjectScreen';

/** Screens of this subsystem by feature route; routes not listed show the pending screen. */
export const featureScreens: FeatureScreens = {
  reserveParking: ReserveParkingScreen,
  reserveSelectCity: ReserveSelectCityScreen,
  reserveSelectProject: ReserveSelectProjectScreen,
  reserveSelectArea: ReserveSelectAreaScreen,
};
