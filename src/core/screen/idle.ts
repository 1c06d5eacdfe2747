type IdleGlobal = {
  requestIdleCallback?: (work: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** The longest a deferred step waits for a quiet moment before it runs all the same. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `work` once the thread has nothing more urgent to do (a tap, a frame), and at the latest
 * after `timeoutMs`. For what the first screen does not show yet: it must not hold up an answer
 * to the driver. Returns a function that cancels the step if it has not run.
 */
export function whenIdle(work: () => void, timeoutMs = IDLE_TIMEOUT_MS): () => void {
  const idle = globalThis as IdleGlobal;
  if (typeof idle.requestIdleCallback === 'function') {
    const id = idle.requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => idle.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(work, 1);
  return () => clearTimeout(timer);
}

/**
 * Runs `start` in a task of its own, soon after the current one: the first screen's start-up
 * steps then run one after another instead of all in the task that drew it, and a tap or a frame
 * can come between them. Returns a function that cancels the step if it has not run, and calls
 * what it returned (its stop) if it has.
 */
export function inOwnTask(start: () => (() => void) | void): () => void {
  let stop: (() => void) | void;
  let ran = false;
  const timer = setTimeout(() => {
    ran = true;
    stop = start();
  }, 0);
  return () => {
    if (ran) stop?.();
    else clearTimeout(timer);
  };
}
