import { makeAutoObservable } from 'mobx';
import type { EndpointKey } from '../core/endpoints';
import { Tip } from '../core/Tip';
import {
  dataOf,
  doneOf,
  flagged,
  isRecord,
  recordList,
  recordOf,
  send,
  sendBody,
  succeeded,
  textOf,
  toAmount,
  withOverlay,
  type Rec,
} from './storeResult';

/** Order kind ("0" temporary fee ... "5" wallet recharge), also the payment screen's `orderType`. */
export type OrderType = '0' | '1' | '2' | '3' | '4' | '5';
export type OrderStatus = '0' | '1' | '2';
type Val = string | number;

export type OrderRecord = {
  tcplId: string;
  tcplNumber?: string;
  tcplStatus?: OrderStatus | string;
  tcplParkingStatus?: OrderType | string;
  tcplCost?: number | string;
  tcplPaidWaitTime?: number | string;
  tcplPaidTime?: string;
  tcplCreatedate?: string;
  tcplStartdate?: string;
  tcplEnddate?: string;
  tcplBuyingTime?: number | string;
  tcplCarCode?: string;
  maName?: string;
  matName?: string;
  imaName?: string;
  imaId?: string;
  maAreaType?: string;
  returnOfPropertyParkingFee?: string;
  participatePromotion?: string;
  [field: string]: unknown;
};

export type OrderPage = { Rows: OrderRecord[]; Total: number };

/** Wallet payment endpoint of each order kind. */
export const COMPLETE_ENDPOINT: Record<OrderType, EndpointKey> = {
  '0': 'overHourParking',
  '1': 'payPay',
  '2': 'reservePay',
  '3': 'completeMonthlyOverOrder',
  '4': 'reservePay',
  '5': 'payForRechargeOrder',
};

/** The back end's answer to a payment of an order that is paid already. */
export const ORDER_ALREADY_PAID = 'BusinessError.Order.Status.Paid';
export const CREATING_PAYMENT_TEXT = '创建支付请求中';
export const TEMP_ORDER_NO_STAY = 'BusinessError.ItemInvoice.Item.NotExist';
export const noStayText = (carCode: string) => '当前车牌【' + carCode + '】无停车信息';

const isOrderType = (value: string): value is OrderType =>
  Object.prototype.hasOwnProperty.call(COMPLETE_ENDPOINT, value);

/** An order record: a record with an id, the id read as text. */
function orderOf(data: unknown): OrderRecord | null {
  if (!isRecord(data)) return null;
  const tcplId = textOf(data.tcplId);
  return tcplId ? { ...data, tcplId } : null;
}

function orderRows(data: unknown): OrderRecord[] | null {
  const rows = recordList(data);
  return rows && rows.map((row) => ({ ...row, tcplId: textOf(row.tcplId) }));
}

export class OrderStore {
  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Pays an order from the wallet balance; a non-empty value when paid. When the back end says
   * the order is paid already (the reply to an earlier payment was lost), the order is read: paid,
   * it counts as this payment; otherwise the refusal is shown as usual.
   */
  async completeOrder(tcplId: string, orderType: OrderType | string): Promise<unknown> {
    const kind = textOf(orderType);
    if (!isOrderType(kind)) return null;
    const envelope = await send(COMPLETE_ENDPOINT[kind], [
      ['tcplId', tcplId],
      ['paidType', 'balance'],
    ]);
    if (!envelope.resultType && envelope.error.some((e) => e.errorCode === ORDER_ALREADY_PAID)) {
      const read = await send('getOrderDetail', [['tcplId', tcplId]]);
      const order = read.resultType ? orderOf(read.data) : null;
      if (order && order.tcplId === tcplId && textOf(order.tcplStatus) === '2') return order;
    }
    return doneOf(envelope);
  }

  /** Registers an invoice request with the body the invoicing screen built. */
  async applyInvoice(body: string): Promise<boolean> {
    return flagged(await sendBody('registerInvoice', body));
  }

  async getInvoiceHistory(begin: Val, length: Val): Promise<Rec[] | null> {
    const envelope = await send('getInvoiceHistory', [
      ['begin', begin],
      ['length', length],
    ]);
    return recordList(dataOf(envelope));
  }

  async getInvoiceHistoryDetail(oiiId: string): Promise<Rec | null> {
    return recordOf(dataOf(await send('getInvoiceDetail', [['oiiId', oiiId]])));
  }

  async getInvoiceIncludeOrder(oiiId: string): Promise<Rec[] | null> {
    return recordList(dataOf(await send('getInvoicePurchase', [['oiiId', oiiId]])));
  }

  /** Paid orders that can still be invoiced. */
  async getConfirmOrder(begin: Val, length: Val): Promise<OrderRecord[] | null> {
    const envelope = await send('getConfirmedOrder', [
      ['begin', begin],
      ['length', length],
    ]);
    const data = dataOf(envelope);
    return isRecord(data) ? orderRows(data.Rows) : null;
  }

  /** The latest three recharges. */
  async getRechargeHostory(): Promise<Rec[] | null> {
    const envelope = await send('getRechargeList', [
      ['begin', 0],
      ['length', 3],
    ]);
    return recordList(dataOf(envelope));
  }

  async createMonthlyOrder(
    imaId: string,
    iicStartdate: string,
    iicEnddate: string,
    buyingTime: Val,
    unitPrice: Val,
    originalPrice: Val,
    discountPrice: Val,
    actualPaid: Val,
    iccCarCode: string,
    buyingStatus: Val,
    hasUsedDiscount: Val,
    ompId: Val,
  ): Promise<OrderRecord | null> {
    const envelope = await send('buyMonthlyLot', [
      ['imaId', imaId],
      ['iicStartdate', iicStartdate],
      ['iicEnddate', iicEnddate],
      ['buyingTime', buyingTime],
      ['isPaidBefore', 0],
      ['unitPrice', unitPrice],
      ['originalPrice', originalPrice],
      ['discountPrice', discountPrice],
      ['actualPaid', actualPaid],
      ['iccCarCode', iccCarCode],
      ['buyingStatus', buyingStatus],
      ['hasUsedDiscount', hasUsedDiscount],
      ['ompId', ompId],
    ]);
    return orderOf(dataOf(envelope));
  }

  async createMonthlyOverOrder(
    imaId: string,
    iicId: string,
    cost: Val,
  ): Promise<OrderRecord | null> {
    const envelope = await send('createMonthlyOverOrder', [
      ['imaId', imaId],
      ['iicId', iicId],
      ['cost', cost],
    ]);
    return orderOf(dataOf(envelope));
  }

  async createMonthlyRentRenewOrder(
    iicId: string,
    omiId: string,
    iicEnddate: string,
    buyingTime: Val,
    isPaidBefore: Val,
    unitPrice: Val,
    originalPrice: Val,
    discountPrice: Val,
    actualPaid: Val,
    iccCarCode: string,
  ): Promise<OrderRecord | null> {
    const envelope = await send('renewMonthlyLot', [
      ['iicId', iicId],
      ['omiId', omiId],
      ['iicEnddate', iicEnddate],
      ['buyingTime', buyingTime],
      ['isPaidBefore', isPaidBefore],
      ['unitPrice', unitPrice],
      ['originalPrice', originalPrice],
      ['discountPrice', discountPrice],
      ['actualPaid', actualPaid],
      ['iccCarCode', iccCarCode],
    ]);
    return orderOf(dataOf(envelope));
  }

  async createInvestWalletOrder(actualPaid: Val, giftAmount: Val): Promise<OrderRecord | null> {
    const envelope = await send('createRechargeOrder', [
      ['actualPaid', actualPaid],
      ['giftAmount', giftAmount],
    ]);
    return orderOf(dataOf(envelope));
  }

  async createRenewlFeeOrder(
    omiId: string,
    imaId: string,
    iicId: string,
    cost: Val,
    startDate: string,
    endDate: string,
  ): Promise<OrderRecord | null> {
    const envelope = await send('renewReserveOrder', [
      ['omiId', omiId],
      ['imaId', imaId],
      ['iicId', iicId],
      ['cost', cost],
      ['startDate', startDate],
      ['endDate', endDate],
    ]);
    return orderOf(dataOf(envelope));
  }

  async getOrderById(tcplId: string): Promise<OrderRecord | null> {
    return orderOf(dataOf(await send('getOrderDetail', [['tcplId', tcplId]])));
  }

  /** Creates a reservation order under the blocking notice. `iorId` is the machine's, passed through. */
  async createScheduledOrder(
    imaId: string,
    cost: Val,
    carCode: string,
    iorId: Val | null | undefined,
    startDate: string,
    endDate: string,
  ): Promise<OrderRecord | null> {
    const envelope = await withOverlay(CREATING_PAYMENT_TEXT, () =>
      send('createScheduledParkingOrder', [
        ['imaId', imaId],
        ['cost', cost],
        ['carCode', carCode],
        ['iorId', iorId],
        ['startDate', startDate],
        ['endDate', endDate],
      ]),
    );
    return orderOf(dataOf(envelope));
  }

  /** Creates the order of a temporary stay's fee under the blocking notice. */
  async createTempOrder(
    imaId: string,
    tcplCarCode: string,
    tcplCost: Val,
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
    return orderOf(dataOf(envelope));
  }

  async hideOrder(tcplId: string): Promise<boolean> {
    return flagged(await send('hideOrder', [['tcplId', tcplId]]));
  }

  /** Cancels an order that awaits payment. */
  async updateOrder(tcplId: string): Promise<boolean> {
    return succeeded(await send('cancelOrder', [['tcplId', tcplId]]));
  }

  /** One page of orders; an empty status lists orders of every status. */
  async getOrderList(
    begin: Val,
    length: Val,
    tcplStatus: OrderStatus | '',
  ): Promise<OrderPage | null> {
    const envelope = await send('getOrderHistoryList', [
      ['begin', begin],
      ['length', length],
      ['tcplStatus', tcplStatus],
    ]);
    const data = dataOf(envelope);
    const rows = isRecord(data) ? orderRows(data.Rows) : null;
    if (!isRecord(data) || !rows) return null;
    return { Rows: rows, Total: toAmount(data.Total) ?? rows.length };
  }
}
