/*
 * Shows what a car owes for staying past the end of its monthly rent and takes the payment. The
 * car, place and end date come straight from the route's params, while the length of the stay, the
 * fee and the payment come from the model. The fee's read state decides both halves of the page:
 * the amount is shown, and the button can be enabled, only once the bill is read. Until then
 * UnreadFee stands in the amount's place and its retry calls readBill again.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { yuanText } from '../../core/request/records';
import { space } from '../../core/look/theme';
import { Card } from '../../core/widgets/Card';
import { InfoLine } from '../../core/widgets/InfoLine';
import { ConsentPayFooter } from '../shared/ConsentPayFooter';
import { Screen } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import { MonthlyOverTimeModel } from './monthlyOverTimeModel';
import { UnreadFee } from '../shared/UnreadFee';
import { MONTHLY_TEXTS as T } from './texts';

export { overtimeFrom } from './monthlyOverTimeModel';

/** The fee of a car that stayed in its monthly space past the end of the rent. */
export const MonthlyRentOverTimeScreen = observer(function MonthlyRentOverTimeScreen({
  route,
  navigation,
}: FeatureScreenProps<'monthlyRentOverTime'>) {
  const stores = useStores();
  // The model gets the params whole, while the first card below reads four of them directly.
  const model = useScreenModel(() => new MonthlyOverTimeModel({ stores, params: route.params }));
  const { maName, imaName, iccCarCode, iicEnddate } = route.params;

  return (
    <Screen
      status={model.status}
      scroll
      contentStyle={styles.content}
      testID="monthly-overtime-screen"
    >
      <Card>
        <InfoLine label={T.project} value={maName} />
        <InfoLine label={T.device} value={imaName} />
        <InfoLine label={T.plate} value={iccCarCode} />
        <InfoLine label={T.overtimeFrom} value={iicEnddate} />
      </Card>
      <Card>
        <View style={styles.amountLine}>
          <Text tone="textGray">{T.overtimeLength}</Text>
          <Text tone="text" align="right" style={styles.value} testID="monthly-overtime-duration">
            {model.overtime}
          </Text>
        </View>
        <View style={styles.amountLine}>
          <Text tone="textGray">{T.actualAmount}</Text>
          {model.feeState === 'read' ? (
            <Text variant="large" tone="warning" bold testID="monthly-overtime-cost">
              {T.yuan(yuanText(model.cost ?? 0))}
            </Text>
          ) : (
            <UnreadFee
              state={model.feeState}
              onRetry={() => void model.readBill()}
              testID="monthly-overtime-cost"
            />
          )}
        </View>
      </Card>
      <ConsentPayFooter
        model={model}
        navigation={navigation}
        feeNotice
        testID="monthly-overtime-pay"
        disabled={!model.consent || model.feeState !== 'read'}
        busy={model.busy('pay')}
        onPress={() => void model.pay()}
      />
    </Screen>
  );
});

/**
 * Baseline alignment lets the small grey label and the large amount sit on one line of text
 * despite their different sizes.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: space.y[24] },
  amountLine: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: space.y[6] },
  // As an info line's value: beside its label, shrinking before it does.
  value: { flexShrink: 1, marginLeft: space.x[10] },
});
