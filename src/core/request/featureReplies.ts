/**
 * The readers of the replies of the calls that screens past the first one make: a chunk of its
 * own, which `replies.ts` loads with the first of them. The shapes the first bundle needs are in
 * `replyRecords.ts`.
 */
import type { BodyKey } from './bodies';
import { isRecord, textOf, toAmount, type Rec } from './records';
import {
  asBoolean,
  asCount,
  asFlag,
  asId,
  asNumber,
  asNumberOrText,
  asText,
  asTextOrEmpty,
  listOf,
  listReader,
  opt,
  recordReader,
  req,
  withDefault,
  type Read,
} from './shapes';
import {
  asNonEmpty,
  asPassed,
  asPositionText,
  done,
  PICK_UP_DELAYS,
  projectOf,
  reservableDistricts,
  unread,
  type ReservableCity,
  type TakeCarTimeStatus,
} from './replyRecords';

const TEMP_COST = {
  /** Fee to pay, yuan. */
  cost: req(asNumber),
  /** Fee before the discount, yuan. */
  amountsPayable: opt(asNumber),
  /** Text of the discount that applies; none when none does. */
  opiContentAction: opt(asNonEmpty),
  optiId: opt(asNonEmpty),
};
/** The fee of a stay; without a price before the discount, the fee is its own. */
export type TempCost = Read<typeof TEMP_COST> & { amountsPayable: number };
const tempFeeOf = recordReader(TEMP_COST);
function tempCostOf(data: unknown): TempCost | null {
  const fee = tempFeeOf(data);
  return fee && { ...fee, amountsPayable: fee.amountsPayable ?? fee.cost };
}

/** A text the back end left out reads as empty: the screens show nothing for it. */
const TEMP_STAY = {
  imaId: req(asTextOrEmpty),
  tmpCarCode: req(asTextOrEmpty),
  tmpCreatedate: req(asTextOrEmpty),
  /**
   * The paid time: until when the car may be taken out without a further fee (a date text), or
   * seconds of it; null or empty when none was paid.
   */
  activeTime: opt(asPassed),
  maName: req(asTextOrEmpty),
  imaName: req(asTextOrEmpty),
  tmpPhysicalCode: req(asTextOrEmpty),
  /** When this stay was last paid, when it was. */
  tmpLastpaidTime: req(asTextOrEmpty),
  /** The amount paid for this stay already, yuan; none came, nothing was paid. */
  todayHasCost: req(asCount),
};
export type TempStay = Read<typeof TEMP_STAY>;

const MONTHLY_OVER_BILL = { cost: req(asNumber) };
export type MonthlyOverBill = Read<typeof MONTHLY_OVER_BILL>;

const RENEWAL_CHECK = { ordain: opt(asFlag) };

const PLATE_HISTORY_ENTRY = { carCode: req(asId) };
export type PlateHistoryEntry = Read<typeof PLATE_HISTORY_ENTRY>;

const REFUNDABLE_MONTHLY = {
  /** Without it the space cannot be refunded: the list leaves it out. */
  iicId: opt(asText),
  maName: req(asTextOrEmpty),
  matName: req(asTextOrEmpty),
  imaName: req(asTextOrEmpty),
  iicEnddate: req(asTextOrEmpty),
  /** The most months that can be given back; none when not said. */
  mostRefundNumber: withDefault(asNumber, 0),
  /** Of a priced refund: the paid-in money returned, yuan. */
  actuallyAmount: opt(asNumber),
  /** Of a priced refund: the bonus money returned, yuan. */
  giftAmount: opt(asNumber),
};
/** A monthly space that can be given back, or (priced) what its refund returns. */
export type RefundableMonthly = Read<typeof REFUNDABLE_MONTHLY>;

// The texts of a parking record and a favourite are shown as they came; one not sent is empty.
const PARKING_RECORD = {
  tmplId: req(asTextOrEmpty),
  /** The plate. */
  tmplCar: req(asTextOrEmpty),
  /** When the car went in. */
  tmplCreatedate: req(asTextOrEmpty),
  /** When the car came out. */
  endTime: req(asTextOrEmpty),
  /** "monthly" for a stay in a monthly space, else (also when not sent) a temporary stay. */
  tmplParkingType: req(asTextOrEmpty),
  maName: req(asTextOrEmpty),
  imaName: req(asTextOrEmpty),
};
export type ParkingRecord = Read<typeof PARKING_RECORD>;

const MACHINE_CAR_LIMIT = {
  /** The machine's model. */
  mmName: opt(asText),
  /** Length, width and height, metres. */
  mmSizeX: opt(asNumberOrText),
  mmSizeY: opt(asNumberOrText),
  mmSizeZ: opt(asNumberOrText),
  /** Tonnes. */
  mmMaxWeight: opt(asNumberOrText),
};
export type MachineCarLimit = Read<typeof MACHINE_CAR_LIMIT>;

const FAVOURITE_PROJECT = {
  maId: req(asTextOrEmpty),
  maName: req(asTextOrEmpty),
  maAreaType: req(asTextOrEmpty),
  maProvide: req(asTextOrEmpty),
  maAddress: req(asTextOrEmpty),
  maLat: opt(asPositionText),
  maLng: opt(asPositionText),
  /** True when the project takes reservations. */
  hasScheduledParking: opt(asBoolean),
  /** Monthly spaces: "1" on sale; and "1" when a monthly promotion runs. Not sent: neither. */
  monthlyMaStatus: req(asTextOrEmpty),
  monthlyOpStatus: req(asTextOrEmpty),
  /** Reservations: "1" open; and "1" when a reservation promotion runs. Not sent: neither. */
  scheduledParkingMaStatus: req(asTextOrEmpty),
  scheduledParkingOpStatus: req(asTextOrEmpty),
};
/** A favourite project, as the favourites list sends it. */
export type FavouriteProject = Read<typeof FAVOURITE_PROJECT>;

function cityOf(data: unknown): ReservableCity | null {
  if (!isRecord(data)) return null;
  return { city: textOf(data.city), children: reservableDistricts(data.children) ?? [] };
}

const RESERVATION_MACHINE = {
  imaId: req(asTextOrEmpty),
  imaName: req(asTextOrEmpty),
  /** Shown instead of `imaName` when present. */
  matName: req(asTextOrEmpty),
  /** "0": online and reservable; anything else: under maintenance. */
  imaNetStatus: req(asTextOrEmpty),
  /** Sent back unchanged with the reservation order. */
  iorId: opt(asPassed),
  appointableCount: req(asCount),
  /** Position on the plan picture as fractions of its width and height. */
  matAbscissa: opt(asNumber),
  matOrdinate: opt(asNumber),
  /** Text of a discount that applies; non-empty means one applies. */
  opiContentAction: req(asTextOrEmpty),
};
/** One machine as offered for reservation. */
export type ReservationMachine = Read<typeof RESERVATION_MACHINE>;

const RESERVATION_PROJECT = {
  maName: req(asTextOrEmpty),
  maProvide: req(asTextOrEmpty),
  maAddress: req(asTextOrEmpty),
  /** The plan picture's attachment name (a file name with extension), or empty. */
  maLogoId: req(asTextOrEmpty),
  /** The car park's position, for directions; absent where the back end sends none. */
  maLat: opt(asPositionText),
  maLng: opt(asPositionText),
  rows: req(listOf(recordReader(RESERVATION_MACHINE))),
};
/** What a project offers for reservation. */
export type ReservationProject = Read<typeof RESERVATION_PROJECT>;

const FULL_DISCOUNT = {
  /** The order amount from which it applies, a numeric text. */
  amounts: opt(asNumberOrText),
  /** "C=" and an expression in the order amount "c". */
  formula: opt(asText),
};

// A text absent from an offer is empty (no name, no promotion), a count absent is 0. The price
// alone stays optional: an offer without one has no amount to offer.
const MONTHLY_OFFER = {
  /** The project; empty when the machine has no offer. */
  maName: req(asTextOrEmpty),
  /** Shown instead of `imaName` when present. */
  matName: req(asTextOrEmpty),
  imaName: req(asTextOrEmpty),
  imaId: req(asTextOrEmpty),
  /** Price of one month, yuan. */
  imaMonthlyPrice: opt(asNumber),
  /** "M=" and an expression in the months bought "m"; empty when none. */
  oapFormula: req(asTextOrEmpty),
  /** "C=" and an expression in the order amount "c"; empty when none. */
  oacpFormula: req(asTextOrEmpty),
  fullDiscount: opt(listOf(recordReader(FULL_DISCOUNT))),
  oapName: req(asTextOrEmpty),
  oacpName: req(asTextOrEmpty),
  fullDiscountName: req(asTextOrEmpty),
  /** The first day of use, sent back as it came. */
  sellTime: req(asTextOrEmpty),
  /** The promotion offer, sent back with the purchase. */
  ompId: req(asTextOrEmpty),
  sellAbleCount: req(asCount),
};
/** The monthly-rent offer of one machine; its arithmetic is the monthly price rule's. */
export type MonthlyOffer = Read<typeof MONTHLY_OFFER>;

/**
 * The reply of `getMonthlyMachineActionInfo`, which answers three questions: the projects of a
 * city and the machines of a project come as `Rows`, the offer of one machine as its fields.
 */
export type MonthlyActionInfo = MonthlyOffer & { Rows?: unknown[] };
const monthlyOfferOf = recordReader(MONTHLY_OFFER);
function monthlyActionInfoOf(data: unknown): MonthlyActionInfo | null {
  const offer = monthlyOfferOf(data);
  if (!offer) return null;
  const rows = (data as Rec).Rows;
  if (Array.isArray(rows)) return { ...offer, Rows: rows };
  const { Rows: _dropped, ...rest } = offer as MonthlyActionInfo;
  return rest;
}

const COLLECT_STATUS = { collectStatus: opt(asBoolean) };

const CITY = { city: req(asTextOrEmpty) };
export type CityEntry = Read<typeof CITY>;

// A text an order lacks reads as empty: the screens show nothing for it, and an empty status or
// kind is none they know. The amounts and the wait time may be absent: without its amount an order
// is not paid, without a wait time nothing counts down.
const ORDER = {
  tcplId: req(asId),
  tcplNumber: req(asTextOrEmpty),
  /** The order's status, an `OrderStatus` ("0" terminated, "1" awaiting payment, "2" paid). */
  tcplStatus: req(asTextOrEmpty),
  /** The order's kind, an `OrderType`. */
  tcplParkingStatus: req(asTextOrEmpty),
  /** The amount actually to pay, yuan. */
  tcplCost: opt(asNumberOrText),
  /** The amount before discounts, yuan, where the back end gives it (the dev back end does). */
  amountsPayable: opt(asNumberOrText),
  /** Seconds left to pay an order that awaits payment. */
  tcplPaidWaitTime: opt(asNumber),
  tcplPaidTime: req(asTextOrEmpty),
  tcplCreatedate: req(asTextOrEmpty),
  /** The creation time as the recharge lists spell it. */
  tcplCreateDate: req(asTextOrEmpty),
  tcplStartdate: req(asTextOrEmpty),
  tcplEnddate: req(asTextOrEmpty),
  /** Seconds of parking for temporary stays, months for monthly spaces, as sent. */
  tcplBuyingTime: req(asTextOrEmpty),
  tcplCarCode: req(asTextOrEmpty),
  maName: req(asTextOrEmpty),
  matName: req(asTextOrEmpty),
  imaName: req(asTextOrEmpty),
  imaId: req(asTextOrEmpty),
  maAreaType: req(asTextOrEmpty),
  /** "0" when the property's own parking fee has been paid. */
  returnOfPropertyParkingFee: req(asTextOrEmpty),
  /** "0" when a promotion applied. */
  participatePromotion: req(asTextOrEmpty),
  /** Of a paid recharge: the amount that can still be invoiced, yuan, shown as sent. */
  remainAmount: req(asTextOrEmpty),
};
export type OrderRecord = Read<typeof ORDER>;
const orderOf = recordReader(ORDER);
/** The rows of a list of orders: every record, its id read as text (empty when it has none). */
const orderRowOf = recordReader({ ...ORDER, tcplId: req(asTextOrEmpty) });
const orderRows = listReader(orderRowOf);

export type OrderPage = { Rows: OrderRecord[]; Total: number };
function orderPageOf(data: unknown): OrderPage | null {
  if (!isRecord(data)) return null;
  const rows = orderRows(data.Rows);
  if (!rows) return null;
  return { Rows: rows, Total: toAmount(data.Total) ?? rows.length };
}
function confirmedOrdersOf(data: unknown): OrderRecord[] | null {
  return isRecord(data) ? orderRows(data.Rows) : null;
}

// The lines the invoice screens show read as empty where absent; the amount is shown as sent.
const INVOICE = {
  oiiId: req(asTextOrEmpty),
  oiiNumber: req(asTextOrEmpty),
  oiiCreatedate: req(asTextOrEmpty),
  /** "1" waiting to be invoiced, else issued. */
  oiiStatus: req(asTextOrEmpty),
  /** "0" electronic, else paper. */
  oiiType: req(asTextOrEmpty),
  oiiInvoiceType: opt(asText),
  oiiInvoiceTitle: req(asTextOrEmpty),
  oiiInvoiceContent: req(asTextOrEmpty),
  oiiInvoiceAmount: req(asTextOrEmpty),
  oiiTaxpaperNum: req(asTextOrEmpty),
  oiiAddressMobile: opt(asText),
  oiiBankCard: opt(asText),
  oiiEmail: opt(asText),
  oiiRemark: opt(asText),
  remainAmount: opt(asNumberOrText),
};
/** An invoice request. */
export type InvoiceRecord = Read<typeof INVOICE>;

const INVOICED_ORDER = {
  tcplId: opt(asText),
  tcplNumber: req(asTextOrEmpty),
  /** The amount, shown as sent. */
  tcplCost: req(asTextOrEmpty),
  tcplCreatedate: req(asTextOrEmpty),
  tcplCreateDate: opt(asText),
};
/** An order covered by an invoice. */
export type InvoicedOrder = Read<typeof INVOICED_ORDER>;

const RECHARGE = {
  tcplId: opt(asText),
  tcplNumber: req(asTextOrEmpty),
  tcplCreateDate: req(asTextOrEmpty),
  /** The amount paid in, yuan, shown as sent. */
  actuallyAmount: req(asTextOrEmpty),
  giftAmount: opt(asNumberOrText),
};
/** One recharge of the wallet. */
export type RechargeRecord = Read<typeof RECHARGE>;

const WALLET = {
  walletBalance: req(asCount),
  /** The paid-in part of the balance. */
  remainActuallyAmount: req(asCount),
  /** The bonus part of the balance. */
  giftAmount: req(asCount),
  /** A `WalletStatus`: "normal"; "refund" while a withdrawal waits; "invoice" while an invoice is handled. */
  status: req(asTextOrEmpty),
  mcMobile: req(asTextOrEmpty),
};
export type WalletStatus = 'normal' | 'refund' | 'invoice';
/** The wallet: amounts in yuan, read as numbers (0 when absent). */
export type WalletInfo = Read<typeof WALLET>;

const REFUND_INFO = { refundableAmount: req(asNumber), orderBacRate: req(asNumber) };
export type RefundInfo = Read<typeof REFUND_INFO>;

const PROMOTION_DETAIL = {
  /** The amount paid in, yuan. */
  opwAmount: opt(asNumberOrText),
  /** An expression of what reaches the wallet; none brings no bonus. */
  opwFormula: req(asTextOrEmpty),
};
// An empty record is no promotion: no name, no kind, no tiers.
const WALLET_PROMOTION = {
  opwName: req(asTextOrEmpty),
  /** "general" always in force from its start, "limitTime" until its end. */
  opwType: req(asTextOrEmpty),
  opwStartDate: opt(asText),
  opwEndDate: opt(asText),
  pormotionWalletDetails: req(listOf(recordReader(PROMOTION_DETAIL))),
};
/** The recharge promotion; an empty record when none exists. */
export type WalletPromotion = Read<typeof WALLET_PROMOTION>;

/** What the WeChat Pay SDK takes: the payment service's record, handed over unchanged. */
export type WxPayParams = Rec;
const wxPayParamsOf = (data: unknown): WxPayParams | null => (isRecord(data) ? data : null);

/** The flags that came, each "1" or "0"; a flag missing or unreadable is left out. */
function timeStatusOf(data: unknown): Partial<TakeCarTimeStatus> | null {
  if (!isRecord(data)) return null;
  const status: Partial<TakeCarTimeStatus> = {};
  for (const delay of PICK_UP_DELAYS) {
    const flag = textOf(data[delay]);
    if (flag === '1' || flag === '0') status[delay] = flag;
  }
  return status;
}

export type ParkingType =
  | 'monthlyRent'
  | 'scheduledParking'
  | 'temporaryParking'
  | 'propertyReserveParking'
  | 'propertyTempParking';

/**
 * A text the back end left out reads as empty: the screen shows nothing for it, and an empty
 * code, kind or time is no code, kind or time. Only `outLeaveTime`, a number, may be absent.
 */
const TAKE_CAR = {
  ociId: req(asTextOrEmpty),
  ociPassword: req(asTextOrEmpty),
  maName: req(asTextOrEmpty),
  parkingImaName: req(asTextOrEmpty),
  parkingImaId: req(asTextOrEmpty),
  imaId: req(asTextOrEmpty),
  imaName: req(asTextOrEmpty),
  carCode: req(asTextOrEmpty),
  tmpPhysicalCode: req(asTextOrEmpty),
  /** The kind of stay, a `ParkingType`. */
  parkingType: req(asTextOrEmpty),
  activeTime: req(asTextOrEmpty),
  isOrderTime: req(asTextOrEmpty),
  orderTime: req(asTextOrEmpty),
  outLeaveTime: opt(asNumberOrText),
  parkingStartDate: req(asTextOrEmpty),
  iicId: req(asTextOrEmpty),
  iicEnddate: req(asTextOrEmpty),
  omiId: req(asTextOrEmpty),
  lastPaidTime: req(asTextOrEmpty),
};
/** The take-car record of the car whose code is on screen. */
export type TakeCarRecord = Read<typeof TAKE_CAR>;

const APPOINTABLE = { appointableCount: req(asCount) };

/** The reader of every other call's reply, by its key. */
export const featureReplies = {
  getMonthlyRefundInfo: listReader(recordReader(REFUNDABLE_MONTHLY)),
  confirmMonthlyRefund: unread,
  getParkHistoryList: listReader(recordReader(PARKING_RECORD)),
  showMachineInfo: recordReader(MACHINE_CAR_LIMIT),
  getCollectProjectList: listReader(recordReader(FAVOURITE_PROJECT)),
  monthlyRentOverBill: recordReader(MONTHLY_OVER_BILL),
  getTempMoneyCalculate: tempCostOf,
  isShowRenewalFee: recordReader(RENEWAL_CHECK),
  getTempCarInfo: recordReader(TEMP_STAY),
  selectHistoryUseCarNumber: listReader(recordReader(PLATE_HISTORY_ENTRY)),
  emptyCarHistory: done,
  addUserBindingLicensePlateNumber: done,
  bindingLicensePlateNumberForLot: done,

  getTempTakeCarQR: recordReader(TAKE_CAR),
  bookTakeCarTime: unread,
  cancelBookTakeCarTime: unread,
  tempUpdateGetCarTime: unread,
  getOrderTimeBtnStatus: timeStatusOf,

  getCanAppointmentParkingNum: recordReader(APPOINTABLE),
  getProjectLatLng: listReader(projectOf),
  getAppointmentParkingCityList: listReader(cityOf),
  InquireTheAppointmentProject: recordReader(RESERVATION_PROJECT),
  checkActionAreaIsCollect: recordReader(COLLECT_STATUS),
  getMonthlyMachineActionInfo: monthlyActionInfoOf,
  getCity: listReader(recordReader(CITY)),
  addActionAreaCollect: done,
  deleteActionAreaCollect: done,

  overHourParking: done,
  payPay: done,
  reservePay: done,
  completeMonthlyOverOrder: done,
  payForRechargeOrder: done,
  registerInvoice: unread,
  getInvoiceHistory: listReader(recordReader(INVOICE)),
  getInvoiceDetail: recordReader(INVOICE),
  getInvoicePurchase: listReader(recordReader(INVOICED_ORDER)),
  getConfirmedOrder: confirmedOrdersOf,
  getRechargeList: listReader(recordReader(RECHARGE)),
  buyMonthlyLot: orderOf,
  createMonthlyOverOrder: orderOf,
  renewMonthlyLot: orderOf,
  createRechargeOrder: orderOf,
  renewReserveOrder: orderOf,
  getOrderDetail: orderOf,
  createScheduledParkingOrder: orderOf,
  CreateTempOrder: orderOf,
  hideOrder: unread,
  cancelOrder: unread,
  getOrderHistoryList: orderPageOf,

  walletWithdrawal: unread,
  cancelRefund: unread,
  refundInfo: recordReader(REFUND_INFO),
  queryWalletMoney: recordReader(WALLET),
  queryRechargeDiscountFormula: recordReader(WALLET_PROMOTION),

  wxPayApi: wxPayParamsOf,
  /** The Alipay order text, or one of its codes; no text is no reply. */
  createPayOrder: (data: unknown): string | null =>
    typeof data === 'string' && data.trim() !== '' ? data : null,
} satisfies { [K in Exclude<BodyKey, FirstReplyKey>]: (data: unknown) => unknown };

/** The calls whose readers are in the first bundle (`replies.ts`). */
export type FirstReplyKey =
  | 'sendVerificationCode'
  | 'registerCustomer'
  | 'refreshAppToken'
  | 'registrationId'
  | 'getUserInfo'
  | 'setQueryPassword'
  | 'getUserLotInfo';
