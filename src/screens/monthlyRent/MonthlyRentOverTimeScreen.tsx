import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { ORDER_KIND } from '../../core/codes';
import { CommonStyle } from '../../core/CommonStyle';
import { dateDiff } from '../../core/Moment';
import { yuanText } from '../../core/records';
import { px2dpH, px2dpW, px2sp } from '../../core/SizeUtil';
import { Loading } from '../../core/widgets/Loading';
import { PayFooter } from '../../core/widgets/PayFooter';
import { usePayOrder } from '../shared/usePayOrder';
import { timeOf } from './MonthlyRentBuyScreen';
import { TAKE_CAR_BUTTON } from './MonthlyRentRenewScreen';
import { colors } from '../../core/theme';

/**
 * The moment overtime is charged from. A bare date (as the take-car screen passes the end of the
 * rent) counts until the last second of that day, as the rent does.
 */
export function overtimeFrom(iicEnddate: string): Date | undefined {
  const text = iicEnddate.trim();
  return timeOf(/^\d{4}-\d{1,2}-\d{1,2}$/.test(text) ? text + ' 23:59:59' : text);
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The fee of a car that stayed in its monthly space past the end of the rent. */
export function MonthlyRentOverTimeScreen({
  route,
  navigation,
}: FeatureScreenProps<'monthlyRentOverTime'>) {
  const { MyLotStore: myLot, OrderStore: orders } = useStores();
  const { maName, imaName, iccCarCode, iicId, imaId, iicEnddate } = route.params;
  const [cost, setCost] = useState(0);
  const [overtime, setOvertime] = useState('');
  const [consent, setConsent] = useState(false);
  const [loading, setLoading] = useState(true);
  const { paying, payOrder } = usePayOrder();
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    void myLot.monthlyRentOverBill(iicId, imaId).then((bill) => {
      if (!open.current) return;
      if (bill) setCost(bill.cost);
      // Taken once, when the screen is drawn: the time shown does not tick.
      const since = overtimeFrom(iicEnddate);
      setOvertime(since ? (dateDiff(since, Date.now()) ?? '') : '');
      setLoading(false);
    });
    return () => {
      open.current = false;
    };
  }, [myLot, iicId, imaId, iicEnddate]);

  const pay = useCallback(() => {
    // Once the overtime is paid the car can always be fetched.
    void payOrder(
      () => orders.createMonthlyOverOrder(imaId, iicId, cost),
      (orderId) => ({
        orderId,
        amountsPayable: cost,
        cost,
        orderType: ORDER_KIND.monthlyOvertime,
        paySuccessRouter: {
          route: 'takeCarQr',
          buttonName: TAKE_CAR_BUTTON,
          params: { imaId, carCode: iccCarCode },
        },
      }),
    );
  }, [cost, iccCarCode, iicId, imaId, orders, payOrder]);

  if (loading) {
    return (
      <View style={styles.page} testID="monthly-overtime-screen">
        <Loading />
      </View>
    );
  }

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="monthly-overtime-screen"
    >
      <View style={styles.card}>
        <Line label="项目" value={maName} />
        <Line label="设备" value={imaName} />
        <Line label="车牌号码" value={iccCarCode} />
        <Line label="超时计费时间" value={iicEnddate} />
      </View>
      <View style={styles.card}>
        <View style={styles.amountLine}>
          <Text style={styles.label}>本次超时时长：</Text>
          <Text style={styles.value} testID="monthly-overtime-duration">
            {overtime}
          </Text>
        </View>
        <View style={styles.amountLine}>
          <Text style={styles.label}>本次实付金额：</Text>
          <Text style={styles.amount} testID="monthly-overtime-cost">
            {yuanText(cost) + '元'}
          </Text>
        </View>
      </View>
      <PayFooter
        consent={consent}
        onConsent={() => setConsent((c) => !c)}
        navigation={navigation}
        feeNotice
        testID="monthly-overtime-pay"
        disabled={!consent}
        busy={paying}
        onPress={() => void pay()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.bgColor },
  content: { paddingBottom: px2dpH(24) },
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
  label: { fontSize: px2sp(14), color: CommonStyle.textGrayColor },
  value: {
    flexShrink: 1,
    marginLeft: px2dpW(10),
    fontSize: px2sp(14),
    color: CommonStyle.textBlockColor,
    textAlign: 'right',
  },
  amountLine: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: px2dpH(6) },
  amount: { fontSize: px2sp(20), fontWeight: 'bold', color: CommonStyle.warningOrangeColor },
});
