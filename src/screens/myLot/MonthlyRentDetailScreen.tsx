/*
 * Draws the refund form for the space in the route: its details, a month stepper, the new end
 * date, the amounts and a footer with consent. The component holds no state of its own. A
 * RefundModel keeps the count, amounts and flags, the presses call its `change` and `confirm`, and
 * the observer redraws from what it reads there.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { yuanText } from '../../core/request/records';
import { Card } from '../../core/widgets/Card';
import { ConsentPayFooter } from '../shared/ConsentPayFooter';
import { Screen } from '../../core/widgets/Screen';
import { Text, type TextProps } from '../../core/widgets/Text';
import { RefundModel } from './refundModel';
import { colors, radii, sizes, space } from '../../core/look/theme';
import { REFUND_TEXTS as T } from './texts';

/** A white line of the dark cards. */
function DarkLine({ children, ...rest }: TextProps) {
  // `rest` is spread last, so a caller can override tone and style; a passed `style` replaces the
  // line's padding and is not merged with it.
  return (
    <Text tone="white" style={styles.line} {...rest}>
      {children}
    </Text>
  );
}

/** Gives back whole months of one monthly space, the money going into the wallet. */
export const MonthlyRentDetailScreen = observer(function MonthlyRentDetailScreen({
  route,
  navigation,
}: FeatureScreenProps<'monthlyRentDetail'>) {
  const { MyLotStore: myLot } = useStores();
  // The model gets the way back as a plain callback, so it can close the screen without knowing
  // the navigation object.
  const model = useScreenModel(
    () => new RefundModel(myLot, route.params.detail, () => navigation.goBack()),
  );
  // `detail` comes from the model and not from the route, so the lines on screen and the refund
  // concern the same record.
  const { detail, months, amounts } = model;

  // The stepper buttons are never disabled here: a press passes -1 or 1 to `model.change`, and the
  // bounds hold there, so minus at 0 or plus at `mostRefundNumber` leaves the count alone. The
  // count goes through String, so the element's child is '0' and not the number 0. `yuanText`
  // writes two decimals, turning 504 into 504.00. The footer receives the model itself besides
  // `canRefund`, which stays false at 0 months.
  return (
    <Screen scroll contentStyle={styles.content} testID="refund-screen">
      <Card style={styles.dark}>
        <DarkLine>{T.customer(model.mobile)}</DarkLine>
        <DarkLine>{T.project(detail.maName)}</DarkLine>
        <DarkLine>{T.area(detail.matName)}</DarkLine>
        <DarkLine>{T.machine(detail.imaName)}</DarkLine>
        <DarkLine>{T.mostMonths(detail.mostRefundNumber)}</DarkLine>
        <View style={styles.stepper}>
          <DarkLine>{T.months}</DarkLine>
          <Pressable
            testID="refund-minus"
            accessibilityRole="button"
            accessibilityLabel={T.fewerMonths}
            style={styles.step}
            onPress={() => model.change(-1)}
          >
            <Text variant="heading" tone="white">
              -
            </Text>
          </Pressable>
          <Text
            variant="title"
            tone="white"
            bold
            align="center"
            style={styles.months}
            testID="refund-months"
          >
            {String(months)}
          </Text>
          <Pressable
            testID="refund-plus"
            accessibilityRole="button"
            accessibilityLabel={T.moreMonths}
            style={styles.step}
            onPress={() => model.change(1)}
          >
            <Text variant="heading" tone="white">
              +
            </Text>
          </Pressable>
          <DarkLine>{T.monthsUnit}</DarkLine>
        </View>
      </Card>
      <Card style={styles.dark}>
        <DarkLine>{T.newEnd}</DarkLine>
        <Text
          variant="heading"
          tone="brandOnDark"
          bold
          style={styles.endDate}
          testID="refund-end-date"
        >
          {model.endDate}
        </Text>
      </Card>
      <Card style={styles.white}>
        <Text tone="text">{T.toWallet}</Text>
        <Text tone="warning" style={styles.line} testID="refund-actual">
          {T.refunded(yuanText(amounts.actuallyAmount))}
        </Text>
        <Text tone="warning" style={styles.line} testID="refund-gift">
          {T.gift(yuanText(amounts.giftAmount))}
        </Text>
      </Card>
      <ConsentPayFooter
        model={model}
        navigation={navigation}
        agreement="wallet"
        testID="refund-confirm"
        title={T.confirm}
        disabled={!model.canRefund}
        busy={model.refunding}
        onPress={() => void model.confirm()}
      />
    </Screen>
  );
});

/**
 * `minWidth` on the count keeps the plus button from shifting as digits of different widths come
 * and go.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: space.y[24],
  },
  dark: {
    paddingVertical: space.y[10],
    backgroundColor: colors.panel,
  },
  line: {
    paddingVertical: space.y[3],
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.y[6],
  },
  step: {
    width: sizes.refundStepButton,
    height: sizes.refundStepButton,
    marginHorizontal: space.x[10],
    borderRadius: radii.medium,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  months: {
    minWidth: space.x[24],
  },
  endDate: {
    marginTop: space.y[4],
  },
  white: {
    paddingVertical: space.y[10],
  },
});
