import type { FeatureScreens } from '../../app/routes';
import { MonthlyRentBuyScreen } from './MonthlyRentBuyScreen';
import { MonthlyRentOverTimeScreen } from './MonthlyRentOverTimeScreen';
import { MonthlyRentRenewScreen } from './MonthlyRentRenewScreen';
import { MonthlyRentScreen } from './MonthlyRentScreen';
import { MonthlySelectAreaScreen } from './MonthlySelectAreaScreen';
import { MonthlySelectCityScreen } from './MonthlySelectCityScreen';

/** Screens of this subsystem by feature route. */
export const featureScreens = {
  monthlyRent: MonthlyRentScreen,
  monthlySelectCity: MonthlySelectCityScreen,
  monthlySelectArea: MonthlySelectAreaScreen,
  monthlyRentBuy: MonthlyRentBuyScreen,
  monthlyRentRenew: MonthlyRentRenewScreen,
  monthlyRentOverTime: MonthlyRentOverTimeScreen,
} satisfies FeatureScreens;
