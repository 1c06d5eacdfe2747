import type { Catalogue } from '../core/i18n/texts';
import { REQUEST_ENGLISH } from '../core/request/english';
import { RULES_ENGLISH } from '../core/rules/english';
import {
  DIRECTIONS_ENGLISH,
  FEE_ENGLISH,
  LIMIT_ENGLISH,
  PLATE_ENGLISH,
  PLATE_HISTORY_ENGLISH,
  PROJECT_ENGLISH,
  SPOKEN_ENGLISH,
} from '../screens/shared/english';
import {
  BINDING_ENGLISH,
  LOT_ENGLISH,
  LOT_LISTS_ENGLISH,
  REFUND_ENGLISH,
} from '../screens/myLot/english';
import { RESERVATION_ENGLISH } from '../screens/reservation/english';
import { MONTHLY_ENGLISH } from '../screens/monthlyRent/english';
import { ORDERS_ENGLISH, PAYMENT_ENGLISH } from '../screens/payment/english';
import { INVOICE_ENGLISH, WALLET_ENGLISH } from '../screens/wallet/english';
import { STORAGE_ENGLISH } from '../core/storage/english';
import { MAP_WIDGETS_ENGLISH, PAY_WIDGETS_ENGLISH, WIDGETS_ENGLISH } from '../core/widgets/english';
import { ALIPAY_ENGLISH } from '../platform/alipay/english';
import { CAMERA_ENGLISH } from '../platform/camera/english';
import { MAP_ENGLISH } from '../platform/map/english';
import { STANDIN_ENGLISH } from '../platform/standin/english';
import { WXPAY_ENGLISH } from '../platform/wxpay/english';
import { STORES_ENGLISH } from '../stores/english';
import { HOME_ENGLISH, SCAN_ENGLISH } from '../screens/home/english';
import {
  ABOUT_ENGLISH,
  ACCOUNT_ENGLISH,
  LOGIN_ENGLISH,
  PICKUP_PASSWORD_ENGLISH,
  AGREEMENT_ENGLISH,
} from '../screens/login/english';
import { APP_ENGLISH, ROUTE_TITLES_ENGLISH } from './appEnglish';
import { PRIVACY_OPENING_ENGLISH } from '../screens/shared/agreements/english';
import { RESERVE_TAKE_CAR_ENGLISH, TAKE_CAR_ENGLISH } from '../screens/takeCar/english';
import { TEMP_PARKING_ENGLISH } from '../screens/tempParking/english';

/**
 * Every catalogue's English, by the catalogue's name: the chunk an English run loads at start
 * (a Chinese run never fetches it). Each folder's `english.ts` sits beside its `texts.ts`; the
 * shell's own is `appEnglish.ts`, this file being the chunk.
 */
export const ENGLISH: Readonly<Record<string, Catalogue>> = {
  'agreements.privacyOpening': PRIVACY_OPENING_ENGLISH,
  app: APP_ENGLISH,
  'app.routes': ROUTE_TITLES_ENGLISH,
  home: HOME_ENGLISH,
  'home.scan': SCAN_ENGLISH,
  login: LOGIN_ENGLISH,
  'login.about': ABOUT_ENGLISH,
  'login.account': ACCOUNT_ENGLISH,
  'login.agreement': AGREEMENT_ENGLISH,
  'login.pickupPassword': PICKUP_PASSWORD_ENGLISH,
  monthlyRent: MONTHLY_ENGLISH,
  myLot: LOT_ENGLISH,
  'myLot.binding': BINDING_ENGLISH,
  'myLot.lists': LOT_LISTS_ENGLISH,
  'myLot.refund': REFUND_ENGLISH,
  payment: PAYMENT_ENGLISH,
  'payment.orders': ORDERS_ENGLISH,
  'platform.alipay': ALIPAY_ENGLISH,
  'platform.camera': CAMERA_ENGLISH,
  'platform.map': MAP_ENGLISH,
  'platform.standin': STANDIN_ENGLISH,
  'platform.wxpay': WXPAY_ENGLISH,
  request: REQUEST_ENGLISH,
  reservation: RESERVATION_ENGLISH,
  rules: RULES_ENGLISH,
  'shared.directions': DIRECTIONS_ENGLISH,
  'shared.fee': FEE_ENGLISH,
  'shared.limits': LIMIT_ENGLISH,
  'shared.plate': PLATE_ENGLISH,
  'shared.plateHistory': PLATE_HISTORY_ENGLISH,
  'shared.project': PROJECT_ENGLISH,
  'shared.spoken': SPOKEN_ENGLISH,
  storage: STORAGE_ENGLISH,
  stores: STORES_ENGLISH,
  takeCar: TAKE_CAR_ENGLISH,
  'takeCar.reserve': RESERVE_TAKE_CAR_ENGLISH,
  tempParking: TEMP_PARKING_ENGLISH,
  wallet: WALLET_ENGLISH,
  'wallet.invoice': INVOICE_ENGLISH,
  widgets: WIDGETS_ENGLISH,
  'widgets.map': MAP_WIDGETS_ENGLISH,
  'widgets.pay': PAY_WIDGETS_ENGLISH,
};
