/** @jest-environment node */
'use strict';

const { test, expect } = require('@jest/globals');
const { createOrderBook, STATUS } = require('./orderBook');

const order = (tcplId, mcId, tcplStatus, targetKey = null) => ({
  tcplId,
  mcId,
  tcplStatus,
  targetKey,
});
const ids = (orders) => orders.map((o) => o.tcplId).sort();

test('orders are found by id and by customer, those awaiting payment by what they buy', () => {
  const book = createOrderBook([
    order('A', 'MC1', STATUS.paid, 'stay:1'),
    order('B', 'MC1', STATUS.awaiting, 'stay:1'),
    order('C', 'MC2', STATUS.awaiting, 'stay:1'),
    order('D', 'MC2', STATUS.awaiting),
  ]);
  expect(book.get('C').mcId).toBe('MC2');
  expect(book.get('nope')).toBeNull();
  expect(ids(book.ofCustomer('MC1'))).toEqual(['A', 'B']);
  expect(book.ofCustomer('MC9')).toEqual([]);
  expect(ids(book.awaiting())).toEqual(['B', 'C', 'D']);
  expect(ids(book.awaitingFor('stay:1'))).toEqual(['B', 'C']);
  expect(() => book.add(order('A', 'MC3', STATUS.paid))).toThrow(/exists/);
});

test.each([
  ['paid', STATUS.paid],
  ['terminated', STATUS.terminated],
])('an order %s leaves the orders awaiting payment and its group', (_, status) => {
  const book = createOrderBook([
    order('B', 'MC1', STATUS.awaiting, 'stay:1'),
    order('C', 'MC2', STATUS.awaiting, 'stay:1'),
  ]);
  // Changing statuses while walking the list must not skip any order.
  for (const o of book.awaitingFor('stay:1')) book.setStatus(o, status);
  expect(book.awaiting()).toEqual([]);
  expect(book.awaitingFor('stay:1')).toEqual([]);
  expect(book.get('B').tcplStatus).toBe(status);
  expect(ids(book.ofCustomer('MC2'))).toEqual(['C']);
});
