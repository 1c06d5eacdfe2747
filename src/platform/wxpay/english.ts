/*
 * English wording of the WeChat Pay failures, keyed as in `WXPAY_TEXTS`.
 */
import type { EnglishOf } from '../../core/i18n/texts';
import type { WXPAY_TEXTS } from './texts';

export const WXPAY_ENGLISH: EnglishOf<typeof WXPAY_TEXTS> = {
  missing: 'WeChat Pay is not available',
  badParams: 'Invalid WeChat Pay parameters',
};
