/*
 * Renders both take-car screens with the English tables switched on and checks the wording a user
 * meets. The language is shared state outside the tests, so it is set before each one and put back
 * after it. Back-end answers are registered first, then the screen is rendered and left to settle
 * before its text is read. One test also follows the share button through to the text handed to
 * the share fake.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ENGLISH } from '../../app/english';
import { takeLanguage } from '../../core/i18n/texts';
import { httpFake } from '../../platform/http/fake';
import { shareFake } from '../../platform/share/fake';
import { NO_TAKE_CAR_RECORD, type TakeCarRecord } from '../../stores/TakeCarStore';
import {
  endScreenTest,
  ok,
  quiet,
  renderScreen,
  startScreenTest,
  testSession,
  url,
} from '../../test-utils';
import { ReserveTakeCarScreen } from './ReserveTakeCarScreen';
import { TakeCarQrScreen } from './TakeCarQrScreen';
import { chineseShown } from '../../app/englishRun.fixture';

/**
 * The offset pins the instant, whatever time zone the test machine runs in.
 */
const NOW = new Date('2024-03-05T12:00:00+08:00').getTime();
const PLATE = '粤B12345';
/**
 * A booking five minutes ahead of `NOW` puts the screen in its countdown, hence "5 min 0 s". The
 * free exit time is ten minutes ahead, so it has not passed.
 */
const RECORD: TakeCarRecord = {
  ...NO_TAKE_CAR_RECORD,
  ociId: 'oci-1',
  ociPassword: '86429753',
  maName: '科技园停车场',
  parkingImaName: '1号机',
  parkingImaId: 'ima-p',
  imaId: 'ima-1',
  carCode: PLATE,
  tmpPhysicalCode: 'P-07',
  parkingType: 'temporaryParking',
  activeTime: '2024-03-05 12:10:00',
  isOrderTime: '1',
  orderTime: '2024-03-05 12:05:00',
  parkingStartDate: '2024-03-05 10:00:00',
};
/** What the back end gave: its names and the plate stay as they came. */
const BACK_END = [PLATE, RECORD.maName, RECORD.parkingImaName];

beforeEach(() => {
  startScreenTest(NOW);
  takeLanguage('en', ENGLISH);
});
afterEach(() => {
  endScreenTest();
  // Without this, English would stay on for whatever runs next in the same module state.
  takeLanguage('zh');
});

test.each([
  [
    'the take-car code, a pick-up booked',
    'takeCarQr',
    TakeCarQrScreen,
    'take-car-screen',
    [
      'Pick-up password: 86429753',
      'Platform turns in: ',
      '5 min 0 s',
      'Cancel',
      'Share pick-up code',
    ],
  ],
  [
    'the pick-up booking',
    'reserveTakeCar',
    ReserveTakeCarScreen,
    'reserve-take-car-screen',
    ['Pick-up time: 2024-03-05 12:00:00', '2 min', '35 min', 'In 0 min', 'Confirm', 'Cancel'],
  ],
] as const)('%s reads in English', async (_name, route, Screen, root, expected) => {
  httpFake.on(url('getTempTakeCarQR'), ok(RECORD));
  // An answer without flags replaces none, so delays keep the availability they start with.
  httpFake.on(url('getOrderTimeBtnStatus'), ok({}));
  await renderScreen(Screen, {
    route,
    params: { imaId: 'ima-1', carCode: PLATE },
    session: testSession(),
  });
  await quiet();
  for (const text of expected) expect(screen.getByText(text)).toBeTruthy();
  // Chinese text that came from the back end is exempt; an empty list means no other is left under
  // the screen's root.
  expect(chineseShown(BACK_END, screen.getByTestId(root))).toEqual([]);
});

test('the code is shared in English, under the name a screen reader gives its button', async () => {
  httpFake.on(url('getTempTakeCarQR'), ok(RECORD));
  await renderScreen(TakeCarQrScreen, {
    route: 'takeCarQr',
    params: { imaId: 'ima-1', carCode: PLATE },
    session: testSession(),
  });
  await quiet();
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Share pick-up code' })),
  );
  await quiet();
  // Index 4 is the fifth line, after the heading, car park, machine and plate.
  expect(shareFake.shared.map((s) => [s.title, s.text.split('\n')[4]])).toEqual([
    ['ostrel pick-up code', 'Pick-up password: 86429753'],
  ]);
});
