import { reaction } from 'mobx';
import type { LeftStays, ReminderStay, ReminderTap } from '../core/storage/freeExitReminder';
import type { HomeLot, HomeStore } from '../stores/HomeStore';
import { StorageStore } from '../core/storage/StorageStore';
import { addressOf } from './addresses';
import { Navigation } from './Navigation';
import type { StoreRegistry } from './StoreRegistry';
import { stayTraceCode } from '../core/storage/stayTraceCode';

const idOf = (stay: ReminderStay) => stay.imaId + '\n' + stay.carCode;

/** The temporary stays among the customer's lots, by id. */
function staysOf(lots: readonly HomeLot[]): Map<string, ReminderStay> {
  const stays = new Map<string, ReminderStay>();
  for (const lot of lots) {
    if (lot.type !== 'tempCar' || !lot.imaId || !lot.tmpCarCode) continue;
    const stay = { imaId: lot.imaId, carCode: lot.tmpCarCode };
    stays.set(idOf(stay), stay);
  }
  return stays;
}

/** A tap on a stay's reminder opens its take-car code. */
export const takeCarTap = (stay: ReminderStay): ReminderTap => ({
  open: () => void Navigation.navigate('takeCarQr', { ...stay }),
  address: addressOf('takeCarQr', stay),
});

/**
 * A stay that was among the customer's lots and is no longer there has left the machine, whether
 * or not its take-car screen was open: its free exit reminder goes. Stays never in the list (one
 * paid for someone else, one on nobody's account) are left to their take-car screen. An emptied
 * list is a logout, which drops every reminder by itself.
 */
export function followLeftStays(home: Pick<HomeStore, 'lots'>): () => void {
  let seen = staysOf(home.lots);
  return reaction(
    () => home.lots,
    () => {
      const now = staysOf(home.lots);
      const left = home.lots.length === 0 ? [] : [...seen].filter(([id]) => !now.has(id));
      seen = now;
      if (left.length === 0) return;
      // The reminders' code is loaded only when there is one to cancel.
      void stayTraceCode.load().then(({ freeExitReminder }) => {
        for (const [, stay] of left) freeExitReminder.cancel(stay);
      });
    },
  );
}

/**
 * The kept reminders' stays whose cars the back end says have left: those missing from the
 * customer's lots, but for a stay the list never holds (one paid for a plate on nobody's account),
 * which is asked after by its plate. What cannot be read says nothing of a car, which may still
 * be there: a list that cannot be read leaves every reminder, a stay without an answer its own.
 */
export function leftStays(stores: Pick<StoreRegistry, 'HomeStore' | 'MyLotStore'>): LeftStays {
  return async (stays) => {
    const lots = await stores.HomeStore.listedLots();
    if (!lots) return [];
    const listed = staysOf(lots);
    const unlisted = stays.filter((stay) => !listed.has(idOf(stay)));
    const parked = await Promise.all(
      unlisted.map((stay) => stores.MyLotStore.isStayParked(stay.imaId, stay.carCode)),
    );
    return unlisted.filter((_, i) => parked[i] === false);
  };
}

/**
 * After a reload or a restart: the reminders that were armed are set again for the customer
 * logged in now, but for the stays whose cars left while the app was closed, each opening its
 * stay's take-car code when tapped. A session that lapsed while the app was closed leaves
 * nothing behind: its reminders and kept codes go.
 */
export async function restoreStayTraces(
  stores: Pick<StoreRegistry, 'HomeStore' | 'MyLotStore'>,
): Promise<void> {
  const { freeExitReminder, forgetStayTraces } = await stayTraceCode.load();
  if ((await StorageStore.load('loginMcId')) === undefined) {
    await forgetStayTraces();
    return;
  }
  await freeExitReminder.restore(takeCarTap, leftStays(stores));
}
