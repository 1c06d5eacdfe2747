import type { ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ReservableDistrict } from '../stores/BuyLotStore';
import type { LotType } from '../stores/MyLotStore';
import { ORDER_KIND, type OrderType } from '../core/rules/codes';
import { ROUTE_TITLES } from './texts';
import { isRecord } from '../core/request/records';
import { LOT_TYPES, reservableDistricts } from '../core/request/replies';
import {
  asFlag,
  asId,
  asNumber,
  asNumberOrText,
  asRecord,
  asText,
  asTextOrEmpty,
  listField,
  nested,
  oneOf,
  opt,
  orElse,
  orNull,
  recordReader,
  req,
  type ReadsExactly,
  type Shape,
  type ShapeOf,
} from '../core/request/shapes';

/**
 * Feature routes of the `MainDetail` stack with their titles, in stack order. The titles are read
 * in the run's language each time (the catalogue's entries are getters).
 */
export const featureRoutes = ROUTE_TITLES;

export type FeatureRoute = keyof typeof featureRoutes;

/** Routes of the root stack, in stack order; `Home` is at its bottom. */
export const rootRoutes = ['Home', 'MainDetail', 'ScanCode', 'netError', 'Login'] as const;
export type RootRoute = (typeof rootRoutes)[number];
export type RouteName = RootRoute | FeatureRoute;

export const featureRouteNames = Object.keys(featureRoutes) as FeatureRoute[];

export function isFeatureRoute(name: unknown): name is FeatureRoute {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(featureRoutes, name);
}

export function isRootRoute(name: unknown): name is RootRoute {
  return typeof name === 'string' && (rootRoutes as readonly string[]).includes(name);
}

export function isRouteName(name: unknown): name is RouteName {
  return isRootRoute(name) || isFeatureRoute(name);
}

/**
 * What a stub screen, a test or a push notification sees of a route's parameters before they are
 * checked: a plain record.
 */
export type UntypedParams = Record<string, unknown>;

/** A route without parameters of its own (it may still see its stack's `routerParams`). */
type None = undefined;

/** The follow-up the payment success screen offers: a button that opens a route. */
export type PaySuccessRouter = RouteMove & { buttonName: string };

/** What the payment screen is opened with. */
export type PaymentParams = {
  /** `tcplId` of the order to pay. */
  orderId: string;
  /** Amount to pay, yuan. */
  cost: number;
  /** Amount before discounts, yuan. */
  amountsPayable: number;
  orderType: OrderType;
  paySuccessRouter?: PaySuccessRouter | null;
};

/** What the success screen is opened with. */
export type PaySuccessParams = {
  paySuccessRouter: PaySuccessRouter | null;
  /** The amount paid as shown, with two decimals. */
  cost: string;
  balanceChecked: boolean;
  weChatChecked: boolean;
  aliChecked: boolean;
};

/** A monthly space that can be given back, as the refund list shows it. */
export type RefundableMonthly = {
  iicId: string;
  maName: string;
  matName: string;
  imaName: string;
  /** End of the paid period, "YYYY-MM-DD". */
  iicEnddate: string;
  mostRefundNumber: number;
};

/** A machine chosen for a reservation, with its project. */
export type ReserveOrderParams = {
  maId: string;
  maAreaType: string;
  imaId: string;
  imaName: string;
  matName: string;
  imaNetStatus: string;
  /** The machine's own value, sent back unchanged with the order. */
  iorId?: string | number | null;
  maName: string;
  /** Set by the plate binding screen once a plate has been bound. */
  carCode?: string;
};

/** Parameters of each feature route. Only plain data: no functions, so a route can be stored. */
export type FeatureParams = {
  tempParking: { carCode?: string } | None;
  tempParkingOrder: { carCode: string };
  myWallet: None;
  applyInvoice: None;
  withdrawal: None;
  /** The chosen recharge orders (`tcplId`s) and their total, yuan. */
  electronicInvoice: { orders: string[]; amount: number };
  rechargeRecord: None;
  invoiceHistory: None;
  invoiceDetails: { oiiId: string; oiiInvoiceAmount: string | number };
  /** The orders an invoice covers, as the back end listed them. */
  invoiceContainsOrder: { orders: Record<string, unknown>[] };
  paymentMethod: PaymentParams;
  paySuccess: PaySuccessParams;
  myLotDetail: { selectType: LotType; carCode: string };
  moreLotDetail: None;
  myAccount: None;
  transactionRecords: None;
  cancelMonthlyRent: None;
  monthlyRentDetail: { detail: RefundableMonthly };
  transactionRecordDetail: { orderId: string };
  parkingRecords: None;
  noCarCodeParking: None;
  noCarParkingQr: { carCode: string };
  myCollection: None;
  takeCarQr: { imaId: string; carCode: string };
  reserveTakeCar: { imaId: string; carCode: string };
  reserveParking: None;
  // The driver's position never travels in a route's parameters (they are written into the
  // page's address and its history): these screens read it from `MapFacade`.
  reserveSelectCity: None;
  reserveSelectProject: { projectArray: ReservableDistrict[] };
  reserveSelectArea: { maId: string; maAreaType: string };
  reserveOrder: ReserveOrderParams;
  /** `type` "1" renews the reservation, "2" (or none, from the take-car screen) pays overtime. */
  reserveOrderOverTime: { iicId: string; type?: '1' | '2' };
  monthlyRent: None;
  /** The project list's city, when it has one. */
  monthlySelectCity: { city?: string };
  monthlySelectArea: {
    maId: string;
    maAreaType: string;
    maName: string;
    maProvide: string;
    maAddress: string;
    maLogoId?: { attId: string } | null;
  };
  monthlyRentBuy: { imaId: string; maAreaType: string; carCode?: string };
  /** Only `iicId` is read; the take-car screen passes the rest of what it knows beside it. */
  monthlyRentRenew: {
    iicId: string;
    imaId?: string;
    carCode?: string;
    iicEnddate?: string;
    omiId?: string;
    carStatus?: string;
  };
  /** `iicEnddate` is the moment overtime is charged from, a date-time text. */
  monthlyRentOverTime: {
    maName: string;
    imaName: string;
    iccCarCode: string;
    iicId: string;
    imaId: string;
    iicEnddate: string;
  };
  changeBinding: { carCode: string; iicId: string };
  tempCarCodeParking: { carCode: string; maName: string; imaName: string };
  /** `routerKey`: the key of the screen that receives the bound plate, when there is one. */
  bindCarCode: { routerKey?: string; bindedCode: string };
  agreementContent: None;
  softwarePermit: None;
  privacyProtect: None;
  walletAgreementContent: None;
  setPickupPassword: None;
  aboutUs: None;
};

// The description of each route's parameters, beside its type: the one boundary
// (`readParams`) reads a route's parameters by it, whatever brought them (an address, a push
// notification, a move in the app, the offline screen's resume). A parameter of the wrong type
// counts as absent; a number written as text reads as the number and a number as its text, as
// in the back end's replies. A required parameter that is absent leaves the screen without
// parameters: it cannot work, and the boundary says so in its place.

/** A text the screen only shows: absent reads as empty. */
const shown = req(asTextOrEmpty);
/** An id or a plate the screen works by: a non-empty text. */
const id = req(asId);

const REFUNDABLE_MONTHLY = {
  iicId: id,
  maName: shown,
  matName: shown,
  imaName: shown,
  iicEnddate: shown,
  /** Whole months, never below 0; absent reads as 0 (nothing can be given back). */
  mostRefundNumber: req(orElse(asWholeCount, 0)),
} satisfies ShapeOf<RefundableMonthly>;

function asWholeCount(v: unknown): number | undefined {
  const n = asNumber(v);
  return n === undefined ? undefined : Math.max(0, Math.floor(n));
}

const PAYMENT = {
  orderId: id,
  cost: req(asNumber),
  amountsPayable: req(asNumber),
  orderType: req(oneOf(Object.values(ORDER_KIND))),
  paySuccessRouter: opt(orNull(asFollowUp)),
} satisfies ShapeOf<PaymentParams>;

const PAY_SUCCESS = {
  paySuccessRouter: req(orElse(asFollowUp, null)),
  /** Shown with two decimals however it came; no amount is no receipt. */
  cost: req((v) => asNumber(v)?.toFixed(2)),
  balanceChecked: req(asFlag),
  weChatChecked: req(asFlag),
  aliChecked: req(asFlag),
} satisfies ShapeOf<PaySuccessParams>;

const RESERVE_ORDER = {
  maId: id,
  maAreaType: shown,
  imaId: id,
  imaName: shown,
  matName: shown,
  imaNetStatus: shown,
  iorId: opt(orNull(asNumberOrText)),
  maName: shown,
  carCode: opt(asText),
} satisfies ShapeOf<ReserveOrderParams>;

const NO_PARAMS = {};

/** The shape of each feature route's parameters; a route without any has an empty one. */
export const featureParamShapes = {
  tempParking: { carCode: opt(asText) },
  tempParkingOrder: { carCode: id },
  myWallet: NO_PARAMS,
  applyInvoice: NO_PARAMS,
  withdrawal: NO_PARAMS,
  electronicInvoice: { orders: req(listField(asId)), amount: req(asNumber) },
  rechargeRecord: NO_PARAMS,
  invoiceHistory: NO_PARAMS,
  invoiceDetails: { oiiId: id, oiiInvoiceAmount: req(orElse(asNumberOrText, '')) },
  invoiceContainsOrder: { orders: req(listField(asRecord)) },
  paymentMethod: PAYMENT,
  paySuccess: PAY_SUCCESS,
  myLotDetail: { selectType: req(oneOf(LOT_TYPES)), carCode: id },
  moreLotDetail: NO_PARAMS,
  myAccount: NO_PARAMS,
  transactionRecords: NO_PARAMS,
  cancelMonthlyRent: NO_PARAMS,
  monthlyRentDetail: { detail: req(nested(REFUNDABLE_MONTHLY, 'drop')) },
  transactionRecordDetail: { orderId: id },
  parkingRecords: NO_PARAMS,
  noCarCodeParking: NO_PARAMS,
  noCarParkingQr: { carCode: id },
  myCollection: NO_PARAMS,
  takeCarQr: { imaId: id, carCode: id },
  reserveTakeCar: { imaId: id, carCode: id },
  reserveParking: NO_PARAMS,
  reserveSelectCity: NO_PARAMS,
  reserveSelectProject: { projectArray: req(reservableDistricts) },
  reserveSelectArea: { maId: id, maAreaType: shown },
  reserveOrder: RESERVE_ORDER,
  reserveOrderOverTime: { iicId: id, type: opt(oneOf(['1', '2'] as const)) },
  monthlyRent: NO_PARAMS,
  monthlySelectCity: { city: opt(asId) },
  monthlySelectArea: {
    maId: id,
    maAreaType: shown,
    maName: shown,
    maProvide: shown,
    maAddress: shown,
    maLogoId: opt(orNull(nested({ attId: req(asText) }, 'drop'))),
  },
  monthlyRentBuy: { imaId: id, maAreaType: shown, carCode: opt(asText) },
  monthlyRentRenew: {
    iicId: id,
    imaId: opt(asText),
    carCode: opt(asText),
    iicEnddate: opt(asText),
    omiId: opt(asText),
    carStatus: opt(asText),
  },
  monthlyRentOverTime: {
    maName: shown,
    imaName: shown,
    iccCarCode: id,
    iicId: id,
    imaId: id,
    iicEnddate: shown,
  },
  changeBinding: { carCode: id, iicId: id },
  tempCarCodeParking: { carCode: id, maName: shown, imaName: shown },
  bindCarCode: { routerKey: opt(asId), bindedCode: shown },
  agreementContent: NO_PARAMS,
  softwarePermit: NO_PARAMS,
  privacyProtect: NO_PARAMS,
  walletAgreementContent: NO_PARAMS,
  setPickupPassword: NO_PARAMS,
  aboutUs: NO_PARAMS,
} satisfies { [K in FeatureRoute]: ParamShape<FeatureParams[K]> };

/** A route without parameters has a shape without fields. */
type ParamShape<T> = [T] extends [undefined] ? Record<string, never> : ShapeOf<NonNullable<T>>;

type NoneOf<T extends never> = T;
/**
 * Refused by the compiler, naming the route, when a route's shape reads other parameters than its
 * type names: a field narrower or wider than the type's, or one the type lacks.
 */
export type FeatureShapesAgree = NoneOf<
  {
    [K in FeatureRoute]: [FeatureParams[K]] extends [undefined]
      ? never
      : ReadsExactly<(typeof featureParamShapes)[K], NonNullable<FeatureParams[K]>> extends true
        ? never
        : K;
  }[FeatureRoute]
>;

/**
 * Routes that hand a value back to the screen that opened them, with the parameter that holds
 * that screen's route key. A route key means something only in the running app: it is never
 * written into an address nor read from one (or from a notification), and the address of such a
 * screen is the address of the screen that asked, so that a reload goes back there and it asks
 * again.
 */
export const handsBack = { bindCarCode: 'routerKey' } as const satisfies {
  [K in FeatureRoute]?: keyof NonNullable<FeatureParams[K]>;
};

/** What a feature stack's first route starts from: its own parameters, or `{}` when it takes none. */
export type RouterParams<K extends FeatureRoute> =
  | NonNullable<FeatureParams[K]>
  | (undefined extends FeatureParams[K] ? Record<string, never> : never);

/** `MainDetail` names its first feature route and that route's parameters, checked together. */
export type MainDetailParams = {
  [K in FeatureRoute]: { routerName: K; routerParams: RouterParams<K> };
}[FeatureRoute];

/** Builds the parameters of a `MainDetail` route for a route chosen at run time. */
export function mainDetail<K extends FeatureRoute>(
  routerName: K,
  routerParams: RouterParams<K>,
): MainDetailParams {
  return { routerName, routerParams } as MainDetailParams;
}

export type RootStackParams = {
  Home: None;
  MainDetail: MainDetailParams;
  ScanCode: None;
  netError: NetErrorParams;
  Login: LoginParams | None;
};

/** A login on the way to a screen goes on to it once the customer is logged in. */
export type LoginParams = { then?: RouteMove };

export type FeatureStackParams = { [K in FeatureRoute]: FeatureParams[K] };

/** The parameters of any route, root or feature. */
export type AllParams = RootStackParams & FeatureStackParams;

/** A route's parameters as an argument: optional when the route needs none. */
export type ParamsArg<R extends RouteName> = undefined extends AllParams[R]
  ? [params?: AllParams[R]]
  : [params: AllParams[R]];

/** What a gated move to `R` takes after the route name: its parameters, then the login gate. */
export type MoveArgs<R extends RouteName> = undefined extends AllParams[R]
  ? [params?: AllParams[R], loginGate?: boolean]
  : [params: AllParams[R], loginGate?: boolean];

/** A move kept as data (a follow-up button, the offline screen's retry): a route and its params. */
export type RouteMove = { [R in RouteName]: { route: R; params?: AllParams[R] } }[RouteName];

/** The offline screen remembers the move it stands in for. */
export type NetErrorParams = {
  [R in RouteName]: { currentRouter: R; currentRouterPrams?: AllParams[R] };
}[RouteName];

/** Routes that open without parameters, as the home tiles and the account menu open them. */
export type ParamlessRoute = {
  [K in FeatureRoute]: undefined extends FeatureParams[K] ? K : never;
}[FeatureRoute];

/** Parameters set later on an open route (a bound plate); plain values only. */
export type LaterParams = Readonly<Record<string, string | number | boolean | null>>;

/** What a feature screen receives. */
export type FeatureScreenProps<K extends FeatureRoute> = StackScreenProps<FeatureStackParams, K>;
export type RootScreenProps<R extends RootRoute> = StackScreenProps<RootStackParams, R>;

/** The map each subsystem exports as `featureScreens`: screens for some of the feature routes. */
export type FeatureScreens = {
  [K in FeatureRoute]?: ComponentType<FeatureScreenProps<K>>;
};

/** Reads a route's parameters, or null when the route cannot do without one that is absent. */
export type ParamReader<T> = (raw: unknown) => T | null;

/** The parameters of a feature stack: a feature route to start on, and a record for it. */
function mainDetailOf(raw: unknown): MainDetailParams | null {
  if (!isRecord(raw) || !isFeatureRoute(raw.routerName)) return null;
  // Every route of the stack starts from these; each reads them by its own shape when it opens.
  const routerParams = asRecord(raw.routerParams) ?? {};
  return mainDetail(raw.routerName, routerParams as RouterParams<FeatureRoute>);
}

/** The offline screen's move: a route, and that route's parameters as it reads them. */
function netErrorOf(raw: unknown): NetErrorParams | null {
  if (!isRecord(raw) || !isRouteName(raw.currentRouter) || raw.currentRouter === 'netError') {
    return null;
  }
  const move = asMove({ route: raw.currentRouter, params: raw.currentRouterPrams ?? undefined });
  if (!move) return null;
  return { currentRouter: move.route, currentRouterPrams: move.params } as NetErrorParams;
}

/** The root routes whose parameters are one of several records are read by a function. */
const rootParamReaders: { [R in RootRoute]: ParamReader<RootStackParams[R]> } = {
  Home: () => undefined,
  MainDetail: mainDetailOf,
  ScanCode: () => undefined,
  netError: netErrorOf,
  Login: recordReader({ then: opt(asMove) } satisfies ShapeOf<LoginParams>, 'drop'),
};

const featureParamReaders = Object.fromEntries(
  featureRouteNames.map((name) => {
    const shape: Shape = featureParamShapes[name];
    const read = recordReader(shape, 'drop');
    // A route without parameters of its own gets none, whatever its stack holds.
    return [name, Object.keys(shape).length === 0 ? () => undefined : read];
  }),
) as { [K in FeatureRoute]: ParamReader<FeatureParams[K]> };

/**
 * The one boundary of route parameters: a route's parameters as its screen may read them, or null
 * when it lacks one it cannot do without. Only what the route's shape names passes.
 */
export function readParams<R extends RouteName>(route: R, raw: unknown): AllParams[R] | null {
  const readers: Record<string, ParamReader<unknown> | undefined> = isFeatureRoute(route)
    ? featureParamReaders
    : rootParamReaders;
  const read = readers[route] as ParamReader<AllParams[R]> | undefined;
  // Parameters that are no record at all count as none: a route that needs none still opens.
  return read ? read(isRecord(raw) ? raw : {}) : null;
}

/** The names of a feature route's parameters. */
export function paramNames(route: FeatureRoute): string[] {
  return Object.keys(featureParamShapes[route]);
}

/** A move kept as data: a known route with parameters that route can open with. */
function asMove(value: unknown): RouteMove | undefined {
  if (!isRecord(value) || !isRouteName(value.route)) return undefined;
  const params = readParams(value.route, value.params);
  if (params === null) return undefined;
  return (
    params === undefined ? { route: value.route } : { route: value.route, params }
  ) as RouteMove;
}

/** The payment success screen's follow-up: a move with the title of its button. */
function asFollowUp(value: unknown): PaySuccessRouter | undefined {
  const move = asMove(value);
  const buttonName = isRecord(value) ? asId(value.buttonName) : undefined;
  return move && buttonName ? { ...move, buttonName } : undefined;
}
