import type { Catalogue } from '../core/i18n/texts';
import { REQUEST_ENGLISH } from '../core/request/english';
import { RULES_ENGLISH } from '../core/rules/english';
import { STORAGE_ENGLISH } from '../core/storage/english';
import { WIDGETS_ENGLISH } from '../core/widgets/english';
import { ALIPAY_ENGLISH } from '../platform/alipay/english';
import { CAMERA_ENGLISH } from '../platform/camera/english';
import { MAP_ENGLISH } from '../platform/map/english';
import { STANDIN_ENGLISH } from '../platform/standin/english';
import { WXPAY_ENGLISH } from '../platform/wxpay/english';
import { STORES_ENGLISH } from '../stores/english';

/**
 * Every catalogue's English, by the catalogue's name: the chunk an English run loads at start
 * (a Chinese run never fetches it). Each folder's `english.ts` sits beside its `texts.ts`.
 */
export const ENGLISH: Readonly<Record<string, Catalogue>> = {
  'platform.alipay': ALIPAY_ENGLISH,
  'platform.camera': CAMERA_ENGLISH,
  'platform.map': MAP_ENGLISH,
  'platform.standin': STANDIN_ENGLISH,
  'platform.wxpay': WXPAY_ENGLISH,
  request: REQUEST_ENGLISH,
  rules: RULES_ENGLISH,
  storage: STORAGE_ENGLISH,
  stores: STORES_ENGLISH,
  widgets: WIDGETS_ENGLISH,
};
