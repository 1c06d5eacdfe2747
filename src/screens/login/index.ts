import type { FeatureScreens } from '../../app/routes';
import { AboutScreen } from './AboutScreen';
import { AgreementScreen } from './AgreementScreen';
import { MyAccountScreen } from './MyAccountScreen';
import { SetPickupPasswordScreen } from './SetPickupPasswordScreen';

/** Feature routes of the login subsystem. */
export const featureScreens = {
  aboutUs: AboutScreen,
  agreementContent: AgreementScreen,
  softwarePermit: AgreementScreen,
  privacyProtect: AgreementScreen,
  walletAgreementContent: AgreementScreen,
  myAccount: MyAccountScreen,
  setPickupPassword: SetPickupPasswordScreen,
} satisfies FeatureScreens;
