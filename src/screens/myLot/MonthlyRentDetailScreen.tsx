import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/look/CommonStyle';
import { useScreenModel } from '../../core/screen/hooks';
import { yuanText } from '../../core/request/records';
import { px2dp, px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { Card } from '../../core/widgets/Card';
import { ConsentPayFooter } from '../shared/ConsentPayFooter';
import { Screen } from '../../core/widgets/Screen';
import { RefundModel } from './refundModel';
import { colors, radii } from '../../core/look/theme';

export const REFUND_BUTTON = '确认退款';

/** Gives back whole months of one monthly space, the money going into the wallet. */
export const MonthlyRentDetailScreen = observer(function MonthlyRentDetailScreen({
  route,
  navigation,
}: FeatureScreenProps<'monthlyRentDetail'>) {
  const { MyLotStore: myLot } = useStores();
  const model = useScreenModel(
    () => new RefundModel(myLot, route.params.detail, () => navigation.goBack()),
  );
  const { detail, months, amounts } = model;

  return (
    <Screen scroll contentStyle={styles.content} testID="refund-screen">
      <Card style={styles.dark}>
        <Text style={styles.darkLine}>{'当前用户：' + model.mobile}</Text>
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
            accessibilityLabel="退费月数减一"
            style={styles.step}
            onPress={() => model.change(-1)}
          >
            <Text style={styles.stepText}>-</Text>
          </Pressable>
          <Text style={styles.months} testID="refund-months">
            {String(months)}
          </Text>
          <Pressable
            testID="refund-plus"
            accessibilityRole="button"
            accessibilityLabel="退费月数加一"
            style={styles.step}
            onPress={() => model.change(1)}
          >
            <Text style={styles.stepText}>+</Text>
          </Pressable>
          <Text style={styles.darkLine}>月</Text>
        </View>
      </Card>
      <Card style={styles.dark}>
        <Text style={styles.darkLine}>退款后，该车位使用结束日期为：</Text>
        <Text style={styles.endDate} testID="refund-end-date">
          {model.endDate}
        </Text>
      </Card>
      <Card style={styles.white}>
        <Text style={styles.whiteTitle}>当前月租退款至钱包余额：</Text>
        <Text style={styles.amount} testID="refund-actual">
          {'实退金额：' + yuanText(amounts.actuallyAmount) + '元'}
        </Text>
        <Text style={styles.amount} testID="refund-gift">
          {'赠送金额：' + yuanText(amounts.giftAmount) + '元'}
        </Text>
      </Card>
      <ConsentPayFooter
        model={model}
        navigation={navigation}
        agreement="wallet"
        testID="refund-confirm"
        title={REFUND_BUTTON}
        disabled={!model.canRefund}
        busy={model.refunding}
        onPress={() => void model.confirm()}
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  content: {
    paddingBottom: px2dpH(24),
  },
  dark: {
    paddingVertical: px2dpH(10),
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
    borderRadius: radii.medium,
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
    paddingVertical: px2dpH(10),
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
