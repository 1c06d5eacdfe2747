import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { useScreenModel } from '../../core/screen/hooks';
import { Button } from '../../core/widgets/Button';
import { Card } from '../../core/widgets/Card';
import { pageStyles, Screen } from '../../core/widgets/Screen';
import { closeScreen } from '../shared/closeScreen';
import { NOTHING_TO_WITHDRAW_TEXT, WITHDRAWING_TEXT, WithdrawalModel } from './withdrawalModel';
import { colors, gutters, typeSizes } from '../../core/look/theme';

type Props = FeatureScreenProps<'withdrawal'>;

/** Asks for the wallet's paid-in money back, less the fee, or takes the request back. */
export const WithdrawalScreen = observer(function WithdrawalScreen({ navigation, route }: Props) {
  const { PayStore } = useStores();
  const model = useScreenModel(
    () => new WithdrawalModel({ store: PayStore, back: () => closeScreen(navigation, route.key) }),
  );

  if (model.walletStatus === null) return <Screen testID="withdrawal" />;
  const normal = model.walletStatus === 'normal';

  return (
    <View style={pageStyles.page} testID="withdrawal">
      <View style={styles.bar}>
        <Text style={styles.barText}>{'当前用户：' + model.mobile}</Text>
      </View>
      <Card style={styles.card}>
        {normal ? (
          <>
            <Text style={styles.line} testID="withdrawal-refundable">
              {'当前可提现金额：' + model.refundable.toFixed(2) + '元'}
            </Text>
            <Text style={styles.line} testID="withdrawal-fee">
              {'需支付手续费：' + model.fee.toFixed(2) + '元'}
            </Text>
            <Text style={styles.line} testID="withdrawal-net">
              {'实际可提现金额：' + model.net.toFixed(2) + '元'}
            </Text>
            {model.net > 0 ? (
              <Text style={styles.big} testID="withdrawal-big">
                {'¥ ' + model.net.toFixed(2)}
              </Text>
            ) : (
              <Text style={[styles.warning, styles.centred]}>{NOTHING_TO_WITHDRAW_TEXT}</Text>
            )}
          </>
        ) : (
          <Text style={styles.warning}>{WITHDRAWING_TEXT}</Text>
        )}
      </Card>
      <View style={styles.footer}>
        {normal ? (
          <Button
            title="提现"
            testID="withdrawal-submit"
            busy={model.acting}
            disabled={model.net <= 0}
            onPress={() => model.askWithdraw()}
          />
        ) : (
          <Button
            title="取消提现"
            testID="withdrawal-cancel"
            busy={model.acting}
            onPress={() => model.askCancel()}
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: gutters.page,
    paddingVertical: px2dpH(12),
    backgroundColor: colors.ink,
  },
  barText: { fontSize: typeSizes.body, color: colors.white },
  card: { marginBottom: px2dpW(12), paddingVertical: px2dpW(14) },
  line: { fontSize: typeSizes.body, lineHeight: px2sp(26), color: colors.text },
  big: {
    marginTop: px2dpH(12),
    textAlign: 'center',
    fontSize: px2sp(30),
    fontWeight: 'bold',
    color: colors.text,
  },
  warning: { fontSize: typeSizes.body, color: colors.warning },
  centred: { marginTop: px2dpH(12), textAlign: 'center' },
  footer: { paddingHorizontal: gutters.page },
});
