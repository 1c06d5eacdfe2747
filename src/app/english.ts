import type { Catalogue } from '../core/i18n/texts';
import { RULES_ENGLISH } from '../core/rules/english';
import { ORDERS_ENGLISH, PAYMENT_ENGLISH } from '../screens/payment/english';
import { INVOICE_ENGLISH, WALLET_ENGLISH } from '../screens/wallet/english';

/**
 * Every catalogue's English, by the catalogue's name: the chunk an English run loads at start
 * (a Chinese run never fetches it). Each folder's `english.ts` sits beside its `texts.ts`.
 */
export const ENGLISH: Readonly<Record<string, Catalogue>> = {
  payment: PAYMENT_ENGLISH,
  'payment.orders': ORDERS_ENGLISH,
  rules: RULES_ENGLISH,
  wallet: WALLET_ENGLISH,
  'wallet.invoice': INVOICE_ENGLISH,
};
