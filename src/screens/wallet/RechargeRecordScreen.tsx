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

export const NO_RECHARGES_TEXT = '无充值记录';

type Props = FeatureScreenProps<'rechargeRecord'>;

/** The last three recharges, with the ways on to invoicing and to all transactions. */
export function RechargeRecordScreen(_: Props) {
  const { OrderStore } = useStores();
  const load = useCallback(
    async () => (await OrderStore.getRechargeHostory())?.slice(0, 3) ?? null,
    [OrderStore],
  );
  const {
    value: records,
    refreshing,
    firstLoad,
    refresh,
  } = useRefreshedLoad<RechargeRecord[]>(load, []);
  useEffect(() => {
    void refresh();
  }, [refresh]);

  return (
    <RefreshableScrollView
      style={pageStyles.page}
      testID="recharge-records"
      refreshing={refreshing}
      onRefresh={() => void refresh()}
    >
      {records.length === 0 ? (
        // A failed read shows as no recharges: the store has said why, and a pull reads again.
        <ScreenBody status={firstLoad ? 'loading' : 'ready'} empty emptyText={NO_RECHARGES_TEXT} />
      ) : (
        <>
          <View style={styles.heading}>
            <Text variant="emphasis" tone="text" bold>
              近3次充值记录
            </Text>
            <Pressable
              testID="recharge-more"
              accessibilityRole="link"
              onPress={() => void Navigation.navigate('transactionRecords')}
            >
              <Text variant="caption" tone="brand">
                {'更多 ›'}
              </Text>
            </Pressable>
          </View>
          {records.map((r, i) => (
            <Card key={r.tcplNumber || i} style={styles.card}>
              <RecordLine>{'订单编号：' + r.tcplNumber}</RecordLine>
              <RecordLine>{'充值时间：' + r.tcplCreateDate}</RecordLine>
              <RecordLine>{'充值金额：' + r.actuallyAmount}</RecordLine>
            </Card>
          ))}
          <View style={styles.buttons}>
            <Button
              title="申请开票"
              testID="recharge-apply-invoice"
              style={styles.button}
              onPress={() => void Navigation.navigate('applyInvoice')}
            />
            <Button
              title="开票历史"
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
