import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/look/CommonStyle';
import { useScreenModel } from '../../core/screen/hooks';
import { yuanText } from '../../core/request/records';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { colors, radii } from '../../core/look/theme';
import { Card, cardStyles } from '../../core/widgets/Card';
import { EmptyText } from '../../core/widgets/EmptyText';
import { ConsentPayFooter } from '../shared/ConsentPayFooter';
import { Screen } from '../../core/widgets/Screen';
import { VehicleLimitPanel } from '../shared/VehicleLimitPanel';
import { HoursStepper } from './HoursStepper';
import { PRICING_TEXT } from './reservationModel';
import { ReserveOrderModel } from './reserveOrderModel';
import { RightArrow } from '../shared/Decoration';
import { UnreadFee } from '../shared/UnreadFee';

export const NO_MACHINE_TEXT = '无可预约设备';
export const BIND_PLATE_TEXT = '绑定车牌号';
export const DISCOUNT_TAG = '优惠';

type Props = FeatureScreenProps<'reserveOrder'>;

/** Hours, plate, car limits and price of a reservation in the chosen machine, then its order. */
export const ReserveOrderScreen = observer(function ReserveOrderScreen({
  route,
  navigation,
}: Props) {
  const stores = useStores();
  const model = useScreenModel(() => new ReserveOrderModel({ stores, params: route.params }));
  const { maName, imaName } = route.params;
  const plate = route.params.carCode ?? '';
  useEffect(() => model.setPlate(plate), [model, plate]);

  const onPlus = useCallback(() => model.plus(), [model]);
  const onMinus = useCallback(() => model.minus(), [model]);
  const onType = useCallback((text: string) => model.type(text), [model]);
  const bindPlate = useCallback(() => {
    void Navigation.navigate('bindCarCode', { routerKey: route.key, bindedCode: plate });
  }, [plate, route.key]);

  const { limits, quote } = model;
  const discount = quote?.opiContentAction ?? '';
  return (
    <Screen
      status={model.status}
      scroll
      contentStyle={styles.content}
      testID="reserve-order-screen"
    >
      {!limits ? (
        <EmptyText text={NO_MACHINE_TEXT} testID="reserve-order-empty" />
      ) : (
        <>
          <View style={[styles.dark, discount ? styles.darkTagged : null]}>
            {discount ? (
              <View style={styles.tag} testID="reserve-order-tag">
                <Text style={styles.tagText}>{DISCOUNT_TAG}</Text>
              </View>
            ) : null}
            <View style={styles.titleRow}>
              <Text style={styles.title} accessibilityRole="header">
                {maName}
              </Text>
              {discount ? (
                <Text style={styles.discount} testID="reserve-order-discount">
                  {discount}
                </Text>
              ) : null}
            </View>
            <Text style={styles.machine}>{'设备：' + (imaName || maName)}</Text>
            <HoursStepper
              label="预约时长"
              text={model.durationText}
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
            accessibilityLabel={plate ? `${plate}，${BIND_PLATE_TEXT}` : BIND_PLATE_TEXT}
            testID="reserve-order-plate"
          >
            <Text style={plate ? styles.plate : styles.platePrompt}>
              {plate || BIND_PLATE_TEXT}
            </Text>
            <RightArrow style={styles.chevron} />
          </Pressable>
          <VehicleLimitPanel limits={limits} />
          <Card style={styles.amountCard}>
            <Text style={styles.amountLabel}>总支付金额：</Text>
            {model.feeState === 'read' ? (
              <>
                <Text style={styles.amount} testID="reserve-order-cost">
                  {yuanText(model.priced && quote ? quote.cost : 0)}
                </Text>
                <Text style={styles.amountLabel}>元</Text>
              </>
            ) : (
              <UnreadFee
                state={model.feeState}
                onRetry={() => model.priceAgain()}
                testID="reserve-order-cost"
              />
            )}
          </Card>
          <ConsentPayFooter
            model={model}
            navigation={navigation}
            testID="reserve-order-pay"
            title={model.pricing ? PRICING_TEXT : undefined}
            disabled={!model.consent || !plate || model.duration < 1 || !model.priced}
            onPress={() => void model.pay()}
          />
        </>
      )}
    </Screen>
  );
});

export const darkCard = {
  ...cardStyles.card,
  paddingVertical: px2dpH(12),
  backgroundColor: CommonStyle.themeBlackColor,
} as const;

const styles = StyleSheet.create({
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
    borderRadius: radii.medium,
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
    borderRadius: radii.medium,
    overflow: 'hidden',
    fontSize: px2sp(12),
    color: CommonStyle.themeBlackColor,
    backgroundColor: colors.gold,
  },
  machine: {
    marginTop: px2dpH(6),
    fontSize: px2sp(13),
    color: colors.textDisabled,
  },
  plateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: px2dpW(12),
    marginTop: px2dpH(12),
    paddingHorizontal: px2dpW(14),
    height: px2dpH(48),
    borderRadius: radii.card,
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
    paddingVertical: px2dpH(12),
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
