import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { ORDER_KIND } from '../../core/codes';
import { CommonStyle } from '../../core/CommonStyle';
import { images } from '../../core/images';
import { yuanText, type Rec } from '../../core/records';
import { px2dpH, px2dpW, px2sp } from '../../core/SizeUtil';
import { EmptyText } from '../../core/widgets/EmptyText';
import { Loading } from '../../core/widgets/Loading';
import { PayFooter } from '../../core/widgets/PayFooter';
import { hoursOf, periodOf } from './reservationModel';
import { HoursStepper } from './HoursStepper';
import { useLatestQuote } from './useLatestQuote';
import { VehicleLimitPanel } from '../shared/VehicleLimitPanel';
import { colors } from '../../core/theme';

export const NO_MACHINE_TEXT = '无可预约设备';
export const BIND_PLATE_TEXT = '绑定车牌号';
export const DISCOUNT_TAG = '优惠';

type Props = FeatureScreenProps<'reserveOrder'>;

/** Hours, plate, car limits and price of a reservation in the chosen machine, then its order. */
export const ReserveOrderScreen = observer(function ReserveOrderScreen({
  route,
  navigation,
}: Props) {
  const { MyLotStore: myLot, OrderStore: orders } = useStores();
  const { imaId, imaName, maName, iorId } = route.params;
  const plate = route.params.carCode ?? '';
  const [limits, setLimits] = useState<Rec | null>(null);
  const [loading, setLoading] = useState(true);
  const [duration, setDuration] = useState(1);
  const [durationText, setDurationText] = useState('1');
  const [consent, setConsent] = useState(false);
  // Set before the first await: a double press creates one order.
  const ordering = useRef(false);
  const open = useRef(true);

  // The price of a new reservation does not depend on the plate; it goes along as it is now.
  const plateNow = useRef(plate);
  useEffect(() => {
    plateNow.current = plate;
  }, [plate]);
  const ask = useCallback(
    (hours: number) => {
      const { startDate, endDate } = periodOf(hours, Date.now());
      return myLot.getTempCost(imaId, plateNow.current, startDate, endDate);
    },
    [imaId, myLot],
  );
  const { quote, price } = useLatestQuote(ask);

  /** A period of no hours (or fewer) is no reservation: it is not priced. */
  const setHours = useCallback(
    (hours: number, text = String(hours)) => {
      setDuration(hours);
      setDurationText(text);
      if (hours > 0) void price(hours);
    },
    [price],
  );

  useEffect(() => {
    open.current = true;
    void (async () => {
      const found = await myLot.getMachineCarLimit(imaId);
      if (!open.current) return;
      if (found) {
        setLimits(found);
        void price(1);
      }
      setLoading(false);
    })();
    return () => {
      open.current = false;
    };
  }, [imaId, myLot, price]);

  const onPlus = useCallback(() => setHours(duration + 1), [duration, setHours]);
  const onMinus = useCallback(() => {
    if (duration - 1 < 1) return;
    setHours(duration - 1);
  }, [duration, setHours]);
  const onType = useCallback(
    (text: string) => {
      const hours = hoursOf(text);
      if (hours === undefined) setHours(1);
      else setHours(hours, text);
    },
    [setHours],
  );

  const bindPlate = useCallback(() => {
    void Navigation.navigate('bindCarCode', { routerKey: route.key, bindedCode: plate });
  }, [plate, route.key]);

  // Only a price of the hours shown is paid: until it has arrived there is nothing to confirm.
  const priced = quote !== null && quote.key === duration;

  const confirm = useCallback(async () => {
    if (ordering.current || !quote || quote.key !== duration) return;
    ordering.current = true;
    const { startDate, endDate } = periodOf(duration, Date.now());
    const order = await orders.createScheduledOrder({
      imaId,
      cost: quote.cost,
      carCode: plate,
      iorId,
      startDate,
      endDate,
    });
    if (!open.current) return;
    if (!order) {
      ordering.current = false;
      return;
    }
    // The flag stays set: this screen is being replaced by the payment.
    void Navigation.replace('paymentMethod', {
      orderId: order.tcplId,
      amountsPayable: quote.amountsPayable,
      cost: quote.cost,
      orderType: ORDER_KIND.reservation,
    });
  }, [duration, imaId, iorId, orders, plate, quote]);

  if (!limits) {
    return (
      <View style={styles.page} testID="reserve-order-screen">
        {loading ? <Loading /> : <EmptyText text={NO_MACHINE_TEXT} testID="reserve-order-empty" />}
      </View>
    );
  }

  const discount = quote?.opiContentAction ?? '';
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="reserve-order-screen"
    >
      <View style={[styles.dark, discount ? styles.darkTagged : null]}>
        {discount ? (
          <View style={styles.tag} testID="reserve-order-tag">
            <Text style={styles.tagText}>{DISCOUNT_TAG}</Text>
          </View>
        ) : null}
        <View style={styles.titleRow}>
          <Text style={styles.title}>{maName}</Text>
          {discount ? (
            <Text style={styles.discount} testID="reserve-order-discount">
              {discount}
            </Text>
          ) : null}
        </View>
        <Text style={styles.machine}>{'设备：' + (imaName || maName)}</Text>
        <HoursStepper
          label="预约时长"
          text={durationText}
          onMinus={onMinus}
          onPlus={onPlus}
          onChangeText={onType}
          testID="reserve-order-hours"
        />
      </View>
      <Pressable
        style={styles.plateRow}
        onPress={bindPlate}
        accessibilityRole="button"
        testID="reserve-order-plate"
      >
        <Text style={plate ? styles.plate : styles.platePrompt}>{plate || BIND_PLATE_TEXT}</Text>
        <Image source={images.right_arrow} style={styles.chevron} resizeMode="contain" />
      </Pressable>
      <VehicleLimitPanel limits={limits} />
      <View style={styles.amountCard}>
        <Text style={styles.amountLabel}>总支付金额：</Text>
        <Text style={styles.amount} testID="reserve-order-cost">
          {yuanText(quote?.cost ?? 0)}
        </Text>
        <Text style={styles.amountLabel}>元</Text>
      </View>
      <PayFooter
        consent={consent}
        onConsent={() => setConsent((c) => !c)}
        navigation={navigation}
        testID="reserve-order-pay"
        disabled={!consent || !plate || duration < 1 || !priced}
        onPress={() => void confirm()}
      />
    </ScrollView>
  );
});

export const darkCard = {
  marginHorizontal: px2dpW(12),
  marginTop: px2dpH(12),
  paddingHorizontal: px2dpW(14),
  paddingVertical: px2dpH(12),
  borderRadius: 8,
  backgroundColor: CommonStyle.themeBlackColor,
} as const;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: CommonStyle.bgColor,
  },
  content: {
    paddingBottom: px2dpH(24),
  },
  dark: darkCard,
  darkTagged: {
    marginTop: px2dpH(22),
  },
  tag: {
    position: 'absolute',
    top: -px2dpH(10),
    left: px2dpW(14),
    paddingHorizontal: px2dpW(8),
    paddingVertical: px2dpH(2),
    borderRadius: 4,
    backgroundColor: CommonStyle.warningOrangeColor,
  },
  tagText: {
    fontSize: px2sp(12),
    color: colors.white,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  title: {
    fontSize: px2sp(16),
    fontWeight: 'bold',
    color: colors.white,
  },
  discount: {
    marginLeft: px2dpW(8),
    paddingHorizontal: px2dpW(6),
    paddingVertical: px2dpH(1),
    borderRadius: 4,
    overflow: 'hidden',
    fontSize: px2sp(12),
    color: CommonStyle.themeBlackColor,
    backgroundColor: colors.gold,
  },
  machine: {
    marginTop: px2dpH(6),
    fontSize: px2sp(13),
    color: colors.textDisabledAlt,
  },
  plateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: px2dpW(12),
    marginTop: px2dpH(12),
    paddingHorizontal: px2dpW(14),
    height: px2dpH(48),
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  plate: {
    fontSize: px2sp(16),
    fontWeight: 'bold',
    color: CommonStyle.textBlockColor,
  },
  platePrompt: {
    fontSize: px2sp(15),
    color: CommonStyle.textGrayColor,
  },
  chevron: {
    width: px2dpW(14),
    height: px2dpW(14),
  },
  amountCard: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'flex-end',
    marginHorizontal: px2dpW(12),
    marginTop: px2dpH(12),
    paddingHorizontal: px2dpW(14),
    paddingVertical: px2dpH(12),
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  amountLabel: {
    fontSize: px2sp(14),
    color: CommonStyle.textGrayColor,
  },
  amount: {
    marginHorizontal: px2dpW(4),
    fontSize: px2sp(22),
    fontWeight: 'bold',
    color: CommonStyle.warningOrangeColor,
  },
});
