import { memo, useCallback } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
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
import { px2dpH, px2dpW } from '../../core/look/SizeUtil';
import { colors, radii, typeSizes } from '../../core/look/theme';
import { cardStyles } from '../../core/widgets/Card';
import { EmptyText } from '../../core/widgets/EmptyText';
import { Loading } from '../../core/widgets/Loading';
import { LongList } from '../../core/widgets/LongList';
import { LOAD_FAILED_TEXT, pageStyles } from '../../core/widgets/Screen';
import type { OrderRecord } from '../../stores/OrderStore';
import { recordLineStyles } from '../shared/RecordLine';
import { kindLine, statusLook } from './orderText';
import { FILTERS, NO_RECORDS_TEXT, TransactionListModel } from './transactionList';

type Props = FeatureScreenProps<'transactionRecords'>;
type Part = { model: TransactionListModel };

type CardProps = { order: OrderRecord; onOpen: (tcplId: string) => void };

/** One order; drawn once, however many pages are appended after it. */
export const OrderCard = memo(function OrderCard({ order, onOpen }: CardProps) {
  const look = statusLook(order);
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
          <Text style={[styles.status, { color: look.color }]}>{look.text}</Text>
        </View>
      ) : null}
      <Text style={recordLineStyles.line}>{'订单编号：' + textOf(order.tcplNumber)}</Text>
      <Text style={recordLineStyles.line}>
        {'项目区域：' + textOf(order.maName) + ' ' + textOf(order.matName)}
      </Text>
      <Text style={recordLineStyles.line}>{'支付时间：' + textOf(order.tcplPaidTime)}</Text>
      {line === null ? null : <Text style={recordLineStyles.line}>{line}</Text>}
      <Text style={recordLineStyles.line}>{'实付金额：' + textOf(order.tcplCost)}</Text>
    </Pressable>
  );
});

const Filters = observer(function Filters({ model }: Part) {
  return (
    <View style={styles.filters} accessibilityRole="tablist">
      {FILTERS.map((f, index) => {
        const selected = model.filter === index;
        return (
          <Pressable
            key={f.label}
            testID={`order-filter-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={f.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={[styles.filter, selected && styles.filterOn]}
            onPress={() => model.choose(index)}
          >
            <Text style={[styles.filterText, selected && styles.filterTextOn]}>{f.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const Footer = observer(function Footer({ model }: Part) {
  const text = model.footer;
  return text ? (
    <Text style={styles.footer} testID="orders-footer">
      {text}
    </Text>
  ) : null;
});

/** What the list shows while it has no order: the spinner, the failure line or "没有记录". */
const NoOrders = observer(function NoOrders({ model }: Part) {
  if (model.firstPageFailed) {
    // In the list, so that pulling it down reads the page again.
    return (
      <Text style={styles.failed} testID="load-failed" accessibilityRole="alert">
        {LOAD_FAILED_TEXT}
      </Text>
    );
  }
  return model.loaded ? <EmptyText text={NO_RECORDS_TEXT} /> : <Loading />;
});

const orderKey = (order: OrderRecord) => order.tcplId;

/** The customer's orders of every kind, page by page under four filters. */
export const TransactionRecordsScreen = observer(function TransactionRecordsScreen({
  navigation,
}: Props) {
  const { OrderStore } = useStores();
  const model = useScreenModel(() => new TransactionListModel(OrderStore));

  const onOpen = useCallback(
    (orderId: string) => navigation.navigate('transactionRecordDetail', { orderId }),
    [navigation],
  );
  const onRefresh = useCallback(() => void model.refresh(), [model]);
  const onMomentum = useCallback(() => model.scrollStarted(), [model]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A browser reports no momentum of its own: each scroll it makes is the user's gesture.
      if (Platform.OS === 'web') model.scrollStarted();
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const toEnd = contentSize.height - contentOffset.y - layoutMeasurement.height;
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

const styles = StyleSheet.create({
  filters: {
    flexDirection: 'row',
    margin: px2dpW(12),
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: radii.medium,
    overflow: 'hidden',
  },
  filter: {
    flex: 1,
    height: px2dpH(32),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  filterOn: { backgroundColor: colors.brand },
  filterText: { fontSize: typeSizes.body, color: colors.brand },
  filterTextOn: { color: colors.white },
  list: { flex: 1 },
  card: { marginTop: 0, marginBottom: px2dpH(10) },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginBottom: px2dpH(6) },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: px2dpW(6) },
  status: { fontSize: typeSizes.body, fontWeight: 'bold' },
  failed: {
    paddingVertical: px2dpH(40),
    textAlign: 'center',
    fontSize: typeSizes.body,
    color: colors.textGray,
  },
  footer: {
    textAlign: 'center',
    paddingVertical: px2dpH(12),
    fontSize: typeSizes.caption,
    color: colors.textGray,
  },
});
