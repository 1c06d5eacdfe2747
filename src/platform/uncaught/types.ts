/** What was not caught: an error thrown with nothing to catch it, or a promise nobody awaited. */
export type UncaughtKind = 'uncaught' | 'rejection';

export interface Uncaught {
  /**
   * Hands every error that nothing else caught to `onError`, from now on. Called once, at start;
   * what the platform did with such errors before (its own console, its crash) it still does.
   */
  listen(onError: (error: unknown, kind: UncaughtKind) => void): void;
}
