/*
 * Renders the monthly rent screens in English over faked back end replies, then checks them in two
 * ways: by exact English phrases, and by looking for Chinese that the folder's own catalogue would
 * have drawn. The second check reads the catalogue in Chinese, keeps the fixed fragments and
 * searches the texts on screen for them. The language is shared state, so it is set before each
 * test and put back afterwards. Names given by the back end stay Chinese and are handed to the
 * check as exceptions.
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ENGLISH } from '../../app/english';
import { takeLanguage } from '../../core/i18n/texts';
import {
  httpFake,
  mapFake,
  ok,
  renderScreen,
  tap,
  testSession,
  until,
  url,
} from '../../test-utils';
import { MonthlyRentBuyView } from './MonthlyRentBuyView';
import { MonthlyRentScreen } from './MonthlyRentScreen';
import { MonthlySelectAreaScreen } from './MonthlySelectAreaScreen';
import { MONTHLY_TEXTS } from './texts';

const AREA_URL = url('getMonthlyMachineActionInfo');
/**
 * Takes in CJK punctuation and full-width forms too, so a fragment holding nothing but "：" still
 * counts as Chinese.
 */
const HAN = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/;

/** Every text a driver meets on screen: drawn, spoken and hinted. */
function shownTexts(): string[] {
  const out: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return void out.push(node);
    const { accessibilityLabel, placeholder, 'aria-label': aria } = node.props;
    // A label passed down through several components is collected at each of them; the repeats do
    // no harm, as the caller only looks for matches.
    for (const t of [accessibilityLabel, placeholder, aria]) if (typeof t === 'string') out.push(t);
    node.children.forEach(walk);
  };
  walk(screen.root);
  return out;
}

/**
 * No text of this folder's catalogue is drawn in Chinese. Texts that come from the back end (the
 * names below) and from the shared widgets, which bring their own catalogues, are not looked at.
 */
function expectNoOwnChinese(data: readonly string[]) {
  // The catalogue is read between the two language switches. Entries that take values are called
  // with '\0' in their place, so cutting there leaves only the fixed words around the values.
  takeLanguage('zh');
  // Each entry's Chinese, cut where its values go: the fragments that hold a Chinese character.
  const own = Object.values(MONTHLY_TEXTS)
    .flatMap((entry) =>
      (typeof entry === 'string' ? entry : (entry as (...v: string[]) => string)('\0', '\0')).split(
        '\0',
      ),
    )
    .filter((fragment) => HAN.test(fragment));
  takeLanguage('en', ENGLISH);
  // Known names are cut out first, or a fragment that happens to be part of one would count:
  // 'Machine: A区1号机' becomes 'Machine: '.
  const shown = shownTexts().map((t) => data.reduce((rest, d) => rest.split(d).join(''), t));
  // Comparing with an empty list makes a failure print the offending texts. No fragment is empty,
  // since each one passed HAN; an empty one would match every text.
  expect(shown.filter((t) => own.some((fragment) => t.includes(fragment)))).toEqual([]);
}

/**
 * One month at 200 with the formula C=c*0.9 costs 180, so 20 is taken off; these are the amounts
 * expected below.
 */
const OFFER = {
  maName: '福田中心立体车库',
  matName: 'A区1号机',
  imaName: '1号机',
  imaMonthlyPrice: 200,
  oapFormula: '',
  oacpFormula: 'C=c*0.9',
  fullDiscount: [],
  oacpName: '月租9折',
  sellTime: '2025-03-15',
  ompId: 'OMP1',
  sellAbleCount: 3,
};

beforeEach(() => {
  jest.useFakeTimers();
  // The offset fixes the instant whatever the zone of the machine running the test; the date is
  // the offer's sellTime.
  jest.setSystemTime(new Date('2025-03-15T09:00:00+08:00'));
  mapFake.reset();
  takeLanguage('en', ENGLISH);
});
afterEach(() => {
  takeLanguage('zh');
  jest.useRealTimers();
});

describe('an English run', () => {
  test('the purchase reads in English, amounts in yuan, with the back end names as given', async () => {
    httpFake.on(AREA_URL, ok(OFFER));
    httpFake.on(url('showMachineInfo'), ok({ mmName: 'PSH5' }));
    await renderScreen(MonthlyRentBuyView, {
      route: 'monthlyRentBuy',
      params: { imaId: 'IMA1', maAreaType: '1', carCode: '粤B12345' },
      session: testSession(),
    });
    await until(() => screen.queryByTestId('loading') === null, 'the first load');
    expect(screen.getByText('Machine: A区1号机')).toBeTruthy();
    expect(screen.getByText('3 months')).toBeTruthy();
    // The months field starts at '1': one month from 15 March runs through 14 April.
    expect(screen.getByText('Valid: 2025-03-15 to 2025-04-14')).toBeTruthy();
    expect(screen.getByText('180.00 yuan')).toBeTruthy();
    expect(screen.getByLabelText('粤B12345, change plate number')).toBeTruthy();
    // Only what is drawn gets collected, so the overlay has to be open before the check for
    // Chinese below.
    await tap('Details, discount rules');
    expect(screen.getByText('Discount Rules')).toBeTruthy();
    expect(screen.getByText('20.00 yuan')).toBeTruthy();
    expectNoOwnChinese([OFFER.maName, OFFER.matName, OFFER.oacpName, '粤B12345']);
  });

  test('the project list and a project’s machines read in English', async () => {
    // Set before the render, because the model locates the phone once, as the screen opens.
    mapFake.setLocation({
      latitude: 22.5,
      longitude: 114,
      city: '深圳市',
      province: '',
      district: '',
    });
    httpFake.on(
      AREA_URL,
      ok({ Rows: [{ maId: 'P2', maName: '南山车库', maAreaType: '1', maStatus: '2' }], Total: 1 }),
    );
    const list = await renderScreen(MonthlyRentScreen, {
      route: 'monthlyRent',
      session: testSession(),
    });
    await until(() => screen.queryByTestId('loading') === null, 'the list');
    expect(screen.getByText('Selected location')).toBeTruthy();
    expect(screen.getByText('Sold out')).toBeTruthy();
    expect(screen.getByLabelText('深圳市, choose a city')).toBeTruthy();
    expectNoOwnChinese(['深圳市', '南山车库']);
    // Taken down first, so that the project list is not still running beside the machines screen
    // rendered next.
    list.unmount();

    // The same address now answers with machines instead of projects. With no vacant space and 5
    // sellable ones, the count is expected as spaces to book ahead.
    httpFake.on(
      AREA_URL,
      ok({
        Rows: [
          {
            imaId: 'B',
            imaName: 'B号机',
            vacantParkingCount: 0,
            sellAbleCount: 5,
            sellTime: '2025-03-15',
          },
        ],
      }),
    );
    httpFake.on(url('checkActionAreaIsCollect'), ok({ collectStatus: false }));
    await renderScreen(MonthlySelectAreaScreen, {
      route: 'monthlySelectArea',
      params: {
        maId: 'P1',
        maAreaType: '1',
        maName: '南山车库',
        maProvide: '',
        maAddress: '',
        maLogoId: null,
      },
      session: testSession(),
    });
    await until(() => screen.queryByTestId('loading') === null, 'the machines');
    expect(screen.getByText('Spaces to book ahead: 5')).toBeTruthy();
    expect(screen.getByText('On sale from: 2025-03-15')).toBeTruthy();
    expect(screen.getByLabelText('Buy, B号机')).toBeTruthy();
    expectNoOwnChinese(['南山车库', 'B号机']);
  });
});
