/**
 * The transaction list with 500 orders loaded page by page: what each appended page redraws, how
 * many cards the list draws of them, and the JS heap after 100 pages against after 1. Prints the
 * figures; run by `npm run bench`.
 */
import { Profiler } from 'react';
import { FlatList } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { httpFake } from '../../src/platform/http/fake';
import { TransactionRecordsScreen } from '../../src/screens/payment/TransactionRecordsScreen';
import { LOAD_MORE_DELAY_MS } from '../../src/screens/payment/transactionList';
import { renderScreen, testSession, ok, url, quiet } from '../../src/test-utils';
import { renderedSince, type Fiber } from './rendersPerTick';

const TOTAL = 500;
/**
 * 500 / 5 gives 100 pages. The 5 is the page size that the faked reply below also uses, so the two
 * must change together, and TOTAL must stay a multiple of it.
 */
const PAGES = TOTAL / 5;
const NOW = new Date('2024-03-05T12:00:00+08:00').getTime();

/**
 * Builds the same order for the same index on each run; the modulos spread the statuses and costs,
 * so order 7 has status "1", parking status "1" and cost "7.00".
 */
const order = (i: number) => ({
  tcplId: `T-${i}`,
  tcplNumber: `LT2024030512000${String(i).padStart(4, '0')}`,
  tcplStatus: String(i % 3),
  tcplParkingStatus: String(i % 6),
  tcplCost: (i % 50) + '.00',
  tcplPaidTime: '2024-03-05 11:00:00',
  tcplStartdate: '2024-03-05 09:00:00',
  tcplEnddate: '2024-03-05 11:00:00',
  tcplBuyingTime: 7200,
  maName: '福田中心立体车库',
  matName: 'A区1号机',
});

function heapMb(): number {
  // Collect first, so that the figure is what the list keeps, not what it left behind.
  const v8 = jest.requireActual<typeof import('v8')>('v8');
  const vm = jest.requireActual<typeof import('vm')>('vm');
  v8.setFlagsFromString('--expose_gc');
  // The flag only affects contexts created after it is set, so `gc` is fetched from a new one; the
  // running context has no such global.
  const gc = vm.runInNewContext('gc') as () => void;
  gc();
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

test('components rendered per appended page of the transaction list', async () => {
  // Microtasks and nextTick stay real so that awaited promises still settle while the clock stands
  // still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  httpFake.always(url('getOrderHistoryList'), (call) => {
    const begin = Number(new URLSearchParams(call.body ?? '').get('begin'));
    // Clamps the page to what is left: begin 495 gives orders 495 to 499, begin 500 gives an empty
    // page. A body without `begin` reads as 0, the first page.
    const rows = Array.from({ length: Math.max(0, Math.min(5, TOTAL - begin)) }, (_, k) =>
      order(begin + k),
    );
    return ok({ Rows: rows, Total: TOTAL });
  });
  function Measured(props: object) {
    return (
      <Profiler id="transactionRecords" onRender={() => undefined}>
        <TransactionRecordsScreen {...(props as never)} />
      </Profiler>
    );
  }
  await renderScreen(Measured, { route: 'transactionRecords', session: testSession() });
  await quiet();
  const heapAfterOne = heapMb();

  // Takes the mounted screen as the baseline; its own renders are dropped, so the first page is
  // not in the figures.
  let { seen } = renderedSince('transactionRecords', new Set<Fiber>());
  const perPage: number[] = [];
  const names = new Map<string, number>();
  // Starts at 1 because mounting loaded the first page, which leaves 99 pages to append.
  for (let page = 1; page < PAGES; page++) {
    const list = screen.getByTestId('orders-scroll');
    await act(async () => {
      list.props.onMomentumScrollBegin();
      // Places the view 100 px from the end each time: for page 1, 600 + 600 = 1200 of 1300.
      list.props.onScroll({
        nativeEvent: {
          contentOffset: { y: page * 600 },
          contentSize: { height: page * 600 + 700 },
          layoutMeasurement: { height: 600 },
        },
      });
      jest.advanceTimersByTime(LOAD_MORE_DELAY_MS);
    });
    await quiet();
    // Compares with the previous page's set, so each count covers one append only.
    const next = renderedSince('transactionRecords', seen);
    seen = next.seen;
    perPage.push(next.rendered.length);
    for (const n of next.rendered) names.set(n, (names.get(n) ?? 0) + 1);
  }
  // A component and the host view under it can carry the same testID, so the matches are made
  // unique before they are counted.
  const cards = screen.root.findAll((n) => /^order-card-/.test(String(n.props.testID)), {
    deep: true,
  });
  const heapAfterAll = heapMb();
  jest.useRealTimers();

  const mean = perPage.reduce((a, b) => a + b, 0) / perPage.length;
  const max = Math.max(...perPage);
  // The growth is divided by 495, since the first five orders are already in the first heap
  // figure: 9.9 MB more would print 20.5 KB per order.
  process.stdout.write(
    `transactionRecords: ${PAGES} pages of 5 (${TOTAL} orders), ` +
      `${mean.toFixed(2)} components rendered per appended page (max ${max}), ` +
      `of ${seen.size} in the screen at the end, ` +
      `${new Set(cards.map((c) => c.props.testID)).size} cards drawn\n` +
      `transactionRecords rendered: ${[...names].map(([n, c]) => `${n} x${c}`).join(', ')}\n` +
      `transactionRecords heap: ${heapAfterOne.toFixed(1)} MB after 1 page, ` +
      `${heapAfterAll.toFixed(1)} MB after ${PAGES} pages ` +
      `(x${(heapAfterAll / heapAfterOne).toFixed(2)}, ` +
      `${(((heapAfterAll - heapAfterOne) * 1024) / (TOTAL - 5)).toFixed(1)} KB per order)\n`,
  );
  // Every page was read into the list, which draws only a window of it.
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(TOTAL);
});
