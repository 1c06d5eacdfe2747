/*
 * Lists up to three recharges and offers the ways to all transactions, to an invoice request and
 * to the earlier requests. One load function feeds useRefreshedLoad, and the same refresh runs on
 * mounting and on a pull. An empty list shows the loading page during the first load and the "no
 * recharges" page afterwards; the links and buttons appear together with the records. Moves to
 * other screens go through the navigation service, so the screen's own props stay unused.
 */
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useRefreshedLoad } from '../../core/screen/hooks';
import { Button } from '../../core/widgets/Button';
import { Card } from '../../core/widgets/Card';
import { RefreshableScrollView } from '../../core/widgets/RefreshableScrollView';
import { pageStyles, ScreenBody } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import type { RechargeRecord } from '../../stores/OrderStore';
import { RecordLine } from '../shared/RecordLine';
import { space } from '../../core/look/theme';
import { WALLET_TEXTS } from './texts';

type Props = FeatureScreenProps<'rechargeRecord'>;

/** The last three recharges, with the ways on to invoicing and to all transactions. */
export function RechargeRecordScreen(_: Props) {
  const { OrderStore } = useStores();
  // Takes the first three entries in the order the store gives them, with no sorting here; a
  // shorter list is returned whole. A missing answer becomes null, which keeps a failed read apart
  // from an empty list for the hook. The callback is kept stable so that a render does not hand
  // the hook a new load.
  const load = useCallback(
    async () => (await OrderStore.getRechargeHostory())?.slice(0, 3) ?? null,
    [OrderStore],
  );
  // Starts from an empty array, so records.length can be read before the first answer.
  const {
    value: records,
    refreshing,
    firstLoad,
    refresh,
  } = useRefreshedLoad<RechargeRecord[]>(load, []);
  // The hook is given no start signal here, so this effect sets off the first read. It runs again
  // if refresh changes identity.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  // The scroll view wraps the empty page too, so a pull can read again when nothing is listed. A
  // record without a number takes its index as the key.
  return (
    <RefreshableScrollView
      style={pageStyles.page}
      testID="recharge-records"
      refreshing={refreshing}
      onRefresh={() => void refresh()}
    >
      {records.length === 0 ? (
        // A failed read shows as no recharges: the store has said why, and a pull reads again.
        <ScreenBody
          status={firstLoad ? 'loading' : 'ready'}
          empty
          emptyText={WALLET_TEXTS.noRecharges}
        />
      ) : (
        <>
          <View style={styles.heading}>
            <Text variant="emphasis" tone="text" bold>
              {WALLET_TEXTS.lastRecharges}
            </Text>
            <Pressable
              testID="recharge-more"
              accessibilityRole="link"
              onPress={() => void Navigation.navigate('transactionRecords')}
            >
              <Text variant="caption" tone="brand">
                {WALLET_TEXTS.more}
              </Text>
            </Pressable>
          </View>
          {records.map((r, i) => (
            <Card key={r.tcplNumber || i} style={styles.card}>
              <RecordLine>{WALLET_TEXTS.orderNumber(r.tcplNumber)}</RecordLine>
              <RecordLine>{WALLET_TEXTS.rechargedAt(r.tcplCreateDate)}</RecordLine>
              <RecordLine>{WALLET_TEXTS.rechargeAmount(r.actuallyAmount)}</RecordLine>
            </Card>
          ))}
          <View style={styles.buttons}>
            <Button
              title={WALLET_TEXTS.applyInvoice}
              testID="recharge-apply-invoice"
              style={styles.button}
              onPress={() => void Navigation.navigate('applyInvoice')}
            />
            <Button
              title={WALLET_TEXTS.invoiceHistory}
              testID="recharge-invoice-history"
              style={styles.button}
              onPress={() => void Navigation.navigate('invoiceHistory')}
            />
          </View>
        </>
      )}
    </RefreshableScrollView>
  );
}

/**
 * The two buttons share the row equally through flex: 1. Their side margins and the row's padding
 * are the same step, so the gap between them equals the space at the outer edges.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: space.x[12],
  },
  card: { marginTop: 0, marginBottom: space.y[10] },
  buttons: { flexDirection: 'row', paddingHorizontal: space.x[6], paddingVertical: space.y[10] },
  button: { flex: 1, marginHorizontal: space.x[6] },
});
