/*
 * Shows one invoice request, read from OrderStore by the id in the route, together with the number
 * of orders it covers. The detail is read first and the covered orders second, each going into
 * state of its own, so the page fills in two steps. The link then passes the loaded orders on to
 * the invoiceContainsOrder screen, which needs no read of its own.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { space } from '../../core/look/theme';
import { useAlive } from '../../core/screen/hooks';
import { Card } from '../../core/widgets/Card';
import { Text } from '../../core/widgets/Text';
import { pageStyles } from '../../core/widgets/Screen';
import type { InvoicedOrder, InvoiceRecord } from '../../stores/OrderStore';
import { RecordLine } from '../shared/RecordLine';
import { InvoiceStateBadge } from './invoiceState';
import { INVOICE_TEXTS } from './texts';

type Props = FeatureScreenProps<'invoiceDetails'>;

/** One invoice request, and the way on to the orders it covers. */
export function InvoiceDetailsScreen({ navigation, route }: Props) {
  const { OrderStore } = useStores();
  // The amount comes with the route and not from the record, so it is on the page before the
  // detail arrives and stays there if that read fails.
  const { oiiId, oiiInvoiceAmount } = route.params;
  const alive = useAlive();
  const [detail, setDetail] = useState<InvoiceRecord | null>(null);
  // Empty until the second read succeeds, so the count starts at 0, and the link would pass an
  // empty list until then.
  const [orders, setOrders] = useState<InvoicedOrder[]>([]);

  // The async work sits in an inner function because an effect may return only a cleanup function,
  // not a promise. `alive` is asked again after each await, since the screen may have gone in the
  // meantime. The covered orders are requested whatever the first read gave, and a read without a
  // result leaves the list as it was.
  useEffect(() => {
    void (async () => {
      const found = await OrderStore.getInvoiceHistoryDetail(oiiId);
      if (!alive()) return;
      setDetail(found);
      // The covered orders are asked for once the detail is there.
      const covered = await OrderStore.getInvoiceIncludeOrder(oiiId);
      if (alive() && covered) setOrders(covered);
    })();
  }, [OrderStore, alive, oiiId]);

  // Until the detail has come (or when its read failed) the lines stand empty.
  const field = (
    name:
      'oiiStatus' | 'oiiInvoiceTitle' | 'oiiTaxpaperNum' | 'oiiInvoiceContent' | 'oiiCreatedate',
  ) => detail?.[name] ?? '';
  // The taxpayer line is left out when it has no value, while the other lines keep their labels.
  // The amount is written as it came, without fixed decimals: 12.5 stays 12.5.
  return (
    <ScrollView style={pageStyles.page} testID="invoice-details">
      <Card style={styles.card}>
        <InvoiceStateBadge status={field('oiiStatus')} testID="invoice-details-state" />
        <Text variant="emphasis" tone="text" bold style={styles.heading}>
          {INVOICE_TEXTS.details}
        </Text>
        <RecordLine>{INVOICE_TEXTS.invoiceTitle(field('oiiInvoiceTitle'))}</RecordLine>
        {field('oiiTaxpaperNum') ? (
          <RecordLine>{INVOICE_TEXTS.taxpayerNumber(field('oiiTaxpaperNum'))}</RecordLine>
        ) : null}
        <RecordLine>{INVOICE_TEXTS.content(field('oiiInvoiceContent'))}</RecordLine>
        <RecordLine>{INVOICE_TEXTS.requestedAt(field('oiiCreatedate'))}</RecordLine>
        <RecordLine>{INVOICE_TEXTS.invoiceAmount(String(oiiInvoiceAmount))}</RecordLine>
      </Card>
      <Card style={[styles.card, styles.count]}>
        <RecordLine testID="invoice-details-count">
          {INVOICE_TEXTS.covers(orders.length)}
        </RecordLine>
        <Text
          tone="brand"
          style={styles.link}
          accessibilityRole="link"
          testID="invoice-details-orders"
          onPress={() => navigation.navigate('invoiceContainsOrder', { orders })}
        >
          {INVOICE_TEXTS.see}
        </Text>
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: space.y[4] },
  card: { marginTop: space.y[10] },
  count: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { paddingHorizontal: space.x[6] },
});
