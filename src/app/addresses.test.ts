/*
 * Pins the translation between navigation moves and web addresses in both directions. The first
 * block checks that queryOf and paramsOfQuery undo each other, the second what addressOf and
 * addressOfState write, the third what moveOfAddress and plateOfLink read. Many expected addresses
 * are built with queryOf itself, so those rows test which parameters are kept, while the encoding
 * rests on the first block. Route keys and positions are held back both when writing and when
 * reading.
 */
import {
  addressOf,
  addressOfState,
  isPlainData,
  moveOfAddress,
  paramsOfQuery,
  plateOfLink,
  queryOf,
} from './addresses';

const PLATE = '粤B12345';
/**
 * The marker is what stands between the page name and "carCode", all of it behind the "#". With
 * '%3f' the link ends in hour-pay-index%3fcarCode=%E7%B2%A4B12345.
 */
const machineLink = (marker: string, plate = PLATE) =>
  `https://park.example/h5/#/hour-pay-index${marker}carCode=${encodeURIComponent(plate)}`;

describe('query', () => {
  // Types must survive the trip. A bare 1 reads as a number (see ok=1 below), so the text '1' has
  // to be written differently from the number 1 to come back as a text.
  test.each<[string, object]>([
    ['a Chinese plate', { carCode: PLATE }],
    ['a text that reads as a number stays a text', { orderType: '1', iicId: '0042' }],
    ['numbers and flags stay what they are', { cost: 12.5, balanceChecked: false }],
    ['texts that read as JSON stay texts', { note: 'true', other: 'null', list: '[1]' }],
    ['a text with the query characters', { text: 'a=b&c?d#e%f+g h' }],
    [
      'nested records and lists',
      {
        paySuccessRouter: { route: 'takeCarQr', params: { imaId: 'i1' }, buttonName: '一键取车' },
        orders: ['o1', 'o2'],
        location: null,
      },
    ],
  ])('%s reads back as written', (_, params) => {
    expect(paramsOfQuery(queryOf(params))).toEqual(params);
  });

  test('a parameter that is not plain data never reaches the address', () => {
    // One value of each kind that is left out: a function, a Date, a record holding a function,
    // NaN and undefined. The record goes as a whole; coming back as an empty one would fail the
    // comparison.
    const query = queryOf({
      carCode: PLATE,
      callBack: () => undefined,
      at: new Date(0),
      nested: { fn: () => undefined },
      nan: Number.NaN,
      missing: undefined,
    });
    expect(paramsOfQuery(query)).toEqual({ carCode: PLATE });
  });

  // The check goes down into lists and records, where null still counts as plain. Infinity does
  // not, as JSON has no way to write it.
  test.each([
    [{ a: 1 }, true],
    [{ a: [1, 'x', { b: null }] }, true],
    [{ a: () => 1 }, false],
    [{ a: new Map() }, false],
    [{ a: Symbol('s') }, false],
    [{ a: Infinity }, false],
  ])('plain data %#', (value, plain) => {
    expect(isPlainData(value)).toBe(plain);
  });

  test('an unreadable escape and "__proto__" are skipped', () => {
    // %E7%B2 is the first two of the three bytes of "粤", which decodeURIComponent refuses with an
    // error. The reader must drop that one parameter and still reach ok=1 at the end.
    const params = paramsOfQuery('?carCode=%E7%B2&__proto__=%7B%22x%22%3A1%7D&ok=1');
    expect(params).toEqual({ ok: 1 });
    // toEqual does not compare prototypes, so this line is what would notice {"x":1} having been
    // set as one.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
  });
});

describe('the address of a screen', () => {
  test.each<[string, string, object | undefined, string]>([
    ['Home is the root', 'Home', undefined, '/'],
    ['a root route is its name', 'Login', undefined, '/Login'],
    [
      'a feature route is its name with its query',
      'tempParking',
      { carCode: 'A1' },
      '/tempParking?carCode=A1',
    ],
    [
      'a feature stack not yet drawn is its first route',
      'MainDetail',
      { routerName: 'takeCarQr', routerParams: { imaId: 'i1', carCode: 'A1' } },
      '/takeCarQr?imaId=i1&carCode=A1',
    ],
  ])('%s', (_, route, params, address) => {
    expect(addressOf(route, params)).toBe(address);
  });

  // Index 1 leads to MainDetail and index 1 inside it to tempParkingOrder. MainDetail's own params
  // still name tempParking, the route it opened with, so the nested state has to win over them.
  test('the focused route of the innermost stack is the one in the address', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'Home' },
        {
          name: 'MainDetail',
          params: { routerName: 'tempParking', routerParams: {} },
          state: {
            index: 1,
            routes: [
              { name: 'tempParking', params: {} },
              { name: 'tempParkingOrder', params: { carCode: PLATE } },
            ],
          },
        },
      ],
    };
    expect(addressOfState(state)).toBe(`/tempParkingOrder?carCode=${encodeURIComponent(PLATE)}`);
  });

  const HERE = { latitude: 22.5431, longitude: 114.0579, city: '深圳市' };

  // Each row passes something the route's shape does not name and expects it gone. For netError
  // and Login the filter must also reach the move nested in the parameters: routerKey and x vanish
  // from currentRouterPrams, and location from then.params, which stays as an empty record.
  test.each<[string, string, object, string]>([
    [
      'the stack’s parameters stay out of a route without any',
      'myWallet',
      { imaId: 'i1' },
      '/myWallet',
    ],
    [
      'a position is no parameter of any route',
      'reserveSelectCity',
      { location: HERE },
      '/reserveSelectCity',
    ],
    [
      'nor of the project selection',
      'reserveSelectProject',
      { projectArray: [], location: HERE },
      `/reserveSelectProject${queryOf({ projectArray: [] })}`,
    ],
    [
      'a route key never',
      'bindCarCode',
      { routerKey: 'reserveOrder-k1', bindedCode: 'A1' },
      '/bindCarCode?bindedCode=A1',
    ],
    [
      'nor in the move the offline screen stands for',
      'netError',
      {
        currentRouter: 'bindCarCode',
        currentRouterPrams: { routerKey: 'k', bindedCode: '', x: 1 },
      },
      `/netError${queryOf({ currentRouter: 'bindCarCode', currentRouterPrams: { bindedCode: '' } })}`,
    ],
    [
      'nor in the login’s way on',
      'Login',
      { then: { route: 'reserveSelectCity', params: { location: HERE } } },
      `/Login${queryOf({ then: { route: 'reserveSelectCity', params: {} } })}`,
    ],
  ])('only what the route’s shape names: %s', (_, route, params, address) => {
    expect(addressOf(route, params)).toBe(address);
  });

  const order = { maId: 'm1', maAreaType: '1', imaId: 'i1', imaName: '1号机', maName: 'P' };
  // Builds a state with the given feature routes inside MainDetail and the last of them focused,
  // so the order of the arguments is the order of the stack.
  const stackOf = (...routes: { key: string; name: string; params?: object }[]) => ({
    index: 1,
    routes: [
      { name: 'Home' },
      {
        name: 'MainDetail',
        params: { routerName: 'reserveOrder', routerParams: order },
        state: { index: routes.length - 1, routes },
      },
    ],
  });

  // bindCarCode is focused, but its routerKey equals the key of the reserveOrder route below it,
  // so the address is that of reserveOrder with its own parameters.
  test('a screen that hands a value back stands in the address as the screen that asked', () => {
    const state = stackOf(
      { key: 'reserveOrder-k1', name: 'reserveOrder', params: order },
      {
        key: 'bindCarCode-k2',
        name: 'bindCarCode',
        params: { routerKey: 'reserveOrder-k1', bindedCode: '' },
      },
    );
    expect(addressOfState(state)).toBe(addressOf('reserveOrder', order));
  });

  // No route in the stack has the key 'elsewhere', so the focused screen is written under its own
  // name.
  test('whose asker is gone, as itself, without the key', () => {
    const state = stackOf(
      { key: 'reserveOrder-k1', name: 'reserveOrder', params: order },
      {
        key: 'bindCarCode-k2',
        name: 'bindCarCode',
        params: { routerKey: 'elsewhere', bindedCode: 'A1' },
      },
    );
    expect(addressOfState(state)).toBe('/bindCarCode?bindedCode=A1');
  });
});

describe('what an address asks for', () => {
  // The expected answer for a feature route. The login gate is on unless a row turns it off, as
  // the one for aboutUs does.
  const feature = (routerName: string, routerParams: object, loginGate = true) => ({
    move: { route: 'MainDetail', params: { routerName, routerParams } },
    loginGate,
  });

  // An expected undefined means the address asks for no move, as for the root, an unknown name or
  // a path with a second segment. The netError row expects the same answer as opening
  // reserveTakeCar directly, so going through the offline screen does not drop the login gate.
  test.each<[string, string, object | undefined]>([
    ['the root', '/', undefined],
    ['Home by name', '/Home', undefined],
    ['an unknown path', '/no-such-screen?x=1', undefined],
    ['a path deeper than a route', '/myWallet/more', undefined],
    [
      'a feature route with its parameters',
      '/takeCarQr?imaId=i1&carCode=A1',
      feature('takeCarQr', { imaId: 'i1', carCode: 'A1' }),
    ],
    ['a feature route that shows nothing of a customer', '/aboutUs', feature('aboutUs', {}, false)],
    [
      'a feature stack by its own name',
      `/MainDetail${queryOf({ routerName: 'myWallet', routerParams: {} })}`,
      feature('myWallet', {}),
    ],
    [
      'the offline screen: its move again, with that move’s gates',
      `/netError${queryOf({ currentRouter: 'reserveTakeCar', currentRouterPrams: { imaId: 'i1', carCode: 'A1' } })}`,
      feature('reserveTakeCar', { imaId: 'i1', carCode: 'A1' }),
    ],
    [
      'the login with nowhere to go on to',
      '/Login',
      { move: { route: 'Login' }, loginGate: false },
    ],
    [
      'the login with the move it stopped',
      `/Login${queryOf({ then: { route: 'MainDetail', params: { routerName: 'myWallet', routerParams: {} } } })}`,
      {
        move: {
          route: 'Login',
          params: {
            then: { route: 'MainDetail', params: { routerName: 'myWallet', routerParams: {} } },
          },
        },
        loginGate: false,
      },
    ],
    ['the scanner', '/ScanCode', { move: { route: 'ScanCode' }, loginGate: false }],
    [
      'never a route key',
      '/bindCarCode?routerKey=reserveOrder-k1&bindedCode=A1',
      feature('bindCarCode', { bindedCode: 'A1' }),
    ],
    [
      'never a position',
      `/reserveSelectCity${queryOf({ location: { latitude: 22.5, longitude: 114 } })}`,
      feature('reserveSelectCity', {}),
    ],
  ])('%s', (_, path, wanted) => {
    // toEqual treats a key set to undefined like a missing one, so { route: 'Login' } also matches
    // a move with undefined params.
    expect(moveOfAddress(path)).toEqual(wanted);
  });

  // The query decodes to {"route":"nowhere"}. A bad way on is dropped by itself; the login it came
  // with is still opened.
  test('a login whose way on is not a move goes nowhere after it', () => {
    expect(moveOfAddress('/Login?then=%7B%22route%22%3A%22nowhere%22%7D')?.move).toEqual({
      route: 'Login',
    });
  });

  // The marker counts only in lower case: %3f yields the plate, while %3F and a plain "?" yield
  // undefined. In the last row a lone %E7 at the end makes the link undecodable, which must give
  // undefined, not an exception.
  test.each<[string, string, string | undefined]>([
    ['the marker with an encoded "?" and an encoded plate', machineLink('%3f'), PLATE],
    ['the marker with "%3F"', machineLink('%3F'), undefined],
    ['a plain "?" holds no plate, as for the scanner', machineLink('?'), undefined],
    ['a new-energy plate of eight', machineLink('%3f', '粤BD12345'), '粤BD12345'],
    ['an escape that cannot be decoded', `${machineLink('%3f')}%E7`, undefined],
  ])('a machine’s fee link: %s', (_, href, plate) => {
    expect(plateOfLink(href)).toBe(plate);
  });

  // '/h5/' names no route; the plate comes from the full link given as the second argument. The
  // move carries sayWhy beside the usual login gate.
  test('a machine’s fee link anywhere in the address opens the temporary parking of its plate', () => {
    const href = machineLink('%3f');
    expect(moveOfAddress('/h5/', href)).toEqual({
      ...feature('tempParking', { carCode: PLATE }),
      sayWhy: true,
    });
  });
});
