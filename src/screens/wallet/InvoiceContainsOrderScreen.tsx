/*
 * Lists the orders handed over in the route as read-only cards, without reading a store or asking
 * the back end.
 */
import { memo } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import type { FeatureScreenProps } from '../../app/routes';
import { textOf } from '../../core/request/records';
import { space } from '../../core/look/theme';
import { Card } from '../../core/widgets/Card';
import { LongList } from '../../core/widgets/LongList';
import { pageStyles } from '../../core/widgets/Screen';
import { RecordLine } from '../shared/RecordLine';
import { WALLET_TEXTS } from './texts';

type Props = FeatureScreenProps<'invoiceContainsOrder'>;

/**
 * Taken from the route's parameters, so it follows their declaration. Its field names differ from
 * those of the orders on the choosing screen: tcplCreatedate and tcplCost here, tcplCreateDate and
 * remainAmount there.
 */
type CoveredOrder = Props['route']['params']['orders'][number];

const OrderCard = memo(function OrderCard({ order }: { order: CoveredOrder }) {
  return (
    <Card style={styles.card}>
      <RecordLine>{WALLET_TEXTS.orderNumber(textOf(order.tcplNumber))}</RecordLine>
      <RecordLine>{WALLET_TEXTS.rechargedAt(textOf(order.tcplCreatedate))}</RecordLine>
      <RecordLine>{WALLET_TEXTS.rechargeAmount(textOf(order.tcplCost))}</RecordLine>
    </Card>
  );
});

/**
 * Defined outside the component so that the list gets the same function on every draw.
 */
const renderOrder: ListRenderItem<CoveredOrder> = ({ item }) => <OrderCard order={item} />;
/**
 * An order whose number comes out empty falls back to its position, so the third one gets the key
 * '2'.
 */
const orderKey = (order: CoveredOrder, index: number) => textOf(order.tcplNumber) || String(index);

/** The orders one invoice request covers, as they were passed in. */
export function InvoiceContainsOrderScreen({ route }: Props) {
  return (
    <LongList
      style={pageStyles.page}
      testID="invoice-orders"
      data={route.params.orders}
      keyExtractor={orderKey}
      renderItem={renderOrder}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginTop: space.y[10] },
});
