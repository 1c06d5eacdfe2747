/** The rules of giving back months of a monthly space: the months, the new end date, the amounts. */
import type { RefundableMonthly } from '../../app/routes';
import { formatDate, subtract, toDate } from '../../core/Moment';
import { recordOf, textOf, toAmount, type Rec } from '../../core/records';

export const REFUND_DONE_TEXT = '月租车位退费成功';
export const REFUND_CONFIRM_TITLE = '温馨提示';
export const REFUND_CONFIRM_MESSAGE = '确定要取消月租车位？';

/** The number of months after a press of "+" (step 1) or "-" (step -1), kept within 0..most. */
export function stepMonths(months: number, most: number, step: 1 | -1): number {
  if (step > 0 && months >= most) return months;
  if (step < 0 && months <= 0) return months;
  return months + step;
}

/**
 * The end of the paid period once `months` whole months are given back: calendar months, a day
 * missing in the target month becoming its last day. Nothing when the end date cannot be read.
 */
export function refundEndDate(iicEnddate: string, months: number): string {
  const end = toDate(textOf(iicEnddate).trim().split(/[ T]/)[0]);
  if (!end || Number.isNaN(end.getTime())) return '';
  const moved = months > 0 ? subtract(end, months, 'M') : end;
  return formatDate(moved, 'YYYY-MM-DD') ?? '';
}

export type RefundAmounts = { actuallyAmount: number; giftAmount: number };

/** The amounts of a priced refund (first entry of the list), or none when they cannot be read. */
export function refundAmountsOf(list: readonly Rec[] | null): RefundAmounts | undefined {
  const first = recordOf(list?.[0]);
  const actuallyAmount = toAmount(first?.actuallyAmount);
  const giftAmount = toAmount(first?.giftAmount);
  if (actuallyAmount === undefined || giftAmount === undefined) return undefined;
  return { actuallyAmount, giftAmount };
}

/** A refundable space as the list receives it, in the shape the refund screen is opened with. */
export function refundableOf(record: Rec): RefundableMonthly | undefined {
  const iicId = textOf(record.iicId);
  if (!iicId) return undefined;
  const most = toAmount(record.mostRefundNumber);
  return {
    iicId,
    maName: textOf(record.maName),
    matName: textOf(record.matName),
    imaName: textOf(record.imaName),
    iicEnddate: textOf(record.iicEnddate),
    mostRefundNumber: most === undefined ? 0 : Math.max(0, Math.floor(most)),
  };
}

/** "到期时间：" of a list card, as a date. */
export const endDayText = (iicEnddate: string) =>
  formatDate(toDate(textOf(iicEnddate).trim().split(/[ T]/)[0]), 'YYYY-MM-DD') ?? iicEnddate;
