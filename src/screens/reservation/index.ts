import type { FeatureScreens } from '../../app/routes';
import { ReserveOrderOverTimeScreen } from './ReserveOrderOverTimeScreen';
import { ReserveOrderScreen } from './ReserveOrderScreen';
import { ReserveParkingScreen } from './ReserveParkingScreen';
import { ReserveSelectAreaScreen } from './ReserveSelectAreaScreen';
import { ReserveSelectCityScreen } from './ReserveSelectCityScreen';
import { ReserveSelectProjectScreen } from './ReserveSelectProjectScreen';

/** Screens of this subsystem by feature route. */
export const featureScreens = {
  reserveParking: ReserveParkingScreen,
  reserveSelectCity: ReserveSelectCityScreen,
  reserveSelectProject: ReserveSelectProjectScreen,
  reserveSelectArea: ReserveSelectAreaScreen,
  reserveOrder: ReserveOrderScreen,
  reserveOrderOverTime: ReserveOrderOverTimeScreen,
} satisfies FeatureScreens;
