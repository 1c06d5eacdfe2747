import { CommonActions, StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { privacyConsent } from '../core/storage/privacyConsent';
import { reachability } from '../core/request/reachability';
import { StorageStore } from '../core/storage/StorageStore';
import { Tip } from '../core/widgets/Tip';
import type { AddressMove } from './addresses';
import { isRecord, textOf } from '../core/request/records';
import {
  isFeatureRoute,
  type AllParams,
  type LaterParams,
  type LoginParams,
  type MoveArgs,
  type ParamsArg,
  type RouteMove,
  type RouteName,
} from './routes';
import { stayTraceCode } from '../core/storage/stayTraceCode';
import { APP_TEXTS } from './texts';

/** Inside the service a move's parameters are only carried along; the public moves check them. */
type Carried = object | undefined;

type ContainerRef = NavigationContainerRef<Record<string, object | undefined>>;

/**
 * What the service needs of the navigation container. `getRootState` and `canGoBack` are read
 * when the container offers them (the real one always does).
 */
export type Container = Pick<ContainerRef, 'dispatch' | 'isReady' | 'resetRoot'> &
  Partial<Pick<ContainerRef, 'getRootState' | 'canGoBack' | 'addListener'>>;

type Action = Parameters<Container['dispatch']>[0];

/**
 * The account tile is where a driver goes to log in: that login returns to where it was opened,
 * as before, rather than going on to the account.
 */
function resumes(route: RouteName, params: Carried): boolean {
  const name = route === 'MainDetail' && isRecord(params) ? params.routerName : route;
  return name !== 'myAccount';
}

class NavigationService {
  private container: Container | null = null;
  /** None until the first report, and none counts as not connected. */
  private connected: boolean | null = null;
  private unsubscribe: (() => void) | null = null;
  private reported: (() => void) | null = null;
  /** What may start reading for a screen that an address opens, while its code is on its way. */
  private readAhead: ((move: RouteMove) => void) | null = null;
  /** Settles at the first network report. */
  private firstReport: Promise<void> = this.newFirstReport();

  private newFirstReport() {
    return new Promise<void>((resolve) => (this.reported = resolve));
  }

  setTopLevelNavigator(container: Container) {
    this.container = container;
    if (!this.unsubscribe) {
      this.unsubscribe = reachability.addListener((connected) => {
        this.connected = connected;
        this.reported?.();
      });
    }
  }

  /** Settles once the container can take a move. */
  private ready(): Promise<void> {
    const container = this.container;
    if (!container || container.isReady() || !container.addListener) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = container.addListener!('ready', () => {
        stop();
        resolve();
      });
    });
  }

  private dispatch(action: Action) {
    // Before the container is ready there is no screen to move from; a move then has no effect.
    if (this.container?.isReady()) this.container.dispatch(action);
  }

  private async loggedIn(): Promise<boolean> {
    return (await StorageStore.load('loginMcId')) !== undefined;
  }

  /**
   * Whether the move may go on without signal: the take-car code of a stay whose last code is
   * kept on the device opens with it, so that the driver can still take the car out.
   */
  private async opensOffline(route: RouteName, params: Carried): Promise<boolean> {
    // A feature stack opened on the take-car code is that code's move.
    if (route === 'MainDetail' && isRecord(params)) {
      return this.opensOffline(params.routerName as RouteName, params.routerParams as Carried);
    }
    if (route !== 'takeCarQr' || !isRecord(params)) return false;
    const mcId = await StorageStore.loginMcId();
    // Only an offline move needs the kept codes: they stay out of the first screen's code.
    const { keptTakeCarCodes } = await stayTraceCode.load();
    const kept = await keptTakeCarCodes.find(mcId, textOf(params.imaId), textOf(params.carCode));
    return kept !== undefined;
  }

  private insideFeatureStack(): boolean {
    const state = this.container?.getRootState?.();
    // Without a view of the state the container is trusted to find the stack that knows the route.
    if (!state) return true;
    return state.routes[state.index ?? state.routes.length - 1]?.name === 'MainDetail';
  }

  /**
   * A feature route asked for from outside any feature stack opens a new `MainDetail` on it: no
   * navigator of the root level knows the feature routes, so the move would otherwise be lost.
   */
  private target(route: RouteName, params: Carried): [RouteName, Carried] {
    if (isFeatureRoute(route) && !this.insideFeatureStack()) {
      return ['MainDetail', { routerName: route, routerParams: params ?? {} }];
    }
    return [route, params];
  }

  private offline(route: RouteName, params: Carried): object {
    return { currentRouter: route, currentRouterPrams: params };
  }

  /** Login gate (when asked for), then network gate, then the move. */
  navigate<R extends RouteName>(route: R, ...[params, loginGate]: MoveArgs<R>): Promise<void> {
    return this.go(route, params, loginGate);
  }

  /** As `navigate`, but the current route gives way; a refused login gate also says why. */
  replace<R extends RouteName>(route: R, ...[params, loginGate]: MoveArgs<R>): Promise<void> {
    return this.swap(route, params, loginGate);
  }

  /** A move kept as data (a follow-up button): `navigate` to its route with its parameters. */
  navigateTo(move: RouteMove, loginGate?: boolean): Promise<void> {
    return this.go(move.route, move.params, loginGate);
  }

  /** A move kept as data: `replace` by its route with its parameters. */
  replaceWith(move: RouteMove, loginGate?: boolean): Promise<void> {
    return this.swap(move.route, move.params, loginGate);
  }

  /** The login the gate opens: it goes on to the move it stopped, once logged in. */
  private login(route: RouteName, params: Carried): LoginParams | undefined {
    return resumes(route, params) ? { then: { route, params } as RouteMove } : undefined;
  }

  private async go(route: RouteName, params: Carried, loginGate?: boolean): Promise<void> {
    if (loginGate && !(await this.loggedIn())) {
      this.dispatch(CommonActions.navigate('Login', this.login(route, params)));
      return;
    }
    if (!this.connected && !(await this.opensOffline(route, params))) {
      this.dispatch(CommonActions.navigate('netError', this.offline(route, params)));
      return;
    }
    this.move(route, params);
  }

  /** Opens a route past both gates: the launcher's "扫一扫" reaches the scanner even offline. */
  openDirectly<R extends RouteName>(route: R, ...[params]: MoveArgs<R>) {
    this.move(route, params);
  }

  private move(route: RouteName, params: Carried) {
    const [name, p] = this.target(route, params);
    // A feature stack is built once from its first parameters, so every opening gets its own.
    if (name === 'MainDetail') this.dispatch(StackActions.push(name, p));
    else this.dispatch(CommonActions.navigate(name, p));
  }

  private async swap(route: RouteName, params: Carried, loginGate?: boolean): Promise<void> {
    if (loginGate && !(await this.loggedIn())) {
      Tip.errorToast(APP_TEXTS.notLoggedIn);
      this.dispatch(StackActions.replace('Login', this.login(route, params)));
      return;
    }
    if (!this.connected && !(await this.opensOffline(route, params))) {
      this.dispatch(StackActions.replace('netError', this.offline(route, params)));
      return;
    }
    const [name, p] = this.target(route, params);
    this.dispatch(StackActions.replace(name, p));
  }

  /**
   * Opens what the page's address asks for (a reload, a link from outside, a browser step to an
   * address the app has not shown in this visit), through the gates of a move in the app. The
   * network gate waits for the first report: the page has only just started.
   */
  async openAddress({ move, loginGate, sayWhy }: AddressMove): Promise<void> {
    // What the screen reads is asked for now, while the page starts, for a customer who has
    // answered the notice and is logged in; it is shown only once the gates below have passed.
    if ((await privacyConsent.isGiven()) && (await this.loggedIn())) this.readAhead?.(move);
    // The report comes only once the container is bound, so the order matters.
    await this.firstReport;
    await this.ready();
    // Home asks for the privacy consent first, whatever the address opens; the move waits for it.
    await privacyConsent.whenGiven();
    const { route, params } = move;
    if (loginGate && !(await this.loggedIn())) {
      if (sayWhy) Tip.errorToast(APP_TEXTS.notLoggedIn);
      this.overHome('Login', this.login(route, params));
    } else if (!this.connected && !(await this.opensOffline(route, params))) {
      this.overHome('netError', this.offline(route, params));
    } else if (isFeatureRoute(route)) {
      this.overHome('MainDetail', { routerName: route, routerParams: params ?? {} });
    } else {
      this.overHome(route, params);
    }
  }

  /**
   * Start-up names what an address's screen may have read before it opens (the take-car code's
   * record): its screen's code is still on its way, and on a slow network that wait is time the
   * driver stands at the machine.
   */
  setReadAhead(readAhead: ((move: RouteMove) => void) | null) {
    this.readAhead = readAhead;
  }

  /**
   * The app's stack becomes `Home` with the route over it. The page keeps one history entry for
   * the address, so browser Back leaves it for the address before it, as it would any screen.
   * The Home already in the stack stays (its key kept): made again, it would read and draw
   * everything a second time while the address's screen waits for the same slow network.
   */
  private overHome(route: RouteName, params: Carried) {
    if (!this.container?.isReady()) return;
    const shown = this.container.getRootState?.()?.routes.find((r) => r.name === 'Home');
    const home = shown ? { name: 'Home', key: shown.key } : { name: 'Home' };
    this.container.resetRoot(
      route === 'Home'
        ? { index: 0, routes: [home] }
        : { index: 1, routes: [home, { name: route, params }] },
    );
  }

  /**
   * A successful login goes on to the screen its gate stopped, or back to where it was opened
   * (Home when nothing lies below).
   */
  afterLogin(params: LoginParams | undefined) {
    if (params?.then) void this.replaceWith(params.then);
    else this.goBack();
  }

  /** The whole state becomes one stack holding only `route`, whichever stack the move starts in. */
  reset<R extends RouteName>(route: R, ...[params]: ParamsArg<R>) {
    if (this.container?.isReady()) {
      this.container.resetRoot({
        index: 0,
        routes: [{ name: route, params: params as AllParams[R] & Carried }],
      });
    }
  }

  setParams(key: string, params: LaterParams) {
    this.dispatch({ ...CommonActions.setParams(params), source: key });
  }

  /** Returns to the previous route; a screen left alone in the root stack gives way to `Home`. */
  goBack() {
    const container = this.container;
    if (!container?.isReady()) return;
    if (container.canGoBack && !container.canGoBack()) {
      const state = container.getRootState?.();
      if (state && state.routes[state.index ?? 0]?.name !== 'Home') this.reset('Home');
      return;
    }
    container.dispatch(CommonActions.goBack());
  }

  /** Tests start from an unbound service: no container, no listener, no network report. */
  resetForTests() {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.container = null;
    this.connected = null;
    this.readAhead = null;
    this.firstReport = this.newFirstReport();
  }
}

export const Navigation = new NavigationService();
