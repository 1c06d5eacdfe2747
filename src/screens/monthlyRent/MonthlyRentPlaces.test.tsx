/*
 * Follows the way to a monthly space over three screens: the list of projects, the choice of a
 * city and the machines of one area. Each block registers replies, renders one screen, waits for
 * its loader to go, then checks texts, requests and the route reached. The project list and the
 * area post to the same URL and differ only in the fields sent, so the tests check those fields
 * too. The list and the city choice share BuyLotStore, through which a chosen city reaches the
 * list behind.
 */
import { screen, within } from '@testing-library/react-native';
import {
  doublePress,
  error,
  errorToasts,
  httpFake,
  linkingFake,
  mapFake,
  ok,
  reached,
  renderScreen,
  successBars,
  tap,
  testSession,
  typeInto,
  until,
  url,
} from '../../test-utils';
import { MapFacade } from '../../app/MapFacade';
import { MonthlyRentScreen } from './MonthlyRentScreen';
import { citiesMatching, distinctCities } from '../shared/citySearch';
import { MonthlySelectCityScreen } from './MonthlySelectCityScreen';
import { MonthlySelectAreaScreen } from './MonthlySelectAreaScreen';

/**
 * Answers two questions: with maProvide it lists a city's projects, with maId and maAreaType the
 * machines of one area.
 */
const AREA_URL = url('getMonthlyMachineActionInfo');
const CITY_URL = url('getCity');
const COLLECT_URL = url('checkActionAreaIsCollect');
const ADD_URL = url('addActionAreaCollect');

const posts = (url: string) => httpFake.posts.filter((c) => c.url === url);
const located = (city: string) => ({
  latitude: 22.54,
  longitude: 114.05,
  city,
  province: '广东省',
  district: '',
});

/**
 * A project on sale without a promotion; the given fields are spread last and win. The bars in
 * maProvide part province, city and district, and the screen drops them when it shows the address.
 */
const project = (maId: string, fields: object) => ({
  maId,
  maName: `项目${maId}`,
  maAreaType: '1',
  maProvide: '广东省|深圳市|福田区',
  maAddress: '福华三路88号',
  maLogoId: '',
  maStatus: '1',
  opStatus: '0',
  ...fields,
});
/**
 * One project for each case: P1 has a promotion and a picture, P2 and P3 have states that cannot
 * be opened, and P4 has a picture name that does not parse and no region.
 */
const PROJECTS = [
  project('P1', { opStatus: '1', maLogoId: '{"attId":"plan_p1.png"}' }),
  project('P2', { maStatus: '2' }),
  project('P3', { maStatus: '3' }),
  project('P4', { maLogoId: 'not json', maProvide: '' }),
];

async function renderList(rows: object[] = PROJECTS) {
  // The reply must be there before the render, which sends the first request. The location has to
  // be set earlier still, by the test, since it decides the city asked for.
  httpFake.on(AREA_URL, ok({ Rows: rows, Total: rows.length }));
  const view = await renderScreen(MonthlyRentScreen, {
    route: 'monthlyRent',
    session: testSession(),
  });
  await until(() => screen.queryByTestId('loading') === null, 'the first load');
  return view;
}

beforeEach(() => {
  // The fake map is reset before each test, so a location set by an earlier one does not choose
  // the city here.
  jest.useFakeTimers();
  mapFake.reset();
});
afterEach(() => {
  // A position located by one test is no start of another's route.
  MapFacade.forgetLocatedForTests();
  jest.useRealTimers();
});

describe('the project list', () => {
  test('lists the projects of the located city with their sale state', async () => {
    mapFake.setLocation(located('广州市'));
    const view = await renderList();
    // The city comes from the position, not from the projects: they all lie elsewhere and are
    // listed as the reply gives them.
    expect(httpFake.fields(posts(AREA_URL)[0])).toEqual({ maProvide: '广州市' });
    expect(view.stores.BuyLotStore.city).toBe('广州市');
    expect(screen.getByText('当前所选位置')).toBeTruthy();
    // The promotion is marked with the shared badge, on the card of the project that has one.
    expect(screen.getAllByText('优惠')).toHaveLength(1);
    expect(screen.getAllByTestId('discount-badge')).toHaveLength(1);
    expect(within(screen.getByTestId('monthly-project-P1')).getByText('优惠')).toBeTruthy();
    expect(within(screen.getByTestId('monthly-project-P2')).getByText('售罄')).toBeTruthy();
    // P1 to P3 show region and street run together. P4 has an empty maProvide, so its card shows
    // the street alone, which the next check finds.
    expect(screen.getAllByText('广东省深圳市福田区福华三路88号')).toHaveLength(3);
    expect(screen.getByText('福华三路88号')).toBeTruthy();
  });

  // The route takes the picture as a parsed object. Text that is no JSON becomes null and the area
  // still opens.
  test.each([
    ['a project on sale, its picture parsed', 'P1', { attId: 'plan_p1.png' }],
    ['a picture name that is no JSON', 'P4', null],
  ])('%s opens the area selection', async (_what, maId, maLogoId) => {
    mapFake.setLocation(located('深圳市'));
    const view = await renderList();
    await tap(`项目${maId}`);
    // The ids in the table all come from PROJECTS, so the lookup finds one.
    const p = PROJECTS.find((x) => x.maId === maId)!;
    expect(reached(view)).toEqual({
      name: 'monthlySelectArea',
      params: {
        maId,
        maAreaType: '1',
        maName: p.maName,
        maProvide: p.maProvide,
        maAddress: p.maAddress,
        maLogoId,
      },
    });
  });

  test.each(['P2', 'P3'])('project %s cannot be opened', async (maId) => {
    mapFake.setLocation(located('深圳市'));
    const view = await renderList();
    await tap(`项目${maId}`);
    // The route is still the list, so the tap went nowhere.
    expect(reached(view).name).toBe('monthlyRent');
  });

  // An Error as the location stands for a refusal. The list then asks for 深圳市 instead of staying
  // without a city, and the empty reply shows the text for no spaces.
  test('a refused location says so and asks for 深圳市; an empty city shows the empty text', async () => {
    mapFake.setLocation(new Error('denied'));
    await renderList([]);
    expect(errorToasts()).toEqual(['定位失败，请在系统设置中打开定位权限']);
    expect(httpFake.fields(posts(AREA_URL)[0])).toEqual({ maProvide: '深圳市' });
    expect(screen.getByText('当前无可购买车位')).toBeTruthy();
  });

  test('the city row opens the city selection with the located city; closing empties the store', async () => {
    mapFake.setLocation(located('深圳市'));
    const view = await renderList();
    await tap('深圳市，选择城市');
    expect(reached(view)).toEqual({ name: 'monthlySelectCity', params: { city: '深圳市' } });
    // Closing the screen must clear the shared store, or the next visit would start with this city
    // and its projects. The store is still reachable through view after the unmount.
    view.unmount();
    expect(view.stores.BuyLotStore.monthlyLot).toEqual([]);
    expect(view.stores.BuyLotStore.city).toBeUndefined();
  });
});

describe('the city selection', () => {
  // A repeated name keeps its first place. An empty search returns the whole list, and a match may
  // lie inside the name: 州 finds 广州市 by its second character.
  test('distinct names in order, filtered as typed', () => {
    const names = distinctCities([
      { city: '深圳市' },
      { city: '广州市' },
      { city: '深圳市' },
      { city: '东莞市' },
    ]);
    expect(names).toEqual(['深圳市', '广州市', '东莞市']);
    expect(citiesMatching(names, '')).toEqual(names);
    expect(citiesMatching(names, '州')).toEqual(['广州市']);
    expect(citiesMatching(names, '北京')).toEqual([]);
  });

  test('a chosen city fills the list behind, once, and goes back', async () => {
    // The repeated 深圳市 tests that the screen drops duplicates as well, not just the helper.
    httpFake.on(CITY_URL, ok([{ city: '深圳市' }, { city: '广州市' }, { city: '深圳市' }]));
    httpFake.on(AREA_URL, ok({ Rows: [project('G1', {})] }));
    // The routes below give the screen something to go back to; the project list lies directly
    // under it.
    const view = await renderScreen(MonthlySelectCityScreen, {
      route: 'monthlySelectCity',
      params: { city: '深圳市' },
      below: [{ name: 'Home' }, { name: 'monthlyRent' }],
      session: testSession(),
    });
    await until(() => screen.queryByTestId('loading') === null, 'the first load');
    expect(screen.getByText('当前定位城市：深圳市')).toBeTruthy();
    // A text query matches the whole string, so the line with the located city does not count here
    // and one row remains.
    expect(screen.getAllByText('深圳市')).toHaveLength(1);
    await typeInto('请搜索您的城市', '广');
    expect(screen.queryByTestId('monthly-city-深圳市')).toBeNull();
    // A second press before the way back is finished must not load the city twice. The single
    // request checked below proves that.
    await doublePress('monthly-city-广州市');
    await until(() => view.current().name === 'monthlyRent', 'the way back');
    expect(posts(AREA_URL).map((c) => httpFake.fields(c))).toEqual([{ maProvide: '广州市' }]);
    expect(view.stores.BuyLotStore.city).toBe('广州市');
    expect(view.current().name).toBe('monthlyRent');
  });

  test('a failed city list leaves the box of cities empty, with no failure in its place', async () => {
    httpFake.on(CITY_URL, error('BusinessError.System', '系统繁忙'));
    await renderScreen(MonthlySelectCityScreen, {
      route: 'monthlySelectCity',
      params: { city: '深圳市' },
      session: testSession(),
    });
    await until(() => screen.queryByTestId('loading') === null, 'the first load');
    expect(screen.getByText('所有城市')).toBeTruthy();
    expect(screen.getByPlaceholderText('请搜索您的城市')).toBeTruthy();
    // Neither a city row nor a retry button may be there.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the area selection', () => {
  // Two vacant spaces, two for sale and a fixed start, overridden per test. The counts may be
  // numbers or texts, and the tests pass both.
  const machine = (imaId: string, fields: object) => ({
    imaId,
    imaName: `${imaId}号机`,
    matName: '',
    vacantParkingCount: 2,
    sellAbleCount: 2,
    sellTime: '2025-03-15 00:00:00',
    imaAbscissa: 0.3,
    imaOrdinate: 0.5,
    ...fields,
  });
  const params = {
    maId: 'P1',
    maAreaType: '2',
    maName: '福田中心立体车库',
    maProvide: '广东省|深圳市|福田区',
    maAddress: '福华三路88号',
    maLogoId: null,
  };

  // Answers the favourite check with false, so the area starts out as not collected.
  async function renderArea(rows: object[]) {
    httpFake.on(AREA_URL, ok({ Rows: rows }));
    httpFake.on(COLLECT_URL, ok({ collectStatus: false }));
    const view = await renderScreen(MonthlySelectAreaScreen, {
      route: 'monthlySelectArea',
      params,
      session: testSession(),
    });
    await until(() => screen.queryByTestId('loading') === null, 'the first load');
    return view;
  }

  // B has no vacant space but "5" for sale, and that is enough to buy. C has none of either, once
  // as the text "0" and once as a number, so its button leads nowhere.
  test('the machines with their spaces; "购买" opens the purchase only when one can be had', async () => {
    const view = await renderArea([
      machine('A', { oapName: '多送1个月', matName: 'A区' }),
      machine('B', { vacantParkingCount: 0, sellAbleCount: '5' }),
      machine('C', { vacantParkingCount: '0', sellAbleCount: 0 }),
    ]);
    expect(httpFake.fields(posts(AREA_URL)[0])).toEqual({ maId: 'P1', maAreaType: '2' });
    expect(screen.getAllByTestId('discount-badge')).toHaveLength(1);
    expect(screen.getByText('停车地点：A区')).toBeTruthy();
    expect(screen.getAllByText('可预订车位：5')).toHaveLength(1);
    // The time of day is cut from sellTime, leaving the date on all three cards.
    expect(screen.getAllByText('起购日期：2025-03-15')).toHaveLength(3);
    expect(screen.getByText('广东省深圳市福田区福华三路88号')).toBeTruthy();
    // These params carry no picture, so the box for it is left out.
    expect(screen.queryByTestId('plan-picture-box')).toBeNull();
    // C goes first because its tap must leave the screen in place for the tap on B.
    await tap('购买，C号机');
    expect(reached(view).name).toBe('monthlySelectArea');
    await tap('购买，B号机');
    expect(reached(view)).toEqual({
      name: 'monthlyRentBuy',
      params: { imaId: 'B', maAreaType: '2' },
    });
  });

  // A promotion is tagged if at least one of its formulas can be read. "C=c*80%" and "M=m+"
  // cannot, and a threshold of "x" is no amount. One readable formula outweighs an unreadable one
  // beside it, and a name without any formula in the row still earns the tag.
  test.each([
    ['a price formula that is no arithmetic', { oacpName: '月租8折', oacpFormula: 'C=c*80%' }, 0],
    ['a months formula that is no arithmetic', { oapName: '多送', oapFormula: 'M=m+' }, 0],
    [
      'thresholds none of which reads',
      { fullDiscountName: '满减', fullDiscount: [{ amounts: 'x', formula: 'C=c-1' }] },
      0,
    ],
    ['a readable price formula', { oacpName: '月租9折', oacpFormula: 'C=c*0.9' }, 1],
    [
      'a readable threshold',
      { fullDiscountName: '满减', fullDiscount: [{ amounts: 300, formula: 'C=c-20' }] },
      1,
    ],
    [
      'an unreadable formula beside a readable one',
      { oacpName: '8折', oacpFormula: 'C=c*80%', oapName: '多送', oapFormula: 'M=m+1' },
      1,
    ],
    ['a name whose formula the row does not carry', { oacpName: '月租9折' }, 1],
  ])('%s: the card is tagged %p times', async (_what, fields, tags) => {
    await renderArea([machine('A', fields)]);
    // The query form returns an empty list where the get form would throw, so the rows expecting 0
    // can use the same line.
    expect(screen.queryAllByTestId('discount-badge')).toHaveLength(tags);
  });

  test('"导航" opens a route to the car park of the area', async () => {
    // The position belongs to the area and sits beside Rows, as text. renderArea sends only Rows,
    // so this test registers its own replies.
    httpFake.on(AREA_URL, ok({ Rows: [machine('A', {})], maLat: '22.5405', maLng: '113.9530' }));
    httpFake.on(COLLECT_URL, ok({ collectStatus: false }));
    await renderScreen(MonthlySelectAreaScreen, {
      route: 'monthlySelectArea',
      params,
      session: testSession(),
    });
    await until(() => screen.queryByTestId('directions') !== null, '"导航"');
    await tap(/^导航/);
    // The part before the semicolon is the start of the route. It is empty because no position was
    // located here, which is why located positions are forgotten after each test.
    expect(linkingFake.opened[0]).toMatch(
      /^https:\/\/www\.openstreetmap\.org\/directions\?engine=fossgis_osrm_car&route=;22\.54/,
    );
  });

  test('an area without a position has no "导航"', async () => {
    // The same reply without maLat and maLng: the area shows as usual and only the directions are
    // missing.
    await renderArea([machine('A', {})]);
    expect(screen.getByText('福田中心立体车库')).toBeTruthy();
    expect(screen.queryByTestId('directions')).toBeNull();
  });

  // The second press falls while the first change is under way and must not send another. One
  // request, one message and a checked toggle show that the state changed once.
  test('two quick presses on "收藏" send one change', async () => {
    httpFake.on(ADD_URL, ok(true));
    await renderArea([machine('A', {})]);
    await doublePress('favourite-toggle');
    await until(() => successBars().length > 0, 'the confirmed change');
    expect(posts(ADD_URL)).toHaveLength(1);
    expect(successBars()).toEqual(['收藏成功']);
    expect(screen.getByTestId('favourite-toggle').props.accessibilityState.checked).toBe(true);
  });

  test('no machines leave "当前无可购买车位"', async () => {
    // An empty list is a valid answer, not a failure, and gets the same text as an empty city.
    await renderArea([]);
    expect(screen.getByText('当前无可购买车位')).toBeTruthy();
  });
});
