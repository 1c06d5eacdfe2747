import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { ORDER_KIND } from '../../core/codes';
import { CommonStyle } from '../../core/CommonStyle';
import { px2dpH, px2dpW, px2sp } from '../../core/SizeUtil';
import { Button } from '../../core/widgets/Button';
import { EmptyText } from '../../core/widgets/EmptyText';
import { Loading } from '../../core/widgets/Loading';
import { RefreshableScrollView } from '../../core/widgets/RefreshableScrollView';
import { AGREEMENTS, ToAgree } from '../../core/widgets/ToAgree';
import { plainNumber } from './recharge';
import { WalletModel } from './walletModel';
import { WITHDRAWING_TEXT } from './withdrawalModel';
import { colors } from '../../core/theme';

export const NO_WALLET_TEXT = '无钱包记录';
export const REFUND = 'refund';

type Props = FeatureScreenProps<'myWallet'>;
type Part = { model: WalletModel };

const Tiers = observer(function Tiers({ model }: Part) {
  const { promotion } = model;
  if (promotion.tiers.length === 0) return null;
  return (
    <View style={styles.card} testID="wallet-promotion">
      <Text style={styles.badge}>{promotion.name || '优惠活动'}</Text>
      <View style={styles.tiles}>
        {promotion.tiers.map((tier, i) => (
          <Pressable
            key={i}
            testID={`wallet-tier-${i}`}
            accessibilityRole="button"
            style={styles.tile}
            onPress={() => model.chooseTier(tier)}
          >
            <Text style={styles.tileBonus}>{'赠送 ¥ ' + tier.bonus.toFixed(2)}</Text>
            <Text style={styles.tileLine}>{'充值：¥' + tier.amount.toFixed(2)}</Text>
            <Text style={styles.tileLine}>{'到账：¥' + plainNumber(tier.received)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/** The balance with its paid-in and bonus parts, the recharge, and a pending withdrawal. */
export const MyWalletScreen = observer(function MyWalletScreen({ navigation }: Props) {
  const { PayStore, OrderStore } = useStores();
  const [model] = useState(
    () =>
      new WalletModel({
        pay: PayStore,
        orders: OrderStore,
        openPayment: (params) => void Navigation.navigate('paymentMethod', params),
      }),
  );

  useEffect(() => {
    void model.refresh();
    // A recharge paid on the payment screen shows here once the wallet has been read again.
    const stop = reaction(
      () => PayStore.paidOrder,
      (paid) => paid?.orderType === ORDER_KIND.recharge && void model.refresh(),
    );
    return () => {
      stop();
      model.close();
    };
  }, [model, PayStore]);

  const onRefresh = useCallback(() => void model.refresh(), [model]);

  if (model.status === null) {
    return (
      <View style={styles.screen} testID="my-wallet">
        {model.firstLoad ? <Loading /> : <EmptyText text={NO_WALLET_TEXT} />}
      </View>
    );
  }
  const refund = model.status === REFUND;

  return (
    <View style={styles.screen} testID="my-wallet">
      <RefreshableScrollView
        style={styles.page}
        testID="wallet-scroll"
        refreshing={model.refreshing}
        onRefresh={onRefresh}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>
          <Pressable
            testID="wallet-records-link"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => navigation.navigate('rechargeRecord')}
          >
            <Text style={styles.linkText}>{'查看充值记录 ›'}</Text>
          </Pressable>
          <Text style={styles.label}>当前余额</Text>
          <Text style={styles.balance} testID="wallet-balance">
            {'¥ ' + model.balance.toFixed(2)}
          </Text>
          <Text style={styles.part} testID="wallet-paid-in">
            {'余额中实付金额：' + model.paidIn.toFixed(2) + '元'}
          </Text>
          <Text style={styles.part} testID="wallet-bonus">
            {'余额中赠送金额：' + model.bonus.toFixed(2) + '元'}
          </Text>
          {refund ? (
            <Text style={styles.warning}>{WITHDRAWING_TEXT}</Text>
          ) : (
            <>
              <TextInput
                testID="wallet-amount"
                style={styles.input}
                placeholder="请输入金额"
                placeholderTextColor={CommonStyle.placeholderTextColor}
                keyboardType="decimal-pad"
                value={model.amountText}
                onChangeText={(text) => model.type(text)}
              />
              <Text style={styles.part} testID="wallet-received">
                {'实际到账金额：' + model.received.toFixed(2) + '元'}
              </Text>
            </>
          )}
        </View>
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
            title="取消提现"
            testID="wallet-cancel-withdrawal"
            busy={model.busy}
            onPress={() => void model.cancelWithdrawal()}
          />
        ) : (
          <Button
            title="确认支付"
            testID="wallet-pay"
            busy={model.busy}
            disabled={!model.agreed || model.amount <= 0}
            onPress={() => void model.pay()}
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CommonStyle.bgColor },
  page: { flex: 1 },
  card: {
    margin: px2dpW(12),
    marginBottom: 0,
    padding: px2dpW(14),
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  link: { alignSelf: 'flex-end' },
  linkText: { fontSize: px2sp(13), color: CommonStyle.themeGreenColor },
  label: { fontSize: px2sp(14), color: CommonStyle.textGrayColor },
  balance: {
    marginVertical: px2dpH(8),
    fontSize: px2sp(32),
    fontWeight: 'bold',
    color: CommonStyle.textBlockColor,
  },
  part: { fontSize: px2sp(13), lineHeight: px2sp(22), color: CommonStyle.textGrayColor },
  warning: {
    marginTop: px2dpH(10),
    fontSize: px2sp(14),
    color: CommonStyle.warningOrangeColor,
  },
  input: {
    marginTop: px2dpH(12),
    height: px2dpH(40),
    paddingHorizontal: px2dpW(10),
    borderWidth: 1,
    borderColor: CommonStyle.lineColor,
    borderRadius: 4,
    fontSize: px2sp(16),
    color: CommonStyle.textBlockColor,
  },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: px2dpW(8),
    paddingVertical: px2dpH(2),
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: CommonStyle.warningOrangeColor,
    color: colors.white,
    fontSize: px2sp(12),
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48%',
    marginTop: px2dpH(10),
    padding: px2dpW(10),
    borderWidth: 1,
    borderColor: CommonStyle.themeGreenColor,
    borderRadius: 6,
  },
  tileBonus: { fontSize: px2sp(15), fontWeight: 'bold', color: CommonStyle.warningOrangeColor },
  tileLine: { fontSize: px2sp(12), lineHeight: px2sp(20), color: CommonStyle.textBlockColor },
  agree: { paddingHorizontal: px2dpW(12) },
  footer: {
    paddingHorizontal: CommonStyle.paddingLeft,
    paddingVertical: px2dpH(12),
    backgroundColor: colors.white,
  },
});
