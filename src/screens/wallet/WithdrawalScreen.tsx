/*
 * Shows what a withdrawal would pay out and lets the customer ask for it or take a pending request
 * back. A WithdrawalModel holds the figures and the wallet status, and the observer redraws when
 * they change. The status picks the mode for both the card and the footer: 'normal' shows the
 * refundable sum, the fee and the net with the withdraw button, and other values show the pending
 * notice with the cancel button.
 */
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
import { WALLET_TEXTS } from './texts';
import { WithdrawalModel } from './withdrawalModel';
import { colors, gutters, sizes, space, typeSizes } from '../../core/look/theme';

type Props = FeatureScreenProps<'withdrawal'>;

/** Asks for the wallet's paid-in money back, less the fee, or takes the request back. */
export const WithdrawalScreen = observer(function WithdrawalScreen({ navigation, route }: Props) {
  const { PayStore } = useStores();
  // The model is given a way to leave without knowing the navigator. The route key goes with it,
  // so closeScreen is told which screen is meant.
  const model = useScreenModel(
    () => new WithdrawalModel({ store: PayStore, back: () => closeScreen(navigation, route.key) }),
  );

  // Without a status neither mode can be chosen, so a bare Screen stands in and no figures or
  // buttons are drawn.
  if (model.walletStatus === null) return <Screen testID="withdrawal" />;
  // Withdrawing is offered for exactly 'normal'; any other status falls to the pending side, where
  // only the cancellation can be pressed.
  const normal = model.walletStatus === 'normal';

  // The net decides two things by the same limit. Above 0 it is repeated in large type and the
  // button works; at 0 or below the notice takes its place and the button is disabled. With 100
  // refundable and a rate of 0.01 the fee is 1.00 and the net 99.00.
  return (
    <View style={pageStyles.page} testID="withdrawal">
      <View style={styles.bar}>
        <Text tone="white">{WALLET_TEXTS.user(model.mobile)}</Text>
      </View>
      <Card style={styles.card}>
        {normal ? (
          <>
            <Text tone="text" style={styles.line} testID="withdrawal-refundable">
              {WALLET_TEXTS.refundable(model.refundable.toFixed(2))}
            </Text>
            <Text tone="text" style={styles.line} testID="withdrawal-fee">
              {WALLET_TEXTS.fee(model.fee.toFixed(2))}
            </Text>
            <Text tone="text" style={styles.line} testID="withdrawal-net">
              {WALLET_TEXTS.net(model.net.toFixed(2))}
            </Text>
            {model.net > 0 ? (
              <Text tone="text" bold align="center" style={styles.big} testID="withdrawal-big">
                {WALLET_TEXTS.bigAmount(model.net.toFixed(2))}
              </Text>
            ) : (
              <Text tone="warning" align="center" style={styles.centred}>
                {WALLET_TEXTS.nothingToWithdraw}
              </Text>
            )}
          </>
        ) : (
          <Text tone="warning">{WALLET_TEXTS.withdrawing}</Text>
        )}
      </Card>
      <View style={styles.footer}>
        {normal ? (
          <Button
            title={WALLET_TEXTS.withdraw}
            testID="withdrawal-submit"
            busy={model.acting}
            disabled={model.net <= 0}
            onPress={() => model.askWithdraw()}
          />
        ) : (
          <Button
            title={WALLET_TEXTS.cancelWithdrawal}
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
