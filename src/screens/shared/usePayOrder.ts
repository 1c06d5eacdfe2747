import { useCallback } from 'react';
import { Navigation } from '../../app/Navigation';
import type { PaymentParams } from '../../app/routes';
import { useAlive, useSingleFlight } from '../../core/screen/hooks';
import type { OrderRecord } from '../../stores/OrderStore';

/**
 * An order screen's "确认支付": creates the order, then puts the payment in the screen's place.
 * Yields true once the payment has taken the screen's place; a failed order (or a reply after the
 * screen closed) yields false and changes nothing. Run it single-flight (a model's `run`, or
 * `usePayOrder`), so that the work stays under way until the screen has been replaced: however
 * often "确认支付" is pressed, one order is made.
 */
export async function orderThenPay(
  create: () => Promise<OrderRecord | null>,
  payment: (orderId: string) => PaymentParams,
  stillShown: () => boolean,
): Promise<boolean> {
  const order = await create();
  if (!order || !stillShown()) return false;
  await Navigation.replace('paymentMethod', payment(order.tcplId));
  return true;
}

/** `orderThenPay` for a screen too small for a model: `paying` while the order is under way. */
export function usePayOrder() {
  const { busy, run } = useSingleFlight();
  const alive = useAlive();
  const payOrder = useCallback(
    async (
      create: () => Promise<OrderRecord | null>,
      payment: (orderId: string) => PaymentParams,
    ) => {
      await run(() => orderThenPay(create, payment, alive));
    },
    [run, alive],
  );
  return { paying: busy, payOrder };
}
