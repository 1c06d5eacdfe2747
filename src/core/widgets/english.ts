/*
 * Holds the English wording of the shared widgets, split like the Chinese tables into general,
 * payment and map texts. Those tables are imported as types only, so loading this module does not
 * load them.
 */
import type { EnglishOf } from '../i18n/texts';
import type { WIDGETS_TEXTS } from './texts';
import type { MAP_WIDGETS_TEXTS, PAY_WIDGETS_TEXTS } from './feature.texts';

export const WIDGETS_ENGLISH: EnglishOf<typeof WIDGETS_TEXTS> = {
  ok: 'OK',
  discount: 'Offer',
  loading: 'Loading...',
  loadFailed: 'Could not load. Pull down to try again',
  loadFailedRetry: 'Could not load. Tap to try again',
  pullToRefresh: 'Pull to refresh',
  screenFailed: 'Something went wrong on this page',
  retry: 'Try again',
  backHome: 'Back to Home',
};

/**
 * `agreePrefix` keeps its trailing space because a title follows it directly: 'I have read and
 * agree to ' plus 'the OSTREL Parking Wallet Service Agreement'.
 */
export const PAY_WIDGETS_ENGLISH: EnglishOf<typeof PAY_WIDGETS_TEXTS> = {
  pay: 'Confirm payment',
  feeNoticeTitle: 'Please note: ',
  feeNotice:
    'This payment is the service fee of the OSTREL parking machine. If you are inside the car park that houses the machine, and the time before you parked in the machine plus the time from this payment until you drive out of the car park exceeds 15 minutes, the car park may charge a new fee at its exit.',
  agreePrefix: 'I have read and agree to ',
  parkingAgreement: 'the OSTREL Parking Space Use, Management and Service Agreement',
  walletAgreement: 'the OSTREL Parking Wallet Service Agreement',
};

export const MAP_WIDGETS_ENGLISH: EnglishOf<typeof MAP_WIDGETS_TEXTS> = {
  noMap: 'Cannot open the map',
  // For the name 'Central' this reads 'Route to Central opened'.
  routeTo: (name) => `Route to ${name} opened`,
};
