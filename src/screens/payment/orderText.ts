import { ORDER_KIND, ORDER_STATUS } from '../../core/rules/codes';
import { dateDiff, dateDiffBySeconds, pad2 } from '../../core/rules/Moment';
import { instantOf, toAmount } from '../../core/request/records';
import type { OrderRecord } from '../../stores/OrderStore';
import { colors } from '../../core/look/theme';
import { ORDERS_TEXTS } from './texts';

const STATUS_LOOK: Readonly<
  Record<string, { name: 'confirmed' | 'awaitingPayment' | 'terminated'; color: string }>
> = {
  [ORDER_STATUS.confirmed]: { name: 'confirmed', color: colors.success },
  [ORDER_STATUS.awaitingPayment]: { name: 'awaitingPayment', color: colors.danger },
  [ORDER_STATUS.terminated]: { name: 'terminated', color: colors.neutral },
};

/** The order's state as a word and its colour; null for a state the client does not know. */
export function statusLook(order: OrderRecord): { text: string; color: string } | null {
  const look = STATUS_LOOK[order.tcplStatus];
  return look ? { text: ORDERS_TEXTS[look.name], color: look.color } : null;
}

/** The date part of a date-time text: what stands before its first blank. */
export const datePart = (value: string) => value.split(' ')[0];

const seconds = (value: string) => {
  const n = toAmount(value);
  return n === undefined ? '' : (dateDiffBySeconds(Math.floor(n)) ?? '');
};

/** The list card's line that depends on the order's kind, or null (a recharge has none). */
export function kindLine(order: OrderRecord): string | null {
  switch (order.tcplParkingStatus) {
    case ORDER_KIND.temporary:
    case ORDER_KIND.monthlyOvertime:
      return ORDERS_TEXTS.parkedFor(seconds(order.tcplBuyingTime));
    case ORDER_KIND.monthly:
      return ORDERS_TEXTS.dates(datePart(order.tcplStartdate), datePart(order.tcplEnddate));
    case ORDER_KIND.reservation:
    case ORDER_KIND.reservationElsewhere: {
      const start = instantOf(order.tcplStartdate);
      const end = instantOf(order.tcplEnddate);
      const span = start === undefined || end === undefined ? '' : (dateDiff(start, end) ?? '');
      return ORDERS_TEXTS.reservedFor(span);
    }
    default:
      return null;
  }
}

/** The kind named after the order number of the detail screen. */
export function kindName(order: OrderRecord): string {
  switch (order.tcplParkingStatus) {
    case ORDER_KIND.temporary:
    case ORDER_KIND.monthlyOvertime:
      return ORDERS_TEXTS.temporaryOrder;
    case ORDER_KIND.monthly:
      return ORDERS_TEXTS.monthlyOrder;
    case ORDER_KIND.reservation:
    case ORDER_KIND.reservationElsewhere:
      return ORDERS_TEXTS.reservationOrder;
    default:
      return '';
  }
}

export const buyingSeconds = seconds;

/** The time left to pay: 125 -> "02分05秒". */
export function payTimeLeft(secondsLeft: number): string {
  const s = Math.max(0, Math.floor(secondsLeft));
  return ORDERS_TEXTS.minutesSeconds(pad2(Math.floor(s / 60)), pad2(s % 60));
}
