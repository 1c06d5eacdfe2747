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
import { px2dpH, px2dpW, px2sp } from '../../core/SizeUtil';
import { EmptyText } from '../../core/widgets/EmptyText';
import { Loading } from '../../core/widgets/Loading';
import { PayFooter } from '../../core/widgets/PayFooter';
import { VehicleLimitPanel } from '../reservation/VehicleLimitPanel';
import { NO_SPACE_TEXT } from './MonthlyRentScreen';
import {
  MonthsChooser,
  PriceDetails,
  PriceLines,
  PromotionLabels,
  UsePeriod,
  promotionNames,
} from './MonthlyPurchaseParts';

export const BIND_PLATE_TEXT = '绑定车牌号';

/** A date text read as a time, or none when it is no date. */
export function timeOf(text: string): Date | undefined {
  const date = text ? toDate(text) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** Buys a monthly space in one machine: months, plate, price after promotions, then payment. */
export const MonthlyRentBuyScreen = observer(function MonthlyRentBuyScreen({
  route,
  navigation,
}: FeatureScreenProps<'monthlyRentBuy'>) {
  const { BuyLotStore: buyLot, MyLotStore: myLot, OrderStore: orders } = useStores();
  const { imaId, maAreaType } = route.params;
  const plate = route.params.carCode ?? '';
  const [offer, setOffer] = useState<Rec | null>(null);
  const [limits, setLimits] = useState<Rec>({});
  const [monthsText, setMonthsText] = useState('1');
  const [consent, setConsent] = useState(false);
  const [details, setDetails] = useState(false);
  const [loading, setLoading] = useState(true);
  const [paying, setPaying] = useState(false);
  // Set before the first await: a double press creates one order.
  const payingNow = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    void (async () => {
      const found = await buyLot.getActionArea([
        ['imaId', imaId],
        ['maAreaType', maAreaType],
      ]);
      if (!open.current) return;
      if (found) setOffer(found);
      const machineLimits = await myLot.getMachineCarLimit(imaId);
      if (!open.current) return;
      if (machineLimits) setLimits(machineLimits);
      setLoading(false);
    })();
    return () => {
      open.current = false;
    };
  }, [buyLot, myLot, imaId, maAreaType]);

  const sellTime = textOf(offer?.sellTime);
  const start = useMemo(() => timeOf(sellTime), [sellTime]);
  const price = useMemo(
    () => MonthlyPriceRule(offer ?? {}, start, monthsText),
    [offer, start, monthsText],
  );

  const pay = useCallback(async () => {
    if (payingNow.current || !offer || !start) return;
    payingNow.current = true;
    setPaying(true);
    const order = await orders.createMonthlyOrder({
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
    });
    if (!open.current) return;
    if (!order) {
      payingNow.current = false;
      setPaying(false);
      return;
    }
    // The flag stays set: this screen is being replaced by the payment.
    void Navigation.replace('paymentMethod', {
      orderId: order.tcplId,
      amountsPayable: price.originalPrice,
      cost: price.actualPaid,
      orderType: ORDER_KIND.monthly,
    });
  }, [imaId, offer, orders, plate, price, sellTime, start]);

  if (!offer || !textOf(offer.maName)) {
    return (
      <View style={styles.page} testID="monthly-buy-screen">
        {loading ? <Loading /> : <EmptyText text={NO_SPACE_TEXT} testID="monthly-buy-empty" />}
      </View>
    );
  }

  const machineName = textOf(offer.matName) || textOf(offer.imaName);
  // No order for no month: the back end sells whole months from one on.
  const canPay =
    consent && monthsText !== '' && price.months > 0 && plate !== '' && !!price.endDate;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="monthly-buy-screen"
    >
      <View style={styles.dark}>
        <View style={styles.darkTop}>
          <Text style={styles.projectName}>{textOf(offer.maName)}</Text>
          <PromotionLabels names={promotionNames(offer, price)} />
        </View>
        <Text style={styles.machine}>{'设备：' + machineName}</Text>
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
      </View>
      <MonthsChooser monthsText={monthsText} onChange={setMonthsText} />
      <UsePeriod from={sellTime} to={price.endDate} />
      <VehicleLimitPanel limits={limits} />
      <PriceLines price={price} onDetails={() => setDetails(true)} />
      <PayFooter
        consent={consent}
        onConsent={() => setConsent((c) => !c)}
        navigation={navigation}
        testID="monthly-buy-pay"
        disabled={!canPay}
        busy={paying}
        onPress={() => void pay()}
      />
      <PriceDetails
        visible={details}
        unitPrice={offer.imaMonthlyPrice}
        price={price}
        onClose={() => setDetails(false)}
      />
    </ScrollView>
  );
});

export const purchaseStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.bgColor },
  content: { paddingBottom: px2dpH(24) },
  dark: {
    marginHorizontal: px2dpW(12),
    marginTop: px2dpH(12),
    paddingHorizontal: px2dpW(14),
    paddingVertical: px2dpH(12),
    borderRadius: 8,
    backgroundColor: CommonStyle.themeBlackColor,
  },
  darkTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  projectName: {
    flexShrink: 1,
    fontSize: px2sp(16),
    fontWeight: 'bold',
    color: '#FFFFFF',
  },
  machine: { marginTop: px2dpH(8), fontSize: px2sp(13), color: '#D0D0D6' },
  plateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: px2dpH(12),
    paddingTop: px2dpH(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#5A5A64',
  },
  plate: { fontSize: px2sp(16), fontWeight: 'bold', color: '#FFFFFF' },
  plateEmpty: { fontWeight: 'normal', color: '#D0D0D6' },
  chevron: { fontSize: px2sp(20), color: '#D0D0D6' },
});
const styles = purchaseStyles;
