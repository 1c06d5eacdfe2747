import { observer } from 'mobx-react-lite';
import { AgreementView } from '../../core/widgets/AgreementView';
import type { FeatureRoute } from '../../app/routes';
import type { AgreementText } from './agreements/types';
import { agreementContent } from './agreements/agreementContent';
import { walletAgreementContent } from './agreements/walletAgreementContent';
import { softwarePermit } from './agreements/softwarePermit';
import { privacyProtect } from './agreements/privacyProtect';

/** Each agreement route draws the text of the same name. */
export const agreementTexts = {
  agreementContent,
  walletAgreementContent,
  softwarePermit,
  privacyProtect,
} satisfies Partial<Record<FeatureRoute, AgreementText>>;

export type AgreementRoute = keyof typeof agreementTexts;

type AgreementScreenProps = { route: { name: AgreementRoute } };

/** One screen for the four agreement routes. */
export const AgreementScreen = observer(function AgreementScreen({ route }: AgreementScreenProps) {
  return <AgreementView text={agreementTexts[route.name]} testID={`agreement-${route.name}`} />;
});
