/*
 * Opens the routes that take parameters, and the feature routes that take none, with damaged
 * parameters and checks that nothing breaks or leaks into the text. `VALID` and `ROOT` hold
 * working parameters; `rowsOf` spoils them one at a time, and each resulting row is drawn through
 * `checkedScreen`. Console errors and unhandled rejections are gathered during each test, since a
 * screen can fail without the drawing itself throwing. A shorter table at the end covers screens
 * that cannot work at all and must lead home.
 */
import type { ComponentType } from 'react';
import { screen } from '@testing-library/react-native';
import {
  endScreenTest,
  passTime,
  quiet,
  renderScreen,
  startScreenTest,
  tap,
  testSession,
} from '../test-utils';
import { checkedScreen } from './checkedParams';
import { APP_TEXTS } from './texts';
import { featureScreens } from './featureScreens';
import { LoginScreen } from '../screens/login/LoginScreen';
import { MainDetailNavigator } from './MainDetailNavigator';
import { NetErrorScreen } from './NetErrorScreen';
import {
  featureRouteNames,
  paramNames,
  type AllParams,
  type FeatureParams,
  type FeatureRoute,
  type RouteName,
  type UntypedParams,
} from './routes';

/**
 * The rows mix screens with different props and hand them wrong values on purpose, so the props
 * are left unchecked here.
 */
type AnyScreen = ComponentType<any>;

/**
 * `as const` keeps the route as the literal 'takeCarQr' instead of a plain string, which lets the
 * compiler pair it with that route's parameters.
 */
const FOLLOW_UP = {
  route: 'takeCarQr',
  buttonName: '一键取车',
  params: { imaId: 'IMA1', carCode: '粤B12345' },
} as const;
/**
 * The end date lies after the test clock of 1 May 2030 set in `beforeEach`, so this space is still
 * running when it is drawn.
 */
const REFUNDABLE = {
  iicId: 'IIC1',
  maName: '福田中心立体车库',
  matName: 'A区',
  imaName: '1号机',
  iicEnddate: '2030-05-31',
  mostRefundNumber: 3,
};
/**
 * A district with its car parks nested inside, the shape in which the project list is handed over;
 * the coordinates are texts, not numbers.
 */
const DISTRICTS = [
  {
    area: '福田区',
    children: [{ maId: 'MA1', maName: '福田中心', maAreaType: '1', maLat: '22.5', maLng: '114' }],
  },
];
const MACHINE = {
  maId: 'MA1',
  maAreaType: '1',
  imaId: 'IMA1',
  imaName: '1号机',
  matName: 'A区',
  imaNetStatus: '0',
  iorId: 7,
  maName: '福田中心',
};

/** Parameters each feature route opens with in the app; the compiler asks one for a new route. */
const VALID: { [K in FeatureRoute]: FeatureParams[K] } = {
  tempParking: { carCode: '粤B12345' },
  tempParkingOrder: { carCode: '粤B12345' },
  myWallet: undefined,
  applyInvoice: undefined,
  withdrawal: undefined,
  electronicInvoice: { orders: ['T1', 'T2'], amount: 150 },
  rechargeRecord: undefined,
  invoiceHistory: undefined,
  invoiceDetails: { oiiId: 'OII1', oiiInvoiceAmount: '150.00' },
  invoiceContainsOrder: { orders: [{ tcplNumber: 'N1', tcplCost: 100 }] },
  paymentMethod: {
    orderId: 'T1',
    cost: 15,
    amountsPayable: 15,
    orderType: '0',
    paySuccessRouter: FOLLOW_UP,
  },
  paySuccess: {
    paySuccessRouter: FOLLOW_UP,
    cost: '15.00',
    balanceChecked: true,
    weChatChecked: false,
    aliChecked: false,
  },
  myLotDetail: { selectType: 'monthlyCar', carCode: '粤B12345' },
  moreLotDetail: undefined,
  myAccount: undefined,
  transactionRecords: undefined,
  cancelMonthlyRent: undefined,
  monthlyRentDetail: { detail: REFUNDABLE },
  transactionRecordDetail: { orderId: 'T1' },
  parkingRecords: undefined,
  noCarCodeParking: undefined,
  noCarParkingQr: { carCode: '粤B12345' },
  myCollection: undefined,
  takeCarQr: { imaId: 'IMA1', carCode: '粤B12345' },
  reserveTakeCar: { imaId: 'IMA1', carCode: '粤B12345' },
  reserveParking: undefined,
  reserveSelectCity: undefined,
  reserveSelectProject: { projectArray: DISTRICTS },
  reserveSelectArea: { maId: 'MA1', maAreaType: '1' },
  reserveOrder: MACHINE,
  reserveOrderOverTime: { iicId: 'IIC1', type: '1' },
  monthlyRent: undefined,
  monthlySelectCity: { city: '深圳市' },
  monthlySelectArea: {
    maId: 'MA1',
    maAreaType: '1',
    maName: '福田中心',
    maProvide: '广东省|深圳市|福田区',
    maAddress: '福华路1号',
    maLogoId: { attId: 'plan.jpg' },
  },
  monthlyRentBuy: { imaId: 'IMA1', maAreaType: '1', carCode: '粤B12345' },
  monthlyRentRenew: { iicId: 'IIC1' },
  monthlyRentOverTime: {
    maName: '福田中心',
    imaName: '1号机',
    iccCarCode: '粤B12345',
    iicId: 'IIC1',
    imaId: 'IMA1',
    iicEnddate: '2030-05-31 23:59:59',
  },
  changeBinding: { carCode: '粤B12345', iicId: 'IIC1' },
  tempCarCodeParking: { carCode: '粤B12345', maName: '福田中心', imaName: '1号机' },
  bindCarCode: { routerKey: 'reserveOrder-1', bindedCode: '粤B12345' },
  agreementContent: undefined,
  softwarePermit: undefined,
  privacyProtect: undefined,
  walletAgreementContent: undefined,
  setPickupPassword: undefined,
  aboutUs: undefined,
};

/** The root routes that take parameters, with the parameters they open with in the app. */
const ROOT: { [R in 'MainDetail' | 'netError' | 'Login']: [AllParams[R], AnyScreen] } = {
  MainDetail: [{ routerName: 'takeCarQr', routerParams: VALID.takeCarQr }, MainDetailNavigator],
  netError: [{ currentRouter: 'takeCarQr', currentRouterPrams: VALID.takeCarQr }, NetErrorScreen],
  Login: [{ then: { route: 'myWallet' } }, LoginScreen],
};

/**
 * Two characters and 9998 more make exactly 10 000. It begins like a plate, so it differs from a
 * real one in length rather than in type.
 */
const LONG = '粤B' + 'x'.repeat(9998);
/** A value of another type than the one the route opens with. */
const otherType = (value: unknown) =>
  typeof value === 'boolean' || Array.isArray(value) ? 'x' : true;

/**
 * `params` stays absent in the "no parameters" row, which is a different case from an empty
 * record.
 */
type Row = { route: RouteName; screen: AnyScreen; case: string; params?: UntypedParams };

/**
 * Each route opened with no parameters, then with each of its parameters missing, of another
 * type, an object and a text of 10 000 characters, the others as the app opens it.
 */
function rowsOf(route: RouteName, Screen: AnyScreen, valid: unknown, names: string[]) {
  // Routes that open without parameters have `undefined` in `VALID`; an empty record lets the
  // spreads below work for them as well.
  const base = (valid ?? {}) as UntypedParams;
  // One row plus four for each name: `takeCarQr`, with `imaId` and `carCode`, gives 1 + 2 × 4 = 9
  // rows.
  const rows: Row[] = [{ route, screen: Screen, case: 'no parameters' }];
  for (const name of names) {
    // Takes out a single name and keeps the others: for `carCode` of `takeCarQr`, `without` is `{
    // imaId: 'IMA1' }`. `kept` is the value that `otherType` must differ from; for an optional
    // parameter that `VALID` leaves out it is undefined, and `true` is used.
    const { [name]: kept, ...without } = base;
    const withValue = (value: unknown) => ({ ...base, [name]: value });
    rows.push(
      { route, screen: Screen, case: `${name} missing`, params: without },
      {
        route,
        screen: Screen,
        case: `${name} of another type`,
        params: withValue(otherType(kept)),
      },
      { route, screen: Screen, case: `${name} an object`, params: withValue({ a: { b: 1 } }) },
      { route, screen: Screen, case: `${name} of 10 000 characters`, params: withValue(LONG) },
    );
  }
  return rows;
}

// Built from the route table: a new route, or a new parameter of one, is in the table by itself.
const ROWS: Row[] = [
  ...featureRouteNames.flatMap((route) =>
    rowsOf(route, featureScreens[route] as AnyScreen, VALID[route], paramNames(route)),
  ),
  ...(Object.keys(ROOT) as (keyof typeof ROOT)[]).flatMap((route) =>
    rowsOf(route, ROOT[route][1], ROOT[route][0], Object.keys(ROOT[route][0] ?? {})),
  ),
];

/** Every text drawn, joined. */
function shownTexts(): string {
  const texts: string[] = [];
  type Node = ReturnType<typeof screen.toJSON> | string;
  // A drawn tree may be nothing, a text, a list or an element, and an element's `children` may be
  // null, hence the optional call.
  const walk = (node: Node): void => {
    if (node === null) return;
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  // The line break keeps the end of one text and the start of the next from reading together as a
  // word such as "null".
  return texts.join('\n');
}

let errors: jest.SpyInstance;
let rejections: unknown[] = [];
/**
 * Pushes to the variable, not to one fixed array, so `beforeEach` can start a new list. It is a
 * single named function because `process.off` needs the same reference to remove it.
 */
const onRejection = (reason: unknown) => rejections.push(reason);

beforeEach(() => {
  // Months count from 0, so this is 1 May 2030 at 10:00. A fixed clock keeps the dates in the
  // fixtures on the same side of now whenever the tests run.
  startScreenTest(new Date(2030, 4, 1, 10).getTime());
  // Silenced but still recorded: the test asserts that there were no calls, so a mere React
  // warning fails a row too.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  rejections = [];
  process.on('unhandledRejection', onRejection);
});
afterEach(() => {
  // The screen is ended while the spy and the listener are still in place, so that whatever it
  // logs on the way out stays off the console.
  endScreenTest();
  process.off('unhandledRejection', onRejection);
  errors.mockRestore();
});

// The title takes `$route` and `$case` from the row, so a failure names the parameter that was
// spoiled.
test.each(ROWS)(
  '$route with $case: drawn without an error',
  async ({ route, screen: Screen, params }) => {
    // Alone in the stack, so that only its own texts are drawn.
    await renderScreen(checkedScreen(route, Screen), {
      route,
      params,
      below: [],
      session: testSession(),
    });
    await quiet();
    // The screens' clocks and polls run a little, with whatever they were given.
    await passTime(3000);
    // Checked after the clock has moved, so that a failure in a timer or a poll counts as well as
    // one in the first drawing.
    expect(errors).not.toHaveBeenCalled();
    // A promise that rejects with no handler does not make the drawing throw, so it has to be
    // looked for separately.
    expect(rejections).toEqual([]);
    // These are the marks a missing or wrong value leaves when it is put into a text: an object,
    // for one, turns into "[object Object]".
    expect(shownTexts()).not.toMatch(/undefined|null|NaN|\[object /);
  },
);

// Each row lacks something its screen cannot do without: parameters absent altogether, a null
// record, an object in place of a text, or no amount.
test.each<[string, FeatureRoute, UntypedParams | undefined]>([
  ['the districts', 'reserveSelectProject', undefined],
  ['the refundable space', 'monthlyRentDetail', { detail: null }],
  ['a plate that is an object', 'noCarParkingQr', { carCode: { a: 1 } }],
  ['the amount paid', 'paySuccess', { paySuccessRouter: null, balanceChecked: true }],
])('without %s the screen says it cannot work and leads home', async (_what, route, params) => {
  const view = await renderScreen(checkedScreen(route, featureScreens[route] as AnyScreen), {
    route,
    params,
    session: testSession(),
  });
  expect(screen.getByText(APP_TEXTS.missingParams)).toBeTruthy();
  await tap(APP_TEXTS.backHome);
  // The broken screen must be gone from the stack, not left beneath Home where a step back would
  // reach it.
  expect(view.stack()).toEqual(['Home']);
});
