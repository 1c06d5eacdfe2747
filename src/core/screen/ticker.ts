/** The clocks' one second. */
export const TICK_MS = 1000;

type Listener = (now: number) => void;

/**
 * The app's one-second clock: every countdown and watch listens to it, and it runs only while
 * someone listens, so no timer is left when the last screen that shows the time goes.
 */
class Ticker {
  private listeners = new Set<Listener>();
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Calls `listener` with the time at every second from now on; the function returned stops it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    this.timer ??= setInterval(() => {
      const now = Date.now();
      for (const l of [...this.listeners]) l(now);
    }, TICK_MS);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0 || this.timer === undefined) return;
      clearInterval(this.timer);
      this.timer = undefined;
    };
  }

  /** How many listen now. */
  get listening(): number {
    return this.listeners.size;
  }
}

export const ticker = new Ticker();
