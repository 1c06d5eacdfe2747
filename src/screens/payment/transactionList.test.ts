/*
 * Drives the transaction list model against an in-memory store and checks which page requests go
 * out and which replies are let into the list. Each test opens a model, moves it on with scroll,
 * filter, refresh or order-change calls, then compares the recorded requests and the model's
 * state. Jest's fake timers control the delay before a further page, and held replies let a test
 * put another action between a request and its answer.
 */
import { featureReplies } from '../../core/request/featureReplies';
import type { OrderPage, OrderRecord } from '../../stores/OrderStore';
import { quiet } from '../../test-utils';
import { noteOrderChanged } from './orderChanges';
import { LOAD_MORE_DELAY_MS, TransactionListModel } from './transactionList';

/**
 * Spelled out here instead of read from the texts module, so a changed wording fails the footer
 * tests.
 */
const LOADING_MORE_TEXT = '正在加载中...';
const MORE_TEXT = '上拉获取更多数据';

/**
 * One request as the store received it; an empty status is the unfiltered list.
 */
type Call = { begin: number; length: number; status: string };

/** A back end holding `total` orders per status filter, answering when the test says so. */
function backEnd(total: number) {
  const calls: Call[] = [];
  const pending: { resolve: () => void }[] = [];
  // Looked at when a request arrives. Once set it stays set, so requests made after a release wait
  // for the next release.
  let hold = false;
  // Cuts the page at the total: with 12 orders, offset 10 gives 2 rows and offset 15 gives none.
  // The status is part of each id, so a row shows which filter it was fetched under.
  const rows = (status: string, begin: number, length: number): OrderRecord[] =>
    Array.from(
      { length: Math.max(0, Math.min(length, total - begin)) },
      (_, i) =>
        featureReplies.getOrderDetail({
          tcplId: `${status || 'all'}-${begin + i}`,
          tcplStatus: status,
        }) as OrderRecord,
    );
  const store = {
    getOrderList: async (begin: number, length: number, status: string) => {
      // Recorded before any waiting, so a test can count requests whose replies are still held.
      calls.push({ begin, length, status });
      if (hold) await new Promise<void>((resolve) => pending.push({ resolve }));
      return { Rows: rows(status, begin, length), Total: total } as OrderPage;
    },
  };
  return {
    store,
    calls,
    holdReplies: () => (hold = true),
    // Empties the queue while resolving it, so no reply is released twice.
    releaseAll: () => pending.splice(0).forEach((p) => p.resolve()),
  };
}

beforeEach(() => jest.useFakeTimers());

/** A list shown on screen: opening it reads its first page. */
async function opened(store: ConstructorParameters<typeof TransactionListModel>[0]) {
  const model = new TransactionListModel(store);
  model.open();
  await quiet();
  return model;
}
afterEach(() => jest.useRealTimers());

/** Scrolls to the end with a fresh gesture and lets the delayed request and its reply land. */
async function scrollToEnd(model: TransactionListModel) {
  // Without a fresh gesture the model ignores the end of the list, since each gesture is used up
  // by one page.
  model.scrollStarted();
  model.nearEnd();
  jest.advanceTimersByTime(LOAD_MORE_DELAY_MS);
  await quiet();
}

describe('paging', () => {
  // Loading stops only once the last offset is larger than the total. With 10 orders, offset 10 is
  // not past 10, so 15 is still requested; it brings no rows but moves the offset to 15, which
  // ends paging.
  test.each([
    { total: 10, offsets: [0, 5, 10, 15], shown: 10 },
    { total: 12, offsets: [0, 5, 10, 15], shown: 12 },
    { total: 5, offsets: [0, 5, 10], shown: 5 },
    { total: 0, offsets: [0, 5], shown: 0 },
  ])('a total of $total asks for offsets $offsets', async ({ total, offsets, shown }) => {
    const b = backEnd(total);
    const model = await opened(b.store);
    // Six scrolls are more than any row needs, so the surplus ones prove that requests have
    // stopped.
    for (let i = 0; i < 6; i++) await scrollToEnd(model);
    expect(b.calls.map((c) => c.begin)).toEqual(offsets);
    expect(b.calls.every((c) => c.length === 5 && c.status === '')).toBe(true);
    expect(model.orders).toHaveLength(shown);
    expect(model.footer).toBe('');
  });

  test('the footer offers more while the total is larger than the list', async () => {
    const b = backEnd(12);
    const model = await opened(b.store);
    expect(model.footer).toBe(MORE_TEXT);
    b.holdReplies();
    model.scrollStarted();
    model.nearEnd();
    // The reply is held, so the footer is seen while the page is still on its way.
    jest.advanceTimersByTime(LOAD_MORE_DELAY_MS);
    expect(model.footer).toBe(LOADING_MORE_TEXT);
    b.releaseAll();
    await quiet();
    expect(model.footer).toBe(MORE_TEXT);
  });

  test('a total of exactly 5 offers no more', async () => {
    const model = await opened(backEnd(5).store);
    expect(model.footer).toBe('');
  });

  test('one scroll gesture allows one page, however often the end is reached', async () => {
    const b = backEnd(30);
    const model = await opened(b.store);
    model.scrollStarted();
    // The first pass uses up the gesture; the other four find no permission left and start no
    // timer.
    for (let i = 0; i < 5; i++) {
      model.nearEnd();
      jest.advanceTimersByTime(LOAD_MORE_DELAY_MS);
      await quiet();
    }
    expect(b.calls.map((c) => c.begin)).toEqual([0, 5]);
  });

  test('no page is asked for before its 100 ms have passed', async () => {
    const b = backEnd(30);
    const model = await opened(b.store);
    model.scrollStarted();
    model.nearEnd();
    jest.advanceTimersByTime(LOAD_MORE_DELAY_MS - 1);
    // At 99 ms only the opening read has been made. The request must leave within the timer
    // callback itself, as nothing is awaited before the next count.
    expect(b.calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(b.calls).toHaveLength(2);
  });
});

describe('filters', () => {
  test('choosing a filter restarts at offset 0 with its status code', async () => {
    const b = backEnd(12);
    const model = await opened(b.store);
    await scrollToEnd(model);
    // The argument is an index into the filters, not a status code; here index 1 happens to carry
    // status '1'.
    model.choose(1);
    await quiet();
    expect(b.calls.slice(-1)).toEqual([{ begin: 0, length: 5, status: '1' }]);
    expect(model.offset).toBe(0);
    expect(model.orders.map((o) => o.tcplId)).toEqual(['1-0', '1-1', '1-2', '1-3', '1-4']);
    await scrollToEnd(model);
    expect(b.calls.slice(-1)).toEqual([{ begin: 5, length: 5, status: '1' }]);
  });

  test('a page that lands after the filter changed is dropped', async () => {
    const b = backEnd(12);
    const model = await opened(b.store);
    b.holdReplies();
    model.scrollStarted();
    model.nearEnd();
    jest.advanceTimersByTime(LOAD_MORE_DELAY_MS);
    // The page of "全部" at offset 5 is on its way when "终止" is chosen.
    model.choose(3);
    b.releaseAll();
    await quiet();
    b.releaseAll();
    await quiet();
    // Index 3 carries status '0', a non-empty string and so truthy, which is why the ids start
    // with "0-" and not "all-".
    expect(model.orders.map((o) => o.tcplId)).toEqual(['0-0', '0-1', '0-2', '0-3', '0-4']);
    expect(model.offset).toBe(0);
    expect(model.loadingMore).toBe(false);
  });

  test('a first page of the previous filter landing late does not replace the new one', async () => {
    const b = backEnd(12);
    const model = new TransactionListModel(b.store);
    b.holdReplies();
    model.open();
    // Chosen before the first reply lands, so reads for both filters are pending when the replies
    // are released.
    model.choose(2);
    b.releaseAll();
    await quiet();
    expect(model.orders.every((o) => o.tcplStatus === '2')).toBe(true);
    expect(model.refreshing).toBe(false);
  });
});

describe('refresh', () => {
  test('a second refresh while one runs is ignored; a failed one keeps the list', async () => {
    const b = backEnd(12);
    const model = await opened(b.store);
    b.holdReplies();
    void model.refresh();
    void model.refresh();
    // One read from opening and one from the first refresh; the second refresh adds none.
    expect(b.calls).toHaveLength(2);
    b.releaseAll();
    await quiet();

    // A null reply stands for a failed read: nothing is adopted, yet the list stops refreshing and
    // counts as loaded.
    const failing = { getOrderList: async () => null };
    const kept = await opened(failing);
    expect(kept.orders).toEqual([]);
    expect(kept.refreshing).toBe(false);
    expect(kept.loaded).toBe(true);
  });

  test('nothing lands once the screen has closed', async () => {
    const b = backEnd(12);
    const model = new TransactionListModel(b.store);
    b.holdReplies();
    model.open();
    model.close();
    b.releaseAll();
    await quiet();
    expect(model.orders).toEqual([]);
  });
});

describe('orders acted on elsewhere', () => {
  test('the open list reads its first page again, even while a refresh is on its way', async () => {
    const b = backEnd(12);
    const model = await opened(b.store);
    await scrollToEnd(model);
    b.holdReplies();
    void model.refresh();
    noteOrderChanged();
    b.releaseAll();
    await quiet();
    // Opening, the further page, the refresh, then the read set off by the order change, which
    // does not go through the refresh guard. The list shrinks from 10 rows to 5 because a first
    // page replaces what was there.
    expect(b.calls.map((c) => c.begin)).toEqual([0, 5, 0, 0]);
    expect(model.orders).toHaveLength(5);
    expect([model.offset, model.refreshing]).toEqual([0, false]);
  });

  test('a closed list reads nothing', async () => {
    const b = backEnd(12);
    const model = await opened(b.store);
    // Closing disposes the reaction that follows order changes, so the count stays at the opening
    // read.
    model.close();
    noteOrderChanged();
    await quiet();
    expect(b.calls).toHaveLength(1);
  });
});
