import { reaction } from 'mobx';
import type { HomeStore } from '../stores/HomeStore';
import { StorageStore } from '../core/StorageStore';
import { Navigation } from './Navigation';
import { stayTraceCode } from '../core/stayTraceCode';

type Stay = { imaId: string; carCode: string };

const idOf = (stay: Stay) => stay.imaId + '\n' + stay.carCode;

/** The temporary stays among the customer's lots, by id. */
function staysOf(home: Pick<HomeStore, 'lots'>): Map<string, Stay> {
  const stays = new Map<string, Stay>();
  for (const lot of home.lots) {
    if (lot.type !== 'tempCar' || !lot.imaId || !lot.tmpCarCode) continue;
    const stay = { imaId: lot.imaId, carCode: lot.tmpCarCode };
    stays.set(idOf(stay), stay);
  }
  return stays;
}

/**
 * A stay that was among the customer's lots and is no longer there has left the machine, whether
 * or not its take-car screen was open: its free exit reminder goes. Stays never in the list (one
 * paid for someone else, one on nobody's account) are left to their take-car screen. An emptied
 * list is a logout, which drops every reminder by itself.
 */
export function followLeftStays(home: Pick<HomeStore, 'lots'>): () => void {
  let seen = staysOf(home);
  return reaction(
    () => home.lots,
    () => {
      const now = staysOf(home);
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
 * After a reload or a restart: the reminders that were armed are set again for the customer
 * logged in now, each opening its stay's take-car code when tapped. A session that lapsed while
 * the app was closed leaves nothing behind: its reminders and kept codes go.
 */
export async function restoreStayTraces(): Promise<void> {
  const { freeExitReminder, forgetStayTraces } = await stayTraceCode.load();
  if ((await StorageStore.load('loginMcId')) === undefined) {
    await forgetStayTraces();
    return;
  }
  await freeExitReminder.restore(
    (stay) => () => void Navigation.navigate('takeCarQr', { ...stay }),
  );
}
