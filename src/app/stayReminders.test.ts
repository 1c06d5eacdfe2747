/*
 * Checks that `followLeftStays` cancels the reminder of a stay missing from a refreshed list, and
 * leaves the others alone.
 */
import { HomeStore, type HomeLot } from '../stores/HomeStore';
import { freeExitReminder } from '../core/freeExitReminder';
import { until } from '../test-utils';
import { followLeftStays } from './stayReminders';

const stay = (imaId: string, tmpCarCode: string): HomeLot =>
  ({ type: 'tempCar', imaId, tmpCarCode }) as HomeLot;
/**
 * Not a `tempCar`, so `staysOf` skips it.
 */
const monthly = { type: 'monthlyCar', imaId: 'IMA9', iccCarCode: '粤B9' } as HomeLot;

test('a stay gone from the refreshed lots loses its reminder; stays still there and others keep theirs', async () => {
  const cancel = jest.spyOn(freeExitReminder, 'cancel').mockImplementation(() => undefined);
  const home = new HomeStore();
  home.setLot([stay('IMA1', '粤B1'), stay('IMA2', '粤B2'), monthly]);
  const stop = followLeftStays(home);

  home.setLot([stay('IMA2', '粤B2'), monthly]);
  // The cancel follows a dynamic import, so it arrives some time after `setLot` returns.
  await until(() => cancel.mock.calls.length > 0, 'the cancel of the stay that left');
  expect(cancel.mock.calls).toEqual([[{ imaId: 'IMA1', carCode: '粤B1' }]]);

  // An emptied list is a logout, which drops every reminder by itself.
  home.setLot([]);
  // The emptied list also emptied the remembered stays, so nothing counts as gone here.
  home.setLot([stay('IMA3', '粤B3')]);
  // Gives an unwanted late cancel time to show up.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(cancel).toHaveBeenCalledTimes(1);
  stop();
  cancel.mockRestore();
});
