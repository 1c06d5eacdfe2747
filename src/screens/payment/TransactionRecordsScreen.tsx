/*
 * Draws a filterable, paged list of orders and opens the detail of the one pressed. The screen
 * holds a TransactionListModel over OrderStore and hands it to the filter row, the empty view and
 * the footer, which are observers of their own and redraw for what they read from it. Input goes
 * the other way: presses, pulls and scroll events call the model's choose, refresh, scrollStarted
 * and nearEnd. The cards are memoised and share one onOpen, so a new page need not draw the
 * earlier cards again.
 */
import { memo, useCallback } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { textOf } from '../../core/request/records';
import { colors, radii, sizes, space } from '../../core/look/theme';
import { cardStyles } from '../../core/widgets/Card';
import { LongList } from '../../core/widgets/LongList';
import { pageStyles, ScreenBody } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import type { OrderRecord } from '../../stores/OrderStore';
import { RecordLine } from '../shared/RecordLine';
import { kindLine, statusLook } from './orderText';
import { ORDERS_TEXTS } from './texts';
import { FILTERS, TransactionListModel } from './transactionList';

type Props = FeatureScreenProps<'transactionRecords'>;
type Part = { model: TransactionListModel };

/**
 * onOpen takes the id instead of being bound to it, so one function serves every card and memo can
 * compare it by reference. The card is no observer: it redraws for another order object, not for a
 * field changed in place.
 */
type CardProps = { order: OrderRecord; onOpen: (tcplId: string) => void };

/** One order; drawn once, however many pages are appended after it. */
export const OrderCard = memo(function OrderCard({ order, onOpen }: CardProps) {
  // Null for a status missing from the table; the whole status row is then left out.
  const look = statusLook(order);
  // Null means the kind has no line, and the row is dropped. A known kind with an unreadable
  // duration still gives its label with nothing after it, hence the test against null below.
  const line = kindLine(order);
  return (
    <Pressable
      testID={`order-card-${order.tcplId}`}
      accessibilityRole="button"
      style={[cardStyles.card, styles.card]}
      onPress={() => onOpen(order.tcplId)}
    >
      {look ? (
        <View style={styles.statusRow}>
          <View style={[styles.dot, { backgroundColor: look.color }]} />
          <Text bold style={{ color: look.color }}>
            {look.text}
          </Text>
        </View>
      ) : null}
      <RecordLine>{ORDERS_TEXTS.orderNumber(order.tcplNumber)}</RecordLine>
      <RecordLine>{ORDERS_TEXTS.place(order.maName, order.matName)}</RecordLine>
      <RecordLine>{ORDERS_TEXTS.paidAt(order.tcplPaidTime)}</RecordLine>
      {line === null ? null : <RecordLine>{line}</RecordLine>}
      <RecordLine>{ORDERS_TEXTS.amountPaid(textOf(order.tcplCost))}</RecordLine>
    </Pressable>
  );
});

const Filters = observer(function Filters({ model }: Part) {
  return (
    <View style={styles.filters} accessibilityRole="tablist">
      {FILTERS.map((f, index) => {
        // The model keeps the choice as an index into FILTERS, so that array's order ties tabs,
        // test ids and choice together.
        const selected = model.filter === index;
        return (
          <Pressable
            key={f.status || 'all'}
            testID={`order-filter-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={f.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={[styles.filter, selected && styles.filterOn]}
            onPress={() => model.choose(index)}
          >
            <Text tone={selected ? 'onFill' : 'brand'}>{f.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const Footer = observer(function Footer({ model }: Part) {
  const text = model.footer;
  // Without a text nothing is drawn, so the footer's padding takes no room either.
  return text ? (
    <Text
      variant="caption"
      tone="textGray"
      align="center"
      style={styles.footer}
      testID="orders-footer"
    >
      {text}
    </Text>
  ) : null;
});

/**
 * What the list shows while it has no order: the spinner, the failure line (in the list, so that
 * pulling it down reads the page again, as a press on it does) or "没有记录".
 */
const NoOrders = observer(function NoOrders({ model }: Part) {
  // The failure is tested first and so wins over loaded; with neither set the status stays
  // 'loading'.
  return (
    <ScreenBody
      status={model.firstPageFailed ? 'failed' : model.loaded ? 'ready' : 'loading'}
      empty
      emptyText={ORDERS_TEXTS.noRecords}
      onRetry={() => void model.refresh()}
    />
  );
});

/**
 * Ids must be unique across the pages, as two orders with one tcplId would share a key.
 */
const orderKey = (order: OrderRecord) => order.tcplId;

/** The customer's orders of every kind, page by page under four filters. */
export const TransactionRecordsScreen = observer(function TransactionRecordsScreen({
  navigation,
}: Props) {
  const { OrderStore } = useStores();
  const model = useScreenModel(() => new TransactionListModel(OrderStore));

  // Keeps its identity as long as navigation does. A new function at each render would defeat the
  // memo of OrderCard and redraw the cards.
  const onOpen = useCallback(
    (orderId: string) => navigation.navigate('transactionRecordDetail', { orderId }),
    [navigation],
  );
  const onRefresh = useCallback(() => void model.refresh(), [model]);
  const onMomentum = useCallback(() => model.scrollStarted(), [model]);
  // On the web scrollStarted comes before nearEnd within one event, so a scroll that reaches the
  // end has already been reported as begun.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A browser reports no momentum of its own: each scroll it makes is the user's gesture.
      if (Platform.OS === 'web') model.scrollStarted();
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      // The height still below the visible part. Content of 2000, a window of 600 and an offset of
      // 1100 leave 300, exactly half the window, so nearEnd is called; an offset of 1000 leaves
      // 400 and it is not.
      const toEnd = contentSize.height - contentOffset.y - layoutMeasurement.height;
      // True for each event within the last half window, so nearEnd may be called many times in
      // one approach. Content shorter than the window gives a negative rest and counts as near
      // too.
      if (toEnd <= layoutMeasurement.height / 2) model.nearEnd();
    },
    [model],
  );

  const renderOrder = useCallback<ListRenderItem<OrderRecord>>(
    ({ item }) => <OrderCard order={item} onOpen={onOpen} />,
    [onOpen],
  );

  return (
    <View style={pageStyles.page} testID="transaction-records">
      <Filters model={model} />
      <LongList
        style={styles.list}
        testID="orders-scroll"
        refreshing={model.refreshing}
        onRefresh={onRefresh}
        onScroll={onScroll}
        onMomentumScrollBegin={onMomentum}
        scrollEventThrottle={100}
        data={model.orders}
        keyExtractor={orderKey}
        renderItem={renderOrder}
        ListEmptyComponent={<NoOrders model={model} />}
        ListFooterComponent={<Footer model={model} />}
      />
    </View>
  );
});

/**
 * The filter row clips its children so that the tabs' backgrounds follow its rounded border.
 */
const styles = StyleSheet.create({
  filters: {
    flexDirection: 'row',
    margin: space.x[12],
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: radii.medium,
    overflow: 'hidden',
  },
  filter: {
    flex: 1,
    height: sizes.controlSmall,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  filterOn: { backgroundColor: colors.brand },
  list: { flex: 1 },
  card: { marginTop: 0, marginBottom: space.y[10] },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginBottom: space.y[6] },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: space.x[6] },
  footer: { paddingVertical: space.y[12] },
});
