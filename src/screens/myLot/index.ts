import type { FeatureScreens } from '../../app/routes';
import { BindCarCodeScreen } from './BindCarCodeScreen';
import { CancelMonthlyRentScreen } from './CancelMonthlyRentScreen';
import { ChangeBindingScreen } from './ChangeBindingScreen';
import { MonthlyRentDetailScreen } from './MonthlyRentDetailScreen';
import { MoreLotDetailScreen } from './MoreLotDetailScreen';
import { MyCollectionScreen } from './MyCollectionScreen';
import { MyLotDetailScreen } from './MyLotDetailScreen';
import { ParkingRecordsScreen } from './ParkingRecordsScreen';

/** Screens of this subsystem by feature route. */
export const featureScreens = {
  myLotDetail: MyLotDetailScreen,
  moreLotDetail: MoreLotDetailScreen,
  parkingRecords: ParkingRecordsScreen,
  myCollection: MyCollectionScreen,
  cancelMonthlyRent: CancelMonthlyRentScreen,
  monthlyRentDetail: MonthlyRentDetailScreen,
  bindCarCode: BindCarCodeScreen,
  changeBinding: ChangeBindingScreen,
} satisfies FeatureScreens;
