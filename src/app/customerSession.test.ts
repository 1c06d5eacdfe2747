/*
 * Checks that a customer's data is gone after a logout, after the back end ends the session, and
 * after another customer logs in. The field-by-field checks compare two registries: one has its
 * observable fields filled with a marker and is then emptied, the other is fresh, and both are
 * read back as plain data. The fields are found by reflection, so a newly added observable field
 * is covered without touching the tests. Storage, HTTP and push are fakes that the tests seed and
 * inspect.
 */
import { isComputedProp, isObservableProp, runInAction, toJS } from 'mobx';
import { StorageStore, type StorageKey } from '../core/storage/StorageStore';
import { REMINDERS_KEY } from '../core/storage/freeExitReminder';
import { KEPT_CODES_KEY } from '../core/storage/keptTakeCarCodes';
import { fakeReplies, httpFake } from '../platform/http/fake';
import { keyValueFake } from '../platform/keyValue/fake';
import { pushFake } from '../platform/push/fake';
import { testSession } from '../test-utils';
import { endSession } from '../core/request/session';
import { forgetCustomer, logOut } from './customerSession';
import { Navigation } from './Navigation';
import { followEndedSessions } from './startup';
import { createStoreRegistry, type StoreRegistry } from './StoreRegistry';
import { NO_LOT } from '../stores/MyLotStore';

type AnyStore = Record<string, unknown>;

/**
 * Fields that describe the phone or work in progress rather than the customer: the network
 * state, and the home refresh's guard, which its own refresh clears when it ends.
 */
const NOT_CUSTOMER_DATA: Record<string, readonly string[]> = {
  LoginStore: ['isConnected'],
  HomeStore: ['isRefresh'],
};

/**
 * MobX counts a computed value as an observable property too, so it is ruled out separately: it
 * follows from other fields and may have no setter for the fill to use. A store without an entry
 * in the exceptions has all its other observable fields checked.
 */
const isField = (store: AnyStore, name: string, key: string) =>
  isObservableProp(store, key) &&
  !isComputedProp(store, key) &&
  !NOT_CUSTOMER_DATA[name]?.includes(key);

/** Every observable field of every store with its value, as plain data. */
function observedFields(stores: StoreRegistry): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  for (const [name, store] of Object.entries(stores) as unknown as [string, AnyStore][]) {
    out[name] = {};
    for (const key of Object.getOwnPropertyNames(store)) {
      if (!isField(store, name, key)) continue;
      // `toJS` turns observable objects and arrays into plain copies, so the snapshot stays as it
      // was when the store changes later, and two stores compare by content.
      out[name][key] = toJS(store[key]);
    }
  }
  return out;
}

/** Puts a customer's value into every observable field, whatever the store. */
function fillWithCustomerData(stores: StoreRegistry) {
  runInAction(() => {
    for (const [name, store] of Object.entries(stores) as unknown as [string, AnyStore][]) {
      for (const key of Object.getOwnPropertyNames(store)) {
        if (!isField(store, name, key)) continue;
        // One record whatever the field's declared type: a field that the cleanup misses keeps it
        // and differs from the fresh store. The key is written in, so a failure names the field,
        // as in `{ customer: 'mc-1', field: 'lotInfo' }`.
        store[key] = { customer: 'mc-1', field: key };
      }
    }
  });
}

const SESSION_KEYS: StorageKey[] = ['customer', 'loginMcId', 'beforeCarCode', 'citys'];

describe('after a logout', () => {
  test('every store holds what a fresh one holds, whatever it held of the customer', () => {
    const stores = createStoreRegistry();
    const fresh = observedFields(createStoreRegistry());
    fillWithCustomerData(stores);
    // The fill reached every store that has observable fields.
    expect(observedFields(stores)).not.toEqual(fresh);

    // Not awaited: the stores are emptied before `forgetCustomer` calls `stayTraceCode.load()`,
    // and only the reminders and kept codes wait for its promise.
    forgetCustomer(stores);
    expect(observedFields(stores)).toEqual(fresh);
  });

  test('nothing of the customer is stored; the phone keeps its own entries', async () => {
    await StorageStore.saveSession(testSession());
    await StorageStore.save('beforeCarCode', '粤B12345');
    await StorageStore.save('citys', ['深圳市']);
    await StorageStore.save('registerID', 'push-1');
    await StorageStore.save('agreePrivacy', true);
    const stores = createStoreRegistry();

    await expect(logOut(stores)).resolves.toBe(true);

    StorageStore.resetCacheForTests();
    for (const key of SESSION_KEYS) expect(await StorageStore.load(key)).toBeUndefined();
    expect(await StorageStore.load('registerID')).toBe('push-1');
    expect(await StorageStore.load('agreePrivacy')).toBe(true);
    // Logging out asks nothing of the back end, and no later call goes out with the old token.
    expect(httpFake.posts).toEqual([]);
  });

  test('a lot detail that lands after the logout is not shown to the next customer', async () => {
    await StorageStore.saveSession(testSession());
    const stores = createStoreRegistry();
    let answer: () => void = () => undefined;
    httpFake.enqueue(
      () =>
        new Promise((resolve) => {
          // Until the fake runs this reply, `answer` is still the empty function above and calling
          // it would settle nothing.
          answer = () =>
            resolve({
              json: {
                resultType: true,
                data: { tempCar: [{ tmpCarCode: '粤B12345', imaName: '1号机' }] },
                error: [],
              },
            });
        }),
    );
    // Started but not awaited, so the request is under way when the logout comes; awaiting it here
    // would hang, as its reply arrives only through `answer()` below.
    const detail = stores.MyLotStore.getMyLotDetail('tempCar', '粤B12345');
    await Promise.resolve();

    await logOut(stores);
    answer();
    await detail;

    expect(stores.MyLotStore.lotInfo).toEqual(NO_LOT);
    expect(stores.MyLotStore.carCode).toBeUndefined();
  });
});

test('a session the back end ends empties the stores as a logout does', () => {
  const stores = createStoreRegistry();
  const fresh = observedFields(createStoreRegistry());
  fillWithCustomerData(stores);
  followEndedSessions(stores);
  // The stores have to be empty by the time this call returns, because the next line compares them
  // without waiting.
  endSession({ notice: false });
  expect(observedFields(stores)).toEqual(fresh);
});

describe('a login over the session of another customer', () => {
  const KEPT = JSON.stringify({
    mcId: 'mc-1',
    stays: {
      'ima-1\n粤B12345': {
        ociId: 'oci-1',
        password: '12345678',
        fetchedAt: 1,
        maName: 'm',
        imaName: 'i',
      },
    },
  });
  // The active time lies 3,600,000 ms ahead, one hour, so the reminder is still to come when the
  // second customer logs in.
  const REMINDERS = JSON.stringify({
    mcId: 'mc-1',
    reminders: [{ imaId: 'ima-1', carCode: '粤B12345', activeTime: Date.now() + 3600_000 }],
  });

  test('forgets what the first left, in the stores and on the device, before the new one is saved', async () => {
    await StorageStore.saveSession(testSession({ mcId: 'mc-1' }));
    keyValueFake.seed(KEPT_CODES_KEY, KEPT);
    keyValueFake.seed(REMINDERS_KEY, REMINDERS);
    const stores = createStoreRegistry();
    const fresh = observedFields(createStoreRegistry());
    fillWithCustomerData(stores);
    followEndedSessions(stores);
    // The spy records calls and still lets them through; it has to be in place before the login,
    // or a move made during it would go uncounted.
    const moves = jest.spyOn(Navigation, 'reset');
    // The reply carries `mc-2` while the stored session holds `mc-1`, and this difference makes it
    // a login over another customer's session.
    httpFake.enqueue(fakeReplies.ok(testSession({ mcId: 'mc-2', token: 'token-2' })));
    httpFake.enqueue(fakeReplies.ok());

    await expect(stores.LoginStore.registerUser('13900000002', '123456')).resolves.toBe(true);

    expect(observedFields(stores)).toEqual(fresh);
    expect(keyValueFake.data.has(KEPT_CODES_KEY)).toBe(false);
    expect(keyValueFake.data.has(REMINDERS_KEY)).toBe(false);
    // The id is put together from the seeded reminder, `freeExit:` followed by its `imaId` and
    // `carCode`, so it must change along with `REMINDERS`.
    expect(pushFake.calls).toContainEqual({
      op: 'cancelLocalNotification',
      id: 'freeExit:ima-1:粤B12345',
    });
    expect(await StorageStore.load('loginMcId')).toBe('mc-2');
    // The login goes on to where it was going; nothing sends the driver Home.
    expect(moves).not.toHaveBeenCalled();
    moves.mockRestore();
  });
});
