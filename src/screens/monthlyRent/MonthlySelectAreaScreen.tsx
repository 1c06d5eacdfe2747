import { memo, useCallback } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/look/CommonStyle';
import { useScreenModel } from '../../core/screen/hooks';
import { formatDate } from '../../core/rules/Moment';
import { promotionsThatCount, type MonthlyTerms } from '../../core/rules/MonthlyPriceRule';
import { textOf, toAmount } from '../../core/request/records';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { colors } from '../../core/look/theme';
import { Button } from '../../core/widgets/Button';
import { DiscountBadge, DISCOUNT_TEXT } from '../../core/widgets/DiscountBadge';
import { EmptyText } from '../../core/widgets/EmptyText';
import { LongList } from '../../core/widgets/LongList';
import { Screen } from '../../core/widgets/Screen';
import type { MonthlyMachine } from '../../stores/BuyLotStore';
import { MonthlyAreaModel } from './monthlyAreaModel';
import { MachineNumber, ProjectPlanHeader } from '../shared/ProjectPlanHeader';
import { timeOf } from './monthlyPurchaseModel';
import { NO_SPACE_TEXT } from './MonthlyRentScreen';

export const BUY_TEXT = '购买';
export {
  FAVOURITE_ADDED_TEXT as FAVOURITE_ADDED,
  FAVOURITE_REMOVED_TEXT as FAVOURITE_REMOVED,
} from '../shared/projectAreaModel';

/** A count that may arrive as a number or a text, as a whole number; none reads as 0. */
export const wholeCount = (value: unknown) => Math.trunc(toAmount(value) ?? 0);

/**
 * A machine's promotion that counts: its name is given and, where the row carries the formula,
 * the formula can be read. A promotion the purchase would not apply is not advertised.
 */
export function hasPromotion(m: MonthlyMachine): boolean {
  const counted = promotionsThatCount(m as MonthlyTerms);
  const counts = (name: unknown, formulaField: string, readable: boolean) =>
    textOf(name) !== '' && (!(formulaField in m) || readable);
  return (
    counts(m.oapName, 'oapFormula', counted.months) ||
    counts(m.oacpName, 'oacpFormula', counted.price) ||
    counts(m.fullDiscountName, 'fullDiscount', counted.thresholds)
  );
}

const machineKey = (machine: MonthlyMachine) => machine.imaId;

const MachineCard = memo(function MachineCard({
  machine,
  n,
  maAreaType,
}: {
  machine: MonthlyMachine;
  n: number;
  maAreaType: string;
}) {
  const name = textOf(machine.matName) || textOf(machine.imaName);
  const vacant = wholeCount(machine.vacantParkingCount);
  const canBuy = vacant > 0 || wholeCount(machine.sellAbleCount) > 0;
  const start = timeOf(textOf(machine.sellTime));
  return (
    <View style={styles.card} testID={`monthly-machine-${machine.imaId}`}>
      {hasPromotion(machine) ? <DiscountBadge title={DISCOUNT_TEXT} /> : null}
      <View style={styles.titleRow}>
        <MachineNumber n={n} />
        <Text style={styles.title}>{name}</Text>
      </View>
      <Text style={styles.line}>{'停车地点：' + name}</Text>
      <Text style={styles.line}>{'可购车位：' + textOf(machine.vacantParkingCount)}</Text>
      {vacant === 0 ? (
        <Text style={styles.line}>{'可预订车位：' + textOf(machine.sellAbleCount)}</Text>
      ) : null}
      <Text style={styles.line}>
        {'起购日期：' + (start ? (formatDate(start, 'YYYY-MM-DD') ?? '') : '')}
      </Text>
      <Button
        testID={`monthly-buy-${machine.imaId}`}
        title={BUY_TEXT}
        onPress={() => {
          if (canBuy)
            void Navigation.navigate('monthlyRentBuy', { imaId: machine.imaId, maAreaType });
        }}
        style={styles.buy}
        textStyle={styles.buyText}
      />
    </View>
  );
});

/** One project's machines for monthly rent, its plan picture and the favourite star. */
export const MonthlySelectAreaScreen = observer(function MonthlySelectAreaScreen({
  route,
}: FeatureScreenProps<'monthlySelectArea'>) {
  const { BuyLotStore: buyLot } = useStores();
  const { maId, maAreaType, maName, maProvide, maAddress, maLogoId } = route.params;
  const { width } = useWindowDimensions();
  const model = useScreenModel(
    () => new MonthlyAreaModel(buyLot, maId, maAreaType, maLogoId?.attId ?? '', width),
  );
  const { machines } = model;
  // The number of a machine is its place in the list, as on the plan above.
  const renderMachine = useCallback<ListRenderItem<MonthlyMachine>>(
    ({ item, index }) => <MachineCard machine={item} n={index + 1} maAreaType={maAreaType} />,
    [maAreaType],
  );

  if (machines.length === 0) {
    return (
      <Screen status={model.status} testID="monthly-area-screen">
        <EmptyText text={NO_SPACE_TEXT} testID="monthly-area-empty" />
      </Screen>
    );
  }

  return (
    <Screen testID="monthly-area-screen">
      <View style={styles.header}>
        <ProjectPlanHeader
          picture={model.picture}
          spots={machines.map((m) => ({
            abscissa: toAmount(m.imaAbscissa),
            ordinate: toAmount(m.imaOrdinate),
          }))}
          name={maName}
          provide={maProvide}
          address={maAddress}
          favourite={model.favourite}
          onFavourite={() => void model.toggleFavourite()}
          maLat={model.data?.maLat}
          maLng={model.data?.maLng}
        />
      </View>
      <LongList
        contentContainerStyle={styles.list}
        data={machines}
        keyExtractor={machineKey}
        renderItem={renderMachine}
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  header: { marginHorizontal: px2dpW(17.5), marginTop: px2dpH(12) },
  list: { paddingHorizontal: px2dpW(12), paddingBottom: px2dpH(24) },
  card: {
    marginTop: px2dpH(20),
    paddingHorizontal: px2dpW(14),
    paddingVertical: px2dpH(12),
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: px2dpH(6) },
  title: {
    marginLeft: px2dpW(8),
    fontSize: px2sp(15),
    fontWeight: 'bold',
    color: CommonStyle.textBlockColor,
  },
  line: { marginTop: px2dpH(4), fontSize: px2sp(13), color: CommonStyle.textGrayColor },
  buy: {
    alignSelf: 'flex-end',
    marginTop: px2dpH(-24),
    width: px2dpW(72),
    height: px2dpH(30),
  },
  buyText: { fontSize: px2sp(13) },
});
