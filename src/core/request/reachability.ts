import { network } from '../../platform/network';
import { http } from '../../platform/http';
import { AppConfig } from './AppConfig';

/**
 * Whether the back end can be reached, as the app knows it: from the system's reports, and from
 * the app's own calls. A phone underground at the machine shows signal while nothing gets
 * through; the system then says "connected", so calls that keep failing for the network count as
 * no signal too. That state ends at the first call that gets an answer, or when the system
 * reports again. While it lasts, a probe asks the back end now and then whether it answers.
 */

/** Network failures in a row, with the system saying "connected", that count as no signal. */
export const FAILURES_FOR_NO_SIGNAL = 2;
/** The probe while no signal is learned: first after this long, then less and less often. */
export const PROBE_FIRST_MS = 5_000;
export const PROBE_MOST_MS = 60_000;
/** A probe is a small request: it gives up sooner than a call. */
export const PROBE_DEADLINE_MS = 5_000;

type Listener = (connected: boolean) => void;

class Reachability {
  /** The system's last report; none until the first, which counts as not connected. */
  private system: boolean | null = null;
  private inRow = 0;
  /** No signal learned from the app's own calls while the system says otherwise. */
  private learned = false;
  private listeners = new Set<Listener>();
  private backListeners = new Set<() => void>();
  /** The flag last told, to see the moment the signal comes back. */
  private told: boolean | null = null;
  private stopSystem: (() => void) | null = null;
  private probeTimer: ReturnType<typeof setTimeout> | undefined;
  private probeGap = PROBE_FIRST_MS;
  /**
   * How many calls have failed for the network since the app started: a screen compares it
   * before and after a load to tell a load that failed for the network from a refusal.
   */
  failures = 0;

  /** Connected as far as the app knows; null until the system's first report. */
  get connected(): boolean | null {
    if (this.system === null) return null;
    return this.system && !this.learned;
  }

  /**
   * Calls `listener` with the connected flag at every report of the system and at every change
   * the app's own calls make, and at once with the flag known now, if any (as the system's
   * monitor tells a new listener). The function returned takes it off again.
   */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    this.stopSystem ??= network.addConnectedListener((connected) => this.systemReport(connected));
    if (this.learned && this.probeTimer === undefined) this.scheduleProbe();
    const now = this.connected;
    if (now !== null) listener(now);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      // Nobody follows the network any more (the app's root has gone): nothing keeps running.
      this.stopSystem?.();
      this.stopSystem = null;
      clearTimeout(this.probeTimer);
      this.probeTimer = undefined;
    };
  }

  /**
   * Calls `listener` each time the app goes from no signal to signal (the system's word or a call
   * answered), for what failed for the network to try again. The function returned takes it off.
   */
  onSignalBack(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => void this.backListeners.delete(listener);
  }

  /** A call got an answer, whatever it said: the network works. */
  answered() {
    this.inRow = 0;
    if (this.learned) this.setLearned(false);
  }

  /** A call found no network or ran out of time. */
  failed() {
    this.failures += 1;
    this.inRow += 1;
    if (!this.learned && this.system !== false && this.inRow >= FAILURES_FOR_NO_SIGNAL) {
      this.setLearned(true);
    }
  }

  /**
   * Asks the back end at once whether it answers (the offline screen's "点击重试"), while no
   * signal is learned from the calls; yields the connected flag afterwards.
   */
  async check(): Promise<boolean> {
    if (this.learned) await this.probe();
    return this.connected === true;
  }

  private systemReport(connected: boolean) {
    this.system = connected;
    // The system's word ends what the calls taught: a new report is a change it saw.
    this.inRow = 0;
    if (this.learned) this.setLearned(false, false);
    this.emit();
  }

  private setLearned(learned: boolean, tell = true) {
    this.learned = learned;
    clearTimeout(this.probeTimer);
    this.probeTimer = undefined;
    this.probeGap = PROBE_FIRST_MS;
    if (learned) this.scheduleProbe();
    if (tell) this.emit();
  }

  private scheduleProbe() {
    this.probeTimer = setTimeout(() => {
      this.probeTimer = undefined;
      void this.probe().then(() => {
        if (!this.learned || this.probeTimer !== undefined) return;
        this.probeGap = Math.min(this.probeGap * 2, PROBE_MOST_MS);
        this.scheduleProbe();
      });
    }, this.probeGap);
  }

  /** Any answer of the back end's base address counts: nothing is asked of any endpoint. */
  private async probe() {
    try {
      await http.ping(AppConfig.baseUrl, PROBE_DEADLINE_MS);
      this.answered();
    } catch {
      // Still nothing gets through; the next probe asks again.
    }
  }

  private emit() {
    const connected = this.connected;
    if (connected === null) return;
    const back = connected && this.told === false;
    this.told = connected;
    for (const listener of [...this.listeners]) listener(connected);
    if (back) for (const listener of [...this.backListeners]) listener();
  }

  /** Tests start from an app that has heard nothing. */
  resetForTests() {
    clearTimeout(this.probeTimer);
    this.probeTimer = undefined;
    this.stopSystem?.();
    this.stopSystem = null;
    this.listeners.clear();
    this.backListeners.clear();
    this.told = null;
    this.system = null;
    this.inRow = 0;
    this.learned = false;
    this.probeGap = PROBE_FIRST_MS;
    this.failures = 0;
  }
}

export const reachability = new Reachability();
