import { keyValue } from '../../platform/keyValue';
import { push } from '../../platform/push';
import type { LocalNotificationTap } from '../../platform/push/types';
import { keptTakeCarCodes } from './keptTakeCarCodes';
import { formatDate } from '../rules/Moment';
import { StorageStore } from './StorageStore';
import { STORAGE_TEXTS } from './texts';

/** How long before the free exit time the driver is reminded. */
export const FREE_EXIT_LEAD_MS = 5 * 60_000;
export const freeExitContent = (carCode: string, activeTime: number) =>
  STORAGE_TEXTS.freeExitContent(carCode, formatDate(activeTime, 'HH:mm') ?? '');

/** Kept on the device across logins: a driver who refused is not asked again. */
export const NOTIFICATIONS_REFUSED_KEY = 'notificationsRefused';

export type ReminderStay = { imaId: string; carCode: string };

/** What a tap on a stay's reminder opens: its take-car code. */
export type ReminderTap = {
  /** In the running app. */
  open: () => void;
  /** The app's address of it, for a tap that finds no window of the app (the web's worker). */
  address: string;
};

/**
 * Which of the given stays the back end knows to have left. One it cannot say anything of (no
 * answer) is not among them: a car not known to have left may still be there.
 */
export type LeftStays = (stays: readonly ReminderStay[]) => Promise<readonly ReminderStay[]>;

/** The armed reminders, kept so that a reload or a restart sets them again. */
export const REMINDERS_KEY = 'freeExitReminders';
type SavedReminder = ReminderStay & { activeTime: number };
/** The reminders are the customer's: kept with the session's customer, and only for them. */
type Saved = { mcId: string; reminders: SavedReminder[] };

const isSavedReminder = (r: unknown): r is SavedReminder => {
  const v = r as Partial<SavedReminder> | null;
  return (
    !!v &&
    typeof v.imaId === 'string' &&
    typeof v.carCode === 'string' &&
    typeof v.activeTime === 'number' &&
    Number.isFinite(v.activeTime)
  );
};

/**
 * What was kept, read defensively: an entry that is not a stay with its time counts as none. A
 * list kept without its customer is nobody's: it is read for its ids only, to take them back.
 */
async function readSaved(): Promise<Saved> {
  try {
    const parsed: unknown = JSON.parse((await keyValue.getItem(REMINDERS_KEY)) ?? 'null');
    if (Array.isArray(parsed)) return { mcId: '', reminders: parsed.filter(isSavedReminder) };
    const { mcId, reminders } = (parsed ?? {}) as { mcId?: unknown; reminders?: unknown };
    if (typeof mcId !== 'string' || !Array.isArray(reminders)) return { mcId: '', reminders: [] };
    return { mcId, reminders: reminders.filter(isSavedReminder) };
  } catch {
    return { mcId: '', reminders: [] };
  }
}

/** The customer of the session now, or '' when nobody is logged in. */
function customerNow(): Promise<string> {
  return StorageStore.loginMcId();
}

type Armed = SavedReminder & { tap: ReminderTap };

const idOf = (stay: ReminderStay) => 'freeExit:' + stay.imaId + ':' + stay.carCode;

const armed = new Map<string, Armed>();
/** Whose reminders are armed: one customer's at a time. */
let owner = '';

/** Keeps what is armed (without the taps), for `restore` after a reload or a restart. */
function persist() {
  const reminders = [...armed.values()].map(({ imaId, carCode, activeTime }) => ({
    imaId,
    carCode,
    activeTime,
  }));
  const saved: Saved = { mcId: owner, reminders };
  keyValue.setItem(REMINDERS_KEY, JSON.stringify(saved)).catch(() => undefined);
}
/**
 * Takes the stays whose cars left out of the kept list of `mcId`, read again as it is now: what
 * was armed meanwhile stays in it.
 */
async function dropKept(mcId: string, ids: ReadonlySet<string>) {
  const saved = await readSaved();
  if (saved.mcId !== mcId) return;
  const reminders = saved.reminders.filter((r) => !ids.has(idOf(r)));
  await keyValue
    .setItem(REMINDERS_KEY, JSON.stringify({ mcId, reminders } satisfies Saved))
    .catch(() => undefined);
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
    entry.tap.open();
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
  async arm(stay: ReminderStay, activeTime: number, tap: ReminderTap): Promise<boolean> {
    const id = idOf(stay);
    const turn = nextTurn(id);
    const fireAt = activeTime - FREE_EXIT_LEAD_MS;
    if (!Number.isFinite(fireAt) || fireAt <= Date.now()) {
      this.cancel(stay);
      return false;
    }
    const allowed = (await push.notificationPermission()) === 'granted';
    const mcId = await customerNow();
    // Cancelled or armed again while the system was asked.
    if (turns.get(id) !== turn) return false;
    // Nobody logged in: no session for the reminder to belong to.
    if (!allowed || mcId === '') return false;
    // Another customer's reminders never fire in this one's session.
    if (owner !== '' && owner !== mcId) this.cancelAll();
    owner = mcId;
    listenForTaps();
    armed.set(id, { imaId: stay.imaId, carCode: stay.carCode, activeTime, tap });
    persist();
    push.scheduleLocalNotification({
      id,
      title: STORAGE_TEXTS.freeExitTitle,
      content: freeExitContent(stay.carCode, activeTime),
      fireAt,
      address: tap.address,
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

  /** The session ended: no reminder of its customer is left, in this run or kept for the next. */
  cancelAll() {
    for (const id of [...turns.keys()]) nextTurn(id);
    for (const id of [...armed.keys()]) push.cancelLocalNotification(id);
    armed.clear();
    owner = '';
    keyValue.removeItem(REMINDERS_KEY).catch(() => undefined);
    tapHandle?.remove();
    tapHandle = undefined;
  },

  /**
   * Takes back every reminder, also those that a run before this one left with the system (a
   * phone keeps them across restarts), and forgets them.
   */
  async forget(): Promise<void> {
    const { reminders } = await readSaved();
    this.cancelAll();
    for (const stay of reminders) push.cancelLocalNotification(idOf(stay));
  },

  /**
   * After a reload or a restart: sets again the reminders that were armed, each with the tap that
   * `tapFor` gives it, when they belong to the customer logged in now; another customer's, or
   * any when nobody is, are taken back. One whose moment has passed is dropped, and so is one
   * whose car `left` says has left the machine while the app was closed (taken back from the
   * system too, which a phone keeps across restarts).
   */
  async restore(
    tapFor: (stay: ReminderStay) => ReminderTap,
    left: LeftStays = async () => [],
  ): Promise<void> {
    const saved = await readSaved();
    const mcId = await customerNow();
    if (saved.mcId === '' || saved.mcId !== mcId) {
      if (saved.reminders.length > 0 || armed.size > 0) await this.forget();
      return;
    }
    const now = Date.now();
    const waiting = saved.reminders.filter((r) => r.activeTime - FREE_EXIT_LEAD_MS > now);
    // Not allowed to show them: the back end need not be asked about any.
    if (waiting.length === 0 || (await push.notificationPermission()) !== 'granted') return;
    // A stay armed or cancelled while the back end is asked has a newer word than what was kept.
    const turnsBefore = new Map(waiting.map((r) => [idOf(r), turns.get(idOf(r)) ?? 0]));
    const untouched = (id: string) => (turns.get(id) ?? 0) === turnsBefore.get(id);
    const stays = waiting.map(({ imaId, carCode }) => ({ imaId, carCode }));
    const gone = new Set((await left(stays)).map(idOf).filter(untouched));
    if (gone.size > 0) await dropKept(mcId, gone);
    for (const { imaId, carCode, activeTime } of waiting) {
      const stay = { imaId, carCode };
      const id = idOf(stay);
      if (gone.has(id)) push.cancelLocalNotification(id);
      else if (untouched(id)) await this.arm(stay, activeTime, tapFor(stay));
    }
  },
};

/**
 * What a stay leaves on the device for its customer, gone with the session: the reminders and the
 * kept take-car codes.
 */
export async function forgetStayTraces(): Promise<void> {
  await Promise.all([freeExitReminder.forget(), keptTakeCarCodes.forget()]);
}
