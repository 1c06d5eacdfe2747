/*
 * Runs the recharge record and invoicing screens against scripted HTTP replies and checks what
 * they show, what they post and where they lead. A test registers its replies first, because the
 * screens read as they open, then renders a screen on its route with a test session. It waits for
 * a text or element that comes with the reply before it looks at the screen, the posts or the
 * current route. The posts are recorded in order, which lets a test prove that one read follows
 * another or that none follows at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  endScreenTest,
  held,
  httpFake,
  ok,
  quiet,
  renderScreen,
  startScreenTest,
  tap,
  testSession,
  until,
  url,
} from '../../test-utils';
import { ApplyInvoiceScreen } from './ApplyInvoiceScreen';
import { InvoiceDetailsScreen } from './InvoiceDetailsScreen';
import { InvoiceHistoryScreen } from './InvoiceHistoryScreen';
import { RechargeRecordScreen } from './RechargeRecordScreen';

/**
 * Each post as its address and body; comparing the whole list also shows that nothing else was
 * sent.
 */
const posted = () => httpFake.posts.map((c) => [c.url, c.body]);

beforeEach(() => startScreenTest());
afterEach(endScreenTest);

describe('recharge records', () => {
  test('no recharges: "无充值记录" and no invoice buttons', async () => {
    httpFake.on(url('getRechargeList'), ok([]));
    await renderScreen(RechargeRecordScreen, { route: 'rechargeRecord', session: testSession() });
    await until(() => screen.queryByText('无充值记录') !== null, 'the empty text');
    expect(screen.queryByText('申请开票')).toBeNull();
    expect(posted()).toEqual([[url('getRechargeList'), 'begin=0&length=3']]);
  });

  test('the last three recharges, then the ways on', async () => {
    // Four rows come back although three were asked for, which shows that the screen itself stops
    // at three: LT4 must not appear.
    const rows = [1, 2, 3, 4].map((i) => ({
      tcplNumber: `LT${i}`,
      tcplCreateDate: '2024-03-05 10:00:00',
      actuallyAmount: `${i}00.00`,
    }));
    httpFake.on(url('getRechargeList'), ok(rows));
    const view = await renderScreen(RechargeRecordScreen, {
      route: 'rechargeRecord',
      session: testSession(),
    });
    await until(() => screen.queryByText('近3次充值记录') !== null, 'the recharges');
    expect(screen.getByText('充值金额：300.00')).toBeTruthy();
    expect(screen.queryByText('订单编号：LT4')).toBeNull();
    await tap('开票历史');
    await view.settled();
    expect(view.current().params).toMatchObject({ routerName: 'invoiceHistory' });
  });
});

describe('invoices', () => {
  test('the choice goes on to the form with the ids in the order chosen and their total', async () => {
    httpFake.on(
      url('getConfirmedOrder'),
      ok({
        Rows: [
          { tcplId: 'A', tcplNumber: 'LA', remainAmount: 10 },
          { tcplId: 'B', tcplNumber: 'LB', remainAmount: '20.50' },
        ],
        Total: 2,
      }),
    );
    const view = await renderScreen(ApplyInvoiceScreen, {
      route: 'applyInvoice',
      session: testSession(),
    });
    await until(() => screen.queryByTestId('invoice-order-A') !== null, 'the orders');
    expect(posted()).toEqual([[url('getConfirmedOrder'), 'begin=0&length=50']]);
    // With no order chosen there is nothing to carry to the form, so the way on is closed until
    // the first tap.
    expect(screen.getByTestId('invoice-next').props.accessibilityState.disabled).toBe(true);
    // B is tapped before A, against the order of the list, so ['B', 'A'] below can only come from
    // the order of the taps. The total is 20.50 + 10, shown as 30.50 and handed on as the number
    // 30.5.
    await tap('订单编号：LB');
    await tap('订单编号：LA');
    expect(screen.getByText('共计: 30.50元')).toBeTruthy();
    await tap('下一步');
    await view.settled();
    expect(view.current().params).toEqual({
      routerName: 'electronicInvoice',
      routerParams: { orders: ['B', 'A'], amount: 30.5 },
    });
  });

  test('nothing to invoice, and no requests yet, show their empty texts', async () => {
    httpFake.on(url('getConfirmedOrder'), ok({ Rows: [], Total: 0 }));
    await renderScreen(ApplyInvoiceScreen, { route: 'applyInvoice', session: testSession() });
    await until(() => screen.queryByText('无可开票记录') !== null, 'the empty text');
    // The same pair that runs around each test is called here by hand, so that the second screen
    // gets a run of its own. The replies of the history are registered after it.
    endScreenTest();
    startScreenTest();
    httpFake.on(url('getInvoiceHistory'), ok([]));
    await renderScreen(InvoiceHistoryScreen, { route: 'invoiceHistory', session: testSession() });
    await until(() => screen.queryByText('无开票记录记录') !== null, 'the empty text');
    // Only the latest post is looked at: the history asks for its first ten entries.
    expect(httpFake.posts.at(-1)?.body).toBe('begin=0&length=10');
  });

  test('the detail is read before the covered orders, whose count it shows', async () => {
    // The reply is held back until release(), which gives the test a moment to look at the screen
    // while the detail is still on its way.
    const detail = held(
      ok({ oiiStatus: '1', oiiInvoiceTitle: '张伟', oiiTaxpaperNum: '', oiiCreatedate: 'x' }),
    );
    httpFake.on(url('getInvoiceDetail'), detail.script);
    httpFake.on(
      url('getInvoicePurchase'),
      ok([
        { tcplNumber: 'L1', tcplCreatedate: 'a', tcplCost: '100.00' },
        { tcplNumber: 'L2', tcplCreatedate: 'b', tcplCost: '300.00' },
      ]),
    );
    const view = await renderScreen(InvoiceDetailsScreen, {
      route: 'invoiceDetails',
      params: { oiiId: 'OII1', oiiInvoiceAmount: '400.00' },
      session: testSession(),
    });
    // No status has arrived yet, and the tag reads as issued, the text invoiceStateText gives for
    // everything but '1'. It turns to waiting below, once the reply has brought '1'.
    expect(screen.getByTestId('invoice-details-state').props.children).toBe('已开发票');
    // If both reads started together, the covered orders would already be in this list.
    expect(httpFake.posts.map((c) => c.url)).toEqual([url('getInvoiceDetail')]);
    detail.release();
    await until(
      () => screen.getByTestId('invoice-details-count').props.children === '共1张发票，含2个订单',
      'the covered orders',
    );
    expect(httpFake.posts.map((c) => c.url)).toEqual([
      url('getInvoiceDetail'),
      url('getInvoicePurchase'),
    ]);
    expect(screen.getByTestId('invoice-details-state').props.children).toBe('待开发票');
    // The detail reply holds no amount; 400.00 is what the route parameters carry, and also the
    // sum of the two orders.
    expect(screen.getByText('发票金额：400.00')).toBeTruthy();
    // The reply has an empty taxpayer number, as for a personal title, and the whole line is left
    // out rather than shown with nothing after its label.
    expect(screen.queryByText(/纳税人识别号/)).toBeNull();
    expect(screen.getByTestId('invoice-details-count').props.children).toBe('共1张发票，含2个订单');
    act(() => fireEvent.press(screen.getByTestId('invoice-details-orders')));
    await view.settled();
    expect(view.current().name).toBe('invoiceContainsOrder');
  });

  test('a detail that lands after the screen closed asks for nothing more', async () => {
    const detail = held(ok({ oiiStatus: '1' }));
    httpFake.on(url('getInvoiceDetail'), detail.script);
    const view = await renderScreen(InvoiceDetailsScreen, {
      route: 'invoiceDetails',
      params: { oiiId: 'OII1', oiiInvoiceAmount: '1.00' },
      session: testSession(),
    });
    // The screen closes while the detail is still held, and the reply lands afterwards. quiet()
    // then gives a follow-up read the time to be posted, so the single address below means that
    // none was started.
    act(() => view.navigation.goBack());
    detail.release();
    await quiet();
    expect(httpFake.posts.map((c) => c.url)).toEqual([url('getInvoiceDetail')]);
  });
});

describe('for a screen reader', () => {
  test('the invoiceable orders and "全选" are named check boxes with their state', async () => {
    httpFake.on(
      url('getConfirmedOrder'),
      ok({ Rows: [{ tcplId: 'A', tcplNumber: 'LA', remainAmount: 10 }], Total: 1 }),
    );
    await renderScreen(ApplyInvoiceScreen, { route: 'applyInvoice', session: testSession() });
    await until(() => screen.queryByTestId('invoice-order-A') !== null, 'the orders');
    // Looks the element up again at each call, so the checks after the tap see the props of the
    // new render and not those from before it.
    const box = (id: string) => screen.getByTestId(id).props;
    expect([
      box('invoice-order-A').accessibilityRole,
      box('invoice-order-A').accessibilityLabel,
    ]).toEqual(['checkbox', '订单编号：LA']);
    expect([
      box('invoice-all').accessibilityLabel,
      box('invoice-all').accessibilityState.checked,
    ]).toEqual(['全选', false]);
    // One press has to change both the order's box and its own; their checked state is what a
    // screen reader announces.
    await tap('全选');
    expect(box('invoice-order-A').accessibilityState.checked).toBe(true);
    expect(box('invoice-all').accessibilityState.checked).toBe(true);
  });
});
