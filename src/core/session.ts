import { StorageStore } from './StorageStore';
import { Tip } from './Tip';

export const SESSION_EXPIRED_TEXT = '登录已失效，请重新登录';

type EndedHandler = () => void;
let onEnded: EndedHandler | null = null;

/** Start-up names what follows an ended session (the navigation back to `Home`). */
export function setSessionEndedHandler(handler: EndedHandler | null): void {
  onEnded = handler;
}

/**
 * Ends the session on the device: the session keys go, the driver is told (unless the session
 * ends at start-up, before anything was asked of it) and the handler moves on.
 */
export function endSession({ notice }: { notice: boolean }): void {
  StorageStore.clearSession();
  if (notice) Tip.errorToast(SESSION_EXPIRED_TEXT);
  onEnded?.();
}
