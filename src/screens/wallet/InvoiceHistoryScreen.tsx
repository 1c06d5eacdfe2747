/*
 * Asks the store once, on mounting, for the first page of invoice requests and draws them as
 * pressable cards. The list state is null until the store answers and an array from then on, and
 * that difference picks between the loading page, the empty page and the list. Pressing a card
 * passes its request up to the screen, which opens the details route with the request's id and
 * amount.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, type ListRenderItem } from 'react-native';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { space } from '../../core/look/theme';
import { useAlive } from '../../core/screen/hooks';
import { Card } from '../../core/widgets/Card';
import { LongList } from '../../core/widgets/LongList';
import { pageStyles, Screen } from '../../core/widgets/Screen';
import type { InvoiceRecord } from '../../stores/OrderStore';
import { RecordLine } from '../shared/RecordLine';
import { InvoiceStateBadge } from './invoiceState';
import { INVOICE_TEXTS } from './texts';

/** Only the first ten requests are listed. */
export const HISTORY_PAGE = 10;

type Props = FeatureScreenProps<'invoiceHistory'>;

type OpenRequest = (request: InvoiceRecord) => void;

/**
 * Memoised, so a new render of the list leaves a card alone while its request and onOpen stay the
 * same; this is why the screen wraps onOpen in useCallback. A type of '0' reads as electronic, and
 * any other value, a missing one included, reads as paper.
 */
const RequestCard = memo(function RequestCard({
  request,
  onOpen,
}: {
  request: InvoiceRecord;
  onOpen: OpenRequest;
}) {
  return (
    <Pressable
      testID={`invoice-request-${request.oiiId}`}
      accessibilityRole="button"
      onPress={() => onOpen(request)}
    >
      <Card style={styles.card}>
        <InvoiceStateBadge status={request.oiiStatus} />
        <RecordLine>{INVOICE_TEXTS.requestNumber(request.oiiNumber)}</RecordLine>
        <RecordLine>{INVOICE_TEXTS.submittedAt(request.oiiCreatedate)}</RecordLine>
        <RecordLine>{INVOICE_TEXTS.invoiceAmount(request.oiiInvoiceAmount)}</RecordLine>
        <RecordLine>
          {INVOICE_TEXTS.invoiceType(
            request.oiiType === '0' ? INVOICE_TEXTS.electronic : INVOICE_TEXTS.paper,
          )}
        </RecordLine>
      </Card>
    </Pressable>
  );
});

/**
 * Uses the row index when the id is empty, so that two rows without an id do not share one key.
 */
const requestKey = (request: InvoiceRecord, index: number) => request.oiiId || String(index);

/** Earlier invoice requests with their state. */
export function InvoiceHistoryScreen({ navigation }: Props) {
  const { OrderStore } = useStores();
  const alive = useAlive();
  // Null means not answered yet; an empty array means answered with nothing to show.
  const [requests, setRequests] = useState<InvoiceRecord[] | null>(null);

  useEffect(() => {
    // A failed read shows as no requests: the store has said why.
    void OrderStore.getInvoiceHistory(0, HISTORY_PAGE).then((list) => {
      // The answer may come after the screen has gone, so alive() is asked before the state is
      // set.
      if (alive()) setRequests(list ?? []);
    });
  }, [OrderStore, alive]);

  const onOpen = useCallback<OpenRequest>(
    (r) =>
      navigation.navigate('invoiceDetails', {
        oiiId: r.oiiId,
        oiiInvoiceAmount: r.oiiInvoiceAmount,
      }),
    [navigation],
  );
  const renderRequest = useCallback<ListRenderItem<InvoiceRecord>>(
    ({ item }) => <RequestCard request={item} onOpen={onOpen} />,
    [onOpen],
  );

  if (!requests || requests.length === 0) {
    return (
      <Screen
        status={requests ? 'ready' : 'loading'}
        empty
        emptyText={INVOICE_TEXTS.noInvoices}
        testID="invoice-history"
      />
    );
  }
  return (
    <LongList
      style={pageStyles.page}
      testID="invoice-history"
      data={requests}
      keyExtractor={requestKey}
      renderItem={renderRequest}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginTop: space.y[10] },
});
