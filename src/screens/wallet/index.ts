import type { FeatureScreens } from '../../app/routes';
import { ApplyInvoiceScreen } from './ApplyInvoiceScreen';
import { ElectronicInvoiceScreen } from './ElectronicInvoiceScreen';
import { InvoiceContainsOrderScreen } from './InvoiceContainsOrderScreen';
import { InvoiceDetailsScreen } from './InvoiceDetailsScreen';
import { InvoiceHistoryScreen } from './InvoiceHistoryScreen';
import { MyWalletScreen } from './MyWalletScreen';
import { RechargeRecordScreen } from './RechargeRecordScreen';
import { WithdrawalScreen } from './WithdrawalScreen';

/** Screens of the wallet subsystem by feature route. */
export const featureScreens = {
  myWallet: MyWalletScreen,
  rechargeRecord: RechargeRecordScreen,
  withdrawal: WithdrawalScreen,
  applyInvoice: ApplyInvoiceScreen,
  electronicInvoice: ElectronicInvoiceScreen,
  invoiceHistory: InvoiceHistoryScreen,
  invoiceDetails: InvoiceDetailsScreen,
  invoiceContainsOrder: InvoiceContainsOrderScreen,
} satisfies FeatureScreens;
