import { makeAutoObservable, observable } from 'mobx';
import type { OrderType } from '../core/codes';
import { Tip } from '../core/Tip';
import { dataOf, flagged, send, sendForText, withOverlay } from './storeResult';
import { isRecord, recordOf, textOf, toAmount, type Rec } from '../core/records';

export type WalletStatus = 'normal' | 'refund' | 'invoice';

/** The wallet: amounts in yuan, read as numbers (0 when absent). */
export type WalletInfo = {
  walletBalance: number;
  remainActuallyAmount: number;
  giftAmount: number;
  status: WalletStatus | string;
  mcMobile: string;
  [field: string]: unknown;
};

/** What the WeChat Pay SDK takes, handed over as the payment service sent it. */
export type WxPayParams = Rec;

export type RefundInfo = {
  refundableAmount: number;
  orderBacRate: number;
  [field: string]: unknown;
};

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

  /** The WeChat Pay parameters of an order from the payment service, or null after the toast. */
  async getJSSDKPayInfo(orderId: string): Promise<WxPayParams | null> {
    const envelope = await withOverlay(WX_PREPARING_TEXT, () =>
      send('wxPayApi', [
        ['orderId', orderId],
        ['tradeType', 'APP'],
      ]),
    );
    // The SDK judges the parameters itself; only what is not a record cannot be handed over.
    if (!envelope.resultType || !isRecord(envelope.data)) {
      Tip.errorToast(PAY_ORDER_FAILED_TEXT);
      return null;
    }
    return envelope.data;
  }

  /**
   * The Alipay order text, or one of the codes "order.Status.error", "order.not.Exists",
   * "createOrder.error" for the payment screen; null after the toast when no text came back.
   */
  async createAliPayOrder(orderId: string): Promise<string | null> {
    const reply = await withOverlay(ALI_PREPARING_TEXT, () =>
      sendForText('createPayOrder', [['orderId', orderId]]),
    );
    if (typeof reply !== 'string' || reply.trim() === '') {
      Tip.errorToast(PAY_ORDER_FAILED_TEXT);
      return null;
    }
    return reply;
  }

  /** Asks for a withdrawal of the wallet's paid-in part. */
  async onRefund(): Promise<boolean> {
    return flagged(await send('walletWithdrawal'));
  }

  /** Takes a pending withdrawal back. */
  async onCalcelRefund(): Promise<boolean> {
    return flagged(await send('cancelRefund'));
  }

  async getRefundInfo(): Promise<RefundInfo | null> {
    const info = recordOf(dataOf(await send('refundInfo')));
    const refundableAmount = toAmount(info?.refundableAmount);
    const orderBacRate = toAmount(info?.orderBacRate);
    if (!info || refundableAmount === undefined || orderBacRate === undefined) return null;
    return { ...info, refundableAmount, orderBacRate };
  }

  /** The wallet of a customer: any record; a missing state reads as empty, amounts as 0. */
  async getCustomerWalletInfo(mcId: string): Promise<WalletInfo | null> {
    const wallet = recordOf(dataOf(await send('queryWalletMoney', [['mcId', mcId]])));
    if (!wallet) return null;
    const status = textOf(wallet.status);
    return {
      ...wallet,
      walletBalance: toAmount(wallet.walletBalance) ?? 0,
      remainActuallyAmount: toAmount(wallet.remainActuallyAmount) ?? 0,
      giftAmount: toAmount(wallet.giftAmount) ?? 0,
      status,
      mcMobile: textOf(wallet.mcMobile),
    };
  }

  /** The recharge promotion; an empty record when none exists. */
  async getPormotion(): Promise<Rec | null> {
    return recordOf(dataOf(await send('queryRechargeDiscountFormula')));
  }
}
