import { useCallback, useEffect, useRef, useState } from 'react';
import { Navigation } from '../../app/Navigation';
import type { PaymentParams } from '../../app/routes';
import type { OrderRecord } from '../../stores/OrderStore';

/**
 * An order screen's "确认支付": creates the order, then puts the payment in the screen's place.
 * One order however often it is pressed: the flag is set before the first await and stays set
 * once the order exists, as the screen is being replaced. A failed order lets the driver press
 * again; a reply after the screen closed does nothing.
 */
export function usePayOrder() {
  const [paying, setPaying] = useState(false);
  const payingNow = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const payOrder = useCallback(
    async (
      create: () => Promise<OrderRecord | null>,
      payment: (orderId: string) => PaymentParams,
    ) => {
      if (payingNow.current) return;
      payingNow.current = true;
      setPaying(true);
      const order = await create();
      if (!open.current) return;
      if (!order) {
        payingNow.current = false;
        setPaying(false);
        return;
      }
      void Navigation.replace('paymentMethod', payment(order.tcplId));
    },
    [],
  );

  return { paying, payOrder };
}
