import { useCallback, useEffect, useRef, useState } from 'react';
import type { OnceLoaded } from './onceLoaded';
import { reachability } from '../request/reachability';
import { TICK_MS, ticker } from './ticker';
import type { ScreenModel } from './ScreenModel';

/**
 * The screen's model, made once for the life of the screen, opened while it is shown and closed
 * when it goes. `create` runs on the first render only.
 */
export function useScreenModel<M extends ScreenModel>(create: () => M): M {
  const [model] = useState(create);
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  return model;
}

/**
 * For screens too small for a model: whether the screen is still shown, so that a reply that lands
 * after it closed changes nothing.
 */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/**
 * A single-flight action for a small screen: `run(work)` does nothing while an earlier run is
 * under way; `busy` is true meanwhile. The busy state ends with the work, and nothing is set
 * after the screen closed.
 */
export function useSingleFlight() {
  const alive = useAlive();
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async <T>(work: () => Promise<T>): Promise<T | undefined> => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      setBusy(true);
      try {
        return await work();
      } finally {
        inFlight.current = false;
        if (alive()) setBusy(false);
      }
    },
    [alive],
  );
  return { busy, run };
}

/**
 * A value loaded once (`onceLoaded`) as a screen draws it: the value once it has come; meanwhile
 * nothing, or, when the last try failed, `failed` and `retry`, which tries again.
 */
export function useOnceLoaded<T>(source: OnceLoaded<T>) {
  const [, setArrivals] = useState(0);
  const [failed, setFailed] = useState(false);
  const alive = useAlive();
  useEffect(() => {
    if (source.current() !== null || failed) return;
    source.load().then(
      () => alive() && setArrivals((n) => n + 1),
      () => alive() && setFailed(true),
    );
  }, [source, failed, alive]);
  const retry = useCallback(() => setFailed(false), []);
  return { value: source.current(), failed, retry };
}

/**
 * What a pull-to-refresh screen shows of one load, and `refresh`, which the screen calls when it
 * opens and on each pull: one load at a time. A load that brings nothing keeps what was shown and
 * marks `failed` (one that failed for the network runs again once the signal is back); a reply
 * that lands after the screen closed changes nothing. `firstLoad` holds
 * until the first load has ended. `load` must keep its identity between renders (useCallback).
 */
export function useRefreshedLoad<T>(load: () => Promise<T | null>, initial: T) {
  const [value, setValue] = useState<T>(initial);
  const [refreshing, setRefreshing] = useState(false);
  const [firstLoad, setFirstLoad] = useState(true);
  const [failed, setFailed] = useState(false);
  const { run } = useSingleFlight();
  const alive = useAlive();

  // A load that failed for the network runs again by itself, once, when the signal comes back.
  const [failedForNetwork, setFailedForNetwork] = useState(false);
  const refresh = useCallback(
    () =>
      run(async () => {
        setRefreshing(true);
        const failures = reachability.failures;
        const found = await load();
        if (!alive()) return;
        if (found) setValue(found);
        setFailed(!found);
        setFailedForNetwork(reachability.failures > failures);
        setRefreshing(false);
        setFirstLoad(false);
      }),
    [load, run, alive],
  );
  useEffect(() => {
    if (!failedForNetwork) return undefined;
    return reachability.onSignalBack(() => {
      setFailedForNetwork(false);
      void refresh();
    });
  }, [failedForNetwork, refresh]);

  return { value, refreshing, firstLoad, failed, refresh };
}

export { TICK_MS };

/**
 * The time, renewed by the app's one clock while the component is shown: every second, or with a
 * longer `periodMs` only when a new period begins (a minute, for what a screen reader says). Use
 * it in the smallest component that shows the time, so a tick redraws only that.
 */
export function useNow(periodMs = TICK_MS): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(
    () =>
      ticker.subscribe((t) =>
        setNow((shown) =>
          periodMs <= TICK_MS || Math.floor(t / periodMs) !== Math.floor(shown / periodMs)
            ? t
            : shown,
        ),
      ),
    [periodMs],
  );
  return now;
}
