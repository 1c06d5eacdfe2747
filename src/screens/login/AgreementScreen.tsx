/*
 * Shows the agreement that the route's name picks. Three texts are bundled and drawn at once,
 * while the privacy guide goes through a loader with waiting and failure states. Both ways end in
 * the same view, under a test id made from the route name.
 */
import { useOnceLoaded } from '../../core/screen/hooks';
import { AgreementView } from '../../core/widgets/AgreementView';
import { LoadRetry } from '../../core/widgets/LoadRetry';
import { Screen } from '../../core/widgets/Screen';
import type { FeatureRoute } from '../../app/routes';
import type { AgreementText } from '../shared/agreements/types';
import { agreementContent } from '../shared/agreements/agreementContent';
import { walletAgreementContent } from '../shared/agreements/walletAgreementContent';
import { softwarePermit } from '../shared/agreements/softwarePermit';
import { privacyGuide } from '../shared/agreements/privacyGuide';
import { AGREEMENT_TEXTS } from './account.texts';

/** The agreement routes whose text is in the screen's own code. */
export const agreementTexts = {
  agreementContent,
  walletAgreementContent,
  softwarePermit,
} satisfies Partial<Record<FeatureRoute, AgreementText>>;

export type AgreementRoute = keyof typeof agreementTexts | 'privacyProtect';

type AgreementScreenProps = { route: { name: AgreementRoute } };

/** One screen for the four agreement routes. */
export function AgreementScreen({ route }: AgreementScreenProps) {
  const testID = `agreement-${route.name}`;
  // Returning here also narrows the name to the keys of agreementTexts, which makes the lookup
  // below type-check.
  if (route.name === 'privacyProtect') return <PrivacyGuide testID={testID} />;
  return <AgreementView text={agreementTexts[route.name]} testID={testID} />;
}

/**
 * The order of the checks matters: a loaded text wins, no text and no failure means still waiting,
 * and only a failure offers the retry.
 */
function PrivacyGuide({ testID }: { testID: string }) {
  const { value: text, failed, retry } = useOnceLoaded(privacyGuide);
  if (text) return <AgreementView text={text} testID={testID} />;
  if (!failed) return <Screen status="loading" />;
  return <LoadRetry text={AGREEMENT_TEXTS.guideFailed} onRetry={retry} />;
}
