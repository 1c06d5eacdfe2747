import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * What a pull-to-refresh screen shows of one load, and `refresh`, which the screen calls when it
 * opens and on each pull: one load at a time. A load that brings nothing keeps what was shown; a
 * reply that lands after the screen closed changes nothing. `firstLoad` holds until the first
 * load has ended. `load` must keep its identity between renders (useCallback).
 */
export function useRefreshedLoad<T>(load: () => Promise<T | null>, initial: T) {
  const [value, setValue] = useState<T>(initial);
  const [refreshing, setRefreshing] = useState(false);
  const [firstLoad, setFirstLoad] = useState(true);
  const busy = useRef(false);
  const open = useRef(true);

  const refresh = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    const found = await load();
    busy.current = false;
    if (!open.current) return;
    if (found) setValue(found);
    setRefreshing(false);
    setFirstLoad(false);
  }, [load]);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  return { value, refreshing, firstLoad, refresh };
}
