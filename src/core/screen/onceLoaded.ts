/**
 * A value fetched once and kept (a chunk of code, a long text): every caller shares the one fetch
 * under way, and a fetch that failed is made again at the next `load()`.
 */
export type OnceLoaded<T> = {
  /** The value once it has come, else null. */
  current(): T | null;
  load(): Promise<T>;
};

export function onceLoaded<T>(fetch: () => Promise<T>): OnceLoaded<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    current: () => value,
    load() {
      pending ??= fetch().then(
        (came) => (value = came),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}
