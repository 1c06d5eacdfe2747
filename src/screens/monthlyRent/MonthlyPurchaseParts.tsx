/** The parts the monthly purchase and the monthly renewal share. */
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { CommonStyle } from '../../core/look/CommonStyle';
import { textOf, toAmount, yuanText } from '../../core/request/records';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import type { MonthlyPrice } from '../../core/rules/MonthlyPriceRule';
import { PayFooter, type PayFooterProps } from '../../core/widgets/PayFooter';
import { Screen } from '../../core/widgets/Screen';
import { VehicleLimitPanel } from '../shared/VehicleLimitPanel';
import type { MonthlyPurchaseModel } from './monthlyPurchaseModel';
import { colors } from '../../core/look/theme';
import { RightArrow } from '../shared/Decoration';
import { cardStyles } from '../../core/widgets/Card';
import type { FeeRead } from '../shared/fee';
import { UnreadFee } from '../shared/UnreadFee';

const DETAILS_TITLE = '优惠规则';

export const MONTH_CHOICES = [
  { label: '一个月', value: '1' },
  { label: '两个月', value: '2' },
  { label: '三个月', value: '3' },
  { label: '六个月', value: '6' },
  { label: '九个月', value: '9' },
  { label: '十二个月', value: '12' },
] as const;

/**
 * The promotion names of an offer that are present, in the order they are shown. The name of a
 * formula that could not be read is left out: that promotion takes nothing off.
 */
export function promotionNames(offer: Record<string, unknown>, price: MonthlyPrice): string[] {
  const unread = (formula: unknown, applied: boolean) => textOf(formula) !== '' && !applied;
  return [
    unread(offer.oacpFormula, price.pricePromotion) ? '' : textOf(offer.oacpName),
    textOf(offer.fullDiscountName),
    unread(offer.oapFormula, price.monthsPromotion) ? '' : textOf(offer.oapName),
  ].filter(Boolean);
}

export function PromotionLabels({ names }: { names: readonly string[] }) {
  return (
    <View style={styles.labels}>
      {names.map((name) => (
        <Text key={name} style={styles.label} testID="monthly-promotion">
          {name}
        </Text>
      ))}
    </View>
  );
}

/** The dark card on top: the project with its promotions, the machine, then what the screen adds. */
export function OfferCard({
  offer,
  price,
  machineName,
  children,
}: {
  offer: Record<string, unknown>;
  price: MonthlyPrice;
  machineName: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.dark}>
      <View style={styles.darkTop}>
        <Text style={styles.projectName}>{textOf(offer.maName)}</Text>
        <PromotionLabels names={promotionNames(offer, price)} />
      </View>
      <Text style={styles.machine}>{'设备：' + machineName}</Text>
      {children}
    </View>
  );
}

/**
 * The terms of a purchase or renewal below the card: months, the period they cover, the
 * machine's vehicle limits, the price with its details, the consent and the pay button. Paying
 * waits for the consent and for `ready`.
 */
export function PurchaseTerms({
  offer,
  price,
  buyDuration,
  onBuyDuration,
  from,
  limits,
  navigation,
  testID,
  ready,
  feeState,
  onRetryFee,
  paying,
  onPay,
  onDetails,
}: {
  offer: Record<string, unknown>;
  price: MonthlyPrice;
  buyDuration: string;
  onBuyDuration: (text: string) => void;
  /** The first day of the period. */
  from: string;
  limits: Record<string, unknown>;
  navigation: PayFooterProps['navigation'];
  testID: string;
  ready: boolean;
  /** Whether the amount is known (the offer gave its price). */
  feeState: FeeRead;
  onRetryFee: () => void;
  paying: boolean;
  onPay: () => void;
  /** "详情": the screen shows `PriceDetails` over itself. */
  onDetails: () => void;
}) {
  const [consent, setConsent] = useState(false);
  return (
    <>
      <MonthsChooser buyDuration={buyDuration} onChange={onBuyDuration} />
      <UsePeriod from={from} to={price.endDate} />
      <VehicleLimitPanel limits={limits} />
      <PriceLines price={price} feeState={feeState} onRetry={onRetryFee} onDetails={onDetails} />
      <PayFooter
        consent={consent}
        onConsent={() => setConsent((c) => !c)}
        navigation={navigation}
        testID={testID}
        disabled={!consent || !ready}
        busy={paying}
        onPress={onPay}
      />
    </>
  );
}

/**
 * The page of a purchase or renewal: its card on top, the terms below, and "优惠规则" over the
 * whole page when asked for.
 */
export const PurchasePage = observer(function PurchasePage({
  model,
  card,
  from,
  navigation,
  testID,
  payTestID,
}: {
  model: MonthlyPurchaseModel & { readonly ready: boolean; pay: () => unknown };
  card: ReactNode;
  from: string;
  navigation: PayFooterProps['navigation'];
  testID: string;
  payTestID: string;
}) {
  const offer = model.offer ?? {};
  const onBuyDuration = useCallback((text: string) => model.setBuyDuration(text), [model]);
  return (
    <Screen testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        {card}
        <PurchaseTerms
          offer={offer}
          price={model.price}
          buyDuration={model.buyDuration}
          onBuyDuration={onBuyDuration}
          from={from}
          limits={model.limits}
          navigation={navigation}
          testID={payTestID}
          ready={model.ready}
          feeState={model.feeState}
          onRetryFee={() => void model.readOfferAgain()}
          paying={model.busy('pay')}
          onPay={() => void model.pay()}
          onDetails={() => model.showDetails()}
        />
      </ScrollView>
      <PriceDetails
        visible={model.detailsShown}
        unitPrice={offer.imaMonthlyPrice}
        price={model.price}
        onClose={() => model.hideDetails()}
      />
    </Screen>
  );
});

/** "购买时长", the months field and the six month buttons, the chosen one highlighted. */
export const MonthsChooser = memo(function MonthsChooser({
  buyDuration,
  onChange,
}: {
  buyDuration: string;
  onChange: (buyDuration: string) => void;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.monthsRow}>
        <Text style={styles.title}>购买时长</Text>
        <TextInput
          testID="monthly-months"
          accessibilityLabel="购买时长（月）"
          style={styles.monthsInput}
          value={buyDuration}
          onChangeText={onChange}
          keyboardType="numeric"
          textAlign="center"
        />
        <Text style={styles.title}>月</Text>
      </View>
      <View style={styles.choices}>
        {MONTH_CHOICES.map((choice) => {
          const chosen = choice.value === buyDuration;
          return (
            <Pressable
              key={choice.value}
              testID={`monthly-choice-${choice.value}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={[styles.choice, chosen && styles.choiceOn]}
              onPress={() => onChange(choice.value)}
            >
              <Text style={[styles.choiceText, chosen && styles.choiceTextOn]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/** The period of use: the first day as given, " 至 ", the last day. */
export function UsePeriod({ from, to }: { from: string; to: string }) {
  return (
    <View style={styles.period}>
      <Text style={styles.periodText} testID="monthly-period">
        {'使用日期：' + from + ' 至 ' + to}
      </Text>
    </View>
  );
}

/**
 * The amounts: the order amount struck through when it differs, the amount to pay, "详情". Without
 * a price of the offer, what stands in place of the amount.
 */
export function PriceLines({
  price,
  feeState,
  onRetry,
  onDetails,
}: {
  price: MonthlyPrice;
  feeState: FeeRead;
  onRetry: () => void;
  onDetails: () => void;
}) {
  const read = feeState === 'read';
  return (
    <View style={styles.priceRow}>
      <View style={styles.priceTexts}>
        {read && price.actualPaid !== price.originalPrice ? (
          <View style={styles.amountLine} testID="monthly-original">
            <Text style={styles.muted}>原支付金额：</Text>
            <Text style={[styles.muted, styles.struck]}>
              {yuanText(price.originalPrice) + '元'}
            </Text>
          </View>
        ) : null}
        <View style={styles.amountLine}>
          <Text style={styles.payLabel}>本次实付金额：</Text>
          {feeState === 'read' ? (
            <Text style={styles.amount} testID="monthly-actual">
              {yuanText(price.actualPaid) + '元'}
            </Text>
          ) : (
            <UnreadFee state={feeState} onRetry={onRetry} testID="monthly-actual" />
          )}
        </View>
      </View>
      <Pressable
        testID="monthly-details"
        accessibilityRole="button"
        accessibilityLabel="详情，优惠规则"
        style={styles.detailsButton}
        onPress={onDetails}
      >
        <Text style={styles.detailsText}>详情</Text>
        <RightArrow style={styles.detailsArrow} />
      </Pressable>
    </View>
  );
}

/**
 * The overlay "优惠规则" over the whole screen, closed by a tap outside it: a dialog of its own for
 * screen readers, with the tap-outside area as its close button.
 */
export function PriceDetails({
  visible,
  unitPrice,
  price,
  onClose,
}: {
  visible: boolean;
  unitPrice: unknown;
  price: MonthlyPrice;
  onClose: () => void;
}) {
  if (!visible) return null;
  const unit = toAmount(unitPrice) ?? 0;
  const lines: [string, string][] = [
    ['月租单价：', unit ? yuanText(unit) : '0'],
    ['订单金额：', yuanText(price.originalPrice)],
    ['优惠金额：', yuanText(price.discountPrice)],
    ['实付金额：', yuanText(price.actualPaid)],
  ];
  return (
    <View
      style={styles.overlay}
      testID="monthly-details-dialog"
      role="dialog"
      aria-modal
      aria-label={DETAILS_TITLE}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭优惠规则"
        testID="monthly-details-backdrop"
      />
      <View style={styles.sheet} testID="monthly-details-sheet">
        <Text style={styles.sheetTitle} accessibilityRole="header">
          {DETAILS_TITLE}
        </Text>
        {lines.map(([label, value]) => (
          <View key={label} style={styles.sheetLine}>
            <Text style={styles.sheetLabel}>{label}</Text>
            <Text style={styles.value}>{value + '元'}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: px2dpH(24) },
  dark: {
    ...cardStyles.card,
    paddingVertical: px2dpH(12),
    backgroundColor: CommonStyle.themeBlackColor,
  },
  darkTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  projectName: {
    flexShrink: 1,
    fontSize: px2sp(16),
    fontWeight: 'bold',
    color: colors.white,
  },
  machine: { marginTop: px2dpH(8), fontSize: px2sp(13), color: colors.textDisabled },
  labels: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', flexShrink: 1 },
  label: {
    marginLeft: px2dpW(6),
    marginBottom: px2dpH(4),
    paddingHorizontal: px2dpW(6),
    paddingVertical: px2dpH(2),
    borderRadius: 4,
    overflow: 'hidden',
    fontSize: px2sp(11),
    color: colors.white,
    backgroundColor: colors.promo,
  },
  card: {
    ...cardStyles.card,
    paddingVertical: px2dpH(12),
  },
  monthsRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: px2sp(14), color: CommonStyle.textBlockColor },
  monthsInput: {
    width: px2dpW(70),
    height: px2dpH(30),
    marginHorizontal: px2dpW(10),
    padding: 0,
    borderWidth: 1,
    borderColor: CommonStyle.lineColor,
    borderRadius: 4,
    fontSize: px2sp(15),
    color: CommonStyle.textBlockColor,
    textAlign: 'center',
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginTop: px2dpH(8) },
  choice: {
    width: '30%',
    marginRight: '3%',
    marginTop: px2dpH(8),
    paddingVertical: px2dpH(8),
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: CommonStyle.lineColor,
  },
  choiceOn: { borderColor: CommonStyle.themeGreenColor, backgroundColor: colors.brandTint },
  choiceText: { fontSize: px2sp(13), color: CommonStyle.textBlockColor },
  choiceTextOn: { color: CommonStyle.themeGreenColor, fontWeight: 'bold' },
  period: { marginHorizontal: px2dpW(16), marginTop: px2dpH(12) },
  periodText: { fontSize: px2sp(13), color: CommonStyle.textBlockColor },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    ...cardStyles.card,
    paddingVertical: px2dpH(10),
  },
  priceTexts: { flex: 1 },
  amountLine: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: px2dpH(3) },
  muted: { fontSize: px2sp(13), color: CommonStyle.textGrayColor },
  struck: { textDecorationLine: 'line-through' },
  payLabel: { fontSize: px2sp(14), color: CommonStyle.textBlockColor },
  amount: { fontSize: px2sp(20), fontWeight: 'bold', color: CommonStyle.warningOrangeColor },
  detailsButton: { flexDirection: 'row', alignItems: 'center', paddingLeft: px2dpW(10) },
  detailsText: { fontSize: px2sp(12), color: CommonStyle.textGrayColor },
  detailsArrow: { width: px2dpW(10), height: px2dpW(10), marginLeft: px2dpW(3) },
  overlay: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
  },
  backdrop: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.scrim,
  },
  sheet: {
    paddingHorizontal: px2dpW(20),
    paddingTop: px2dpH(16),
    paddingBottom: px2dpH(28),
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: colors.white,
  },
  sheetTitle: {
    marginBottom: px2dpH(10),
    fontSize: px2sp(16),
    fontWeight: 'bold',
    textAlign: 'center',
    color: CommonStyle.textBlockColor,
  },
  sheetLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: px2dpH(7),
  },
  value: { fontSize: px2sp(14), color: CommonStyle.textBlockColor },
  sheetLabel: { fontSize: px2sp(13), color: CommonStyle.textBlockColor },
});
