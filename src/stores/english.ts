/*
 * Holds the English wording of the stores' texts, keyed and typed after `STORES_TEXTS`. Entries
 * that name a plate are functions of it.
 */
import type { EnglishOf } from '../core/i18n/texts';
import type { STORES_TEXTS } from './texts';

export const STORES_ENGLISH: EnglishOf<typeof STORES_TEXTS> = {
  systemError: 'System error',
  carCodeOver:
    'This account has more than 10 plates bound. Please ask the administrator to unbind some',
  // The plate goes in untranslated: 粤B12345 gives "The plate number 粤B12345 is not parked",
  // followed by the request to enter it again.
  notParked: (carCode) => `The plate number ${carCode} is not parked. Please enter it again`,
  creatingPayment: 'Creating payment...',
  noStay: (carCode) => `No parking found for plate ${carCode}`,
  payOrderFailed: 'Could not create the payment order',
  wxPreparing: 'Creating WeChat Pay order...',
  aliPreparing: 'Creating Alipay order...',
  bookingCancelled: 'Pick-up booking cancelled',
  paymentUnconfirmed:
    'Could not confirm the payment result. Please check your network, then check the order status',
};
