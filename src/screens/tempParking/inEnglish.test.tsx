/*
 * Draws the temporary parking screens with English taken as the language and checks them from two
 * sides: the expected English texts are there, and no Chinese of the app's own is left under the
 * given roots. Each table row names a route, its screen, its parameters, the roots to search and
 * the texts to find. The language is shared state, so it is set before each test and put back
 * after it, while the HTTP fake answers in place of the back end.
 */
import type { ComponentType } from 'react';
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ENGLISH } from '../../app/english';
import type { RouteName } from '../../app/routes';
import { takeLanguage } from '../../core/i18n/texts';
import { httpFake } from '../../platform/http/fake';
import {
  endScreenTest,
  ok,
  quiet,
  renderScreen,
  startScreenTest,
  testSession,
  url,
} from '../../test-utils';
import { ProvinceTitle, VehicleNum } from '../shared/PlateInput/keys';
import { NoCarParkingQrScreen, TempCarCodeParkingScreen } from './ParkingQrScreens';
import { NoCarCodeParkingScreen } from './NoCarCodeParkingScreen';
import { TempParkingOrderScreen } from './TempParkingOrderScreen';
import { TempParkingScreen } from './TempParkingScreen';
import { CHINESE } from '../../core/i18n/chinese.fixture';

/**
 * The offset is written out so that the instant is the same whatever time zone the tests run in.
 */
const NOW = new Date('2024-05-01T12:00:00+08:00').getTime();
const PLATE = '粤B12345';
/**
 * The stay the fake back end returns. Its todayHasCost of '5' is what the order row expects to see
 * drawn as '5.00 yuan'.
 */
const STAY = {
  imaId: 'ima-7',
  tmpCarCode: PLATE,
  tmpCreatedate: '2024-05-01 10:30:15',
  tmpLastpaidTime: '2024-05-01 11:00:00',
  todayHasCost: '5',
  maName: '科技园停车场',
  imaName: '1号机',
};
const DISCOUNT = '周末八折';
/** What the back end gave: its words and the plate stay as they came. */
const BACK_END = [PLATE, STAY.maName, STAY.imaName, DISCOUNT];
/** The plate keyboard's keys are the characters of the plates themselves, in every language. */
const PLATE_KEYS = new Set([...ProvinceTitle, ...VehicleNum].flat());

/** The Chinese in the texts drawn under `root` and the names a screen reader is given there. */
function chineseUnder(root: ReactTestInstance): string[] {
  const out: string[] = [];
  // Goes depth first through texts and labels alike. A label handed down through several
  // components may be collected more than once, which does no harm because the test expects an
  // empty list.
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return void out.push(node);
    const { accessibilityLabel } = node.props;
    if (typeof accessibilityLabel === 'string') out.push(accessibilityLabel);
    node.children.forEach(walk);
  };
  walk(root);
  // Back-end words are cut out of a text rather than excusing the whole of it: '物业：科技园停车场' still
  // leaves '物业：' and is reported. A plate key is excused only when it is the entire text.
  return out
    .map((text) => BACK_END.reduce((rest, theirs) => rest.split(theirs).join(''), text))
    .filter((text) => CHINESE.test(text) && !PLATE_KEYS.has(text));
}

beforeEach(() => {
  startScreenTest(NOW);
  takeLanguage('en', ENGLISH);
});
// Puts Chinese back so that the language does not carry over into whatever runs next.
afterEach(() => {
  endScreenTest();
  takeLanguage('zh');
});

test.each<[string, RouteName, ComponentType<any>, Record<string, string>, string[], string[]]>([
  [
    'the stay and its fee',
    'tempParkingOrder',
    TempParkingOrderScreen,
    { carCode: PLATE },
    ['temp-order-screen'],
    [
      'Car park: ',
      'Machine: ',
      'Last paid: ',
      'Already paid: ',
      '5.00 yuan',
      '20.00 yuan',
      'Amount to pay: ',
      'yuan',
    ],
  ],
  [
    'the plate for a parking code',
    'noCarCodeParking',
    NoCarCodeParkingScreen,
    {},
    [],
    ['Enter your plate number', 'Confirm'],
  ],
  [
    'the plate of a stay',
    'tempParking',
    TempParkingScreen,
    {},
    ['temp-parking-screen'],
    ['Confirm', 'Plate number'],
  ],
  [
    'the parking code of a typed plate',
    'noCarParkingQr',
    NoCarParkingQrScreen,
    { carCode: PLATE },
    ['parking-qr-screen'],
    ['How it works:', '1. Scan this QR code at the device by the door.'],
  ],
  [
    "the parking code of a space's plate",
    'tempCarCodeParking',
    TempCarCodeParkingScreen,
    { carCode: PLATE, maName: STAY.maName, imaName: STAY.imaName },
    ['parking-qr-screen'],
    ['Park with this parking QR code.'],
  ],
])('%s reads in English', async (_name, route, Screen, params, roots, expected) => {
  // The replies are set before the screen is drawn, because a screen may ask as soon as it opens.
  // Every row gets all three, whether or not its screen uses them.
  httpFake.on(url('selectHistoryUseCarNumber'), ok([]));
  httpFake.on(url('getTempCarInfo'), ok(STAY));
  // An amountsPayable of 20 is the source of the '20.00 yuan' expected on the order.
  httpFake.on(
    url('getTempMoneyCalculate'),
    ok({ cost: 12, amountsPayable: 20, opiContentAction: DISCOUNT }),
  );
  await renderScreen(Screen, { route, params, session: testSession() });
  await quiet();
  for (const text of expected) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  // Comparing with an empty list makes a failure print the very texts left in Chinese. A row
  // without roots checks its expected texts only.
  expect(roots.flatMap((root) => chineseUnder(screen.getByTestId(root)))).toEqual([]);
});
