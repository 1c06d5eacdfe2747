/*
 * Drives the plate entry screen against a fake HTTP layer, following a plate from its source to
 * the next screen. A plate may come in the route, be typed or be picked from the history; the
 * first is looked up on opening, the others wait for the button. The cases then check the
 * requests, the messages and the route reached. Replies have to be registered before the step that
 * triggers them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppConfig } from '../../core/request/AppConfig';
import { httpFake, type FakeReply } from '../../platform/http/fake';
import {
  renderScreen,
  testSession,
  cellTexts,
  dialogTitles,
  doublePress,
  error,
  errorToasts,
  isDisabled,
  ok,
  quiet,
  reached,
  successBars,
  tap,
  typePlate,
} from '../../test-utils';
import { FIRST_ROWS } from '../../core/widgets/LongList';
import { TempParkingScreen } from './TempParkingScreen';

const STAY_URL = AppConfig.url.getTempCarInfo;
const FEE_URL = AppConfig.url.getTempMoneyCalculate;
const HISTORY_URL = AppConfig.url.selectHistoryUseCarNumber;
const CLEAR_URL = AppConfig.url.emptyCarHistory;

const TYPED = '粤B12345';
// The back end may record the stay under another form of the plate than the one typed.
const RECORDED = '粤BD12345';
/**
 * Leaves activeTime out, so each case decides whether the field is present at all; a missing field
 * is treated differently from an empty one.
 */
const stay = (fields: Record<string, unknown> = {}) => ({
  imaId: 'ima-7',
  tmpCarCode: RECORDED,
  tmpCreatedate: '2024-05-01 08:00:00',
  maName: '科技园停车场',
  imaName: '1号机',
  ...fields,
});

const posts = (url: string) => httpFake.posts.filter((c) => c.url === url);

type Options = { params?: Record<string, unknown>; history?: FakeReply };

async function renderTempParking({ params, history = ok([]) }: Options = {}) {
  // The history loads on opening, so its reply must be in place before the render.
  httpFake.on(HISTORY_URL, history);
  const view = await renderScreen(TempParkingScreen, {
    route: 'tempParking',
    params,
    session: testSession(),
  });
  await quiet();
  return view;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the fee decision', () => {
  // A null in the third column means no fee may be asked for. That holds for a date, a positive
  // number and a missing activeTime; empty text, null, 0 and '-1' lead to a fee request. The fee
  // then decides: 0 and '0.00' go to takeCarQr, 12.5 and '3' to the order.
  test.each<[string, Record<string, unknown>, FakeReply | null, string]>([
    ['paid until a time that has passed', { activeTime: '2024-05-01 09:00:00' }, null, 'takeCarQr'],
    ['a positive paid time', { activeTime: 30 }, null, 'takeCarQr'],
    ['a record without the field', {}, null, 'takeCarQr'],
    ['no paid time and a zero fee', { activeTime: '' }, ok({ cost: 0 }), 'takeCarQr'],
    ['a zero fee written with decimals', { activeTime: null }, ok({ cost: '0.00' }), 'takeCarQr'],
    ['zero paid time and a fee due', { activeTime: 0 }, ok({ cost: 12.5 }), 'tempParkingOrder'],
    [
      'a negative paid time and a fee due',
      { activeTime: '-1' },
      ok({ cost: '3' }),
      'tempParkingOrder',
    ],
  ])('%s leads to %s', async (_name, fields, fee, target) => {
    httpFake.on(STAY_URL, ok(stay(fields)));
    if (fee) httpFake.on(FEE_URL, fee);
    // No press is needed here, since the plate in the route starts the lookup by itself.
    const view = await renderTempParking({ params: { carCode: TYPED } });

    expect(httpFake.fields(posts(STAY_URL)[0])).toEqual({ carCode: TYPED });
    if (fee) {
      // Sent as form text: the recorded plate with its first character percent-encoded, the space
      // in the entry time as a plus sign, and an empty end date.
      expect(posts(FEE_URL).map((c) => c.body)).toEqual([
        'imaId=ima-7&carCode=%E7%B2%A4BD12345&startDate=2024-05-01+08%3A00%3A00&endDate=',
      ]);
    } else {
      expect(posts(FEE_URL)).toEqual([]);
    }
    // The order screen gets the plate as typed, the take-car screen the plate of the stay.
    expect(reached(view)).toEqual(
      target === 'takeCarQr'
        ? { name: 'takeCarQr', params: { imaId: 'ima-7', carCode: RECORDED } }
        : { name: 'tempParkingOrder', params: { carCode: TYPED } },
    );
    // The screen stays under the next one.
    expect(view.stack()).toEqual(['Home', 'tempParking', 'MainDetail']);
  });

  // The first message is made from the typed plate and drops the text sent with the error, while
  // the fee failure shows the text as sent.
  test.each<[string, FakeReply, FakeReply | null, string[]]>([
    [
      'a plate not parked',
      error('BusinessError.parking.carCode.NotExist', '车辆不在场'),
      null,
      ['您输入的车牌号【粤B12345】并不在停车中，请重新输入！'],
    ],
    [
      'a fee that cannot be read',
      ok(stay({ activeTime: '' })),
      error('E1', '计费失败'),
      ['计费失败'],
    ],
  ])(
    "%s: the store's message, no move, the button usable again",
    async (_name, stayReply, fee, toasts) => {
      httpFake.on(STAY_URL, stayReply);
      if (fee) httpFake.on(FEE_URL, fee);
      const view = await renderTempParking({ params: { carCode: TYPED } });
      expect(errorToasts()).toEqual(toasts);
      expect(view.stack()).toEqual(['Home', 'tempParking']);
      // After a failure the busy mark has to go, so that the driver can press again with the same
      // plate.
      expect(screen.queryByTestId('temp-parking-confirm-busy')).toBeNull();
      expect(isDisabled('temp-parking-confirm')).toBe(false);
    },
  );

  test('a plate from the scanner shows in the cells without a message', async () => {
    // Never answers, so the screen stays in the middle of its lookup while the cells and the busy
    // mark are checked.
    const held = new Promise<FakeReply>(() => undefined);
    httpFake.on(STAY_URL, () => held);
    await renderTempParking({ params: { carCode: TYPED } });
    expect(cellTexts()).toEqual(Array.from(TYPED));
    expect(screen.getByTestId('plate-validation').props.children).toBe('');
    expect(screen.getByTestId('plate-new-energy').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('temp-parking-confirm-busy')).toBeTruthy();
  });
});

describe('the button "确 定"', () => {
  test('stays disabled until the typed plate is one; a double press makes one lookup', async () => {
    let release: (reply: FakeReply) => void = () => undefined;
    httpFake.on(STAY_URL, () => new Promise<FakeReply>((resolve) => (release = resolve)));
    httpFake.on(FEE_URL, ok({ cost: 8 }));
    const view = await renderTempParking();
    expect(screen.getByText('确 定')).toBeTruthy();
    expect(isDisabled('temp-parking-confirm')).toBe(true);
    // Six characters aren't a plate yet; the next step adds the seventh and enables the button.
    await typePlate('粤B1234');
    expect(isDisabled('temp-parking-confirm')).toBe(true);
    await typePlate('5');
    expect(isDisabled('temp-parking-confirm')).toBe(false);

    // The reply is still open here, so the second press meets a lookup under way and must not send
    // another.
    await doublePress('temp-parking-confirm');
    expect(posts(STAY_URL)).toHaveLength(1);
    expect(screen.getByTestId('temp-parking-confirm-busy')).toBeTruthy();

    // Empty activeTime with the fee of 8 registered above leads on to the order screen.
    release(ok(stay({ activeTime: '' })));
    await quiet();
    expect(reached(view)).toEqual({ name: 'tempParkingOrder', params: { carCode: TYPED } });
  });
});

describe('plate history', () => {
  // The second entry has eight characters instead of seven, so picking it must also set the
  // new-energy mark.
  const HISTORY = [{ carCode: '京A88888' }, { carCode: '粤BD12345' }, { carCode: '沪C1234学' }];

  test('is loaded for the stored customer; a chip fills the plate in', async () => {
    await renderTempParking({ history: ok(HISTORY) });
    expect(httpFake.fields(posts(HISTORY_URL)[0])).toEqual({ mcId: 'mc-1' });
    expect(screen.getByText('历史使用车牌记录')).toBeTruthy();
    for (const { carCode } of HISTORY) expect(screen.getByText(carCode)).toBeTruthy();
    expect(isDisabled('temp-parking-confirm')).toBe(true);

    await tap('粤BD12345');
    expect(cellTexts()).toEqual(Array.from('粤BD12345'));
    expect(screen.getByTestId('plate-new-energy').props.accessibilityState.checked).toBe(true);
    expect(isDisabled('temp-parking-confirm')).toBe(false);
    // Picking fills the cells and leaves the lookup to the button.
    expect(posts(STAY_URL)).toEqual([]);
  });

  // A failed call ends in the same view as an empty history, with nothing to clear and so no icon.
  test.each([
    ['an empty history', ok([])],
    ['a failed history call', error('E9', '查询失败')],
  ])('%s: "无历史车牌记录" and no delete icon', async (_name, reply) => {
    await renderTempParking({ history: reply });
    expect(screen.getByText('无历史车牌记录')).toBeTruthy();
    expect(screen.queryByTestId('plate-history-clear')).toBeNull();
  });

  test('clearing asks first; "取消" sends nothing, "确定" clears and confirms', async () => {
    httpFake.on(CLEAR_URL, ok(true));
    await renderTempParking({ history: ok(HISTORY) });
    await tap('清空车牌历史记录');
    expect(dialogTitles()).toEqual(['温馨提醒']);
    expect(screen.getByText('是否确认清空车牌历史记录?')).toBeTruthy();
    await tap('取消');
    // Up to here the dialog was opened and cancelled, which must leave both the back end and the
    // shown plates untouched.
    expect(posts(CLEAR_URL)).toEqual([]);
    expect(screen.getByText('京A88888')).toBeTruthy();

    await tap('清空车牌历史记录');
    await tap('确定');
    expect(httpFake.fields(posts(CLEAR_URL)[0])).toEqual({ mcId: 'mc-1' });
    expect(successBars()).toEqual(['已清空']);
    expect(screen.getByText('无历史车牌记录')).toBeTruthy();
    expect(screen.queryByTestId('plate-history-clear')).toBeNull();
  });

  test('a long history draws only the lines near the view; a plate far down is drawn once scrolled to, and picked', async () => {
    // Numbers padded to five digits, from 粤B00000 to 粤B00999, so the last plate is far outside the
    // first window.
    const many = Array.from({ length: 1000 }, (_, i) => ({
      carCode: '粤B' + String(i).padStart(5, '0'),
    }));
    await renderTempParking({ history: ok(many) });
    const drawn = () => screen.getAllByTestId(/^plate-history-\d+$/).length;
    // Two plates to a line.
    expect(drawn()).toBeLessThanOrEqual(FIRST_ROWS * 2);
    expect(screen.queryByText('粤B00999')).toBeNull();

    // The box shows about three lines; the driver scrolls it as far as it goes.
    const list = screen.getByTestId('plate-history-list');
    // No real layout happens in tests, so the list is told its sizes by hand before the scroll;
    // the offset of 1000000 - 110 = 999890 puts the view at the very end.
    const box = { width: 320, height: 110 };
    const content = { width: 320, height: 1e6 };
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...box } } });
    fireEvent(list, 'contentSizeChange', content.width, content.height);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: content.height - box.height },
        contentSize: content,
        layoutMeasurement: box,
        zoomScale: 1,
      },
      timeStamp: 1000,
    });
    // The list draws the new window on a timer of its own.
    await act(async () => void jest.runOnlyPendingTimers());
    await quiet();
    expect(screen.getByText('粤B00999')).toBeTruthy();
    // The middle of the list was jumped over, so the lines in between must not have been drawn on
    // the way.
    expect(screen.queryByText('粤B00500')).toBeNull();
    expect(drawn()).toBeLessThan(100);
    await tap('粤B00999');
    expect(cellTexts()).toEqual(Array.from('粤B00999'));
  });

  test("a failed clear keeps the list and shows only the store's message", async () => {
    httpFake.on(CLEAR_URL, error('E2', '清空失败'));
    await renderTempParking({ history: ok(HISTORY) });
    await tap('清空车牌历史记录');
    await tap('确定');
    // The plates go once the back end has agreed, so a failure keeps them and shows no success
    // bar.
    expect(errorToasts()).toEqual(['清空失败']);
    expect(successBars()).toEqual([]);
    expect(screen.getByText('京A88888')).toBeTruthy();
  });
});
