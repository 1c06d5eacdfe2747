import { AppConfig } from './AppConfig';
import type { OrderStatus } from '../rules/codes';
import { formBody, type FormFields, type FormValue } from './formBody';

/**
 * The form body of every back-end call, by its key: the fields in the fixed order the back end
 * reads them, each with the values it takes, written once. From that one list come both the
 * values a store gives (`BodyValues`, an object of the fields that are not fixed here) and the
 * ordered fields that are sent (`Bodies`), so a body can neither miss a field, add one, nor
 * change their order. `undefined`: the call has no body.
 *
 * Besides the endpoint keys there are the payment service's two calls, `wxPayApi` and
 * `createPayOrder`.
 */
declare const slotValue: unique symbol;
/** What a field takes: a value of `V` from the store, or one value fixed here. */
type Slot<V extends FormValue = FormValue> = { readonly [slotValue]?: V; readonly fixed?: V };
type Fixed<V extends FormValue> = Slot<V> & { readonly fixed: V };
type FieldSpec = readonly [name: string, slot: Slot];
type BodyShape = readonly FieldSpec[];
/** A call that answers several questions, by the fields it is sent. */
type Forms = { readonly forms: readonly BodyShape[] };

const given = <V extends FormValue>(): Slot<V> => ({});
const fixed = <V extends FormValue>(value: V): Fixed<V> => ({ fixed: value });
const forms = <const F extends readonly BodyShape[]>(...list: F): { readonly forms: F } => ({
  forms: list,
});

const text = given<string>();
/** An amount of money, yuan. */
const yuan = given<number>();
/** A number of months as typed or counted. */
const months = given<string | number>();
const count = given<number>();

/** The type code of `getUserLotInfo`: "0" temporary, "1" monthly, "3" reserved, "2" all three. */
export type LotTypeCode = '0' | '1' | '2' | '3';

/** Pays an order from the wallet; one endpoint per order kind, all with this body. */
const WALLET_PAYMENT = [
  ['tcplId', text],
  ['paidType', fixed('balance')],
] as const;
const PAGE = [
  ['begin', count],
  ['length', count],
] as const;
/** The months and the price lines that a monthly purchase and its renewal both send. */
const MONTHLY_PRICE_LINES = [
  /** The months bought, not the months granted. */
  ['buyingTime', months],
  ['unitPrice', yuan],
  ['originalPrice', yuan],
  ['discountPrice', yuan],
  ['actualPaid', yuan],
  ['iccCarCode', text],
] as const;
const [BUYING_TIME, ...PRICES] = MONTHLY_PRICE_LINES;

const SHAPES = {
  // Login and session, sent without a session token.
  sendVerificationCode: [['mpvMobile', text]],
  registerCustomer: [
    ['mobile', text],
    ['verifycode', text],
  ],
  refreshAppToken: [
    ['token', text],
    ['refreshToken', text],
  ],
  registrationId: [['registrationId', text]],

  // Account.
  getUserInfo: undefined,
  setQueryPassword: [['newVerifyCode', text]],

  // Lots, stays and plates.
  getUserLotInfo: [['type', given<LotTypeCode>()]],
  getMonthlyRefundInfo: [
    ['iicId', text],
    ['refundNumber', count],
  ],
  confirmMonthlyRefund: [
    ['iicId', text],
    ['refundNumber', count],
  ],
  getParkHistoryList: undefined,
  showMachineInfo: [['imaId', text]],
  getCollectProjectList: undefined,
  monthlyRentOverBill: [
    ['iicId', text],
    ['imaId', text],
  ],
  getTempMoneyCalculate: [
    ['imaId', text],
    ['carCode', text],
    ['startDate', text],
    ['endDate', text],
  ],
  isShowRenewalFee: [['iicId', text]],
  getTempCarInfo: [['carCode', text]],
  selectHistoryUseCarNumber: [['mcId', text]],
  emptyCarHistory: [['mcId', text]],
  addUserBindingLicensePlateNumber: [
    ['occCode', text],
    ['beforeCarCode', text],
  ],
  bindingLicensePlateNumberForLot: [
    ['iicId', text],
    ['iccCarCode', text],
    ['tibCarCodeBefore', text],
  ],

  // Taking the car out.
  getTempTakeCarQR: [
    ['imaId', text],
    ['carCode', text],
  ],
  bookTakeCarTime: [
    /** The delay in minutes, not a date. */
    ['orderTime', count],
    ['imaId', text],
    ['tmplPhysicalCode', text],
    ['mcId', text],
  ],
  cancelBookTakeCarTime: [
    ['imaId', text],
    ['tmplPhysicalCode', text],
  ],
  tempUpdateGetCarTime: [
    ['imaId', text],
    ['carCode', text],
    ['startDate', text],
  ],
  getOrderTimeBtnStatus: [['imaId', text]],

  // Projects and machines for reservations and monthly spaces.
  getCanAppointmentParkingNum: undefined,
  getProjectLatLng: undefined,
  getAppointmentParkingCityList: undefined,
  InquireTheAppointmentProject: [
    ['maId', text],
    ['maAreaType', text],
  ],
  checkActionAreaIsCollect: [
    ['maId', text],
    ['type', text],
  ],
  /** The projects of a city, the machines of a project, or the offer of one machine. */
  getMonthlyMachineActionInfo: forms(
    [['maProvide', text]],
    [
      ['maId', text],
      ['maAreaType', text],
    ],
    [
      ['imaId', text],
      ['maAreaType', text],
    ],
    [['imaId', text]],
  ),
  getCity: undefined,
  addActionAreaCollect: [
    ['maId', text],
    ['type', fixed('1')],
  ],
  deleteActionAreaCollect: [
    ['maId', text],
    ['type', fixed('1')],
  ],

  // Orders.
  overHourParking: WALLET_PAYMENT,
  payPay: WALLET_PAYMENT,
  reservePay: WALLET_PAYMENT,
  completeMonthlyOverOrder: WALLET_PAYMENT,
  payForRechargeOrder: WALLET_PAYMENT,
  registerInvoice: [
    /** The chosen order ids joined by ",". */
    ['tcplId', text],
    ['oiiType', text],
    ['oiiInvoiceType', text],
    ['oiiInvoiceTitle', text],
    ['oiiRemark', text],
    ['oiiAddressMobile', text],
    ['oiiEmail', text],
    ['oiiBankCard', text],
    /** Empty for a personal title. */
    ['oiiTaxpaperNum', text],
  ],
  getInvoiceHistory: PAGE,
  getInvoiceDetail: [['oiiId', text]],
  getInvoicePurchase: [['oiiId', text]],
  getConfirmedOrder: PAGE,
  /** The latest three recharges. */
  getRechargeList: [
    ['begin', fixed(0)],
    ['length', fixed(3)],
  ],
  /** A monthly space bought; never paid before. */
  buyMonthlyLot: [
    ['imaId', text],
    ['iicStartdate', text],
    ['iicEnddate', text],
    BUYING_TIME,
    ['isPaidBefore', fixed(0)],
    ...PRICES,
    /** "0" on sale now, "1" bought ahead of its sale date. */
    ['buyingStatus', given<'0' | '1'>()],
    /** "1" when a promotion was applied. */
    ['hasUsedDiscount', given<'0' | '1'>()],
    ['ompId', text],
  ],
  createMonthlyOverOrder: [
    ['imaId', text],
    ['iicId', text],
    ['cost', yuan],
  ],
  /** A monthly space renewed: the new end and the months bought after the current end. */
  renewMonthlyLot: [
    ['iicId', text],
    ['omiId', text],
    ['iicEnddate', text],
    BUYING_TIME,
    /** A renewal is never paid before. */
    ['isPaidBefore', fixed('0')],
    ...PRICES,
  ],
  createRechargeOrder: [
    ['actualPaid', yuan],
    ['giftAmount', yuan],
  ],
  /** A reserved space renewed until `endDate`. */
  renewReserveOrder: [
    ['omiId', text],
    ['imaId', text],
    ['iicId', text],
    ['cost', yuan],
    ['startDate', text],
    ['endDate', text],
  ],
  getOrderDetail: [['tcplId', text]],
  createScheduledParkingOrder: [
    ['imaId', text],
    ['cost', yuan],
    ['carCode', text],
    /** The machine's own value, sent back unchanged (possibly empty). */
    ['iorId', given<string | number | null | undefined>()],
    ['startDate', text],
    ['endDate', text],
  ],
  CreateTempOrder: [
    ['imaId', text],
    ['tcplCarCode', text],
    ['tcplCost', yuan],
  ],
  hideOrder: [['tcplId', text]],
  cancelOrder: [['tcplId', text]],
  /** An empty status lists orders of every status. */
  getOrderHistoryList: [
    ['begin', count],
    ['length', count],
    ['tcplStatus', given<OrderStatus | ''>()],
  ],

  // Wallet.
  walletWithdrawal: undefined,
  cancelRefund: undefined,
  refundInfo: undefined,
  queryWalletMoney: [['mcId', text]],
  queryRechargeDiscountFormula: undefined,

  // The payment service.
  wxPayApi: [
    ['orderId', text],
    ['tradeType', fixed('APP')],
  ],
  createPayOrder: [['orderId', text]],
} as const satisfies Record<string, BodyShape | Forms | undefined>;

type Shapes = typeof SHAPES;
type SlotType<S> = S extends Slot<infer V> ? V : never;
/** The fields of one form, in their order, each with the values it takes. */
type FieldsOf<F extends BodyShape> = {
  readonly [I in keyof F]: F[I] extends readonly [infer N, infer S]
    ? readonly [N, SlotType<S>]
    : F[I];
};
/** The values a store gives for one form: every field not fixed here. */
type ValuesOf<F extends BodyShape> = {
  [E in F[number] as E[1] extends { readonly fixed: FormValue } ? never : E[0]]: SlotType<E[1]>;
};
type EachForm<S> = S extends Forms ? S['forms'][number] : S;
type EachValues<F> = F extends BodyShape ? ValuesOf<F> : never;
type EachFields<F> = F extends BodyShape ? FieldsOf<F> : never;

/** The fields sent by each call, in their order; `undefined` for a call without a body. */
export type Bodies = {
  -readonly [K in keyof Shapes]: Shapes[K] extends undefined
    ? undefined
    : EachFields<EachForm<Shapes[K]>>;
};
/** The values of a call's body that the caller gives; its fixed fields are written here. */
export type BodyValues<K extends BodyKey> = EachValues<EachForm<Shapes[K]>>;

export type BodyKey = keyof Bodies;

/** The address of a call: the payment service's own two, else the endpoint table's. */
export function addressOf(key: BodyKey): string {
  if (key === 'wxPayApi') return AppConfig.wechat.wxPayApi;
  if (key === 'createPayOrder') return AppConfig.aliPay.createPayOrder;
  return AppConfig.url[key];
}

/** The form of a body that takes exactly the values given (the first, should none). */
function formOf(shapes: readonly BodyShape[], values: Readonly<Record<string, FormValue>>) {
  const names = Object.keys(values);
  const takes = (shape: BodyShape) => {
    const free = shape.filter(([, slot]) => !('fixed' in slot)).map(([name]) => name);
    return free.length === names.length && free.every((name) => names.includes(name));
  };
  return shapes.find(takes) ?? shapes[0];
}

/** The fields of a call in their order, from the values given; none for a call without a body. */
export function fieldsOf<K extends BodyKey>(
  key: K,
  values?: BodyValues<K>,
): FormFields | undefined {
  const shape: BodyShape | Forms | undefined = SHAPES[key];
  if (shape === undefined) return undefined;
  const given: Readonly<Record<string, FormValue>> = values ?? {};
  const list = 'forms' in shape ? formOf(shape.forms, given) : shape;
  return list.map(([name, slot]) => [name, 'fixed' in slot ? slot.fixed : given[name]] as const);
}

/** The form body of a call, its fields in their order; none for a call without a body. */
export function bodyOf<K extends BodyKey>(key: K, values?: BodyValues<K>): string | undefined {
  const fields = fieldsOf(key, values);
  return fields ? formBody(fields) : undefined;
}

/** What `send` takes after the key: the values, or nothing when the call has none to give. */
export type BodyArgs<K extends BodyKey> = Shapes[K] extends undefined
  ? []
  : // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a body of fixed fields only
    {} extends BodyValues<K>
    ? []
    : [values: BodyValues<K>];
