import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppConfig } from '../../core/request/AppConfig';
import { noticeState } from '../../core/widgets/Tip';
import { fakeReplies, httpFake } from '../../platform/http/fake';
import type { LocatedPosition } from '../../platform/map/types';
import type { ReservableCity } from '../../stores/BuyLotStore';
import {
  endScreenTest,
  flushPromises,
  locatedAt,
  renderScreen,
  startScreenTest,
  testSession,
  type Rendered,
} from '../../test-utils';
import { searchCities } from '../shared/citySearch';
import { ReserveSelectCityScreen } from './ReserveSelectCityScreen';

const { ok, error } = fakeReplies;
const flush = () => flushPromises(30);
const HERE: LocatedPosition = {
  latitude: 22.54,
  longitude: 114.05,
  city: '深圳市',
  province: '广东省',
  district: '福田区',
};
const district = (area: string) => ({ area, children: [] });
const TREE: ReservableCity[] = [
  { city: '深圳市', children: [district('福田区')] },
  { city: '广州市', children: [district('天河区')] },
  { city: '东莞市', children: [district('南城区')] },
  { city: '深圳市', children: [district('重复')] },
];

async function open(location: LocatedPosition | null = HERE, reply = ok(TREE)) {
  httpFake.on(AppConfig.url.getAppointmentParkingCityList, reply);
  await locatedAt(location);
  const view = await renderScreen(ReserveSelectCityScreen, {
    route: 'reserveSelectCity',
    session: testSession(),
  });
  await flush();
  return view;
}

const rows = () => screen.queryAllByTestId(/^city-\d+$/);
const cityNames = () => screen.queryAllByTestId('city-name').map((t) => t.props.children);
const search = (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('城市'), text);
  fireEvent(screen.getByPlaceholderText('城市'), 'submitEditing');
};
function moved(view: Rendered) {
  const { name, params } = view.current();
  return name === 'MainDetail'
    ? { name: params?.routerName, params: params?.routerParams }
    : { name, params };
}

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
    fireEvent.changeText(screen.getByPlaceholderText('城市'), '广州');
    expect(cityNames()).toHaveLength(4);
    fireEvent(screen.getByPlaceholderText('城市'), 'submitEditing');
    expect(cityNames()).toEqual(['广州市']);
    fireEvent.press(screen.getByTestId('city-search-clear'));
    expect(cityNames()).toHaveLength(4);
    expect(screen.getByPlaceholderText('城市').props.value).toBe('');
    search('拉萨');
    expect(screen.getByText('无可预约设备')).toBeTruthy();
    expect(screen.queryByPlaceholderText('城市')).toBeNull();
    expect(rows()).toEqual([]);
  });

  test('the search uses the text the field holds when the search key is pressed', async () => {
    await open();
    fireEvent(screen.getByPlaceholderText('城市'), 'submitEditing', {
      nativeEvent: { text: '东莞' },
    });
    expect(cityNames()).toEqual(['东莞市']);
  });

  test('a row opens the project selection with its districts alone', async () => {
    const view = await open();
    search('东莞');
    fireEvent.press(screen.getByTestId('city-2'));
    await flush();
    expect(moved(view)).toEqual({
      name: 'reserveSelectProject',
      params: { projectArray: TREE[2].children },
    });
  });

  test('the located city opens its first match; a city not in the list gives the toast', async () => {
    const view = await open();
    expect(screen.getByText('当前定位')).toBeTruthy();
    fireEvent.press(screen.getByTestId('located-city'));
    await flush();
    expect(moved(view).params).toEqual({ projectArray: TREE[0].children });

    await act(async () => view.unmount());
    await open({ ...HERE, city: '深圳' });
    fireEvent.press(screen.getByTestId('located-city'));
    expect(noticeState.notices.map((n) => n.text)).toEqual(['当前城市无预约停车']);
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
    expect(noticeState.notices.map((n) => n.text)).toEqual(['城市失败']);
  });
});
