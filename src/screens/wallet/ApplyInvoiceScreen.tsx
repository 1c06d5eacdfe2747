/*
 * Shows the orders from OrderStore as a list to tick, with a bar below for ticking all, the
 * running total and the way on. InvoiceChoiceModel holds the orders, the ticks and the total; the
 * rows and the bar read it and send their presses back to it. Next hands the ticked orders and
 * their total to the electronicInvoice route.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { Button } from '../../core/widgets/Button';
import { CheckBox } from '../../core/widgets/CheckBox';
import { Card } from '../../core/widgets/Card';
import { Text } from '../../core/widgets/Text';
import { LongList } from '../../core/widgets/LongList';
import { pageStyles, Screen } from '../../core/widgets/Screen';
import { RecordLine } from '../shared/RecordLine';
import type { OrderRecord } from '../../stores/OrderStore';
import { InvoiceChoiceModel } from './invoiceChoice';
import { INVOICE_TEXTS, WALLET_TEXTS } from './texts';
import { colors, space } from '../../core/look/theme';

type Props = FeatureScreenProps<'applyInvoice'>;

/** One order to tick; only the order ticked or unticked is drawn again. */
const OrderChoice = observer(function OrderChoice({
  order,
  model,
}: {
  order: OrderRecord;
  model: InvoiceChoiceModel;
}) {
  // The tick is read from the model here instead of being passed in by the screen: `order` and
  // `model` stay the same when a tick changes, so this observed read is what makes the row draw
  // again.
  const checked = model.isChosen(order.tcplId);
  // The whole card is one checkbox to a screen reader, named by its order number. The CheckBox
  // inside takes no press of its own here; it shows the same `checked` value that both
  // accessibility props carry.
  return (
    <Pressable
      testID={`invoice-order-${order.tcplId}`}
      accessibilityRole="checkbox"
      accessibilityLabel={WALLET_TEXTS.orderNumber(order.tcplNumber)}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.pressable}
      onPress={() => model.toggle(order.tcplId)}
    >
      <Card style={styles.row}>
        <CheckBox checked={checked} size={18} round />
        <View style={styles.lines}>
          <RecordLine>{WALLET_TEXTS.orderNumber(order.tcplNumber)}</RecordLine>
          <RecordLine>{WALLET_TEXTS.rechargedAt(order.tcplCreateDate)}</RecordLine>
          <RecordLine>{WALLET_TEXTS.rechargeAmount(order.remainAmount)}</RecordLine>
        </View>
      </Card>
    </Pressable>
  );
});

/**
 * Ticks are kept by this same id, so it has to be unique in the list: two orders sharing one would
 * be ticked together.
 */
const orderKey = (order: OrderRecord) => order.tcplId;

/** The recharge orders that can still be invoiced, to choose from. */
export const ApplyInvoiceScreen = observer(function ApplyInvoiceScreen(_: Props) {
  const { OrderStore } = useStores();
  const model = useScreenModel(() => new InvoiceChoiceModel(OrderStore));
  // Keeps one render function for as long as the model is the same. A tick changes the total and
  // so redraws this screen, and a new function each time would give the list a changed prop.
  const renderOrder = useCallback<ListRenderItem<OrderRecord>>(
    ({ item }) => <OrderChoice order={item} model={model} />,
    [model],
  );

  // No orders can also mean that they are still loading or could not be read, so the model's
  // status goes along with the empty text. The bar is left out here, and the test ID is the same
  // as on the filled page.
  if (model.orders.length === 0) {
    return (
      <Screen
        status={model.status}
        empty
        emptyText={INVOICE_TEXTS.noInvoiceable}
        testID="apply-invoice"
      />
    );
  }
  // The total is rounded for display only: 12.5 is shown as 12.50, while the form receives the
  // number 12.5. The chosen orders are copied into a new array, so the route does not hold the
  // model's own. Next stays disabled until something is ticked, so the form is not opened from
  // here without an order.
  return (
    <View style={pageStyles.page} testID="apply-invoice">
      <LongList
        style={styles.list}
        data={model.orders}
        keyExtractor={orderKey}
        renderItem={renderOrder}
      />
      <View style={styles.bar}>
        <Pressable
          testID="invoice-all"
          accessibilityRole="checkbox"
          accessibilityLabel={INVOICE_TEXTS.all}
          accessibilityState={{ checked: model.allChecked }}
          aria-checked={model.allChecked}
          style={styles.all}
          onPress={() => model.toggleAll()}
        >
          <CheckBox checked={model.allChecked} size={18} round />
          <Text tone="text" style={styles.allText}>
            {INVOICE_TEXTS.all}
          </Text>
        </Pressable>
        <Text tone="text" style={styles.total} testID="invoice-total">
          {INVOICE_TEXTS.total(model.total.toFixed(2))}
        </Text>
        <Button
          title={INVOICE_TEXTS.next}
          testID="invoice-next"
          disabled={model.chosen.length === 0}
          onPress={() =>
            void Navigation.replace('electronicInvoice', {
              orders: [...model.chosen],
              amount: model.total,
            })
          }
        />
      </View>
    </View>
  );
});

/**
 * The gap between orders belongs to the pressable, so `row` sets the card's own top margin to 0 to
 * avoid adding a second one. In the bar, `total` takes the free width and pushes the button to the
 * end.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  pressable: { marginTop: space.y[10] },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 0 },
  lines: { flex: 1, marginLeft: space.x[12] },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.x[12],
    paddingVertical: space.y[8],
    backgroundColor: colors.card,
  },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { marginLeft: space.x[6] },
  total: { flex: 1, marginHorizontal: space.x[10] },
});
