import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/CommonStyle';
import { px2dpH, px2dpW, px2sp } from '../../core/SizeUtil';
import { Button } from '../../core/widgets/Button';
import { closeScreen } from '../shared/closeScreen';
import { NOTHING_TO_WITHDRAW_TEXT, WITHDRAWING_TEXT, WithdrawalModel } from './withdrawalModel';
import { colors } from '../../core/theme';

type Props = FeatureScreenProps<'withdrawal'>;

/** Asks for the wallet's paid-in money back, less the fee, or takes the request back. */
export const WithdrawalScreen = observer(function WithdrawalScreen({ navigation, route }: Props) {
  const { PayStore } = useStores();
  const [model] = useState(
    () => new WithdrawalModel({ store: PayStore, back: () => closeScreen(navigation, route.key) }),
  );

  useEffect(() => {
    void model.refresh();
    return () => model.close();
  }, [model]);

  if (model.status === null) return <View style={styles.screen} testID="withdrawal" />;
  const normal = model.status === 'normal';

  return (
    <View style={styles.screen} testID="withdrawal">
      <View style={styles.bar}>
        <Text style={styles.barText}>{'当前用户：' + model.mobile}</Text>
      </View>
      <View style={styles.card}>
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
      </View>
      <View style={styles.footer}>
        {normal ? (
          <Button
            title="提现"
            testID="withdrawal-submit"
            busy={model.busy}
            disabled={model.net <= 0}
            onPress={() => model.askWithdraw()}
          />
        ) : (
          <Button
            title="取消提现"
            testID="withdrawal-cancel"
            busy={model.busy}
            onPress={() => model.askCancel()}
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CommonStyle.bgColor },
  bar: {
    paddingHorizontal: CommonStyle.paddingLeft,
    paddingVertical: px2dpH(12),
    backgroundColor: CommonStyle.themeBlackColor,
  },
  barText: { fontSize: px2sp(14), color: colors.white },
  card: {
    margin: px2dpW(12),
    padding: px2dpW(14),
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  line: { fontSize: px2sp(14), lineHeight: px2sp(26), color: CommonStyle.textBlockColor },
  big: {
    marginTop: px2dpH(12),
    textAlign: 'center',
    fontSize: px2sp(30),
    fontWeight: 'bold',
    color: CommonStyle.textBlockColor,
  },
  warning: { fontSize: px2sp(14), color: CommonStyle.warningOrangeColor },
  centred: { marginTop: px2dpH(12), textAlign: 'center' },
  footer: { paddingHorizontal: CommonStyle.paddingLeft },
});
