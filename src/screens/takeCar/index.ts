import type { FeatureScreens } from '../../app/routes';
import { ReserveTakeCarScreen } from './ReserveTakeCarScreen';
import { TakeCarQrScreen } from './TakeCarQrScreen';

/** Screens of the take-car subsystem by feature route. */
export const featureScreens = {
  takeCarQr: TakeCarQrScreen,
  reserveTakeCar: ReserveTakeCarScreen,
} satisfies FeatureScreens;
