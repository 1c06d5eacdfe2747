import { keyValue } from '../platform/keyValue';
import { push } from '../platform/push';
import type { LocalNotificationTap } from '../platform/push/types';
import { keptTakeCarCodes } from './keptTakeCarCodes';
import { formatDate } from './Moment';

/** How long before the free exit time the driver is reminded. */
export const FREE_EXIT_LEAD_MS = 5 * 60_000;
export const FREE_EXIT_TITLE = '免费离场时间即将结束';
export const freeExitContent = (carCode: string, activeTime: number) =>
  '车辆【' +
  carCode +
  '】的免费离场时间将于' +
  (formatDate(activeTime, 'HH:mm') ?? '') +
  '结束，请尽快取车离场，超时将产生停车费用';

/** Kept on the device across logins: a driver who refused is not asked again. */
export const NOTIFICATIONS_REFUSED_KEY = 'notificationsRefused';

export type ReminderStay = { imaId: string; carCode: string };

/** The armed reminders, kept so that a reload or a restart sets them again. */
export const REMINDERS_KEY = 'freeExitReminders';
type SavedReminder = ReminderStay & { activeTime: number };

/** What was kept, read defensively: an entry that is not a stay with its time counts as none. */
async function readSaved(): Promise<SavedReminder[]> {
  try {
    const parsed: unknown = JSON.parse((await keyValue.getItem(REMINDERS_KEY)) ?? '[]');
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (r): r is SavedReminder =>
        !!r &&
        typeof r.imaId === 'string' &&
        typeof r.carCode === 'string' &&
        typeof r.activeTime === 'number' &&
        Number.isFinite(r.activeTime),
    );
  } catch {
    return [];
  }
}

type Armed = SavedReminder & { onTap: () => void };

const idOf = (stay: ReminderStay) => 'freeExit:' + stay.imaId + ':' + stay.carCode;

const armed = new Map<string, Armed>();

/** Keeps what is armed (without the taps), for `restore` after a reload or a restart. */
function persist() {
  const kept = [...armed.values()].map(({ imaId, carCode, activeTime }) => ({
    imaId,
    carCode,
    activeTime,
  }));
  keyValue.setItem(REMINDERS_KEY, JSON.stringify(kept)).catch(() => undefined);
}
/** Bumped by every arm and cancel of a stay: an arm still asking the system gives way. */
const turns = new Map<string, number>();
let tapHandle: { remove(): void } | undefined;

function nextTurn(id: string) {
  const turn = (turns.get(id) ?? 0) + 1;
  turns.set(id, turn);
  return turn;
}

function listenForTaps() {
  tapHandle ??= push.addLocalNotificationListener((n) => {
    const id = (n as Partial<LocalNotificationTap> | null)?.id;
    if (typeof id !== 'string') return;
    const entry = armed.get(id);
    if (!entry) return;
    armed.delete(id);
    persist();
    entry.onTap();
  });
}

async function refusedBefore(): Promise<boolean> {
  try {
    return (await keyValue.getItem(NOTIFICATIONS_REFUSED_KEY)) === '1';
  } catch {
    return false;
  }
}

async function noteRefused() {
  try {
    await keyValue.setItem(NOTIFICATIONS_REFUSED_KEY, '1');
  } catch {
    // Not kept: the system's own answer still stands.
  }
}

/**
 * The reminder before a paid stay's free exit time ends: a local notification five minutes
 * before `activeTime`, whose tap opens the stay's take-car screen. One per stay; a new time
 * replaces it.
 */
export const freeExitReminder = {
  /**
   * At a payment: whether reminders may be shown, asking the driver the first time only. A driver
   * who refused (here or in the system's settings) is not asked again.
   */
  async mayRemind(): Promise<boolean> {
    const now = await push.notificationPermission();
    if (now !== 'default') return now === 'granted';
    if (await refusedBefore()) return false;
    const answer = await push.requestNotificationPermission();
    if (answer !== 'granted') await noteRefused();
    return answer === 'granted';
  },

  /**
   * Sets the stay's reminder for `activeTime`, replacing the one it had. Nothing when the moment
   * has passed or reminders are not allowed (the driver is not asked here).
   */
  async arm(stay: ReminderStay, activeTime: number, onTap: () => void): Promise<boolean> {
    const id = idOf(stay);
    const turn = nextTurn(id);
    const fireAt = activeTime - FREE_EXIT_LEAD_MS;
    if (!Number.isFinite(fireAt) || fireAt <= Date.now()) {
      this.cancel(stay);
      return false;
    }
    const allowed = (await push.notificationPermission()) === 'granted';
    // Cancelled or armed again while the system was asked.
    if (turns.get(id) !== turn) return false;
    if (!allowed) return false;
    listenForTaps();
    armed.set(id, { imaId: stay.imaId, carCode: stay.carCode, activeTime, onTap });
    persist();
    push.scheduleLocalNotification({
      id,
      title: FREE_EXIT_TITLE,
      content: freeExitContent(stay.carCode, activeTime),
      fireAt,
    });
    return true;
  },

  isArmed(stay: ReminderStay): boolean {
    return armed.has(idOf(stay));
  },

  /** The car was taken: its reminder goes, with its timer. */
  cancel(stay: ReminderStay) {
    const id = idOf(stay);
    nextTurn(id);
    if (!armed.delete(id)) return;
    persist();
    push.cancelLocalNotification(id);
  },

  /** The customer logged out: no reminder of theirs is left. */
  cancelAll() {
    for (const id of [...turns.keys()]) nextTurn(id);
    for (const id of [...armed.keys()]) push.cancelLocalNotification(id);
    armed.clear();
    keyValue.removeItem(REMINDERS_KEY).catch(() => undefined);
    tapHandle?.remove();
    tapHandle = undefined;
  },

  /**
   * After a reload or a restart: sets again the reminders that were armed, each with the tap that
   * `onTapFor` gives it. One whose moment has passed is dropped.
   */
  async restore(onTapFor: (stay: ReminderStay) => () => void): Promise<void> {
    for (const { imaId, carCode, activeTime } of await readSaved()) {
      const stay = { imaId, carCode };
      await this.arm(stay, activeTime, onTapFor(stay));
    }
  },
};

/**
 * What a stay leaves on the device for its customer, gone with the customer: the reminders and
 * the kept take-car codes.
 */
export function forgetStayTraces(): void {
  freeExitReminder.cancelAll();
  void keptTakeCarCodes.forget();
}
