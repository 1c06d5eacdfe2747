/*
 * Checks the refund rules as pure functions (the month stepper, the new end date, the amounts, the
 * shape of a refundable space), then how the list model takes failed reads. Cases about back-end
 * records go through readReply first, because the functions under test expect numbers and texts
 * already converted. The last test bypasses the reader with a stub store that hands out its
 * replies in order.
 */
import {
  refundAmountsOf,
  RefundableListModel,
  refundEndDate,
  refundableOf,
  stepMonths,
} from './refundModel';
import { readReply } from '../../core/request/replies';

/** The refundable list as the client reads it from what the back end sent. */
const received = (list: unknown) => readReply('getMonthlyRefundInfo', list);

describe('the months given back', () => {
  // Columns are the months now, the most allowed, the step and the result. At a bound the number
  // comes back unchanged, which RefundModel.change relies on to skip pricing.
  test.each<[string, number, number, 1 | -1, number]>([
    ['"+" from 0', 0, 2, 1, 1],
    ['"+" up to the most', 1, 2, 1, 2],
    ['"+" at the most stays', 2, 2, 1, 2],
    ['"-" down', 2, 2, -1, 1],
    ['"-" at 0 stays', 0, 2, -1, 0],
    ['"+" with nothing refundable stays', 0, 0, 1, 0],
  ])('%s', (_, months, most, step, next) => {
    expect(stepMonths(months, most, step)).toBe(next);
  });
});

describe('the end date after the refund', () => {
  // Months are calendar months: 2025-01-31 less 2 would be 31 November, so it becomes 2024-11-30,
  // across the year end. Zero months returns the day itself, and an unreadable date gives an empty
  // text.
  test.each([
    ['2025-03-31', 0, '2025-03-31'],
    ['2025-03-31', 1, '2025-02-28'],
    ['2024-03-31', 1, '2024-02-29'],
    ['2025-05-31', 1, '2025-04-30'],
    ['2025-05-15', 2, '2025-03-15'],
    ['2025-01-31', 2, '2024-11-30'],
    // A date with a time is read by its day.
    ['2025-03-31 23:59:59', 1, '2025-02-28'],
    ['', 1, ''],
    ['not a date', 1, ''],
  ])('%s less %d months is %p', (end, months, shown) => {
    expect(refundEndDate(end, months)).toBe(shown);
  });
});

describe('the amounts of a priced refund', () => {
  // refundAmountsOf only looks for undefined, so '252.5' has to become a number, and 'abc'
  // undefined, in the reader. A gift of 0 is a valid amount; one missing amount discards both.
  test.each([
    ['numbers', [{ actuallyAmount: 504, giftAmount: 56 }], { actuallyAmount: 504, giftAmount: 56 }],
    [
      'texts',
      [{ actuallyAmount: '252.5', giftAmount: '0' }],
      { actuallyAmount: 252.5, giftAmount: 0 },
    ],
    ['an empty list', [], undefined],
    ['no list', null, undefined],
    ['an amount missing', [{ actuallyAmount: 10 }], undefined],
    ['an amount that is no number', [{ actuallyAmount: 'abc', giftAmount: 1 }], undefined],
  ])('%s', async (_, list, amounts) => {
    expect(refundAmountsOf(await received(list))).toEqual(amounts);
  });
});

// The limit is rounded down and never negative: 2.7 gives 2 and -1 gives 0. Each record carries an
// iicId, without which refundableOf returns undefined.
test.each([
  [{ iicId: 'IIC1', mostRefundNumber: '2' }, 2],
  [{ iicId: 'IIC1', mostRefundNumber: 2.7 }, 2],
  [{ iicId: 'IIC1', mostRefundNumber: -1 }, 0],
  [{ iicId: 'IIC1' }, 0],
])('the most months of %p read as %d', async (record, most) => {
  const [read] = (await received([record])) ?? [];
  expect(refundableOf(read)?.mostRefundNumber).toBe(most);
});

test('a record without its space item is not offered; one without its texts shows them empty', async () => {
  const read = (await received([{ maName: '福田' }, { iicId: 'IIC1' }])) ?? [];
  expect(read.map(refundableOf)).toEqual([
    undefined,
    { iicId: 'IIC1', maName: '', matName: '', imaName: '', iicEnddate: '', mostRefundNumber: 0 },
  ]);
});

test('a failed read of the refundable spaces: the first shows as none, a later one keeps the list', async () => {
  const SPACE = {
    iicId: 'I1',
    maName: '福田',
    matName: 'A区',
    imaName: '1号机',
    iicEnddate: '2025-03-31',
    mostRefundNumber: 2,
  };
  const replies = [null, [SPACE], null];
  // The model has no onOpen of its own, so the replies go to the three reload() calls: the null
  // shows as an empty list, then I1 arrives, and the last null must leave I1 in place.
  const model = new RefundableListModel({
    getMonthlyRefundable: () => Promise.resolve(replies.shift() ?? null),
  });
  model.open();
  await model.reload();
  expect([model.status, model.spaces]).toEqual(['ready', []]);
  await model.reload();
  await model.reload();
  expect([model.status, model.spaces.map((s) => s.iicId)]).toEqual(['ready', ['I1']]);
  model.close();
});
