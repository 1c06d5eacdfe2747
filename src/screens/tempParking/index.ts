import type { FeatureScreens } from '../../app/routes';
import { NoCarCodeParkingScreen } from './NoCarCodeParkingScreen';
import { NoCarParkingQrScreen, TempCarCodeParkingScreen } from './ParkingQrScreens';
import { TempParkingOrderScreen } from './TempParkingOrderScreen';
import { TempParkingScreen } from './TempParkingScreen';

/** Screens of this subsystem by feature route. */
export const featureScreens = {
  tempParking: TempParkingScreen,
  tempParkingOrder: TempParkingOrderScreen,
  noCarCodeParking: NoCarCodeParkingScreen,
  noCarParkingQr: NoCarParkingQrScreen,
  tempCarCodeParking: TempCarCodeParkingScreen,
} satisfies FeatureScreens;
