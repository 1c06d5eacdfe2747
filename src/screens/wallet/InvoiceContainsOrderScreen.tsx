import { ScrollView, Text, View } from 'react-native';
import type { FeatureScreenProps } from '../../app/routes';
import { recordList, textOf } from '../../core/records';
import { invoiceStyles } from './invoiceStyles';

type Props = FeatureScreenProps<'invoiceContainsOrder'>;

/** The orders one invoice request covers, as they were passed in. */
export function InvoiceContainsOrderScreen({ route }: Props) {
  const orders = recordList(route.params.orders) ?? [];
  return (
    <ScrollView style={invoiceStyles.screen} testID="invoice-orders">
      {orders.map((o, i) => (
        <View key={textOf(o.tcplNumber) || i} style={invoiceStyles.card}>
          <Text style={invoiceStyles.line}>{'订单编号：' + textOf(o.tcplNumber)}</Text>
          <Text style={invoiceStyles.line}>{'充值时间：' + textOf(o.tcplCreatedate)}</Text>
          <Text style={invoiceStyles.line}>{'充值金额：' + textOf(o.tcplCost)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}
