/*
 * Shows one project's plan picture with its machines marked on it, and below it a card per machine
 * that leads to the purchase. The project's name, address and logo arrive in the route, while
 * MonthlyAreaModel supplies the machines, the picture, the favourite state and the coordinates.
 * The plan and the list are fed from the same array, which ties a card's number to its spot.
 * Badges are decided by hasPromotion from the pricing rule's own verdict, so a card and the
 * purchase agree on what counts.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { formatDate } from '../../core/rules/Moment';
import { promotionsThatCount, type MonthlyTerms } from '../../core/rules/MonthlyPriceRule';
import { colors, gutters, radii, sizes, space, typeSizes } from '../../core/look/theme';
import { Button } from '../../core/widgets/Button';
import { DiscountBadge } from '../../core/widgets/DiscountBadge';
import { LongList } from '../../core/widgets/LongList';
import { Screen } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import type { MonthlyMachine } from '../../stores/BuyLotStore';
import { MonthlyAreaModel } from './monthlyAreaModel';
import { MachineNumber, ProjectPlanHeader } from '../shared/ProjectPlanHeader';
import { timeOf } from './monthlyPurchaseModel';
import { MONTHLY_TEXTS as T } from './texts';

/**
 * A machine's promotion that counts: its name is given and, where the row carries the formula,
 * the formula can be read. A promotion the purchase would not apply is not advertised.
 */
export function hasPromotion(m: MonthlyMachine): boolean {
  const counted = promotionsThatCount(m as MonthlyTerms);
  // Looks for the field itself, not its value. With a name and no formula field in the row, the
  // name alone is enough; with the field there, even empty, the pricing rule must have been able
  // to read it. Without a name nothing counts.
  const counts = (name: string, formulaField: string, readable: boolean) =>
    name !== '' && (!(formulaField in m) || readable);
  // One promotion that counts is enough for the badge. Each name has to stay paired with its own
  // field and its own verdict: months, price, thresholds.
  return (
    counts(m.oapName, 'oapFormula', counted.months) ||
    counts(m.oacpName, 'oacpFormula', counted.price) ||
    counts(m.fullDiscountName, 'fullDiscount', counted.thresholds)
  );
}

const machineKey = (machine: MonthlyMachine) => machine.imaId;

function Line({ text }: { text: string }) {
  return (
    <Text variant="caption" tone="textGray" style={styles.line}>
      {text}
    </Text>
  );
}

const MachineCard = memo(function MachineCard({
  machine,
  n,
  maAreaType,
}: {
  machine: MonthlyMachine;
  /**
   * Counted from 1, so it is the list index plus one.
   */
  n: number;
  maAreaType: string;
}) {
  // Uses || and not ??, so an empty matName also falls back to imaName.
  const name = machine.matName || machine.imaName;
  // Only whole spaces can be bought.
  const vacant = Math.trunc(machine.vacantParkingCount);
  // Either kind of space will do. With 0.5 vacant and 2 sellable, vacant becomes 0, the line for
  // bookable spaces appears and the machine can be bought; with 0.5 of both, neither count reaches
  // 1 and it cannot. A count that is not a number compares as false and allows nothing.
  const canBuy = vacant > 0 || Math.trunc(machine.sellAbleCount) > 0;
  // When no time can be made of sellTime, the line further down is still drawn, with an empty
  // date.
  const start = timeOf(machine.sellTime);
  return (
    <View style={styles.card} testID={`monthly-machine-${machine.imaId}`}>
      {hasPromotion(machine) ? <DiscountBadge /> : null}
      <View style={styles.titleRow}>
        <MachineNumber n={n} />
        <Text variant="emphasis" tone="text" bold style={styles.title}>
          {name}
        </Text>
      </View>
      <Line text={T.parkingPlace(name)} />
      <Line text={T.vacantSpaces(machine.vacantParkingCount)} />
      {vacant === 0 ? <Line text={T.bookableSpaces(machine.sellAbleCount)} /> : null}
      <Line text={T.sellFrom(start ? (formatDate(start, 'YYYY-MM-DD') ?? '') : '')} />
      <Button
        testID={`monthly-buy-${machine.imaId}`}
        title={T.buy}
        // Every card has one: the machine's name tells them apart.
        accessibilityLabel={T.buyMachine(name)}
        onPress={() => {
          // The button is not disabled for a machine without spaces; the press simply leads
          // nowhere.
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
  // The window's width goes in when the model is created, together with the logo's id, or an empty
  // text when the route has no logo.
  const model = useScreenModel(
    () => new MonthlyAreaModel(buyLot, maId, maAreaType, maLogoId?.attId ?? '', width),
  );
  // Both the spots and the cards are drawn from this array in its given order. Sorting or
  // filtering it for just one of them would put the wrong numbers on the plan.
  const { machines } = model;
  // The number of a machine is its place in the list, as on the plan above.
  const renderMachine = useCallback<ListRenderItem<MonthlyMachine>>(
    ({ item, index }) => <MachineCard machine={item} n={index + 1} maAreaType={maAreaType} />,
    [maAreaType],
  );

  // The coordinates are optional because model.data may not be there yet, whereas name and address
  // are known from the route at once.
  return (
    <Screen
      status={model.status}
      empty={machines.length === 0}
      emptyText={T.noSpace}
      onRetry={() => model.retry()}
      testID="monthly-area-screen"
    >
      <View style={styles.header}>
        <ProjectPlanHeader
          picture={model.picture}
          spots={machines.map((m) => ({ abscissa: m.imaAbscissa, ordinate: m.imaOrdinate }))}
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

/**
 * The buy button is pulled up by a negative margin to stand beside the last text lines instead of
 * below them. It takes no width from those lines, so a long text there can run under it.
 */
const styles = StyleSheet.create({
  header: { marginHorizontal: gutters.page, marginTop: space.y[12] },
  list: { paddingHorizontal: space.x[12], paddingBottom: space.y[24] },
  card: {
    marginTop: space.y[20],
    paddingHorizontal: space.x[14],
    paddingVertical: space.y[12],
    borderRadius: radii.card,
    backgroundColor: colors.card,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: space.y[6] },
  title: { marginLeft: space.x[8] },
  line: { marginTop: space.y[4] },
  // Beside the last lines, at the card's lower right.
  buy: {
    alignSelf: 'flex-end',
    marginTop: -space.y[24],
    width: sizes.buyButton,
    height: sizes.controlCompact,
  },
  buyText: { fontSize: typeSizes.caption },
});
