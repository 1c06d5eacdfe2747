import type { ComponentType } from 'react';
import { useOnceLoaded } from '../core/hooks';
import { onceLoaded } from '../core/onceLoaded';
import { LoadRetry } from '../core/widgets/LoadRetry';

export type LazyScreen<P extends object> = ComponentType<P> & { preload(): void };

export const LOAD_FAILED_TEXT = '页面加载失败，点击重试';

/**
 * A screen whose code is loaded when the route is first opened (on the web each such import is a
 * chunk of its own, so the first screen downloads and runs only what it needs). A chunk that
 * cannot be fetched shows a retry instead of a blank page; `preload` fetches it ahead of need.
 * With `fetchOnly`, `preload` only fetches the code: running a feature stack's modules is a long
 * task of its own, which waits until the route is opened.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fetchOnly?: () => void,
): LazyScreen<P> {
  const code = onceLoaded(load);

  function Screen(props: P) {
    const { value: Loaded, failed, retry } = useOnceLoaded(code);
    if (Loaded) return <Loaded {...props} />;
    if (!failed) return null;
    return <LoadRetry text={LOAD_FAILED_TEXT} onRetry={retry} />;
  }

  return Object.assign(Screen, {
    preload: () => {
      if (fetchOnly) fetchOnly();
      else code.load().catch(() => undefined);
    },
  });
}
