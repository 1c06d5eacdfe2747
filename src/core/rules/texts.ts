import { texts } from '../i18n/texts';

/** The days of the week from Sunday, as a date's `getDay()` counts them. */
const DAYS = '日一二三四五六';

/**
 * The rules' texts: durations, as "1天2小时3分4秒" leaving out the leading units that are zero,
 * and the day of the week a date pattern writes ("dddd" 星期二, "ddd" 周二, "dd" 二). The digits of
 * dates and amounts read the same in every language, and a plate is the plate.
 */
export const RULES_TEXTS = texts('rules', {
  days: (d: number, h: number, m: number, s: number) => `${d}天${h}小时${m}分${s}秒`,
  hours: (h: number, m: number, s: number) => `${h}小时${m}分${s}秒`,
  minutes: (m: number, s: number) => `${m}分${s}秒`,
  seconds: (s: number) => `${s}秒`,
  weekday: (day: number) => '星期' + DAYS[day],
  weekdayShort: (day: number) => '周' + DAYS[day],
  weekdayMin: (day: number) => DAYS[day],
});
