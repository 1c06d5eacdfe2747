import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code is loaded when the route is first opened. On the web each such import
 * becomes a chunk of its own, so the first screen downloads and runs only what it needs.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
