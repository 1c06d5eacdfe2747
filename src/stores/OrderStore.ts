import { makeAutoObservable } from 'mobx';
import type { Bodies, BodyValues } from '../core/request/bodies';
import { Tip } from '../core/widgets/Tip';
import { replyLost } from '../core/request/envelope';
import { call, flagged, replyOf, reportFailure, send, succeeded, withOverlay } from './storeResult';
import { readOrderPayment, type PaymentOutcome } from './orderPayment';
import { STORES_TEXTS } from './texts';
import { textOf } from '../core/request/records';
import {
  type Done,
  type InvoicedOrder,
  type InvoiceRecord,
  type OrderPage,
  type OrderRecord,
  type RechargeRecord,
} from '../core/request/replies';

import { isOrderType, ORDER_KIND, type OrderStatus, type OrderType } from '../core/rules/codes';

export type { OrderStatus, OrderType, PaymentOutcome };

export type { InvoicedOrder, InvoiceRecord, OrderPage, OrderRecord, RechargeRecord };

type WalletPaymentKey = {
  [K in keyof Bodies]: Bodies[K] extends Bodies['payPay'] ? K : never;
}[keyof Bodies];

/** Wallet payment endpoint of each order kind. */
export const COMPLETE_ENDPOINT: Record<OrderType, WalletPaymentKey> = {
  [ORDER_KIND.temporary]: 'overHourParking',
  [ORDER_KIND.monthly]: 'payPay',
  [ORDER_KIND.reservation]: 'reservePay',
  [ORDER_KIND.monthlyOvertime]: 'completeMonthlyOverOrder',
  [ORDER_KIND.reservationElsewhere]: 'reservePay',
  [ORDER_KIND.recharge]: 'payForRechargeOrder',
};

/** The back end's answer to a payment of an order that is paid already. */
export const ORDER_ALREADY_PAID = 'BusinessError.Order.Status.Paid';
export const TEMP_ORDER_NO_STAY = 'BusinessError.ItemInvoice.Item.NotExist';

/** A monthly space to buy: the fields its order sends. */
export type MonthlyOrder = BodyValues<'buyMonthlyLot'>;
/** A monthly space renewed: the new end and the months bought after the current end. */
export type MonthlyRenewal = BodyValues<'renewMonthlyLot'>;
/** A reserved space renewed until `endDate`. */
export type ReservationRenewal = BodyValues<'renewReserveOrder'>;
/** A reservation; `iorId` is the machine's own value, passed through. */
export type ReservationOrder = BodyValues<'createScheduledParkingOrder'>;
/** An invoice request over recharge orders: the chosen order ids and the invoice's fields. */
export type InvoiceRequest = Omit<BodyValues<'registerInvoice'>, 'tcplId'> & {
  orderIds: readonly string[];
};

export class OrderStore {
  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Pays an order from the wallet balance; a non-empty value when paid (`payFromWallet` tells
   * the outcome).
   */
  async completeOrder(tcplId: string, orderType: OrderType | string): Promise<Done | null> {
    return (await this.walletPayment(tcplId, orderType)).done;
  }

  /**
   * Pays an order from the wallet balance and says how it ended. The call is sent once: when its
   * reply is lost, or the back end says the order is paid already (the reply to an earlier payment
   * was lost), the order is read before anything is shown. Paid, it counts as this payment; not
   * paid, the failure is shown as for any other; when the read gets no answer either, the outcome
   * is unknown and the driver is told so.
   */
  async payFromWallet(tcplId: string, orderType: OrderType | string): Promise<PaymentOutcome> {
    return (await this.walletPayment(tcplId, orderType)).outcome;
  }

  /** What a read of the order says of its payment, silently. */
  async paymentOf(tcplId: string): Promise<PaymentOutcome> {
    return (await readOrderPayment(tcplId)).state;
  }

  private async walletPayment(
    tcplId: string,
    orderType: OrderType | string,
  ): Promise<{ outcome: PaymentOutcome; done: Done | null }> {
    const kind = textOf(orderType);
    if (!isOrderType(kind)) return { outcome: 'unpaid', done: null };
    const key = COMPLETE_ENDPOINT[kind];
    const envelope = await send(key, { tcplId });
    const paidBefore =
      !envelope.resultType && envelope.error.some((e) => e.errorCode === ORDER_ALREADY_PAID);
    if (paidBefore || replyLost(envelope)) {
      const read = await readOrderPayment(tcplId);
      if (read.state === 'paid') return { outcome: 'paid', done: read.order };
      if (read.state === 'unknown') {
        if (paidBefore) reportFailure(envelope);
        else Tip.errorToast(STORES_TEXTS.paymentUnconfirmed);
        return { outcome: 'unknown', done: null };
      }
    }
    const done = await replyOf(key, envelope);
    return { outcome: done ? 'paid' : 'unpaid', done };
  }

  /** Registers an invoice request. */
  async applyInvoice(request: InvoiceRequest): Promise<boolean> {
    const { orderIds, ...invoice } = request;
    const envelope = await send('registerInvoice', { ...invoice, tcplId: orderIds.join(',') });
    return flagged(envelope);
  }

  getInvoiceHistory(begin: number, length: number): Promise<InvoiceRecord[] | null> {
    return call('getInvoiceHistory', { begin, length });
  }

  getInvoiceHistoryDetail(oiiId: string): Promise<InvoiceRecord | null> {
    return call('getInvoiceDetail', { oiiId });
  }

  getInvoiceIncludeOrder(oiiId: string): Promise<InvoicedOrder[] | null> {
    return call('getInvoicePurchase', { oiiId });
  }

  /** Paid orders that can still be invoiced. */
  getConfirmOrder(begin: number, length: number): Promise<OrderRecord[] | null> {
    return call('getConfirmedOrder', { begin, length });
  }

  /** The latest three recharges. */
  getRechargeHostory(): Promise<RechargeRecord[] | null> {
    return call('getRechargeList');
  }

  createMonthlyOrder(order: MonthlyOrder): Promise<OrderRecord | null> {
    return call('buyMonthlyLot', order);
  }

  createMonthlyOverOrder(imaId: string, iicId: string, cost: number): Promise<OrderRecord | null> {
    return call('createMonthlyOverOrder', { imaId, iicId, cost });
  }

  /** A renewal is never paid before: its body sends `isPaidBefore` as "0". */
  createMonthlyRentRenewOrder(renewal: MonthlyRenewal): Promise<OrderRecord | null> {
    return call('renewMonthlyLot', renewal);
  }

  createInvestWalletOrder(actualPaid: number, giftAmount: number): Promise<OrderRecord | null> {
    return call('createRechargeOrder', { actualPaid, giftAmount });
  }

  createRenewlFeeOrder(renewal: ReservationRenewal): Promise<OrderRecord | null> {
    return call('renewReserveOrder', renewal);
  }

  getOrderById(tcplId: string): Promise<OrderRecord | null> {
    return call('getOrderDetail', { tcplId });
  }

  /** Creates a reservation order under the blocking notice. */
  async createScheduledOrder(order: ReservationOrder): Promise<OrderRecord | null> {
    const envelope = await withOverlay(STORES_TEXTS.creatingPayment, () =>
      send('createScheduledParkingOrder', order),
    );
    return replyOf('createScheduledParkingOrder', envelope);
  }

  /** Creates the order of a temporary stay's fee under the blocking notice. */
  async createTempOrder(
    imaId: string,
    tcplCarCode: string,
    tcplCost: number,
  ): Promise<OrderRecord | null> {
    const envelope = await withOverlay(STORES_TEXTS.creatingPayment, () =>
      send('CreateTempOrder', { imaId, tcplCarCode, tcplCost }),
    );
    if (!envelope.resultType && envelope.error[0]?.errorCode === TEMP_ORDER_NO_STAY) {
      Tip.errorToast(STORES_TEXTS.noStay(tcplCarCode));
      return null;
    }
    return replyOf('CreateTempOrder', envelope);
  }

  async hideOrder(tcplId: string): Promise<boolean> {
    return flagged(await send('hideOrder', { tcplId }));
  }

  /** Cancels an order that awaits payment. */
  async updateOrder(tcplId: string): Promise<boolean> {
    return succeeded(await send('cancelOrder', { tcplId }));
  }

  /** One page of orders; an empty status lists orders of every status. */
  getOrderList(
    begin: number,
    length: number,
    tcplStatus: OrderStatus | '',
  ): Promise<OrderPage | null> {
    return call('getOrderHistoryList', { begin, length, tcplStatus });
  }
}
