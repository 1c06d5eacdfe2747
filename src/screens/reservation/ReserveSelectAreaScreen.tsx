import { memo, useCallback } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/look/CommonStyle';
import { useScreenModel } from '../../core/screen/hooks';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { colors } from '../../core/look/theme';
import { Button } from '../../core/widgets/Button';
import { DiscountBadge, DISCOUNT_TEXT } from '../../core/widgets/DiscountBadge';
import { LongList } from '../../core/widgets/LongList';
import { Screen } from '../../core/widgets/Screen';
import type { ReservationMachine } from '../../stores/BuyLotStore';
import { MachineNumber, ProjectPlanHeader } from '../shared/ProjectPlanHeader';
import { NO_RESERVABLE_TEXT } from './ReserveParkingScreen';
import { ReserveAreaModel } from './reserveAreaModel';

export { FAVOURITE_ADDED_TEXT, FAVOURITE_REMOVED_TEXT } from './reserveAreaModel';

const MachineCard = memo(function MachineCard({
  machine,
  n,
  onReserve,
}: {
  machine: ReservationMachine;
  n: number;
  onReserve: (m: ReservationMachine) => void;
}) {
  const online = machine.imaNetStatus === '0';
  return (
    <View style={styles.card} testID={`machine-${machine.imaId}`}>
      {machine.opiContentAction ? (
        <DiscountBadge title={DISCOUNT_TEXT} placement={{ top: -px2dpH(8), left: px2dpW(12) }} />
      ) : null}
      <MachineNumber n={n} />
      <View style={styles.cardInfo}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {machine.matName || machine.imaName}
        </Text>
        <Text style={styles.cardCount}>{'可购车位：' + String(machine.appointableCount)}</Text>
      </View>
      {online ? (
        <Button
          title="预约"
          style={styles.reserve}
          textStyle={styles.reserveText}
          testID={`reserve-${machine.imaId}`}
          onPress={() => onReserve(machine)}
        />
      ) : (
        <Button
          title="维护中"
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

const machineKey = (machine: ReservationMachine, i: number) => `${machine.imaId}-${i}`;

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
  if (!data) return <Screen status={model.status} empty emptyText={NO_RESERVABLE_TEXT} />;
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

export function ReserveSelectAreaScreen({ route }: FeatureScreenProps<'reserveSelectArea'>) {
  const { maId, maAreaType } = route.params;
  const { BuyLotStore } = useStores();
  const { width } = useWindowDimensions();
  const model = useScreenModel(() => new ReserveAreaModel(BuyLotStore, maId, maAreaType, width));
  useFocusEffect(useCallback(() => model.back(), [model]));

  const onReserve = useCallback(
    (machine: ReservationMachine) => {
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
  return (
    <Screen>
      <Body model={model} onReserve={onReserve} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    paddingHorizontal: CommonStyle.paddingLeft,
    paddingTop: CommonStyle.paddingTop,
    paddingBottom: px2dpH(30),
  },
  card: {
    marginTop: px2dpH(16),
    backgroundColor: colors.white,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dpW(14),
    paddingVertical: px2dpH(16),
  },
  cardInfo: { flex: 1, marginLeft: px2dpW(10) },
  cardTitle: { fontSize: px2sp(15), color: CommonStyle.textBlockColor },
  cardCount: { marginTop: px2dpH(6), fontSize: px2sp(13), color: CommonStyle.textGrayColor },
  reserve: { height: px2dpH(32), paddingHorizontal: px2dpW(14) },
  reserveText: { fontSize: px2sp(14) },
});
