/**
 * Where an order screen stands with the amount it offers to pay: read, on its way, or not read
 * (the read failed). Only a read amount is offered: until then "确认支付" waits and the amount
 * line says why.
 */
export type FeeRead = 'read' | 'reading' | 'failed';

/** In place of an amount that is on its way. */
export const PRICING_TEXT = '正在计算费用...';
/** In place of an amount whose read failed; pressing it reads the amount again. */
export const FEE_FAILED_TEXT = '费用读取失败，点击重试';
