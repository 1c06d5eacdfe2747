import { keyValue } from '../../platform/keyValue';

/**
 * The last take-car code of each stay, kept on the device so that the take-car screen can still
 * show it without signal: the code, its pick-up password and when it was fetched. One entry per
 * device, holding the codes of one customer only: another customer finds nothing.
 */
export type KeptTakeCarCode = {
  ociId: string;
  password: string;
  /** Milliseconds since the epoch at which the record was read. */
  fetchedAt: number;
  maName: string;
  imaName: string;
  /** The QR picture itself, where the device can keep a copy (a data:image address). */
  picture?: string;
};

/** A stay with its kept code. */
export type KeptStay = { imaId: string; carCode: string; code: KeptTakeCarCode };

/** Secure storage on the phone (it holds the pick-up password), the page's storage on the web. */
export const KEPT_CODES_KEY = 'takeCarCodes';

/** A customer keeps the codes of a few stays at most; the oldest goes first. */
const MOST_STAYS = 8;

type Kept = { mcId: string; stays: Record<string, KeptTakeCarCode> };

const stayKey = (imaId: string, carCode: string) => imaId + '\n' + carCode;

const isText = (v: unknown): v is string => typeof v === 'string';

function readCode(value: unknown): KeptTakeCarCode | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const r = value as Record<string, unknown>;
  if (!isText(r.ociId) || !isText(r.password) || !isText(r.maName) || !isText(r.imaName)) {
    return undefined;
  }
  if (typeof r.fetchedAt !== 'number' || !Number.isFinite(r.fetchedAt)) return undefined;
  const code: KeptTakeCarCode = {
    ociId: r.ociId,
    password: r.password,
    fetchedAt: r.fetchedAt,
    maName: r.maName,
    imaName: r.imaName,
  };
  // Only a picture is ever shown from storage, never an address that would be fetched.
  if (isText(r.picture) && r.picture.startsWith('data:image/')) code.picture = r.picture;
  return code;
}

/** What is stored, read defensively: anything that is not a customer's codes counts as none. */
async function readKept(): Promise<Kept | undefined> {
  let raw: string | null;
  try {
    raw = await keyValue.getItem(KEPT_CODES_KEY);
  } catch {
    return undefined;
  }
  if (raw === null) return undefined;
  try {
    const parsed = JSON.parse(raw) as unknown;
    if (!parsed || typeof parsed !== 'object') return undefined;
    const { mcId, stays } = parsed as { mcId?: unknown; stays?: unknown };
    if (!isText(mcId) || mcId === '' || !stays || typeof stays !== 'object') return undefined;
    const codes: Record<string, KeptTakeCarCode> = {};
    for (const [key, value] of Object.entries(stays)) {
      const code = readCode(value);
      if (code) codes[key] = code;
    }
    return { mcId, stays: codes };
  } catch {
    return undefined;
  }
}

async function writeKept(kept: Kept | undefined): Promise<void> {
  try {
    if (!kept || Object.keys(kept.stays).length === 0) await keyValue.removeItem(KEPT_CODES_KEY);
    else await keyValue.setItem(KEPT_CODES_KEY, JSON.stringify(kept));
  } catch {
    // A device that cannot store keeps nothing; the screen works as before.
  }
}

// Changes run one after the other: two screens writing at once must not lose an entry.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

export const keptTakeCarCodes = {
  /** Keeps the code just read for the stay; a kept code of another customer is dropped. */
  keep(mcId: string, imaId: string, carCode: string, code: KeptTakeCarCode): Promise<void> {
    if (!mcId || !code.ociId) return Promise.resolve();
    return serial(async () => {
      const kept = await readKept();
      const stays = kept && kept.mcId === mcId ? { ...kept.stays } : {};
      delete stays[stayKey(imaId, carCode)];
      stays[stayKey(imaId, carCode)] = code;
      const keys = Object.keys(stays).sort((a, b) => stays[a].fetchedAt - stays[b].fetchedAt);
      for (const old of keys.slice(0, Math.max(0, keys.length - MOST_STAYS))) delete stays[old];
      await writeKept({ mcId, stays });
    });
  },

  /** The kept code of the stay, only for the customer who kept it. */
  find(mcId: string, imaId: string, carCode: string): Promise<KeptTakeCarCode | undefined> {
    return serial(async () => {
      const kept = await readKept();
      if (!mcId || !kept || kept.mcId !== mcId) return undefined;
      return kept.stays[stayKey(imaId, carCode)];
    });
  },

  /** Every stay whose code the customer keeps, the newest first. */
  list(mcId: string): Promise<KeptStay[]> {
    return serial(async () => {
      const kept = await readKept();
      if (!mcId || !kept || kept.mcId !== mcId) return [];
      return Object.entries(kept.stays)
        .map(([key, code]) => {
          const [imaId, carCode] = key.split('\n');
          return { imaId, carCode, code };
        })
        .filter((stay) => stay.imaId && stay.carCode)
        .sort((a, b) => b.code.fetchedAt - a.code.fetchedAt);
    });
  },

  /** The car is gone or its stay ended: its code no longer opens anything. */
  drop(mcId: string, imaId: string, carCode: string): Promise<void> {
    return serial(async () => {
      const kept = await readKept();
      if (!kept || kept.mcId !== mcId || !(stayKey(imaId, carCode) in kept.stays)) return;
      const stays = { ...kept.stays };
      delete stays[stayKey(imaId, carCode)];
      await writeKept({ mcId, stays });
    });
  },

  /** The customer logged out: nothing of theirs stays on the device. */
  forget(): Promise<void> {
    return serial(() => writeKept(undefined));
  },
};
