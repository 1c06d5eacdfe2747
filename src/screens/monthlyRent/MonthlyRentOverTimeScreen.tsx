import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/look/CommonStyle';
import { useScreenModel } from '../../core/screen/hooks';
import { yuanText } from '../../core/request/records';
import { px2dpH, px2sp } from '../../core/look/SizeUtil';
import { Card } from '../../core/widgets/Card';
import { InfoLine, infoLineStyles } from '../../core/widgets/InfoLine';
import { ConsentPayFooter } from '../shared/ConsentPayFooter';
import { Screen } from '../../core/widgets/Screen';
import { MonthlyOverTimeModel } from './monthlyOverTimeModel';
import { UnreadFee } from '../shared/UnreadFee';

export { overtimeFrom } from './monthlyOverTimeModel';

/** The fee of a car that stayed in its monthly space past the end of the rent. */
export const MonthlyRentOverTimeScreen = observer(function MonthlyRentOverTimeScreen({
  route,
  navigation,
}: FeatureScreenProps<'monthlyRentOverTime'>) {
  const stores = useStores();
  const model = useScreenModel(() => new MonthlyOverTimeModel({ stores, params: route.params }));
  const { maName, imaName, iccCarCode, iicEnddate } = route.params;

  if (model.status === 'loading')
    return <Screen status="loading" testID="monthly-overtime-screen" />;

  return (
    <Screen scroll contentStyle={styles.content} testID="monthly-overtime-screen">
      <Card>
        <InfoLine label="项目" value={maName} />
        <InfoLine label="设备" value={imaName} />
        <InfoLine label="车牌号码" value={iccCarCode} />
        <InfoLine label="超时计费时间" value={iicEnddate} />
      </Card>
      <Card>
        <View style={styles.amountLine}>
          <Text style={infoLineStyles.label}>本次超时时长：</Text>
          <Text style={infoLineStyles.value} testID="monthly-overtime-duration">
            {model.overtime}
          </Text>
        </View>
        <View style={styles.amountLine}>
          <Text style={infoLineStyles.label}>本次实付金额：</Text>
          {model.feeState === 'read' ? (
            <Text style={styles.amount} testID="monthly-overtime-cost">
              {yuanText(model.cost ?? 0) + '元'}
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

const styles = StyleSheet.create({
  content: { paddingBottom: px2dpH(24) },
  amountLine: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: px2dpH(6) },
  amount: { fontSize: px2sp(20), fontWeight: 'bold', color: CommonStyle.warningOrangeColor },
});
