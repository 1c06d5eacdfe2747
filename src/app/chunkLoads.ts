/**
 * The order in which the web build's chunks come down. A chunk a screen is waiting for (one it
 * asked for when it was opened) goes first: the idle preload fetches one chunk at a time, and
 * starts the next only when no such chunk is on its way, so that on a slow network a tap's code
 * never shares the line with code fetched ahead of need.
 */

type Loader = (path: string) => Promise<void>;

/** Chunks that an opened screen waits for. */
const demanded = new Set<Promise<unknown>>();

/** Marks `load` as the code a screen waits for, until it has come or failed. */
export function demand<T>(load: Promise<T>): Promise<T> {
  demanded.add(load);
  const settled = () => void demanded.delete(load);
  load.then(settled, settled);
  return load;
}

async function demandsSettled(): Promise<void> {
  while (demanded.size > 0) await Promise.allSettled([...demanded]);
}

/**
 * Runs a fetch-only import (`__prefetchImport`) and hands back the chunk load it started, seen
 * where the bundler's runtime makes it (its global loader, read at each call); resolved at once
 * where nothing was fetched (a phone's one bundle, a test).
 */
function fetched(prefetch: () => void): Promise<void> {
  const runtime = globalThis as unknown as Record<string, unknown>;
  const prefix =
    typeof runtime.__METRO_GLOBAL_PREFIX__ === 'string' ? runtime.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const loader = runtime[key];
  if (typeof loader !== 'function') {
    prefetch();
    return Promise.resolve();
  }
  let started: Promise<void> | undefined;
  runtime[key] = (path: string) => (started = (loader as Loader)(path));
  try {
    prefetch();
  } finally {
    runtime[key] = loader;
  }
  return started ?? Promise.resolve();
}

/**
 * Fetches the chunks of `prefetches` one after another, each once no chunk a screen waits for is
 * on its way, then calls `done`. A chunk that fails to come is left to its screen's own retry.
 * Returns a function that stops the rest.
 */
export function preloadInTurn(prefetches: readonly (() => void)[], done?: () => void): () => void {
  let stopped = false;
  void (async () => {
    for (const prefetch of prefetches) {
      await demandsSettled();
      if (stopped) return;
      await fetched(prefetch).catch(() => undefined);
      if (stopped) return;
    }
    done?.();
  })();
  return () => {
    stopped = true;
  };
}
