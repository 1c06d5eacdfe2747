/*
 * Checks that what the stores tell the driver comes out in English once that language is taken:
 * error toasts, the message of a refused login and the overlay's text. The language is shared by
 * all stores, so it is set before each test and put back to Chinese after it.
 */
import { takeLanguage } from '../core/i18n/texts';
import { STORES_ENGLISH } from './english';
import {
  error,
  errorToasts,
  held,
  httpFake,
  ok,
  overlayText,
  startStoreTest,
  until,
} from '../test-utils';
import { LoginStore } from './LoginStore';
import { MyLotStore } from './MyLotStore';
import { PayStore } from './PayStore';

const PLATE = '粤B12345';

beforeEach(async () => {
  await startStoreTest();
  takeLanguage('en', { stores: STORES_ENGLISH });
});
afterEach(() => {
  takeLanguage('zh');
  jest.useRealTimers();
});

/** Each case runs a store's operation and yields what the driver is told of it. */
test.each<[string, () => Promise<string[]>, string]>([
  [
    'a plate not parked',
    async () => {
      httpFake.enqueue(error('BusinessError.parking.carCode.NotExist', 'back-end text'));
      await new MyLotStore().getTempParking(PLATE);
      return errorToasts();
    },
    // The plate is the plate in every language.
    `The plate number ${PLATE} is not parked. Please enter it again`,
  ],
  [
    'a payment order that could not be made',
    async () => {
      // Null data leaves no parameters to hand over, so the call ends in its toast. The second
      // reply is for the order read, made only when the first counts as lost.
      httpFake.enqueue(ok(null), ok({ tcplId: 'O1', tcplStatus: '1' }));
      await new PayStore().getJSSDKPayInfo('O1');
      return errorToasts();
    },
    'Could not create the payment order',
  ],
  [
    "a login refused without the back end's words",
    async () => {
      // A refusal with an empty error list, so the wording has to come from the store's own texts.
      httpFake.enqueue({ status: 200, text: '{"resultType":false,"error":[]}' });
      const refusal = await new LoginStore().registerUser('13800000000', '1234');
      return refusal && refusal !== true ? [refusal.msg] : [];
    },
    'System error',
  ],
])('in English, %s is told in English', async (_name, run, told) => {
  // The whole list is compared, so a second toast would fail the case as well.
  expect(await run()).toEqual([told]);
});

test("in English, the overlay over a payment's preparation says what it waits for", async () => {
  const gate = held(ok({ prepayId: 'P' }));
  httpFake.enqueue(gate.script);
  const pending = new PayStore().getJSSDKPayInfo('O1');
  await until(gate.seen, 'the payment service call');
  // Read while the reply is held, because the overlay is taken down as soon as the call ends.
  expect(overlayText()).toBe('Creating WeChat Pay order...');
  gate.release();
  await pending;
});
