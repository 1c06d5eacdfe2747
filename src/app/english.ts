import type { Catalogue } from '../core/i18n/texts';
import { RULES_ENGLISH } from '../core/rules/english';
import { PRIVACY_OPENING_ENGLISH } from '../screens/shared/agreements/english';

/**
 * Every catalogue's English, by the catalogue's name: the chunk an English run loads at start
 * (a Chinese run never fetches it). Each folder's `english.ts` sits beside its `texts.ts`.
 */
export const ENGLISH: Readonly<Record<string, Catalogue>> = {
  'agreements.privacyOpening': PRIVACY_OPENING_ENGLISH,
  rules: RULES_ENGLISH,
};
