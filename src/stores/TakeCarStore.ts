import { makeAutoObservable, observable } from 'mobx';
import { refusedByBackEnd } from '../core/envelope';
import { Tip } from '../core/Tip';
import { call, replyOf, send, succeeded } from './storeResult';
import {
  PICK_UP_DELAYS,
  type ParkingType,
  type PickUpDelay,
  type TakeCarRecord,
  type TakeCarTimeStatus,
} from '../core/replies';

export { PICK_UP_DELAYS };
export type { ParkingType, PickUpDelay, TakeCarRecord, TakeCarTimeStatus };

export const BOOKING_CANCELLED_TEXT = '已成功取消预约取车';

/**
 * How a read of the take-car record ended: read; refused by the back end (the car is not parked,
 * or has left); or no answer that could be read (no network, a deadline, a broken reply), which
 * says nothing of the car.
 */
export type TakeCarRead = 'read' | 'refused' | 'unanswered';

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

  /** Reads the take-car record into `lot`; a failure shows its toast and leaves `lot` as it was. */
  async getTakeCarCode(imaId: string, carCode: string): Promise<TakeCarRead> {
    const seq = ++this.lotSeq;
    const envelope = await send('getTempTakeCarQR', { imaId, carCode });
    if (!succeeded(envelope)) return refusedByBackEnd(envelope) ? 'refused' : 'unanswered';
    const record = await replyOf('getTempTakeCarQR', envelope);
    if (!record) return 'unanswered';
    if (seq === this.lotSeq) this.applyLot(record);
    return 'read';
  }

  /** Re-reads the record after a pick-up time was booked. */
  setBookTime(imaId: string, carCode: string): Promise<TakeCarRead> {
    return this.getTakeCarCode(imaId, carCode);
  }

  /** Books the pick-up `orderTime` minutes from now. */
  async updateTakeCarTime(
    orderTime: number,
    imaId: string,
    tmplPhysicalCode: string,
    mcId: string,
  ): Promise<boolean> {
    const envelope = await send('bookTakeCarTime', { orderTime, imaId, tmplPhysicalCode, mcId });
    return succeeded(envelope);
  }

  async cancelTakeCarTime(imaId: string, tmplPhysicalCode: string): Promise<boolean> {
    const envelope = await send('cancelBookTakeCarTime', { imaId, tmplPhysicalCode });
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
    const envelope = await send('tempUpdateGetCarTime', { imaId, carCode, startDate });
    if (!succeeded(envelope)) return false;
    void this.getTakeCarCode(imaId, carCode);
    return true;
  }

  /**
   * Which pick-up delays the machine can serve: the flags that came, each "1" or "0"; a flag
   * missing or unreadable is left out, so the caller keeps what it knew of it.
   */
  takeCarTimeStatus(imaId: string): Promise<Partial<TakeCarTimeStatus> | null> {
    return call('getOrderTimeBtnStatus', { imaId });
  }

  private applyLot(record: TakeCarRecord) {
    this.lot = record;
  }
}
