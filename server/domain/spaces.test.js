/** @jest-environment node */
'use strict';

/**
 * Checks that a space sold on a machine takes one place from that machine's count and returns it
 * exactly once, and that months handed back are refunded as they were paid. Each test builds its
 * own db with the clock fixed at `T0`, takes a place, adds the space, then passes later times to
 * `settle`, so nothing waits on real time. The counts are read from the same machine object that
 * `settle` updates.
 */
const { test, expect } = require('@jest/globals');
const { createDb } = require('../db');
const { HOUR, DAY } = require('./time');
const { machineById, takePlace } = require('./machines');
const { addSpace, addPaidMonths, giveBackMonths, spaceEndMs } = require('./spaces');
const { settle, carLeaves } = require('./cars');

/**
 * Month index 2 is March. Built from local parts, so it falls on 2024-03-05, the monthly spaces'
 * start date, in whatever time zone the tests run.
 */
const T0 = new Date(2024, 2, 5, 10, 0, 0).getTime();

/**
 * The place is taken separately from adding the space, which brings `appointableCount` from 3 to
 * 2. `fields` is spread last, so it overrides the one-hour default period.
 */
function reservedSpace(db, fields = {}) {
  const machine = machineById(db, 'IMA1002');
  takePlace(machine, 'reserved');
  const space = addSpace(db, 'MC0001', machine, '粤B12345', {
    kind: 'reserved',
    startMs: T0,
    endMs: T0 + HOUR,
    ...fields,
  });
  return { machine, space };
}

test('a reservation whose car stayed on gives its place back when the car leaves', () => {
  const db = createDb(() => T0);
  const { machine, space } = reservedSpace(db);
  Object.assign(space, { carStatus: '1', carInMs: T0 + 10 * 60 * 1000 });
  expect(machine.appointableCount).toBe(2);
  // An hour past the reserved end, yet the place stays taken because the car is still in.
  settle(db, T0 + 2 * HOUR);
  expect(machine.appointableCount).toBe(2);
  carLeaves(db, { space }, T0 + 3 * HOUR);
  settle(db, T0 + 4 * HOUR);
  expect([machine.appointableCount, space.holdsPlace]).toEqual([3, false]);
});

test('a renewed reservation keeps its place until its new end', () => {
  const db = createDb(() => T0);
  const { machine, space } = reservedSpace(db);
  space.endMs = T0 + 3 * HOUR;
  // Past the original end at one hour, but before the new one at three.
  settle(db, T0 + 2 * HOUR);
  expect(machine.appointableCount).toBe(2);
  // The end itself already counts as over.
  settle(db, T0 + 3 * HOUR);
  expect(machine.appointableCount).toBe(3);
});

test('months given back bring the end, and the place, forward', () => {
  const db = createDb(() => T0);
  const machine = machineById(db, 'IMA1002');
  takePlace(machine, 'monthly');
  const space = addSpace(db, 'MC0001', machine, '粤B13579', {
    kind: 'monthly',
    startDate: '2024-03-05',
    endDate: '2024-07-04',
    months: ['04-04', '05-04', '06-04', '07-04'].map((end, i) => ({
      paidCents: (i + 1) * 100,
      giftCents: i + 1,
      endDate: `2024-${end}`,
    })),
  });
  // The two latest months go back: 300 + 400 paid and 3 + 4 bonus.
  expect(giveBackMonths(db, space, 2)).toEqual({ paidCents: 700, giftCents: 7 });
  expect([space.endDate, space.months.length]).toEqual(['2024-05-04', 2]);
  settle(db, spaceEndMs(space) - 1);
  expect(machine.sellAbleCount).toBe(3);
  settle(db, spaceEndMs(space) + DAY);
  expect(machine.sellAbleCount).toBe(4);
  // Counted once, whatever else comes due for it later.
  settle(db, T0 + 200 * DAY);
  // 200 days also passes the original July end; a second release would make this 5.
  expect(machine.sellAbleCount).toBe(4);
});

test.each([1, 2, 3])(
  '1000.00 with 10.00 of bonus paid for three months: %d back give back their share, all three the whole',
  (count) => {
    const db = createDb(() => T0);
    const machine = machineById(db, 'IMA1002');
    takePlace(machine, 'monthly');
    const space = addSpace(db, 'MC0001', machine, '粤B13579', {
      kind: 'monthly',
      startDate: '2024-03-05',
      endDate: '2024-04-04',
      months: [{ paidCents: 28000, giftCents: 0, endDate: '2024-04-04' }],
    });
    // `addPaidMonths` is given no date, so the space must already carry its new end.
    space.endDate = '2024-07-04';
    addPaidMonths(space, 100000, 1000, 3);
    const back = giveBackMonths(db, space, count);
    // The latest months are the smaller shares: 333.33 and 3.33 each, the first one a fen more.
    const paid = [33333, 33333, 33334].slice(0, count).reduce((a, b) => a + b, 0);
    const gift = [333, 333, 334].slice(0, count).reduce((a, b) => a + b, 0);
    // The 100000 includes the bonus, so it is subtracted: one month back gives 33333 - 333 = 33000
    // paid and 333 bonus.
    expect(back).toEqual({ paidCents: paid - gift, giftCents: gift });
    expect(space.endDate).toBe(['2024-06-04', '2024-05-04', '2024-04-04'][count - 1]);
  },
);
