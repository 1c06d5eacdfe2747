import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { Button } from '../../core/widgets/Button';
import { Card } from '../../core/widgets/Card';
import { Text } from '../../core/widgets/Text';
import { pageStyles, Screen } from '../../core/widgets/Screen';
import { closeScreen } from '../shared/closeScreen';
import { NOTHING_TO_WITHDRAW_TEXT, WITHDRAWING_TEXT, WithdrawalModel } from './withdrawalModel';
import { colors, gutters, sizes, space, typeSizes } from '../../core/look/theme';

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
        <Text tone="white">{'当前用户：' + model.mobile}</Text>
      </View>
      <Card style={styles.card}>
        {normal ? (
          <>
            <Text tone="text" style={styles.line} testID="withdrawal-refundable">
              {'当前可提现金额：' + model.refundable.toFixed(2) + '元'}
            </Text>
            <Text tone="text" style={styles.line} testID="withdrawal-fee">
              {'需支付手续费：' + model.fee.toFixed(2) + '元'}
            </Text>
            <Text tone="text" style={styles.line} testID="withdrawal-net">
              {'实际可提现金额：' + model.net.toFixed(2) + '元'}
            </Text>
            {model.net > 0 ? (
              <Text tone="text" bold align="center" style={styles.big} testID="withdrawal-big">
                {'¥ ' + model.net.toFixed(2)}
              </Text>
            ) : (
              <Text tone="warning" align="center" style={styles.centred}>
                {NOTHING_TO_WITHDRAW_TEXT}
              </Text>
            )}
          </>
        ) : (
          <Text tone="warning">{WITHDRAWING_TEXT}</Text>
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
    paddingVertical: space.y[12],
    backgroundColor: colors.panel,
  },
  card: { marginBottom: space.x[12], paddingVertical: space.x[14] },
  // Line heights are steps of the type scale too.
  line: { lineHeight: typeSizes.huge },
  big: { marginTop: space.y[12], fontSize: sizes.withdrawalAmount },
  centred: { marginTop: space.y[12] },
  footer: { paddingHorizontal: gutters.page },
});
