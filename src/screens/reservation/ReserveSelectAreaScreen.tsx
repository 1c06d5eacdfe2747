/*
 * Shows one car park as a list: the plan header on top, then a card for each machine with a button
 * to reserve it. ReserveAreaModel loads the data, the picture and the favourite state; Body
 * redraws from it, and presses on a card come back to the screen through onReserve. The model also
 * guards navigation: leave() has to agree before the order screen opens, and back() runs whenever
 * this screen gets the focus.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { colors, gutters, sizes, space, typeSizes } from '../../core/look/theme';
import { Button } from '../../core/widgets/Button';
import { DiscountBadge } from '../../core/widgets/DiscountBadge';
import { LongList } from '../../core/widgets/LongList';
import { Screen } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import type { ReservationMachine } from '../../stores/BuyLotStore';
import { MachineNumber, ProjectPlanHeader } from '../shared/ProjectPlanHeader';
import { ReserveAreaModel } from './reserveAreaModel';
import { RESERVATION_TEXTS as T } from './texts';

/**
 * memo skips the redraw when machine, number and handler are unchanged, which works only while
 * onReserve keeps its identity between renders. The title prefers matName and falls back to
 * imaName when that is empty or missing.
 */
const MachineCard = memo(function MachineCard({
  machine,
  n,
  onReserve,
}: {
  machine: ReservationMachine;
  n: number;
  onReserve: (m: ReservationMachine) => void;
}) {
  // Just the text "0" counts as online. Any other value, a missing one or the number 0 included,
  // gives the disabled maintenance button.
  const online = machine.imaNetStatus === '0';
  return (
    <View style={styles.card} testID={`machine-${machine.imaId}`}>
      {machine.opiContentAction ? <DiscountBadge placement={BADGE_PLACE} /> : null}
      <MachineNumber n={n} />
      <View style={styles.cardInfo}>
        <Text variant="emphasis" tone="text" numberOfLines={1}>
          {machine.matName || machine.imaName}
        </Text>
        <Text variant="caption" tone="textGray" style={styles.cardCount}>
          {T.machineSpaces(String(machine.appointableCount))}
        </Text>
      </View>
      {online ? (
        <Button
          title={T.reserve}
          style={styles.reserve}
          textStyle={styles.reserveText}
          testID={`reserve-${machine.imaId}`}
          onPress={() => onReserve(machine)}
        />
      ) : (
        <Button
          title={T.maintenance}
          disabled
          style={styles.reserve}
          textStyle={styles.reserveText}
          testID={`reserve-${machine.imaId}`}
          onPress={() => undefined}
        />
      )}
    </View>
  );
});

/**
 * The index keeps keys unique if the same imaId occurs twice in the rows.
 */
const machineKey = (machine: ReservationMachine, i: number) => `${machine.imaId}-${i}`;

/**
 * Hands all rows to the header as spots, including those without a position. Leaving some out
 * would shift the numbers: with the second of three removed, the third machine would be 2 on the
 * plan and 3 on its card.
 */
const Body = observer(function Body({
  model,
  onReserve,
}: {
  model: ReserveAreaModel;
  onReserve: (m: ReservationMachine) => void;
}) {
  const { data, picture } = model;
  // The number of a machine is its place in the list, as on the plan above.
  const renderMachine = useCallback<ListRenderItem<ReservationMachine>>(
    ({ item, index }) => <MachineCard machine={item} n={index + 1} onReserve={onReserve} />,
    [onReserve],
  );
  // Stays below the useCallback above: hooks have to run in the same order on every render, with
  // or without data.
  if (!data) return null;
  return (
    <LongList
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="reserve-area"
      data={data.rows}
      keyExtractor={machineKey}
      renderItem={renderMachine}
      ListHeaderComponent={
        <ProjectPlanHeader
          picture={picture}
          spots={data.rows.map((m) => ({ abscissa: m.matAbscissa, ordinate: m.matOrdinate }))}
          name={data.maName}
          provide={data.maProvide}
          address={data.maAddress}
          favourite={model.favourite}
          onFavourite={() => void model.toggleFavourite()}
          maLat={data.maLat}
          maLng={data.maLng}
        />
      }
    />
  );
});

export const ReserveSelectAreaScreen = observer(function ReserveSelectAreaScreen({
  route,
}: FeatureScreenProps<'reserveSelectArea'>) {
  const { maId, maAreaType } = route.params;
  const { BuyLotStore } = useStores();
  const { width } = useWindowDimensions();
  const model = useScreenModel(() => new ReserveAreaModel(BuyLotStore, maId, maAreaType, width));
  // Runs on each focus, the first one and every return from the order screen, so that a
  // reservation can be started again after going back.
  useFocusEffect(useCallback(() => model.back(), [model]));

  // Kept stable by useCallback, because the memo on the cards and renderMachine depend on it.
  const onReserve = useCallback(
    (machine: ReservationMachine) => {
      // A second quick press is refused here, before the order screen has been drawn, so the stack
      // gets a single order. This check must stay ahead of the navigation.
      if (!model.leave()) return;
      void Navigation.navigate('reserveOrder', {
        maId,
        maAreaType,
        imaId: machine.imaId,
        imaName: machine.imaName,
        matName: machine.matName,
        imaNetStatus: machine.imaNetStatus,
        iorId: machine.iorId,
        maName: model.data?.maName ?? '',
      });
    },
    [model, maId, maAreaType],
  );
  // Without data after loading, the no-machine text is shown, so a failed request and a car park
  // without data look alike apart from the toast.
  return (
    <Screen status={model.status} empty={!model.data} emptyText={T.noMachine}>
      <Body model={model} onReserve={onReserve} />
    </Screen>
  );
});

/** The discount badge stands on the card's upper edge. */
const BADGE_PLACE = { top: -space.y[8], left: space.x[12] };

/**
 * The card's top margin is also the room for the discount badge, whose negative top in BADGE_PLACE
 * lifts it over the card's edge; a smaller margin could bring it against the card above. flex: 1
 * on cardInfo pushes the button to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    paddingHorizontal: gutters.page,
    paddingTop: gutters.pageV,
    paddingBottom: space.y[30],
  },
  card: {
    marginTop: space.y[16],
    backgroundColor: colors.card,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.x[14],
    paddingVertical: space.y[16],
  },
  cardInfo: { flex: 1, marginLeft: space.x[10] },
  cardCount: { marginTop: space.y[6] },
  reserve: { height: sizes.controlSmall, paddingHorizontal: space.x[14] },
  reserveText: { fontSize: typeSizes.body },
});
