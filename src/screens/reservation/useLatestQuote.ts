import { useCallback, useEffect, useRef, useState } from 'react';
import { textOf } from '../../core/records';
import type { TempCost } from '../../stores/MyLotStore';
import type { Quote } from './reservationModel';

/**
 * Prices asked for one after another as the hours change. Only the answer to the latest question
 * sets the price: an earlier answer that arrives late would show the price of other hours. A
 * failed answer leaves the price as it was. Nothing is set once the screen has closed.
 */
export function useLatestQuote<Key>(ask: (key: Key) => Promise<TempCost | null>) {
  const [quote, setQuote] = useState<Quote<Key> | null>(null);
  const latest = useRef(0);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const price = useCallback(
    async (key: Key) => {
      const asked = ++latest.current;
      const result = await ask(key);
      if (!result || asked !== latest.current || !open.current) return;
      setQuote({
        key,
        cost: result.cost,
        amountsPayable: result.amountsPayable,
        opiContentAction: textOf(result.opiContentAction),
      });
    },
    [ask],
  );

  return { quote, price };
}
