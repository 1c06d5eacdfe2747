import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/CommonStyle';
import { Dialog } from '../../core/Dialog';
import { maskMobile } from '../../core/masks';
import { textOf, yuanText } from '../../core/records';
import { px2dp, px2dpH, px2dpW, px2sp } from '../../core/SizeUtil';
import { StorageStore } from '../../core/StorageStore';
import { Tip } from '../../core/Tip';
import { PayFooter } from '../../core/widgets/PayFooter';
import {
  REFUND_CONFIRM_MESSAGE,
  REFUND_CONFIRM_TITLE,
  REFUND_DONE_TEXT,
  refundAmountsOf,
  refundEndDate,
  stepMonths,
  type RefundAmounts,
} from './refundModel';
import { colors } from '../../core/theme';

export const REFUND_BUTTON = '确认退款';

/** Gives back whole months of one monthly space, the money going into the wallet. */
export const MonthlyRentDetailScreen = observer(function MonthlyRentDetailScreen({
  route,
  navigation,
}: FeatureScreenProps<'monthlyRentDetail'>) {
  const { MyLotStore: myLot } = useStores();
  const [detail] = useState(() => route.params.detail);
  const [months, setMonths] = useState(0);
  const [mobile, setMobile] = useState('');
  const [consent, setConsent] = useState(false);
  const [amounts, setAmounts] = useState<RefundAmounts>({ actuallyAmount: 0, giftAmount: 0 });
  const [refunding, setRefunding] = useState(false);
  // The months shown now: a price that comes back for another number is not shown.
  const shownMonths = useRef(0);
  const refundingNow = useRef(false);
  // A second press while the question is up asks nothing more.
  const asking = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    void StorageStore.loadSession().then((session) => {
      if (open.current && session) setMobile(maskMobile(textOf(session.mcMobile)));
    });
    return () => {
      open.current = false;
    };
  }, []);

  const change = useCallback(
    (step: 1 | -1) => {
      const next = stepMonths(shownMonths.current, detail.mostRefundNumber, step);
      if (next === shownMonths.current) return;
      shownMonths.current = next;
      setMonths(next);
      void myLot.getMonthlyRefundable(detail.iicId, next).then((list) => {
        const price = refundAmountsOf(list);
        if (open.current && price && shownMonths.current === next) setAmounts(price);
      });
    },
    [detail, myLot],
  );

  const refund = useCallback(async () => {
    if (refundingNow.current) return;
    refundingNow.current = true;
    setRefunding(true);
    const done = await myLot.onConfirmMonthlyRefund(detail.iicId, shownMonths.current);
    if (!open.current) return;
    if (done) {
      // The flag stays set: the screen is going back to the list, which reads itself again.
      Tip.successBar(REFUND_DONE_TEXT);
      navigation.goBack();
      return;
    }
    refundingNow.current = false;
    setRefunding(false);
  }, [detail, myLot, navigation]);

  const confirm = useCallback(() => {
    if (refundingNow.current || asking.current) return;
    asking.current = true;
    Dialog.alert(REFUND_CONFIRM_TITLE, REFUND_CONFIRM_MESSAGE, [
      { text: '取消', style: 'cancel', onPress: () => (asking.current = false) },
      {
        text: '确定',
        onPress: () => {
          asking.current = false;
          void refund();
        },
      },
    ]);
  }, [refund]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="refund-screen">
      <View style={styles.dark}>
        <Text style={styles.darkLine}>{'当前用户：' + mobile}</Text>
        <Text style={styles.darkLine}>{'当前选择项目：' + detail.maName}</Text>
        <Text style={styles.darkLine}>{'当前选择区域：' + detail.matName}</Text>
        <Text style={styles.darkLine}>{'当前选择设备：' + detail.imaName}</Text>
        <Text style={styles.darkLine}>
          {'当前最多可退月份：' + detail.mostRefundNumber + '个月'}
        </Text>
        <View style={styles.stepper}>
          <Text style={styles.darkLine}>退费月数</Text>
          <Pressable
            testID="refund-minus"
            accessibilityRole="button"
            accessibilityLabel="-"
            style={styles.step}
            onPress={() => change(-1)}
          >
            <Text style={styles.stepText}>-</Text>
          </Pressable>
          <Text style={styles.months} testID="refund-months">
            {String(months)}
          </Text>
          <Pressable
            testID="refund-plus"
            accessibilityRole="button"
            accessibilityLabel="+"
            style={styles.step}
            onPress={() => change(1)}
          >
            <Text style={styles.stepText}>+</Text>
          </Pressable>
          <Text style={styles.darkLine}>月</Text>
        </View>
      </View>
      <View style={styles.dark}>
        <Text style={styles.darkLine}>退款后，该车位使用结束日期为：</Text>
        <Text style={styles.endDate} testID="refund-end-date">
          {refundEndDate(detail.iicEnddate, months)}
        </Text>
      </View>
      <View style={styles.white}>
        <Text style={styles.whiteTitle}>当前月租退款至钱包余额：</Text>
        <Text style={styles.amount} testID="refund-actual">
          {'实退金额：' + yuanText(amounts.actuallyAmount) + '元'}
        </Text>
        <Text style={styles.amount} testID="refund-gift">
          {'赠送金额：' + yuanText(amounts.giftAmount) + '元'}
        </Text>
      </View>
      <PayFooter
        consent={consent}
        onConsent={() => setConsent((c) => !c)}
        navigation={navigation}
        agreement="wallet"
        testID="refund-confirm"
        title={REFUND_BUTTON}
        disabled={!consent || months === 0}
        busy={refunding}
        onPress={confirm}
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
  dark: {
    marginHorizontal: px2dpW(12),
    marginTop: px2dpH(12),
    paddingHorizontal: px2dpW(14),
    paddingVertical: px2dpH(10),
    borderRadius: 8,
    backgroundColor: CommonStyle.themeBlackColor,
  },
  darkLine: {
    paddingVertical: px2dpH(3),
    fontSize: px2sp(14),
    color: colors.white,
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: px2dpH(6),
  },
  step: {
    width: px2dp(30),
    height: px2dp(30),
    marginHorizontal: px2dpW(10),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonStyle.themeGreenColor,
  },
  stepText: {
    fontSize: px2sp(18),
    color: colors.white,
  },
  months: {
    minWidth: px2dpW(24),
    textAlign: 'center',
    fontSize: px2sp(16),
    fontWeight: 'bold',
    color: colors.white,
  },
  endDate: {
    marginTop: px2dpH(4),
    fontSize: px2sp(18),
    fontWeight: 'bold',
    color: CommonStyle.themeGreenColor,
  },
  white: {
    marginHorizontal: px2dpW(12),
    marginTop: px2dpH(12),
    paddingHorizontal: px2dpW(14),
    paddingVertical: px2dpH(10),
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  whiteTitle: {
    fontSize: px2sp(14),
    color: CommonStyle.textBlockColor,
  },
  amount: {
    paddingVertical: px2dpH(3),
    fontSize: px2sp(14),
    color: CommonStyle.warningOrangeColor,
  },
});
