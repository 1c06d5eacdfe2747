/*
 * Renders four wallet screens with the English texts taken, and checks that the expected wording
 * is drawn and that no Chinese is left. Each row of the table brings its own route, replies and
 * expected texts, and one shared test body runs them all. The language is switched before a screen
 * is rendered and set back to Chinese afterwards, since it is state shared beyond a single test.
 */
import type { ComponentType } from 'react';
import { screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { ENGLISH } from '../../app/english';
import { takeLanguage } from '../../core/i18n/texts';
import { StorageStore } from '../../core/storage/StorageStore';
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
import { ElectronicInvoiceScreen } from './ElectronicInvoiceScreen';
import { InvoiceHistoryScreen } from './InvoiceHistoryScreen';
import { MyWalletScreen } from './MyWalletScreen';
import { WithdrawalScreen } from './WithdrawalScreen';
import { CHINESE } from '../../core/i18n/chinese.fixture';

/**
 * Every text the screen draws, and the names it gives assistive technology; the agreement line
 * is the shared widgets' own.
 */
function drawnTexts(): string[] {
  const out: string[] = [];
  // Walks the rendered tree depth first. A string child is drawn text; an element adds its label
  // and placeholder props, then its children.
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    // Looks one level down for the consent box and skips the parent whole, so the agreement
    // wording next to the box is left out together with it.
    const agreement = node.children?.some(
      (c) => typeof c !== 'string' && c.props.testID === 'to-agree-box',
    );
    if (agreement) return;
    for (const name of ['accessibilityLabel', 'aria-label', 'placeholder'] as const) {
      if (typeof node.props[name] === 'string') out.push(node.props[name]);
    }
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON();
  // The renderer gives an array when there are several roots and null when nothing is drawn;
  // wrapping a single result lets one loop handle all three cases.
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return out;
}

const wallet = (status: string) =>
  ok({
    walletBalance: '550.00',
    remainActuallyAmount: 500,
    giftAmount: '50',
    status,
    mcMobile: '13800000001',
  });

/**
 * Route name, screen, route params, a function that sets the replies, and the expected texts. The
 * last text is also the one the test waits for, so it must appear only when the screen is fully
 * drawn.
 */
type Row = [string, ComponentType<any>, Record<string, unknown>, () => void, string[]];

const ROWS: Row[] = [
  [
    'myWallet',
    MyWalletScreen,
    {},
    () => {
      // Standing replies, so the row does not depend on how often the screen reads.
      httpFake.always(url('queryWalletMoney'), wallet('normal'));
      httpFake.always(
        url('queryRechargeDiscountFormula'),
        ok({
          opwName: '',
          opwType: 'general',
          opwStartDate: '2024-03-04 12:00:00',
          pormotionWalletDetails: [{ opwAmount: 100, opwFormula: 'C=c*1.1' }],
        }),
      );
    },
    [
      'Top-up history ›',
      'Balance',
      '¥550.00',
      'Paid in: ¥500.00',
      'Bonus: ¥50.00',
      'Top-up amount',
      'Enter an amount',
      'You receive: ¥0.00',
      'Offer',
      'Bonus ¥10.00',
      'Top up: ¥100.00',
      'You receive: ¥110',
      'Confirm and pay',
    ],
  ],
  [
    'withdrawal',
    WithdrawalScreen,
    {},
    () => {
      httpFake.always(url('queryWalletMoney'), wallet('normal'));
      // A fee of 100 * 0.01 = 1.00 leaves 99.00, the two sums expected below.
      httpFake.always(url('refundInfo'), ok({ refundableAmount: 100, orderBacRate: 0.01 }));
    },
    [
      'Account: 138****0001',
      'Available to withdraw: ¥100.00',
      'Fee: ¥1.00',
      'You receive: ¥99.00',
      '¥99.00',
      'Withdraw',
    ],
  ],
  [
    'electronicInvoice',
    ElectronicInvoiceScreen,
    { orders: ['R-1'], amount: 30 },
    () => undefined,
    [
      'Electronic invoice',
      'Bill to',
      'Company',
      'Individual',
      'Invoice title',
      'Name on the invoice',
      'Taxpayer ID',
      'Amount',
      '¥30.00',
      'Buyer details, remarks ›',
      'Email',
      'Where we send the invoice',
      'Submit',
    ],
  ],
  [
    'invoiceHistory',
    InvoiceHistoryScreen,
    {},
    () =>
      httpFake.on(
        url('getInvoiceHistory'),
        ok([
          {
            oiiId: 'I-1',
            oiiNumber: 'FP001',
            oiiStatus: '1',
            oiiType: '0',
            oiiCreatedate: '2024-03-05 10:00:00',
            oiiInvoiceAmount: '30.00',
          },
        ]),
      ),
    [
      'Pending',
      'Request no.: FP001',
      'Submitted at: 2024-03-05 10:00:00',
      'Invoice amount: 30.00',
      'Invoice type: Electronic',
    ],
  ],
];

beforeEach(() => {
  takeLanguage('en', ENGLISH);
  startScreenTest(new Date('2024-03-05T12:00:00+08:00').getTime());
});
afterEach(() => {
  endScreenTest();
  // Runs even after a failed test, so English does not leak into the next one.
  takeLanguage('zh');
});

test.each(ROWS)('%s in English draws no Chinese', async (route, Screen, params, replies, shown) => {
  // The replies have to be set before rendering, because the screens read as they mount.
  replies();
  await renderScreen(Screen, {
    route: route as never,
    params,
    session: testSession(),
    before: () => StorageStore.save('loginMcId', 'mc-1'),
  });
  await until(() => drawnTexts().includes(shown[shown.length - 1]), 'the screen drawn');
  const texts = drawnTexts();
  // Compares lists of leftovers and not booleans, so a failure names the missing or the Chinese
  // texts. Matching is by whole string; extra English texts on the screen are allowed.
  expect(shown.filter((t) => !texts.includes(t))).toEqual([]);
  expect(texts.filter((t) => CHINESE.test(t))).toEqual([]);
});
