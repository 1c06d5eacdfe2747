import type { EnglishOf } from '../i18n/texts';
import type { RULES_TEXTS } from './texts';

export const RULES_ENGLISH: EnglishOf<typeof RULES_TEXTS> = {
  days: (d, h, m, s) => `${d} d ${h} h ${m} min ${s} s`,
  hours: (h, m, s) => `${h} h ${m} min ${s} s`,
  minutes: (m, s) => `${m} min ${s} s`,
  seconds: (s) => `${s} s`,
};
