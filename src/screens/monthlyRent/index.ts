import type { FeatureScreens } from '../../app/routes';
import { MonthlyRentBuyScreen } from './MonthlyRentBuyScreen';
import { MonthlyRentOverTimeScreen } from './MonthlyRentOverTimeScreen';
import { MonthlyRentRenewScreen } from './MonthlyRentRenewScreen';
import { MonthlyRentScreen } from './MonthlyRentScreen';
import { MonthlySelectAreaScreen } from './MonthlySelectAreaScreen';
import { MonthlySelectCityScreen } from './MonthlySelectCityScreen';

/** Screens of this subsystem by feature route; routes not listed show the pending screen. */
export const featureScreens: FeatureScreens = {
  monthlyRent: MonthlyRentScreen,
  monthlySelectCity: MonthlySelectCityScreen,
  monthlySelectArea: MonthlySelectAreaScreen,
  monthlyRentBuy: MonthlyRentBuyScreen,
  monthlyRentRenew: MonthlyRentRenewScreen,
  monthlyRentOverTime: MonthlyRentOverTimeScreen,
};
