import type { FeatureScreens } from '../../app/routes';
import { AboutScreen } from './AboutScreen';
import { AgreementScreen } from './AgreementScreen';

/** Feature routes of the login subsystem; the account and pick-up password screens come later. */
export const featureScreens: FeatureScreens = {
  aboutUs: AboutScreen,
  agreementContent: AgreementScreen,
  softwarePermit: AgreementScreen,
  privacyProtect: AgreementScreen,
  walletAgreementContent: AgreementScreen,
};
