import { makeAutoObservable, observable } from 'mobx';
import { Tip } from '../core/Tip';
import { send, succeeded } from './storeResult';
import { isRecord, textOf } from '../core/records';

export type ParkingType =
  | 'monthlyRent'
  | 'scheduledParking'
  | 'temporaryParking'
  | 'propertyReserveParking'
  | 'propertyTempParking';

/** The take-car record of the car whose code is on screen. */
export type TakeCarRecord = {
  ociId?: string;
  ociPassword?: string;
  maName?: string;
  parkingImaName?: string;
  parkingImaId?: string;
  imaId?: string;
  imaName?: string;
  carCode?: string;
  tmpPhysicalCode?: string;
  parkingType?: ParkingType | string;
  activeTime?: string;
  isOrderTime?: string;
  orderTime?: string;
  outLeaveTime?: number | string;
  parkingStartDate?: string;
  iicId?: string;
  iicEnddate?: string;
  omiId?: string;
  lastPaidTime?: string;
  [field: string]: unknown;
};

export const PICK_UP_DELAYS = [
  'now',
  'five',
  'ten',
  'fifteen',
  'twenty',
  'twentyfive',
  'thirty',
  'thirtyfive',
] as const;
export type PickUpDelay = (typeof PICK_UP_DELAYS)[number];
/** Per delay "1" when the machine can serve it, "0" when it cannot. */
export type TakeCarTimeStatus = Record<PickUpDelay, '0' | '1'>;

/** A flag as the back end sends it, or nothing for a flag it did not send. */
function flagOf(value: unknown): '0' | '1' | undefined {
  const text = textOf(value);
  return text === '1' || text === '0' ? text : undefined;
}

export const BOOKING_CANCELLED_TEXT = '已成功取消预约取车';

export class TakeCarStore {
  lot: TakeCarRecord = {};
  /**
   * Bumped by `setLot` and by every read of the record: an answer that arrives after the screen
   * emptied the record, or after a newer read began, is not applied.
   */
  private lotSeq = 0;

  constructor() {
    makeAutoObservable<TakeCarStore, 'lotSeq'>(this, { lot: observable.ref, lotSeq: false });
  }

  setLot(record: TakeCarRecord | null | undefined) {
    this.lotSeq++;
    this.lot = record ?? {};
  }

  /** Reads the take-car record into `lot`; false after the toast, leaving `lot` as it was. */
  async getTakeCarCode(imaId: string, carCode: string): Promise<boolean> {
    const seq = ++this.lotSeq;
    const envelope = await send('getTempTakeCarQR', [
      ['imaId', imaId],
      ['carCode', carCode],
    ]);
    if (!succeeded(envelope)) return false;
    if (!isRecord(envelope.data)) return false;
    if (seq === this.lotSeq) this.applyLot(envelope.data);
    return true;
  }

  /** Re-reads the record after a pick-up time was booked. */
  setBookTime(imaId: string, carCode: string): Promise<boolean> {
    return this.getTakeCarCode(imaId, carCode);
  }

  /** Books the pick-up `orderTime` minutes from now. */
  async updateTakeCarTime(
    orderTime: number,
    imaId: string,
    tmplPhysicalCode: string,
    mcId: string,
  ): Promise<boolean> {
    const envelope = await send('bookTakeCarTime', [
      ['orderTime', orderTime],
      ['imaId', imaId],
      ['tmplPhysicalCode', tmplPhysicalCode],
      ['mcId', mcId],
    ]);
    return succeeded(envelope);
  }

  async cancelTakeCarTime(imaId: string, tmplPhysicalCode: string): Promise<boolean> {
    const envelope = await send('cancelBookTakeCarTime', [
      ['imaId', imaId],
      ['tmplPhysicalCode', tmplPhysicalCode],
    ]);
    if (!succeeded(envelope)) return false;
    Tip.successBar(BOOKING_CANCELLED_TEXT);
    return true;
  }

  /** Renews a stay's free exit time after a zero fee; the record is re-read without waiting. */
  async updateTempEffectiveExitTime(
    imaId: string,
    carCode: string,
    startDate: string,
  ): Promise<boolean> {
    const envelope = await send('tempUpdateGetCarTime', [
      ['imaId', imaId],
      ['carCode', carCode],
      ['startDate', startDate],
    ]);
    if (!succeeded(envelope)) return false;
    void this.getTakeCarCode(imaId, carCode);
    return true;
  }

  /**
   * Which pick-up delays the machine can serve: the flags that came, each "1" or "0"; a flag
   * missing or unreadable is left out, so the caller keeps what it knew of it.
   */
  async takeCarTimeStatus(imaId: string): Promise<Partial<TakeCarTimeStatus> | null> {
    const envelope = await send('getOrderTimeBtnStatus', [['imaId', imaId]]);
    if (!succeeded(envelope)) return null;
    const data = envelope.data;
    if (!isRecord(data)) return null;
    const status: Partial<TakeCarTimeStatus> = {};
    for (const delay of PICK_UP_DELAYS) {
      const flag = flagOf(data[delay]);
      if (flag !== undefined) status[delay] = flag;
    }
    return status;
  }

  private applyLot(record: TakeCarRecord) {
    this.lot = record;
  }
}
