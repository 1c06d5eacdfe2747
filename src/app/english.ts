import type { Catalogue } from '../core/i18n/texts';
import { RULES_ENGLISH } from '../core/rules/english';
import { RESERVE_TAKE_CAR_ENGLISH, TAKE_CAR_ENGLISH } from '../screens/takeCar/english';
import { TEMP_PARKING_ENGLISH } from '../screens/tempParking/english';

/**
 * Every catalogue's English, by the catalogue's name: the chunk an English run loads at start
 * (a Chinese run never fetches it). Each folder's `english.ts` sits beside its `texts.ts`.
 */
export const ENGLISH: Readonly<Record<string, Catalogue>> = {
  rules: RULES_ENGLISH,
  takeCar: TAKE_CAR_ENGLISH,
  'takeCar.reserve': RESERVE_TAKE_CAR_ENGLISH,
  tempParking: TEMP_PARKING_ENGLISH,
};
