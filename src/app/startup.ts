import { push } from '../platform/push';
import type { PushListenerHandle, PushNotification } from '../platform/push/types';
import type { ShortcutItem } from '../platform/quickActions/types';
import { reachability } from '../core/request/reachability';
import { endSession, setSessionEndedHandler } from '../core/request/session';
import { StorageStore } from '../core/storage/StorageStore';
import type { AccountStore } from '../stores/AccountStore';
import type { LoginStore } from '../stores/LoginStore';
import { isRecord } from '../core/request/records';
import { addressParams } from './addresses';
import { forgetCustomer } from './customerSession';
import { Navigation } from './Navigation';
import { isFeatureRoute, isRouteName, type RouteMove, type UntypedParams } from './routes';
import type { StoreRegistry } from './StoreRegistry';
import { APP_TEXTS } from './texts';

export const APP_NAME = 'ostrelParkingApp';

/**
 * The launcher's items, in this order; the home screen acts on a chosen item by its `type`. Made
 * when asked for, once the language of the run is known: the titles are the launcher's texts.
 */
export function quickActionItems(): ShortcutItem[] {
  return [
    {
      type: 'pickUp',
      title: APP_TEXTS.shortcutPickUp,
      icon: 'pick_up',
      userInfo: { url: 'app://pickUp' },
    },
    {
      type: 'scan',
      title: APP_TEXTS.shortcutScan,
      icon: 'qr_scan',
      userInfo: { url: 'app://scan' },
    },
  ];
}

/** A notification names the screen to open; anything that does not form a valid move is ignored. */
function notificationMove(notification: NonNullable<PushNotification>): RouteMove | undefined {
  const { routerName, params: text } = notification.extras ?? {};
  if (!isRouteName(routerName)) return undefined;
  let params: UntypedParams | undefined;
  if (text !== undefined && text !== null && text !== '') {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return undefined;
    params = parsed;
  }
  // A feature stack cannot be built without a feature route to start on; its screens read their
  // parameters from a record, which is empty when the notification names none.
  if (routerName === 'MainDetail') {
    if (!params || !isFeatureRoute(params.routerName)) return undefined;
    if (params.routerParams !== undefined && !isRecord(params.routerParams)) return undefined;
    params = { ...params, routerParams: params.routerParams ?? {} };
  }
  if (routerName === 'netError' && !(params && isRouteName(params.currentRouter))) return undefined;
  // The sender names the route and its parameters; it knows no route keys of this app, so the
  // parameters pass as an address's would, and the screens read them by their shapes.
  return { route: routerName, params: addressParams(routerName, params) } as RouteMove;
}

/** Follows a notification to its screen, only while logged in; never shows an error. */
export async function routeNotification(notification: PushNotification): Promise<void> {
  try {
    if ((await StorageStore.load('loginMcId')) === undefined || !notification) return;
    const move = notificationMove(notification);
    if (move) await Navigation.navigateTo(move);
  } catch {
    // Unreadable extras end the handling; the current screen stays.
  }
}

/** Starts the push service and its four listeners; the registration id is kept for the next login. */
export function startPush(): PushListenerHandle[] {
  push.init();
  const handles = [
    push.addNotificationListener((n) => void routeNotification(n)),
    push.addLocalNotificationListener(() => undefined),
    push.addTagAliasListener(() => undefined),
    push.addMobileNumberListener(() => undefined),
  ];
  push.getRegistrationID((id) => {
    if (typeof id === 'string' && id !== '') void StorageStore.save('registerID', id);
  });
  return handles;
}

/**
 * An ended session (lapsed or refused by the back end) leaves the driver on a fresh `Home`, with
 * nothing of the customer left in the stores.
 */
export function followEndedSessions(stores?: StoreRegistry): void {
  setSessionEndedHandler((how) => {
    const forgotten = stores ? forgetCustomer(stores) : undefined;
    if (how === 'ended') Navigation.reset('Home');
    return forgotten;
  });
}

/**
 * Confirms the stored session with the back end and re-saves `loginMcId` so that it lapses when
 * the session can no longer be renewed. A customer marked as logged in whose session record
 * cannot be read as one is logged out: no call could be made with it.
 */
export async function confirmSession(accountStore: AccountStore): Promise<void> {
  if ((await StorageStore.load('loginMcId')) !== undefined && !(await StorageStore.loadSession())) {
    endSession({ notice: false });
    return;
  }
  const account = await accountStore.customerInit();
  if (!account || typeof account.mcId !== 'string' || account.mcId === '') return;
  const session = await StorageStore.loadSession();
  if (!session) return;
  await StorageStore.save('loginMcId', account.mcId, session.refreshF - Date.now());
}

type ShellStores = { AccountStore: AccountStore; LoginStore: LoginStore };

/**
 * What the root runs when first shown: push start, account check, then the network listener
 * (registered only after the check, so `LoginStore` reads connected until then). The returned
 * function stops everything it started.
 */
export function startShell(stores: ShellStores): () => void {
  let stopped = false;
  let stopNetwork: (() => void) | undefined;
  const handles = startPush();
  void (async () => {
    try {
      await confirmSession(stores.AccountStore);
    } catch {
      // A failed check only leaves `loginMcId` as it was; the app still follows the network.
    }
    if (stopped) return;
    stopNetwork = reachability.addListener((connected) =>
      stores.LoginStore.setConnected(connected),
    );
  })();
  return () => {
    stopped = true;
    for (const handle of handles) handle.remove();
    push.clearAllNotifications();
    stopNetwork?.();
  };
}
