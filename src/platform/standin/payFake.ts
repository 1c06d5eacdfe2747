/** The scriptable payment app of the wxpay and alipay fakes. */
export type PayResult = boolean | Error;

type Waiting = { resolve: (ok: boolean) => void; reject: (e: Error) => void };

/**
 * A payment app that pays as the test scripts it; a fake app's own controls extend it (and its
 * `reset` also clears theirs).
 */
export class PayScript<P> {
  private calls: P[] = [];
  private results: PayResult[] = [];
  private waiting: Waiting[] = [];

  /** Pays `params`: the next scripted result, or, with none left, waits for `settle`. */
  pay(params: P): Promise<boolean> {
    this.calls.push(params);
    const next = this.results.shift();
    if (next === undefined)
      return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  /** What the payments asked for, in order. */
  get payCalls(): readonly P[] {
    return this.calls;
  }

  /** Results of the next payments: true paid, false not completed, an Error its failure. */
  nextPay(...next: PayResult[]) {
    this.results.push(...next);
  }

  /** Answers the payments still waiting. */
  settle(result: PayResult) {
    const now = this.waiting;
    this.waiting = [];
    for (const w of now) {
      if (result instanceof Error) w.reject(result);
      else w.resolve(result);
    }
  }

  get waitingCount() {
    return this.waiting.length;
  }

  reset() {
    this.calls = [];
    this.results = [];
    this.waiting = [];
  }
}
