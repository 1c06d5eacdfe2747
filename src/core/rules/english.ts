/*
 * Supplies the English wording for the rules' durations and weekday names.
 */
import type { EnglishOf } from '../i18n/texts';
import type { RULES_TEXTS } from './texts';

/**
 * Sunday is index 0; the short forms are cut from these names: 2 gives Tuesday, Tue, Tu.
 */
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export const RULES_ENGLISH: EnglishOf<typeof RULES_TEXTS> = {
  days: (d, h, m, s) => `${d} d ${h} h ${m} min ${s} s`,
  hours: (h, m, s) => `${h} h ${m} min ${s} s`,
  minutes: (m, s) => `${m} min ${s} s`,
  seconds: (s) => `${s} s`,
  weekday: (day) => DAYS[day],
  weekdayShort: (day) => DAYS[day].slice(0, 3),
  weekdayMin: (day) => DAYS[day].slice(0, 2),
};
