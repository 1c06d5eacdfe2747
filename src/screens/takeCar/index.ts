import type { FeatureScreens } from '../../app/routes';
import { ReserveTakeCarScreen } from './ReserveTakeCarScreen';
import { TakeCarQrScreen } from './TakeCarQrScreen';

/** Screens of the take-car subsystem by feature route. */
export const featureScreens: FeatureScreens = {
  takeCarQr: TakeCarQrScreen,
  reserveTakeCar: ReserveTakeCarScreen,
};
