/*
 * Covers the route table from two sides. `refusedMoves` is there for the type checker: it lists
 * moves that must not compile. The tests then run `mainDetail`, which pairs a feature route with
 * its parameters, and `readParams`, which turns unchecked input into what a route accepts. The
 * table of `readParams` cases goes from single values through follow-ups and nested records to the
 * routes that carry another route's move.
 */
import { Navigation } from './Navigation';
import {
  mainDetail,
  readParams,
  type MainDetailParams,
  type PaySuccessRouter,
  type RouteName,
} from './routes';

// These moves are checked by the compiler: each line below must stay an error.
export function refusedMoves(lot: { imaId?: string }) {
  const order = { orderId: 'o', cost: 1, amountsPayable: 1 };
  // @ts-expect-error the take-car screen needs the plate too
  void Navigation.navigate('takeCarQr', { imaId: 'ima-1' });
  // @ts-expect-error the order screen takes the plate and nothing else
  void Navigation.navigate('tempParkingOrder', { carCode: '粤B1', cost: 5 });
  // @ts-expect-error an order kind is one of the six codes
  void Navigation.replace('paymentMethod', { ...order, orderType: '9' });
  // @ts-expect-error no action travels in the parameters
  void Navigation.replace('paymentMethod', { ...order, orderType: '5', callBack: () => 0 });
  // Here `imaId` may be undefined, as in the lot it comes from. The record itself is allowed; the
  // error must arise where it is used as the parameters of `takeCarQr`.
  const takeCar = { imaId: lot.imaId, carCode: 'x' };
  // @ts-expect-error a machine id may be missing from a lot
  const open: MainDetailParams = { routerName: 'takeCarQr', routerParams: takeCar };
  // Kept apart so that the follow-up below fits on the single line its directive covers; what it
  // lacks is `imaId`.
  const button = { buttonName: '一键取车' };
  // @ts-expect-error a follow-up names a route with that route's parameters
  const follow: PaySuccessRouter = { ...button, route: 'takeCarQr', params: { carCode: 'x' } };
  // Handing both constants back gives them a use, so no complaint about unused variables mixes
  // with the errors expected above.
  return [open, follow];
}

test('a feature stack is opened on its route with that route’s parameters', () => {
  expect(mainDetail('takeCarQr', { imaId: 'ima-1', carCode: '粤B1' })).toEqual({
    routerName: 'takeCarQr',
    routerParams: { imaId: 'ima-1', carCode: '粤B1' },
  });
  // A route without parameters still gets a record, here an empty one, so `routerParams` is
  // present in the result.
  expect(mainDetail('myWallet', {})).toEqual({ routerName: 'myWallet', routerParams: {} });
});

/**
 * Serves as input in some rows and as the expected reading in others. In the row with unset
 * methods, the text 'true' reads as true and the two absent flags read as false, which gives these
 * same values.
 */
const PAID = { balanceChecked: true, weChatChecked: false, aliChecked: false };

// Three results must be kept apart. `null` means that something required is missing and the screen
// cannot open; `{}` means that nothing usable came but nothing was required; `undefined` means
// that the route takes no parameters.
describe('readParams, the one boundary of route parameters', () => {
  // Each row gives the route, the raw value and the expected reading. Values are converted where
  // that is possible and dropped where it is not: `['T1', 7, {}]` becomes `['T1', '7']`, the
  // amount '15.5' becomes 15.5, and '2.7' months are cut to 2. An inner part that cannot be read
  // costs only itself when it is optional, as with `maLogoId`, but the whole result when it is
  // required, as with `detail`.
  test.each<[string, RouteName, unknown, unknown]>([
    [
      'a number written as text reads as the number',
      'electronicInvoice',
      { orders: ['T1', 7, {}], amount: '15.5' },
      { orders: ['T1', '7'], amount: 15.5 },
    ],
    [
      'an id written as a number reads as its text',
      'transactionRecordDetail',
      { orderId: 1001 },
      { orderId: '1001' },
    ],
    [
      'what the route does not name is left out',
      'takeCarQr',
      { imaId: 'IMA1', carCode: '粤B1', stores: {}, close: 1 },
      { imaId: 'IMA1', carCode: '粤B1' },
    ],
    [
      'an optional parameter of another type counts as absent',
      'tempParking',
      { carCode: { a: 1 } },
      {},
    ],
    [
      'a required parameter absent leaves the screen without any',
      'takeCarQr',
      { imaId: 'IMA1' },
      null,
    ],
    ['an empty id counts as absent', 'takeCarQr', { imaId: '', carCode: '粤B1' }, null],
    ['parameters that are no record count as none', 'tempParking', 'carCode', {}],
    [
      'a route without parameters gets none, whatever its stack holds',
      'myWallet',
      { imaId: 'IMA1' },
      undefined,
    ],
    [
      'the amount paid is shown with two decimals; unset methods are not chosen',
      'paySuccess',
      { cost: 15, balanceChecked: 'true' },
      { cost: '15.00', paySuccessRouter: null, ...PAID },
    ],
    [
      'a follow-up whose route cannot open with its parameters is dropped',
      'paySuccess',
      {
        cost: '1',
        ...PAID,
        paySuccessRouter: { route: 'takeCarQr', buttonName: '一键取车', params: {} },
      },
      { cost: '1.00', ...PAID, paySuccessRouter: null },
    ],
    [
      'a follow-up is read as its route reads it',
      'paySuccess',
      {
        cost: '1',
        ...PAID,
        paySuccessRouter: {
          route: 'takeCarQr',
          buttonName: '一键取车',
          params: { imaId: 1, carCode: 'P', x: 1 },
        },
      },
      {
        cost: '1.00',
        ...PAID,
        paySuccessRouter: {
          route: 'takeCarQr',
          buttonName: '一键取车',
          params: { imaId: '1', carCode: 'P' },
        },
      },
    ],
    [
      'a nested record by its own shape: texts shown empty, whole months',
      'monthlyRentDetail',
      { detail: { iicId: 'IIC1', maName: {}, mostRefundNumber: '2.7', extra: 1 } },
      {
        detail: {
          iicId: 'IIC1',
          maName: '',
          matName: '',
          imaName: '',
          iicEnddate: '',
          mostRefundNumber: 2,
        },
      },
    ],
    ['a nested record without its id', 'monthlyRentDetail', { detail: { maName: 'x' } }, null],
    [
      'an optional nested record that cannot be read is absent',
      'monthlySelectArea',
      { maId: 'M', maLogoId: {} },
      {
        maId: 'M',
        maAreaType: '',
        maName: '',
        maProvide: '',
        maAddress: '',
      },
    ],
    ['a feature stack without a feature route', 'MainDetail', { routerName: 'nowhere' }, null],
    [
      'a feature stack keeps its record for the routes of the stack',
      'MainDetail',
      { routerName: 'myWallet', routerParams: 'x' },
      { routerName: 'myWallet', routerParams: {} },
    ],
    [
      'the offline screen without a move to resume',
      'netError',
      { currentRouter: 'netError' },
      null,
    ],
    [
      'the offline screen reads its move as the move’s route reads it',
      'netError',
      { currentRouter: 'takeCarQr', currentRouterPrams: { imaId: 'I', carCode: 'P', x: 1 } },
      { currentRouter: 'takeCarQr', currentRouterPrams: { imaId: 'I', carCode: 'P' } },
    ],
    [
      'a login’s way on that cannot be made is dropped',
      'Login',
      { then: { route: 'takeCarQr' } },
      {},
    ],
  ])('%s', (_what, route, raw, read) => {
    // `toEqual` takes a key holding undefined as absent, so a dropped optional parameter may be
    // left out or set to undefined. It does tell `null` from `undefined`, on which the rows above
    // depend.
    expect(readParams(route, raw)).toEqual(read);
  });
});
