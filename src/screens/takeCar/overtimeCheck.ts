import type { StoreRegistry } from '../../app/StoreRegistry';
import { CAR_IN, ORDER_KIND } from '../../core/rules/codes';
import type { ReminderStay } from '../../core/storage/freeExitReminder';
import { stayTraceCode } from '../../core/storage/stayTraceCode';
import { Tip } from '../../core/widgets/Tip';
import type { TakeCarRecord } from '../../stores/TakeCarStore';
import { armFreeExit } from '../shared/freeExit';
import type { OvertimeButton } from './takeCarPhase';
import { TAKE_CAR_TEXTS } from './texts';

/** The "去支付" target of a stay that owes a fee, by its kind; none for a kind not listed. */
export function stayOvertimeButton(lot: TakeCarRecord): OvertimeButton | undefined {
  switch (lot.parkingType) {
    case 'scheduledParking':
      return {
        title: TAKE_CAR_TEXTS.payFee,
        route: 'reserveOrderOverTime',
        params: { iicId: lot.iicId },
      };
    case 'temporaryParking':
    case 'propertyReserveParking':
    case 'propertyTempParking':
      return {
        title: TAKE_CAR_TEXTS.payFee,
        route: 'tempParkingOrder',
        params: { carCode: lot.carCode },
      };
    default:
      return undefined;
  }
}

/** The buttons of a monthly space's overtime card: the renewal only when it can be renewed. */
export function monthlyOvertimeButtons(lot: TakeCarRecord, canRenew: boolean): OvertimeButton[] {
  const imaId = lot.parkingImaId;
  const buttons: OvertimeButton[] = [];
  if (canRenew) {
    buttons.push({
      title: TAKE_CAR_TEXTS.renewMonthly,
      route: 'monthlyRentRenew',
      params: {
        imaId,
        carCode: lot.carCode,
        iicEnddate: lot.iicEnddate,
        omiId: lot.omiId,
        iicId: lot.iicId,
        carStatus: CAR_IN,
      },
    });
  }
  buttons.push({
    title: TAKE_CAR_TEXTS.payOvertime,
    route: 'monthlyRentOverTime',
    params: {
      iicEnddate: lot.iicEnddate,
      maName: lot.maName,
      imaName: lot.imaName,
      iccCarCode: lot.carCode,
      iicId: lot.iicId,
      imaId,
    },
  });
  return buttons;
}

/** What the check needs of the screen that runs it. */
export type OvertimeWatch = {
  stores: Pick<StoreRegistry, 'MyLotStore' | 'OrderStore' | 'TakeCarStore'>;
  stay: ReminderStay;
  /** The screen's opening is still on screen with its record. */
  alive: () => boolean;
  /** The next record that comes is fetched at a new picture address (or no longer is). */
  renewOnNextRecord: (renew: boolean) => void;
  /** Reads the record again, its picture at a new address. */
  readRenewed: () => Promise<unknown>;
  /** A fee is owed: the clock's checks end. */
  stopWatch: () => void;
  /** The card of what is owed, with the ways to pay it. */
  owed: (amount: number, buttons: OvertimeButton[]) => void;
};

/** Shared by every open take-car screen: a check can outlast a tick, and two must not overlap. */
let running = false;

/**
 * The check once the free exit time of `lot` has passed: a fee of zero is settled (a monthly
 * space's from the wallet, a stay's by a renewed exit time) and the code renewed; any other fee
 * shows the overtime card. A check that finds no fee leaves it to the next tick.
 */
export async function checkOvertime(lot: TakeCarRecord, watch: OvertimeWatch): Promise<void> {
  if (running) return;
  running = true;
  try {
    if (lot.parkingType === 'monthlyRent') await monthlyOvertime(lot, watch);
    else await stayOvertime(lot, watch);
  } finally {
    running = false;
  }
}

async function monthlyOvertime(lot: TakeCarRecord, watch: OvertimeWatch) {
  const { MyLotStore, OrderStore } = watch.stores;
  const imaId = lot.parkingImaId;
  const iicId = lot.iicId;
  const bill = await MyLotStore.monthlyRentOverBill(iicId, imaId);
  // Without a bill there is no amount to show; the next tick asks again.
  if (!bill || !watch.alive()) return;
  if (bill.cost === 0) {
    // Nothing to pay: the overtime is settled from the wallet and the code renewed.
    Tip.showOverlay(TAKE_CAR_TEXTS.updatingCode, 'center', 'spinner');
    try {
      const order = await OrderStore.createMonthlyOverOrder(imaId, iicId, 0);
      if (!order || !watch.alive()) return;
      const paid = await OrderStore.completeOrder(order.tcplId, ORDER_KIND.monthlyOvertime);
      if (!paid || !watch.alive()) return;
      await watch.readRenewed();
    } finally {
      Tip.hideOverlay();
    }
    return;
  }
  watch.stopWatch();
  const canRenew = lot.lastPaidTime ? false : await MyLotStore.monthlyAlreadyBook(iicId);
  if (!watch.alive()) return;
  watch.owed(bill.cost, monthlyOvertimeButtons(lot, canRenew));
}

async function stayOvertime(lot: TakeCarRecord, watch: OvertimeWatch) {
  const { MyLotStore, TakeCarStore } = watch.stores;
  const imaId = lot.imaId;
  const carCode = lot.carCode;
  const start = lot.parkingStartDate;
  const fee = await MyLotStore.getTempCost(imaId, carCode, start, '');
  if (!fee || !watch.alive()) return;
  if (fee.cost === 0) {
    // Set before the call: the store's own re-read may land before the call's answer is seen.
    watch.renewOnNextRecord(true);
    const renewed = await TakeCarStore.updateTempEffectiveExitTime(imaId, carCode, start);
    if (!renewed) watch.renewOnNextRecord(false);
    // A renewed time brings a new reminder for it.
    else if ((await stayTraceCode.load()).freeExitReminder.isArmed(watch.stay))
      void armFreeExit(watch.stores, watch.stay);
    return;
  }
  watch.stopWatch();
  const button = stayOvertimeButton(lot);
  watch.owed(fee.cost, button ? [button] : []);
}
