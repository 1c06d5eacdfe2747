/** @jest-environment node */
'use strict';

/**
 * Exercises the order book through its public calls: lookups by id, customer and target, the end
 * of overdue orders, the limit per customer and kind, and the paged lists. Each test builds its
 * own book, so nothing carries over between them. Records go in through the constructor or `add`;
 * later changes go through `setStatus` and `update`, and the assertions check that the lists
 * follow.
 */
const { test, expect } = require('@jest/globals');
const { createOrderBook, STATUS, MAX_AWAITING_PER_KIND } = require('./orderBook');

const order = (tcplId, mcId, tcplStatus, targetKey = null) => ({
  tcplId,
  mcId,
  tcplStatus,
  targetKey,
});
/**
 * Sorting drops the book's own order, so these checks cover membership only; tests where order
 * matters map the ids themselves.
 */
const ids = (orders) => orders.map((o) => o.tcplId).sort();

test('orders are found by id and by customer, those awaiting payment by what they buy', () => {
  // A shares the target but is paid, and D awaits payment with a null target, so
  // `awaitingFor('stay:1')` must leave out both.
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
  // Ids are unique across the whole book: A is refused even under another customer.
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
  // Leaving the awaiting lists does not remove an order from its customer's list or from lookup by
  // id.
  expect(ids(book.ofCustomer('MC2'))).toEqual(['C']);
});

/** An order awaiting payment of `mcId`, made at `createdMs`, that counts how often it is read. */
function watched(tcplId, mcId, createdMs, reads, fields = {}) {
  const o = { tcplId, mcId, tcplStatus: STATUS.awaiting, createdMs, tcplParkingStatus: '5' };
  let wait = 900;
  // An accessor lets the test see whether the book looks at an order's deadline. The setter keeps
  // the field writable without counting.
  Object.defineProperty(o, 'waitSeconds', {
    enumerable: true,
    get() {
      reads.count += 1;
      return wait;
    },
    set(value) {
      wait = value;
    },
  });
  // `Object.assign` returns the same object; a spread copy would replace the accessor with a plain
  // value and stop the counting.
  return Object.assign(o, fields);
}

test('settling ends the orders whose time to pay ran out and reads no other', () => {
  const reads = { count: 0 };
  const book = createOrderBook();
  // Many customers, each with an order far from its end; one order runs out at 1000 s.
  for (let i = 0; i < 500; i += 1) book.add(watched(`W${i}`, `MC${i}`, 10_000_000, reads));
  book.add(watched('DUE', 'MC-X', 100_000, reads));
  // Adding may read the wait time too, so counting starts only once the book is filled.
  reads.count = 0;
  // At 999,000 ms DUE has one second left: nothing ends, and no deadline is even read.
  book.endOverdue(100_000 + 899_000);
  expect([book.get('DUE').tcplStatus, reads.count]).toEqual([STATUS.awaiting, 0]);
  // 100,000 + 900,000 is exactly the deadline, and an order ends at that moment, not just after
  // it. The others run until 10,900,000 ms.
  book.endOverdue(100_000 + 900_000);
  expect(book.get('DUE').tcplStatus).toBe(STATUS.terminated);
  // A small bound rather than an exact count: DUE may be read more than once, but a scan of all
  // 501 orders fails.
  expect(reads.count).toBeLessThan(5);
  expect(book.awaiting()).toHaveLength(500);
});

test('a customer keeps at most a few orders awaiting payment of one kind', () => {
  const book = createOrderBook();
  const reads = { count: 0 };
  // Two more than the limit, so R0 and R1, the oldest, must end. `endOverdue` is never called
  // here; `add` alone does it.
  for (let i = 0; i < MAX_AWAITING_PER_KIND + 2; i += 1) {
    book.add(watched(`R${i}`, 'MC1', 1000 + i, reads));
  }
  // Another kind and another customer each have their own count, so neither order pushes out an R
  // order.
  book.add(watched('T', 'MC1', 5000, reads, { tcplParkingStatus: '0' }));
  book.add(watched('OTHER', 'MC2', 5000, reads));
  expect(ids(book.awaiting())).toEqual(
    ['OTHER', 'T', ...Array.from({ length: MAX_AWAITING_PER_KIND }, (_, i) => `R${i + 2}`)].sort(),
  );
  expect([book.get('R0').tcplStatus, book.get('R1').tcplStatus]).toEqual([
    STATUS.terminated,
    STATUS.terminated,
  ]);
});

test('the limit ends the oldest order whose payment has not started, never one being paid', () => {
  const book = createOrderBook();
  const reads = { count: 0 };
  // PAYING is the oldest, so by age alone it would be the one ended when the last R order exceeds
  // the limit; `payStartedMs` passes the end on to R0.
  book.add(watched('PAYING', 'MC1', 1000, reads, { payStartedMs: 1500 }));
  for (let i = 0; i < MAX_AWAITING_PER_KIND; i += 1) {
    book.add(watched(`R${i}`, 'MC1', 2000 + i, reads));
  }
  expect([book.get('PAYING').tcplStatus, book.get('R0').tcplStatus]).toEqual([
    STATUS.awaiting,
    STATUS.terminated,
  ]);
  // Compared unsorted: the list runs from oldest to newest.
  expect(book.awaitingOfKind('MC1', '5').map((o) => o.tcplId)).toEqual([
    'PAYING',
    ...Array.from({ length: MAX_AWAITING_PER_KIND - 1 }, (_, i) => `R${i + 1}`),
  ]);
});

test("a customer's lists are newest first and follow statuses, hiding and what is left to invoice", () => {
  const book = createOrderBook();
  const made = (tcplId, createdMs, fields) =>
    book.add({ tcplId, mcId: 'MC1', createdMs, waitSeconds: 900, ...fields });
  made('OLD', 1000, { tcplStatus: STATUS.paid, tcplParkingStatus: '5', remainCents: 500 });
  made('NEW', 3000, { tcplStatus: STATUS.awaiting, tcplParkingStatus: '5', remainCents: 0 });
  made('MID', 2000, { tcplStatus: STATUS.terminated, tcplParkingStatus: '0' });
  // Created in the same millisecond as MID: equal times keep the order of adding.
  made('TWIN', 2000, { tcplStatus: STATUS.terminated, tcplParkingStatus: '0' });
  book.add({ tcplId: 'THEIRS', mcId: 'MC2', createdMs: 9000, tcplStatus: STATUS.paid });
  const page = (name, begin = 0, length = 10) => {
    const { rows, total } = book.page('MC1', name, begin, length);
    return [rows.map((o) => o.tcplId), total];
  };
  expect(page('all')).toEqual([['NEW', 'MID', 'TWIN', 'OLD'], 4]);
  // The total counts the whole list, not the page: two rows, total 4.
  expect(page('all', 1, 2)).toEqual([['MID', 'TWIN'], 4]);
  // Only OLD is both paid and has cents left; NEW still awaits payment.
  expect(page('rechargesOpen')).toEqual([['OLD'], 1]);

  book.setStatus(book.get('NEW'), STATUS.paid);
  book.update(book.get('NEW'), { remainCents: 1000 });
  book.update(book.get('MID'), { hidden: true });
  // With nothing left to invoice, OLD leaves `rechargesOpen` but stays in `rechargesPaid`.
  book.update(book.get('OLD'), { remainCents: 0 });
  expect(page('all')).toEqual([['NEW', 'TWIN', 'OLD'], 3]);
  expect(page(`status:${STATUS.paid}`)).toEqual([['NEW', 'OLD'], 2]);
  expect(page(`status:${STATUS.terminated}`)).toEqual([['TWIN'], 1]);
  expect(page('rechargesPaid')).toEqual([['NEW', 'OLD'], 2]);
  expect(page('rechargesOpen')).toEqual([['NEW'], 1]);
  // An unknown customer gets an empty page, not an error.
  expect(book.page('MC9', 'all', 0, 10)).toEqual({ rows: [], total: 0 });
});
