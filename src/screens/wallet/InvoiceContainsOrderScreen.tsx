import { ScrollView, StyleSheet } from 'react-native';
import type { FeatureScreenProps } from '../../app/routes';
import { textOf } from '../../core/records';
import { px2dpH } from '../../core/SizeUtil';
import { Card } from '../../core/widgets/Card';
import { pageStyles } from '../../core/widgets/Screen';
import { RecordLine } from '../shared/RecordLine';

type Props = FeatureScreenProps<'invoiceContainsOrder'>;

/** The orders one invoice request covers, as they were passed in. */
export function InvoiceContainsOrderScreen({ route }: Props) {
  const { orders } = route.params;
  return (
    <ScrollView style={pageStyles.page} testID="invoice-orders">
      {orders.map((o, i) => (
        <Card key={textOf(o.tcplNumber) || i} style={styles.card}>
          <RecordLine>{'订单编号：' + textOf(o.tcplNumber)}</RecordLine>
          <RecordLine>{'充值时间：' + textOf(o.tcplCreatedate)}</RecordLine>
          <RecordLine>{'充值金额：' + textOf(o.tcplCost)}</RecordLine>
        </Card>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: px2dpH(10) },
});
