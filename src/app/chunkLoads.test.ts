/*
 * Drives `preloadInTurn` and `demand` against a fake global loader whose loads end only when a
 * test settles them, so the order of fetches can be read step by step. The fake records the path
 * of each started load in `started`, and the prefetch functions reach it through the global, which
 * is where `fetched` looks for it. Both tests remove the fake, since the global outlives a test.
 */
import { demand, preloadInTurn } from './chunkLoads';

type Pending = { path: string; resolve: () => void; reject: (e: Error) => void };

/** A stand-in for the bundler's chunk loader: each load waits until the test lets it end. */
function fakeLoader() {
  const started: Pending[] = [];
  const runtime = globalThis as unknown as Record<string, unknown>;
  runtime.__loadBundleAsync = (path: string) =>
    new Promise<void>((resolve, reject) => started.push({ path, resolve, reject }));
  // Reads the global when called, not when built: `fetched` swaps in its own wrapper while the
  // prefetch runs, and a loader captured earlier would bypass it, so the preload would not wait
  // for the load.
  const prefetch = (path: string) => () =>
    void (runtime.__loadBundleAsync as (p: string) => Promise<void>)(path);
  return { started, prefetch, remove: () => delete runtime.__loadBundleAsync };
}

/**
 * A zero timer fires after the pending promise callbacks, so by then the preload has gone as far
 * as it can.
 */
const turns = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the preload fetches one chunk at a time, and each waits while a screen waits for its own', async () => {
  const loader = fakeLoader();
  const done = jest.fn();
  let openScreen!: () => void;
  const opened = demand(new Promise<void>((resolve) => (openScreen = resolve)));
  preloadInTurn([loader.prefetch('a'), loader.prefetch('b'), loader.prefetch('c')], done);

  await turns();
  expect(loader.started).toEqual([]);
  openScreen();
  await opened;
  await turns();
  expect(loader.started.map((s) => s.path)).toEqual(['a']);

  // A chunk that fails to come is left to its screen; the next one follows.
  loader.started[0].reject(new Error('offline'));
  await turns();
  expect(loader.started.map((s) => s.path)).toEqual(['a', 'b']);

  // A screen opened while "b" comes holds "c" back until its own code is in.
  let openAnother!: () => void;
  void demand(new Promise<void>((resolve) => (openAnother = resolve)));
  loader.started[1].resolve();
  await turns();
  expect(loader.started.map((s) => s.path)).toEqual(['a', 'b']);
  openAnother();
  await turns();
  expect(loader.started.map((s) => s.path)).toEqual(['a', 'b', 'c']);
  expect(done).not.toHaveBeenCalled();
  loader.started[2].resolve();
  await turns();
  expect(done).toHaveBeenCalledTimes(1);
  loader.remove();
});

test('a stopped preload fetches nothing more, and without the loader each fetch ends at once', async () => {
  const loader = fakeLoader();
  const stop = preloadInTurn([loader.prefetch('a'), loader.prefetch('b')]);
  await turns();
  stop();
  loader.started[0].resolve();
  await turns();
  expect(loader.started.map((s) => s.path)).toEqual(['a']);
  loader.remove();

  const fetches = [jest.fn(), jest.fn()];
  const done = jest.fn();
  // With no loader function on the global, `fetched` resolves as soon as the prefetch returns, so
  // one turn is enough for both fetches and `done`.
  preloadInTurn(fetches, done);
  await turns();
  expect(fetches.map((f) => f.mock.calls.length)).toEqual([1, 1]);
  expect(done).toHaveBeenCalledTimes(1);
});
