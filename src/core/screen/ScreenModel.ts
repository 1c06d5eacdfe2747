import { action, makeObservable, observable, runInAction } from 'mobx';
import { reachability } from '../request/reachability';

/** Where a screen's first load stands: the screen draws a spinner, its content or its failure. */
export type LoadStatus = 'loading' | 'ready' | 'failed';

/**
 * The one shape of a screen that loads or acts: a MobX class that the screen creates once
 * (`useScreenModel`), opens when it is shown and closes when it goes. The model holds what the
 * screen draws and does; the screen is an `observer` that draws it.
 *
 * - `status`: the first load's state; `load` sets it.
 * - `run(name, work)`: a single-flight action; while it runs `busy(name)` is true and a second
 *   press does nothing.
 * - Every reply is checked against the opening it was asked for (`generation`): a reply that lands
 *   after the screen closed, or after a newer load of the same kind began, changes nothing.
 *
 * Subclasses call `makeObservable(this, { ...their own fields })` in their constructor and put
 * the screen's start-up in `onOpen` and its timers' stop in `onClose`.
 */
export abstract class ScreenModel {
  status: LoadStatus = 'loading';
  /** The names of the actions under way. */
  running = new Set<string>();

  private generation = 0;
  private isOpen = false;
  private latest = new Map<string, number>();
  /** Loads that failed for the network, by kind: each runs again once the signal is back. */
  private afterSignal = new Map<string, () => void>();
  /** Loads that failed, by kind, for `retry`. */
  private failedLoads = new Map<string, () => void>();
  private stopSignal: (() => void) | null = null;

  constructor() {
    makeObservable<ScreenModel, 'setStatus' | 'markRunning'>(this, {
      status: observable,
      running: observable,
      setStatus: action,
      markRunning: action,
    });
  }

  /** The screen is shown: a new opening whose replies count. */
  open() {
    this.generation += 1;
    this.isOpen = true;
    this.stopSignal = reachability.onSignalBack(() => this.signalBack());
    this.onOpen();
  }

  /** The screen went away: replies of every opening so far are dropped, timers stop. */
  close() {
    this.generation += 1;
    this.isOpen = false;
    this.stopSignal?.();
    this.stopSignal = null;
    this.afterSignal.clear();
    this.failedLoads.clear();
    // What a model lets go of as it closes is observed by its screen: changed in one action.
    runInAction(() => {
      this.running.clear();
      this.onClose();
    });
  }

  get opened() {
    return this.isOpen;
  }

  busy(name: string) {
    return this.running.has(name);
  }

  protected onOpen(): void {}
  protected onClose(): void {}

  /**
   * A token for work begun now: `current(token)` stays true while the same opening is on screen.
   * For steps that a `load` or `run` does not cover (a timer's callback, a chain of calls).
   */
  protected stamp() {
    return this.generation;
  }

  protected current(stamp: number) {
    return this.isOpen && stamp === this.generation;
  }

  /**
   * Runs a load whose reply is applied only when it is still the newest load of its `kind` and
   * the screen is still open. A null reply is the store's failure (the store has said why); with
   * `failureAsEmpty` the screen shows a failure as that empty value (where a failure reads as nothing there),
   * else a screen not yet ready shows its failure, and `retry` loads it again. The first load's
   * result sets `status`; later loads keep a ready screen ready.
   */
  protected async load<T>(
    fetch: () => Promise<T | null | undefined>,
    apply: (value: T) => void,
    kind = 'load',
    { failureAsEmpty }: { failureAsEmpty?: T } = {},
  ): Promise<boolean> {
    const stamp = this.generation;
    const ticket = (this.latest.get(kind) ?? 0) + 1;
    this.latest.set(kind, ticket);
    this.afterSignal.delete(kind);
    const again = () => void this.load(fetch, apply, kind, { failureAsEmpty });
    const failures = reachability.failures;
    const value = await fetch();
    if (!this.current(stamp) || this.latest.get(kind) !== ticket) return false;
    // A call of the load failed for the network (the load may still have brought part of what
    // it reads): it runs again by itself, once, when the signal comes back.
    if (reachability.failures > failures) this.afterSignal.set(kind, again);
    if (value === null || value === undefined) {
      if (failureAsEmpty !== undefined) {
        runInAction(() => apply(failureAsEmpty));
        this.setStatus('ready');
        return false;
      }
      this.failedLoads.set(kind, again);
      if (this.status !== 'ready') this.setStatus('failed');
      return false;
    }
    this.failedLoads.delete(kind);
    runInAction(() => apply(value));
    this.setStatus('ready');
    return true;
  }

  /** Loads again what failed (the failed line's retry); a failed screen shows its spinner meanwhile. */
  retry() {
    if (!this.isOpen) return;
    const again = [...this.failedLoads.values()];
    this.failedLoads.clear();
    if (again.length > 0 && this.status === 'failed') this.setStatus('loading');
    for (const load of again) load();
  }

  /**
   * Runs a load of `kind` by itself, once, when the signal comes back: for what cannot be learned
   * now (the outcome of a call whose reply was lost, after a read of it got no answer either).
   */
  protected loadOnSignalBack<T>(
    fetch: () => Promise<T | null | undefined>,
    apply: (value: T) => void,
    kind: string,
  ) {
    if (this.isOpen) this.afterSignal.set(kind, () => void this.load(fetch, apply, kind));
  }

  /**
   * A single-flight action: does nothing while one of the same name is under way, and ends the
   * busy state when the work ends, whatever it yields. Yields undefined when it did not run.
   */
  protected async run<T>(name: string, work: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(name)) return undefined;
    const stamp = this.generation;
    this.markRunning(name, true);
    try {
      return await work();
    } finally {
      if (this.current(stamp)) this.markRunning(name, false);
    }
  }

  private signalBack() {
    const again = [...this.afterSignal.values()];
    this.afterSignal.clear();
    for (const load of again) load();
  }

  protected setStatus(status: LoadStatus) {
    this.status = status;
  }

  private markRunning(name: string, on: boolean) {
    if (on) this.running.add(name);
    else this.running.delete(name);
  }
}
