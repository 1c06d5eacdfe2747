/**
 * Shared by the store tests: a logged-in session, the scripted back end and what the user saw.
 * Not part of the app.
 */
import { AppConfig } from '../core/AppConfig';
import type { EndpointKey } from '../core/endpoints';
import { StorageStore } from '../core/StorageStore';
import { noticeState } from '../core/Tip';
import { fakeReplies, httpFake, type FakeReply, type HttpCall } from '../platform/http/fake';

export { fakeReplies, httpFake };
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

export const toasts = () =>
  noticeState.notices.filter((n) => n.kind === 'errorToast').map((n) => n.text);
export const bars = () =>
  noticeState.notices.filter((n) => n.kind === 'successBar').map((n) => n.text);
export const overlayText = () => noticeState.overlay?.text;

/** The POSTs made, as endpoint address and body. */
export const sent = () => httpFake.posts.map((c: HttpCall) => [c.url, c.body]);

/** A reply that waits until the test lets it go; `seen` tells whether the request was made. */
export function held(reply: FakeReply) {
  let release: () => void = () => undefined;
  let seen = false;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const script: FakeReply = async () => {
    seen = true;
    await gate;
    return reply;
  };
  return { script, release: () => release(), seen: () => seen };
}

/** Lets pending promise callbacks run (the fake back end answers through them). */
export async function settle(rounds = 20) {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
