/*
 * Checks durations and weekday patterns with the English rule texts in force.
 */
import { takeLanguage } from '../i18n/texts';
import { RULES_ENGLISH } from './english';
import { dateDiffBySeconds, formatDate } from './Moment';

// Each test switches back to "zh" afterwards, so English does not carry over.
beforeEach(() => takeLanguage('en', { rules: RULES_ENGLISH }));
afterEach(() => takeLanguage('zh'));

// Tuesday 5 March 2024, 09:07:03.
const AT = new Date(2024, 2, 5, 9, 7, 3);

test.each([
  ['1 d 1 h 1 min 1 s', () => dateDiffBySeconds(90061)],
  ['1 h 2 min 5 s', () => dateDiffBySeconds(3725)],
  ['59 s', () => dateDiffBySeconds(59)],
  ['Tuesday Tue Tu', () => formatDate(AT, 'dddd ddd dd')],
  // Numeric dates read the same in every language.
  ['2024-03-05 09:07:03', () => formatDate(AT, 'YYYY-MM-DD HH:mm:ss')],
])('in English: %s', (expected, made) => {
  // Called only here, after the language is set; the table itself is built earlier.
  expect(made()).toBe(expected);
});
