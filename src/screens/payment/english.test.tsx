/*
 * Renders three payment screens in English on faked replies and checks that each draws its
 * expected texts and no Chinese apart from the plate number. A row of ROWS holds the route, the
 * component, its params, a function that registers the replies, and the texts. The language is
 * state shared beyond one test, so it is set before each and put back to Chinese after.
 */
import type { ComponentType } from 'react';
import { screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { ENGLISH } from '../../app/english';
import { takeLanguage } from '../../core/i18n/texts';
import {
  endScreenTest,
  httpFake,
  ok,
  renderScreen,
  startScreenTest,
  testSession,
  until,
  url,
} from '../../test-utils';
import { PaymentMethodScreen } from './PaymentMethodScreen';
import { TransactionRecordDetailScreen } from './TransactionRecordDetailScreen';
import { TransactionRecordsScreen } from './TransactionRecordsScreen';
import { CHINESE } from '../../core/i18n/chinese.fixture';

/** The back end's own data, drawn as it comes in every language. */
const PLATE = '粤B12345';

/** Every text the screen draws, and the names it gives assistive technology. */
function drawnTexts(): string[] {
  // Each string node becomes an entry of its own, so an expected text has to equal one whole
  // entry, not a part of one or two joined.
  const out: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    for (const name of ['accessibilityLabel', 'aria-label', 'placeholder'] as const) {
      if (typeof node.props[name] === 'string') out.push(node.props[name]);
    }
    node.children?.forEach(walk);
  };
  // The tree may be null, one node or an array of roots; it is brought to an array, and walk skips
  // the null.
  const tree = screen.toJSON();
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return out;
}

const order = (over: Record<string, unknown>) => ({
  tcplId: 'T-1',
  tcplNumber: 'LT001',
  tcplCost: '15.00',
  tcplCreatedate: '2024-03-01 09:30:00',
  tcplStartdate: '2024-03-01 10:00:00',
  tcplEnddate: '2024-06-01 10:00:00',
  tcplPaidTime: '2024-03-01 09:31:00',
  tcplCarCode: PLATE,
  maName: 'Harbour',
  matName: 'Zone A',
  returnOfPropertyParkingFee: '1',
  participatePromotion: '0',
  ...over,
});

/**
 * The last text in the list is the one the test waits for, so it should be one that appears only
 * when the replies have been taken in.
 */
type Row = [string, ComponentType<any>, Record<string, unknown>, () => void, string[]];

/**
 * In the records row 3700 seconds read as 1 h 1 min 40 s, and a Total of 3 beside a single row
 * leaves more to load, hence 'Pull up for more'.
 */
const ROWS: Row[] = [
  [
    'paymentMethod',
    PaymentMethodScreen,
    { orderId: 'T-1', cost: 10, amountsPayable: 12, orderType: '0' },
    () => {
      // 75 seconds are told as 2 minutes, since a begun minute counts.
      httpFake.on(
        url('getOrderDetail'),
        ok(order({ tcplStatus: '1', tcplCost: 10, tcplPaidWaitTime: 75 })),
      );
      // A balance of 5 does not cover the 10 to pay, so WeChat Pay is preselected and named on the
      // pay button.
      httpFake.on(
        url('queryWalletMoney'),
        ok({ walletBalance: 5, status: 'normal', remainActuallyAmount: 5, giftAmount: 0 }),
      );
    },
    [
      'Time left to pay: ',
      'Time left to pay: 2 min',
      '¥10.00',
      '¥12.00',
      'Choose how to pay',
      'Balance too low',
      'WeChat Pay',
      'Alipay',
      'WeChat Pay · ¥10.00',
    ],
  ],
  [
    'transactionRecords',
    TransactionRecordsScreen,
    {},
    () =>
      httpFake.on(
        url('getOrderHistoryList'),
        ok({
          Rows: [order({ tcplStatus: '2', tcplParkingStatus: '0', tcplBuyingTime: 3700 })],
          Total: 3,
        }),
      ),
    [
      'All',
      'To pay',
      'Terminated',
      'Confirmed',
      'Order no.: LT001',
      'Car park: Harbour Zone A',
      'Paid at: 2024-03-01 09:31:00',
      'Parked for: 1 h 1 min 40 s',
      'Amount paid: 15.00',
      'Pull up for more',
    ],
  ],
  [
    'transactionRecordDetail',
    TransactionRecordDetailScreen,
    { orderId: 'T-1' },
    () =>
      httpFake.on(
        url('getOrderDetail'),
        ok(order({ tcplStatus: '2', tcplParkingStatus: '1', tcplBuyingTime: '3' })),
      ),
    [
      'Order no.: LT001',
      'Monthly space',
      'Confirmed',
      'Created: 2024-03-01 09:30:00',
      'Car park: Harbour',
      'Area: Zone A',
      `Plate number: ${PLATE}`,
      'Paid at: 2024-03-01 09:31:00',
      'Bought: 3 months',
      'Valid: 2024-03-01 to 2024-06-01',
      'Car park fee paid: No',
      'Discount: Yes',
      'Amount paid: ¥15.00',
      'Buy again',
    ],
  ],
];

beforeEach(() => {
  takeLanguage('en', ENGLISH);
  // The explicit offset gives the same instant in whatever time zone the tests run.
  startScreenTest(new Date('2024-03-05T12:00:00+08:00').getTime());
});
afterEach(() => {
  endScreenTest();
  takeLanguage('zh');
});

test.each(ROWS)(
  '%s in English draws no Chinese but the data',
  async (route, Screen, params, replies, shown) => {
    replies();
    await renderScreen(Screen, { route: route as never, params, session: testSession() });
    await until(() => drawnTexts().includes(shown[shown.length - 1]), 'the screen drawn');
    const texts = drawnTexts();
    // Comparing the missing texts with an empty list makes a failure name them.
    expect(shown.filter((t) => !texts.includes(t))).toEqual([]);
    expect(texts.filter((t) => CHINESE.test(t.replace(PLATE, '')))).toEqual([]);
  },
);
