import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/CommonStyle';
import { images } from '../../core/images';
import { dateDiff, toDate } from '../../core/Moment';
import { px2dpH, px2dpW, px2sp } from '../../core/SizeUtil';
import { EmptyText } from '../../core/widgets/EmptyText';
import { Loading } from '../../core/widgets/Loading';
import { PayFooter } from '../../core/widgets/PayFooter';
import { usePayOrder } from '../shared/usePayOrder';
import type { TempStay } from '../../stores/MyLotStore';
import { ORDER_KIND } from '../../core/codes';
import { textOf, toAmount, yuanText } from '../../core/records';
import { colors } from '../../core/theme';

export const NO_STAY_TEXT = '无临停设备信息';
export const TAKE_CAR_BUTTON = '一键取车';

type Props = FeatureScreenProps<'tempParkingOrder'>;

type Fee = { cost: number; amountsPayable: number; opiContentAction: string };
const NO_FEE: Fee = { cost: 0, amountsPayable: 0, opiContentAction: '' };

function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const TICK_MS = 1000;

/** How long the car has stood in the machine, kept current while the screen is open. */
const ParkingDuration = memo(function ParkingDuration({ since }: { since: string }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  const start = toDate(since);
  const text = start && !Number.isNaN(start.getTime()) ? (dateDiff(start, now) ?? '') : '';
  return (
    <View style={styles.duration}>
      <Image source={images.clock} style={styles.clock} resizeMode="contain" />
      <Text style={styles.label}>停车时长：</Text>
      <Text style={styles.value} testID="temp-order-duration">
        {text}
      </Text>
    </View>
  );
});

/** What a temporary stay costs now, turned into an order for the payment screen. */
export const TempParkingOrderScreen = observer(function TempParkingOrderScreen({
  route,
  navigation,
}: Props) {
  const { MyLotStore: myLot, OrderStore: orders } = useStores();
  const [carCode] = useState(() => route.params.carCode);
  const [stay, setStay] = useState<TempStay | null>(null);
  const [fee, setFee] = useState<Fee>(NO_FEE);
  const [loading, setLoading] = useState(true);
  const [consent, setConsent] = useState(false);
  const { paying, payOrder } = usePayOrder();
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    void (async () => {
      const record = await myLot.getTempParking(carCode);
      if (!open.current) return;
      if (record) {
        setStay(record);
        const result = await myLot.getTempCost(
          textOf(record.imaId),
          textOf(record.tmpCarCode),
          textOf(record.tmpCreatedate),
          '',
        );
        if (!open.current) return;
        if (result) {
          setFee({
            cost: result.cost,
            amountsPayable: result.amountsPayable,
            opiContentAction: textOf(result.opiContentAction),
          });
        }
      }
      setLoading(false);
    })();
    return () => {
      open.current = false;
    };
  }, [carCode, myLot]);

  const toggleConsent = useCallback(() => setConsent((c) => !c), []);

  const pay = useCallback(() => {
    if (!stay) return;
    const imaId = textOf(stay.imaId);
    const recorded = textOf(stay.tmpCarCode);
    void payOrder(
      () => orders.createTempOrder(imaId, recorded, fee.cost),
      (orderId) => ({
        orderId,
        amountsPayable: fee.amountsPayable,
        cost: fee.cost,
        orderType: ORDER_KIND.temporary,
        paySuccessRouter: {
          route: 'takeCarQr',
          buttonName: TAKE_CAR_BUTTON,
          params: { imaId, carCode: recorded },
        },
      }),
    );
  }, [fee, orders, payOrder, stay]);

  if (!stay || !textOf(stay.maName)) {
    return (
      <View style={styles.page} testID="temp-order-screen">
        {loading ? <Loading /> : <EmptyText text={NO_STAY_TEXT} testID="temp-order-empty" />}
      </View>
    );
  }

  const lastPaid = textOf(stay.tmpLastpaidTime);
  const paidBefore = toAmount(stay.todayHasCost) ?? 0;
  const costText = yuanText(fee.cost);
  const payableText = yuanText(fee.amountsPayable);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="temp-order-screen"
    >
      <View style={styles.card}>
        <Line label="物业：" value={textOf(stay.maName)} />
        <Line label="设备：" value={textOf(stay.imaName)} />
        <Line label="车牌号码：" value={textOf(stay.tmpCarCode)} />
        <Line label="进场时间：" value={textOf(stay.tmpCreatedate)} />
        {lastPaid ? (
          <Line label="上次支付时间：" value={lastPaid} testID="temp-order-last-paid" />
        ) : null}
        {fee.opiContentAction ? (
          <Line label="优惠：" value={fee.opiContentAction} testID="temp-order-discount" />
        ) : null}
        {paidBefore > 0 ? (
          <Line
            label="已支付金额："
            value={yuanText(paidBefore) + '元'}
            testID="temp-order-paid-before"
          />
        ) : null}
        <ParkingDuration since={textOf(stay.tmpCreatedate)} />
      </View>
      <View style={styles.card}>
        {payableText !== costText ? (
          <View style={styles.amountLine} testID="temp-order-original">
            <Text style={styles.label}>原支付金额：</Text>
            <Text style={[styles.value, styles.struck]}>{payableText + '元'}</Text>
          </View>
        ) : null}
        <View style={styles.amountLine}>
          <Text style={styles.label}>本次实付金额：</Text>
          <Text style={styles.amount} testID="temp-order-cost">
            {costText}
          </Text>
          <Text style={styles.label}>元</Text>
        </View>
      </View>
      <PayFooter
        consent={consent}
        onConsent={toggleConsent}
        navigation={navigation}
        feeNotice
        testID="temp-order-pay"
        disabled={!consent}
        busy={paying}
        onPress={() => void pay()}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: CommonStyle.bgColor,
  },
  content: {
    paddingBottom: px2dpH(24),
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
    paddingVertical: px2dpH(7),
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
  duration: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: px2dpH(6),
    paddingTop: px2dpH(10),
    paddingBottom: px2dpH(4),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CommonStyle.lineColor,
  },
  clock: {
    width: px2dpW(14),
    height: px2dpW(14),
    marginRight: px2dpW(6),
  },
  amountLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'flex-end',
    paddingVertical: px2dpH(6),
  },
  struck: {
    textDecorationLine: 'line-through',
  },
  amount: {
    marginHorizontal: px2dpW(4),
    fontSize: px2sp(22),
    fontWeight: 'bold',
    color: CommonStyle.warningOrangeColor,
  },
});
