/*
 * Draws the payment step for one order: the amount, the time left, the selectable ways to pay and
 * the pay button. A single PaymentModel, built from the route's parameters, holds the state. The
 * components read it while rendering, and presses go back to it as `select`, `refresh` and `pay`
 * calls. The model leaves the screen through the two callbacks it is given, one swapping this
 * route for the success screen and one going back.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps, PaySuccessParams } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { ORDER_KIND } from '../../core/rules/codes';
import { useScreenModel } from '../../core/screen/hooks';
import { images } from '../../core/look/images';
import { Button } from '../../core/widgets/Button';
import { Text } from '../../core/widgets/Text';
import { CheckBox } from '../../core/widgets/CheckBox';
import { RefreshableScrollView } from '../../core/widgets/RefreshableScrollView';
import { methodTitle, PaymentModel, type PayMethod } from './paymentModel';
import { PAYMENT_TEXTS } from './texts';
import { TimeLeftAnnouncement } from './TimeLeftAnnouncement';
import { UnreadFee } from '../shared/UnreadFee';
import { colors, gutters, sizes, space, typeSizes } from '../../core/look/theme';
import { pageStyles } from '../../core/widgets/Screen';

type Props = FeatureScreenProps<'paymentMethod'>;
/**
 * The parts take the whole model and read its fields themselves. If the screen read
 * `model.timeLeft.text` and handed the string down, the screen would follow the countdown too and
 * the entire page would render again with each change of the text.
 */
type Part = { model: PaymentModel };

/** The time left to pay, the one part that follows the countdown. */
const TimeLeft = observer(function TimeLeft({ model }: Part) {
  return (
    <Text tone="warning" testID="pay-countdown">
      {model.timeLeft.text}
    </Text>
  );
});

/**
 * `method` serves as the React key and as the suffix of the row's test ids, so a list may hold
 * each method only once.
 */
type Row = {
  method: PayMethod;
  icon: ImageSourcePropType;
  title: string;
  /** No check box and not selectable (a balance below the amount). */
  unavailable: boolean;
};

/** The ways to pay the order offers: no balance for a recharge, a short balance shown unusable. */
function rowsOf(model: PaymentModel): Row[] {
  const rows: Row[] = [];
  // A recharge order ends up with two rows, `wechat` and `ali`; another order type gets three,
  // with the balance first. A short balance keeps its place in the list but changes its icon,
  // title and flag, so the driver sees why it cannot be chosen.
  if (model.orderType !== ORDER_KIND.recharge) {
    rows.push(
      model.balanceEnough
        ? {
            method: 'balance',
            icon: images.pay_balance,
            title: methodTitle('balance'),
            unavailable: false,
          }
        : {
            method: 'balance',
            icon: images.no_pay_balance,
            title: PAYMENT_TEXTS.balanceShort,
            unavailable: true,
          },
    );
  }
  // Added for every order type and never unavailable, so the list has at least two selectable rows
  // even when the balance is absent or too low.
  rows.push(
    { method: 'wechat', icon: images.pay_wechat, title: methodTitle('wechat'), unavailable: false },
    { method: 'ali', icon: images.pay_ali, title: methodTitle('ali'), unavailable: false },
  );
  return rows;
}

/** One way to pay: a choice among the others, read out with whether it is chosen. */
function MethodRow({
  row: { method, icon, title, unavailable },
  checked,
  onSelect,
}: {
  row: Row;
  checked: boolean;
  onSelect: (method: PayMethod) => void;
}) {
  // `disabled` keeps a press on an unavailable row from reaching `onSelect`, so the model is not
  // asked from here to select a short balance. The style callback yields `false` when the row is
  // not pressed, which React Native ignores in a style array.
  return (
    <Pressable
      testID={`pay-row-${method}`}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ disabled: unavailable, checked }}
      aria-checked={checked}
      aria-disabled={unavailable}
      disabled={unavailable}
      onPress={() => onSelect(method)}
      style={({ pressed }) => [styles.row, pressed && !unavailable && styles.rowPressed]}
    >
      <Image source={icon} style={styles.rowIcon} accessible={false} aria-hidden />
      <Text variant="emphasis" tone={unavailable ? 'textGray' : 'text'} style={styles.rowText}>
        {title}
      </Text>
      {unavailable ? null : (
        // Only draws the choice, with no role of its own: the row says whether it is chosen.
        <CheckBox
          testID={`pay-check-${method}`}
          accessibilityState={{ checked }}
          checked={checked}
          size={18}
          round
        />
      )}
    </Pressable>
  );
}

/**
 * `rowsOf` is called as a plain function during this render, so what it reads from the model
 * (order type, balance check) is tracked by this observer along with `model.method`. MethodRow is
 * no observer: it gets finished values, and would not follow the model by itself.
 */
const Methods = observer(function Methods({
  model,
  onSelect,
}: Part & { onSelect: (method: PayMethod) => void }) {
  // An unavailable row is passed as unchecked even if the model still names it. With `method` at
  // 'balance' and the balance short, no row shows as chosen, because 'wechat' and 'ali' do not
  // match either.
  return (
    <View
      style={styles.rows}
      testID="pay-methods"
      accessibilityRole="radiogroup"
      aria-label={PAYMENT_TEXTS.methodsHeading}
    >
      {rowsOf(model).map((row) => (
        <MethodRow
          key={row.method}
          row={row}
          checked={!row.unavailable && model.method === row.method}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
});

/** Pays one order from the wallet, by WeChat Pay or by Alipay, within the time the order allows. */
export const PaymentMethodScreen = observer(function PaymentMethodScreen({
  navigation,
  route,
}: Props) {
  const stores = useStores();
  // The route's parameters are spread first, so `stores` and the two callbacks win over a
  // parameter of the same name. The replace action needs both `source` and `target`: React
  // Navigation looks up the route to replace by `source` only when `target` is the key of the
  // stack's own state, and otherwise replaces the focused route. That key is read when the action
  // is dispatched.
  const model = useScreenModel(
    () =>
      new PaymentModel({
        ...route.params,
        stores,
        // This very route gives way, whichever screen happens to be on top.
        showSuccess: (success: PaySuccessParams) =>
          navigation.dispatch({
            ...StackActions.replace('paySuccess', success),
            source: route.key,
            target: navigation.getState().key,
          }),
        close: () => navigation.goBack(),
      }),
  );

  // Both callbacks keep their identity as long as the model stays the same. `onRefresh` serves the
  // pull gesture as well as the retry of an unread amount; `void` drops the promise, as neither
  // caller waits for it.
  const onSelect = useCallback((method: PayMethod) => model.select(method), [model]);
  const onRefresh = useCallback(() => void model.refresh(), [model]);

  // The amount is shown only in the state 'read'; in other states UnreadFee takes its place under
  // the same test id and offers the retry. The struck-through original needs a known amount and a
  // different text: 20.00 against 15.00 shows both, 15.00 against 15.00 shows one. The pay button
  // stays disabled until the amount is known, so no payment starts from a figure the driver has
  // not seen.
  return (
    <View style={pageStyles.page}>
      <RefreshableScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        testID="pay-scroll"
        refreshing={model.refreshing}
        onRefresh={onRefresh}
        title={PAYMENT_TEXTS.pullToRefresh}
        titleColor={colors.textGray}
        tintColor={colors.brand}
      >
        <View style={styles.amountBox}>
          {/* Not a live region: the announcement below tells the time left once a minute. */}
          <View style={styles.timeRow}>
            <Text tone="textGray">{PAYMENT_TEXTS.timeLeft}</Text>
            <TimeLeft model={model} />
          </View>
          <TimeLeftAnnouncement
            label={PAYMENT_TEXTS.timeLeft}
            model={model.timeLeft}
            testID="pay-time-announced"
          />
          {model.amountState === 'read' ? (
            <Text tone="text" bold style={styles.amount} testID="pay-amount">
              {PAYMENT_TEXTS.amount(model.amountText)}
            </Text>
          ) : (
            <UnreadFee
              state={model.amountState}
              onRetry={onRefresh}
              testID="pay-amount"
              style={styles.amountUnread}
            />
          )}
          {model.amountKnown && model.originalText !== model.amountText ? (
            <Text tone="textGray" style={styles.original} testID="pay-amount-original">
              {PAYMENT_TEXTS.amount(model.originalText)}
            </Text>
          ) : null}
        </View>

        <Text tone="textGray" style={styles.heading}>
          {PAYMENT_TEXTS.methodsHeading}
        </Text>
        <Methods model={model} onSelect={onSelect} />
      </RefreshableScrollView>
      <View style={styles.footer}>
        <Button
          title={model.payTitle}
          testID="pay-submit"
          disabled={!model.amountKnown}
          busy={model.paying}
          onPress={() => void model.pay()}
        />
      </View>
    </View>
  );
});

/**
 * `page` fills the height that the footer leaves. The footer is a sibling of the scroll view and
 * not part of its content, so the pay button stays in place while the methods scroll.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  content: {
    paddingBottom: space.y[20],
  },
  amountBox: {
    alignItems: 'center',
    paddingVertical: space.y[24],
    backgroundColor: colors.card,
  },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  amount: {
    marginTop: space.y[12],
    fontSize: sizes.payAmount,
  },
  amountUnread: {
    marginTop: space.y[12],
    // As high as the amount it stands in for.
    lineHeight: typeSizes.hero,
  },
  original: {
    marginTop: space.y[4],
    textDecorationLine: 'line-through',
  },
  heading: {
    paddingHorizontal: gutters.page,
    paddingTop: space.y[18],
    paddingBottom: space.y[8],
  },
  rows: {
    backgroundColor: colors.card,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sizes.payMethodRow,
    paddingHorizontal: gutters.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  rowPressed: {
    backgroundColor: colors.surfaceSoft,
  },
  rowIcon: {
    width: 26,
    height: 26,
    marginRight: space.x[12],
  },
  rowText: {
    flex: 1,
  },
  footer: {
    paddingHorizontal: gutters.page,
    paddingVertical: space.y[12],
    backgroundColor: colors.card,
  },
});
