import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import type { PaymentParams } from '../../app/routes';
import { ORDER_KIND } from '../../core/rules/codes';
import { StorageStore } from '../../core/storage/StorageStore';
import { reachability } from '../../core/request/reachability';
import { ScreenModel } from '../../core/screen/ScreenModel';
import type { FeeRead } from '../shared/fee';
import { Tip } from '../../core/widgets/Tip';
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
import { WALLET_TEXTS } from './texts';

type Deps = {
  pay: Pick<PayStore, 'getCustomerWalletInfo' | 'getPormotion' | 'onCalcelRefund' | 'paidOrder'>;
  orders: Pick<OrderStore, 'createInvestWalletOrder'>;
  /** Opens the payment screen for the recharge order. */
  openPayment: (params: PaymentParams) => void;
};

/** The wallet screen: the balance, a recharge by typed amount or tier, a pending withdrawal. */
export class WalletModel extends ScreenModel {
  balance = 0;
  paidIn = 0;
  bonus = 0;
  /** The wallet's state; null until a wallet record has come. */
  walletStatus: string | null = null;
  promotion: Promotion = NO_PROMOTION;
  /**
   * The promotion could not be read for the network and none has been read before: what a
   * recharge brings is not known, so none is offered until it is read.
   */
  promotionUnread = false;
  /** The amount field as typed. */
  amountText = '';
  amount = 0;
  received = 0;
  /** The index of the tier whose tile set the amount; null once an amount is typed. */
  chosenTier: number | null = null;
  agreed = false;

  private stopWatching: IReactionDisposer | undefined;
  /** The back end has answered for the promotion once (with one, or with none). */
  private promotionAnswered = false;

  constructor(private readonly deps: Deps) {
    super();
    makeObservable<WalletModel, 'adopt' | 'clearRecharge'>(this, {
      balance: observable,
      paidIn: observable,
      bonus: observable,
      walletStatus: observable,
      promotion: observable.ref,
      promotionUnread: observable,
      amountText: observable,
      amount: observable,
      received: observable,
      chosenTier: observable,
      agreed: observable,
      type: action,
      chooseTier: action,
      toggleAgreed: action,
      adopt: action,
      clearRecharge: action,
    });
  }

  get canPay() {
    return this.agreed && this.amount > 0 && !this.promotionUnread && !this.acting;
  }

  /** What reaches the wallet: known, on its way (a refresh), or not read (no promotion came). */
  get receivedState(): FeeRead {
    if (!this.promotionUnread) return 'read';
    return this.refreshing ? 'reading' : 'failed';
  }

  /** A recharge order or a withdrawal's cancel on its way. */
  get acting() {
    return this.busy('act');
  }

  get refreshing() {
    return this.busy('refresh');
  }

  /** A change of the amount field; the received amount follows at once. */
  type(text: string) {
    this.amountText = acceptAmountText(this.amountText, text);
    this.amount = amountOf(this.amountText);
    this.received = receivedFor(this.promotion, this.amount, Date.now());
    this.chosenTier = null;
  }

  /** A tier's tile: its amount and what it brings, whatever the promotion's dates. */
  chooseTier(tier: Tier) {
    const index = this.promotion.tiers.indexOf(tier);
    this.chosenTier = index < 0 ? null : index;
    this.amountText = tier.amount.toFixed(2);
    this.amount = tier.amount;
    this.received = tier.received;
  }

  toggleAgreed() {
    this.agreed = !this.agreed;
  }

  protected onOpen() {
    void this.refresh();
    // A recharge paid on the payment screen shows here once the wallet has been read again.
    this.stopWatching = reaction(
      () => this.deps.pay.paidOrder,
      (paid) => {
        if (paid?.orderType !== ORDER_KIND.recharge) return;
        this.clearRecharge();
        void this.refresh();
      },
    );
  }

  protected onClose() {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  async refresh() {
    if (!this.opened) return;
    await this.run('refresh', () =>
      this.load(
        async () => {
          const mcId = await StorageStore.loginMcId();
          const wallet = mcId ? await this.deps.pay.getCustomerWalletInfo(mcId) : null;
          const failures = reachability.failures;
          const promotion = mcId ? await this.deps.pay.getPormotion() : null;
          // A refusal means no promotion; no answer says nothing of one.
          const unanswered = !promotion && reachability.failures > failures;
          return { wallet, promotion, unanswered };
        },
        ({ wallet, promotion, unanswered }) => this.adopt(wallet, promotion, unanswered),
      ),
    );
  }

  /** "确认支付": one recharge order per press, paid on the payment screen. */
  async pay() {
    if (!this.canPay) return;
    const amount = toCents(this.amount);
    const gift = Math.max(0, toCents(this.received - amount));
    await this.run('act', async () => {
      const stamp = this.stamp();
      const order = await this.deps.orders.createInvestWalletOrder(amount, gift);
      if (!order || !this.current(stamp)) return;
      this.deps.openPayment({
        orderId: order.tcplId,
        cost: amount,
        amountsPayable: amount,
        orderType: ORDER_KIND.recharge,
      });
    });
  }

  /** "取消提现", without a question. */
  async cancelWithdrawal() {
    const cancelled = await this.run('act', () => this.deps.pay.onCalcelRefund());
    if (!cancelled || !this.opened) return;
    Tip.successBar(WALLET_TEXTS.withdrawalCancelled);
    await this.refresh();
  }

  /** A recharge was paid: the form starts empty, so one more tap cannot recharge again. */
  private clearRecharge() {
    this.amountText = '';
    this.amount = 0;
    this.received = 0;
    this.chosenTier = null;
    this.agreed = false;
  }

  private adopt(
    wallet: Awaited<ReturnType<PayStore['getCustomerWalletInfo']>>,
    promotion: Awaited<ReturnType<PayStore['getPormotion']>>,
    unanswered: boolean,
  ) {
    // A record without a state counts as no wallet.
    if (!wallet?.status) return;
    this.balance = wallet.walletBalance;
    this.paidIn = wallet.remainActuallyAmount;
    this.bonus = wallet.giftAmount;
    this.walletStatus = wallet.status;
    // What an earlier answer said of the promotion stays while a new one cannot be read.
    if (unanswered) {
      if (!this.promotionAnswered) this.promotionUnread = true;
      return;
    }
    this.promotion = promotionOf(promotion);
    this.promotionAnswered = true;
    this.promotionUnread = false;
    // The amount typed meanwhile brings what the promotion now says.
    this.received =
      this.chosenTier === null
        ? receivedFor(this.promotion, this.amount, Date.now())
        : this.received;
  }
}
