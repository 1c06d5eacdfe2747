import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/CommonStyle';
import { px2dpH, px2dpW, px2sp } from '../../core/SizeUtil';
import { Tip } from '../../core/Tip';
import { Button } from '../../core/widgets/Button';
import { DiscountBadge, DISCOUNT_TEXT } from '../../core/widgets/DiscountBadge';
import { EmptyText } from '../../core/widgets/EmptyText';
import { Loading } from '../../core/widgets/Loading';
import {
  SCHEDULED_PARKING_FAVOURITE,
  type BuyLotStore,
  type ReservationMachine,
  type ReservationProject,
} from '../../stores/BuyLotStore';
import {
  loadPlanPicture,
  MachineNumber,
  planPictureAddress,
  planWidth,
  ProjectPlanHeader,
  releasePlanPicture,
  type PlanPicture,
} from '../shared/ProjectPlanHeader';
import { NO_RESERVABLE_TEXT } from './ReserveParkingScreen';
import { colors } from '../../core/theme';

export const FAVOURITE_ADDED_TEXT = '收藏成功';
export const FAVOURITE_REMOVED_TEXT = '已取消收藏';

/** One project's machines for reservation, its plan picture and whether it is a favourite. */
export class ReserveAreaModel {
  data: ReservationProject | null = null;
  favourite = false;
  /** A favourite change under way; presses meanwhile are ignored. */
  changing = false;
  picture: PlanPicture | null = null;
  loading = true;
  private closed = false;

  constructor(
    private readonly buyLot: BuyLotStore,
    readonly maId: string,
    readonly maAreaType: string,
  ) {
    makeObservable(this, {
      data: observable.ref,
      favourite: observable,
      changing: observable,
      picture: observable.ref,
      loading: observable,
      close: action,
    });
  }

  /** Both calls, then the picture's size; the screen changes once, when all is known. */
  async refresh(windowWidth: number) {
    const data = await this.buyLot.getMachineScheduledParking(this.maId, this.maAreaType);
    const favourite = await this.buyLot.actionAreaIsCollect(this.maId, SCHEDULED_PARKING_FAVOURITE);
    const picture = data?.maLogoId
      ? await loadPlanPicture(planPictureAddress(data.maLogoId), planWidth(windowWidth))
      : null;
    if (this.closed) {
      releasePlanPicture(picture);
      return;
    }
    runInAction(() => {
      this.data = data;
      this.favourite = favourite;
      this.picture = picture;
      this.loading = false;
    });
  }

  /** One change per press; the star follows what the back end confirmed. */
  async toggleFavourite() {
    if (this.changing) return;
    runInAction(() => (this.changing = true));
    const change = this.favourite ? 'del' : 'add';
    const done = await this.buyLot.collectOPeration(this.maId, change);
    runInAction(() => {
      this.changing = false;
      if (done) this.favourite = !this.favourite;
    });
    if (done) Tip.successBar(change === 'add' ? FAVOURITE_ADDED_TEXT : FAVOURITE_REMOVED_TEXT);
  }

  close() {
    this.closed = true;
    releasePlanPicture(this.picture);
    this.picture = null;
  }
}

function MachineCard({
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
}

const Body = observer(function Body({
  model,
  onReserve,
}: {
  model: ReserveAreaModel;
  onReserve: (m: ReservationMachine) => void;
}) {
  const { data, picture } = model;
  if (!data) return model.loading ? <Loading /> : <EmptyText text={NO_RESERVABLE_TEXT} />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="reserve-area">
      <ProjectPlanHeader
        picture={picture}
        spots={data.rows.map((m) => ({ abscissa: m.matAbscissa, ordinate: m.matOrdinate }))}
        name={data.maName}
        provide={data.maProvide}
        address={data.maAddress}
        favourite={model.favourite}
        onFavourite={() => void model.toggleFavourite()}
      />
      {data.rows.map((machine, i) => (
        <MachineCard
          key={`${machine.imaId}-${i}`}
          machine={machine}
          n={i + 1}
          onReserve={onReserve}
        />
      ))}
    </ScrollView>
  );
});

export function ReserveSelectAreaScreen({ route }: FeatureScreenProps<'reserveSelectArea'>) {
  const { maId, maAreaType } = route.params;
  const { BuyLotStore } = useStores();
  const { width } = useWindowDimensions();
  const [model] = useState(() => new ReserveAreaModel(BuyLotStore, maId, maAreaType));
  const firstWidth = useRef(width);
  // One move per press: a second press before the order screen shows is ignored.
  const leaving = useRef(false);
  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
    }, []),
  );
  useEffect(() => {
    void model.refresh(firstWidth.current);
    return () => model.close();
  }, [model]);

  const onReserve = (machine: ReservationMachine) => {
    if (leaving.current) return;
    leaving.current = true;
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
  };
  return (
    <View style={styles.screen}>
      <Body model={model} onReserve={onReserve} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CommonStyle.bgColor },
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
