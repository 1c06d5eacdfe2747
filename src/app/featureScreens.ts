import type { FeatureScreens } from './routes';
import { featureScreens as home } from '../screens/home';
import { featureScreens as login } from '../screens/login';
import { featureScreens as monthlyRent } from '../screens/monthlyRent';
import { featureScreens as myLot } from '../screens/myLot';
import { featureScreens as payment } from '../screens/payment';
import { featureScreens as reservation } from '../screens/reservation';
import { featureScreens as takeCar } from '../screens/takeCar';
import { featureScreens as tempParking } from '../screens/tempParking';
import { featureScreens as wallet } from '../screens/wallet';

/** Every feature screen of the build: the compiler refuses a feature route without its screen. */
export const featureScreens: FeatureScreens = Object.freeze({
  ...login,
  ...home,
  ...tempParking,
  ...takeCar,
  ...reservation,
  ...monthlyRent,
  ...payment,
  ...myLot,
  ...wallet,
} satisfies Required<FeatureScreens>);
