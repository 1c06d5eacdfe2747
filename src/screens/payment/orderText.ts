import { ORDER_KIND, ORDER_STATUS } from '../../core/rules/codes';
import { dateDiff, dateDiffBySeconds, pad2 } from '../../core/rules/Moment';
import { instantOf, textOf, toAmount } from '../../core/request/records';
import type { OrderRecord } from '../../stores/OrderStore';
import { colors } from '../../core/look/theme';

export const STATUS_LOOK: Readonly<Record<string, { text: string; color: string }>> = {
  [ORDER_STATUS.confirmed]: { text: '已确认', color: colors.success },
  [ORDER_STATUS.awaitingPayment]: { text: '待支付', color: colors.danger },
  [ORDER_STATUS.terminated]: { text: '终止', color: colors.neutral },
};

export const statusLook = (order: OrderRecord) => STATUS_LOOK[textOf(order.tcplStatus)] ?? null;

/** The date part of a date-time text: what stands before its first blank. */
export const datePart = (value: unknown) => textOf(value).split(' ')[0];

const seconds = (value: unknown) => {
  const n = toAmount(value);
  return n === undefined ? '' : (dateDiffBySeconds(Math.floor(n)) ?? '');
};

/** The list card's line that depends on the order's kind, or null (a recharge has none). */
export function kindLine(order: OrderRecord): string | null {
  switch (textOf(order.tcplParkingStatus)) {
    case ORDER_KIND.temporary:
    case ORDER_KIND.monthlyOvertime:
      return '停车时长：' + seconds(order.tcplBuyingTime);
    case ORDER_KIND.monthly:
      return '起止日期：' + datePart(order.tcplStartdate) + '至' + datePart(order.tcplEnddate);
    case ORDER_KIND.reservation:
    case ORDER_KIND.reservationElsewhere: {
      const start = instantOf(order.tcplStartdate);
      const end = instantOf(order.tcplEnddate);
      const span = start === undefined || end === undefined ? '' : (dateDiff(start, end) ?? '');
      return '预约时长：' + span;
    }
    default:
      return null;
  }
}

/** The kind named after the order number of the detail screen. */
export function kindName(order: OrderRecord): string {
  switch (textOf(order.tcplParkingStatus)) {
    case ORDER_KIND.temporary:
    case ORDER_KIND.monthlyOvertime:
      return '临停订单';
    case ORDER_KIND.monthly:
      return '月租订单';
    case ORDER_KIND.reservation:
    case ORDER_KIND.reservationElsewhere:
      return '预约订单';
    default:
      return '';
  }
}

export const buyingSeconds = seconds;

/** The time left to pay: 125 -> "02分05秒". */
export function payTimeLeft(secondsLeft: number): string {
  const s = Math.max(0, Math.floor(secondsLeft));
  return pad2(Math.floor(s / 60)) + '分' + pad2(s % 60) + '秒';
}
