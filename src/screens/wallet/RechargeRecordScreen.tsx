import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { textOf, type Rec } from '../../core/request/records';
import { px2dpH, px2dpW } from '../../core/look/SizeUtil';
import { useRefreshedLoad } from '../../core/screen/hooks';
import { Button } from '../../core/widgets/Button';
import { Card } from '../../core/widgets/Card';
import { EmptyText } from '../../core/widgets/EmptyText';
import { Loading } from '../../core/widgets/Loading';
import { RefreshableScrollView } from '../../core/widgets/RefreshableScrollView';
import { pageStyles } from '../../core/widgets/Screen';
import { RecordLine } from '../shared/RecordLine';
import { colors, typeSizes } from '../../core/look/theme';

export const NO_RECHARGES_TEXT = '无充值记录';

type Props = FeatureScreenProps<'rechargeRecord'>;

/** The last three recharges, with the ways on to invoicing and to all transactions. */
export function RechargeRecordScreen(_: Props) {
  const { OrderStore } = useStores();
  const load = useCallback(
    async () => (await OrderStore.getRechargeHostory())?.slice(0, 3) ?? null,
    [OrderStore],
  );
  const { value: records, refreshing, firstLoad, refresh } = useRefreshedLoad<Rec[]>(load, []);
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
        firstLoad ? (
          <Loading />
        ) : (
          <EmptyText text={NO_RECHARGES_TEXT} />
        )
      ) : (
        <>
          <View style={styles.heading}>
            <Text style={styles.headingText}>近3次充值记录</Text>
            <Pressable
              testID="recharge-more"
              accessibilityRole="link"
              onPress={() => void Navigation.navigate('transactionRecords')}
            >
              <Text style={styles.more}>{'更多 ›'}</Text>
            </Pressable>
          </View>
          {records.map((r, i) => (
            <Card key={textOf(r.tcplNumber) || i} style={styles.card}>
              <RecordLine>{'订单编号：' + textOf(r.tcplNumber)}</RecordLine>
              <RecordLine>{'充值时间：' + textOf(r.tcplCreateDate)}</RecordLine>
              <RecordLine>{'充值金额：' + textOf(r.actuallyAmount)}</RecordLine>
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
    padding: px2dpW(12),
  },
  headingText: { fontSize: typeSizes.emphasis, fontWeight: 'bold', color: colors.text },
  more: { fontSize: typeSizes.caption, color: colors.brand },
  card: { marginTop: 0, marginBottom: px2dpH(10) },
  buttons: { flexDirection: 'row', paddingHorizontal: px2dpW(6), paddingVertical: px2dpH(10) },
  button: { flex: 1, marginHorizontal: px2dpW(6) },
});
