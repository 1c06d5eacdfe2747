import { FEE_TEXTS } from './texts';

/**
 * Where an order screen stands with the amount it offers to pay: read, on its way, or not read
 * (the read failed). Only a read amount is offered: until then "确认支付" waits and the amount
 * line says why.
 */
export type FeeRead = 'read' | 'reading' | 'failed';

/**
 * In place of an amount that is on its way.
 * @deprecated Read at load, in the language of the run when the app loads its screens; read
 * `FEE_TEXTS.pricing` where it is shown.
 */
export const PRICING_TEXT = FEE_TEXTS.pricing;
/**
 * In place of an amount whose read failed; pressing it reads the amount again.
 * @deprecated As `PRICING_TEXT`: read `FEE_TEXTS.failed`.
 */
export const FEE_FAILED_TEXT = FEE_TEXTS.failed;
