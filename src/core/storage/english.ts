/*
 * Supplies the English wording of the free exit reminder, shaped by `STORAGE_TEXTS`, with plate
 * and time inserted as given.
 */
import type { EnglishOf } from '../i18n/texts';
import type { STORAGE_TEXTS } from './texts';

export const STORAGE_ENGLISH: EnglishOf<typeof STORAGE_TEXTS> = {
  freeExitTitle: 'Free exit time ending soon',
  freeExitContent: (carCode, time) =>
    `The free exit time of ${carCode} ends at ${time}. Please pick up your car and leave soon: parking fees apply after that.`,
};
