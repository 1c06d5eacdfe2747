import type { FeatureScreens } from '../../app/routes';
import { NoCarCodeParkingScreen } from './NoCarCodeParkingScreen';
import { NoCarParkingQrScreen, TempCarCodeParkingScreen } from './ParkingQrScreens';
import { TempParkingOrderScreen } from './TempParkingOrderScreen';
import { TempParkingScreen } from './TempParkingScreen';

/** Screens of this subsystem by feature route; routes not listed show the pending screen. */
export const featureScreens: FeatureScreens = {
  tempParking: TempParkingScreen,
  tempParkingOrder: TempParkingOrderScreen,
  noCarCodeParking: NoCarCodeParkingScreen,
  noCarParkingQr: NoCarParkingQrScreen,
  tempCarCodeParking: TempCarCodeParkingScreen,
};
