/** @jest-environment jsdom */
import { AlipayModule } from '../alipay/index.web';
import { WxPayModule } from '../wxpay/index.web';
import { TextDecoder, TextEncoder } from 'util';
import { until } from '../../test-utils';

// The URL classes Expo installs under Jest need these, which jsdom lacks (browsers have them).
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * An Error stands for a request that gets no reply at all; an HTTP failure is a reply with its
 * status.
 */
type Reply = { status: number; text: string } | Error;

/**
 * Emptied through its length before each test, because the constant array itself cannot be
 * replaced.
 */
const requests: { url: string; init: RequestInit }[] = [];
let replies: Reply[] = [];

beforeEach(() => {
  requests.length = 0;
  replies = [];
  document.body.innerHTML = '';
  // Notes the request before looking for a reply, so even an unscripted one is counted. Replies
  // are used up in order, one for each request.
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    requests.push({ url: String(url), init: init ?? {} });
    const next = replies.shift();
    if (!next) throw new Error('unscripted request');
    if (next instanceof Error) throw next;
    return { status: next.status, ok: next.status < 300, text: async () => next.text } as Response;
  }) as typeof fetch;
});

const sheets = () => document.querySelectorAll('[data-testid="pay-standin"]');
/**
 * Also asserts that exactly one sheet is in the page, so each use of it guards against a second
 * sheet left open.
 */
const sheet = () => {
  const found = sheets();
  expect(found).toHaveLength(1);
  return found[0] as HTMLElement;
};
const press = (text: string) => {
  const button = Array.from(sheet().querySelectorAll('button')).find((b) => b.textContent === text);
  if (!button) throw new Error(`no button ${text}`);
  button.click();
};

const CONFIRM_TEXT = '确认支付';
const CANCEL_TEXT = '取消支付';
const NOT_CONFIRMED_TEXT = '无法确认支付结果，请检查网络后查看订单状态';

const paid = { status: 200, text: '{"status":"paid"}' };
const WX = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'PRE-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: '1',
  sign: 's',
};
/**
 * Holds "&", "=" and "+" on purpose: put unescaped into a form body, it would break into several
 * fields and its "+" would turn into a space.
 */
const ORDER = 'app_id=2021&biz_content={"a":1}&out_trade_no=T-9&sign=x+y/z=';

// Both payment kinds go through the same tests; they differ in the sheet's name, the address asked
// and the single field sent.
describe.each([
  {
    kind: '微信支付',
    pay: () => WxPayModule.pay(WX),
    url: 'https://pay.test/sandbox/wxpay',
    fields: { prepayId: 'PRE-1' },
  },
  {
    kind: '支付宝支付',
    pay: () => AlipayModule.pay(ORDER),
    url: 'https://pay.test/sandbox/alipay',
    fields: { orderText: ORDER },
  },
])('$kind stand-in', ({ kind, pay, url, fields }) => {
  test('shows the sheet and pays only after the driver confirms', async () => {
    replies.push(paid);
    const result = pay();
    await until(() => sheets().length === 1, 'the sheet');
    expect(sheet().textContent).toContain(kind);
    // With the sheet open but nothing pressed, no request may have gone out.
    expect(requests).toHaveLength(0);

    press(CONFIRM_TEXT);
    await expect(result).resolves.toBe(true);
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe(url);
    expect(requests[0].init.method).toBe('POST');
    expect((requests[0].init.headers as Record<string, string>)['Content-Type']).toBe(
      'application/x-www-form-urlencoded',
    );
    // The whole value arrives as one field, whatever "&", "=" or "+" it holds.
    expect(Object.fromEntries(new URLSearchParams(String(requests[0].init.body)))).toEqual(fields);
    expect(sheets()).toHaveLength(0);
  });

  test('cancelling answers false without asking the sandbox', async () => {
    const result = pay();
    await until(() => sheets().length === 1, 'the sheet');
    press(CANCEL_TEXT);
    await expect(result).resolves.toBe(false);
    expect(requests).toHaveLength(0);
    expect(sheets()).toHaveLength(0);
  });

  // Only an answer of "failed" counts as a refusal, shown with its own message or a general one.
  // After a lost, unreadable or undecided answer the payment may still have gone through, so the
  // text sends the driver to the order status instead of calling it failed.
  test.each([
    [
      'a refusal with its message',
      { status: 200, text: '{"status":"failed","message":"余额不足"}' },
      '余额不足',
    ],
    ['a refusal without a message', { status: 200, text: '{"status":"failed"}' }, '支付失败'],
    ['a network failure', new TypeError('Failed to fetch'), NOT_CONFIRMED_TEXT],
    [
      'a reply that is not JSON',
      { status: 502, text: '<html>Bad gateway</html>' },
      NOT_CONFIRMED_TEXT,
    ],
    [
      'an answer that is neither paid nor failed',
      { status: 200, text: '{"status":"pending"}' },
      NOT_CONFIRMED_TEXT,
    ],
  ])('%s rejects with the text to show', async (_name, reply, message) => {
    replies.push(reply);
    const result = pay();
    await until(() => sheets().length === 1, 'the sheet');
    press(CONFIRM_TEXT);
    await expect(result).rejects.toThrow(message);
    expect(sheets()).toHaveLength(0);
  });

  test('the buttons are disabled while the sandbox answers', async () => {
    // Keeps the request's resolver so that the reply stays pending until the test gives it, which
    // holds the sheet in its waiting state.
    let answer: (r: Response) => void = () => undefined;
    global.fetch = jest.fn(() => new Promise<Response>((r) => (answer = r))) as typeof fetch;
    const result = pay();
    await until(() => sheets().length === 1, 'the sheet');
    press(CONFIRM_TEXT);
    const buttons = () => Array.from(sheet().querySelectorAll('button'));
    await until(() => buttons().every((b) => b.disabled), 'every button disabled');
    // `every` is true for an empty list, so this proves that there were buttons to disable, the
    // cancelling one included.
    expect(buttons().length).toBeGreaterThan(1);
    answer({ status: 200, ok: true, text: async () => paid.text } as Response);
    await expect(result).resolves.toBe(true);
  });
});

test('a second payment replaces the sheet of the first, which answers false', async () => {
  replies.push(paid);
  const first = WxPayModule.pay(WX);
  await until(
    () => sheets().length === 1 && sheet().textContent!.includes('微信支付'),
    'the first sheet',
  );
  const second = AlipayModule.pay(ORDER);
  // One sheet is expected before and after the switch, so the wait goes by the sheet's text and
  // not by the count.
  await until(() => sheet().textContent!.includes('支付宝支付'), 'the second sheet');
  await expect(first).resolves.toBe(false);
  expect(sheet().textContent).toContain('支付宝支付');
  // Only one reply is scripted. Had the first payment sent a request, it would have used that
  // reply up and this one would reject.
  press(CONFIRM_TEXT);
  await expect(second).resolves.toBe(true);
});

// Bad input must reject the promise and leave the page without a sheet, so the driver is never
// asked to confirm a payment that cannot be made.
test.each([
  ['WeChat parameters without a prepay id', () => WxPayModule.pay({ appId: 'wx1' })],
  ['WeChat parameters that are not an object', () => WxPayModule.pay(null)],
  ['an empty Alipay order text', () => AlipayModule.pay('')],
])('%s are refused before any sheet shows', async (_name, pay) => {
  await expect(pay()).rejects.toThrow();
  expect(sheets()).toHaveLength(0);
});

test('WeChat counts as installed on the web and registering succeeds', async () => {
  // No app is looked for in a browser: the answer is true with no sheet open and no reply
  // scripted.
  await expect(WxPayModule.isSupported()).resolves.toBe(true);
  await expect(WxPayModule.registerApp()).resolves.toBeUndefined();
});
