/*
 * Tests the city list of the reservation flow, from the fetched city tree to the route that opens
 * next. The pure search function is checked first against a small table, then the whole screen is
 * rendered with a faked back end and a chosen location. Each screen test goes through one opening
 * helper that prepares both before rendering and returns once the loading mark is gone. Taps and
 * submitted text then drive the screen, and the outcome is read from the row names, the toasts or
 * the route reached.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { LocatedPosition } from '../../app/MapFacade';
import type { ReservableCity } from '../../stores/BuyLotStore';
import {
  endScreenTest,
  error,
  errorToasts,
  httpFake,
  locatedAt,
  ok,
  press,
  reached,
  renderScreen,
  startScreenTest,
  tap,
  testSession,
  typeInto,
  until,
  url,
} from '../../test-utils';
import { searchCities } from '../shared/citySearch';
import { ReserveSelectCityScreen } from './ReserveSelectCityScreen';

const HERE: LocatedPosition = {
  latitude: 22.54,
  longitude: 114.05,
  city: '深圳市',
  province: '广东省',
  district: '福田区',
};
const district = (area: string) => ({ area, children: [] });
/**
 * 深圳市 stands twice on purpose, with different districts: a filter has to keep both entries, while
 * the located city has to resolve to the first. The differing children tell which entry was
 * opened.
 */
const TREE: ReservableCity[] = [
  { city: '深圳市', children: [district('福田区')] },
  { city: '广州市', children: [district('天河区')] },
  { city: '东莞市', children: [district('南城区')] },
  { city: '深圳市', children: [district('重复')] },
];

/**
 * Reply and location are in place before the render, so the first load already meets them. Passing
 * null stands for an unknown position, and passing an error reply for a failed load.
 */
async function open(location: LocatedPosition | null = HERE, reply = ok(TREE)) {
  httpFake.on(url('getAppointmentParkingCityList'), reply);
  await locatedAt(location);
  const view = await renderScreen(ReserveSelectCityScreen, {
    route: 'reserveSelectCity',
    session: testSession(),
  });
  await until(() => screen.queryByTestId('loading') === null, 'the city tree');
  return view;
}

const rows = () => screen.queryAllByTestId(/^city-\d+$/);
const cityNames = () => screen.queryAllByTestId('city-name').map((t) => t.props.children);
/**
 * Typing alone leaves the list as it is; the submit event is what applies the text. Tests that
 * need the state between the two steps fire them separately.
 */
const search = async (text: string) => {
  await typeInto('搜索城市', text);
  await act(async () => fireEvent(screen.getByLabelText('搜索城市'), 'submitEditing'));
};

beforeEach(() => startScreenTest());
afterEach(endScreenTest);

describe('searchCities', () => {
  test.each<[string, string[]]>([
    ['', ['深圳市', '广州市', '东莞市', '深圳市']],
    ['深圳', ['深圳市', '深圳市']],
    ['州', ['广州市']],
    ['市', ['深圳市', '广州市', '东莞市', '深圳市']],
    ['上海', []],
    // A plain substring: no pattern characters.
    ['.*', []],
  ])('"%s" keeps %j in list order', (text, names) => {
    expect(searchCities(TREE, text).map((c) => c.city)).toEqual(names);
  });
});

describe('city selection', () => {
  test('the search runs on submit only; nothing found replaces the screen; clear brings all back', async () => {
    await open();
    expect(cityNames()).toEqual(['深圳市', '广州市', '东莞市', '深圳市']);
    await typeInto('搜索城市', '广州');
    // Still four rows: the typed text is held in the field but has not been applied yet.
    expect(cityNames()).toHaveLength(4);
    await act(async () => fireEvent(screen.getByLabelText('搜索城市'), 'submitEditing'));
    expect(cityNames()).toEqual(['广州市']);
    await tap('清除');
    expect(cityNames()).toHaveLength(4);
    expect(screen.getByPlaceholderText('城市').props.value).toBe('');
    await search('拉萨');
    expect(screen.getByText('无可预约设备')).toBeTruthy();
    // The empty state takes the place of the screen's whole content, so the search field goes
    // together with the rows.
    expect(screen.queryByPlaceholderText('城市')).toBeNull();
    expect(rows()).toEqual([]);
  });

  test('the search uses the text the field holds when the search key is pressed', async () => {
    await open();
    // Nothing was typed through the change handler, so the model's own text is still empty.
    // Narrowing to 东莞市 therefore proves that the text carried by the event is used.
    await act(async () =>
      fireEvent(screen.getByLabelText('搜索城市'), 'submitEditing', {
        nativeEvent: { text: '东莞' },
      }),
    );
    expect(cityNames()).toEqual(['东莞市']);
  });

  test('a row opens the project selection with its districts alone', async () => {
    const view = await open();
    await search('东莞');
    await tap('东莞市');
    await until(() => reached(view).name === 'reserveSelectProject', 'the project selection');
    expect(reached(view)).toEqual({
      name: 'reserveSelectProject',
      params: { projectArray: TREE[2].children },
    });
  });

  test('the located city opens its first match; a city not in the list gives the toast', async () => {
    const view = await open();
    expect(screen.getByText('当前定位')).toBeTruthy();
    await press('located-city');
    await until(() => reached(view).name === 'reserveSelectProject', 'the project selection');
    // Index 0 and not 3: both entries are named 深圳市, and the first one wins.
    expect(reached(view).params).toEqual({ projectArray: TREE[0].children });

    // The first screen is unmounted so that the queries after the second render find a single
    // screen.
    await act(async () => view.unmount());
    // Searching for 深圳 would match 深圳市 as a substring, but the located city is not matched that
    // way, so the shorter name finds nothing.
    await open({ ...HERE, city: '深圳' });
    await press('located-city');
    expect(errorToasts()).toEqual(['当前城市无预约停车']);
  });

  test.each<[string, LocatedPosition | null]>([
    ['a location without a city', { ...HERE, city: '' }],
    ['no location', null],
  ])('%s hides the located city', async (_name, location) => {
    await open(location);
    expect(cityNames()).toHaveLength(4);
    expect(screen.queryByText('当前定位')).toBeNull();
  });

  test('a failed city tree shows its toast and the empty text', async () => {
    await open(HERE, error('BusinessError.X', '城市失败'));
    expect(screen.getByText('无可预约设备')).toBeTruthy();
    expect(errorToasts()).toEqual(['城市失败']);
  });
});
