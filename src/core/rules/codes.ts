/** The values of a table of codes: the codes themselves, as one type. */
export type CodeOf<T> = T[keyof T];

/**
 * The codes the back end uses for orders, named once. An order's kind (`tcplParkingStatus`) is
 * also the payment screen's `orderType`.
 */
export const ORDER_KIND = {
  temporary: '0',
  /** A monthly space bought or renewed. */
  monthly: '1',
  /** A reservation or its renewal. */
  reservation: '2',
  monthlyOvertime: '3',
  /** A reservation order made outside this client. */
  reservationElsewhere: '4',
  recharge: '5',
} as const;
export type OrderType = CodeOf<typeof ORDER_KIND>;

/** An order's `tcplStatus`. */
export const ORDER_STATUS = {
  terminated: '0',
  awaitingPayment: '1',
  /** Paid. */
  confirmed: '2',
} as const;
export type OrderStatus = CodeOf<typeof ORDER_STATUS>;

const ORDER_TYPES: readonly string[] = Object.values(ORDER_KIND);

export const isOrderType = (value: unknown): value is OrderType =>
  typeof value === 'string' && ORDER_TYPES.includes(value);

/** `carStatus` of a monthly or reserved space whose car stands in it now. */
export const CAR_IN = '1';
