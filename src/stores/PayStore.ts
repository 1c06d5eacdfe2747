import { makeAutoObservable, observable } from 'mobx';
import type { OrderType } from '../core/codes';
import { Tip } from '../core/Tip';
import { call, flagged, send, sendForText, withOverlay } from './storeResult';
import {
  readReply,
  type RefundInfo,
  type WalletInfo,
  type WalletPromotion,
  type WxPayParams,
} from '../core/replies';

export type { RefundInfo, WalletInfo, WalletPromotion, WxPayParams };
export type { WalletStatus } from '../core/replies';

export const PAY_ORDER_FAILED_TEXT = '创建支付订单失败';
export const WX_PREPARING_TEXT = '创建微信支付订单中';
export const ALI_PREPARING_TEXT = '创建支付宝支付订单中';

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

  /** The WeChat Pay parameters of an order from the payment service, or null after the toast. */
  async getJSSDKPayInfo(orderId: string): Promise<WxPayParams | null> {
    const envelope = await withOverlay(WX_PREPARING_TEXT, () => send('wxPayApi', { orderId }));
    // The SDK judges the parameters itself; only what is not a record cannot be handed over.
    const params = envelope.resultType ? await readReply('wxPayApi', envelope.data) : null;
    if (!params) Tip.errorToast(PAY_ORDER_FAILED_TEXT);
    return params;
  }

  /**
   * The Alipay order text, or one of the codes "order.Status.error", "order.not.Exists",
   * "createOrder.error" for the payment screen; null after the toast when no text came back.
   */
  async createAliPayOrder(orderId: string): Promise<string | null> {
    const reply = await withOverlay(ALI_PREPARING_TEXT, () =>
      sendForText('createPayOrder', { orderId }),
    );
    const text = await readReply('createPayOrder', reply);
    if (!text) Tip.errorToast(PAY_ORDER_FAILED_TEXT);
    return text;
  }

  /** Asks for a withdrawal of the wallet's paid-in part. */
  async onRefund(): Promise<boolean> {
    return flagged(await send('walletWithdrawal'));
  }

  /** Takes a pending withdrawal back. */
  async onCalcelRefund(): Promise<boolean> {
    return flagged(await send('cancelRefund'));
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
