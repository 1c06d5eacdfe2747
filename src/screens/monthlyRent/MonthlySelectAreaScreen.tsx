import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/CommonStyle';
import { formatDate } from '../../core/Moment';
import { textOf, toAmount } from '../../core/records';
import { px2dpH, px2dpW, px2sp } from '../../core/SizeUtil';
import { Tip } from '../../core/Tip';
import { Button } from '../../core/widgets/Button';
import { DiscountBadge, DISCOUNT_TEXT } from '../../core/widgets/DiscountBadge';
import { EmptyText } from '../../core/widgets/EmptyText';
import { Loading } from '../../core/widgets/Loading';
import { SCHEDULED_PARKING_FAVOURITE, type MonthlyMachine } from '../../stores/BuyLotStore';
import {
  loadPlanPicture,
  MachineNumber,
  planPictureAddress,
  planWidth,
  ProjectPlanHeader,
  releasePlanPicture,
  type PlanPicture,
} from '../shared/ProjectPlanHeader';
import { timeOf } from './MonthlyRentBuyScreen';
import { NO_SPACE_TEXT } from './MonthlyRentScreen';
import { colors } from '../../core/theme';

export const BUY_TEXT = '购买';
export const FAVOURITE_ADDED = '收藏成功';
export const FAVOURITE_REMOVED = '已取消收藏';

/** A count that may arrive as a number or a text, as a whole number; none reads as 0. */
export const wholeCount = (value: unknown) => Math.trunc(toAmount(value) ?? 0);

const hasPromotion = (m: MonthlyMachine) =>
  [m.fullDiscountName, m.oacpName, m.oapName].some((name) => textOf(name) !== '');

function MachineCard({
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
}

/** One project's machines for monthly rent, its plan picture and the favourite star. */
export function MonthlySelectAreaScreen({ route }: FeatureScreenProps<'monthlySelectArea'>) {
  const { BuyLotStore: buyLot } = useStores();
  const { maId, maAreaType, maName, maProvide, maAddress, maLogoId } = route.params;
  const { width: windowWidth } = useWindowDimensions();
  const [machines, setMachines] = useState<MonthlyMachine[]>([]);
  const [favourite, setFavourite] = useState(false);
  const [picture, setPicture] = useState<PlanPicture | null>(null);
  const [loading, setLoading] = useState(true);
  const changing = useRef(false);
  const open = useRef(true);
  const widthRef = useRef(windowWidth);

  useEffect(() => {
    open.current = true;
    let loaded: PlanPicture | null = null;
    void (async () => {
      const data = await buyLot.getActionArea([
        ['maId', maId],
        ['maAreaType', maAreaType],
      ]);
      if (!open.current) return;
      const isFavourite = await buyLot.actionAreaIsCollect(maId, SCHEDULED_PARKING_FAVOURITE);
      if (!open.current) return;
      if (!data) {
        setLoading(false);
        return;
      }
      const attId = textOf(maLogoId?.attId);
      if (attId) {
        loaded = await loadPlanPicture(planPictureAddress(attId), planWidth(widthRef.current));
        if (!open.current) {
          releasePlanPicture(loaded);
          return;
        }
      }
      // Everything shows at once, when everything is known.
      setMachines(data.Rows);
      setFavourite(isFavourite);
      setPicture(loaded);
      setLoading(false);
    })();
    return () => {
      open.current = false;
      releasePlanPicture(loaded);
    };
  }, [buyLot, maId, maAreaType, maLogoId]);

  const toggleFavourite = useCallback(async () => {
    if (changing.current) return;
    changing.current = true;
    const change = favourite ? 'del' : 'add';
    const done = await buyLot.collectOPeration(maId, change);
    changing.current = false;
    if (!open.current) return;
    if (done) {
      Tip.successBar(change === 'add' ? FAVOURITE_ADDED : FAVOURITE_REMOVED);
      setFavourite(change === 'add');
    }
  }, [buyLot, favourite, maId]);

  if (machines.length === 0) {
    return (
      <View style={styles.page} testID="monthly-area-screen">
        {loading ? <Loading /> : <EmptyText text={NO_SPACE_TEXT} testID="monthly-area-empty" />}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="monthly-area-screen">
      <View style={styles.header}>
        <ProjectPlanHeader
          picture={picture}
          spots={machines.map((m) => ({
            abscissa: toAmount(m.imaAbscissa),
            ordinate: toAmount(m.imaOrdinate),
          }))}
          name={maName}
          provide={maProvide}
          address={maAddress}
          favourite={favourite}
          onFavourite={() => void toggleFavourite()}
        />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {machines.map((machine, i) => (
          <MachineCard key={machine.imaId} machine={machine} n={i + 1} maAreaType={maAreaType} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.bgColor },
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
