/** The parts the monthly purchase and the monthly renewal share. */
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { yuanText } from '../../core/request/records';
import type { MonthlyPrice } from '../../core/rules/MonthlyPriceRule';
import { PayFooter, type PayFooterProps } from '../../core/widgets/PayFooter';
import { Screen } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import { VehicleLimitPanel } from '../shared/VehicleLimitPanel';
import type { MachineCarLimit, MonthlyOffer } from '../../stores/MyLotStore';
import type { MonthlyPurchaseModel } from './monthlyPurchaseModel';
import { MONTHLY_TEXTS as T } from './texts';
import { colors, radii, sizes, space, typeSizes } from '../../core/look/theme';
import { RightArrow } from '../shared/Decoration';
import { cardStyles } from '../../core/widgets/Card';
import type { FeeRead } from '../shared/fee';
import { UnreadFee } from '../shared/UnreadFee';

/** The month buttons: the months each chooses and its label's entry. */
export const MONTH_CHOICES = [
  { label: 'month1', value: '1' },
  { label: 'month2', value: '2' },
  { label: 'month3', value: '3' },
  { label: 'month6', value: '6' },
  { label: 'month9', value: '9' },
  { label: 'month12', value: '12' },
] as const;

/**
 * The promotion names of an offer that are present, in the order they are shown. The name of a
 * formula that could not be read is left out: that promotion takes nothing off.
 */
export function promotionNames(offer: MonthlyOffer, price: MonthlyPrice): string[] {
  const unread = (formula: string, applied: boolean) => formula !== '' && !applied;
  return [
    unread(offer.oacpFormula, price.pricePromotion) ? '' : offer.oacpName,
    offer.fullDiscountName,
    unread(offer.oapFormula, price.monthsPromotion) ? '' : offer.oapName,
  ].filter(Boolean);
}

export function PromotionLabels({ names }: { names: readonly string[] }) {
  return (
    <View style={styles.labels}>
      {names.map((name) => (
        <Text
          key={name}
          variant="tiny"
          tone="onFill"
          style={styles.label}
          testID="monthly-promotion"
        >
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
  offer: MonthlyOffer;
  price: MonthlyPrice;
  machineName: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.dark}>
      <View style={styles.darkTop}>
        <Text variant="title" tone="white" bold style={styles.projectName}>
          {offer.maName}
        </Text>
        <PromotionLabels names={promotionNames(offer, price)} />
      </View>
      <Text variant="caption" tone="textDisabled" style={styles.machine}>
        {T.machine(machineName)}
      </Text>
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
  price: MonthlyPrice;
  buyDuration: string;
  onBuyDuration: (text: string) => void;
  /** The first day of the period. */
  from: string;
  limits: MachineCarLimit;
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
 * whole page when asked for; "当前无可购买车位" when there is no offer to buy.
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
  /** The card of the offer on sale. */
  card: (offer: MonthlyOffer) => ReactNode;
  from: string;
  navigation: PayFooterProps['navigation'];
  testID: string;
  payTestID: string;
}) {
  const onBuyDuration = useCallback((text: string) => model.setBuyDuration(text), [model]);
  const offer = model.onSale;
  return (
    <Screen
      status={model.status}
      empty={!offer}
      emptyText={T.noSpace}
      onRetry={() => model.retry()}
      testID={testID}
    >
      {offer ? (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            {card(offer)}
            <PurchaseTerms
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
        </>
      ) : null}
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
        <Text tone="text">{T.months}</Text>
        <TextInput
          testID="monthly-months"
          accessibilityLabel={T.monthsField}
          style={styles.monthsInput}
          value={buyDuration}
          onChangeText={onChange}
          keyboardType="numeric"
          textAlign="center"
        />
        <Text tone="text">{T.monthUnit}</Text>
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
              <Text variant="caption" tone={chosen ? 'brand' : 'text'} bold={chosen}>
                {T[choice.label]}
              </Text>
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
      <Text variant="caption" tone="text" testID="monthly-period">
        {T.period(from, to)}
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
            <Text variant="caption" tone="textGray">
              {T.originalAmount}
            </Text>
            <Text variant="caption" tone="textGray" style={styles.struck}>
              {T.yuan(yuanText(price.originalPrice))}
            </Text>
          </View>
        ) : null}
        <View style={styles.amountLine}>
          <Text tone="text">{T.actualAmount}</Text>
          {feeState === 'read' ? (
            <Text variant="large" tone="warning" bold testID="monthly-actual">
              {T.yuan(yuanText(price.actualPaid))}
            </Text>
          ) : (
            <UnreadFee state={feeState} onRetry={onRetry} testID="monthly-actual" />
          )}
        </View>
      </View>
      <Pressable
        testID="monthly-details"
        accessibilityRole="button"
        accessibilityLabel={T.detailsButton}
        style={styles.detailsButton}
        onPress={onDetails}
      >
        <Text variant="small" tone="textGray">
          {T.details}
        </Text>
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
  /** Yuan; none when the offer gave no price. */
  unitPrice: number | undefined;
  price: MonthlyPrice;
  onClose: () => void;
}) {
  if (!visible) return null;
  const unit = unitPrice ?? 0;
  const lines: [string, string][] = [
    [T.unitPrice, unit ? yuanText(unit) : '0'],
    [T.orderAmount, yuanText(price.originalPrice)],
    [T.discountAmount, yuanText(price.discountPrice)],
    [T.paidAmount, yuanText(price.actualPaid)],
  ];
  return (
    <View
      style={styles.overlay}
      testID="monthly-details-dialog"
      role="dialog"
      aria-modal
      aria-label={T.detailsTitle}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={T.closeDetails}
        testID="monthly-details-backdrop"
      />
      <View style={styles.sheet} testID="monthly-details-sheet">
        <Text
          variant="title"
          tone="text"
          bold
          align="center"
          style={styles.sheetTitle}
          accessibilityRole="header"
        >
          {T.detailsTitle}
        </Text>
        {lines.map(([label, value]) => (
          <View key={label} style={styles.sheetLine}>
            <Text variant="caption" tone="text">
              {label}
            </Text>
            <Text tone="text">{T.yuan(value)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.y[24] },
  dark: {
    ...cardStyles.card,
    paddingVertical: space.y[12],
    backgroundColor: colors.panel,
  },
  darkTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  projectName: { flexShrink: 1 },
  machine: { marginTop: space.y[8] },
  labels: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', flexShrink: 1 },
  label: {
    marginLeft: space.x[6],
    marginBottom: space.y[4],
    paddingHorizontal: space.x[6],
    paddingVertical: space.y[2],
    borderRadius: radii.medium,
    overflow: 'hidden',
    backgroundColor: colors.promo,
  },
  card: {
    ...cardStyles.card,
    paddingVertical: space.y[12],
  },
  monthsRow: { flexDirection: 'row', alignItems: 'center' },
  monthsInput: {
    width: sizes.monthsField,
    height: sizes.controlCompact,
    marginHorizontal: space.x[10],
    padding: 0,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.medium,
    fontSize: typeSizes.emphasis,
    color: colors.text,
    textAlign: 'center',
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.y[8] },
  // Three to a row.
  choice: {
    width: '30%',
    marginRight: '3%',
    marginTop: space.y[8],
    paddingVertical: space.y[8],
    alignItems: 'center',
    borderRadius: radii.medium,
    borderWidth: 1,
    borderColor: colors.line,
  },
  choiceOn: { borderColor: colors.brand, backgroundColor: colors.brandTint },
  period: { marginHorizontal: space.x[16], marginTop: space.y[12] },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    ...cardStyles.card,
    paddingVertical: space.y[10],
  },
  priceTexts: { flex: 1 },
  amountLine: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: space.y[3] },
  struck: { textDecorationLine: 'line-through' },
  detailsButton: { flexDirection: 'row', alignItems: 'center', paddingLeft: space.x[10] },
  detailsArrow: { width: sizes.arrowSmall, height: sizes.arrowSmall, marginLeft: space.x[3] },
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
    paddingHorizontal: space.x[20],
    paddingTop: space.y[16],
    paddingBottom: space.y[30],
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: colors.card,
  },
  sheetTitle: { marginBottom: space.y[10] },
  sheetLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: space.y[8],
  },
});
