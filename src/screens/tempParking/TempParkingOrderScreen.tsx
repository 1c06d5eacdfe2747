/*
 * Shows a temporary stay with its fee and turns it into an order. The model is created from the
 * plate in the route and supplies the stay, the fee, the fee's state and the consent; the screen
 * redraws as these change. Pressing the button creates the order through the store, and the
 * returned order id is combined with the amounts and the take-car route into the parameters for
 * payment. The running duration is drawn by a component of its own, from the entry time.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { images } from '../../core/look/images';
import { dateDiff, toDate } from '../../core/rules/Moment';
import { useScreenModel } from '../../core/screen/hooks';
import { Card } from '../../core/widgets/Card';
import { InfoLine, infoLineStyles } from '../../core/widgets/InfoLine';
import { ConsentPayFooter } from '../shared/ConsentPayFooter';
import { Screen } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import { usePayOrder } from '../shared/usePayOrder';
import { minutesSpoken } from '../shared/stay';
import { SpokenTicking } from '../shared/SpokenTicking';
import { ORDER_KIND } from '../../core/rules/codes';
import { yuanText } from '../../core/request/records';
import { colors, sizes, space } from '../../core/look/theme';
import { TempParkingOrderModel } from './tempParkingOrderModel';
import { Decoration } from '../shared/Decoration';
import { UnreadFee } from '../shared/UnreadFee';
import { TEMP_PARKING_TEXTS } from './texts';

const T = TEMP_PARKING_TEXTS;

type Props = FeatureScreenProps<'tempParkingOrder'>;

const startOf = (since: string): number | undefined => {
  // A text that gives no date and one that gives an invalid date, whose time is NaN, both end as
  // undefined, so callers have one case to check.
  const start = toDate(since)?.getTime();
  return start === undefined || Number.isNaN(start) ? undefined : start;
};

/** How long the car has stood in the machine, kept current while the screen is open. */
function ParkingDuration({ since }: { since: string }) {
  const start = startOf(since);
  // Kept stable while the start is the same, so SpokenTicking isn't handed a new function on each
  // draw. An unknown start or a difference that can't be told shows as empty text; 10:30:15 to
  // 12:00:00 shows 1小时29分45秒.
  const shown = useCallback(
    (now: number) => (start === undefined ? '' : (dateDiff(start, now) ?? '')),
    [start],
  );
  const spoken = useCallback(
    (now: number) => {
      // With no text to speak, undefined is passed on instead of a sentence that lacks its
      // duration.
      const text = minutesSpoken(start, now);
      return text === undefined ? undefined : T.durationSpoken(text);
    },
    [start],
  );
  return (
    <View style={styles.duration}>
      <Decoration source={images.clock} style={styles.clock} />
      <Text variant="body" tone="textGray">
        {T.duration}
      </Text>
      <SpokenTicking
        text={shown}
        spoken={spoken}
        style={infoLineStyles.value}
        testID="temp-order-duration"
      />
    </View>
  );
}

/** What a temporary stay costs now, turned into an order for the payment screen. */
export const TempParkingOrderScreen = observer(function TempParkingOrderScreen({
  route,
  navigation,
}: Props) {
  const stores = useStores();
  const model = useScreenModel(
    () => new TempParkingOrderModel({ stores, carCode: route.params.carCode }),
  );
  const { paying, payOrder } = usePayOrder();
  const { stay, fee } = model;

  const pay = useCallback(() => {
    // The button is disabled without a fee, but the callback checks for itself, which also lets
    // the compiler treat both as present below.
    if (!stay || !fee) return;
    // Read once at the press, so the order and the later take-car route name the same machine and
    // the recorded plate, not the plate typed by the driver.
    const imaId = stay.imaId;
    const recorded = stay.tmpCarCode;
    // The first function makes the order, the second builds the payment parameters from its id.
    // For a fee with cost 12.5 and amountsPayable 20, the order gets 12.5 and the payment screen
    // gets both.
    void payOrder(
      () => stores.OrderStore.createTempOrder(imaId, recorded, fee.cost),
      (orderId) => ({
        orderId,
        amountsPayable: fee.amountsPayable,
        cost: fee.cost,
        orderType: ORDER_KIND.temporary,
        paySuccessRouter: {
          route: 'takeCarQr',
          buttonName: T.takeCar,
          params: { imaId, carCode: recorded },
        },
      }),
    );
  }, [fee, stores, payOrder, stay]);

  // Stands below all hooks, so their order is the same on each draw. Loading also passes through
  // here, with model.status telling Screen what to show; the empty text is for a finished read
  // without a usable stay.
  if (!stay || !model.hasStay) {
    return <Screen status={model.status} empty emptyText={T.noStay} testID="temp-order-screen" />;
  }

  const lastPaid = stay.tmpLastpaidTime;
  const paidBefore = stay.todayHasCost;
  const costText = fee ? yuanText(fee.cost) : '';
  // Compared as texts further down: cost 12 and amountsPayable 20 give 12.00 and 20.00, so the
  // original amount is shown struck through. Without a fee both are empty, hence equal, and that
  // line stays away.
  const payableText = fee ? yuanText(fee.amountsPayable) : '';

  // While the fee isn't read, UnreadFee takes the place of the amount and offers the retry, so a
  // missing fee can't pass for 0.00. Payment needs both the consent and the fee.
  return (
    <Screen scroll contentStyle={styles.content} testID="temp-order-screen">
      <Card>
        <InfoLine label={T.property} value={stay.maName} />
        <InfoLine label={T.machine} value={stay.imaName} />
        <InfoLine label={T.plate} value={stay.tmpCarCode} />
        <InfoLine label={T.enteredAt} value={stay.tmpCreatedate} />
        {lastPaid ? (
          <InfoLine label={T.lastPaidAt} value={lastPaid} testID="temp-order-last-paid" />
        ) : null}
        {fee?.opiContentAction ? (
          <InfoLine label={T.discount} value={fee.opiContentAction} testID="temp-order-discount" />
        ) : null}
        {paidBefore > 0 ? (
          <InfoLine
            label={T.paidBefore}
            value={T.amount(yuanText(paidBefore))}
            testID="temp-order-paid-before"
          />
        ) : null}
        <ParkingDuration since={stay.tmpCreatedate} />
      </Card>
      <Card>
        {payableText !== costText ? (
          <View style={styles.amountLine} testID="temp-order-original">
            <Text variant="body" tone="textGray">
              {T.originalAmount}
            </Text>
            <Text style={[infoLineStyles.value, styles.struck]}>{T.amount(payableText)}</Text>
          </View>
        ) : null}
        <View style={styles.amountLine}>
          <Text variant="body" tone="textGray">
            {T.payable}
          </Text>
          {model.feeState === 'read' ? (
            <>
              <Text
                variant="xlarge"
                tone="warning"
                bold
                style={styles.amount}
                testID="temp-order-cost"
              >
                {costText}
              </Text>
              <Text variant="body" tone="textGray">
                {T.yuanUnit}
              </Text>
            </>
          ) : (
            <UnreadFee
              state={model.feeState}
              onRetry={() => void model.readFee()}
              testID="temp-order-cost"
            />
          )}
        </View>
      </Card>
      <ConsentPayFooter
        model={model}
        navigation={navigation}
        feeNotice
        testID="temp-order-pay"
        disabled={!model.consent || !fee}
        busy={paying}
        onPress={pay}
      />
    </Screen>
  );
});

/**
 * Baseline alignment in the amount line keeps the label, the large figure and the unit level
 * despite their different sizes.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: space.y[24],
  },
  duration: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.y[6],
    paddingTop: space.y[10],
    paddingBottom: space.y[4],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  clock: {
    width: sizes.durationIcon,
    height: sizes.durationIcon,
    marginRight: space.x[6],
  },
  amountLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'flex-end',
    paddingVertical: space.y[6],
  },
  struck: {
    textDecorationLine: 'line-through',
  },
  amount: {
    marginHorizontal: space.x[4],
  },
});
