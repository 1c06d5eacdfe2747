/*
 * Gives the English wording for the two Alipay failures, keyed like `ALIPAY_TEXTS`.
 */
import type { EnglishOf } from '../../core/i18n/texts';
import type { ALIPAY_TEXTS } from './texts';

export const ALIPAY_ENGLISH: EnglishOf<typeof ALIPAY_TEXTS> = {
  missing: 'Alipay is not available',
  badOrder: 'Invalid Alipay order',
};
