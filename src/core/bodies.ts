import { AppConfig } from './AppConfig';
import type { OrderStatus } from './codes';
import { formBody, type FormFields } from './formBody';

/**
 * The form body of every back-end call, by its key: the fields in the fixed order the back end
 * reads them, each with the values it takes. `send(key, fields)` accepts nothing else, so a body
 * can neither miss a field, add one, nor change their order. `undefined`: the call has no body.
 *
 * Besides the endpoint keys there are the payment service's two calls, `wxPayApi` and
 * `createPayOrder`.
 */
type F<Name extends string, Value = string> = readonly [Name, Value];

/** An amount of money, yuan. */
type Yuan = number;
/** A number of months as typed or counted. */
type Months = string | number;
/** The type code of `getUserLotInfo`: "0" temporary, "1" monthly, "3" reserved, "2" all three. */
export type LotTypeCode = '0' | '1' | '2' | '3';

/** Pays an order from the wallet; one endpoint per order kind, all with this body. */
type WalletPayment = readonly [F<'tcplId'>, F<'paidType', 'balance'>];
type Page = readonly [F<'begin', number>, F<'length', number>];

/** A monthly space bought: the body of `buyMonthlyLot`, `isPaidBefore` always 0. */
export type MonthlyOrderBody = readonly [
  F<'imaId'>,
  F<'iicStartdate'>,
  F<'iicEnddate'>,
  F<'buyingTime', Months>,
  F<'isPaidBefore', 0>,
  F<'unitPrice', Yuan>,
  F<'originalPrice', Yuan>,
  F<'discountPrice', Yuan>,
  F<'actualPaid', Yuan>,
  F<'iccCarCode'>,
  /** "0" on sale now, "1" bought ahead of its sale date. */
  F<'buyingStatus', '0' | '1'>,
  /** "1" when a promotion was applied. */
  F<'hasUsedDiscount', '0' | '1'>,
  F<'ompId'>,
];

export type Bodies = {
  // Login and session, sent without a session token.
  sendVerificationCode: readonly [F<'mpvMobile'>];
  registerCustomer: readonly [F<'mobile'>, F<'verifycode'>];
  refreshAppToken: readonly [F<'token'>, F<'refreshToken'>];
  registrationId: readonly [F<'registrationId'>];

  // Account.
  getUserInfo: undefined;
  setQueryPassword: readonly [F<'newVerifyCode'>];

  // Lots, stays and plates.
  getUserLotInfo: readonly [F<'type', LotTypeCode>];
  getMonthlyRefundInfo: readonly [F<'iicId'>, F<'refundNumber', number>];
  confirmMonthlyRefund: readonly [F<'iicId'>, F<'refundNumber', number>];
  getParkHistoryList: undefined;
  showMachineInfo: readonly [F<'imaId'>];
  getCollectProjectList: undefined;
  monthlyRentOverBill: readonly [F<'iicId'>, F<'imaId'>];
  getTempMoneyCalculate: readonly [F<'imaId'>, F<'carCode'>, F<'startDate'>, F<'endDate'>];
  isShowRenewalFee: readonly [F<'iicId'>];
  getTempCarInfo: readonly [F<'carCode'>];
  selectHistoryUseCarNumber: readonly [F<'mcId'>];
  emptyCarHistory: readonly [F<'mcId'>];
  addUserBindingLicensePlateNumber: readonly [F<'occCode'>, F<'beforeCarCode'>];
  bindingLicensePlateNumberForLot: readonly [F<'iicId'>, F<'iccCarCode'>, F<'tibCarCodeBefore'>];

  // Taking the car out.
  getTempTakeCarQR: readonly [F<'imaId'>, F<'carCode'>];
  /** `orderTime`: the delay in minutes, not a date. */
  bookTakeCarTime: readonly [F<'orderTime', number>, F<'imaId'>, F<'tmplPhysicalCode'>, F<'mcId'>];
  cancelBookTakeCarTime: readonly [F<'imaId'>, F<'tmplPhysicalCode'>];
  tempUpdateGetCarTime: readonly [F<'imaId'>, F<'carCode'>, F<'startDate'>];
  getOrderTimeBtnStatus: readonly [F<'imaId'>];

  // Projects and machines for reservations and monthly spaces.
  getCanAppointmentParkingNum: undefined;
  getProjectLatLng: undefined;
  getAppointmentParkingCityList: undefined;
  InquireTheAppointmentProject: readonly [F<'maId'>, F<'maAreaType'>];
  checkActionAreaIsCollect: readonly [F<'maId'>, F<'type'>];
  /** The projects of a city, the machines of a project, or the offer of one machine. */
  getMonthlyMachineActionInfo:
    | readonly [F<'maProvide'>]
    | readonly [F<'maId'>, F<'maAreaType'>]
    | readonly [F<'imaId'>, F<'maAreaType'>]
    | readonly [F<'imaId'>];
  getCity: undefined;
  addActionAreaCollect: readonly [F<'maId'>, F<'type', '1'>];
  deleteActionAreaCollect: readonly [F<'maId'>, F<'type', '1'>];

  // Orders.
  overHourParking: WalletPayment;
  payPay: WalletPayment;
  reservePay: WalletPayment;
  completeMonthlyOverOrder: WalletPayment;
  payForRechargeOrder: WalletPayment;
  registerInvoice: readonly [
    /** The chosen order ids joined by ",". */
    F<'tcplId'>,
    F<'oiiType'>,
    F<'oiiInvoiceType'>,
    F<'oiiInvoiceTitle'>,
    F<'oiiRemark'>,
    F<'oiiAddressMobile'>,
    F<'oiiEmail'>,
    F<'oiiBankCard'>,
    /** Empty for a personal title. */
    F<'oiiTaxpaperNum'>,
  ];
  getInvoiceHistory: Page;
  getInvoiceDetail: readonly [F<'oiiId'>];
  getInvoicePurchase: readonly [F<'oiiId'>];
  getConfirmedOrder: Page;
  /** The latest three recharges. */
  getRechargeList: readonly [F<'begin', 0>, F<'length', 3>];
  buyMonthlyLot: MonthlyOrderBody;
  createMonthlyOverOrder: readonly [F<'imaId'>, F<'iicId'>, F<'cost', Yuan>];
  renewMonthlyLot: readonly [
    F<'iicId'>,
    F<'omiId'>,
    F<'iicEnddate'>,
    F<'buyingTime', Months>,
    F<'isPaidBefore', '0'>,
    F<'unitPrice', Yuan>,
    F<'originalPrice', Yuan>,
    F<'discountPrice', Yuan>,
    F<'actualPaid', Yuan>,
    F<'iccCarCode'>,
  ];
  createRechargeOrder: readonly [F<'actualPaid', Yuan>, F<'giftAmount', Yuan>];
  renewReserveOrder: readonly [
    F<'omiId'>,
    F<'imaId'>,
    F<'iicId'>,
    F<'cost', Yuan>,
    F<'startDate'>,
    F<'endDate'>,
  ];
  getOrderDetail: readonly [F<'tcplId'>];
  /** `iorId` is the machine's own value, sent back unchanged (possibly empty). */
  createScheduledParkingOrder: readonly [
    F<'imaId'>,
    F<'cost', Yuan>,
    F<'carCode'>,
    F<'iorId', string | number | null | undefined>,
    F<'startDate'>,
    F<'endDate'>,
  ];
  CreateTempOrder: readonly [F<'imaId'>, F<'tcplCarCode'>, F<'tcplCost', Yuan>];
  hideOrder: readonly [F<'tcplId'>];
  cancelOrder: readonly [F<'tcplId'>];
  /** An empty status lists orders of every status. */
  getOrderHistoryList: readonly [
    F<'begin', number>,
    F<'length', number>,
    F<'tcplStatus', OrderStatus | ''>,
  ];

  // Wallet.
  walletWithdrawal: undefined;
  cancelRefund: undefined;
  refundInfo: undefined;
  queryWalletMoney: readonly [F<'mcId'>];
  queryRechargeDiscountFormula: undefined;

  // The payment service.
  wxPayApi: readonly [F<'orderId'>, F<'tradeType', 'APP'>];
  createPayOrder: readonly [F<'orderId'>];
};

export type BodyKey = keyof Bodies;

/** The address of a call: the payment service's own two, else the endpoint table's. */
export function addressOf(key: BodyKey): string {
  if (key === 'wxPayApi') return AppConfig.wechat.wxPayApi;
  if (key === 'createPayOrder') return AppConfig.aliPay.createPayOrder;
  return AppConfig.url[key];
}

/** The form body of a call, its fields in their order; none for a call without fields. */
export function bodyOf(fields: FormFields | undefined): string | undefined {
  return fields ? formBody(fields) : undefined;
}

/** What `send` takes after the key: the fields, or nothing for a call without a body. */
export type BodyArgs<K extends BodyKey> = Bodies[K] extends undefined ? [] : [fields: Bodies[K]];
