import { isLicensePlateGroup } from '../core/rules/ValidateUtil';
import { isRecord } from '../core/request/records';
import {
  handsBack,
  isFeatureRoute,
  isRootRoute,
  isRouteName,
  mainDetail,
  paramNames,
  type FeatureRoute,
  type RouteMove,
  type RouterParams,
  type UntypedParams,
} from './routes';

/**
 * The web build's addresses: every route is a path of its own name (a feature route too, without
 * the `MainDetail` around it), with its parameters in the query. `Home` is the site's root.
 */

/** What an address asks for: a move, and whether it needs a logged-in customer. */
export type AddressMove = {
  move: RouteMove;
  loginGate: boolean;
  /** The login gate says why it stopped the move, as the scan road does. */
  sayWhy?: boolean;
};

/**
 * Routes that show nothing of a customer: an address opens them without the login gate, as the
 * app does (the "无车牌停车" tile, the agreements, the scanner). Every other route needs a login.
 */
const OPEN_ROUTES: ReadonlySet<string> = new Set([
  'Home',
  'ScanCode',
  'Login',
  'noCarCodeParking',
  'noCarParkingQr',
  'agreementContent',
  'softwarePermit',
  'privacyProtect',
  'walletAgreementContent',
  'aboutUs',
]);

/** Plain data only: texts, finite numbers, true/false, null, and lists and records of them. */
export function isPlainData(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isPlainData);
  if (typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(value as object).every((v) => v === undefined || isPlainData(v));
}

/**
 * A value of the query: a text as it is unless it would read back as something else, anything
 * else as JSON, so every value reads back as what it was ("1" stays a text, 1 a number).
 */
function writeValue(value: unknown): string {
  if (typeof value === 'string') {
    try {
      JSON.parse(value);
    } catch {
      return value;
    }
  }
  return JSON.stringify(value);
}

function readValue(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The query of a route's parameters; a parameter that is not plain data is left out. */
export function queryOf(params: object | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || !isPlainData(value)) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(writeValue(value))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/** The parameters written in a query; an unreadable pair is skipped. */
export function paramsOfQuery(query: string): UntypedParams {
  const params: UntypedParams = {};
  for (const pair of query.replace(/^\?/, '').split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const rawKey = at < 0 ? pair : pair.slice(0, at);
    const rawValue = at < 0 ? '' : pair.slice(at + 1);
    try {
      const key = decodeURIComponent(rawKey);
      // Own keys only: a key such as "__proto__" names no parameter.
      if (key === '' || key === '__proto__') continue;
      params[key] = readValue(decodeURIComponent(rawValue.replace(/\+/g, ' ')));
    } catch {
      // A broken escape names nothing.
    }
  }
  return params;
}

/** The parameters named by a route's shape, without the route key a screen hands back to. */
function ownParams(route: FeatureRoute, params: UntypedParams): UntypedParams {
  const routeKey: string | undefined = (handsBack as Partial<Record<string, string>>)[route];
  const kept: UntypedParams = {};
  for (const name of paramNames(route)) {
    if (name !== routeKey && params[name] !== undefined) kept[name] = params[name];
  }
  return kept;
}

/** A move kept in an address (the login's way on), with what an address may hold of its params. */
function addressMove(value: unknown): UntypedParams | undefined {
  if (!isRecord(value) || !isRouteName(value.route)) return undefined;
  const params = addressParams(value.route, value.params);
  return params === undefined ? { route: value.route } : { route: value.route, params };
}

/**
 * What an address may hold of a route's parameters, whichever way it goes (written for the screen
 * in front, read from a page opened at it, a notification's): the parameters that the route's
 * shape names, and never a route key, which means nothing outside the running app. Nothing
 * else a route is given (the driver's position, say) ever reaches an address.
 */
export function addressParams(route: string, params: unknown): UntypedParams | undefined {
  if (!isRecord(params)) return undefined;
  if (isFeatureRoute(route)) return ownParams(route, params);
  if (route === 'MainDetail') {
    if (!isFeatureRoute(params.routerName)) return {};
    const routerParams = isRecord(params.routerParams) ? params.routerParams : {};
    return {
      routerName: params.routerName,
      routerParams: ownParams(params.routerName, routerParams),
    };
  }
  if (route === 'netError') {
    const wanted = params.currentRouter;
    if (!isRouteName(wanted)) return {};
    return {
      currentRouter: wanted,
      currentRouterPrams: addressParams(wanted, params.currentRouterPrams),
    };
  }
  if (route === 'Login') return { then: addressMove(params.then) };
  return undefined;
}

/** The address of a route with its parameters; `Home` is the root, a feature stack its route. */
export function addressOf(route: string, params: object | undefined): string {
  if (route === 'Home') return '/';
  if (route === 'MainDetail' && isRecord(params) && isFeatureRoute(params.routerName)) {
    return addressOf(params.routerName, isRecord(params.routerParams) ? params.routerParams : {});
  }
  return `/${encodeURIComponent(route)}${queryOf(addressParams(route, params))}`;
}

type RouteLike = { key?: string; name: string; params?: object; state?: StateLike };
type StateLike = { index?: number; routes: readonly RouteLike[] };

/**
 * The screen whose address stands for `route`: a screen that hands a value back stands in the
 * address as the screen of its stack that asked (its own address would mean nothing after a
 * reload); any other screen, or one whose asker is gone, as itself.
 */
function standingFor(route: RouteLike, stack: StateLike): RouteLike {
  const routeKey = (handsBack as Partial<Record<string, string>>)[route.name];
  const key = routeKey && isRecord(route.params) ? route.params[routeKey] : undefined;
  return (key !== undefined && stack.routes.find((r) => r.key === key)) || route;
}

/** The address of the screen in front: the focused route of the innermost stack. */
export function addressOfState(state: StateLike | undefined): string {
  let route: RouteLike | undefined;
  let stack: StateLike | undefined;
  let current = state;
  while (current && current.routes.length > 0) {
    stack = current;
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route?.state;
  }
  if (!route || !stack) return '/';
  const shown = standingFor(route, stack);
  return addressOf(shown.name, shown.params);
}

/**
 * Reads a machine's fee link as the scan road reads a code: decoded as a whole web address
 * (escapes that mean something in an address, "%3f" among them, stay), then the plate after the
 * marker. Nothing when it cannot be decoded or holds no plate.
 */
export function plateOfLink(text: string): string | undefined {
  try {
    return isLicensePlateGroup(decodeURI(text));
  } catch {
    return undefined;
  }
}

const needsLogin = (route: string) => !OPEN_ROUTES.has(route);

/** A feature route and the parameters its stack starts from, read from an address. */
function featureMove(route: FeatureRoute, params: UntypedParams): RouteMove {
  // The sender names the route and its parameters; the screens read them by their shapes.
  return {
    route: 'MainDetail',
    params: mainDetail(route, ownParams(route, params) as RouterParams<FeatureRoute>),
  };
}

/**
 * What the page's address asks for, or nothing for `Home` and for any address the app does not
 * know. `href` is the whole address, read for a machine's fee link wherever its marker stands.
 */
export function moveOfAddress(path: string, href: string = path): AddressMove | undefined {
  const plate = plateOfLink(href);
  if (plate) {
    return {
      move: featureMove('tempParking', { carCode: plate }),
      loginGate: true,
      sayWhy: true,
    };
  }
  const at = path.indexOf('?');
  const pathname = at < 0 ? path : path.slice(0, at);
  const params = paramsOfQuery(at < 0 ? '' : path.slice(at));
  let name: string;
  try {
    name = decodeURIComponent(pathname.replace(/^\/+|\/+$/g, ''));
  } catch {
    return undefined;
  }
  if (name === '' || name === 'Home' || !isRouteName(name)) return undefined;
  if (isFeatureRoute(name)) return { move: featureMove(name, params), loginGate: needsLogin(name) };
  if (name === 'MainDetail') {
    if (!isFeatureRoute(params.routerName)) return undefined;
    const routerParams = isRecord(params.routerParams) ? params.routerParams : {};
    return {
      move: featureMove(params.routerName, routerParams),
      loginGate: needsLogin(params.routerName),
    };
  }
  if (name === 'netError') {
    // Opening the offline screen again is trying its move again, with that move's gates.
    const wanted = params.currentRouter;
    if (!isRouteName(wanted) || wanted === 'netError') return undefined;
    const inner = isRecord(params.currentRouterPrams) ? params.currentRouterPrams : undefined;
    return moveOfAddress(addressOf(wanted, inner));
  }
  if (name === 'Login') {
    const then = readMove(params.then);
    return { move: { route: 'Login', params: then ? { then } : undefined }, loginGate: false };
  }
  if (!isRootRoute(name)) return undefined;
  return { move: { route: name } as RouteMove, loginGate: needsLogin(name) };
}

/** A move kept in an address (the login's way on): a known route with plain parameters. */
export function readMove(value: unknown): RouteMove | undefined {
  if (!isRecord(value) || !isRouteName(value.route)) return undefined;
  if (value.params !== undefined && !isRecord(value.params)) return undefined;
  const found = moveOfAddress(addressOf(value.route, value.params));
  if (!found || found.move.route === 'Login') return undefined;
  return found.move;
}
