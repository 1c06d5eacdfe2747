import type { PaySuccessRouter } from '../../app/routes';
import type { StoreRegistry } from '../../app/StoreRegistry';
import { takeCarTap } from '../../app/stayReminders';
import type { ReminderStay } from '../../core/storage/freeExitReminder';
import { stayTraceCode } from '../../core/storage/stayTraceCode';
import { ORDER_KIND, type OrderType } from '../../core/rules/codes';
import { instantOf } from '../../core/request/records';

/**
 * The temporary stay whose take-car code a payment leads to. A monthly space's or a reservation's
 * payment leads there too, but its free exit time is not the stay record's.
 */
function stayAfter(
  router: PaySuccessRouter | null | undefined,
  orderType: OrderType,
): ReminderStay | undefined {
  if (orderType !== ORDER_KIND.temporary || router?.route !== 'takeCarQr') return undefined;
  const { imaId, carCode } = router.params ?? {};
  return imaId && carCode ? { imaId, carCode } : undefined;
}

/**
 * Sets the reminder of a stay from its free exit time as the back end now has it (after a
 * payment or a renewal). A tap on it opens the stay's take-car screen.
 */
export async function armFreeExit(
  stores: Pick<StoreRegistry, 'MyLotStore'>,
  stay: ReminderStay,
): Promise<boolean> {
  const record = await stores.MyLotStore.getTempParking(stay.carCode);
  const activeTime = instantOf(record?.activeTime);
  if (!record || activeTime === undefined) return false;
  const { freeExitReminder } = await stayTraceCode.load();
  return freeExitReminder.arm(stay, activeTime, takeCarTap(stay));
}

/**
 * After a stay is paid: the driver is asked about notifications the first time, then reminded
 * five minutes before the stay's free exit time ends.
 */
export async function remindAfterPayment(
  stores: Pick<StoreRegistry, 'MyLotStore'>,
  router: PaySuccessRouter | null | undefined,
  orderType: OrderType,
): Promise<void> {
  const stay = stayAfter(router, orderType);
  if (!stay) return;
  const { freeExitReminder } = await stayTraceCode.load();
  if (!(await freeExitReminder.mayRemind())) return;
  await armFreeExit(stores, stay);
}
