import type { FeatureScreens } from '../../app/routes';
import { CancelMonthlyRentScreen } from './CancelMonthlyRentScreen';
import { MonthlyRentDetailScreen } from './MonthlyRentDetailScreen';
import { MoreLotDetailScreen } from './MoreLotDetailScreen';
import { MyCollectionScreen } from './MyCollectionScreen';
import { MyLotDetailScreen } from './MyLotDetailScreen';
import { ParkingRecordsScreen } from './ParkingRecordsScreen';

/** Screens of this subsystem by feature route; routes not listed show the pending screen. */
export const featureScreens: FeatureScreens = {
  myLotDetail: MyLotDetailScreen,
  moreLotDetail: MoreLotDetailScreen,
  parkingRecords: ParkingRecordsScreen,
  myCollection: MyCollectionScreen,
  cancelMonthlyRent: CancelMonthlyRentScreen,
  monthlyRentDetail: MonthlyRentDetailScreen,
};
