import { HomeStore, type HomeLot } from '../stores/HomeStore';
import { freeExitReminder, REMINDERS_KEY } from '../core/freeExitReminder';
import { KEPT_CODES_KEY } from '../core/keptTakeCarCodes';
import { StorageStore } from '../core/StorageStore';
import { keyValueFake } from '../platform/keyValue/fake';
import { pushFake } from '../platform/push/fake';
import { until } from '../test-utils';
import { followLeftStays, restoreStayTraces } from './stayReminders';

const stay = (imaId: string, tmpCarCode: string): HomeLot =>
  ({ type: 'tempCar', imaId, tmpCarCode }) as HomeLot;
const monthly = { type: 'monthlyCar', imaId: 'IMA9', iccCarCode: '粤B9' } as HomeLot;

test('a stay gone from the refreshed lots loses its reminder; stays still there and others keep theirs', async () => {
  const cancel = jest.spyOn(freeExitReminder, 'cancel').mockImplementation(() => undefined);
  const home = new HomeStore();
  home.setLot([stay('IMA1', '粤B1'), stay('IMA2', '粤B2'), monthly]);
  const stop = followLeftStays(home);

  home.setLot([stay('IMA2', '粤B2'), monthly]);
  await until(() => cancel.mock.calls.length > 0, 'the cancel of the stay that left');
  expect(cancel.mock.calls).toEqual([[{ imaId: 'IMA1', carCode: '粤B1' }]]);

  // An emptied list is a logout, which drops every reminder by itself.
  home.setLot([]);
  home.setLot([stay('IMA3', '粤B3')]);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(cancel).toHaveBeenCalledTimes(1);
  stop();
  cancel.mockRestore();
});

describe('after a reload or a restart', () => {
  const KEPT = JSON.stringify({ mcId: 'mc-1', stays: {} });
  const REMINDERS = (mcId: string) =>
    JSON.stringify({
      mcId,
      reminders: [{ imaId: 'ima-1', carCode: '粤B1', activeTime: Date.now() + 3600_000 }],
    });

  test('a session that lapsed while the app was closed leaves no kept code and no reminder', async () => {
    keyValueFake.seed(KEPT_CODES_KEY, KEPT);
    keyValueFake.seed(REMINDERS_KEY, REMINDERS('mc-1'));
    await restoreStayTraces();
    expect(keyValueFake.data.has(KEPT_CODES_KEY)).toBe(false);
    expect(keyValueFake.data.has(REMINDERS_KEY)).toBe(false);
    expect(pushFake.scheduled.size).toBe(0);
  });

  test('the customer logged in gets their reminders back; another customer’s are not set', async () => {
    pushFake.setPermission('granted');
    await StorageStore.save('loginMcId', 'mc-2');
    keyValueFake.seed(REMINDERS_KEY, REMINDERS('mc-1'));
    await restoreStayTraces();
    expect(pushFake.scheduled.size).toBe(0);
    keyValueFake.seed(REMINDERS_KEY, REMINDERS('mc-2'));
    await restoreStayTraces();
    expect([...pushFake.scheduled.keys()]).toEqual(['freeExit:ima-1:粤B1']);
    freeExitReminder.cancelAll();
  });
});
