/*
 * Draws the lot detail and the parking records in English, compares their texts with the exact
 * lines expected, and checks that Chinese is left only in names and plates. The language and the
 * clock are set before each test and put back after it, since both would otherwise carry over.
 * Each reply is set before its screen is rendered, because the screen reads as it opens.
 */
import { screen } from '@testing-library/react-native';
import { takeLanguage } from '../../core/i18n/texts';
import { ENGLISH } from '../../app/english';
import { httpFake, ok, renderScreen, tap, testSession, until, url } from '../../test-utils';
import { MyLotDetailScreen } from './MyLotDetailScreen';
import { ParkingRecordsScreen } from './ParkingRecordsScreen';
import { chineseShown } from '../../app/englishRun.fixture';

/**
 * Accepts several matches: in English a filter and a badge can share a word, as "Monthly" does
 * among the records, and a single-match query throws on two.
 */
const has = (text: string) => screen.queryAllByText(text).length > 0;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  // Two hours after the stay's tmpCreatedate, which gives the "2 h 0 min 0 s" expected below.
  jest.setSystemTime(new Date('2024-05-10T12:00:00+08:00'));
  takeLanguage('en', ENGLISH);
});
afterEach(() => {
  takeLanguage('zh');
  jest.useRealTimers();
});

test('a short stay in English: its state, place, times, fee and the way to pay', async () => {
  const stay = {
    imaId: 'IMA3',
    maName: '罗湖',
    imaName: '3号机',
    tmpPhysicalCode: '2-103',
    tmpCarCode: '粤B12345',
    tmpCreatedate: '2024-05-10 10:00:00',
    waitLeaveTime: 0,
    outLeaveTime: 120,
    cost: 12.5,
    imaNetStatus: '1',
  };
  httpFake.on(
    url('getUserLotInfo'),
    ok({ tempCar: [stay], monthlyCar: [], reserveParkingSpaceCar: [] }),
  );
  await renderScreen(MyLotDetailScreen, {
    route: 'myLotDetail',
    params: { selectType: 'tempCar', carCode: '粤B12345' },
    session: testSession(),
  });
  await until(() => has('Short-stay space'), 'the lot in English');

  expect(screen.getByTestId('lot-detail-badge').props.children).toBe('Parked');
  expect(screen.getByTestId('lot-detail-place').props.children).toBe('罗湖-3号机, space 2-103');
  expect(screen.getByTestId('lot-detail-duration').props.children).toBe(
    'Parked for: 2 h 0 min 0 s',
  );
  // 120 seconds over make 2 min 0 s; the spoken line drops the seconds. Overtime shows only with a
  // fee above zero, here 12.5.
  expect(screen.getByTestId('lot-countdown-0').props.children).toBe('Overtime: 2 min 0 s');
  expect(screen.getByTestId('lot-countdown-spoken').props.children).toBe('Overtime: 2 min');
  for (const line of [
    'More spaces »',
    'Parked at: 2024-05-10 10:00:00',
    'Parking fee: 12.50 yuan',
    'Pay',
  ]) {
    // The line is part of the compared object, so that a failure names the text that is missing.
    expect({ line, shown: has(line) }).toEqual({ line, shown: true });
  }
  expect(chineseShown(['罗湖', '3号机', '粤B12345'])).toEqual([]);
});

test('the parking records in English, with their filters', async () => {
  httpFake.on(
    url('getParkHistoryList'),
    ok([
      {
        tmplId: 'PH1',
        tmplParkingType: 'monthly',
        tmplCar: '粤B88888',
        tmplCreatedate: '2024-05-01 08:00:00',
        endTime: '2024-05-02 09:30:15',
        maName: '福田中心',
        imaName: '1号机',
      },
    ]),
  );
  await renderScreen(ParkingRecordsScreen, { route: 'parkingRecords', session: testSession() });
  await until(() => screen.queryAllByTestId('parking-record').length === 1, 'the record');

  // From 08:00:00 to 09:30:15 the next day is 25 h 30 min 15 s, of which 24 hours become the day.
  for (const line of [
    'All records',
    'Monthly',
    'Short stay',
    'Entered: 2024-05-01 08:00:00',
    'Left: 2024-05-02 09:30:15',
    'Parked at: 福田中心 ~ 1号机',
    'Parked for: 1 d 1 h 30 min 15 s',
  ]) {
    expect({ line, shown: has(line) }).toEqual({ line, shown: true });
  }
  expect(chineseShown(['福田中心', '1号机', '粤B88888'])).toEqual([]);
  await tap('Short stay');
  expect(has('粤B88888')).toBe(false);
});
