import type { Catalogue } from '../core/i18n/texts';
import { RULES_ENGLISH } from '../core/rules/english';
import { MONTHLY_ENGLISH } from '../screens/monthlyRent/english';

/**
 * Every catalogue's English, by the catalogue's name: the chunk an English run loads at start
 * (a Chinese run never fetches it). Each folder's `english.ts` sits beside its `texts.ts`.
 */
export const ENGLISH: Readonly<Record<string, Catalogue>> = {
  monthlyRent: MONTHLY_ENGLISH,
  rules: RULES_ENGLISH,
};
