/*
 * Lists earlier invoice requests, read from OrderStore after mounting, and opens the details of
 * the one pressed. The id and the amount travel along as route parameters. Until there is at least
 * one request to list, the shared Screen widget stands in with a loading or an empty state.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { textOf, type Rec } from '../../core/records';
import { px2dpH } from '../../core/SizeUtil';
import { useAlive } from '../../core/hooks';
import { Card } from '../../core/widgets/Card';
import { pageStyles, Screen } from '../../core/widgets/Screen';
import { RecordLine } from '../shared/RecordLine';
import { InvoiceStateBadge } from './invoiceState';

export const NO_INVOICES_TEXT = '无开票记录记录';
/** Only the first ten requests are listed. */
export const HISTORY_PAGE = 10;

type Props = FeatureScreenProps<'invoiceHistory'>;

/** Earlier invoice requests with their state. */
export function InvoiceHistoryScreen({ navigation }: Props) {
  const { OrderStore } = useStores();
  const alive = useAlive();
  // Null means no answer yet, and an empty array means an answer without requests. The render
  // below tells loading from empty by this difference.
  const [requests, setRequests] = useState<Rec[] | null>(null);

  useEffect(() => {
    void OrderStore.getInvoiceHistory(0, HISTORY_PAGE).then((list) => {
      // A missing list is stored as an empty one. Left as null it would keep the screen in its
      // loading state for good.
      if (alive()) setRequests(list ?? []);
    });
  }, [OrderStore, alive]);

  // Both cases share one branch: with null the status is "loading", with an empty array it is
  // "ready" and the empty text applies.
  if (!requests || requests.length === 0) {
    return (
      <Screen
        status={requests ? 'ready' : 'loading'}
        empty
        emptyText={NO_INVOICES_TEXT}
        testID="invoice-history"
      />
    );
  }
  return (
    <ScrollView style={pageStyles.page} testID="invoice-history">
      {requests.map((r, i) => {
        // The position replaces the id as key when the id's text is empty. For the type, just the
        // text "0" reads as electronic; every other value, a missing one included, is shown as
        // paper.
        return (
          <Pressable
            key={textOf(r.oiiId) || i}
            testID={`invoice-request-${textOf(r.oiiId)}`}
            accessibilityRole="button"
            onPress={() =>
              navigation.navigate('invoiceDetails', {
                oiiId: textOf(r.oiiId),
                oiiInvoiceAmount: textOf(r.oiiInvoiceAmount),
              })
            }
          >
            <Card style={styles.card}>
              <InvoiceStateBadge status={textOf(r.oiiStatus)} />
              <RecordLine>{'申请单号：' + textOf(r.oiiNumber)}</RecordLine>
              <RecordLine>{'提交时间：' + textOf(r.oiiCreatedate)}</RecordLine>
              <RecordLine>{'发票金额：' + textOf(r.oiiInvoiceAmount)}</RecordLine>
              <RecordLine>
                {'发票类型：' + (textOf(r.oiiType) === '0' ? '电子发票' : '纸质发票')}
              </RecordLine>
            </Card>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: px2dpH(10) },
});
