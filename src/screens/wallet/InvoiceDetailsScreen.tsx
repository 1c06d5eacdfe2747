import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/CommonStyle';
import { textOf, type Rec } from '../../core/records';
import { px2dpH, px2dpW, px2sp } from '../../core/SizeUtil';
import { invoiceStateText, invoiceStyles } from './invoiceStyles';
import { useAlive } from './useAlive';

type Props = FeatureScreenProps<'invoiceDetails'>;

/** One invoice request, and the way on to the orders it covers. */
export function InvoiceDetailsScreen({ navigation, route }: Props) {
  const { OrderStore } = useStores();
  const { oiiId, oiiInvoiceAmount } = route.params;
  const alive = useAlive();
  const [detail, setDetail] = useState<Rec | null>(null);
  const [orders, setOrders] = useState<Rec[]>([]);

  useEffect(() => {
    void (async () => {
      const found = await OrderStore.getInvoiceHistoryDetail(oiiId);
      if (!alive.current) return;
      setDetail(found);
      // The covered orders are asked for once the detail is there.
      const covered = await OrderStore.getInvoiceIncludeOrder(oiiId);
      if (alive.current && covered) setOrders(covered);
    })();
  }, [OrderStore, alive, oiiId]);

  const field = (name: string) => textOf(detail?.[name]);
  const waiting = field('oiiStatus') === '1';
  return (
    <ScrollView style={invoiceStyles.screen} testID="invoice-details">
      <View style={invoiceStyles.card}>
        <Text
          style={[invoiceStyles.badge, waiting ? invoiceStyles.waiting : invoiceStyles.issued]}
          testID="invoice-details-state"
        >
          {invoiceStateText(field('oiiStatus'))}
        </Text>
        <Text style={styles.heading}>发票信息</Text>
        <Text style={invoiceStyles.line}>{'发票抬头：' + field('oiiInvoiceTitle')}</Text>
        {field('oiiTaxpaperNum') ? (
          <Text style={invoiceStyles.line}>{'纳税人识别号：' + field('oiiTaxpaperNum')}</Text>
        ) : null}
        <Text style={invoiceStyles.line}>{'发票内容：' + field('oiiInvoiceContent')}</Text>
        <Text style={invoiceStyles.line}>{'申请时间：' + field('oiiCreatedate')}</Text>
        <Text style={invoiceStyles.line}>{'发票金额：' + textOf(oiiInvoiceAmount)}</Text>
      </View>
      <View style={[invoiceStyles.card, styles.count]}>
        <Text style={invoiceStyles.line} testID="invoice-details-count">
          {'共1张发票，含' + orders.length + '个订单'}
        </Text>
        <Text
          style={styles.link}
          accessibilityRole="link"
          testID="invoice-details-orders"
          onPress={() => navigation.navigate('invoiceContainsOrder', { orders })}
        >
          查看
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: px2sp(15),
    fontWeight: 'bold',
    color: CommonStyle.textBlockColor,
    marginBottom: px2dpH(4),
  },
  count: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { fontSize: px2sp(14), color: CommonStyle.themeGreenColor, paddingHorizontal: px2dpW(6) },
});
