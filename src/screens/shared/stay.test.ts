/*
 * Checks how `minutesSpoken` words the time between two moments, in whole minutes rounded down.
 */
import { minutesSpoken } from './stay';

const MIN = 60_000;

// One millisecond short of 61 minutes still says 1小时0分钟.
test.each([
  [0, '不到1分钟'],
  [59_999, '不到1分钟'],
  [MIN, '1分钟'],
  [61 * MIN - 1, '1小时0分钟'],
  [61 * MIN, '1小时1分钟'],
  [(24 * 60 + 5) * MIN, '1天0小时5分钟'],
  [-5 * MIN, '不到1分钟'],
])('%i ms are said as "%s"', (ms, said) => {
  expect(minutesSpoken(1_000_000, 1_000_000 + ms)).toBe(said);
});

test.each([
  [undefined, 0],
  [0, undefined],
  [NaN, 0],
])('a moment that cannot be read says nothing (%p, %p)', (from, to) => {
  expect(minutesSpoken(from, to)).toBeUndefined();
});
