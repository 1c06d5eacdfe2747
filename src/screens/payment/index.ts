import type { FeatureScreens } from '../../app/routes';
import { PaymentMethodScreen } from './PaymentMethodScreen';
import { PaySuccessScreen } from './PaySuccessScreen';
import { TransactionRecordDetailScreen } from './TransactionRecordDetailScreen';
import { TransactionRecordsScreen } from './TransactionRecordsScreen';

/** Screens of the payment subsystem by feature route. */
export const featureScreens = {
  paymentMethod: PaymentMethodScreen,
  paySuccess: PaySuccessScreen,
  transactionRecords: TransactionRecordsScreen,
  transactionRecordDetail: TransactionRecordDetailScreen,
} satisfies FeatureScreens;
