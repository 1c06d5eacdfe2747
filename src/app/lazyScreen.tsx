import type { ComponentType } from 'react';
import { useOnceLoaded } from '../core/screen/hooks';
import { onceLoaded } from '../core/screen/onceLoaded';
import { LoadRetry } from '../core/widgets/LoadRetry';
import { demand } from './chunkLoads';
import { APP_TEXTS } from './texts';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the code ahead of need (only fetches it, with `fetchOnly`). */
  preload(): void;
  /** Loads the screen's code now, as its first drawing does. */
  load(): Promise<ComponentType<P>>;
};

/**
 * A screen whose code is loaded when the route is first opened (on the web each such import is a
 * chunk of its own, so the first screen downloads and runs only what it needs). A chunk that
 * cannot be fetched shows a retry instead of a blank page; `preload` fetches it ahead of need.
 * With `fetchOnly`, `preload` only fetches the code: running a screen's modules is a task of its
 * own, which waits until the route is opened. A load for a drawing goes ahead of the preload
 * (`chunkLoads`).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fetchOnly?: () => void,
): LazyScreen<P> {
  const code = onceLoaded(() => demand(load()));

  function Screen(props: P) {
    const { value: Loaded, failed, retry } = useOnceLoaded(code);
    if (Loaded) return <Loaded {...props} />;
    if (!failed) return null;
    return <LoadRetry text={APP_TEXTS.screenLoadFailed} onRetry={retry} />;
  }

  return Object.assign(Screen, {
    preload: () => {
      if (fetchOnly) fetchOnly();
      else code.load().catch(() => undefined);
    },
    load: () => code.load(),
  });
}
