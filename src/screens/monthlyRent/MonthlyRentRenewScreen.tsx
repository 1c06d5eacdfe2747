import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { FeatureScreenProps, PaySuccessRouter } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CAR_IN, ORDER_KIND } from '../../core/codes';
import { add, formatDate } from '../../core/Moment';
import { MonthlyPriceRule } from '../../core/MonthlyPriceRule';
import { textOf, toAmount, type Rec } from '../../core/records';
import { EmptyText } from '../../core/widgets/EmptyText';
import { Loading } from '../../core/widgets/Loading';
import { usePayOrder } from '../shared/usePayOrder';
import type { LotRecord } from '../../stores/MyLotStore';
import { purchaseStyles as styles, timeOf } from './MonthlyRentBuyScreen';
import { NO_SPACE_TEXT } from './MonthlyRentScreen';
import { OfferCard, PurchaseTerms } from './MonthlyPurchaseParts';

export const TAKE_CAR_BUTTON = '一键取车';

/** The first moment of a renewal: the day after the current end, at 00:00:00. */
export function renewalStart(iicEnddate: unknown): Date | undefined {
  const day = textOf(iicEnddate).trim().split(/[ T]/)[0];
  const end = day ? timeOf(day + ' 23:59:59') : undefined;
  return end ? add(end, 1, 's') : undefined;
}

/** Extends a monthly space by months from the day after its end. */
export function MonthlyRentRenewScreen({
  route,
  navigation,
}: FeatureScreenProps<'monthlyRentRenew'>) {
  const { MyLotStore: myLot, OrderStore: orders } = useStores();
  const { iicId } = route.params;
  const [space, setSpace] = useState<LotRecord | null>(null);
  const [offer, setOffer] = useState<Rec | null>(null);
  const [limits, setLimits] = useState<Rec>({});
  const [monthsText, setMonthsText] = useState('1');
  const [loading, setLoading] = useState(true);
  const { paying, payOrder } = usePayOrder();
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    void (async () => {
      const groups = await myLot.getMyLotList('1');
      if (!open.current) return;
      const found = groups?.monthlyCar.find((lot) => textOf(lot.iicId) === iicId) ?? null;
      setSpace(found);
      // Without the space there is no machine to ask about.
      if (found) {
        const imaId = textOf(found.imaId);
        const machineOffer = await myLot.getMachineInfoById(imaId);
        if (!open.current) return;
        if (machineOffer) setOffer(machineOffer);
        const machineLimits = await myLot.getMachineCarLimit(imaId);
        if (!open.current) return;
        if (machineLimits) setLimits(machineLimits);
      }
      setLoading(false);
    })();
    return () => {
      open.current = false;
    };
  }, [myLot, iicId]);

  const first = useMemo(() => renewalStart(space?.iicEnddate), [space]);
  const firstText = first ? (formatDate(first, 'YYYY-MM-DD') ?? '') : '';
  const price = useMemo(
    () => MonthlyPriceRule(offer ?? {}, first, monthsText),
    [offer, first, monthsText],
  );

  const pay = useCallback(() => {
    if (!offer || !space) return;
    const plate = textOf(space.iccCarCode);
    const imaId = textOf(space.imaId);
    // A car standing in the space can be fetched right after paying.
    const takeCar: PaySuccessRouter | null =
      textOf(space.carStatus) === CAR_IN
        ? { route: 'takeCarQr', buttonName: TAKE_CAR_BUTTON, params: { imaId, carCode: plate } }
        : null;
    void payOrder(
      () =>
        orders.createMonthlyRentRenewOrder({
          iicId,
          omiId: textOf(space.omiId),
          iicEnddate: price.endDate,
          buyingTime: price.monthsText,
          unitPrice: toAmount(offer.imaMonthlyPrice) ?? 0,
          originalPrice: price.originalPrice,
          discountPrice: price.discountPrice,
          actualPaid: price.actualPaid,
          iccCarCode: plate,
        }),
      (orderId) => ({
        orderId,
        amountsPayable: price.originalPrice,
        cost: price.actualPaid,
        orderType: ORDER_KIND.monthly,
        paySuccessRouter: takeCar,
      }),
    );
  }, [iicId, offer, orders, payOrder, price, space]);

  const sellable = Math.trunc(toAmount(offer?.sellAbleCount) ?? 0);
  if (!offer || sellable === 0) {
    return (
      <View style={styles.page} testID="monthly-renew-screen">
        {loading ? <Loading /> : <EmptyText text={NO_SPACE_TEXT} testID="monthly-renew-empty" />}
      </View>
    );
  }

  const ready = monthsText !== '' && price.months > 0 && !!price.endDate;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="monthly-renew-screen"
    >
      <OfferCard offer={offer} price={price} machineName={textOf(offer.imaName)} />
      <PurchaseTerms
        offer={offer}
        price={price}
        monthsText={monthsText}
        onMonthsText={setMonthsText}
        from={firstText}
        limits={limits}
        navigation={navigation}
        testID="monthly-renew-pay"
        ready={ready}
        paying={paying}
        onPay={() => void pay()}
      />
    </ScrollView>
  );
}
