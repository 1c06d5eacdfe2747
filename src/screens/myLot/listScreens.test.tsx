/*
 * Renders the lists of parking records, favourites, refundable spaces and further lots against
 * faked replies. The tests check which cards are drawn and in what order, what a tap opens and
 * with which params, and that an empty or failed read ends in the list's own empty text. Each test
 * sets its reply first and then calls `open`, which renders the screen and waits for a condition;
 * the recorded posts afterwards tell how often the back end was asked.
 */
import { act, screen } from '@testing-library/react-native';
import { FIRST_ROWS } from '../../core/widgets/LongList';
import {
  error,
  errorToasts,
  httpFake,
  ok,
  quiet,
  reached,
  renderScreen,
  tap,
  testSession,
  until,
  url,
} from '../../test-utils';
import { CancelMonthlyRentScreen } from './CancelMonthlyRentScreen';
import { MoreLotDetailScreen } from './MoreLotDetailScreen';
import { MyCollectionScreen } from './MyCollectionScreen';
import { ParkingRecordsScreen } from './ParkingRecordsScreen';

/**
 * Matches a whole text, so 月租 is not found inside 月租停车, and throws when the text stands twice.
 */
const has = (text: string) => screen.queryByText(text) !== null;
const count = (testID: RegExp | string) => screen.queryAllByTestId(testID).length;
/** Opens the screen and waits until `shown` holds. */
const open = async (
  Screen: Parameters<typeof renderScreen>[0],
  route: 'parkingRecords' | 'myCollection' | 'cancelMonthlyRent' | 'moreLotDetail',
  shown: () => boolean,
  what: string,
) => {
  // The view is handed back for the tests that go on to check navigation.
  const view = await renderScreen(Screen, { route, session: testSession() });
  await until(shown, what);
  return view;
};

describe('parking records', () => {
  // One record of each type, so that either filter hides exactly one card. The first lasts from
  // 08:00:00 to 09:30:15, hence 1小时30分15秒 with no days in front.
  const RECORDS = [
    {
      tmplId: 'PH1',
      tmplParkingType: 'monthly',
      tmplCar: '粤B88888',
      tmplCreatedate: '2024-05-01 08:00:00',
      endTime: '2024-05-01 09:30:15',
      maName: '福田中心',
      imaName: '1号机',
    },
    {
      tmplId: 'PH2',
      tmplParkingType: 'temporary',
      tmplCar: '粤B12345',
      tmplCreatedate: '2024-05-02 10:00:00',
      endTime: '2024-05-02 10:05:00',
      maName: '南山',
      imaName: '2号机',
    },
  ];

  test('each record with its lines; the filters only hide cards', async () => {
    httpFake.on(url('getParkHistoryList'), ok(RECORDS));
    await open(
      ParkingRecordsScreen,
      'parkingRecords',
      () => count('parking-record') === 2,
      'the records',
    );
    for (const line of [
      '进场时间：2024-05-01 08:00:00',
      '离场时间：2024-05-01 09:30:15',
      '停车地点：福田中心 ～ 1号机',
      '停车时长：1小时30分15秒',
      '月租',
      '临停',
    ]) {
      expect(has(line)).toBe(true);
    }
    await tap('月租停车');
    expect(has('粤B88888')).toBe(true);
    expect(has('粤B12345')).toBe(false);
    await tap('临时停车');
    expect(has('粤B88888')).toBe(false);
    expect(has('粤B12345')).toBe(true);
    // Still the single read made on opening: the filters work on the records already held.
    expect(httpFake.posts).toHaveLength(1);
  });

  test('no records: "没有记录"; a failed call keeps that, with no failure line', async () => {
    httpFake.on(url('getParkHistoryList'), error('E', '查询失败'));
    // Waits for the toast and not for the empty text, since only the toast proves that the failed
    // reply has arrived.
    await open(ParkingRecordsScreen, 'parkingRecords', () => errorToasts().length > 0, 'the toast');
    await quiet();
    expect(has('没有记录')).toBe(true);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});

describe('favourites', () => {
  // On sale both ways, so both buttons show; cases that need less override single fields.
  const PROJECT = {
    maId: 'MA1001',
    maName: '福田中心立体车库',
    maAreaType: '1',
    maProvide: '广东省|深圳市|福田区',
    maAddress: '福华三路88号',
    monthlyMaStatus: '1',
    scheduledParkingMaStatus: '1',
    monthlyOpStatus: '1',
    scheduledParkingOpStatus: '1',
  };

  test('a project opens its area screens with what they need', async () => {
    httpFake.on(url('getCollectProjectList'), ok([PROJECT]));
    const view = await open(
      MyCollectionScreen,
      'myCollection',
      () => has('福田中心立体车库'),
      'the project',
    );
    expect(screen.getByTestId('favourite-MA1001-badge').props.children).toBe('优惠');
    // The bars of maProvide are dropped and the street address follows directly. The params of the
    // monthly screen below still carry maProvide with its bars.
    expect(has('广东省深圳市福田区福华三路88号')).toBe(true);
    await tap('福田中心立体车库 预约停车');
    // The reservation needs only the id and the area type, while the monthly purchase also takes
    // the name and both address parts.
    expect(reached(view)).toEqual({
      name: 'reserveSelectArea',
      params: { maId: 'MA1001', maAreaType: '1' },
    });
    // Back on the list before the second button is tapped, so that what is reached next comes from
    // that tap.
    act(() => view.navigation.goBack());
    await view.settled();
    await tap('福田中心立体车库 月租购买');
    expect(reached(view)).toEqual({
      name: 'monthlySelectArea',
      params: {
        maId: 'MA1001',
        maAreaType: '1',
        maName: '福田中心立体车库',
        maProvide: '广东省|深圳市|福田区',
        maAddress: '福华三路88号',
      },
    });
  });

  test('each project names its buttons, so that two projects are told apart', async () => {
    httpFake.on(
      url('getCollectProjectList'),
      ok([PROJECT, { ...PROJECT, maId: 'MA1002', maName: '南山科技园立体车库' }]),
    );
    await open(MyCollectionScreen, 'myCollection', () => has('南山科技园立体车库'), 'the projects');
    // Takes the names in the order drawn: project by project, monthly before reservation. A button
    // without a label would make endsWith throw, so each button on the screen has to carry one.
    const names = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((name) => name.endsWith('月租购买') || name.endsWith('预约停车'));
    expect(names).toEqual([
      '福田中心立体车库 月租购买',
      '福田中心立体车库 预约停车',
      '南山科技园立体车库 月租购买',
      '南山科技园立体车库 预约停车',
    ]);
  });

  test('a project that sells nothing shows no button; a failed list shows "无收藏项目"', async () => {
    // Only the two MaStatus fields are turned to 0. The OpStatus fields stay at 1, which shows
    // that they do not bring the buttons back by themselves.
    httpFake.on(
      url('getCollectProjectList'),
      ok([{ ...PROJECT, monthlyMaStatus: '0', scheduledParkingMaStatus: '0' }]),
    );
    await open(MyCollectionScreen, 'myCollection', () => has('福田中心立体车库'), 'the project');
    expect(screen.queryByTestId('favourite-MA1001-monthly')).toBeNull();
    expect(screen.queryByTestId('favourite-MA1001-reserve')).toBeNull();
    // Takes the first list away, so that it is not still mounted while the second opening is
    // checked.
    screen.unmount();
    // A body that cannot be parsed, a different failure from the error reply used in the other
    // lists.
    httpFake.on(url('getCollectProjectList'), { text: 'not json' });
    await open(MyCollectionScreen, 'myCollection', () => has('无收藏项目'), '"无收藏项目"');
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});

describe('a thousand entries', () => {
  // Padded to five digits: plate(2) is 粤B00002.
  const plate = (i: number) => '粤B' + String(i).padStart(5, '0');
  // Every third record a monthly stay, the first at 2.
  const records = Array.from({ length: 1000 }, (_, i) => ({
    tmplId: `PH${i}`,
    tmplParkingType: i % 3 === 2 ? 'monthly' : 'temporary',
    tmplCar: plate(i),
    tmplCreatedate: '2024-05-01 08:00:00',
    endTime: '2024-05-01 09:00:00',
    maName: '福田中心',
    imaName: '1号机',
  }));
  // Reads the plate off each drawn card, in drawing order. A card without one yields undefined,
  // which fails the comparison instead of being passed over.
  const shownPlates = () =>
    screen.getAllByTestId('parking-record').map((card) => {
      // Keeps nodes whose children are one plain string. The same text can turn up on several
      // nodes of the tree, so the first match is taken.
      const texts = card.findAll((n) => typeof n.props.children === 'string', { deep: true });
      return texts.map((t) => t.props.children as string).find((t) => t.startsWith('粤B'));
    });

  test('records: the first ones are drawn, not all; each filter draws its own first ones', async () => {
    httpFake.on(url('getParkHistoryList'), ok(records));
    await open(
      ParkingRecordsScreen,
      'parkingRecords',
      () => count('parking-record') > 0,
      'the records',
    );
    expect(shownPlates()).toEqual(records.slice(0, FIRST_ROWS).map((_, i) => plate(i)));
    await tap('月租停车');
    const monthly = shownPlates();
    // An upper bound only; the plates in the next check show that the monthly list starts from its
    // own first entries, records 2, 5 and 8.
    expect(monthly.length).toBeLessThanOrEqual(FIRST_ROWS);
    expect(monthly.slice(0, 3)).toEqual([plate(2), plate(5), plate(8)]);
    await tap('临时停车');
    // Records 0, 1 and 3, since record 2 is monthly.
    expect(shownPlates().slice(0, 3)).toEqual([plate(0), plate(1), plate(3)]);
    await tap('全部记录');
    // Back at the first rows: what the other filters drew does not add up.
    expect(shownPlates()).toHaveLength(FIRST_ROWS);
    expect(httpFake.posts).toHaveLength(1);
  });

  test('favourites: the first ones are drawn, not all; a drawn one opens its area', async () => {
    const projects = Array.from({ length: 1000 }, (_, i) => ({
      maId: `MA${i}`,
      maName: `第${i}停车场`,
      maAreaType: '1',
      monthlyMaStatus: '1',
      scheduledParkingMaStatus: '1',
    }));
    httpFake.on(url('getCollectProjectList'), ok(projects));
    const view = await open(
      MyCollectionScreen,
      'myCollection',
      () => has('第0停车场'),
      'the projects',
    );
    // Anchored at both ends, so that the ids of a card's parts, such as favourite-MA1-badge, are
    // not counted as cards.
    expect(screen.getAllByTestId(/^favourite-MA\d+$/)).toHaveLength(FIRST_ROWS);
    expect(screen.queryByTestId('favourite-MA999')).toBeNull();
    // The fourth project, so FIRST_ROWS has to be at least 4 for it to be drawn.
    await tap('第3停车场 预约停车');
    expect(reached(view)).toEqual({
      name: 'reserveSelectArea',
      params: { maId: 'MA3', maAreaType: '1' },
    });
  });
});

describe('refundable monthly spaces', () => {
  test('a card per space opens its refund with the record; the list reads itself again on return', async () => {
    // The reply must serve two reads, one on opening and one on coming back.
    httpFake.always(
      url('getMonthlyRefundInfo'),
      ok([
        {
          iicId: 'IIC0002',
          maName: '福田中心',
          matName: 'A区2号机',
          imaName: '2号机',
          iicEnddate: '2025-03-31 00:00:00',
          mostRefundNumber: '2',
        },
      ]),
    );
    const view = await open(
      CancelMonthlyRentScreen,
      'cancelMonthlyRent',
      () => has('请选择要退费的车位'),
      'the spaces',
    );
    expect(httpFake.fields(httpFake.posts[0])).toEqual({ iicId: '', refundNumber: '0' });
    expect(has('到期时间：2025-03-31')).toBe(true);
    await tap('福田中心');
    // The whole record travels along, with mostRefundNumber turned from the text "2" into a
    // number. The end keeps its time here, although the card shows only the date.
    expect(reached(view)).toEqual({
      name: 'monthlyRentDetail',
      params: {
        detail: {
          iicId: 'IIC0002',
          maName: '福田中心',
          matName: 'A区2号机',
          imaName: '2号机',
          iicEnddate: '2025-03-31 00:00:00',
          mostRefundNumber: 2,
        },
      },
    });
    act(() => view.navigation.goBack());
    await view.settled();
    // One post from the opening and one from the return, so a space refunded in between would not
    // linger on the list.
    expect(httpFake.posts).toHaveLength(2);
  });

  test.each([
    ['no space to refund', ok([])],
    ['a failed list', error('E', '查询失败')],
  ])('%s: "没有记录", with no failure line', async (_, reply) => {
    httpFake.on(url('getMonthlyRefundInfo'), reply);
    // Waits for the request itself, because both cases end in the same text and that text could
    // not tell whether the read had been made.
    await open(
      CancelMonthlyRentScreen,
      'cancelMonthlyRent',
      () => httpFake.posts.length > 0,
      'the read',
    );
    await quiet();
    expect(has('没有记录')).toBe(true);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});

describe('more lots', () => {
  test('monthly, reserved, then temporary cards; a card puts the detail in place of the list', async () => {
    // The reply lists the temporary car first, so the order checked below is the screen's own.
    httpFake.on(
      url('getUserLotInfo'),
      ok({
        tempCar: [
          { tmpCarCode: '粤B12345', maName: '罗湖', imaName: '3号机', tmpCreatedate: 't0' },
        ],
        monthlyCar: [
          { iccCarCode: '粤B88888', maName: '福田', imaName: '1号机', iicEnddate: 'e1' },
        ],
        reserveParkingSpaceCar: [{ iccCarCode: '粤B55555', maName: '南山', imaName: '2号机' }],
      }),
    );
    const view = await open(
      MoreLotDetailScreen,
      'moreLotDetail',
      () => count(/^more-lots-card-/) === 3,
      'the cards',
    );
    expect(httpFake.fields(httpFake.posts[0])).toEqual({ type: '2' });
    // The ids end in the plate, taken from tmpCarCode for the temporary car and from iccCarCode
    // for the other two.
    expect(screen.getAllByTestId(/^more-lots-card-/).map((c) => c.props.testID)).toEqual([
      'more-lots-card-粤B88888',
      'more-lots-card-粤B55555',
      'more-lots-card-粤B12345',
    ]);
    // The monthly and the reserved card both carry the end label, the reserved one even without an
    // iicEnddate in the reply.
    expect(screen.getAllByText('到期时间')).toHaveLength(2);
    expect(screen.getAllByText('停入时间')).toHaveLength(1);
    await tap('粤B12345');
    await view.settled();
    // The detail is the only entry left, so going back from it does not lead to the list.
    expect(view.stack()).toEqual(['myLotDetail']);
    expect(view.current().params).toEqual({ selectType: 'tempCar', carCode: '粤B12345' });
  });

  // The first reply leaves out the monthly and reserved lists altogether, so a missing list has to
  // count as an empty one.
  test.each([
    ['no lots', ok({ tempCar: [] })],
    ['a failed read', error('E', '查询失败')],
  ])('%s: "无车位记录", with no failure line', async (_, reply) => {
    httpFake.on(url('getUserLotInfo'), reply);
    await open(MoreLotDetailScreen, 'moreLotDetail', () => has('无车位记录'), '"无车位记录"');
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});
