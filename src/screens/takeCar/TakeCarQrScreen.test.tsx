/*
 * Exercises the take-car screen inside its feature stack, against scripted HTTP answers, a pinned
 * clock and fakes for storage, sharing and push. `openScreen` answers the first record read and
 * waits for things to settle; later answers are scripted before the tick or press that asks for
 * them. From there the tests follow the record into the QR picture, the overtime check, the booked
 * countdown, the code kept for use without signal, and sharing. Time matters throughout: the
 * screen acts on whole-second ticks, and picture addresses carry the moment of their request.
 */
import type { ComponentProps } from 'react';
import { act, screen, within } from '@testing-library/react-native';
import { AppConfig } from '../../core/request/AppConfig';
import { StorageStore } from '../../core/storage/StorageStore';
import { dialogState } from '../../core/widgets/Dialog';
import type { EndpointKey } from '../../core/request/endpoints';
import { noticeState } from '../../core/widgets/Tip';
import { fakeReplies, httpFake, type FakeReply } from '../../platform/http/fake';
import {
  held,
  doublePress,
  endScreenTest,
  error,
  errorToasts,
  featureStubs,
  ok,
  passTime,
  quiet,
  renderScreen,
  startScreenTest,
  tap,
  testSession,
  until,
  url,
} from '../../test-utils';
import { keyValueFake } from '../../platform/keyValue/fake';
import { KEPT_CODES_KEY } from '../../core/storage/keptTakeCarCodes';
import { LoginStore } from '../../stores/LoginStore';
import { pushFake } from '../../platform/push/fake';
import { freeExitReminder } from '../../core/storage/freeExitReminder';
import { NO_TAKE_CAR_RECORD, TakeCarStore, type TakeCarRecord } from '../../stores/TakeCarStore';
import { MainDetailNavigator } from '../../app/MainDetailNavigator';
import { TakeCarQrScreen } from './TakeCarQrScreen';
import { READ_AGAIN_MS } from './takeCarQrModel';
import { TAKE_CAR_TEXTS as T } from './texts';
import { shareText } from './takeCarShare';
import { shareFake } from '../../platform/share/fake';

/**
 * Picture addresses end in the clock's milliseconds, so the pinned value lets the tests compare
 * them exactly.
 */
const NOW = new Date('2024-03-05T12:00:00+08:00').getTime();
const PLATE = '粤B12345';

/**
 * Ten minutes of exit time and no booking, so nothing falls due by itself soon after opening. The
 * two machine ids differ on purpose: `ima-1` is the one the screen is opened with and `ima-p` the
 * one that holds the car, which lets a test see which of them a call uses.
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
  isOrderTime: '0',
  orderTime: '',
  outLeaveTime: 0,
  parkingStartDate: '2024-03-05 10:00:00',
};
const record = (over: Partial<TakeCarRecord> = {}) => ({ ...RECORD, ...over });
/** A record whose free exit time passes three seconds after the screen opens. */
const expiring = (over: Partial<TakeCarRecord> = {}) =>
  record({ activeTime: '2024-03-05 12:00:03', ...over });

const posts = (key: EndpointKey) => httpFake.posts.filter((c) => c.url === url(key));
/**
 * `i` picks the call among those to the same endpoint, counted from 0.
 */
const fields = (key: EndpointKey, i = 0) => httpFake.fields(posts(key)[i]);
/**
 * Undefined while no picture has been asked for, so reading `.url` from it then fails the test.
 */
const lastImage = () => httpFake.imageLoads[httpFake.imageLoads.length - 1];
const dialogs = () => dialogState.queue.map((d) => d.message);
/**
 * Finds the button by its label and presses it by position, since `press` takes an index. A dialog
 * has to be open: `current` is taken as present without a check.
 */
const pressDialog = (text: string) => {
  const entry = dialogState.current!;
  act(() =>
    dialogState.press(
      entry.id,
      entry.buttons.findIndex((b) => b.text === text),
    ),
  );
};

/** The screen as the app opens it: the first screen of a feature stack, the others stubs. */
function FeatureStack(props: ComponentProps<typeof MainDetailNavigator>) {
  // The real screen is spread in after the stubs and so replaces the stub of the same name.
  // Screens it leads to stay stubs, which is enough to check their name and parameters.
  return (
    <MainDetailNavigator {...props} screens={{ ...featureStubs, takeCarQr: TakeCarQrScreen }} />
  );
}
/**
 * Also the identity of the stay: the kept code and the exit reminder are looked up by this machine
 * and plate.
 */
const OPENED = { imaId: 'ima-1', carCode: PLATE };

async function openScreen(first: FakeReply = ok(record())) {
  httpFake.on(url('getTempTakeCarQR'), first);
  const view = await renderScreen(FeatureStack, {
    route: 'MainDetail',
    params: { routerName: 'takeCarQr', routerParams: OPENED },
    session: testSession(),
  });
  await quiet();
  return view;
}

beforeEach(() => startScreenTest(NOW));
afterEach(endScreenTest);

describe('opening', () => {
  test('shows the record and fetches the QR picture by a plain GET with a cache-breaking address', async () => {
    await openScreen();
    // The read uses the machine the screen was opened with, not the one named as holding the car.
    expect(fields('getTempTakeCarQR')).toEqual({ imaId: 'ima-1', carCode: PLATE });
    expect(screen.getByText('科技园停车场')).toBeTruthy();
    expect(screen.getByText('1号机')).toBeTruthy();
    expect(screen.getByTestId('take-car-plate').props.children).toBe(PLATE);
    expect(screen.getByText('取车密码：86429753')).toBeTruthy();
    expect(screen.getByTestId('fee-notice')).toBeTruthy();

    expect(httpFake.imageLoads).toHaveLength(1);
    expect(lastImage().url).toBe(`${AppConfig.url.getErCode}oci-1&r=${NOW}`);
    // No session headers travel with the picture.
    expect(lastImage().headers).toEqual({ Pragma: 'no-cache' });
    // The image has to get the very address that was loaded. An address built afresh at drawing
    // time could carry another `r` and would name another picture.
    expect(screen.getByTestId('take-car-qr').props.source).toEqual({
      uri: lastImage().url,
      headers: { Pragma: 'no-cache' },
    });
  });

  test('a record read ahead of the screen (its address opened) is its first read: no second call', async () => {
    // The session is saved by hand here because `readAhead` runs before `renderScreen` has been
    // given one.
    await StorageStore.saveSession(testSession());
    const takeCar = new TakeCarStore();
    httpFake.on(url('getTempTakeCarQR'), ok(record()));
    takeCar.readAhead('ima-1', PLATE);
    // The record has to be in the store before rendering; otherwise the test would not show that
    // the screen takes it over.
    await until(() => takeCar.lot.ociId === 'oci-1', 'the record read ahead');
    await renderScreen(FeatureStack, {
      route: 'MainDetail',
      params: { routerName: 'takeCarQr', routerParams: OPENED },
      session: testSession(),
      stores: { TakeCarStore: takeCar },
    });
    await quiet();
    // The single call is the one made by `readAhead`; the screen added none.
    expect(posts('getTempTakeCarQR')).toHaveLength(1);
    expect(screen.getByText('取车密码：86429753')).toBeTruthy();
    expect(lastImage().url).toContain('oci-1');
  });

  test('"预约取车" opens the booking on the machine that holds the car', async () => {
    const view = await openScreen();
    await tap('预约取车');
    await quiet();
    // Booking concerns the turning machine, so `ima-p` from the record is passed on and not the
    // `ima-1` of the route.
    expect(view.current()).toEqual({
      name: 'reserveTakeCar',
      params: { imaId: 'ima-p', carCode: PLATE },
    });
  });

  test('a failed picture can be fetched again from the card', async () => {
    // Just one failing answer is scripted, so the retry gets the fake's ordinary picture.
    httpFake.on(/createQRCode/, { status: 404, text: '' });
    await openScreen();
    expect(screen.queryByTestId('take-car-qr')).toBeNull();
    await tap('二维码加载失败，点击重试');
    await quiet();
    expect(httpFake.imageLoads).toHaveLength(2);
    expect(screen.getByTestId('take-car-qr')).toBeTruthy();
  });

  test('a car no longer parked: the dialog, then "好" refreshes the lists and closes the screen', async () => {
    httpFake.always(
      url('getUserLotInfo'),
      ok({ tempCar: [], monthlyCar: [], reserveParkingSpaceCar: [] }),
    );
    const view = await openScreen(error('BusinessError.parking.carCode.NotExist', '车辆不存在'));
    // Puts the plate among the customer's temporary cars first, so that the refresh after the
    // dialog starts from a list that still holds it.
    act(() => view.stores.MyLotStore.setLotInfo({}, 'tempCar', PLATE));
    expect(noticeState.notices.map((n) => n.text)).toEqual(['车辆不存在']);
    expect(dialogState.current).toMatchObject({
      title: '温馨提示',
      message: '当前车辆未在停车中或已取车',
      buttons: [{ text: '好' }],
    });
    pressDialog('好');
    await quiet();
    // Two list reads in this order follow the single press on "好".
    expect(posts('getUserLotInfo').map((c) => httpFake.fields(c).type)).toEqual(['2', '0']);
    expect(view.current().name).toBe('Home');
  });
});

describe('zero fee after the free exit time', () => {
  // Both rows must end in a new picture request. With an unchanged code the address differs by its
  // `r` part alone, so a comparison of codes could not replace the fresh request.
  test.each([
    ['a new code', 'oci-2'],
    ['the same code', 'oci-1'],
  ])('renews the exit time and fetches %s again without the driver', async (_, nextId) => {
    httpFake.on(url('getTempMoneyCalculate'), ok({ cost: '0.00', amountsPayable: 0 }));
    httpFake.on(url('tempUpdateGetCarTime'), ok(true));
    await openScreen(ok(expiring()));
    // Scripted after opening, since the opening read has already used up the expiring record.
    httpFake.on(url('getTempTakeCarQR'), ok(record({ ociId: nextId })));

    // The exit time is 12:00:03. At three seconds it is just reached and not yet passed, so no fee
    // is asked; the check comes with the fourth second.
    await passTime(3_000);
    expect(posts('getTempMoneyCalculate')).toHaveLength(0);
    await passTime(1_000);
    expect(fields('getTempMoneyCalculate')).toEqual({
      imaId: 'ima-1',
      carCode: PLATE,
      startDate: '2024-03-05 10:00:00',
      endDate: '',
    });
    // The field must be present though empty: the body ends in `endDate=` with nothing behind it.
    expect(posts('getTempMoneyCalculate')[0].body).toMatch(/&endDate=$/);
    expect(fields('tempUpdateGetCarTime')).toEqual({
      imaId: 'ima-1',
      carCode: PLATE,
      startDate: '2024-03-05 10:00:00',
    });
    expect(posts('getTempTakeCarQR')).toHaveLength(2);
    // The picture is fetched once more, for the renewed record, at a new address.
    expect(httpFake.imageLoads.map((c) => c.url)).toEqual([
      `${AppConfig.url.getErCode}oci-1&r=${NOW}`,
      `${AppConfig.url.getErCode}${nextId}&r=${NOW + 4000}`,
    ]);
    expect(screen.queryByTestId('take-car-overtime')).toBeNull();

    // The renewed exit time lies ahead: no further checks.
    await passTime(3_000);
    // The renewed record runs to 12:10:00, so the ticks find nothing due and the count stays at
    // one.
    expect(posts('getTempMoneyCalculate')).toHaveLength(1);
  });

  test('a fee that cannot be read shows no card and is asked for again at the next tick', async () => {
    // Two answers in a row: the check at the fourth second fails, and the one at the fifth gets
    // the fee.
    httpFake.on(url('getTempMoneyCalculate'), error('X', '计费失败'), ok({ cost: 3 }));
    await openScreen(ok(expiring()));
    await passTime(4_000);
    expect(screen.queryByTestId('take-car-overtime')).toBeNull();
    await passTime(1_000);
    expect(posts('getTempMoneyCalculate')).toHaveLength(2);
    // A bare 3 is shown with two decimals.
    expect(screen.getByText('3.00元')).toBeTruthy();
  });
});

describe('overtime card', () => {
  // Columns: kind of parking, screen that takes the payment, parameters it gets on top of the
  // opening ones. The last row is a kind without a payment screen; its card shows the fee but no
  // button.
  test.each<[string, string | undefined, unknown]>([
    ['scheduledParking', 'reserveOrderOverTime', { iicId: 'iic-9' }],
    ['temporaryParking', 'tempParkingOrder', { carCode: '粤B1234学' }],
    ['propertyReserveParking', 'tempParkingOrder', { carCode: '粤B1234学' }],
    ['propertyTempParking', 'tempParkingOrder', { carCode: '粤B1234学' }],
    ['someOtherKind', undefined, undefined],
  ])('%s: "去支付" leads to %s', async (parkingType, target, params) => {
    httpFake.on(url('getTempMoneyCalculate'), ok({ cost: 12.5 }));
    // The record's own plate goes to the order; the card names the plate the screen was opened with.
    const view = await openScreen(
      ok(expiring({ parkingType, iicId: 'iic-9', carCode: '粤B1234学' })),
    );
    await passTime(4_000);

    expect(screen.getByText('停车超时')).toBeTruthy();
    expect(screen.getByText('12.50元')).toBeTruthy();
    expect(screen.getByText('当前车牌【粤B12345】已超时，需要付费才能取车')).toBeTruthy();
    // The watch has stopped: nothing more is asked.
    await passTime(3_000);
    expect(posts('getTempMoneyCalculate')).toHaveLength(1);

    // Without a target there must be no button to press, so the test ends after checking that.
    if (!target) {
      expect(screen.queryByText('去支付')).toBeNull();
      return;
    }
    await tap('去支付');
    await quiet();
    // The extra parameters are spread last, so in the `tempParkingOrder` rows the record's plate
    // 粤B1234学 replaces the plate of the route. The `scheduledParking` row keeps the route's plate
    // and adds `iicId`.
    expect(view.current()).toEqual({ name: target, params: { ...OPENED, ...(params as object) } });
    // The take-car screen has given way to the payment.
    expect(screen.queryByTestId('take-car-overtime')).toBeNull();
  });
});

describe('monthly space past its overdue moment', () => {
  // The space ended the day before the pinned clock, and the exit time passes three seconds after
  // opening, so the bill is asked for at the fourth second.
  const MONTHLY = expiring({
    parkingType: 'monthlyRent',
    iicId: 'iic-1',
    iicEnddate: '2024-03-04',
    omiId: 'omi-1',
    imaName: '3号机',
  });

  test('a zero bill is settled from the wallet under the notice, then the code is renewed', async () => {
    httpFake.on(url('monthlyRentOverBill'), ok({ cost: 0 }));
    // Holding the order keeps the settlement under way long enough to see its notice; a prompt
    // answer would take the notice away before it could be checked.
    const order = held(ok({ tcplId: 'T-1' }));
    httpFake.on(url('createMonthlyOverOrder'), order.script);
    httpFake.on(url('completeMonthlyOverOrder'), ok({}));
    await openScreen(ok(MONTHLY));
    httpFake.on(
      url('getTempTakeCarQR'),
      ok({ ...MONTHLY, ociId: 'oci-2', activeTime: '2024-03-06 00:00:00' }),
    );

    await passTime(4_000);
    // The bill of a monthly space is asked from `ima-p`, the machine holding the car, whereas the
    // temporary fee above is asked with `ima-1`.
    expect(fields('monthlyRentOverBill')).toEqual({ iicId: 'iic-1', imaId: 'ima-p' });
    expect(noticeState.overlay?.text).toBe('正在更新取车二维码...');
    order.release();
    await quiet();
    // The zero from the bill goes out as the text '0', so a falsy cost must not be dropped on the
    // way.
    expect(fields('createMonthlyOverOrder')).toEqual({ imaId: 'ima-p', iicId: 'iic-1', cost: '0' });
    // The id comes from the answer to the order just created, so the two calls have to run one
    // after the other.
    expect(fields('completeMonthlyOverOrder')).toEqual({ tcplId: 'T-1', paidType: 'balance' });
    expect(posts('getTempTakeCarQR')).toHaveLength(2);
    expect(httpFake.imageLoads.map((c) => c.url)).toEqual([
      `${AppConfig.url.getErCode}oci-1&r=${NOW}`,
      `${AppConfig.url.getErCode}oci-2&r=${NOW + 4000}`,
    ]);
    expect(noticeState.overlay).toBeNull();
    expect(screen.queryByTestId('take-car-overtime')).toBeNull();
  });

  test('a failed settlement takes the notice away and keeps the old code', async () => {
    httpFake.on(url('monthlyRentOverBill'), ok({ cost: 0 }));
    httpFake.on(url('createMonthlyOverOrder'), error('X', '创建失败'));
    await openScreen(ok(MONTHLY));
    await passTime(4_000);
    expect(noticeState.overlay).toBeNull();
    // Without an order there is no id to complete, so the second call is not made. The picture
    // count of one below shows that the old code was not renewed either.
    expect(posts('completeMonthlyOverOrder')).toHaveLength(0);
    expect(httpFake.imageLoads).toHaveLength(1);
  });

  // Columns: title, changes to the record, answer to the renewal question, buttons expected. An
  // undefined answer means the question must not be asked at all, which is the case once
  // `lastPaidTime` is set. `ordain: true` takes the renewal button away and `false` leaves it.
  test.each<[string, Partial<TakeCarRecord>, FakeReply | undefined, string[]]>([
    ['renewable, never paid', {}, ok({ ordain: false }), ['月租续费', '支付超时费用']],
    ['not renewable', {}, ok({ ordain: true }), ['支付超时费用']],
    [
      'paid before: no renewal asked',
      { lastPaidTime: '2024-03-05 08:00:00' },
      undefined,
      ['支付超时费用'],
    ],
  ])('a bill to pay, %s', async (_, over, renewal, titles) => {
    httpFake.on(url('monthlyRentOverBill'), ok({ cost: '8.8' }));
    if (renewal) httpFake.on(url('isShowRenewalFee'), renewal);
    const view = await openScreen(ok({ ...MONTHLY, ...over }));
    await passTime(4_000);

    expect(posts('isShowRenewalFee')).toHaveLength(renewal ? 1 : 0);
    expect(screen.getByText('8.80元')).toBeTruthy();
    // The search is limited to the card, since the screen may have other buttons. The order counts
    // as well: renewal stands before payment.
    const shown = within(screen.getByTestId('take-car-overtime'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    expect(shown).toEqual(titles);

    await tap('支付超时费用');
    await quiet();
    // The payment gets `ima-p`, which replaces the `ima-1` of the opening parameters, and the
    // record's plate under the name `iccCarCode`.
    expect(view.current()).toEqual({
      name: 'monthlyRentOverTime',
      params: {
        ...OPENED,
        iicEnddate: '2024-03-04',
        maName: '科技园停车场',
        imaName: '3号机',
        iccCarCode: PLATE,
        iicId: 'iic-1',
        imaId: 'ima-p',
      },
    });
  });

  test('"月租续费" leads to the renewal of the space', async () => {
    httpFake.on(url('monthlyRentOverBill'), ok({ cost: 8.8 }));
    // An answer without `ordain` counts as renewable, like `ordain: false`.
    httpFake.on(url('isShowRenewalFee'), ok({}));
    const view = await openScreen(ok(MONTHLY));
    await passTime(4_000);
    await tap('月租续费');
    await quiet();
    expect(view.current()).toEqual({
      name: 'monthlyRentRenew',
      params: {
        imaId: 'ima-p',
        carCode: PLATE,
        iicEnddate: '2024-03-04',
        omiId: 'omi-1',
        iicId: 'iic-1',
        carStatus: '1',
      },
    });
  });
});

describe('one overtime check at a time', () => {
  test('a slow check is not started again, by this screen or another one open at once', async () => {
    // The fee stays unanswered across several ticks, which is the condition for a second check to
    // start by mistake.
    const fee = held(ok({ cost: 0 }));
    httpFake.on(url('getTempMoneyCalculate'), fee.script);
    httpFake.on(url('tempUpdateGetCarTime'), ok(true));
    await openScreen(ok(expiring()));
    await passTime(4_000);
    expect(posts('getTempMoneyCalculate')).toHaveLength(1);

    // A second take-car screen whose exit time has passed too.
    httpFake.on(url('getTempTakeCarQR'), ok(expiring({ ociId: 'oci-b' })));
    // Rendered beside the first screen without closing it, so both clocks tick at once.
    await renderScreen(FeatureStack, {
      route: 'MainDetail',
      params: { routerName: 'takeCarQr', routerParams: OPENED },
    });
    await passTime(3_000);
    // Still the first screen's single call: the guard holds across screens and not just within
    // one.
    expect(posts('getTempMoneyCalculate')).toHaveLength(1);

    // Once the check has ended, the next tick may check again.
    fee.release();
    httpFake.on(url('getTempMoneyCalculate'), ok({ cost: 5 }));
    await quiet();
    await passTime(1_000);
    // Two and not three: although two screens are ticking, the second after the release brings a
    // single further check.
    expect(posts('getTempMoneyCalculate')).toHaveLength(2);
  });
});

describe('booked pick-up', () => {
  // 65 seconds after the pinned clock, hence the opening text "1分5秒".
  const BOOKED = record({ isOrderTime: '1', orderTime: '2024-03-05 12:01:05' });

  test('counts down to the booked time, then the record is read every second', async () => {
    await openScreen(ok(BOOKED));
    expect(screen.getByText('车台转动剩余时间:')).toBeTruthy();
    expect(screen.getByTestId('take-car-countdown').props.children).toBe('1分5秒');
    expect(screen.queryByText('预约取车')).toBeNull();
    await passTime(1_000);
    expect(screen.getByTestId('take-car-countdown').props.children).toBe('1分4秒');

    // `always` is needed and not `on`, because the record is read again and again after the booked
    // time.
    httpFake.always(url('getTempTakeCarQR'), ok(BOOKED));
    // Together with the second above this reaches 65 seconds, the booked moment itself. The
    // countdown is gone but the record has not been read again; the next three seconds bring one
    // read apiece, from 1 to 4.
    await passTime(64_000);
    expect(screen.queryByText('车台转动剩余时间:')).toBeNull();
    expect(posts('getTempTakeCarQR')).toHaveLength(1);
    await passTime(3_000);
    expect(posts('getTempTakeCarQR')).toHaveLength(4);
  });

  test('a screen reader hears the countdown once a minute, in whole minutes', async () => {
    await openScreen(ok(BOOKED));
    const spoken = () => screen.getByTestId('take-car-countdown').props.accessibilityLabel;
    // The pattern wants a digit or "不到" straight after the words, so it finds the spoken line and
    // skips the visible heading, which ends in a colon.
    const polite = () => screen.getByText(/^车台转动剩余时间\d|^车台转动剩余时间不到/);
    expect(spoken()).toBe('车台转动剩余时间1分钟');
    expect(polite().props.accessibilityLiveRegion).toBe('polite');
    // 60 seconds are left, still a whole minute. One second later it is 59, and the text changes
    // to "under a minute".
    await passTime(5_000);
    expect(spoken()).toBe('车台转动剩余时间1分钟');
    await passTime(1_000);
    expect(spoken()).toBe('车台转动剩余时间不到1分钟');
    expect(polite().props.children).toBe('车台转动剩余时间不到1分钟');
  });

  test('a slow re-read is not started again until it has answered', async () => {
    const PASSED = record({ isOrderTime: '1', orderTime: '2024-03-05 12:00:01' });
    const slow = held(ok(PASSED));
    await openScreen(ok(PASSED));
    httpFake.on(url('getTempTakeCarQR'), slow.script);
    await passTime(5_000);
    // The opening read and one held read. The ticks that passed while it was unanswered did not
    // add another.
    expect(posts('getTempTakeCarQR')).toHaveLength(2);
    slow.release();
    httpFake.always(url('getTempTakeCarQR'), ok(PASSED));
    await quiet();
    await passTime(1_000);
    expect(posts('getTempTakeCarQR')).toHaveLength(3);
  });

  test('a car taken out meanwhile: the dialog is shown once and the screen closed once', async () => {
    await openScreen(ok(record({ isOrderTime: '1', orderTime: '2024-03-05 12:00:01' })));
    httpFake.always(
      url('getTempTakeCarQR'),
      error('BusinessError.parking.carCode.NotExist', '已取车'),
    );
    // Several ticks follow the answer that the car has gone. The count of two posts below shows
    // that reading stopped with the first such answer.
    await passTime(6_000);
    expect(dialogs()).toEqual(['当前车辆未在停车中或已取车']);
    expect(posts('getTempTakeCarQR')).toHaveLength(2);

    // The entry is held on to so that the second press can name a dialog that has already been
    // answered. That press must not refresh the lists again.
    const entry = dialogState.current!;
    act(() => dialogState.press(entry.id, 0));
    act(() => dialogState.press(entry.id, 0));
    await quiet();
    expect(posts('getUserLotInfo')).toHaveLength(1);
  });

  test('"取消" asks first; "确定" cancels, the store confirms, and the record is read again', async () => {
    httpFake.on(url('cancelBookTakeCarTime'), ok(true));
    await openScreen(ok(BOOKED));
    // The answer for the read after cancelling: a record without a booking, which brings the
    // "预约取车" button back.
    httpFake.on(url('getTempTakeCarQR'), ok(record()));
    await tap('取消');
    expect(dialogState.current).toMatchObject({
      title: '温馨提示',
      message: '是否取消预约取车？',
      buttons: [{ text: '取消' }, { text: '确定' }],
    });
    // "取消" in the dialog declines the question, so the booking stands and no call goes out.
    pressDialog('取消');
    expect(posts('cancelBookTakeCarTime')).toHaveLength(0);

    await tap('取消');
    pressDialog('确定');
    await quiet();
    // Cancelling names the machine that holds the car and the space in it, as booking does.
    expect(fields('cancelBookTakeCarTime')).toEqual({ imaId: 'ima-p', tmplPhysicalCode: 'P-07' });
    expect(noticeState.notices.map((n) => n.text)).toEqual(['已成功取消预约取车']);
    expect(screen.getByText('预约取车')).toBeTruthy();
  });
});

describe('closing', () => {
  test('stops every timer of the screen and empties the record', async () => {
    httpFake.on(url('getTempMoneyCalculate'), ok({ cost: 0 }));
    const before = jest.getTimerCount();
    // Both an exit time about to pass and a booking, so the overtime watch and the countdown are
    // running when the screen closes.
    const view = await openScreen(
      ok(expiring({ isOrderTime: '1', orderTime: '2024-03-05 12:05:00' })),
    );
    await passTime(4_000);
    expect(jest.getTimerCount()).toBeGreaterThan(before);
    view.unmount();
    noticeState.clear();
    expect(jest.getTimerCount()).toBe(before);
    // The store outlives the screen, so a record left behind could show for a moment when another
    // stay is opened.
    expect(view.stores.TakeCarStore.lot).toEqual(NO_TAKE_CAR_RECORD);
  });
});

describe('without signal', () => {
  // Disconnected before it is handed to the screen, so the screen starts without signal and does
  // not lose it later.
  const offlineLogin = () => {
    const login = new LoginStore();
    login.setConnected(false);
    return login;
  };
  // Tells "nothing stored" (undefined) from a stored value, which is what the test for a dropped
  // code relies on.
  const kept = () => {
    const raw = keyValueFake.data.get(KEPT_CODES_KEY);
    return raw === undefined ? undefined : JSON.parse(raw);
  };
  const keptLineShown = () => screen.queryByTestId('take-car-kept-line') !== null;

  test('each record read is kept for its customer, with the moment it came', async () => {
    await openScreen();
    // Writing to storage finishes on its own time after the record has come, so the test waits for
    // it and does not read at once.
    await until(() => kept() !== undefined, 'the kept code');
    // One customer id stands over the stays, and a stay's key is machine and plate joined by a
    // line break. The password is the record's `ociPassword`, and `imaName` its `parkingImaName`.
    expect(kept()).toEqual({
      mcId: 'mc-1',
      stays: {
        [`ima-1\n${PLATE}`]: {
          ociId: 'oci-1',
          password: '86429753',
          fetchedAt: NOW,
          maName: '科技园停车场',
          imaName: '1号机',
        },
      },
    });
    // Online, nothing says the code may be stale.
    expect(keptLineShown()).toBe(false);
  });

  test('where the device copies pictures, the picture of the code is kept and shown without signal', async () => {
    httpFake.keepImages(true);
    const view = await openScreen();
    // The copy belongs to this exact address, so it is looked up with the `r` of the opening
    // moment.
    const picture = httpFake.keptImage(`${AppConfig.url.getErCode}oci-1&r=${NOW}`);
    // The picture is added to the kept stay after its copy has been made, so an entry may exist
    // for a while without one.
    await until(
      () =>
        Object.values(kept()?.stays ?? {}).some(
          (c) => (c as { picture?: string }).picture === picture,
        ),
      'the kept picture',
    );
    // Closing empties the record in the store, so what the next screen shows has to come from
    // storage.
    view.unmount();
    httpFake.on(url('getTempTakeCarQR'), fakeReplies.networkFailure);
    await renderScreen(FeatureStack, {
      route: 'MainDetail',
      params: { routerName: 'takeCarQr', routerParams: OPENED },
      session: testSession(),
      stores: { LoginStore: offlineLogin() },
    });
    await until(() => keptLineShown(), 'the kept line');
    // The kept copy is drawn by its own address without request headers, under a test id apart
    // from that of the fetched picture.
    expect(screen.getByTestId('take-car-qr-kept').props.source).toEqual({ uri: picture });
    expect(screen.queryByTestId('take-car-qr-offline')).toBeNull();
  });

  test('the network goes down on the screen: the line with the moment and the password stay', async () => {
    const view = await openScreen();
    await until(() => kept() !== undefined, 'the kept code');
    act(() => view.stores.LoginStore.setConnected(false));
    const line = screen.getByTestId('take-car-kept-line').props.children as string;
    // The moment named is when the record was read, not when the signal was lost.
    expect(line).toBe(T.keptLine('2024-03-05 12:00:00'));
    expect(screen.getByText('取车密码：86429753')).toBeTruthy();
    // The clock's checks rest: no call that can only fail is made each second.
    const asked = httpFake.posts.length;
    await passTime(5_000);
    expect(httpFake.posts.length).toBe(asked);
    act(() => view.stores.LoginStore.setConnected(true));
    expect(keptLineShown()).toBe(false);
  });

  test('opened without signal: the kept code of the stay, no car-gone dialog, read again online', async () => {
    // Code, password and time all differ from `RECORD`, so the password on screen tells the kept
    // code from a fresh one.
    keyValueFake.seed(
      KEPT_CODES_KEY,
      JSON.stringify({
        mcId: 'mc-1',
        stays: {
          [`ima-1\n${PLATE}`]: {
            ociId: 'oci-0',
            password: '11112222',
            fetchedAt: NOW - 3600_000,
            maName: '科技园停车场',
            imaName: '1号机',
          },
        },
      }),
    );
    // The first read fails, and the second answer waits for the read that follows the return of
    // the signal.
    httpFake.on(url('getTempTakeCarQR'), fakeReplies.networkFailure, ok(record()));
    const view = await renderScreen(FeatureStack, {
      route: 'MainDetail',
      params: { routerName: 'takeCarQr', routerParams: OPENED },
      session: testSession(),
      stores: { LoginStore: offlineLogin() },
    });
    await until(() => keptLineShown(), 'the kept line');
    expect(screen.getByTestId('take-car-kept-line').props.children).toBe(
      T.keptLine('2024-03-05 11:00:00'),
    );
    expect(screen.getByText('取车密码：11112222')).toBeTruthy();
    expect(screen.getByText('科技园停车场')).toBeTruthy();
    // The seeded stay has no picture, so the offline placeholder stands in its place next to the
    // password.
    expect(screen.getByTestId('take-car-qr-offline')).toBeTruthy();
    // A read without an answer says nothing about the car; only the back end's own reply may open
    // that dialog.
    expect(dialogs()).not.toContain(T.carGone);
    act(() => view.stores.LoginStore.setConnected(true));
    await until(() => screen.queryByText('取车密码：86429753') !== null, 'the record read again');
    expect(keptLineShown()).toBe(false);
  });

  // A kept stay without a picture, read at 11:00 by the pinned clock.
  const keptOneHourAgo = () =>
    keyValueFake.seed(
      KEPT_CODES_KEY,
      JSON.stringify({
        mcId: 'mc-1',
        stays: {
          [`ima-1\n${PLATE}`]: {
            ociId: 'oci-0',
            password: '11112222',
            fetchedAt: NOW - 3600_000,
            maName: '科技园停车场',
            imaName: '1号机',
          },
        },
      }),
    );

  test.each([
    ['the same code: its kept picture shows until the fresh one has come', 'oci-1', true],
    ['a new code: nothing kept shows for it', 'oci-2', false],
  ])('online, the record names %s', async (_, ociId, keptShows) => {
    // The kept code is `oci-1` in both rows, and the record read afterwards either names it again
    // or names `oci-2`. A kept picture of another code would not open the machine for this stay,
    // so it must stay hidden.
    keyValueFake.seed(
      KEPT_CODES_KEY,
      JSON.stringify({
        mcId: 'mc-1',
        stays: {
          [`ima-1\n${PLATE}`]: {
            ociId: 'oci-1',
            password: '86429753',
            fetchedAt: NOW - 60_000,
            maName: '科技园停车场',
            imaName: '1号机',
            picture: 'data:image/png;base64,AAAA',
          },
        },
      }),
    );
    const picture = held(ok());
    // Two held answers: the picture of the kept code is asked for at opening, and a record with a
    // new code needs a second request.
    httpFake.on(/createQRCode/, picture.script, picture.script);
    await openScreen(ok(record({ ociId })));
    await until(() => screen.queryByText('取车密码：86429753') !== null, 'the record');
    // The fresh picture is still held here, so what shows is decided by the code alone.
    expect(screen.queryByTestId('take-car-qr-kept') !== null).toBe(keptShows);
    picture.release();
    await until(() => screen.queryByTestId('take-car-qr') !== null, 'the fresh picture');
    expect(screen.queryByTestId('take-car-qr-kept')).toBeNull();
  });

  test('calls failing while the system says "connected": the kept code stays, nothing says the car is gone', async () => {
    keptOneHourAgo();
    // No offline login store is passed: the connection counts as up and it is the call itself that
    // fails.
    await openScreen(fakeReplies.networkFailure);
    await until(() => keptLineShown(), 'the kept line');
    expect(screen.getByText('取车密码：11112222')).toBeTruthy();
    expect(dialogs()).not.toContain(T.carGone);
    await passTime(2_000);
    // A failed read must not drop the kept code, since it is what the driver has left to show.
    expect(kept()).toBeDefined();
  });

  test('no kept code and no answer: the driver is told the network failed, and it is asked again', async () => {
    await openScreen(fakeReplies.networkFailure);
    httpFake.on(url('getTempTakeCarQR'), ok(record()));
    expect(screen.getByText(T.unanswered)).toBeTruthy();
    expect(dialogs()).not.toContain(T.carGone);
    // Nothing is pressed: the screen reads again by itself after this interval.
    await passTime(READ_AGAIN_MS);
    await until(() => screen.queryByText('取车密码：86429753') !== null, 'the record read again');
    expect(screen.queryByText(T.unanswered)).toBeNull();
  });

  test('another customer on the phone sees nothing of the kept code', async () => {
    // Same machine and plate as the stay opened below, with a different customer id. The session
    // belongs to `mc-1`, so the match on the stay must not be enough.
    keyValueFake.seed(
      KEPT_CODES_KEY,
      JSON.stringify({
        mcId: 'mc-other',
        stays: {
          [`ima-1\n${PLATE}`]: {
            ociId: 'oci-0',
            password: '11112222',
            fetchedAt: NOW - 60_000,
            maName: '科技园停车场',
            imaName: '1号机',
          },
        },
      }),
    );
    httpFake.on(url('getTempTakeCarQR'), fakeReplies.networkFailure);
    await renderScreen(FeatureStack, {
      route: 'MainDetail',
      params: { routerName: 'takeCarQr', routerParams: OPENED },
      session: testSession(),
      stores: { LoginStore: offlineLogin() },
    });
    // Gives a kept code the time to appear; checking at once would pass even if it showed a moment
    // later.
    await quiet();
    expect(keptLineShown()).toBe(false);
    expect(screen.queryByText('取车密码：11112222')).toBeNull();
  });

  test('the car is gone: its kept code is dropped and its reminder cancelled', async () => {
    pushFake.setPermission('granted');
    const view = await openScreen();
    await freeExitReminder.arm(OPENED, NOW + 30 * 60_000, { open: jest.fn(), address: '/' });
    // Checks that the reminder was really set, as the later "not armed" would otherwise prove
    // nothing.
    expect(freeExitReminder.isArmed(OPENED)).toBe(true);
    // The code has to be stored first, or the later wait for `undefined` could succeed before
    // anything was kept.
    await until(() => kept() !== undefined, 'the kept code');
    httpFake.on(url('getTempTakeCarQR'), error('BusinessError.parking.carCode.NotExist', '无'));
    // Changes the record behind the open screen: with a booking two seconds ahead, the reads that
    // follow the booked time soon meet the "car gone" answer.
    act(() => {
      view.stores.TakeCarStore.setLot(
        record({ isOrderTime: '1', orderTime: '2024-03-05 12:00:02' }),
      );
    });
    await passTime(4_000);
    await until(() => dialogs().includes(T.carGone), 'the car-gone dialog');
    await until(() => kept() === undefined, 'the kept code dropped');
    expect(freeExitReminder.isArmed(OPENED)).toBe(false);
    expect(pushFake.scheduled.size).toBe(0);
  });
});

describe('sharing the code', () => {
  const infoToasts = () =>
    noticeState.notices.filter((n) => n.kind === 'infoToast').map((n) => n.text);

  test('"分享取车码" hands on the place, the plate, the password, when it was read and the picture', async () => {
    const view = await openScreen();
    // Read before the press, so that the sheet opens at once; let go with the screen.
    expect(shareFake.prepared).toBe(lastImage().url);
    const button = screen.getByRole('button', { name: '分享取车码' });
    expect(button).toBeTruthy();
    await tap('分享取车码');
    await quiet();
    // The text is built with the same `shareText`, so this checks the values handed over; its
    // wording is checked in the test without signal.
    expect(shareFake.shared).toEqual([
      {
        title: '岚拓取车码',
        text: shareText({
          maName: '科技园停车场',
          imaName: '1号机',
          carCode: PLATE,
          password: '86429753',
          readAt: NOW,
        }),
        picture: lastImage().url,
        pictureName: 'ostrel-pick-up-code.png',
      },
    ]);
    expect([...errorToasts(), ...infoToasts()]).toEqual([]);
    view.unmount();
    expect(shareFake.prepared).toBeNull();
  });

  // Columns: title, how the share sheet ends, error notices expected, information notices
  // expected. A sheet closed by the user is no failure and brings neither.
  test.each<[string, (fake: typeof shareFake) => void, string[], string[]]>([
    ['closed without sharing: nothing is said', (f) => f.answerNext('dismissed'), [], []],
    [
      'copied for want of a sheet',
      (f) => f.answerNext('copied'),
      [],
      ['取车信息已复制，可粘贴发送给取车人'],
    ],
    ['failing', (f) => f.failNext(), ['分享失败，请稍后重试'], []],
  ])('a share %s', async (_case, answer, errors, infos) => {
    await openScreen();
    // Set just before the press, because it applies to the next share. The second press below
    // meets the fake's usual answer.
    answer(shareFake);
    await tap('分享取车码');
    await quiet();
    expect(errorToasts()).toEqual(errors);
    expect(infoToasts()).toEqual(infos);
    // The sheet can be opened again.
    await tap('分享取车码');
    await quiet();
    // The first attempt counts whatever its outcome, so two entries show that the button was free
    // again.
    expect(shareFake.shared).toHaveLength(2);
  });

  test('a double tap opens one sheet', async () => {
    await openScreen();
    // Both presses land before a redraw, so a button merely disabled by the next drawing would
    // come too late to stop the second.
    await doublePress('take-car-share');
    await quiet();
    expect(shareFake.shared).toHaveLength(1);
  });

  test('without signal the kept code is shared, with the moment it was read', async () => {
    keyValueFake.seed(
      KEPT_CODES_KEY,
      JSON.stringify({
        mcId: 'mc-1',
        stays: {
          [`ima-1\n${PLATE}`]: {
            ociId: 'oci-0',
            password: '11112222',
            fetchedAt: NOW - 3600_000,
            maName: '科技园停车场',
            imaName: '1号机',
            picture: 'data:image/png;base64,AAAA',
          },
        },
      }),
    );
    httpFake.on(url('getTempTakeCarQR'), fakeReplies.networkFailure);
    const login = new LoginStore();
    login.setConnected(false);
    await renderScreen(FeatureStack, {
      route: 'MainDetail',
      params: { routerName: 'takeCarQr', routerParams: OPENED },
      session: testSession(),
      stores: { LoginStore: login },
    });
    await until(() => screen.queryByTestId('take-car-kept-line') !== null, 'the kept code');
    await tap('分享取车码');
    await quiet();
    expect(shareFake.shared).toHaveLength(1);
    const [{ text, picture }] = shareFake.shared;
    expect(text).toContain('取车密码：11112222');
    // The time shared is that of the kept read, an hour before the pinned clock, so the receiver
    // can judge the age of the code.
    expect(text).toContain('读取时间：2024-03-05 11:00');
    expect(picture).toBe('data:image/png;base64,AAAA');
  });

  test('nothing to share before a code shows, nor on the overtime card', async () => {
    // The exit time lies an hour back, so the overtime check is due as soon as the record has been
    // released.
    const first = held(ok(record({ activeTime: '2024-03-05 11:00:00' })));
    httpFake.on(url('getTempTakeCarQR'), first.script);
    httpFake.on(url('getTempMoneyCalculate'), ok({ cost: 5 }));
    await renderScreen(FeatureStack, {
      route: 'MainDetail',
      params: { routerName: 'takeCarQr', routerParams: OPENED },
      session: testSession(),
    });
    await quiet();
    // The record is still held, so there is no code on the screen to hand on.
    expect(screen.queryByTestId('take-car-share')).toBeNull();
    first.release();
    // With a fee owed the card takes over, and the share button must not come back with the
    // record.
    await until(() => screen.queryByTestId('take-car-overtime') !== null, 'the overtime card');
    expect(screen.queryByTestId('take-car-share')).toBeNull();
  });
});

describe('opened again with a kept code', () => {
  // The password and the names equal those of `RECORD`; the code id is what these tests vary or
  // compare.
  const keep = (ociId: string) =>
    keyValueFake.seed(
      KEPT_CODES_KEY,
      JSON.stringify({
        mcId: 'mc-1',
        stays: {
          [`ima-1\n${PLATE}`]: {
            ociId,
            password: '86429753',
            fetchedAt: NOW - 60_000,
            maName: '科技园停车场',
            imaName: '1号机',
          },
        },
      }),
    );
  // Undefined when no fetched picture is drawn, so "nothing shown" can be compared like an
  // address.
  const shownPicture = () => screen.queryByTestId('take-car-qr')?.props.source?.uri;
  // Asked for at opening, before time has moved, so its `r` is the pinned moment.
  const keptPicture = `${AppConfig.url.getErCode}oci-1&r=${NOW}`;

  test('its picture is asked for beside the record, and shown once the record names that code', async () => {
    keep('oci-1');
    const read = held(ok(record()));
    httpFake.on(url('getTempTakeCarQR'), read.script);
    await renderScreen(FeatureStack, {
      route: 'MainDetail',
      params: { routerName: 'takeCarQr', routerParams: OPENED },
      session: testSession(),
    });
    // Waits until the read is really under way and unanswered, which is the state in which the
    // early picture request has to be found.
    await until(() => read.seen(), 'the record asked for');
    await quiet();
    expect(httpFake.imageLoads.map((c) => c.url)).toEqual([keptPicture]);
    expect(httpFake.imageLoads[0].headers).toEqual({ Pragma: 'no-cache' });
    // Nothing shows before the back end has said the code stands.
    expect(shownPicture()).toBeUndefined();
    read.release();
    await until(() => shownPicture() === keptPicture, 'the picture of the code read');
    // The early picture was taken up as it was: confirming the code caused no second request.
    expect(httpFake.imageLoads).toHaveLength(1);
    expect(screen.getByText('取车密码：86429753')).toBeTruthy();
  });

  // Two ways in which the early picture goes unused. In the second row the code is the same, but
  // the first read failed, so the picture shown is the one requested with the later read.
  test.each([
    ['names another code: that code’s own picture', ok(record({ ociId: 'oci-2' })), 'oci-2'],
    ['gets no answer, then is read: a picture of its own', fakeReplies.networkFailure, 'oci-1'],
  ])('the record %s', async (_case, first, shownCode) => {
    keep('oci-1');
    await openScreen(first);
    httpFake.on(url('getTempTakeCarQR'), ok(record()));
    // The unanswered read is repeated after this interval; the other row already has its record
    // and needs no time.
    if (first === fakeReplies.networkFailure) await passTime(READ_AGAIN_MS);
    // The `&r=` closes the code in the address, so a longer code beginning alike would not match.
    await until(() => shownPicture()?.includes(shownCode + '&r=') === true, 'the picture');
    // Requests are listed in the order they were made: the one for the kept code first, then the
    // one belonging to the record.
    const [early, own] = httpFake.imageLoads;
    expect(early.url).toBe(keptPicture);
    expect(shownPicture()).toBe(own.url);
    expect(own.url).not.toBe(early.url);
    // The early picture, not taken up, is let go.
    expect(httpFake.released.map((p) => p.uri)).toContain(early.url);
  });
});
