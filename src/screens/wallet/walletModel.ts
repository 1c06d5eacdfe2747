import { action, makeObservable, observable } from 'mobx';
import type { PaymentParams } from '../../app/routes';
import { ORDER_KIND } from '../../core/codes';
import { textOf } from '../../core/records';
import { StorageStore } from '../../core/StorageStore';
import { Tip } from '../../core/Tip';
import type { OrderStore } from '../../stores/OrderStore';
import type { PayStore } from '../../stores/PayStore';
import {
  acceptAmountText,
  amountOf,
  NO_PROMOTION,
  promotionOf,
  receivedFor,
  toCents,
  type Promotion,
  type Tier,
} from './recharge';

export const WITHDRAWAL_CANCELLED_TEXT = '提现已取消';

type Deps = {
  pay: Pick<PayStore, 'getCustomerWalletInfo' | 'getPormotion' | 'onCalcelRefund'>;
  orders: Pick<OrderStore, 'createInvestWalletOrder'>;
  /** Opens the payment screen for the recharge order. */
  openPayment: (params: PaymentParams) => void;
};

/** The wallet screen: the balance, a recharge by typed amount or tier, a pending withdrawal. */
export class WalletModel {
  balance = 0;
  paidIn = 0;
  bonus = 0;
  /** The wallet's state; null until a wallet record has come. */
  status: string | null = null;
  promotion: Promotion = NO_PROMOTION;
  /** The amount field as typed. */
  amountText = '';
  amount = 0;
  received = 0;
  agreed = false;
  busy = false;
  refreshing = false;
  firstLoad = true;

  private open = true;

  constructor(private readonly deps: Deps) {
    makeObservable<WalletModel, 'adopt' | 'setFlag'>(this, {
      balance: observable,
      paidIn: observable,
      bonus: observable,
      status: observable,
      promotion: observable.ref,
      amountText: observable,
      amount: observable,
      received: observable,
      agreed: observable,
      busy: observable,
      refreshing: observable,
      firstLoad: observable,
      type: action,
      chooseTier: action,
      toggleAgreed: action,
      adopt: action,
      setFlag: action,
    });
  }

  get canPay() {
    return this.agreed && this.amount > 0 && !this.busy;
  }

  /** A change of the amount field; the received amount follows at once. */
  type(text: string) {
    this.amountText = acceptAmountText(this.amountText, text);
    this.amount = amountOf(this.amountText);
    this.received = receivedFor(this.promotion, this.amount, Date.now());
  }

  /** A tier's tile: its amount and what it brings, whatever the promotion's dates. */
  chooseTier(tier: Tier) {
    this.amountText = tier.amount.toFixed(2);
    this.amount = tier.amount;
    this.received = tier.received;
  }

  toggleAgreed() {
    this.agreed = !this.agreed;
  }

  async refresh() {
    if (this.refreshing || !this.open) return;
    this.setFlag('refreshing', true);
    const mcId = textOf(await StorageStore.load('loginMcId'));
    const wallet = mcId ? await this.deps.pay.getCustomerWalletInfo(mcId) : null;
    const promotion = mcId ? await this.deps.pay.getPormotion() : null;
    if (!this.open) return;
    this.adopt(wallet, promotion);
  }

  /** "确认支付": one recharge order per press, paid on the payment screen. */
  async pay() {
    if (this.busy || !this.canPay) return;
    const amount = toCents(this.amount);
    const gift = Math.max(0, toCents(this.received - amount));
    this.setFlag('busy', true);
    const order = await this.deps.orders.createInvestWalletOrder(amount, gift);
    this.setFlag('busy', false);
    if (!order || !this.open) return;
    this.deps.openPayment({
      orderId: order.tcplId,
      cost: amount,
      amountsPayable: amount,
      orderType: ORDER_KIND.recharge,
    });
  }

  /** "取消提现", without a question. */
  async cancelWithdrawal() {
    if (this.busy) return;
    this.setFlag('busy', true);
    const cancelled = await this.deps.pay.onCalcelRefund();
    this.setFlag('busy', false);
    if (!cancelled || !this.open) return;
    Tip.successBar(WITHDRAWAL_CANCELLED_TEXT);
    await this.refresh();
  }

  close() {
    this.open = false;
  }

  private adopt(
    wallet: Awaited<ReturnType<PayStore['getCustomerWalletInfo']>>,
    promotion: Awaited<ReturnType<PayStore['getPormotion']>>,
  ) {
    // A record without a state counts as no wallet.
    if (wallet?.status) {
      this.balance = wallet.walletBalance;
      this.paidIn = wallet.remainActuallyAmount;
      this.bonus = wallet.giftAmount;
      this.status = wallet.status;
      this.promotion = promotionOf(promotion);
    }
    this.refreshing = false;
    this.firstLoad = false;
  }

  private setFlag(flag: 'busy' | 'refreshing', on: boolean) {
    this[flag] = on;
  }
}
