/**
 * The stack navigator's cards move in frames, which the test preset runs as zero timers. On the
 * real clock a card that is still moving when a test ends would let its last frames land between
 * the test and the unmount, outside act; `afterScreenTest` (run before each test's unmount) lets
 * them land inside act. Part of the test kit; no RNTL import, so that jest.setup.ts can run it
 * before the library's own clean-up.
 */
import { act } from 'react';

export const fakeTimersOn = () =>
  jest.isMockFunction(setTimeout) || typeof (setTimeout as { clock?: unknown }).clock === 'object';

let screenShown = false;

export function screenRendered() {
  screenShown = true;
}

/** One frame of the stack on the real clock: a zero timer. */
export const frame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Lets `frames` zero timers pass inside act, once `moving()` no longer holds (at most 50 frames). */
export async function letFramesLand(frames: number, moving: () => boolean = () => false) {
  await act(async () => {
    for (let n = 0; n < 50 && moving(); n++) await frame();
    for (let n = 0; n < frames; n++) await frame();
  });
}

export async function afterScreenTest() {
  if (!screenShown) return;
  screenShown = false;
  if (!fakeTimersOn()) await letFramesLand(4);
}
