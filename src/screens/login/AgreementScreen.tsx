import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAlive } from '../../core/hooks';
import { px2dpH, px2sp } from '../../core/SizeUtil';
import { colors } from '../../core/theme';
import { AgreementView } from '../../core/widgets/AgreementView';
import { Screen } from '../../core/widgets/Screen';
import type { FeatureRoute } from '../../app/routes';
import type { AgreementText } from '../shared/agreements/types';
import { agreementContent } from '../shared/agreements/agreementContent';
import { walletAgreementContent } from '../shared/agreements/walletAgreementContent';
import { softwarePermit } from '../shared/agreements/softwarePermit';
import { loadPrivacyGuide } from '../shared/agreements/privacyGuide';

/** The agreement routes whose text is in the screen's own code. */
export const agreementTexts = {
  agreementContent,
  walletAgreementContent,
  softwarePermit,
} satisfies Partial<Record<FeatureRoute, AgreementText>>;

/** The privacy guide's page fetches its text (it is a chunk of its own). */
export const GUIDE_FAILED_TEXT = '隐私保护指引加载失败，点击重试';

export type AgreementRoute = keyof typeof agreementTexts | 'privacyProtect';

type AgreementScreenProps = { route: { name: AgreementRoute } };

/** One screen for the four agreement routes. */
export function AgreementScreen({ route }: AgreementScreenProps) {
  const testID = `agreement-${route.name}`;
  if (route.name === 'privacyProtect') return <PrivacyGuide testID={testID} />;
  return <AgreementView text={agreementTexts[route.name]} testID={testID} />;
}

function PrivacyGuide({ testID }: { testID: string }) {
  const [text, setText] = useState<AgreementText | null>(null);
  const [failed, setFailed] = useState(false);
  const alive = useAlive();
  useEffect(() => {
    if (failed) return;
    loadPrivacyGuide().then(
      (guide) => alive() && setText(guide),
      () => alive() && setFailed(true),
    );
  }, [failed, alive]);

  if (text) return <AgreementView text={text} testID={testID} />;
  if (!failed) return <Screen status="loading" />;
  return (
    <Screen>
      <Pressable accessibilityRole="button" onPress={() => setFailed(false)}>
        <Text style={styles.retry}>{GUIDE_FAILED_TEXT}</Text>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  retry: {
    marginTop: px2dpH(40),
    textAlign: 'center',
    fontSize: px2sp(14),
    color: colors.textGray,
  },
});
