import type { StoreRegistry } from './StoreRegistry';
import { stayTraceCode } from '../core/storage/stayTraceCode';

/**
 * Empties every store of what it holds of the logged-in customer, so that the next customer on
 * the same phone starts from nothing. A fetch still under way when this runs lands on a store
 * that has moved on and is dropped (each store keeps its own guard for that).
 */
export function forgetCustomer(stores: StoreRegistry): Promise<void> {
  stores.HomeStore.setLot([]);
  stores.MyLotStore.clearLotInfo();
  stores.TakeCarStore.setLot(null);
  stores.PayStore.forgetCustomer();
  stores.BuyLotStore.forgetCustomer();
  // The reminders and kept codes are code the first screen does not need: loaded as the customer goes.
  return stayTraceCode.load().then((m) => m.forgetStayTraces());
}

/** Ends the session on the phone: the stored session and the stores' customer data. */
export async function logOut(stores: StoreRegistry): Promise<boolean> {
  if (!(await stores.LoginStore.logout())) return false;
  void forgetCustomer(stores);
  return true;
}
