import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { yuanText } from '../../core/request/records';
import { Card } from '../../core/widgets/Card';
import { ConsentPayFooter } from '../shared/ConsentPayFooter';
import { Screen } from '../../core/widgets/Screen';
import { Text, type TextProps } from '../../core/widgets/Text';
import { RefundModel } from './refundModel';
import { colors, radii, sizes, space } from '../../core/look/theme';

export const REFUND_BUTTON = '确认退款';

/** A white line of the dark cards. */
function DarkLine({ children, ...rest }: TextProps) {
  return (
    <Text tone="white" style={styles.line} {...rest}>
      {children}
    </Text>
  );
}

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
        <DarkLine>{'当前用户：' + model.mobile}</DarkLine>
        <DarkLine>{'当前选择项目：' + detail.maName}</DarkLine>
        <DarkLine>{'当前选择区域：' + detail.matName}</DarkLine>
        <DarkLine>{'当前选择设备：' + detail.imaName}</DarkLine>
        <DarkLine>{'当前最多可退月份：' + detail.mostRefundNumber + '个月'}</DarkLine>
        <View style={styles.stepper}>
          <DarkLine>退费月数</DarkLine>
          <Pressable
            testID="refund-minus"
            accessibilityRole="button"
            accessibilityLabel="退费月数减一"
            style={styles.step}
            onPress={() => model.change(-1)}
          >
            <Text variant="heading" tone="white">
              -
            </Text>
          </Pressable>
          <Text
            variant="title"
            tone="white"
            bold
            align="center"
            style={styles.months}
            testID="refund-months"
          >
            {String(months)}
          </Text>
          <Pressable
            testID="refund-plus"
            accessibilityRole="button"
            accessibilityLabel="退费月数加一"
            style={styles.step}
            onPress={() => model.change(1)}
          >
            <Text variant="heading" tone="white">
              +
            </Text>
          </Pressable>
          <DarkLine>月</DarkLine>
        </View>
      </Card>
      <Card style={styles.dark}>
        <DarkLine>退款后，该车位使用结束日期为：</DarkLine>
        <Text
          variant="heading"
          tone="brandOnDark"
          bold
          style={styles.endDate}
          testID="refund-end-date"
        >
          {model.endDate}
        </Text>
      </Card>
      <Card style={styles.white}>
        <Text tone="text">当前月租退款至钱包余额：</Text>
        <Text tone="warning" style={styles.line} testID="refund-actual">
          {'实退金额：' + yuanText(amounts.actuallyAmount) + '元'}
        </Text>
        <Text tone="warning" style={styles.line} testID="refund-gift">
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
    paddingBottom: space.y[24],
  },
  dark: {
    paddingVertical: space.y[10],
    backgroundColor: colors.panel,
  },
  line: {
    paddingVertical: space.y[3],
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.y[6],
  },
  step: {
    width: sizes.refundStepButton,
    height: sizes.refundStepButton,
    marginHorizontal: space.x[10],
    borderRadius: radii.medium,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  months: {
    minWidth: space.x[24],
  },
  endDate: {
    marginTop: space.y[4],
  },
  white: {
    paddingVertical: space.y[10],
  },
});
