import { makeAutoObservable, observable } from 'mobx';
import type { LotTypeCode } from '../core/request/bodies';
import { CAR_IN } from '../core/rules/codes';
import { Tip } from '../core/widgets/Tip';
import { ticker } from '../core/screen/ticker';
import { call, replyOf, send, succeeded } from './storeResult';
import { STORES_TEXTS } from './texts';
import { refusedByBackEnd } from '../core/request/envelope';
import { instantOf, toAmount } from '../core/request/records';
import {
  LOT_TYPES,
  NO_LOT,
  readReply,
  readFirstReply,
  type Done,
  type FavouriteProject,
  type LotGroups,
  type LotRecord,
  type LotType,
  type MachineCarLimit,
  type MonthlyOffer,
  type MonthlyOverBill,
  type ParkingRecord,
  type PlateHistoryEntry,
  type RefundableMonthly,
  type TempCost,
  type TempStay,
} from '../core/request/replies';

export type { LotTypeCode };
export { LOT_TYPES, NO_LOT };
export type {
  FavouriteProject,
  LotGroups,
  LotRecord,
  LotType,
  MachineCarLimit,
  MonthlyOffer,
  MonthlyOverBill,
  ParkingRecord,
  PlateHistoryEntry,
  RefundableMonthly,
  TempCost,
  TempStay,
};

export const LOT_TYPE_CODE: Record<LotType, LotTypeCode> = {
  tempCar: '0',
  monthlyCar: '1',
  reserveParkingSpaceCar: '3',
};

export const TEMP_CAR_NOT_PARKED = 'BusinessError.parking.carCode.NotExist';
export const CAR_CODE_OVER = 'BusinessError.Customer.CarCode.Over';

const carIsIn = (lot: LotRecord) => lot.carStatus === CAR_IN;
const plateField = (type: LotType) => (type === 'tempCar' ? 'tmpCarCode' : 'iccCarCode');

/** The moment from which a car still in a monthly space overstays. */
function overdueMoment(lot: LotRecord): number | undefined {
  if (lot.iicMonthlyOverdueDate) return instantOf(lot.iicMonthlyOverdueDate);
  const end = lot.iicEnddate;
  // The end date counts until the last second of its day.
  return end ? instantOf(end.trim().split(/[ T]/)[0] + ' 23:59:59') : undefined;
}

/** The pick-up countdown a lot starts with, or nothing when it has none. */
function countdownOf(type: LotType, lot: LotRecord): number | undefined {
  if (
    (type === 'tempCar' && lot.tmpCarCode) ||
    (type === 'reserveParkingSpaceCar' && carIsIn(lot))
  ) {
    const wait = toAmount(lot.waitLeaveTime);
    // Whole seconds, so that a time left always passes through 0 and refreshes the lot.
    if (wait !== undefined && wait !== 0) return Math.ceil(wait);
    const out = toAmount(lot.outLeaveTime);
    return out === undefined ? undefined : 0 - Math.ceil(out);
  }
  if (type === 'monthlyCar' && lot.iicMonthlyOverdueDate) {
    const moment = instantOf(lot.iicMonthlyOverdueDate);
    return moment === undefined ? undefined : Math.ceil((moment - Date.now()) / 1000) || 0;
  }
  return undefined;
}

export class MyLotStore {
  lotInfo: LotRecord = NO_LOT;
  selectType: LotType | undefined = undefined;
  carCode: string | undefined = undefined;
  /**
   * The space (`iicId`) the shown lot was picked by, when it was picked by its space rather than
   * its plate: later reads of the same type and plate (a tick, a payment's refresh) pick it so too.
   */
  private spaceId: string | undefined = undefined;
  /** Stops the running countdown's listening to the ticker. */
  private leaveTime: (() => void) | undefined = undefined;
  /**
   * Bumped by every detail fetch and by `clearLotInfo`: a fetch that has been overtaken, or whose
   * screen has closed, sets nothing and starts no timer.
   */
  private detailSeq = 0;

  constructor() {
    makeAutoObservable<MyLotStore, 'spaceId' | 'leaveTime' | 'detailSeq'>(this, {
      lotInfo: observable.ref,
      spaceId: false,
      leaveTime: false,
      detailSeq: false,
    });
  }

  /** A text the record lacks reads as empty, as in a reply without it: `{}` is the empty lot. */
  setLotInfo(record: Partial<LotRecord>, type: LotType | undefined, carCode: string | undefined) {
    if (type !== this.selectType || carCode !== this.carCode) this.spaceId = undefined;
    this.lotInfo = { ...NO_LOT, ...record };
    this.selectType = type;
    this.carCode = carCode;
  }

  /** For the lot detail screen's close: no lot selected, no countdown, no fetch still landing. */
  clearLotInfo() {
    this.detailSeq++;
    this.stopCountdown();
    this.setLotInfo(NO_LOT, undefined, undefined);
  }

  stopCountdown() {
    this.leaveTime?.();
    this.leaveTime = undefined;
  }

  getMonthlyRefundable(iicId: string, refundNumber: number): Promise<RefundableMonthly[] | null> {
    return call('getMonthlyRefundInfo', { iicId, refundNumber });
  }

  async onConfirmMonthlyRefund(iicId: string, refundNumber: number): Promise<boolean> {
    const envelope = await send('confirmMonthlyRefund', { iicId, refundNumber });
    return succeeded(envelope);
  }

  getParkingHistory(): Promise<ParkingRecord[] | null> {
    return call('getParkHistoryList');
  }

  /** The machine's monthly offer (price and promotions). */
  getMachineInfoById(imaId: string): Promise<MonthlyOffer | null> {
    return call('getMonthlyMachineActionInfo', { imaId });
  }

  /** The machine's car limits: `mmName`, `mmSizeX`, `mmSizeY`, `mmSizeZ`, `mmMaxWeight`. */
  getMachineCarLimit(imaId: string): Promise<MachineCarLimit | null> {
    return call('showMachineInfo', { imaId });
  }

  async getMyCollection(): Promise<FavouriteProject[]> {
    return (await call('getCollectProjectList')) ?? [];
  }

  monthlyRentOverBill(iicId: string, imaId: string): Promise<MonthlyOverBill | null> {
    return call('monthlyRentOverBill', { iicId, imaId });
  }

  /** The fee of a stay from `startDate` to `endDate`; an empty end prices a stay still going on. */
  getTempCost(
    imaId: string,
    carCode: string,
    startDate: string,
    endDate: string,
  ): Promise<TempCost | null> {
    return call('getTempMoneyCalculate', { imaId, carCode, startDate, endDate });
  }

  async monthlyAlreadyBook(iicId: string): Promise<boolean> {
    return (await this.renewalAllowed(iicId)) ?? false;
  }

  /**
   * Builds `lotInfo` for one lot: its fee, renewal, overtime and pick-up countdown. The lot is the
   * record of the plate; given a space's id (`iicId`), it is the record of that space under
   * whichever plate the list shows it, and a list that does not hold the space keeps the lot
   * shown of it: after a plate change the back end may list the space late, under either plate.
   */
  async getMyLotDetail(type: LotType, carCode: string, iicId?: string): Promise<void> {
    this.stopCountdown();
    const seq = ++this.detailSeq;
    const current = () => seq === this.detailSeq;
    const space =
      iicId || (type === this.selectType && carCode === this.carCode ? this.spaceId : undefined);

    const envelope = await send('getUserLotInfo', { type: LOT_TYPE_CODE[type] });
    if (!current()) return;
    if (!succeeded(envelope)) {
      this.resumeCountdown();
      return;
    }

    const lots = readFirstReply('getUserLotInfo', envelope.data)?.[type];
    const field = plateField(type);
    const found = space
      ? lots?.find((r) => r.iicId === space)
      : lots?.find((r) => r[field] === carCode);
    if (!found && space && this.lotInfo.iicId === space) {
      this.select(this.lotInfo, type, carCode, space);
      this.resumeCountdown();
      return;
    }
    if (!found) {
      this.select(NO_LOT, type, carCode, space);
      return;
    }
    const lot: LotRecord = { ...found };

    if (type === 'tempCar' || (type === 'reserveParkingSpaceCar' && carIsIn(lot))) {
      const out = toAmount(lot.outLeaveTime);
      if (out !== undefined && out > 0) {
        const plate = lot.iccCarCode || lot.tmpCarCode;
        const start = lot.iicStartdate || lot.tmpCreatedate;
        const fee = await this.getTempCost(lot.imaId, plate, start, '');
        if (!current()) return;
        if (fee) lot.cost = fee.cost;
      } else {
        lot.cost = 0;
      }
    }

    if (type === 'monthlyCar') {
      const start = instantOf(lot.iicStartdate);
      if (start === undefined || start <= Date.now()) {
        const allowed = await this.renewalAllowed(lot.iicId);
        if (!current()) return;
        if (allowed !== undefined) lot.monthlyIsCanRenewalFee = allowed;
      }
      const overdue = overdueMoment(lot);
      if (overdue !== undefined && Date.now() > overdue) {
        const bill = await this.monthlyRentOverBill(lot.iicId, lot.imaId);
        if (!current()) return;
        if (bill) lot.monthlyRentOverCost = bill.cost;
      }
    }

    const takeCarTime = countdownOf(type, lot);
    if (takeCarTime === undefined) {
      this.select(lot, type, carCode, space);
      return;
    }
    this.select({ ...lot, takeCarTime }, type, carCode, space);
    this.startCountdown(type, carCode);
  }

  /** Sets the lot of a selection and the space it was picked by, if any. */
  private select(record: LotRecord, type: LotType, carCode: string, space: string | undefined) {
    this.setLotInfo(record, type, carCode);
    this.spaceId = space;
  }

  getMyLotList(type: LotTypeCode): Promise<LotGroups | null> {
    return call('getUserLotInfo', { type });
  }

  /** The temporary stay of a plate, or null (a plate not parked has its own message). */
  async getTempParking(carCode: string): Promise<TempStay | null> {
    const envelope = await send('getTempCarInfo', { carCode });
    if (!envelope.resultType && envelope.error[0]?.errorCode === TEMP_CAR_NOT_PARKED) {
      Tip.errorToast(STORES_TEXTS.notParked(carCode));
      return null;
    }
    return replyOf('getTempCarInfo', envelope);
  }

  /**
   * Whether the stay of `carCode` is still in machine `imaId`, asked without a word to the
   * driver: false when the back end says the plate is not parked, or parked in another machine
   * (that stay has ended); nothing when no answer could be read.
   */
  async isStayParked(imaId: string, carCode: string): Promise<boolean | undefined> {
    const envelope = await send('getTempCarInfo', { carCode });
    if (!envelope.resultType) {
      return refusedByBackEnd(envelope) && envelope.error[0]?.errorCode === TEMP_CAR_NOT_PARKED
        ? false
        : undefined;
    }
    const stay = await readReply('getTempCarInfo', envelope.data);
    if (!stay) return undefined;
    return !stay.imaId || stay.imaId === imaId;
  }

  /** The plates used before; entries without a plate are left out. */
  getHistoryCarCode(mcId: string): Promise<PlateHistoryEntry[] | null> {
    return call('selectHistoryUseCarNumber', { mcId });
  }

  /** A non-empty value when the history was cleared, else null. */
  clearHistoryCarCode(mcId: string): Promise<Done | null> {
    return call('emptyCarHistory', { mcId });
  }

  /** A non-empty value when the plate was bound, else null. */
  bindCustomerCarCode(occCode: string, beforeCarCode: string): Promise<Done | null> {
    return call('addUserBindingLicensePlateNumber', { occCode, beforeCarCode });
  }

  /** A non-empty value when the space's plate was changed, else null. */
  async changeBindCarCode(
    iicId: string,
    iccCarCode: string,
    tibCarCodeBefore: string,
  ): Promise<Done | null> {
    const envelope = await send('bindingLicensePlateNumberForLot', {
      iicId,
      iccCarCode,
      tibCarCodeBefore,
    });
    if (!envelope.resultType && envelope.error[0]?.errorCode === CAR_CODE_OVER) {
      Tip.errorToast(STORES_TEXTS.carCodeOver);
      return null;
    }
    return replyOf('bindingLicensePlateNumberForLot', envelope);
  }

  /**
   * Whether a monthly space may be renewed now: yes on success unless `ordain` is set (a success
   * without a record sets nothing); nothing when the check itself failed.
   */
  private async renewalAllowed(iicId: string): Promise<boolean | undefined> {
    const envelope = await send('isShowRenewalFee', { iicId });
    if (!succeeded(envelope)) return undefined;
    return (await replyOf('isShowRenewalFee', envelope))?.ordain !== true;
  }

  private startCountdown(type: LotType, carCode: string) {
    this.stopCountdown();
    const left = this.lotInfo.takeCarTime;
    if (typeof left !== 'number') return;
    // Counted from the moment it reaches zero, not tick by tick: the shared ticker's first tick
    // may come sooner than a second after this start.
    const zeroAt = Date.now() + left * 1000;
    this.leaveTime = ticker.subscribe((now) => this.tick(type, carCode, zeroAt, now));
  }

  /** After a failed refresh the lot on screen keeps counting instead of freezing. */
  private resumeCountdown() {
    const { selectType, carCode } = this;
    if (
      selectType !== undefined &&
      carCode !== undefined &&
      typeof this.lotInfo.takeCarTime === 'number'
    ) {
      this.startCountdown(selectType, carCode);
    }
  }

  private tick(type: LotType, carCode: string, zeroAt: number, now: number) {
    const left = this.lotInfo.takeCarTime;
    if (typeof left !== 'number') {
      this.stopCountdown();
      return;
    }
    // `|| 0`: no -0 in the record.
    const next = Math.ceil((zeroAt - now) / 1000) || 0;
    if (next === left) return;
    this.setLotInfo({ ...this.lotInfo, takeCarTime: next }, type, carCode);
    // Time left has run out (a late tick may step over zero): fetch the lot afresh, which
    // replaces this countdown.
    if (left > 0 && next <= 0) void this.getMyLotDetail(type, carCode);
  }
}
