/*
 * Gives the English wording of the login and account catalogues, one object for each. EnglishOf
 * derives each object's type from its Chinese catalogue, which also types the parameters of the
 * function entries. The catalogues are imported as types only, so nothing of them is loaded from
 * here at run time.
 */
import type { EnglishOf } from '../../core/i18n/texts';
import type { LOGIN_TEXTS } from './texts';
import type {
  ABOUT_TEXTS,
  ACCOUNT_TEXTS,
  AGREEMENT_TEXTS,
  PICKUP_PASSWORD_TEXTS,
} from './account.texts';

export const LOGIN_ENGLISH: EnglishOf<typeof LOGIN_TEXTS> = {
  mobileLabel: 'Mobile number',
  mobilePlaceholder: 'Enter your mobile number',
  mobileError: 'Enter a valid mobile number',
  codeLabel: 'Verification code',
  codePlaceholder: 'Enter the verification code',
  getCode: 'Get code',
  countdown: (seconds) => `${seconds} s`,
  // A full phrase, unlike the bare `countdown`: 30 gives "Get code in 30 s", the button name the
  // English test looks for.
  countdownLabel: (seconds) => `Get code in ${seconds} s`,
  submit: 'Log in',
};

export const ACCOUNT_ENGLISH: EnglishOf<typeof ACCOUNT_TEXTS> = {
  pickupPassword: 'Phone-free pick-up password',
  favourites: 'Favourites',
  transactions: 'Transactions',
  parkingRecords: 'Parking history',
  withdraw: 'Withdraw',
  cancelMonthly: 'Cancel monthly space',
  about: 'About us',
  // Each language is named in itself, and the row in both, whichever language is in force.
  // eslint-disable-next-line local/texts-in-catalogues -- the row's name, alike in both languages
  language: '语言 / Language',
  // eslint-disable-next-line local/texts-in-catalogues -- Chinese named in Chinese, in either language
  chinese: '中文',
  english: 'English',
  highContrast: 'High contrast',
  cancel: 'Cancel',
  confirm: 'OK',
  logout: 'Log out',
  logoutTitle: 'Notice',
  logoutMessage: 'Are you sure you want to log out?',
};

export const ABOUT_ENGLISH: EnglishOf<typeof ABOUT_TEXTS> = {
  productName: 'Ostrel Parking',
  version: (name) => `Version ${name}`,
  rate: 'Rate us',
  update: 'Check for updates',
  softwarePermit: 'Software licence and service agreement',
  privacyProtect: 'Privacy guide',
  contact: 'Contact us',
  storeOpenFailed: 'Could not open the app store',
  callFailed: 'Could not make the call',
  webUpToDate: 'The web version is always up to date',
  // The year comes before the owner here and last in the Chinese; 2017 is fixed and only the end
  // year is passed in.
  rights: (year) => `© 2017-${year} Shenzhen Ostrel Smart Parking Technology Co., Ltd.`,
};

/**
 * `current` ends in a space because the masked password follows it directly in the same row. The 8
 * in `placeholder` is written out, while the field's limit comes from PICKUP_PASSWORD_LENGTH, so
 * the two must be changed together.
 */
export const PICKUP_PASSWORD_ENGLISH: EnglishOf<typeof PICKUP_PASSWORD_TEXTS> = {
  current: 'Current phone-free pick-up password: ',
  newTitle: 'Set a new phone-free pick-up password',
  placeholder: 'Enter 8 digits',
  note: 'The phone-free pick-up password lets you pick up your car when you forgot your phone or it does not work ("Pick up without phone")',
  submit: 'Submit',
  saved: 'Phone-free pick-up password set',
};

export const AGREEMENT_ENGLISH: EnglishOf<typeof AGREEMENT_TEXTS> = {
  guideFailed: 'The privacy guide failed to load. Tap to retry',
};
