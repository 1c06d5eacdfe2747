import { makeAutoObservable, observable } from 'mobx';
import { AppConfig } from '../core/request/AppConfig';
import { refusedByBackEnd } from '../core/request/envelope';
import {
  copyPicture,
  fetchPicture,
  releasePicture,
  type ImageSource,
} from '../core/request/transport';
import { Tip } from '../core/widgets/Tip';
import { call, replyOf, send, succeeded } from './storeResult';
import { STORES_TEXTS } from './texts';
import {
  PICK_UP_DELAYS,
  type ParkingType,
  type PickUpDelay,
  type TakeCarRecord,
  type TakeCarTimeStatus,
} from '../core/request/replies';

export { PICK_UP_DELAYS };
export type { ParkingType, PickUpDelay, TakeCarRecord, TakeCarTimeStatus };
/** A fetched picture of a take-car code, for an <Image>; let go by `releasePicture`. */
export type CodePicture = ImageSource;

/**
 * How a read of the take-car record ended: read; refused by the back end (the car is not parked,
 * or has left); or no answer that could be read (no network, a deadline, a broken reply), which
 * says nothing of the car.
 */
export type TakeCarRead = 'read' | 'refused' | 'unanswered';

/**
 * The record while none is on screen, as a reply without any field reads: every text empty. Its
 * own value here, so that the first bundle does not take in the readers of every reply.
 */
export const NO_TAKE_CAR_RECORD: TakeCarRecord = Object.freeze({
  ociId: '',
  ociPassword: '',
  maName: '',
  parkingImaName: '',
  parkingImaId: '',
  imaId: '',
  imaName: '',
  carCode: '',
  tmpPhysicalCode: '',
  parkingType: '',
  activeTime: '',
  isOrderTime: '',
  orderTime: '',
  parkingStartDate: '',
  iicId: '',
  iicEnddate: '',
  omiId: '',
  lastPaidTime: '',
});

/** A record read ahead of its screen stands for the screen's first read for this long at most. */
export const READ_AHEAD_KEPT_MS = 10_000;
/** The QR picture is fetched afresh, never from a cache: the code behind it changes. */
export const CODE_PICTURE_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Pragma: 'no-cache',
});

export class TakeCarStore {
  lot: TakeCarRecord = NO_TAKE_CAR_RECORD;
  /**
   * Bumped by `setLot` and by every read of the record: an answer that arrives after the screen
   * emptied the record, or after a newer read began, is not applied.
   */
  private lotSeq = 0;
  /** A read begun before its screen opened, for the screen's first read to take. */
  private ahead: { key: string; seq: number; at: number; result: Promise<TakeCarRead> } | null =
    null;

  constructor() {
    makeAutoObservable<TakeCarStore, 'lotSeq' | 'ahead' | 'read'>(this, {
      lot: observable.ref,
      lotSeq: false,
      ahead: false,
      read: false,
      // The pictures are the device's, not state of the store.
      pictureAddress: false,
      fetchPicture: false,
      releasePicture: false,
      copyPicture: false,
    });
  }

  setLot(record: TakeCarRecord | null | undefined) {
    this.lotSeq++;
    this.lot = record ?? NO_TAKE_CAR_RECORD;
  }

  /**
   * Starts reading a stay's record before its screen is there (its address is being opened): the
   * screen's first read then takes this one, under way or just answered, rather than asking again.
   */
  readAhead(imaId: string, carCode: string): void {
    const result = this.read(imaId, carCode);
    this.ahead = { key: imaId + '\n' + carCode, seq: this.lotSeq, at: Date.now(), result };
  }

  /** Reads the take-car record into `lot`; a failure shows its toast and leaves `lot` as it was. */
  getTakeCarCode(imaId: string, carCode: string): Promise<TakeCarRead> {
    const ahead = this.ahead;
    this.ahead = null;
    // Read ahead for this very stay, and nothing set or read since: that read is this one.
    if (
      ahead &&
      ahead.key === imaId + '\n' + carCode &&
      ahead.seq === this.lotSeq &&
      Date.now() - ahead.at < READ_AHEAD_KEPT_MS
    ) {
      return ahead.result;
    }
    return this.read(imaId, carCode);
  }

  private async read(imaId: string, carCode: string): Promise<TakeCarRead> {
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
    Tip.successBar(STORES_TEXTS.bookingCancelled);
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

  /** The address of the QR picture of code `ociId`; each `renewal` is one no cache has seen. */
  pictureAddress(ociId: string, renewal: number): string {
    return AppConfig.url.getErCode + encodeURIComponent(ociId) + '&r=' + renewal;
  }

  /** The QR picture at `address`, by a plain GET; rejects when it cannot be had. */
  fetchPicture(address: string): Promise<CodePicture> {
    return fetchPicture(address, { ...CODE_PICTURE_HEADERS });
  }

  releasePicture(picture: CodePicture): void {
    releasePicture(picture);
  }

  /** A copy of a picture that can be shown without the network, where the device makes one. */
  copyPicture(picture: CodePicture): Promise<string | null> {
    return copyPicture(picture);
  }

  private applyLot(record: TakeCarRecord) {
    this.lot = record;
  }
}
