/*
 * Renders Home and the scanner in English and checks that no Chinese remains apart from data sent
 * by the back end. Each test brings its screen to a settled state, looks for known English words,
 * and ends with chineseShown, whose argument lists the Chinese strings that are allowed.
 */
import { act, screen } from '@testing-library/react-native';
import { chineseShown, inEnglish } from '../../app/englishRun.fixture';
import { StorageStore } from '../../core/storage/StorageStore';
import { dialogState } from '../../core/widgets/Dialog';
import { cameraFake } from '../../platform/camera/fake';
import { quickActionsFake } from '../../platform/quickActions/fake';
import { httpFake, ok, quiet, renderScreen, testSession, until, url } from '../../test-utils';
import { HomeScreen } from './HomeScreen';
import { ScanScreen } from './ScanScreen';

inEnglish();

// The back end's own data: a plate, a car park and its machine.
const PLATE = '粤B12345';
/**
 * The response below carries the car park and the machine as two fields; this is the joined form,
 * with a hyphen, that the final check allows.
 */
const PLACE = '科技园停车场-1号机';

test('Home in English: the entries, a parked car and its card, with only the data in Chinese', async () => {
  httpFake.always(
    url('getUserLotInfo'),
    ok({
      tempCar: [
        {
          tmpCarCode: PLATE,
          imaId: 'ima-t',
          maName: '科技园停车场',
          imaName: '1号机',
          carStatus: 1,
        },
      ],
      monthlyCar: [],
      reserveParkingSpaceCar: [],
    }),
  );
  await renderScreen(HomeScreen, {
    session: testSession(),
    // Consent is stored before rendering, because HomeModel shows the privacy notice when it has
    // not been given and holds launcher items back until it is.
    before: () => StorageStore.save('agreePrivacy', true),
  });
  await until(() => screen.queryByText(PLATE) !== null, 'the lot drawn');
  // HomeModel asks for the launch item only after the first list has arrived and the page is idle,
  // so this wait covers the late start steps too.
  await until(
    () => quickActionsFake.calls.some((c) => c.op === 'popInitialAction'),
    'the launch action read',
  );
  // getByText fails on two matches as well as on none.
  for (const text of ['My wallet', 'Reserve', 'Monthly space', 'Parked', 'Hourly space', 'Details'])
    expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Scan' })).toBeTruthy();
  expect(screen.getByRole('button', { name: `${PLATE} Details` })).toBeTruthy();
  expect(chineseShown([PLATE, PLACE])).toEqual([]);
});

test('the scanner without a camera, and a text it read, in English', async () => {
  await renderScreen(ScanScreen, { route: 'ScanCode', session: testSession() });
  await quiet();
  expect(cameraFake.permissionRequests).toEqual([
    {
      title: 'Camera permission',
      message: 'Scanning QR codes needs access to the camera',
      buttonPositive: 'OK',
      buttonNegative: 'Cancel',
    },
  ]);
  await act(async () => cameraFake.read('plain words'));
  expect(dialogState.current).toMatchObject({
    title: 'Scan result',
    buttons: [{ text: 'OK' }, { text: 'Close' }],
  });
  // The dialog from the read text has not been dismissed here; the camera failure must still bring
  // up the plate button.
  await act(async () => cameraFake.fail('unavailable'));
  expect(screen.getByRole('button', { name: 'Enter plate' })).toBeTruthy();
  expect(chineseShown()).toEqual([]);
});
