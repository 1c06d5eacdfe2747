/*
 * Shows one order with the lines its kind and status call for, and the buttons listed in
 * `model.actions`. TransactionDetailModel holds the order, the consent, the countdown and the busy
 * flag; the components read these while rendering and pass presses back to it. The model navigates
 * only through the callbacks it is given: `pay`, `buyAgain` and `close`. Until an order has been
 * read, the screen returns early with the loading or failed state, so the code after that point
 * may rely on the order being there.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { ORDER_KIND, ORDER_STATUS } from '../../core/rules/codes';
import { useScreenModel } from '../../core/screen/hooks';
import { textOf } from '../../core/request/records';
import { colors, radii, sizes, space } from '../../core/look/theme';
import { Button } from '../../core/widgets/Button';
import { Card } from '../../core/widgets/Card';
import { Text } from '../../core/widgets/Text';
import { pageStyles, Screen } from '../../core/widgets/Screen';
import { AGREEMENTS, ToAgree } from '../../core/widgets/ToAgree';
import { closeScreen } from '../shared/closeScreen';
import { RecordLine } from '../shared/RecordLine';
import { buyingSeconds, datePart, kindName, payTimeLeft, statusLook } from './orderText';
import { TimeLeftAnnouncement } from './TimeLeftAnnouncement';
import { ORDERS_TEXTS } from './texts';
import { TransactionDetailModel } from './transactionDetail';

type Props = FeatureScreenProps<'transactionRecordDetail'>;
type Part = { model: TransactionDetailModel };

/**
 * Draws its line whatever the value is. A caller that wants no line for a missing value, as with
 * the area and machine names, has to leave the Item out itself.
 */
const Item = ({ name, value }: { name: string; value: string }) => (
  <RecordLine style={styles.item}>{ORDERS_TEXTS.item(name, value)}</RecordLine>
);

/** The time left to pay, the one line that follows the countdown. */
const TimeLeft = observer(function TimeLeft({ model }: Part) {
  // The seconds are read inside this observer, so a tick redraws these lines and not the whole
  // order. The announcement receives the `timeLeft` object rather than a number, which lets it
  // read the minutes on its own and stay unchanged between two minutes.
  return (
    <>
      {/* Not a live region: the announcement tells the time left once a minute. */}
      <RecordLine style={[styles.item, { color: colors.danger }]} testID="detail-countdown">
        {ORDERS_TEXTS.payTimeLeft + payTimeLeft(model.timeLeft.secondsLeft)}
      </RecordLine>
      <TimeLeftAnnouncement
        label={ORDERS_TEXTS.payTimeLeft}
        model={model.timeLeft}
        testID="detail-time-announced"
      />
    </>
  );
});

/**
 * 'pay' is checked first and returns its own layout, so hiding and buying again are not drawn
 * beside it even if the model were to list them together.
 */
const Actions = observer(function Actions({ model, navigation }: Part & Pick<Props, 'navigation'>) {
  const actions = model.actions;
  if (actions.includes('pay')) {
    // Only paying depends on the consent; an order can be cancelled without it. `askCancel` opens
    // a question first, so pressing the button does not yet cancel anything. `acting` marks the
    // cancel button busy while a request runs.
    return (
      <View style={styles.actions}>
        <ToAgree
          checked={model.agreed}
          onChecked={() => model.toggleAgreed()}
          navigation={navigation}
          {...AGREEMENTS.parking}
        />
        <View style={styles.buttons}>
          <Button
            title={ORDERS_TEXTS.cancelOrder}
            testID="detail-cancel"
            style={[styles.button, styles.secondary]}
            textStyle={styles.secondaryText}
            busy={model.acting}
            onPress={() => model.askCancel()}
          />
          <Button
            title={ORDERS_TEXTS.payNow}
            testID="detail-pay"
            style={styles.button}
            disabled={!model.agreed}
            onPress={() => model.payNow()}
          />
        </View>
      </View>
    );
  }
  // Without this an order with no actions, such as status '2' of kind '2', would leave an empty
  // padded row under the cost.
  if (actions.length === 0) return null;
  // Each button has `flex: 1`, so one alone spans the row and two share it equally.
  return (
    <View style={[styles.actions, styles.buttons]}>
      {actions.includes('hide') ? (
        <Button
          title={ORDERS_TEXTS.hideOrder}
          testID="detail-hide"
          style={[styles.button, styles.secondary]}
          textStyle={styles.secondaryText}
          busy={model.acting}
          onPress={() => void model.hide()}
        />
      ) : null}
      {actions.includes('buyAgain') ? (
        <Button
          title={ORDERS_TEXTS.buyAgain}
          testID="detail-buy-again"
          style={styles.button}
          onPress={() => model.buyAgain()}
        />
      ) : null}
    </View>
  );
});

/** One order in full; pay or cancel it while it awaits payment, hide it once terminated. */
export const TransactionRecordDetailScreen = observer(function TransactionRecordDetailScreen({
  navigation,
  route,
}: Props) {
  const { OrderStore } = useStores();
  // The model gets the order's id and the store but no navigation object, so each way off the
  // screen is spelled out in the callbacks here.
  const model = useScreenModel(
    () =>
      new TransactionDetailModel({
        orderId: route.params.orderId,
        store: OrderStore,
        // Payment takes the place of this route, so going back from it does not return to a detail
        // whose status may have changed. `source` and `target` are given together because React
        // Navigation heeds the source route only when the target is this stack's state key;
        // without them the focused route would be replaced.
        pay: (params) =>
          navigation.dispatch({
            ...StackActions.replace('paymentMethod', params),
            source: route.key,
            target: navigation.getState().key,
          }),
        // Navigates instead of replacing, so this detail is not swapped out as it is for payment.
        buyAgain: (params) => navigation.navigate('monthlyRentBuy', params),
        close: () => closeScreen(navigation, route.key),
      }),
  );

  // Read once into a constant, so that the check below holds for every later use of the order in
  // this render.
  const order = model.order;
  // The store has said why a read failed; the failed line reads it again.
  if (!order) {
    return (
      <Screen status={model.status} onRetry={() => model.retry()} testID="transaction-detail" />
    );
  }
  // Can come back empty, in which case the order is drawn without a status badge.
  const look = statusLook(order);
  // `tcplParkingStatus` is compared with ORDER_KIND and so tells what sort of order this is, not
  // how far it has got; that is the job of `tcplStatus`. The short names keep the two apart.
  const { tcplParkingStatus: kind, tcplStatus: status } = order;

  // The unit of `tcplBuyingTime` depends on the kind, hence the separate branches: 7200 on a
  // temporary order is seconds and reads as two hours, 3 on a monthly one is months. For the
  // property fee and the discount '0' means yes, and any other value, a missing one included,
  // reads as no. The countdown needs both the awaiting status and `model.counted`, so an order
  // without a wait time shows none.
  return (
    <ScrollView style={pageStyles.page} testID="transaction-detail">
      <View style={styles.titleRow}>
        <Text tone="text">{ORDERS_TEXTS.orderNumber(order.tcplNumber)}</Text>
        <Text tone="brand">{kindName(order)}</Text>
      </View>
      <Card style={styles.card}>
        {look ? (
          <Text
            variant="small"
            tone="onFill"
            style={[styles.badge, { backgroundColor: look.color }]}
            testID="detail-status"
          >
            {look.text}
          </Text>
        ) : null}
        <Item name={ORDERS_TEXTS.createdAt} value={order.tcplCreatedate} />
        <Item name={ORDERS_TEXTS.property} value={order.maName} />
        {order.matName ? <Item name={ORDERS_TEXTS.area} value={order.matName} /> : null}
        {order.imaName ? <Item name={ORDERS_TEXTS.machine} value={order.imaName} /> : null}
        <Item name={ORDERS_TEXTS.plate} value={order.tcplCarCode} />
        {kind === ORDER_KIND.temporary ? (
          <>
            <Item name={ORDERS_TEXTS.enteredAt} value={order.tcplStartdate} />
            <Item name={ORDERS_TEXTS.parkingTime} value={buyingSeconds(order.tcplBuyingTime)} />
          </>
        ) : null}
        {status === ORDER_STATUS.confirmed ? (
          <Item name={ORDERS_TEXTS.paidTime} value={order.tcplPaidTime} />
        ) : null}
        {kind === ORDER_KIND.monthly ? (
          <>
            <Item name={ORDERS_TEXTS.bought} value={ORDERS_TEXTS.months(order.tcplBuyingTime)} />
            <Item
              name={ORDERS_TEXTS.inUse}
              value={ORDERS_TEXTS.range(datePart(order.tcplStartdate), datePart(order.tcplEnddate))}
            />
          </>
        ) : null}
        <Item
          name={ORDERS_TEXTS.propertyFeePaid}
          value={order.returnOfPropertyParkingFee === '0' ? ORDERS_TEXTS.yes : ORDERS_TEXTS.no}
        />
        <Item
          name={ORDERS_TEXTS.discount}
          value={order.participatePromotion === '0' ? ORDERS_TEXTS.yes : ORDERS_TEXTS.no}
        />
        {status === ORDER_STATUS.awaitingPayment && model.counted ? (
          <TimeLeft model={model} />
        ) : null}
      </Card>
      <Card style={styles.costBox}>
        <Text variant="emphasis" tone="text">
          {ORDERS_TEXTS.totalPaid(textOf(order.tcplCost))}
        </Text>
        <Text variant="caption" tone="textGray">
          {ORDERS_TEXTS.details}
        </Text>
      </Card>
      <Actions model={model} navigation={navigation} />
    </ScrollView>
  );
});

/**
 * `alignSelf` keeps the badge as wide as its text instead of stretching across the card, and
 * `overflow` clips its fill to the rounded corners. `secondary` is laid over `button`, so it sets
 * only the colours and the border.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: space.x[12],
  },
  card: { marginTop: 0 },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: space.x[8],
    paddingVertical: space.y[2],
    marginBottom: space.y[8],
    borderRadius: radii.small,
    overflow: 'hidden',
  },
  item: { lineHeight: sizes.recordDetailLine },
  costBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: space.y[12],
  },
  actions: { paddingHorizontal: space.x[12], paddingBottom: space.y[20] },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, marginHorizontal: space.x[6] },
  secondary: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.brand,
  },
  secondaryText: { color: colors.brand },
});
