/*
 * Holds the English wording of the request layer's own messages; a message the back end sends is
 * shown as it came, untranslated.
 */
import type { EnglishOf } from '../i18n/texts';
import type { REQUEST_TEXTS } from './texts';

export const REQUEST_ENGLISH: EnglishOf<typeof REQUEST_TEXTS> = {
  networkFailed: 'No network. Please check your connection',
  systemError: (code) => `System error (code ${code}). Please contact our staff`,
  sessionExpired: 'Your login has expired. Please log in again',
  customerDisabled: 'This account has been disabled. Please register with another mobile number',
};
