/**
 * What the back end's own records say of a payment, read when a paying call lost its reply: the
 * call may or may not have been carried out, and sending it again could pay twice. The records
 * are read without a word to the driver; the caller tells the outcome.
 */
import { ORDER_STATUS } from '../core/rules/codes';
import { refusedByBackEnd } from '../core/request/envelope';
import { readReply, type OrderRecord } from '../core/request/replies';
import { StorageStore } from '../core/storage/StorageStore';
import { send } from './storeResult';
import { STORES_TEXTS } from './texts';

/**
 * How a paying call ended: paid; not paid (the driver has been told why, as for any failure); or
 * unknown, when neither the call nor the read of its order got an answer.
 */
export type PaymentOutcome = 'paid' | 'unpaid' | 'unknown';

/**
 * @deprecated The Chinese as the module loaded, which is before the language is set: read
 * `STORES_TEXTS.paymentUnconfirmed` where the notice is raised.
 */
export const PAYMENT_UNCONFIRMED_TEXT = STORES_TEXTS.paymentUnconfirmed;

/** A lost paying call whose order turned out paid: the payment screen goes on to its success. */
export const FOUND_PAID = Object.freeze({ foundPaid: true as const });
export type FoundPaid = typeof FOUND_PAID;
export const isFoundPaid = (value: unknown): value is FoundPaid => value === FOUND_PAID;

export type OrderPayment =
  { state: 'paid'; order: OrderRecord } | { state: 'unpaid' } | { state: 'unknown' };

/**
 * Reads an order's status, silently. The back end's refusal (no such order) counts as not paid;
 * a read without an answer, or with a record of another order, tells nothing.
 */
export async function readOrderPayment(tcplId: string): Promise<OrderPayment> {
  const envelope = await send('getOrderDetail', { tcplId });
  if (!envelope.resultType) return refusedByBackEnd(envelope) ? { state: 'unpaid' } : unknown;
  const order = await readReply('getOrderDetail', envelope.data);
  if (!order || order.tcplId !== tcplId) return unknown;
  return order.tcplStatus === ORDER_STATUS.confirmed
    ? { state: 'paid', order }
    : { state: 'unpaid' };
}

const unknown: OrderPayment = { state: 'unknown' };

/**
 * The wallet's state (`status` of `WalletInfo`) as the back end has it now, silently: where a
 * withdrawal's reply was lost, the state says whether it was taken. Undefined when it cannot be
 * read.
 */
export async function readWalletState(): Promise<string | undefined> {
  const mcId = await StorageStore.loginMcId();
  if (!mcId) return undefined;
  const envelope = await send('queryWalletMoney', { mcId });
  const wallet = envelope.resultType ? await readReply('queryWalletMoney', envelope.data) : null;
  return wallet?.status || undefined;
}
