import { memo, useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/look/CommonStyle';
import { textOf } from '../../core/request/records';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { EmptyText } from '../../core/widgets/EmptyText';
import { InfoLine } from '../../core/widgets/InfoLine';
import { Loading } from '../../core/widgets/Loading';
import { LongList } from '../../core/widgets/LongList';
import { pageStyles } from '../../core/widgets/Screen';
import type { LotGroups, LotRecord, LotType } from '../../stores/MyLotStore';
import { plateOfLot } from './lotDetailModel';
import { useRefreshedLoad } from '../../core/screen/hooks';
import { colors, radii } from '../../core/look/theme';

export const NO_LOTS_TEXT = '无车位记录';

const EMPTY_GROUPS: LotGroups = { monthlyCar: [], reserveParkingSpaceCar: [], tempCar: [] };

/** The order of the cards, and each kind's badge. */
const KINDS: readonly { type: LotType; badge: string; color: string }[] = [
  { type: 'monthlyCar', badge: '月租', color: CommonStyle.themeGreenColor },
  { type: 'reserveParkingSpaceCar', badge: '预约', color: colors.amber },
  { type: 'tempCar', badge: '临停', color: colors.link },
];

type Card = { type: LotType; lot: LotRecord; badge: string; color: string; key: string };

export function lotCards(groups: LotGroups): Card[] {
  return KINDS.flatMap(({ type, badge, color }) =>
    groups[type].map((lot, i) => ({ type, lot, badge, color, key: `${type}-${i}` })),
  );
}

type OpenLot = (type: LotType, carCode: string) => void;

const LotCard = memo(function LotCard({ card, onOpen }: { card: Card; onOpen: OpenLot }) {
  const { type, lot, badge, color } = card;
  const plate = plateOfLot(type, lot);
  const temp = type === 'tempCar';
  return (
    <Pressable
      testID={`more-lots-card-${plate}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onOpen(type, plate)}
    >
      <View style={[styles.badge, { backgroundColor: color }]}>
        <Text style={styles.badgeText}>{badge}</Text>
      </View>
      <InfoLine label="车牌号" value={plate} style={styles.line} />
      <InfoLine label="项目" value={textOf(lot.maName)} style={styles.line} />
      <InfoLine label="设备" value={textOf(lot.imaName)} style={styles.line} />
      <InfoLine
        label={temp ? '停入时间' : '到期时间'}
        value={textOf(temp ? lot.tmpCreatedate : lot.iicEnddate)}
        style={styles.line}
      />
    </Pressable>
  );
});

const cardKey = (card: Card) => card.key;

/** Every lot of the customer as a card: monthly, then reserved, then temporary. */
export const MoreLotDetailScreen = observer(function MoreLotDetailScreen({
  navigation,
}: FeatureScreenProps<'moreLotDetail'>) {
  const { MyLotStore: myLot } = useStores();
  const load = useCallback(() => myLot.getMyLotList('2'), [myLot]);
  const {
    value: groups,
    refreshing,
    firstLoad,
    refresh,
  } = useRefreshedLoad<LotGroups>(load, EMPTY_GROUPS);
  useEffect(() => {
    void refresh();
  }, [refresh]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);

  // The detail takes the place of the screens opened before it in this stack; Home stays below.
  const openDetail = useCallback<OpenLot>(
    (type, carCode) =>
      navigation.reset({
        index: 0,
        routes: [{ name: 'myLotDetail', params: { selectType: type, carCode } }],
      }),
    [navigation],
  );
  const renderCard = useCallback<ListRenderItem<Card>>(
    ({ item }) => <LotCard card={item} onOpen={openDetail} />,
    [openDetail],
  );

  const cards = useMemo(() => lotCards(groups), [groups]);
  return (
    <LongList
      style={pageStyles.page}
      contentContainerStyle={styles.content}
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID="more-lots-screen"
      data={cards}
      keyExtractor={cardKey}
      renderItem={renderCard}
      ListEmptyComponent={
        firstLoad ? <Loading /> : <EmptyText text={NO_LOTS_TEXT} testID="more-lots-empty" />
      }
    />
  );
});

const styles = StyleSheet.create({
  content: {
    paddingBottom: px2dpH(20),
  },
  card: {
    marginHorizontal: px2dpW(12),
    marginTop: px2dpH(12),
    paddingHorizontal: px2dpW(14),
    paddingTop: px2dpH(26),
    paddingBottom: px2dpH(10),
    borderRadius: radii.card,
    backgroundColor: colors.white,
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: px2dpW(10),
    paddingVertical: px2dpH(3),
    borderTopLeftRadius: radii.card,
    borderBottomRightRadius: radii.card,
  },
  badgeText: {
    fontSize: px2sp(12),
    color: colors.white,
  },
  line: {
    paddingVertical: px2dpH(4),
  },
});
