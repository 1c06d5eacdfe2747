/** @jest-environment node */
'use strict';

const { test, expect } = require('@jest/globals');
const { createDb } = require('../db');
const { HOUR, DAY } = require('./time');
const { machineById, takePlace } = require('./machines');
const { addSpace, giveBackMonths, spaceEndMs } = require('./spaces');
const { settle, carLeaves } = require('./cars');

const T0 = new Date(2024, 2, 5, 10, 0, 0).getTime();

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
  settle(db, T0 + 2 * HOUR);
  expect(machine.appointableCount).toBe(2);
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
  expect(giveBackMonths(db, space, 2)).toEqual({ paidCents: 700, giftCents: 7 });
  expect([space.endDate, space.months.length]).toEqual(['2024-05-04', 2]);
  settle(db, spaceEndMs(space) - 1);
  expect(machine.sellAbleCount).toBe(3);
  settle(db, spaceEndMs(space) + DAY);
  expect(machine.sellAbleCount).toBe(4);
  // Counted once, whatever else comes due for it later.
  settle(db, T0 + 200 * DAY);
  expect(machine.sellAbleCount).toBe(4);
});
