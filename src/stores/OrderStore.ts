import { makeAutoObservable } from 'mobx';
import type { Bodies } from '../core/bodies';
import { Tip } from '../core/Tip';
import { call, flagged, replyOf, send, succeeded, withOverlay } from './storeResult';
import { textOf } from '../core/records';
import {
  readReply,
  type Done,
  type InvoicedOrder,
  type InvoiceRecord,
  type OrderPage,
  type OrderRecord,
  type RechargeRecord,
} from '../core/replies';

import {
  isOrderType,
  ORDER_KIND,
  ORDER_STATUS,
  type OrderStatus,
  type OrderType,
} from '../core/codes';

export type { OrderStatus, OrderType };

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
export const CREATING_PAYMENT_TEXT = '创建支付请求中';
export const TEMP_ORDER_NO_STAY = 'BusinessError.ItemInvoice.Item.NotExist';
export const noStayText = (carCode: string) => '当前车牌【' + carCode + '】无停车信息';

/** The months and the price lines that a monthly purchase and a renewal both send. */
type MonthlyPriceLines = {
  /** The months bought, not the months granted. */
  buyingTime: string | number;
  unitPrice: number;
  originalPrice: number;
  discountPrice: number;
  actualPaid: number;
  iccCarCode: string;
};

/** A monthly space to buy. */
export type MonthlyOrder = MonthlyPriceLines & {
  imaId: string;
  iicStartdate: string;
  iicEnddate: string;
  /** "0" on sale now, "1" bought ahead of its sale date. */
  buyingStatus: '0' | '1';
  hasUsedDiscount: '0' | '1';
  ompId: string;
};

/** A monthly space renewed: the new end and the months bought after the current end. */
export type MonthlyRenewal = MonthlyPriceLines & {
  iicId: string;
  omiId: string;
  iicEnddate: string;
};

/** A reserved space renewed until `endDate`. */
export type ReservationRenewal = {
  omiId: string;
  imaId: string;
  iicId: string;
  cost: number;
  startDate: string;
  endDate: string;
};

/** A reservation; `iorId` is the machine's own value, passed through. */
export type ReservationOrder = {
  imaId: string;
  cost: number;
  carCode: string;
  iorId: string | number | null | undefined;
  startDate: string;
  endDate: string;
};

/** An invoice request over recharge orders. */
export type InvoiceRequest = {
  /** The chosen order ids. */
  orderIds: readonly string[];
  oiiType: string;
  oiiInvoiceType: string;
  oiiInvoiceTitle: string;
  oiiRemark: string;
  oiiAddressMobile: string;
  oiiEmail: string;
  oiiBankCard: string;
  /** Empty for a personal title. */
  oiiTaxpaperNum: string;
};

export class OrderStore {
  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Pays an order from the wallet balance; a non-empty value when paid. When the back end says
   * the order is paid already (the reply to an earlier payment was lost), the order is read: paid,
   * it counts as this payment; otherwise the refusal is shown as usual.
   */
  async completeOrder(tcplId: string, orderType: OrderType | string): Promise<Done | null> {
    const kind = textOf(orderType);
    if (!isOrderType(kind)) return null;
    const envelope = await send(COMPLETE_ENDPOINT[kind], [
      ['tcplId', tcplId],
      ['paidType', 'balance'],
    ]);
    if (!envelope.resultType && envelope.error.some((e) => e.errorCode === ORDER_ALREADY_PAID)) {
      const read = await send('getOrderDetail', [['tcplId', tcplId]]);
      const order = read.resultType ? readReply('getOrderDetail', read.data) : null;
      if (order && order.tcplId === tcplId && textOf(order.tcplStatus) === ORDER_STATUS.confirmed)
        return order;
    }
    return replyOf(COMPLETE_ENDPOINT[kind], envelope);
  }

  /** Registers an invoice request. */
  async applyInvoice(request: InvoiceRequest): Promise<boolean> {
    const envelope = await send('registerInvoice', [
      ['tcplId', request.orderIds.join(',')],
      ['oiiType', request.oiiType],
      ['oiiInvoiceType', request.oiiInvoiceType],
      ['oiiInvoiceTitle', request.oiiInvoiceTitle],
      ['oiiRemark', request.oiiRemark],
      ['oiiAddressMobile', request.oiiAddressMobile],
      ['oiiEmail', request.oiiEmail],
      ['oiiBankCard', request.oiiBankCard],
      ['oiiTaxpaperNum', request.oiiTaxpaperNum],
    ]);
    return flagged(envelope);
  }

  getInvoiceHistory(begin: number, length: number): Promise<InvoiceRecord[] | null> {
    return call('getInvoiceHistory', [
      ['begin', begin],
      ['length', length],
    ]);
  }

  getInvoiceHistoryDetail(oiiId: string): Promise<InvoiceRecord | null> {
    return call('getInvoiceDetail', [['oiiId', oiiId]]);
  }

  getInvoiceIncludeOrder(oiiId: string): Promise<InvoicedOrder[] | null> {
    return call('getInvoicePurchase', [['oiiId', oiiId]]);
  }

  /** Paid orders that can still be invoiced. */
  getConfirmOrder(begin: number, length: number): Promise<OrderRecord[] | null> {
    return call('getConfirmedOrder', [
      ['begin', begin],
      ['length', length],
    ]);
  }

  /** The latest three recharges. */
  getRechargeHostory(): Promise<RechargeRecord[] | null> {
    return call('getRechargeList', [
      ['begin', 0],
      ['length', 3],
    ]);
  }

  async createMonthlyOrder(order: MonthlyOrder): Promise<OrderRecord | null> {
    const envelope = await send('buyMonthlyLot', [
      ['imaId', order.imaId],
      ['iicStartdate', order.iicStartdate],
      ['iicEnddate', order.iicEnddate],
      ['buyingTime', order.buyingTime],
      ['isPaidBefore', 0],
      ['unitPrice', order.unitPrice],
      ['originalPrice', order.originalPrice],
      ['discountPrice', order.discountPrice],
      ['actualPaid', order.actualPaid],
      ['iccCarCode', order.iccCarCode],
      ['buyingStatus', order.buyingStatus],
      ['hasUsedDiscount', order.hasUsedDiscount],
      ['ompId', order.ompId],
    ]);
    return replyOf('buyMonthlyLot', envelope);
  }

  async createMonthlyOverOrder(
    imaId: string,
    iicId: string,
    cost: number,
  ): Promise<OrderRecord | null> {
    const envelope = await send('createMonthlyOverOrder', [
      ['imaId', imaId],
      ['iicId', iicId],
      ['cost', cost],
    ]);
    return replyOf('createMonthlyOverOrder', envelope);
  }

  /** A renewal is never paid before: `isPaidBefore` goes as "0". */
  async createMonthlyRentRenewOrder(renewal: MonthlyRenewal): Promise<OrderRecord | null> {
    const envelope = await send('renewMonthlyLot', [
      ['iicId', renewal.iicId],
      ['omiId', renewal.omiId],
      ['iicEnddate', renewal.iicEnddate],
      ['buyingTime', renewal.buyingTime],
      ['isPaidBefore', '0'],
      ['unitPrice', renewal.unitPrice],
      ['originalPrice', renewal.originalPrice],
      ['discountPrice', renewal.discountPrice],
      ['actualPaid', renewal.actualPaid],
      ['iccCarCode', renewal.iccCarCode],
    ]);
    return replyOf('renewMonthlyLot', envelope);
  }

  async createInvestWalletOrder(
    actualPaid: number,
    giftAmount: number,
  ): Promise<OrderRecord | null> {
    const envelope = await send('createRechargeOrder', [
      ['actualPaid', actualPaid],
      ['giftAmount', giftAmount],
    ]);
    return replyOf('createRechargeOrder', envelope);
  }

  async createRenewlFeeOrder(renewal: ReservationRenewal): Promise<OrderRecord | null> {
    const envelope = await send('renewReserveOrder', [
      ['omiId', renewal.omiId],
      ['imaId', renewal.imaId],
      ['iicId', renewal.iicId],
      ['cost', renewal.cost],
      ['startDate', renewal.startDate],
      ['endDate', renewal.endDate],
    ]);
    return replyOf('renewReserveOrder', envelope);
  }

  getOrderById(tcplId: string): Promise<OrderRecord | null> {
    return call('getOrderDetail', [['tcplId', tcplId]]);
  }

  /** Creates a reservation order under the blocking notice. */
  async createScheduledOrder(order: ReservationOrder): Promise<OrderRecord | null> {
    const envelope = await withOverlay(CREATING_PAYMENT_TEXT, () =>
      send('createScheduledParkingOrder', [
        ['imaId', order.imaId],
        ['cost', order.cost],
        ['carCode', order.carCode],
        ['iorId', order.iorId],
        ['startDate', order.startDate],
        ['endDate', order.endDate],
      ]),
    );
    return replyOf('createScheduledParkingOrder', envelope);
  }

  /** Creates the order of a temporary stay's fee under the blocking notice. */
  async createTempOrder(
    imaId: string,
    tcplCarCode: string,
    tcplCost: number,
  ): Promise<OrderRecord | null> {
    const envelope = await withOverlay(CREATING_PAYMENT_TEXT, () =>
      send('CreateTempOrder', [
        ['imaId', imaId],
        ['tcplCarCode', tcplCarCode],
        ['tcplCost', tcplCost],
      ]),
    );
    if (!envelope.resultType && envelope.error[0]?.errorCode === TEMP_ORDER_NO_STAY) {
      Tip.errorToast(noStayText(tcplCarCode));
      return null;
    }
    return replyOf('CreateTempOrder', envelope);
  }

  async hideOrder(tcplId: string): Promise<boolean> {
    return flagged(await send('hideOrder', [['tcplId', tcplId]]));
  }

  /** Cancels an order that awaits payment. */
  async updateOrder(tcplId: string): Promise<boolean> {
    return succeeded(await send('cancelOrder', [['tcplId', tcplId]]));
  }

  /** One page of orders; an empty status lists orders of every status. */
  getOrderList(
    begin: number,
    length: number,
    tcplStatus: OrderStatus | '',
  ): Promise<OrderPage | null> {
    return call('getOrderHistoryList', [
      ['begin', begin],
      ['length', length],
      ['tcplStatus', tcplStatus],
    ]);
  }
}
