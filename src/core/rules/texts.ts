import { texts } from '../i18n/texts';

/** The rules' texts: durations, as "1天2小时3分4秒" leaving out the leading units that are zero. */
export const RULES_TEXTS = texts('rules', {
  days: (d: number, h: number, m: number, s: number) => `${d}天${h}小时${m}分${s}秒`,
  hours: (h: number, m: number, s: number) => `${h}小时${m}分${s}秒`,
  minutes: (m: number, s: number) => `${m}分${s}秒`,
  seconds: (s: number) => `${s}秒`,
});
