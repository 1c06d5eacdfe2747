/**
 * Shared by the store tests: a logged-in session, the scripted back end and what the user saw.
 * Not part of the app.
 */
import { AppConfig } from '../core/AppConfig';
import type { EndpointKey } from '../core/endpoints';
import { StorageStore } from '../core/StorageStore';
import { noticeState } from '../core/Tip';
import { fakeReplies, held, httpFake, type HttpCall } from '../platform/http/fake';

export { fakeReplies, held, httpFake };
export const { ok, error } = fakeReplies;

export const url = (key: EndpointKey) => AppConfig.url[key];

export async function login() {
  await StorageStore.saveSession({
    token: 'tok-1',
    refreshToken: 'refresh-1',
    refreshF: Date.now() + 7 * 86400000,
    mcId: 'mc-1',
    mcMobile: '13800000001',
    mcNameCn: '',
  });
}

/** Clears what earlier tests left on screen. */
export function clearNotices() {
  for (const n of [...noticeState.notices]) noticeState.dismiss(n.id);
  noticeState.setOverlay(null);
}

/** The start of every store test: fake timers, a clean screen and a logged-in session. */
export async function startStoreTest() {
  // Fake timers also hold the notices' own display timers, so none outlives a test.
  jest.useFakeTimers();
  clearNotices();
  await login();
}

export const toasts = () =>
  noticeState.notices.filter((n) => n.kind === 'errorToast').map((n) => n.text);
export const bars = () =>
  noticeState.notices.filter((n) => n.kind === 'successBar').map((n) => n.text);
export const overlayText = () => noticeState.overlay?.text;

/** The POSTs made, as endpoint address and body. */
export const sent = () => httpFake.posts.map((c: HttpCall) => [c.url, c.body]);

/** Lets pending promise callbacks run (the fake back end answers through them). */
export async function settle(rounds = 20) {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** One operation of a store in a table: how it is called, what it sends and what it yields. */
export type OperationRow<S> = {
  name: string;
  call: (store: S) => Promise<unknown>;
  key: EndpointKey;
  /** The form body sent; undefined for a call without fields. */
  body: string | undefined;
  /** The `data` of a successful reply. */
  data: unknown;
  result: unknown;
  /** What the call yields after an error reply. */
  failed: unknown;
};

/**
 * The two tests of every row: a success sends the body and yields the result without a toast;
 * an error reply shows one toast and yields the failure value.
 */
export function testOperations<S>(rows: OperationRow<S>[], store: () => S) {
  test.each(rows)('$name: body and result', async ({ call, key, body, data, result }) => {
    httpFake.enqueue(ok(data));
    await expect(call(store())).resolves.toEqual(result);
    expect(sent()).toEqual([[url(key), body]]);
    expect(toasts()).toEqual([]);
  });

  test.each(rows)(
    '$name: failure shows one toast and yields its failure value',
    async ({ call, failed }) => {
      httpFake.enqueue(error('BusinessError.Some', '操作失败'));
      await expect(call(store())).resolves.toEqual(failed);
      expect(toasts()).toEqual(['操作失败']);
      expect(bars()).toEqual([]);
    },
  );
}
