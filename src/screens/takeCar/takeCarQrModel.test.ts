/*
 * Runs a real TakeCarQrModel on fresh stores against scripted HTTP answers and a faked clock, and
 * checks the phase each answer leads to. A test queues its replies, opens the model, then waits
 * with quiet() for the reads to settle before it looks at the phase or the dialog. Dialogs and
 * notices live in state shared by the tests, so they are cleared after each one.
 */
import { createStoreRegistry } from '../../app/StoreRegistry';
import { AppConfig } from '../../core/request/AppConfig';
import { dialogState } from '../../core/widgets/Dialog';
import { StorageStore } from '../../core/storage/StorageStore';
import { noticeState } from '../../core/widgets/Tip';
import { held, httpFake } from '../../platform/http/fake';
import { NO_TAKE_CAR_RECORD, type TakeCarRecord } from '../../stores/TakeCarStore';
import { error, ok, quiet, testSession } from '../../test-utils';
import { TakeCarQrModel } from './takeCarQrModel';

/**
 * The offset is written out, so this instant is the same in whatever time zone the tests run. Read
 * at +08:00, RECORD's activeTime of 11:59:00 lies one minute before it, and periodicCheck goes on
 * to checkOvertime only when now is later than activeTime.
 */
const NOW = new Date('2024-03-05T12:00:00+08:00').getTime();
const RECORD: TakeCarRecord = {
  ...NO_TAKE_CAR_RECORD,
  ociId: 'oci-1',
  parkingImaId: 'ima-p',
  imaId: 'ima-1',
  carCode: '粤B12345',
  parkingType: 'temporaryParking',
  // The free exit time has passed: the first check finds what is owed.
  activeTime: '2024-03-05 11:59:00',
  isOrderTime: '0',
  parkingStartDate: '2024-03-05 10:00:00',
};

function openModel() {
  const close = jest.fn();
  const model = new TakeCarQrModel({
    stores: createStoreRegistry(),
    imaId: 'ima-1',
    carCode: '粤B12345',
    close,
  });
  model.open();
  return { model, close };
}

beforeEach(async () => {
  // The model copies Date.now() into its now field when it is built, so the clock must be set
  // before openModel runs. queueMicrotask and nextTick stay real, so work queued through them goes
  // on while the faked timers stand still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  httpFake.reset();
  await StorageStore.saveSession(testSession());
});
afterEach(() => {
  dialogState.clear();
  noticeState.clear();
  jest.useRealTimers();
});

describe('the phase of an open take-car screen', () => {
  test('watching until a fee is owed, then the overtime card with its amount and button', async () => {
    httpFake.on(AppConfig.url.getTempTakeCarQR, ok(RECORD));
    httpFake.on(AppConfig.url.getTempMoneyCalculate, ok({ cost: 6 }));
    const { model } = openModel();
    // onOpen enters the watching phase before it awaits anything, so this holds with no answer yet
    // in.
    expect(model.phase.name).toBe('watching');
    await quiet();
    expect(model.phase).toMatchObject({
      name: 'overtime',
      amount: 6,
      buttons: [{ title: '去支付', route: 'tempParkingOrder', params: { carCode: '粤B12345' } }],
    });
    model.close();
    expect(model.phase.name).toBe('closed');
  });

  test('a car no longer parked: one dialog, its answer closes the screen once', async () => {
    httpFake.on(AppConfig.url.getTempTakeCarQR, error('X', '无停车'));
    const { model, close } = openModel();
    await quiet();
    expect(model.phase.name).toBe('carGone');
    const entry = dialogState.current!;
    dialogState.press(entry.id, 0);
    // A second press of the same button: the answered flag in carGone makes it do nothing, so
    // close is still called once.
    entry.buttons[0].onPress?.();
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('an answer for an earlier opening changes nothing of the next one', async () => {
    const slow = held(error('X', '无停车'));
    httpFake.on(AppConfig.url.getTempTakeCarQR, slow.script, ok({ ...RECORD, activeTime: '' }));
    const { model } = openModel();
    model.close();
    model.open();
    await quiet();
    // The refusal now reaches a readRecord begun under the first opening's stamp. Its
    // current(opening) check fails after the await, so it returns before carGone could change the
    // phase or raise the dialog.
    slow.release();
    await quiet();
    expect(model.phase.name).toBe('watching');
    expect(dialogState.current).toBeFalsy();
    model.close();
  });
});
