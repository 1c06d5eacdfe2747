import type { Catalogue } from '../core/i18n/texts';
import { RULES_ENGLISH } from '../core/rules/english';
import {
  BINDING_ENGLISH,
  LOT_ENGLISH,
  LOT_LISTS_ENGLISH,
  REFUND_ENGLISH,
} from '../screens/myLot/english';

/**
 * Every catalogue's English, by the catalogue's name: the chunk an English run loads at start
 * (a Chinese run never fetches it). Each folder's `english.ts` sits beside its `texts.ts`.
 */
export const ENGLISH: Readonly<Record<string, Catalogue>> = {
  myLot: LOT_ENGLISH,
  'myLot.binding': BINDING_ENGLISH,
  'myLot.lists': LOT_LISTS_ENGLISH,
  'myLot.refund': REFUND_ENGLISH,
  rules: RULES_ENGLISH,
};
