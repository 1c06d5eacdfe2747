import { observer } from 'mobx-react-lite';
import { AgreementView } from '../../core/widgets/AgreementView';
import type { FeatureRoute } from '../../app/routes';
import type { AgreementText } from '../shared/agreements/types';
import { agreementContent } from '../shared/agreements/agreementContent';
import { walletAgreementContent } from '../shared/agreements/walletAgreementContent';
import { softwarePermit } from '../shared/agreements/softwarePermit';
import { privacyProtect } from '../shared/agreements/privacyProtect';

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
