/** The scriptable payment app of the wxpay and alipay fakes. */
export type PayResult = boolean | Error;

export function createPayScript<P>() {
  let calls: P[] = [];
  let results: PayResult[] = [];
  let waiting: { resolve: (ok: boolean) => void; reject: (e: Error) => void }[] = [];

  return {
    /** Pays `params`: the next scripted result, or, with none left, waits for `settle`. */
    pay(params: P): Promise<boolean> {
      calls.push(params);
      const next = results.shift();
      if (next === undefined)
        return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    control: {
      /** What the payments asked for, in order. */
      get payCalls(): readonly P[] {
        return calls;
      },
      /** Results of the next payments: true paid, false not completed, an Error its failure. */
      nextPay(...next: PayResult[]) {
        results.push(...next);
      },
      /** Answers the payments still waiting. */
      settle(result: PayResult) {
        const now = waiting;
        waiting = [];
        for (const w of now) {
          if (result instanceof Error) w.reject(result);
          else w.resolve(result);
        }
      },
      get waitingCount() {
        return waiting.length;
      },
    },
    reset() {
      calls = [];
      results = [];
      waiting = [];
    },
  };
}
