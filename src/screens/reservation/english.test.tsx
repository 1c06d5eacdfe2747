/*
 * Renders reservation screens with the English texts switched on and checks what a user would see
 * or hear. Each screen's drawn texts and labels are collected from the rendered tree, compared
 * with the expected English, and for the city and car park screens also searched for Chinese that
 * is not back-end data. The language is set before each test and put back after it. The order
 * screen has a test of its own, as it needs machine and price replies and mixes back-end words
 * with translated ones.
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ENGLISH } from '../../app/english';
import { takeLanguage } from '../../core/i18n/texts';
import {
  endScreenTest,
  errorToasts,
  httpFake,
  locatedAt,
  ok,
  quiet,
  renderScreen,
  startScreenTest,
  tap,
  testSession,
  until,
  url,
} from '../../test-utils';
import { ReserveOrderScreen } from './ReserveOrderScreen';
import { ReserveSelectCityScreen } from './ReserveSelectCityScreen';
import { ReserveSelectProjectScreen } from './ReserveSelectProjectScreen';
import { chineseShown } from '../../app/englishRun.fixture';

/**
 * 海口市 is missing from the tree served below, so pressing the located city leads to the toast and
 * brings that text into the check as well.
 */
const HERE = {
  latitude: 22.54,
  longitude: 114.05,
  city: '海口市',
  province: '海南省',
  district: '',
};
const PROJECTS = [
  { maId: 'P1', maName: '福田一', maAreaType: '1', maLat: '22.541', maLng: '114.056' },
];
/**
 * Used both inside the faked city tree and directly as the route parameter of the car park screen.
 */
const DISTRICTS = [{ area: '福田区', children: PROJECTS }];
/** The back end's names drawn on these screens: the only Chinese an English run may show. */
const DATA = ['深圳市', '海口市', '福田区', '福田一', '福田中心立体车库', '1号机', '粤B12345'];

/** Every text drawn or read out: texts, labels, placeholders. */
const shownTexts = (root: ReactTestInstance): string[] =>
  root
    .findAll((n) => typeof n.type === 'string')
    .flatMap((n) => {
      // Nodes whose type is a string are host elements, so a text passed down through several
      // components is not collected again from each wrapper.
      const p = n.props as Record<string, unknown>;
      // The concat puts a single child and an array of children into the same form; numbers,
      // elements and undefined are dropped by the filter that follows.
      const children = ([] as unknown[]).concat(p.children);
      return [...children, p.accessibilityLabel, p.placeholder].filter(
        (t): t is string => typeof t === 'string',
      );
    });
/**
 * Gives the Chinese found beyond the allowed names; an empty list means the screen is fully
 * translated.
 */
const foreign = (root: ReactTestInstance) => chineseShown(DATA, root);

// The screens and their text table are imported before this runs, so English appears because the
// texts are looked up while rendering, not fixed at import.
beforeEach(() => {
  takeLanguage('en', ENGLISH);
  startScreenTest();
});
// Chinese is put back so that the language does not carry over past the test that needed it.
afterEach(() => {
  endScreenTest();
  takeLanguage('zh');
});

test.each([
  {
    name: 'cities',
    // The tap comes after the tree has loaded; the lookup for the located city needs the loaded
    // entries to give its answer.
    open: async () => {
      httpFake.on(
        url('getAppointmentParkingCityList'),
        ok([{ city: '深圳市', children: DISTRICTS }]),
      );
      await locatedAt(HERE);
      await renderScreen(ReserveSelectCityScreen, {
        route: 'reserveSelectCity',
        session: testSession(),
      });
      await until(() => screen.queryByTestId('loading') === null, 'the city tree');
      // The located city has no reservable parking: the toast is ours too.
      await tap('海口市');
    },
    english: ['All cities', 'Your location', 'City', 'Search cities', 'Clear'],
    toasts: ['No reservable parking in this city'],
  },
  {
    name: 'car parks',
    open: async () => {
      await renderScreen(ReserveSelectProjectScreen, {
        route: 'reserveSelectProject',
        params: { projectArray: DISTRICTS },
      });
      // There is no loading mark to wait for here, as the districts come with the route.
      await quiet();
    },
    english: ['Choose a district', 'Choose a car park', 'OK'],
    toasts: [],
  },
])('the $name screen reads in English', async ({ open, english, toasts }) => {
  await open();
  const shown = shownTexts(screen.root);
  // Filtering for the missing texts makes a failure name exactly those, where a plain boolean
  // would not.
  expect(english.filter((t) => !shown.includes(t))).toEqual([]);
  expect(foreign(screen.root)).toEqual([]);
  expect(errorToasts()).toEqual(toasts);
});

test("the order's own parts read in English: machine, hours, plate, total", async () => {
  httpFake.on(url('showMachineInfo'), ok({ mmName: 'PSH5', mmSizeX: '5.3' }));
  httpFake.always(url('getTempMoneyCalculate'), () =>
    ok({ cost: '5.40', amountsPayable: 6, opiContentAction: '九折' }),
  );
  await renderScreen(ReserveOrderScreen, {
    route: 'reserveOrder',
    params: {
      maId: 'ma-1',
      maAreaType: '1',
      imaId: 'ima-7',
      imaName: '1号机',
      matName: 'A区1号机',
      imaNetStatus: '0',
      iorId: 'ior-7',
      maName: '福田中心立体车库',
      carCode: '粤B12345',
    },
    session: testSession(),
  });
  // Two waits: the first for the screen's loading to end, the second for what still follows, so
  // that the price texts are in place before they are collected.
  await until(() => screen.queryByTestId('loading') === null, 'the limits');
  await quiet();
  const shown = shownTexts(screen.root);
  // Checks that these texts are present, in whatever order and among others. The machine's name
  // stays Chinese inside an English phrase because it is data.
  expect(shown).toEqual(
    expect.arrayContaining(['Offer', 'Machine: 1号机', 'Duration', 'h', 'Total:', 'yuan']),
  );
  // The discount's words are the back end's, shown as received.
  expect(shown).toContain('九折');
  // These lookups throw when nothing matches, so each line is a check in itself, here of words
  // that are read out and not drawn.
  expect(screen.getByLabelText('Duration (hours)')).toBeTruthy();
  expect(screen.getByLabelText('Duration: 1 hour more')).toBeTruthy();
  expect(screen.getByLabelText('粤B12345, change plate number')).toBeTruthy();
});
