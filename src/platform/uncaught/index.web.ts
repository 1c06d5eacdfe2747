import type { Uncaught } from './types';

export const uncaught = {
  listen(onError) {
    if (typeof window === 'undefined') return;
    // The browser still logs them: a listener that does not cancel the event only looks.
    window.addEventListener('error', (event: ErrorEvent) =>
      // A script of another origin gives no error, only the text "Script error.".
      onError(event.error ?? event.message, 'uncaught'),
    );
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) =>
      onError(event.reason, 'rejection'),
    );
  },
} satisfies Uncaught;
