/*
 * Gives the English wording of the browser's payment sheet and its failure messages, typed against
 * `STANDIN_TEXTS` so the keys can be checked.
 */
import type { EnglishOf } from '../../core/i18n/texts';
import type { STANDIN_TEXTS } from './texts';

export const STANDIN_ENGLISH: EnglishOf<typeof STANDIN_TEXTS> = {
  wechat: 'WeChat Pay',
  alipay: 'Alipay',
  confirm: 'Confirm payment',
  cancel: 'Cancel payment',
  notConfirmed:
    'Could not confirm the payment result. Please check your network, then check the order status',
  failed: 'Payment failed',
  noService: 'No payment service is configured',
};
