import { keyValue } from '../../platform/keyValue';
import { AppConfig } from '../request/AppConfig';
import { NetworkFailureEnvelope, parseEnvelope, type Envelope } from '../request/envelope';
import type { Bodies } from '../request/bodies';
import { formBody } from '../request/formBody';
import { textOf } from '../request/records';
import { postForm } from '../request/transport';

export type StorageKey =
  | 'customer'
  | 'loginMcId'
  | 'registerID'
  | 'beforeCarCode'
  | 'citys'
  | 'agreePrivacy'
  /** The language the driver chose, kept on the device whoever logs in. */
  | 'language'
  /** The driver's choice of more contrast, kept on the device whoever logs in. */
  | 'highContrast';

export type SessionRecord = {
  token: string;
  refreshToken: string;
  /** Milliseconds since the epoch until which the session can be renewed. */
  refreshF: number;
  mcId: string;
  mcMobile: string;
  mcNameCn: string;
};

/** What is kept per key: the value and the instant it lapses (null: never). */
type Entry = { value: unknown; expires: number | null };

const CAPACITY = 10;

/** Keys removed by a logout and by an expired session, in this order. */
export const SESSION_KEYS: StorageKey[] = ['customer', 'loginMcId', 'beforeCarCode', 'citys'];

function readEntry(raw: string | null): Entry | undefined {
  if (raw === null) return undefined;
  try {
    const parsed = JSON.parse(raw) as unknown;
    if (!parsed || typeof parsed !== 'object' || !('value' in parsed)) return undefined;
    const { value, expires } = parsed as { value: unknown; expires: unknown };
    if (expires !== null && typeof expires !== 'number') return undefined;
    return { value, expires };
  } catch {
    return undefined;
  }
}

/** What a session cannot do without; the customer's number and name may be missing. */
type SessionFields = Omit<SessionRecord, 'mcMobile' | 'mcNameCn'> & {
  mcMobile?: unknown;
  mcNameCn?: unknown;
};

export function isSessionRecord(value: unknown): value is SessionFields {
  if (!value || typeof value !== 'object') return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r.token === 'string' &&
    typeof r.refreshToken === 'string' &&
    typeof r.refreshF === 'number' &&
    Number.isFinite(r.refreshF) &&
    typeof r.mcId === 'string'
  );
}

/**
 * The session record of `value`, or nothing when it lacks what a session needs. The customer's
 * number and name are only shown: one that did not come as text (or a number) reads as empty.
 */
export function sessionRecordOf(value: unknown): SessionRecord | undefined {
  if (!isSessionRecord(value)) return undefined;
  return { ...value, mcMobile: textOf(value.mcMobile), mcNameCn: textOf(value.mcNameCn) };
}

class Storage {
  /** Reads after the first are answered from memory; `undefined` marks a key known to be absent. */
  private cache = new Map<string, Entry | undefined>();
  /** The token of the session cleared last by `clearSessionOnce`; a new session forgets it. */
  private endedToken: string | undefined;

  async save(key: StorageKey, value: unknown, lifetimeMs?: number | null): Promise<void> {
    // A lifetime that is not a number (a record without its `refreshF`) must not make the entry
    // last for ever: it lapses at once.
    const expires =
      lifetimeMs == null || lifetimeMs === Infinity
        ? null
        : Date.now() + (Number.isFinite(lifetimeMs) ? lifetimeMs : 0);
    const entry: Entry = { value, expires };
    this.remember(key, entry);
    try {
      await keyValue.setItem(key, JSON.stringify(entry));
    } catch {
      // The memory copy still serves this run; a failed write only loses it across restarts.
    }
  }

  async load<T = unknown>(key: StorageKey): Promise<T | undefined> {
    let entry: Entry | undefined;
    if (this.cache.has(key)) {
      entry = this.cache.get(key);
    } else {
      try {
        entry = readEntry(await keyValue.getItem(key));
      } catch {
        entry = undefined;
      }
      if (!this.cache.has(key)) this.remember(key, entry);
      else entry = this.cache.get(key);
    }
    if (!entry) return undefined;
    if (entry.expires !== null && Date.now() >= entry.expires) return undefined;
    return entry.value as T;
  }

  remove(key: StorageKey): void {
    this.remember(key, undefined);
    keyValue.removeItem(key).catch(() => undefined);
  }

  /** The logged-in customer's id (`loginMcId`) as text; empty while nobody is logged in. */
  async loginMcId(): Promise<string> {
    return textOf(await this.load('loginMcId'));
  }

  /** The session record, or nothing when absent, lapsed or not of its shape. */
  async loadSession(): Promise<SessionRecord | undefined> {
    return sessionRecordOf(await this.load('customer'));
  }

  /** Saves a session and the logged-in marker so that both lapse at its `refreshF`. */
  async saveSession(record: SessionRecord): Promise<void> {
    this.endedToken = undefined;
    const lifetime = record.refreshF - Date.now();
    await this.save('customer', record, lifetime);
    await this.save('loginMcId', record.mcId, lifetime);
  }

  clearSession(): void {
    for (const key of SESSION_KEYS) this.remove(key);
  }

  /**
   * Clears the session that `token` names, once: calls under way when it ended all meet its end,
   * and only the first clears it. False when that session was cleared already.
   */
  clearSessionOnce(token: string): boolean {
    if (token === this.endedToken) return false;
    this.endedToken = token;
    this.clearSession();
    return true;
  }

  /**
   * Renews the session. Yields true when renewed, false when refused, the network-failure
   * envelope when offline, and nothing on any other failure.
   */
  async refreshToken(record: SessionRecord): Promise<boolean | Envelope<never> | undefined> {
    const fields: Bodies['refreshAppToken'] = [
      ['token', record.token],
      ['refreshToken', record.refreshToken],
    ];
    // Neither the token header nor the client value goes with the renewal.
    const reply = await postForm(AppConfig.url.refreshAppToken, formBody(fields), {});
    if (reply === 'networkDown') return NetworkFailureEnvelope(true);
    if (reply === 'failed') return undefined;
    const envelope = parseEnvelope(reply.text);
    if (!envelope) return undefined;
    if (!envelope.resultType) return false;
    const renewed = sessionRecordOf(envelope.data);
    if (!renewed) return undefined;
    await this.saveSession(renewed);
    return true;
  }

  /** Only this client's six keys are ever saved; past the capacity the oldest leaves memory first. */
  private remember(key: string, entry: Entry | undefined) {
    this.cache.delete(key);
    this.cache.set(key, entry);
    while (this.cache.size > CAPACITY) {
      const oldest = this.cache.keys().next().value as string;
      this.cache.delete(oldest);
    }
  }

  /** Tests start each case from a cold cache. */
  resetCacheForTests() {
    this.cache.clear();
  }
}

export const StorageStore = new Storage();
