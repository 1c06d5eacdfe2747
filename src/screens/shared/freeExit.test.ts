/*
 * Runs `remindAfterPayment` against faked HTTP, push and clock. One test follows a paid temporary
 * stay through to the tap on its reminder; the table holds payments that must stop before the stay
 * is read.
 */
import { Navigation } from '../../app/Navigation';
import { createStoreRegistry } from '../../app/StoreRegistry';
import { freeExitReminder } from '../../core/storage/freeExitReminder';
import { pushFake } from '../../platform/push/fake';
import { httpFake, ok, testSession, url } from '../../test-utils';
import { StorageStore } from '../../core/storage/StorageStore';
import { remindAfterPayment } from './freeExit';

const NOW = new Date('2024-03-05T12:00:00+08:00').getTime();
const TO_CODE = {
  route: 'takeCarQr' as const,
  buttonName: '一键取车',
  params: { imaId: 'ima-1', carCode: '粤B12345' },
};

beforeEach(async () => {
  // The clock stands still at `NOW`, while microtasks and `nextTick` stay real so that awaited
  // work relying on them can finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  await StorageStore.saveSession(testSession());
});
afterEach(() => {
  // `freeExitReminder` is a shared module object, so a reminder left armed would reach the next
  // test.
  freeExitReminder.cancelAll();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('a paid stay: asked once, reminded five minutes before its free exit time; a tap opens its code', async () => {
  httpFake.on(url('getTempCarInfo'), ok({ imaId: 'ima-1', activeTime: '2024-03-05 12:20:00' }));
  // Stubbed so that the tap records its target without really navigating.
  const navigate = jest.spyOn(Navigation, 'navigate').mockResolvedValue(undefined);
  await remindAfterPayment(createStoreRegistry(), TO_CODE, '0');
  expect(httpFake.fields(httpFake.posts[0])).toEqual({ carCode: '粤B12345' });
  const [reminder] = [...pushFake.scheduled.values()];
  // The free exit time 12:20 less five minutes is 12:15. The record's time carries no offset and
  // is expected to be read as +08:00.
  expect(reminder.fireAt).toBe(new Date('2024-03-05T12:15:00+08:00').getTime());
  // Where the web's worker opens it when no window of the app is open.
  expect(reminder.address).toBe('/takeCarQr?imaId=ima-1&carCode=%E7%B2%A4B12345');
  pushFake.tapLocal(reminder.id);
  expect(navigate).toHaveBeenCalledWith('takeCarQr', { imaId: 'ima-1', carCode: '粤B12345' });
});

// The first three cases end in `stayAfter`, for want of a router or because the kind is not
// temporary, so the driver is not asked. The fourth gets as far as the permission question and
// ends there.
test.each([
  ['a payment that leads elsewhere (a recharge)', null, '5', 'granted', false],
  ['a monthly space paid, on to its code', TO_CODE, '3', 'granted', false],
  ['a reservation paid, on to its code', TO_CODE, '2', 'granted', false],
  ['a driver who refuses', TO_CODE, '0', 'denied', true],
] as const)('%s: no reminder and no stay read', async (_case, router, kind, answer, asked) => {
  pushFake.setPermission('default', answer);
  await remindAfterPayment(createStoreRegistry(), router, kind);
  expect(pushFake.scheduled.size).toBe(0);
  // The stay is looked up only after permission is given, so a refusal costs no request.
  expect(httpFake.posts).toHaveLength(0);
  expect(pushFake.calls.some((c) => c.op === 'requestNotificationPermission')).toBe(asked);
});
