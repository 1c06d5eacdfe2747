import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { textOf, type Rec } from '../../core/records';
import { EmptyText } from '../../core/widgets/EmptyText';
import { Loading } from '../../core/widgets/Loading';
import { invoiceStateText, invoiceStyles } from './invoiceStyles';
import { useAlive } from './useAlive';

export const NO_INVOICES_TEXT = '无开票记录记录';
/** Only the first ten requests are listed. */
export const HISTORY_PAGE = 10;

type Props = FeatureScreenProps<'invoiceHistory'>;

/** Earlier invoice requests with their state. */
export function InvoiceHistoryScreen({ navigation }: Props) {
  const { OrderStore } = useStores();
  const alive = useAlive();
  const [requests, setRequests] = useState<Rec[] | null>(null);

  useEffect(() => {
    void OrderStore.getInvoiceHistory(0, HISTORY_PAGE).then((list) => {
      if (alive.current) setRequests(list ?? []);
    });
  }, [OrderStore, alive]);

  if (!requests || requests.length === 0) {
    return (
      <View style={invoiceStyles.screen} testID="invoice-history">
        {requests ? <EmptyText text={NO_INVOICES_TEXT} /> : <Loading />}
      </View>
    );
  }
  return (
    <ScrollView style={invoiceStyles.screen} testID="invoice-history">
      {requests.map((r, i) => {
        const waiting = textOf(r.oiiStatus) === '1';
        return (
          <Pressable
            key={textOf(r.oiiId) || i}
            testID={`invoice-request-${textOf(r.oiiId)}`}
            accessibilityRole="button"
            style={invoiceStyles.card}
            onPress={() =>
              navigation.navigate('invoiceDetails', {
                oiiId: textOf(r.oiiId),
                oiiInvoiceAmount: textOf(r.oiiInvoiceAmount),
              })
            }
          >
            <Text
              style={[invoiceStyles.badge, waiting ? invoiceStyles.waiting : invoiceStyles.issued]}
            >
              {invoiceStateText(textOf(r.oiiStatus))}
            </Text>
            <Text style={invoiceStyles.line}>{'申请单号：' + textOf(r.oiiNumber)}</Text>
            <Text style={invoiceStyles.line}>{'提交时间：' + textOf(r.oiiCreatedate)}</Text>
            <Text style={invoiceStyles.line}>{'发票金额：' + textOf(r.oiiInvoiceAmount)}</Text>
            <Text style={invoiceStyles.line}>
              {'发票类型：' + (textOf(r.oiiType) === '0' ? '电子发票' : '纸质发票')}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
