/*
 * Loads the customer's lots in three groups, flattens them into one list of coloured cards and
 * opens the lot detail for the card that is tapped. useRefreshedLoad supplies the groups and the
 * loading flags; an effect starts the first load, and pulling the list down calls the same
 * `refresh`. The tapped card passes on its kind and plate, which become the params of the detail.
 */
import { memo, useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { InfoLine } from '../../core/widgets/InfoLine';
import { LongList } from '../../core/widgets/LongList';
import { pageStyles, ScreenBody } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import type { LotGroups, LotRecord, LotType } from '../../stores/MyLotStore';
import { plateOfLot } from './lotDetailModel';
import { useRefreshedLoad } from '../../core/screen/hooks';
import { colors, radii, sizes, space } from '../../core/look/theme';
import { LOT_TEXTS as T } from './texts';

/**
 * Stands in until the first answer. All three keys must be present, because `lotCards` maps over
 * each group without checking that it exists.
 */
const EMPTY_GROUPS: LotGroups = { monthlyCar: [], reserveParkingSpaceCar: [], tempCar: [] };

/** The order of the cards, and each kind's badge (read when drawn, in the run's language). */
const KINDS: readonly { type: LotType; badge: () => string; color: string }[] = [
  { type: 'monthlyCar', badge: () => T.badgeMonthly, color: colors.brand },
  { type: 'reserveParkingSpaceCar', badge: () => T.badgeReserved, color: colors.amber },
  { type: 'tempCar', badge: () => T.badgeTemp, color: colors.link },
];

type Card = { type: LotType; lot: LotRecord; badge: string; color: string; key: string };

/**
 * Walks KINDS and not the groups object, so KINDS alone sets the order. Two monthly lots and one
 * temporary give the keys monthlyCar-0, monthlyCar-1 and tempCar-0. Such a key marks a position:
 * it stays unique when a plate occurs twice, but after a refresh it may belong to another lot.
 */
export function lotCards(groups: LotGroups): Card[] {
  return KINDS.flatMap(({ type, badge, color }) =>
    groups[type].map((lot, i) => ({ type, lot, badge: badge(), color, key: `${type}-${i}` })),
  );
}

type OpenLot = (type: LotType, carCode: string) => void;

const LotCard = memo(function LotCard({ card, onOpen }: { card: Card; onOpen: OpenLot }) {
  const { type, lot, badge, color } = card;
  // The plate is looked up by kind, and this one value is shown, used in the testID and handed to
  // `onOpen`.
  const plate = plateOfLot(type, lot);
  // A temporary stay shows when it began, from `tmpCreatedate`; the other two kinds show their end
  // date, from `iicEnddate`.
  const temp = type === 'tempCar';
  return (
    <Pressable
      testID={`more-lots-card-${plate}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onOpen(type, plate)}
    >
      <View style={[styles.badge, { backgroundColor: color }]}>
        <Text variant="small" tone="onFill">
          {badge}
        </Text>
      </View>
      <InfoLine label={T.plateLabel} value={plate} style={styles.line} />
      <InfoLine label={T.projectLabel} value={lot.maName} style={styles.line} />
      <InfoLine label={T.machineLabel} value={lot.imaName} style={styles.line} />
      <InfoLine
        label={temp ? T.parkedAtLabel : T.endsOnLabel}
        value={temp ? lot.tmpCreatedate : lot.iicEnddate}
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
  // Memoized because the hook takes it as input: a new function at each render could renew
  // `refresh`, and the effect below would then load again and again.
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
  // Drops the promise, so the list gets a handler that returns nothing.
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
  // Stays the same function while `openDetail` does, which also keeps the `onOpen` prop steady for
  // the memoized cards.
  const renderCard = useCallback<ListRenderItem<Card>>(
    ({ item }) => <LotCard card={item} onOpen={openDetail} />,
    [openDetail],
  );

  // Rebuilt only when `groups` changes. A redraw caused by `refreshing` alone keeps the same card
  // objects, so LotCard's memo can skip them; new groups make new objects and redraw the cards.
  const cards = useMemo(() => lotCards(groups), [groups]);
  // With no cards, the body shows the loading state while `firstLoad` holds and the empty text
  // after that.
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
      // A failed first load shows as no lots: the store has said why.
      ListEmptyComponent={
        <ScreenBody status={firstLoad ? 'loading' : 'ready'} empty emptyText={T.noLots} />
      }
    />
  );
});

/**
 * The badge is positioned absolutely and takes no room in the layout, so the card's `paddingTop`
 * keeps the first line clear of it. Its top left corner uses the card's radius to follow the same
 * curve.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: space.y[20],
  },
  card: {
    marginHorizontal: space.x[12],
    marginTop: space.y[12],
    paddingHorizontal: space.x[14],
    paddingTop: sizes.cornerBadgeRoom,
    paddingBottom: space.y[10],
    borderRadius: radii.card,
    backgroundColor: colors.card,
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: space.x[10],
    paddingVertical: space.y[3],
    borderTopLeftRadius: radii.card,
    borderBottomRightRadius: radii.card,
  },
  line: {
    paddingVertical: space.y[4],
  },
});
