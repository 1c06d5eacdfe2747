import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps, PaySuccessRouter } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { ORDER_KIND } from '../../core/codes';
import { CommonStyle } from '../../core/CommonStyle';
import { dateDiff } from '../../core/Moment';
import { instantOf, textOf, yuanText } from '../../core/records';
import { px2dpH, px2dpW, px2sp } from '../../core/SizeUtil';
import { Tip } from '../../core/Tip';
import { EmptyText } from '../../core/widgets/EmptyText';
import { Loading } from '../../core/widgets/Loading';
import { PayFooter } from '../../core/widgets/PayFooter';
import type { LotRecord } from '../../stores/MyLotStore';
import { HoursStepper } from './HoursStepper';
import { darkCard, NO_MACHINE_TEXT } from './ReserveOrderScreen';
import { firstHours, hoursOf, renewedEnd } from './reservationModel';
import { useLatestQuote } from './useLatestQuote';
import { colors } from '../../core/theme';

export const ONLY_DIGITS_TEXT = '只能输入数字';
export const TAKE_CAR_BUTTON = '一键取车';

type Props = FeatureScreenProps<'reserveOrderOverTime'>;

type Reservation = { lot: LotRecord; endMs: number };

const TICK_MS = 1000;

/** How long the car has overstayed, kept current while the screen is open. */
const Overstay = memo(function Overstay({ endMs }: { endMs: number }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text style={styles.darkLine} testID="overtime-overstay">
      {'预约超时时间： ' + (dateDiff(endMs, now) ?? '')}
    </Text>
  );
});

/** Extends a held reservation by whole hours, or settles the hours its car has overstayed. */
export const ReserveOrderOverTimeScreen = observer(function ReserveOrderOverTimeScreen({
  route,
  navigation,
}: Props) {
  const { MyLotStore: myLot, OrderStore: orders } = useStores();
  const { iicId, type } = route.params;
  const [held, setHeld] = useState<Reservation | null>(null);
  const [loading, setLoading] = useState(true);
  const [minimum, setMinimum] = useState(1);
  const [duration, setDuration] = useState(1);
  const [durationText, setDurationText] = useState('1');
  // The hours the shown end and price are for; typed hours count once the field is sent.
  const [endHours, setEndHours] = useState(1);
  const [consent, setConsent] = useState(false);
  const [paying, setPaying] = useState(false);
  const payingNow = useRef(false);
  const open = useRef(true);

  // The whole period from its start to the new end; the back end charges what it adds.
  const ask = useCallback(
    ({ lot, end }: { lot: LotRecord; end: string }) =>
      myLot.getTempCost(textOf(lot.imaId), textOf(lot.iccCarCode), textOf(lot.iicStartdate), end),
    [myLot],
  );
  const { quote, price } = useLatestQuote(ask);

  useEffect(() => {
    open.current = true;
    void (async () => {
      const groups = await myLot.getMyLotList('3');
      if (!open.current) return;
      const lot = groups?.reserveParkingSpaceCar.find((r) => textOf(r.iicId) === iicId);
      const endMs = lot ? instantOf(lot.iicEnddate) : undefined;
      if (lot && endMs !== undefined) {
        const hours = firstHours(type, endMs, Date.now());
        setHeld({ lot, endMs });
        setMinimum(hours);
        setDuration(hours);
        setDurationText(String(hours));
        setEndHours(hours);
        void price({ lot, end: renewedEnd(endMs, hours) });
      }
      setLoading(false);
    })();
    return () => {
      open.current = false;
    };
  }, [iicId, myLot, price, type]);

  const moveEnd = useCallback(
    (hours: number) => {
      if (!held) return;
      setDuration(hours);
      setDurationText(String(hours));
      setEndHours(hours);
      void price({ lot: held.lot, end: renewedEnd(held.endMs, hours) });
    },
    [held, price],
  );
  const onPlus = useCallback(() => moveEnd(duration + 1), [duration, moveEnd]);
  const onMinus = useCallback(() => {
    if (duration - 1 < minimum) return;
    moveEnd(duration - 1);
  }, [duration, minimum, moveEnd]);
  const onType = useCallback(
    (text: string) => {
      const hours = hoursOf(text);
      if (hours === undefined) {
        Tip.errorBar(ONLY_DIGITS_TEXT);
        setDuration(minimum);
        setDurationText(String(minimum));
        return;
      }
      setDuration(hours);
      setDurationText(text);
    },
    [minimum],
  );
  const onSubmit = useCallback(() => {
    if (duration >= minimum) moveEnd(duration);
  }, [duration, minimum, moveEnd]);

  const newEnd = held ? renewedEnd(held.endMs, endHours) : '';
  // What is paid is the end shown and its price, and only once they follow the hours shown.
  const ready = quote !== null && quote.key.end === newEnd && endHours === duration;

  const confirm = useCallback(async () => {
    if (payingNow.current || !held || !quote || quote.key.end !== newEnd) return;
    payingNow.current = true;
    setPaying(true);
    const { lot } = held;
    const order = await orders.createRenewlFeeOrder({
      omiId: textOf(lot.omiId),
      imaId: textOf(lot.imaId),
      iicId: textOf(lot.iicId),
      cost: quote.cost,
      startDate: textOf(lot.iicStartdate),
      endDate: newEnd,
    });
    payingNow.current = false;
    if (!open.current) return;
    setPaying(false);
    if (!order) return;
    const takeCar: PaySuccessRouter | null =
      type === '1'
        ? null
        : {
            route: 'takeCarQr',
            buttonName: TAKE_CAR_BUTTON,
            params: { imaId: textOf(lot.imaId), carCode: textOf(lot.iccCarCode) },
          };
    void Navigation.replace('paymentMethod', {
      orderId: order.tcplId,
      amountsPayable: quote.amountsPayable,
      cost: quote.cost,
      orderType: ORDER_KIND.reservation,
      paySuccessRouter: takeCar,
    });
  }, [held, newEnd, orders, quote, type]);

  if (!held || !textOf(held.lot.maName)) {
    return (
      <View style={styles.page} testID="overtime-screen">
        {loading ? <Loading /> : <EmptyText text={NO_MACHINE_TEXT} testID="overtime-empty" />}
      </View>
    );
  }

  const { lot } = held;
  const cost = quote?.cost ?? 0;
  const payable = quote?.amountsPayable ?? 0;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="overtime-screen">
      <View style={darkCard}>
        <Text style={styles.title}>{textOf(lot.maName)}</Text>
        <Text style={styles.darkLine}>{'设备：' + textOf(lot.imaName)}</Text>
        <HoursStepper
          label="预约时长"
          text={durationText}
          onMinus={onMinus}
          onPlus={onPlus}
          onChangeText={onType}
          onSubmitEditing={onSubmit}
          testID="overtime-hours"
        />
      </View>
      <View style={darkCard}>
        <Text style={[styles.darkLine, styles.firstLine]}>
          {'上次预约结束时间：' + textOf(lot.iicEnddate)}
        </Text>
        {type === '2' ? <Overstay endMs={held.endMs} /> : null}
      </View>
      <View style={styles.card}>
        <Line label="预约停车时长：" value={String(duration)} testID="overtime-duration" />
        <Line label="预约开始时间：" value={textOf(lot.iicStartdate)} />
        <Line label="预约结束时间：" value={newEnd} testID="overtime-new-end" />
        {yuanText(payable) !== yuanText(cost) ? (
          <View style={styles.line} testID="overtime-original">
            <Text style={styles.label}>原支付金额：</Text>
            <Text style={[styles.value, styles.struck]}>{yuanText(payable)}</Text>
          </View>
        ) : null}
        <View style={styles.line}>
          <Text style={styles.label}>总支付金额：</Text>
          <Text style={styles.amount} testID="overtime-cost">
            {yuanText(cost) + '元'}
          </Text>
        </View>
      </View>
      <PayFooter
        consent={consent}
        onConsent={() => setConsent((c) => !c)}
        navigation={navigation}
        testID="overtime-pay"
        busy={paying}
        disabled={!consent || duration < minimum || !ready}
        onPress={() => void confirm()}
      />
    </ScrollView>
  );
});

function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: CommonStyle.bgColor,
  },
  content: {
    paddingBottom: px2dpH(24),
  },
  title: {
    fontSize: px2sp(16),
    fontWeight: 'bold',
    color: colors.white,
  },
  darkLine: {
    marginTop: px2dpH(6),
    fontSize: px2sp(13),
    color: colors.textDisabledAlt,
  },
  firstLine: {
    marginTop: 0,
  },
  card: {
    marginHorizontal: px2dpW(12),
    marginTop: px2dpH(12),
    paddingHorizontal: px2dpW(14),
    paddingVertical: px2dpH(8),
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: px2dpH(6),
  },
  label: {
    fontSize: px2sp(14),
    color: CommonStyle.textGrayColor,
  },
  value: {
    flexShrink: 1,
    marginLeft: px2dpW(10),
    fontSize: px2sp(14),
    color: CommonStyle.textBlockColor,
    textAlign: 'right',
  },
  struck: {
    textDecorationLine: 'line-through',
  },
  amount: {
    fontSize: px2sp(18),
    fontWeight: 'bold',
    color: CommonStyle.warningOrangeColor,
  },
});
