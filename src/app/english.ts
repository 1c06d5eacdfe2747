import type { Catalogue } from '../core/i18n/texts';
import { RULES_ENGLISH } from '../core/rules/english';
import { HOME_ENGLISH, SCAN_ENGLISH } from '../screens/home/english';
import {
  ABOUT_ENGLISH,
  ACCOUNT_ENGLISH,
  LOGIN_ENGLISH,
  PICKUP_PASSWORD_ENGLISH,
} from '../screens/login/english';
import { APP_ENGLISH, ROUTE_TITLES_ENGLISH } from './appEnglish';

/**
 * Every catalogue's English, by the catalogue's name: the chunk an English run loads at start
 * (a Chinese run never fetches it). Each folder's `english.ts` sits beside its `texts.ts`; the
 * shell's own is `appEnglish.ts`, this file being the chunk.
 */
export const ENGLISH: Readonly<Record<string, Catalogue>> = {
  app: APP_ENGLISH,
  'app.routes': ROUTE_TITLES_ENGLISH,
  home: HOME_ENGLISH,
  'home.scan': SCAN_ENGLISH,
  login: LOGIN_ENGLISH,
  'login.about': ABOUT_ENGLISH,
  'login.account': ACCOUNT_ENGLISH,
  'login.pickupPassword': PICKUP_PASSWORD_ENGLISH,
  rules: RULES_ENGLISH,
};
