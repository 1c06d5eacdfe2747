/*
 * Shows the wallet's balance and lets the customer either recharge it or call off a pending
 * withdrawal. A WalletModel holds the state: the components read its values while rendering and
 * send typing, tile presses, consent and payment back to it, and being observers they redraw when
 * it changes. The wallet's status decides the page: null gives the empty or loading page, 'refund'
 * hides the recharge parts and offers the cancellation, and other values give the amount field,
 * the tiers and the consent. Paying goes from the model through openPayment to the payment route.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { Button } from '../../core/widgets/Button';
import { Card } from '../../core/widgets/Card';
import { Text } from '../../core/widgets/Text';
import { RefreshableScrollView } from '../../core/widgets/RefreshableScrollView';
import { pageStyles, Screen } from '../../core/widgets/Screen';
import { AGREEMENTS, ToAgree } from '../../core/widgets/ToAgree';
import { plainNumber } from './recharge';
import { WalletModel } from './walletModel';
import { UnreadFee } from '../shared/UnreadFee';
import { WALLET_TEXTS } from './texts';
import { colors, gutters, radii, space, typeSizes } from '../../core/look/theme';

/**
 * The wallet status of a pending withdrawal. Other non-null values are shown as a wallet that can
 * be recharged.
 */
export const REFUND = 'refund';

type Props = FeatureScreenProps<'myWallet'>;
type Part = { model: WalletModel };

/**
 * Draws nothing when the promotion has no tiers, so the card never stands empty. The heading falls
 * back to the general wording when the promotion has no name. A tile hands its whole tier to the
 * model, while the highlight compares indexes; a tile therefore has to keep the position its tier
 * has in promotion.tiers. A tier of 100 that gives 110 reads as bonus 10.00, amount 100.00 and
 * received 110.
 */
const Tiers = observer(function Tiers({ model }: Part) {
  const { promotion } = model;
  if (promotion.tiers.length === 0) return null;
  return (
    <Card style={styles.card} testID="wallet-promotion">
      <Text variant="small" tone="onFill" style={styles.badge}>
        {promotion.name || WALLET_TEXTS.promotion}
      </Text>
      <View style={styles.tiles}>
        {promotion.tiers.map((tier, i) => (
          <Pressable
            key={i}
            testID={`wallet-tier-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: model.chosenTier === i }}
            aria-pressed={model.chosenTier === i}
            style={[styles.tile, model.chosenTier === i && styles.tileOn]}
            onPress={() => model.chooseTier(tier)}
          >
            <Text variant="emphasis" tone="warning" bold>
              {WALLET_TEXTS.tierBonus(tier.bonus.toFixed(2))}
            </Text>
            <Text variant="small" tone="text" style={styles.tileLine}>
              {WALLET_TEXTS.tierAmount(tier.amount.toFixed(2))}
            </Text>
            <Text variant="small" tone="text" style={styles.tileLine}>
              {WALLET_TEXTS.tierReceived(plainNumber(tier.received))}
            </Text>
          </Pressable>
        ))}
      </View>
    </Card>
  );
});

/** The balance with its paid-in and bonus parts, the recharge, and a pending withdrawal. */
export const MyWalletScreen = observer(function MyWalletScreen({ navigation }: Props) {
  const { PayStore, OrderStore } = useStores();
  // The factory gives the model its stores and the way to the payment screen, so the model itself
  // knows nothing of navigation.
  const model = useScreenModel(
    () =>
      new WalletModel({
        pay: PayStore,
        orders: OrderStore,
        // Goes through the navigation service and not the screen's own prop: outside a feature
        // stack the service opens one on the payment screen. The promise is dropped, as nothing
        // here waits for the opening.
        openPayment: (params) => void Navigation.navigate('paymentMethod', params),
      }),
  );

  // Serves both the pull and the retry beside an unread promotion, so a retry runs the model's
  // full refresh and not a call of its own.
  const onRefresh = useCallback(() => void model.refresh(), [model]);

  // Covers the time before the first answer as well as a wallet that could not be read or does not
  // exist; model.status tells the Screen which page to draw. Past this point the status is known
  // to be set.
  if (model.walletStatus === null) {
    return (
      // A failed wallet call shows as no wallet: the store has said why.
      <Screen status={model.status} empty emptyText={WALLET_TEXTS.noWallet} testID="my-wallet" />
    );
  }
  // Decided once and used for the card, the tiers, the consent and the footer, so these parts
  // cannot disagree about which mode the page is in.
  const refund = model.walletStatus === REFUND;

  // Keeps the footer outside the scroll view, so its button stays in place while the content
  // scrolls. The received amount appears only when the promotion has been read; until then
  // UnreadFee takes its place under the same testID and offers the retry. Paying needs the
  // consent, an amount above 0 and a promotion that is not unread: 50 with the consent given is
  // still blocked while the promotion is missing, because the gift would not be known. Taps are
  // let through with the keyboard open, so a tile or the consent reacts to the first press.
  return (
    <View style={pageStyles.page} testID="my-wallet">
      <RefreshableScrollView
        style={styles.page}
        testID="wallet-scroll"
        refreshing={model.refreshing}
        onRefresh={onRefresh}
        keyboardShouldPersistTaps="handled"
      >
        <Card style={styles.card}>
          <Pressable
            testID="wallet-records-link"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => navigation.navigate('rechargeRecord')}
          >
            <Text variant="caption" tone="brand">
              {WALLET_TEXTS.rechargeRecordsLink}
            </Text>
          </Pressable>
          <Text tone="textGray">{WALLET_TEXTS.balanceHeading}</Text>
          <Text variant="display" tone="text" bold style={styles.balance} testID="wallet-balance">
            {WALLET_TEXTS.bigAmount(model.balance.toFixed(2))}
          </Text>
          <Text variant="caption" tone="textGray" style={styles.part} testID="wallet-paid-in">
            {WALLET_TEXTS.paidIn(model.paidIn.toFixed(2))}
          </Text>
          <Text variant="caption" tone="textGray" style={styles.part} testID="wallet-bonus">
            {WALLET_TEXTS.bonus(model.bonus.toFixed(2))}
          </Text>
          {refund ? (
            <Text tone="warning" style={styles.warning}>
              {WALLET_TEXTS.withdrawing}
            </Text>
          ) : (
            <>
              <TextInput
                testID="wallet-amount"
                accessibilityLabel={WALLET_TEXTS.amountLabel}
                style={styles.input}
                placeholder={WALLET_TEXTS.amountPlaceholder}
                placeholderTextColor={colors.placeholder}
                keyboardType="decimal-pad"
                value={model.amountText}
                onChangeText={(text) => model.type(text)}
              />
              {model.receivedState === 'read' ? (
                <Text
                  variant="caption"
                  tone="textGray"
                  style={styles.part}
                  testID="wallet-received"
                >
                  {WALLET_TEXTS.received(model.received.toFixed(2))}
                </Text>
              ) : (
                <View style={styles.receivedLine}>
                  <Text variant="caption" tone="textGray" style={styles.part}>
                    {WALLET_TEXTS.receivedLabel}
                  </Text>
                  <UnreadFee
                    state={model.receivedState}
                    failedText={WALLET_TEXTS.promotionFailed}
                    onRetry={onRefresh}
                    testID="wallet-received"
                    style={styles.partText}
                  />
                </View>
              )}
            </>
          )}
        </Card>
        {refund ? null : <Tiers model={model} />}
        {refund ? null : (
          <View style={styles.agree}>
            <ToAgree
              checked={model.agreed}
              onChecked={() => model.toggleAgreed()}
              navigation={navigation}
              {...AGREEMENTS.wallet}
            />
          </View>
        )}
      </RefreshableScrollView>
      <View style={styles.footer}>
        {refund ? (
          <Button
            title={WALLET_TEXTS.cancelWithdrawal}
            testID="wallet-cancel-withdrawal"
            busy={model.acting}
            onPress={() => void model.cancelWithdrawal()}
          />
        ) : (
          <Button
            title={WALLET_TEXTS.pay}
            testID="wallet-pay"
            busy={model.acting}
            disabled={!model.agreed || model.amount <= 0 || model.promotionUnread}
            onPress={() => void model.pay()}
          />
        )}
      </View>
    </View>
  );
});

/**
 * Tiles are 48% wide in a wrapping row with the space between them, which puts two on a line and
 * leaves a gap of 4%. The tileOn style only changes the background, so choosing a tile does not
 * move the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { paddingVertical: space.x[14] },
  link: { alignSelf: 'flex-end' },
  balance: { marginVertical: space.y[8] },
  // Line heights are steps of the type scale too.
  part: { lineHeight: typeSizes.xlarge },
  partText: { fontSize: typeSizes.caption, lineHeight: typeSizes.xlarge, color: colors.textGray },
  receivedLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  warning: { marginTop: space.y[10] },
  input: {
    marginTop: space.y[12],
    height: space.y[40],
    paddingHorizontal: space.x[10],
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.medium,
    fontSize: typeSizes.title,
    color: colors.text,
  },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: space.x[8],
    paddingVertical: space.y[2],
    borderRadius: radii.small,
    overflow: 'hidden',
    backgroundColor: colors.warning,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48%',
    marginTop: space.y[10],
    padding: space.x[10],
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 6,
  },
  tileOn: { backgroundColor: colors.brandTint },
  tileLine: { lineHeight: typeSizes.large },
  agree: { paddingHorizontal: space.x[12] },
  footer: {
    paddingHorizontal: gutters.page,
    paddingVertical: space.y[12],
    backgroundColor: colors.card,
  },
});
