import { makeAutoObservable, observable } from 'mobx';
import type { OrderType } from '../core/rules/codes';
import { Tip } from '../core/widgets/Tip';
import { replyLost } from '../core/request/envelope';
import { payApps } from '../core/request/payApps';
import { call, flagged, send, sendForText, withOverlay } from './storeResult';
import { FOUND_PAID, readOrderPayment, readWalletState, type FoundPaid } from './orderPayment';
import { STORES_TEXTS } from './texts';
import {
  readReply,
  type RefundInfo,
  type WalletInfo,
  type WalletPromotion,
  type WxPayParams,
} from '../core/request/replies';

export type { RefundInfo, WalletInfo, WalletPromotion, WxPayParams };
export type { WalletStatus } from '../core/request/replies';
export { FOUND_PAID, type FoundPaid } from './orderPayment';

const foundPaid = async (orderId: string) => (await readOrderPayment(orderId)).state === 'paid';

/** An order the payment screen has seen paid. */
export type PaidOrder = { orderId: string; orderType: OrderType };

export class PayStore {
  /**
   * The last order paid through the payment screen. A screen that waits on a payment (the wallet
   * after a recharge) reacts to it; route parameters carry no actions.
   */
  paidOrder: PaidOrder | null = null;

  constructor() {
    makeAutoObservable(this, { paidOrder: observable.ref });
  }

  notePaid(orderId: string, orderType: OrderType) {
    this.paidOrder = { orderId, orderType };
  }

  /** At a logout: the last payment belongs to the customer who made it. */
  forgetCustomer() {
    this.paidOrder = null;
  }

  /**
   * The WeChat Pay parameters of an order from the payment service, or null after the toast.
   * When the reply is lost the order is read first: found paid (an earlier payment whose result
   * never came), the payment screen goes on to its success.
   */
  async getJSSDKPayInfo(orderId: string): Promise<WxPayParams | FoundPaid | null> {
    return withOverlay(STORES_TEXTS.wxPreparing, async () => {
      const envelope = await send('wxPayApi', { orderId });
      if (replyLost(envelope) && (await foundPaid(orderId))) return FOUND_PAID;
      // The SDK judges the parameters itself; only what is not a record cannot be handed over.
      const params = envelope.resultType ? await readReply('wxPayApi', envelope.data) : null;
      if (!params) Tip.errorToast(STORES_TEXTS.payOrderFailed);
      return params;
    });
  }

  /** Whether WeChat is there to pay with on this device. */
  weChatInstalled(): Promise<boolean> {
    return payApps.weChatInstalled();
  }

  /**
   * Pays in WeChat with the parameters `getJSSDKPayInfo` gave: true paid, false not completed; a
   * failure rejects with the reason WeChat gives.
   */
  payInWeChat(params: WxPayParams): Promise<boolean> {
    return payApps.payInWeChat(params);
  }

  /** Pays in Alipay with the order text `createAliPayOrder` gave, as `payInWeChat`. */
  payInAlipay(orderText: string): Promise<boolean> {
    return payApps.payInAlipay(orderText);
  }

  /**
   * The Alipay order text, or one of the codes "order.Status.error", "order.not.Exists",
   * "createOrder.error" for the payment screen; null after the toast when no text came back. No
   * text is a lost reply: the order is read first, as for WeChat Pay.
   */
  async createAliPayOrder(orderId: string): Promise<string | FoundPaid | null> {
    return withOverlay(STORES_TEXTS.aliPreparing, async () => {
      const text = await readReply(
        'createPayOrder',
        await sendForText('createPayOrder', { orderId }),
      );
      if (text) return text;
      if (await foundPaid(orderId)) return FOUND_PAID;
      Tip.errorToast(STORES_TEXTS.payOrderFailed);
      return null;
    });
  }

  /**
   * Asks for a withdrawal of the wallet's paid-in part. A lost reply is checked against the
   * wallet: a withdrawal pending is this request, taken.
   */
  async onRefund(): Promise<boolean> {
    const envelope = await send('walletWithdrawal');
    if (replyLost(envelope) && (await readWalletState()) === 'refund') return true;
    return flagged(envelope);
  }

  /** Takes a pending withdrawal back; a lost reply is checked against the wallet likewise. */
  async onCalcelRefund(): Promise<boolean> {
    const envelope = await send('cancelRefund');
    if (replyLost(envelope)) {
      const state = await readWalletState();
      if (state !== undefined && state !== 'refund') return true;
    }
    return flagged(envelope);
  }

  /** The withdrawal's amounts; null when either cannot be read. */
  getRefundInfo(): Promise<RefundInfo | null> {
    return call('refundInfo');
  }

  /** The wallet of a customer: any record; a missing state reads as empty, amounts as 0. */
  getCustomerWalletInfo(mcId: string): Promise<WalletInfo | null> {
    return call('queryWalletMoney', { mcId });
  }

  /** The recharge promotion; an empty record when none exists. */
  getPormotion(): Promise<WalletPromotion | null> {
    return call('queryRechargeDiscountFormula');
  }
}
