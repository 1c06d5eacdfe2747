import type { KeyValue } from './types';

export type KeyValueCall =
  | { op: 'getItem'; key: string }
  | { op: 'setItem'; key: string; value: string }
  | { op: 'removeItem'; key: string };

let data = new Map<string, string>();
let calls: KeyValueCall[] = [];
let failures: { op: KeyValueCall['op'] | '*'; error: Error }[] = [];

function failIfScripted(op: KeyValueCall['op']) {
  const at = failures.findIndex((f) => f.op === op || f.op === '*');
  if (at >= 0) throw failures.splice(at, 1)[0].error;
}

export const keyValue: KeyValue = {
  async getItem(key) {
    calls.push({ op: 'getItem', key });
    failIfScripted('getItem');
    return data.has(key) ? (data.get(key) as string) : null;
  },
  async setItem(key, value) {
    calls.push({ op: 'setItem', key, value });
    failIfScripted('setItem');
    data.set(key, value);
  },
  async removeItem(key) {
    calls.push({ op: 'removeItem', key });
    failIfScripted('removeItem');
    data.delete(key);
  },
};

export const keyValueFake = {
  get calls(): readonly KeyValueCall[] {
    return calls;
  },
  /** The raw text stored per key, as the device would hold it. */
  get data(): ReadonlyMap<string, string> {
    return data;
  },
  /** Puts raw text on the "device" without recording a call (a value left by an earlier run). */
  seed(key: string, raw: string) {
    data.set(key, raw);
  },
  /** The next call of that operation (or of any, with '*') rejects with `error`. */
  failNext(op: KeyValueCall['op'] | '*', error = new Error('storage unavailable')) {
    failures.push({ op, error });
  },
  reset() {
    data = new Map();
    calls = [];
    failures = [];
  },
};
