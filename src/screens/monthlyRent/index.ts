import type { FeatureScreens } from '../../app/routes';
import { MonthlyRentBuyView } from './MonthlyRentBuyView';
import { MonthlyRentOverTimeScreen } from './MonthlyRentOverTimeScreen';
import { MonthlyRentRenew } from './MonthlyRentRenew';
import { MonthlyRentScreen } from './MonthlyRentScreen';
import { MonthlySelectAreaScreen } from './MonthlySelectAreaScreen';
import { MonthlySelectCityScreen } from './MonthlySelectCityScreen';

/** Screens of this subsystem by feature route. */
export const featureScreens = {
  monthlyRent: MonthlyRentScreen,
  monthlySelectCity: MonthlySelectCityScreen,
  monthlySelectArea: MonthlySelectAreaScreen,
  monthlyRentBuy: MonthlyRentBuyView,
  monthlyRentRenew: MonthlyRentRenew,
  monthlyRentOverTime: MonthlyRentOverTimeScreen,
} satisfies FeatureScreens;
