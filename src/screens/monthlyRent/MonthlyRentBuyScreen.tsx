/*
 * Sells one machine's monthly space. The effect reads the offer and then the car limits into
 * state; the start time and the price are derived from the offer and the typed months on render,
 * so they cannot drift apart from what is shown. The plate lives in the route's params, not in
 * state. Paying hands payOrder two functions, one that creates the order and one that turns the
 * order's id into the payment's parameters. The pay button's ready flag and the order read the
 * same derived price.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { ORDER_KIND } from '../../core/codes';
import { CommonStyle } from '../../core/CommonStyle';
import { toDate } from '../../core/Moment';
import { MonthlyPriceRule } from '../../core/MonthlyPriceRule';
import { textOf, toAmount, type Rec } from '../../core/records';
import { px2dpH, px2sp } from '../../core/SizeUtil';
import { EmptyText } from '../../core/widgets/EmptyText';
import { Loading } from '../../core/widgets/Loading';
import { usePayOrder } from '../shared/usePayOrder';
import { NO_SPACE_TEXT } from './MonthlyRentScreen';
import { OfferCard, PurchaseTerms } from './MonthlyPurchaseParts';
import { colors } from '../../core/theme';

export const BIND_PLATE_TEXT = '绑定车牌号';

/** A date text read as a time, or none when it is no date. */
export function timeOf(text: string): Date | undefined {
  // Empty text gives no date at once, without a call to toDate.
  const date = text ? toDate(text) : undefined;
  // An unreadable text can give a Date whose time is NaN. Passed on, it would compare false with
  // the clock and an order would go out with buyingStatus "1".
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** Buys a monthly space in one machine: months, plate, price after promotions, then payment. */
export const MonthlyRentBuyScreen = observer(function MonthlyRentBuyScreen({
  route,
  navigation,
}: FeatureScreenProps<'monthlyRentBuy'>) {
  const { BuyLotStore: buyLot, MyLotStore: myLot, OrderStore: orders } = useStores();
  const { imaId, maAreaType } = route.params;
  // Read from the params on each render, so a carCode set on this route later shows up and is
  // ordered without an effect. A missing one becomes '', which keeps ready false.
  const plate = route.params.carCode ?? '';
  const [offer, setOffer] = useState<Rec | null>(null);
  const [limits, setLimits] = useState<Rec>({});
  const [monthsText, setMonthsText] = useState('1');
  const [loading, setLoading] = useState(true);
  const { paying, payOrder } = usePayOrder();
  // Tells the load whether its result is still wanted. It is a ref because changing it must not
  // cause a render.
  const open = useRef(true);

  useEffect(() => {
    // Set here as well as at creation: after a cleanup the ref is false, and a rerun of the effect
    // would otherwise drop its own result at the first check.
    open.current = true;
    void (async () => {
      const found = await buyLot.getActionArea([
        ['imaId', imaId],
        ['maAreaType', maAreaType],
      ]);
      // Checked after each await, since the screen may have closed meanwhile.
      if (!open.current) return;
      if (found) setOffer(found);
      // Asked for even when no offer came. Limits that fail leave {} and do not hold back the
      // purchase.
      const machineLimits = await myLot.getMachineCarLimit(imaId);
      if (!open.current) return;
      if (machineLimits) setLimits(machineLimits);
      // Ends the loader after both reads. With a named offer the page already shows while the
      // limits are on their way, because loading is looked at only when there is no such offer.
      setLoading(false);
    })();
    return () => {
      open.current = false;
    };
  }, [buyLot, myLot, imaId, maAreaType]);

  const sellTime = textOf(offer?.sellTime);
  // Keyed on the text so that the Date keeps its identity between renders. A new Date each time
  // would recompute the price and rebuild pay.
  const start = useMemo(() => timeOf(sellTime), [sellTime]);
  // Runs before the offer is there too, hence the empty record in its place.
  const price = useMemo(
    () => MonthlyPriceRule(offer ?? {}, start, monthsText),
    [offer, start, monthsText],
  );

  const pay = useCallback(() => {
    // Without a readable start neither the start date nor buyingStatus could be stated, so nothing
    // is ordered.
    if (!offer || !start) return;
    void payOrder(
      () =>
        orders.createMonthlyOrder({
          imaId,
          iicStartdate: sellTime,
          iicEnddate: price.endDate,
          buyingTime: price.monthsText,
          unitPrice: toAmount(offer.imaMonthlyPrice) ?? 0,
          originalPrice: price.originalPrice,
          discountPrice: price.discountPrice,
          actualPaid: price.actualPaid,
          iccCarCode: plate,
          // "1": the space is bought ahead of the day it can be used.
          buyingStatus: Date.now() >= start.getTime() ? '0' : '1',
          hasUsedDiscount: price.hasUsedDiscount,
          ompId: textOf(offer.ompId),
        }),
      (orderId) => ({
        orderId,
        amountsPayable: price.originalPrice,
        cost: price.actualPaid,
        orderType: ORDER_KIND.monthly,
      }),
    );
  }, [imaId, offer, orders, payOrder, plate, price, sellTime, start]);

  // An offer without maName counts as no offer, even if the other fields are filled.
  if (!offer || !textOf(offer.maName)) {
    return (
      <View style={styles.page} testID="monthly-buy-screen">
        {loading ? <Loading /> : <EmptyText text={NO_SPACE_TEXT} testID="monthly-buy-empty" />}
      </View>
    );
  }

  // matName wins; imaName stands in when it is empty.
  const machineName = textOf(offer.matName) || textOf(offer.imaName);
  // No order for no month: the back end sells whole months from one on.
  const ready = monthsText !== '' && price.months > 0 && plate !== '' && !!price.endDate;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="monthly-buy-screen"
    >
      <OfferCard offer={offer} price={price} machineName={machineName}>
        <Pressable
          testID="monthly-plate"
          accessibilityRole="button"
          style={styles.plateRow}
          onPress={() =>
            void Navigation.navigate('bindCarCode', { routerKey: route.key, bindedCode: plate })
          }
        >
          <Text style={[styles.plate, !plate && styles.plateEmpty]}>
            {plate || BIND_PLATE_TEXT}
          </Text>
          <Text style={styles.chevron}>›</Text>
        </Pressable>
      </OfferCard>
      <PurchaseTerms
        offer={offer}
        price={price}
        monthsText={monthsText}
        onMonthsText={setMonthsText}
        from={sellTime}
        limits={limits}
        navigation={navigation}
        testID="monthly-buy-pay"
        ready={ready}
        paying={paying}
        onPay={() => void pay()}
      />
    </ScrollView>
  );
});

/**
 * In the plate's style array plateEmpty comes second, so its weight and colour override those of
 * plate while no plate is bound.
 */
export const purchaseStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.bgColor },
  content: { paddingBottom: px2dpH(24) },
  plateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: px2dpH(12),
    paddingTop: px2dpH(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.inkLineAlt,
  },
  plate: { fontSize: px2sp(16), fontWeight: 'bold', color: colors.white },
  plateEmpty: { fontWeight: 'normal', color: colors.textDisabled },
  chevron: { fontSize: px2sp(20), color: colors.textDisabled },
});
/**
 * The component reads this name only when it renders, after the whole module has run, so it can be
 * declared below its use.
 */
const styles = purchaseStyles;
