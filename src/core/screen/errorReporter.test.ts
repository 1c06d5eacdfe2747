/*
 * Checks the path of an error from the thrown value to the posted body: `scrub` alone, then
 * `describeError`, then the shared `errorReporter`. That reporter is one object for the whole
 * module, so its setup, route and set of sent reports last until `resetForTests` replaces them.
 * The build tests lay a collector address over the configuration and read what went out from the
 * HTTP fake.
 */
import { Platform } from 'react-native';
import { httpFake } from '../../platform/http/fake';
import { uncaughtFake } from '../../platform/uncaught/fake';
import {
  describeError,
  errorReporter,
  MAX_REPORTS_PER_RUN,
  reportUncaughtErrors,
  scrub,
} from './errorReporter';
import { until } from '../../test-utils';

const COLLECTOR = 'https://errors.test/report';
/**
 * The bare-token pattern wants at least 32 letters, digits, `_` or `-`, with a letter and a digit
 * among them.
 */
const TOKEN = 'Zk3q9XwV0bT7uYp2LmN4sR8cH1jD6fA5eG0iK3oQ-_w'; // 43 characters, as the back end's

/** The reports sent to the collector, as the collector reads them. */
const sent = () =>
  httpFake.posts
    .filter((call) => call.url === COLLECTOR)
    .map((call) => JSON.parse(call.body ?? 'null') as Record<string, unknown>);

afterEach(() => errorReporter.resetForTests());

describe('scrub', () => {
  // Side by side, `13812345678,15900001111` needs care: the first match stops before the comma,
  // the second takes it as its leading non-digit, and `$1` puts it back. `mpvMobile: 1381234` has
  // too few digits for the phone pattern, so only the name in front gives it away. In the form row
  // the value ends at `&`, which is why `x=1` stays.
  test.each([
    ['a mobile number', 'no lot for 13812345678', 'no lot for [phone]'],
    ['a mobile number with the country code', 'call +86 138-1234-5678 now', 'call [phone] now'],
    ['two numbers side by side', '13812345678,15900001111', '[phone],[phone]'],
    ['a plate', 'reading plate 粤B12345 failed', 'reading plate [plate] failed'],
    ['a new-energy plate', '粤BD12345', '[plate]'],
    ['a coach plate', 'car 粤B1234学 left', 'car [plate] left'],
    [
      "an address's query",
      'GET https://api.test/x?carCode=%E7%B2%A4B12345&imaId=IMA1 failed',
      'GET https://api.test/x?[removed] failed',
    ],
    [
      'a token in JSON',
      '{"token":"abc.def","mcId":"MC0001"}',
      '{"token":"[removed]","mcId":"[removed]"}',
    ],
    ['a token in a form', 'refreshToken=abc&x=1', 'refreshToken=[removed]&x=1'],
    ['the login form', 'mpvMobile: 1381234', 'mpvMobile: [removed]'],
    ['a bare token', `renewal of ${TOKEN} refused`, 'renewal of [removed] refused'],
  ])('takes out %s', (_what, text, expected) => {
    expect(scrub(text)).toBe(expected);
  });

  // Each row comes close to a pattern. The bundle's file name is long and mixed but is spared for
  // its `.js` ending; the function name has 36 letters and no digit. In 1700000000000 the first
  // eleven digits look like a mobile number, but two more follow, and the pattern allows no digit
  // after its match.
  test.each([
    ["TypeError: Cannot read properties of undefined (reading 'toFixed')"],
    [
      'at render (http://127.0.0.1:8080/_expo/static/js/web/entry-0f3c9a8b7e6d5c4b3a2f1e0d9c8b7a6f.js:2:31415)',
    ],
    ['at getUserBindingLicensePlateNumberList (index.bundle:10:20)'],
    ['at 1700000000000 ms, order 202405181234567890'],
    ['页面出错了'],
  ])('leaves what tells no one apart: %s', (text) => {
    expect(scrub(text)).toBe(text);
  });
});

// `describeError` does not scrub, so the plate is still in the first message; `report` takes it
// out later. For a record without a text `message` only its type is named, because its fields may
// be the driver's data.
test.each([
  ['an error', new TypeError('bad 粤B12345'), 'TypeError: bad 粤B12345'],
  ['a text', 'gone', 'gone'],
  ['a record with a message', { message: 'refused' }, 'refused'],
  [
    'a record of data',
    { carCode: '粤B12345', token: TOKEN },
    'A value that is no error was thrown (object)',
  ],
  ['nothing', undefined, 'A value that is no error was thrown (undefined)'],
])('the message of %s', (_what, thrown, message) => {
  expect(describeError(thrown).message).toBe(message);
});

describe('in a build', () => {
  beforeEach(() => errorReporter.resetForTests({ dev: false, url: COLLECTOR }));

  test('a report goes to the collector as JSON: kind, scrubbed message and stack, route, version, platform', async () => {
    const error = new Error('no lot for 粤B12345 of 13812345678');
    errorReporter.report(error, 'screen', 'takeCarQr');
    // `report` returns nothing to await, so the test polls until the fake has recorded the post.
    await until(() => httpFake.posts.length > 0, 'the report');
    expect(httpFake.posts).toHaveLength(1);
    expect(httpFake.posts[0].headers).toEqual({ 'Content-Type': 'application/json' });
    const [report] = sent();
    expect(report).toEqual({
      kind: 'screen',
      message: 'Error: no lot for [plate] of [phone]',
      stack: expect.stringContaining('Error: no lot for [plate] of [phone]'),
      route: 'takeCarQr',
      version: '1.0.0',
      platform: Platform.OS,
    });
    // Searches the raw body, so a value left in the stack, which repeats the message, would be
    // found too.
    expect(httpFake.posts[0].body).not.toMatch(/粤B12345|13812345678/);
  });

  test('what nothing caught names the route in front', async () => {
    // The listener passes no route, so `report` takes the one set at the moment of the error;
    // `setRoute` may therefore come after this call.
    reportUncaughtErrors();
    errorReporter.setRoute('paymentMethod');
    uncaughtFake.raise(new Error('late reply'), 'rejection');
    uncaughtFake.raise('thrown text');
    await until(() => sent().length === 2, 'both reports');
    expect(sent().map((r) => [r.kind, r.route, r.message])).toEqual([
      ['rejection', 'paymentMethod', 'Error: late reply'],
      ['uncaught', 'paymentMethod', 'thrown text'],
    ]);
  });

  test('the same report is sent once, and a run sends no more than its share', async () => {
    // The three share kind, route, message and nearest frames, hence one key. The next report
    // differs in its route and counts as new, which makes two.
    for (let i = 0; i < 3; i++) errorReporter.report(new Error('loop'), 'screen', 'myWallet');
    errorReporter.report(new Error('loop'), 'screen', 'withdrawal');
    expect(sent()).toHaveLength(2);
    // Two of the 20 places are taken, so of these 40 distinct failures the first 18 go out,
    // `failure 0` to `failure 17`.
    for (let i = 0; i < MAX_REPORTS_PER_RUN * 2; i++) {
      errorReporter.report(new Error(`failure ${i}`), 'rejection');
    }
    expect(sent()).toHaveLength(MAX_REPORTS_PER_RUN);
  });

  test.each([
    ['the network down', 'networkFailure' as const],
    ['a refusal', { error: new Error('HTTP 500') }],
  ])(
    'a report that cannot be sent (%s) is dropped, never raised nor reported',
    async (_, reply) => {
      reportUncaughtErrors();
      httpFake.always(COLLECTOR, reply);
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      try {
        errorReporter.report(new Error('first'), 'screen', 'myLotDetail');
        // Node announces an unhandled rejection only after the pending promise callbacks have run;
        // a timer's turn gives it time to show before the check.
        await new Promise((resolve) => setTimeout(resolve, 0));
      } finally {
        process.off('unhandledRejection', unhandled);
      }
      expect(unhandled).not.toHaveBeenCalled();
      expect(httpFake.posts).toHaveLength(1);
    },
  );

  test('without a collector nothing is sent', () => {
    // Drops the address laid by `beforeEach` for the configured one; the test relies on that one
    // being empty.
    errorReporter.resetForTests({ dev: false });
    errorReporter.report(new Error('x'), 'app');
    expect(httpFake.posts).toHaveLength(0);
  });
});

test('in development a report goes to the console only, as it came', () => {
  // An address is given on purpose: the development branch returns before the address is looked
  // at.
  errorReporter.resetForTests({ dev: true, url: COLLECTOR });
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const error = new Error('boom');
    errorReporter.report(error, 'screen', 'myWallet');
    expect(log).toHaveBeenCalledWith('[screen] myWallet:', error);
  } finally {
    log.mockRestore();
  }
  expect(httpFake.posts).toHaveLength(0);
});
