/*
 * Checks the English reminder text as `freeExitContent` builds it; the language is shared state,
 * so it is set back to Chinese afterwards.
 */
import { takeLanguage } from '../i18n/texts';
import { STORAGE_ENGLISH } from './english';
import { freeExitContent } from './freeExitReminder';

afterEach(() => takeLanguage('zh'));

test('the free exit reminder is written in the language of the run, the plate as it is', () => {
  // Months count from zero: 2 is March.
  const activeTime = new Date(2024, 2, 5, 12, 30).getTime();
  takeLanguage('en', { storage: STORAGE_ENGLISH });
  expect(freeExitContent('粤B12345', activeTime)).toBe(
    'The free exit time of 粤B12345 ends at 12:30. Please pick up your car and leave soon: parking fees apply after that.',
  );
});
