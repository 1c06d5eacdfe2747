import { StorageStore } from '../storage/StorageStore';
import { Tip } from '../widgets/Tip';
import { REQUEST_TEXTS } from './texts';

/** Codes of an account that no longer exists or has been disabled. */
export const DISABLED_CUSTOMER_CODES: readonly string[] = [
  'BusinessError.ParkingApp.User.Id.NoExist',
  'BusinessError.Customer.Stauts.Fail',
];

/** How a session ends: over (the driver is sent back to `Home`), or replaced by a new login. */
export type SessionEnd = 'ended' | 'replaced';
type EndedHandler = (how: SessionEnd) => void | Promise<void>;
let onEnded: EndedHandler | null = null;

/**
 * Start-up names what follows an ended session: the stores and the device forget the customer,
 * and an ended one leads back to `Home`.
 */
export function setSessionEndedHandler(handler: EndedHandler | null): void {
  onEnded = handler;
}

/**
 * A login is about to start a new session: whatever the one before it left (another customer's,
 * or a lapsed one's) is forgotten first, without leaving the login.
 */
export async function beforeNewSession(): Promise<void> {
  await onEnded?.('replaced');
}

/**
 * Ends the session on the device: the session keys go, the driver is told (unless the session
 * ends at start-up, before anything was asked of it) and the handler moves on. A session named
 * by its `token` ends once, however many calls find it over (a lapsed `refreshF`, a refused
 * renewal, a disabled account). `text` is what the driver is told, "登录已失效，请重新登录" unless
 * the cause has its own words.
 */
export function endSession({
  notice,
  token,
  text = REQUEST_TEXTS.sessionExpired,
}: {
  notice: boolean;
  token?: string;
  text?: string;
}): void {
  if (token === undefined) StorageStore.clearSession();
  else if (!StorageStore.clearSessionOnce(token)) return;
  if (notice) Tip.errorToast(text);
  void onEnded?.('ended');
}
