/** @jest-environment node */
'use strict';

/**
 * Builds one book from a starting list plus an added invoice, then checks paging, lookup by id and
 * the refusal of a repeated id against it.
 */
const { test, expect } = require('@jest/globals');
const { createInvoiceBook } = require('./invoices');

test("a customer's invoices are paged newest first, apart from everyone else's", () => {
  const book = createInvoiceBook([
    { oiiId: 'A1', mcId: 'MC1' },
    { oiiId: 'B1', mcId: 'MC2' },
    { oiiId: 'A2', mcId: 'MC1' },
  ]);
  book.add({ oiiId: 'A3', mcId: 'MC1' });
  const ids = (list) => list.map((i) => i.oiiId);
  expect(ids(book.page('MC1', 0, 10))).toEqual(['A3', 'A2', 'A1']);
  expect(ids(book.page('MC1', 1, 1))).toEqual(['A2']);
  expect(ids(book.page('MC1', 3, 10))).toEqual([]);
  expect(ids(book.page('MC9', 0, 10))).toEqual([]);
  expect(book.get('B1').mcId).toBe('MC2');
  // The id clashes although the customer differs: ids are unique across the book.
  expect(() => book.add({ oiiId: 'A1', mcId: 'MC3' })).toThrow(/exists/);
});
