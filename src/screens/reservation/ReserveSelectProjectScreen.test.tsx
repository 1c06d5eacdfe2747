/*
 * Tests the choice of a district and a project, the distances drawn beside the projects, and the
 * step to the area selection. Districts come in as route parameters, so no back-end reply is
 * prepared; the location and the map's distance call are faked instead. Most of the care goes into
 * timing: distances arrive asynchronously and must belong to the district shown.
 */
import { act, screen } from '@testing-library/react-native';
import type { LocatedPosition } from '../../app/MapFacade';
import { mapFake, mapSdk } from '../../platform/map/fake';
import type { ReservableDistrict } from '../../stores/BuyLotStore';
import {
  endScreenTest,
  locatedAt,
  quiet,
  reached,
  renderScreen,
  startScreenTest,
  tap,
  until,
} from '../../test-utils';
import { qqMapToBMap } from './qqMapToBMap';
import { ReserveSelectProjectScreen } from './ReserveSelectProjectScreen';

const HERE: LocatedPosition = {
  latitude: 22.54,
  longitude: 114.05,
  city: '深圳市',
  province: '广东省',
  district: '福田区',
};
/**
 * Each entry serves a case: P2 has no latitude and so no position, P4 is the sole project of a
 * second district, and 空区 has nothing to choose.
 */
const DISTRICTS: ReservableDistrict[] = [
  {
    area: '福田区',
    children: [
      { maId: 'P1', maName: '福田一', maAreaType: '1', maLat: '22.541', maLng: '114.056' },
      { maId: 'P2', maName: '福田二', maAreaType: '2', maLat: '', maLng: '114.05' },
      { maId: 'P3', maName: '福田三', maAreaType: '1', maLat: '22.55', maLng: '114.06' },
    ],
  },
  {
    area: '南山区',
    children: [{ maId: 'P4', maName: '南山一', maAreaType: '3', maLat: '22.54', maLng: '113.95' }],
  },
  { area: '空区', children: [] },
];

async function open(projectArray = DISTRICTS, location: LocatedPosition | null = HERE) {
  await locatedAt(location);
  const view = await renderScreen(ReserveSelectProjectScreen, {
    route: 'reserveSelectProject',
    params: { projectArray },
  });
  // Lets the distance answers settle, so that a test sees either the final text or its lasting
  // absence.
  await quiet();
  return view;
}
/**
 * Gives undefined when the project has no distance element, which is how the tests tell "no
 * distance" from a drawn one.
 */
const km = (i: number) => screen.queryByTestId(`project-${i}-distance`)?.props.children;
const chosen = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

beforeEach(() => startScreenTest());
afterEach(endScreenTest);

test('distances of the first district: converted positions, none for a project without one', async () => {
  mapFake.setDistance(1234);
  await open();
  // Longitude goes first here, unlike in the position objects below. The result holds texts of
  // five decimals, hence the conversion to numbers before comparing.
  const c = qqMapToBMap(114.056, 22.541);
  expect(mapFake.distanceCalls[0]).toEqual({
    a: { latitude: HERE.latitude, longitude: HERE.longitude },
    b: { latitude: Number(c.lat), longitude: Number(c.lng) },
  });
  // Three projects but two questions, as P2 has no position. The 1234 metres of the fake become
  // 1.23km for the other two, and P2's place in the list stays without a text.
  expect(mapFake.distanceCalls).toHaveLength(2);
  expect([km(0), km(1), km(2)]).toEqual(['1.23km', undefined, '1.23km']);
  expect(chosen('district-0')).toBe(true);
  expect(chosen('project-0')).toBe(true);
});

test('without a location no distance is asked', async () => {
  await open(DISTRICTS, null);
  expect(mapFake.distanceCalls).toEqual([]);
  expect(km(0)).toBeUndefined();
});

test('another district selects its first project and never shows the old distances', async () => {
  // Keeps the resolvers in the order of the questions: 0 and 1 belong to P1 and P3, 2 to P4 after
  // the switch. The test can so answer them late and one by one.
  const answers: ((v: { distance: number }) => void)[] = [];
  const spy = jest
    .spyOn(mapSdk.GetDistance, 'getLocationDistance')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  await open();
  // Moves the selection to index 2 first; otherwise finding project 0 chosen after the switch
  // would prove nothing.
  await tap('福田三');
  await tap('南山区');
  // The first district's answers arrive late.
  await act(async () => answers.slice(0, 2).forEach((answer) => answer({ distance: 500 })));
  await quiet();
  expect(chosen('project-0')).toBe(true);
  expect(screen.getByText('南山一')).toBeTruthy();
  // Had the late 500 metres been taken over, 0.50km would stand beside 南山一, a project they were
  // never asked for.
  expect(km(0)).toBeUndefined();
  await act(async () => answers[2]({ distance: 2500 }));
  await until(() => km(0) !== undefined, 'the distance');
  expect(km(0)).toBe('2.50km');
  spy.mockRestore();
});

test('"确定" opens the selected project; in a district without projects it does nothing', async () => {
  const view = await open();
  await tap('福田三');
  await tap('确定');
  await until(() => reached(view).name === 'reserveSelectArea', 'the area selection');
  expect(reached(view)).toEqual({
    name: 'reserveSelectArea',
    params: { maId: 'P3', maAreaType: '1' },
  });
  // Returns to the same screen, so the second half starts from a live model and not from a new
  // render.
  await act(async () => view.navigation.goBack());
  await until(() => view.current().name === 'reserveSelectProject', 'the projects again');
  await tap('空区');
  await tap('确定');
  await quiet();
  expect(view.current().name).toBe('reserveSelectProject');
});

test('no districts: only the empty text, no "确定"', async () => {
  await open([]);
  expect(screen.getByText('当前城市无可预约设备')).toBeTruthy();
  expect(screen.queryByText('确定')).toBeNull();
});
