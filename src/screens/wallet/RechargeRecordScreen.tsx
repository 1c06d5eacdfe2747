import { useEffect, useState } from 'react';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/CommonStyle';
import { textOf, type Rec } from '../../core/records';
import { px2dpH, px2dpW, px2sp } from '../../core/SizeUtil';
import { Button } from '../../core/widgets/Button';
import { EmptyText } from '../../core/widgets/EmptyText';
import { Loading } from '../../core/widgets/Loading';
import { RefreshableScrollView } from '../../core/widgets/RefreshableScrollView';
import type { OrderStore } from '../../stores/OrderStore';
import { colors } from '../../core/theme';

export const NO_RECHARGES_TEXT = '无充值记录';

type Props = FeatureScreenProps<'rechargeRecord'>;

/** The recharge list: one refresh at a time, kept until the screen closes. */
class RechargeList {
  records: Rec[] = [];
  refreshing = false;
  firstLoad = true;
  private open = true;

  constructor(private readonly store: Pick<OrderStore, 'getRechargeHostory'>) {
    makeObservable<RechargeList, 'adopt'>(this, {
      records: observable.ref,
      refreshing: observable,
      firstLoad: observable,
      adopt: action,
    });
  }

  async refresh() {
    if (this.refreshing || !this.open) return;
    runInAction(() => (this.refreshing = true));
    const list = await this.store.getRechargeHostory();
    if (this.open) this.adopt(list);
  }

  close() {
    this.open = false;
  }

  private adopt(list: Rec[] | null) {
    if (list) this.records = list.slice(0, 3);
    this.refreshing = false;
    this.firstLoad = false;
  }
}

/** The last three recharges, with the ways on to invoicing and to all transactions. */
export const RechargeRecordScreen = observer(function RechargeRecordScreen(_: Props) {
  const { OrderStore } = useStores();
  const [model] = useState(() => new RechargeList(OrderStore));
  useEffect(() => {
    void model.refresh();
    return () => model.close();
  }, [model]);
  const { records, refreshing, firstLoad } = model;
  const refresh = () => model.refresh();

  return (
    <RefreshableScrollView
      style={styles.screen}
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
            <View key={textOf(r.tcplNumber) || i} style={styles.card}>
              <Text style={styles.line}>{'订单编号：' + textOf(r.tcplNumber)}</Text>
              <Text style={styles.line}>{'充值时间：' + textOf(r.tcplCreateDate)}</Text>
              <Text style={styles.line}>{'充值金额：' + textOf(r.actuallyAmount)}</Text>
            </View>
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
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CommonStyle.bgColor },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: px2dpW(12),
  },
  headingText: { fontSize: px2sp(15), fontWeight: 'bold', color: CommonStyle.textBlockColor },
  more: { fontSize: px2sp(13), color: CommonStyle.themeGreenColor },
  card: {
    marginHorizontal: px2dpW(12),
    marginBottom: px2dpH(10),
    padding: px2dpW(12),
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  line: { fontSize: px2sp(13), lineHeight: px2sp(22), color: CommonStyle.textBlockColor },
  buttons: { flexDirection: 'row', paddingHorizontal: px2dpW(6), paddingVertical: px2dpH(10) },
  button: { flex: 1, marginHorizontal: px2dpW(6) },
});
