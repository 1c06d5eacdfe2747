import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  type IReactionDisposer,
} from 'mobx';
import type { RouteMove } from '../../app/routes';
import type { StoreRegistry } from '../../app/StoreRegistry';
import { AppConfig } from '../../core/request/AppConfig';
import { CAR_IN, ORDER_KIND } from '../../core/rules/codes';
import { instantOf, textOf } from '../../core/request/records';
import { Dialog } from '../../core/widgets/Dialog';
import { dateDiff } from '../../core/rules/Moment';
import { Tip } from '../../core/widgets/Tip';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { StorageStore } from '../../core/storage/StorageStore';
import type { ReminderStay } from '../../core/storage/freeExitReminder';
import type { KeptTakeCarCode } from '../../core/storage/keptTakeCarCodes';
import { stayTraceCode } from '../../core/storage/stayTraceCode';
import { armFreeExit } from '../shared/freeExit';
import { minutesSpoken } from '../shared/stay';
import { copyPicture, fetchPicture, releasePicture } from '../../core/request/transport';
import type { ImageSource } from '../../platform/http/types';
import type { TakeCarRecord } from '../../stores/TakeCarStore';

export const NOTICE_TITLE = '温馨提示';
export const CAR_GONE_TEXT = '当前车辆未在停车中或已取车';
export const CAR_GONE_BUTTON = '好';
export const UPDATING_CODE_TEXT = '正在更新取车二维码...';
export const CANCEL_BOOKING_TEXT = '是否取消预约取车？';
export const COUNTDOWN_SPOKEN = '车台转动剩余时间';

const TICK_MS = 1000;
/** A first read that got no answer is made again after this long. */
export const READ_AGAIN_MS = 5000;
/** The QR picture is fetched afresh, never from a cache: the code behind it changes. */
export const QR_IMAGE_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Pragma: 'no-cache',
});

export type OvertimeButton = RouteMove & { title: string };
export type BookingState = 'book' | 'countdown' | 'none';

/** The opening a step was begun for (the base's stamp): a step of an earlier one stops. */
type Opening = number;

/** Shared by every open take-car screen: a check can outlast a tick, and two must not overlap. */
let overtimeCheckRunning = false;

/** The "去支付" target of a stay that owes a fee, by its kind; none for a kind not listed. */
export function stayOvertimeButton(lot: TakeCarRecord): OvertimeButton | undefined {
  switch (lot.parkingType) {
    case 'scheduledParking':
      return {
        title: '去支付',
        route: 'reserveOrderOverTime',
        params: { iicId: textOf(lot.iicId) },
      };
    case 'temporaryParking':
    case 'propertyReserveParking':
    case 'propertyTempParking':
      return {
        title: '去支付',
        route: 'tempParkingOrder',
        params: { carCode: textOf(lot.carCode) },
      };
    default:
      return undefined;
  }
}

/** The buttons of a monthly space's overtime card: the renewal only when it can be renewed. */
export function monthlyOvertimeButtons(lot: TakeCarRecord, canRenew: boolean): OvertimeButton[] {
  const imaId = textOf(lot.parkingImaId);
  const buttons: OvertimeButton[] = [];
  if (canRenew) {
    buttons.push({
      title: '月租续费',
      route: 'monthlyRentRenew',
      params: {
        imaId,
        carCode: textOf(lot.carCode),
        iicEnddate: textOf(lot.iicEnddate),
        omiId: textOf(lot.omiId),
        iicId: textOf(lot.iicId),
        carStatus: CAR_IN,
      },
    });
  }
  buttons.push({
    title: '支付超时费用',
    route: 'monthlyRentOverTime',
    params: {
      iicEnddate: textOf(lot.iicEnddate),
      maName: textOf(lot.maName),
      imaName: textOf(lot.imaName),
      iccCarCode: textOf(lot.carCode),
      iicId: textOf(lot.iicId),
      imaId,
    },
  });
  return buttons;
}

/**
 * Where an open take-car screen stands. While watching, the clock runs its checks; the overtime
 * card and the car-gone dialog end the watch; closing ends everything.
 */
export type TakeCarPhase =
  | { name: 'closed' }
  | {
      name: 'watching';
      /** A re-read of a booked record is under way; a slow back end must not pile them up. */
      rereading: boolean;
      /** A renewed exit time waits for its new record before the picture is fetched again. */
      renewOnNextRecord: boolean;
    }
  | { name: 'overtime'; amount: number; buttons: readonly OvertimeButton[] }
  | { name: 'carGone' };

type Watching = Extract<TakeCarPhase, { name: 'watching' }>;

const CLOSED: TakeCarPhase = { name: 'closed' };

type Deps = {
  stores: Pick<
    StoreRegistry,
    'TakeCarStore' | 'MyLotStore' | 'OrderStore' | 'HomeStore' | 'LoginStore'
  >;
  imaId: string;
  carCode: string;
  /** Closes the screen (and whatever stands on top of it). */
  close: () => void;
};

/**
 * What one take-car screen shows and does while it is open: the record, the QR picture, the
 * one-second clock with its checks, the overtime card. Only the parts that read `now` follow the
 * clock, so a tick redraws the countdown and nothing else.
 */
export class TakeCarQrModel extends ScreenModel {
  now = Date.now();
  /**
   * The address of the QR picture: the record's code and, as "&r=", the time of the last renewal.
   * Empty until the record has been read.
   */
  qrAddress = '';
  qrImage: ImageSource | null = null;
  qrFailed = false;
  phase: TakeCarPhase = CLOSED;
  /** The code kept from the last read of this stay, for a screen without signal. */
  kept: KeptTakeCarCode | null = null;
  /** This opening has read the record from the back end. */
  recordRead = false;
  /** The last read got no answer (no signal, a deadline): nothing is known of the car. */
  unanswered = false;

  private timer: ReturnType<typeof setInterval> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private qrStamp = 0;
  private disposers: IReactionDisposer[] = [];
  private imageLoad = 0;
  /**
   * The picture of the kept code, asked for as the screen opens beside the record: a record that
   * names the same code shows this picture, fetched in this opening, one round trip sooner than
   * a picture asked for after the record. Any other record fetches its own.
   */
  private early: { ociId: string; address: string; picture: Promise<ImageSource> } | null = null;

  constructor(private readonly deps: Deps) {
    super();
    makeObservable<
      TakeCarQrModel,
      'setQrImage' | 'setPhase' | 'updateQr' | 'setKept' | 'setRecordRead' | 'setUnanswered'
    >(this, {
      now: observable,
      qrAddress: observable,
      qrImage: observable.ref,
      qrFailed: observable,
      phase: observable.ref,
      kept: observable.ref,
      recordRead: observable,
      unanswered: observable,
      offline: computed,
      showKept: computed,
      keptPicture: computed,
      waitingForNetwork: computed,
      lot: computed,
      bookedAt: computed,
      bookingState: computed,
      countdownText: computed,
      countdownSpoken: computed,
      setNow: action,
      renewQr: action,
      updateQr: action,
      setQrImage: action,
      setPhase: action,
      setKept: action,
      setRecordRead: action,
      setUnanswered: action,
    });
  }

  /** The network is down, as the device last reported it. */
  get offline(): boolean {
    return !this.deps.stores.LoginStore.isConnected;
  }

  /**
   * Without signal, or when the record got no answer, the kept code stands in for the back end's:
   * the record cannot be read again and its picture may not load.
   */
  get showKept(): boolean {
    return (
      (this.offline || this.unanswered) && this.kept !== null && this.phase.name === 'watching'
    );
  }

  /**
   * The kept copy of the code's picture to show in place of a fresh one: without signal, or while
   * the fresh picture of the very same code is on its way (the picture holds only the code).
   */
  get keptPicture(): string | null {
    const picture = this.kept?.picture;
    if (!picture || this.qrImage) return null;
    if (this.showKept) return picture;
    return textOf(this.lot.ociId) === this.kept?.ociId ? picture : null;
  }

  /** No record and no kept code to show: the driver is told the network failed, and it is asked again. */
  get waitingForNetwork(): boolean {
    return (
      this.unanswered && !this.recordRead && this.kept === null && this.phase.name === 'watching'
    );
  }

  /** The plate the screen was opened for. */
  get carCode(): string {
    return this.deps.carCode;
  }

  get lot(): TakeCarRecord {
    return this.deps.stores.TakeCarStore.lot;
  }

  /** The booked pick-up moment, when the record says one is booked. */
  get bookedAt(): number | undefined {
    return this.lot.isOrderTime === '1' ? instantOf(this.lot.orderTime) : undefined;
  }

  get bookingState(): BookingState {
    if (this.lot.isOrderTime === '0') return 'book';
    const at = this.bookedAt;
    return at !== undefined && at > this.now ? 'countdown' : 'none';
  }

  /** The countdown as a screen reader says it: whole minutes, so it changes once a minute. */
  get countdownSpoken(): string {
    const text = minutesSpoken(this.now, this.bookedAt);
    return text === undefined ? '' : COUNTDOWN_SPOKEN + text;
  }

  get countdownText(): string {
    const at = this.bookedAt;
    return at === undefined ? '' : (dateDiff(this.now, at) ?? '');
  }

  setNow(now: number) {
    this.now = now;
  }

  /** A new "&r=" part, so the picture is fetched again, even within the same millisecond. */
  renewQr() {
    this.updateQr(true);
  }

  protected onOpen() {
    const opening = this.stamp();
    this.setPhase({ name: 'watching', rereading: false, renewOnNextRecord: false });
    // Every new record may carry a new code; the one read after a renewed exit time is renewed.
    this.disposers.push(
      reaction(
        () => this.lot,
        () => this.recordArrived(opening),
      ),
      // Back online before the record could be read: it is read now.
      reaction(
        () => this.offline,
        (offline) => {
          if (!offline && !this.recordRead && this.watching(opening)) void this.start(opening);
        },
      ),
    );
    void this.loadKept(opening);
    void this.start(opening);
  }

  protected onClose() {
    this.setPhase(CLOSED);
    this.stopTimer();
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.setUnanswered(false);
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
    this.imageLoad++;
    this.dropEarly();
    this.setQrImage(null, false);
    this.deps.stores.TakeCarStore.setLot({});
    this.setKept(null);
    this.setRecordRead(false);
  }

  /** A record has come (read, or read again): its code's picture, and the code kept. */
  private recordArrived(opening: Opening) {
    const watching = this.watching(opening);
    const renew = watching?.renewOnNextRecord ?? false;
    if (watching) watching.renewOnNextRecord = false;
    this.updateQr(renew);
    void this.keep(opening);
  }

  private setKept(kept: KeptTakeCarCode | null) {
    this.kept = kept;
  }

  private setRecordRead(read: boolean) {
    this.recordRead = read;
  }

  private setUnanswered(unanswered: boolean) {
    this.unanswered = unanswered;
  }

  private get stay(): ReminderStay {
    return { imaId: this.deps.imaId, carCode: this.deps.carCode };
  }

  private async customer(): Promise<string> {
    return textOf(await StorageStore.load('loginMcId'));
  }

  private async loadKept(opening: Opening) {
    const mcId = await this.customer();
    const { keptTakeCarCodes } = await stayTraceCode.load();
    const kept = await keptTakeCarCodes.find(mcId, this.deps.imaId, this.deps.carCode);
    if (!kept || !this.current(opening) || this.kept) return;
    this.setKept(kept);
    // Not yet read (and online): the kept code's picture comes beside the record.
    if (!this.recordRead && !this.offline && !this.qrAddress) this.fetchEarly(kept.ociId);
  }

  private fetchEarly(ociId: string) {
    this.qrStamp = Math.max(Date.now(), this.qrStamp + 1);
    const address = this.addressOf(ociId);
    const picture = fetchPicture(address, { ...QR_IMAGE_HEADERS });
    // Not taken up, it is only let go; a failure is seen by the load that takes it up.
    picture.catch(() => undefined);
    this.early = { ociId, address, picture };
  }

  /** The early picture, when it is of `ociId`; any other is let go. */
  private takeEarly(ociId: string) {
    const early = this.early;
    if (early?.ociId === ociId) {
      this.early = null;
      return early;
    }
    this.dropEarly();
    return undefined;
  }

  private dropEarly() {
    this.early?.picture.then(releasePicture, () => undefined);
    this.early = null;
  }

  /** Each record read is kept as the stay's last code, with the moment it came. */
  private async keep(opening: Opening) {
    const lot = this.lot;
    const ociId = textOf(lot.ociId);
    if (!ociId || !this.current(opening)) return;
    this.setRecordRead(true);
    const code: KeptTakeCarCode = {
      ociId,
      password: textOf(lot.ociPassword),
      fetchedAt: Date.now(),
      maName: textOf(lot.maName),
      imaName: textOf(lot.parkingImaName),
    };
    // The same code read again keeps its picture; a new code waits for its own.
    const before = this.kept;
    if (before?.picture && before.ociId === ociId) code.picture = before.picture;
    this.setKept(code);
    const mcId = await this.customer();
    // A customer who logged out meanwhile keeps nothing.
    if (this.current(opening)) {
      await (
        await stayTraceCode.load()
      ).keptTakeCarCodes.keep(mcId, this.deps.imaId, this.deps.carCode, code);
    }
  }

  /** Asks to cancel the booked pick-up; on "确定" cancels it and reads the record again. */
  askCancelBooking() {
    Dialog.alert(NOTICE_TITLE, CANCEL_BOOKING_TEXT, [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => void this.cancelBooking() },
    ]);
  }

  /** Fetches the picture of the current address again (after a failed load). */
  retryQr() {
    if (this.qrFailed && this.opened) this.renewQr();
  }

  private setPhase(phase: TakeCarPhase) {
    this.phase = phase;
  }

  /** The phase, while this opening watches the clock. */
  private watching(opening: Opening): Watching | undefined {
    const phase = this.phase;
    return phase.name === 'watching' && this.current(opening) ? phase : undefined;
  }

  /** This opening is still on screen with its record (watching, or showing the overtime card). */
  private alive(opening: Opening) {
    return this.current(opening) && this.phase.name !== 'carGone';
  }

  private async start(opening: Opening) {
    if (!(await this.readRecord(opening, true)) || !this.alive(opening)) return;
    this.setStatus('ready');
    this.periodicCheck(opening);
    if (!this.watching(opening)) return;
    // A start again after the network came back replaces the clock, never adds a second one.
    this.stopTimer();
    this.timer = setInterval(() => {
      this.setNow(Date.now());
      this.periodicCheck(opening);
    }, TICK_MS);
  }

  private stopTimer() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * Reads the take-car record; a car the back end says is no longer there ends the screen. A read
   * that got no answer says nothing of the car: the kept code stays on screen, and a screen that
   * has read nothing yet asks again shortly. With `renew` the picture of the record that arrives
   * is fetched at a new address.
   */
  private async readRecord(opening: Opening, renew = false): Promise<boolean> {
    const { TakeCarStore } = this.deps.stores;
    if (renew) this.renewNextRecord(opening, true);
    const before = TakeCarStore.lot;
    const read = await TakeCarStore.getTakeCarCode(this.deps.imaId, this.deps.carCode);
    if (!this.current(opening)) return false;
    this.setUnanswered(read === 'unanswered');
    if (read === 'read') {
      // Read ahead of the screen and answered before it opened: the record is there already.
      if (TakeCarStore.lot === before) this.recordArrived(opening);
      return true;
    }
    // The early picture stood beside this read only.
    this.dropEarly();
    if (renew) this.renewNextRecord(opening, false);
    if (read === 'refused' && this.alive(opening)) this.carGone(opening);
    if (read === 'unanswered' && !this.recordRead) this.readAgainSoon(opening);
    return false;
  }

  /** The first read got no answer: it is made again after a while, as long as the screen is open. */
  private readAgainSoon(opening: Opening) {
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.watching(opening) && !this.recordRead) void this.start(opening);
    }, READ_AGAIN_MS);
  }

  private renewNextRecord(opening: Opening, renew: boolean) {
    const watching = this.watching(opening);
    if (watching) watching.renewOnNextRecord = renew;
  }

  /** Shown once per opening; its answer closes the screen once. */
  private carGone(_opening: Opening) {
    this.setPhase({ name: 'carGone' });
    // The code opens nothing any more, and there is no exit time left to remind of.
    const stay = this.stay;
    this.setKept(null);
    void Promise.all([stayTraceCode.load(), this.customer()]).then(
      ([{ freeExitReminder, keptTakeCarCodes }, mcId]) => {
        freeExitReminder.cancel(stay);
        return keptTakeCarCodes.drop(mcId, this.deps.imaId, this.deps.carCode);
      },
    );
    // Nothing is left to watch; further reads would only repeat the failure.
    this.stopTimer();
    let answered = false;
    Dialog.alert(NOTICE_TITLE, CAR_GONE_TEXT, [
      {
        text: CAR_GONE_BUTTON,
        onPress: () => {
          if (answered) return;
          answered = true;
          this.leave();
        },
      },
    ]);
  }

  private leave() {
    const { HomeStore, MyLotStore } = this.deps.stores;
    void HomeStore.refreshHome();
    const { selectType, carCode } = MyLotStore;
    if (selectType && carCode) void MyLotStore.getMyLotDetail(selectType, carCode);
    this.deps.close();
  }

  private periodicCheck(opening: Opening) {
    const watching = this.watching(opening);
    // Without signal every check would fail; they start again with the network.
    if (!watching || this.offline) return;
    const lot = this.lot;
    const now = this.now;
    const booked = this.bookedAt;
    if (booked !== undefined && now > booked && !watching.rereading) {
      watching.rereading = true;
      void this.readRecord(opening).finally(() => {
        watching.rereading = false;
      });
    }
    const active = instantOf(lot.activeTime);
    if (active !== undefined && now > active) void this.overtimeCheck(opening, lot);
  }

  private async overtimeCheck(opening: Opening, lot: TakeCarRecord) {
    if (overtimeCheckRunning) return;
    overtimeCheckRunning = true;
    try {
      if (lot.parkingType === 'monthlyRent') await this.monthlyOvertime(opening, lot);
      else await this.stayOvertime(opening, lot);
    } finally {
      overtimeCheckRunning = false;
    }
  }

  private async monthlyOvertime(opening: Opening, lot: TakeCarRecord) {
    const { MyLotStore, OrderStore } = this.deps.stores;
    const imaId = textOf(lot.parkingImaId);
    const iicId = textOf(lot.iicId);
    const bill = await MyLotStore.monthlyRentOverBill(iicId, imaId);
    // Without a bill there is no amount to show; the next tick asks again.
    if (!bill || !this.alive(opening)) return;
    if (bill.cost === 0) {
      // Nothing to pay: the overtime is settled from the wallet and the code renewed.
      Tip.showOverlay(UPDATING_CODE_TEXT, 'center', 'spinner');
      try {
        const order = await OrderStore.createMonthlyOverOrder(imaId, iicId, 0);
        if (!order || !this.alive(opening)) return;
        const paid = await OrderStore.completeOrder(order.tcplId, ORDER_KIND.monthlyOvertime);
        if (!paid || !this.alive(opening)) return;
        await this.readRecord(opening, true);
      } finally {
        Tip.hideOverlay();
      }
      return;
    }
    this.stopTimer();
    const canRenew = textOf(lot.lastPaidTime) ? false : await MyLotStore.monthlyAlreadyBook(iicId);
    if (!this.alive(opening)) return;
    this.showOvertime(opening, bill.cost, monthlyOvertimeButtons(lot, canRenew));
  }

  private async stayOvertime(opening: Opening, lot: TakeCarRecord) {
    const { MyLotStore, TakeCarStore } = this.deps.stores;
    const imaId = textOf(lot.imaId);
    const carCode = textOf(lot.carCode);
    const start = textOf(lot.parkingStartDate);
    const fee = await MyLotStore.getTempCost(imaId, carCode, start, '');
    if (!fee || !this.alive(opening)) return;
    if (fee.cost === 0) {
      // Set before the call: the store's own re-read may land before the call's answer is seen.
      this.renewNextRecord(opening, true);
      const renewed = await TakeCarStore.updateTempEffectiveExitTime(imaId, carCode, start);
      if (!renewed) this.renewNextRecord(opening, false);
      // A renewed time brings a new reminder for it.
      else if ((await stayTraceCode.load()).freeExitReminder.isArmed(this.stay))
        void armFreeExit(this.deps.stores, this.stay);
      return;
    }
    this.stopTimer();
    const button = stayOvertimeButton(lot);
    this.showOvertime(opening, fee.cost, button ? [button] : []);
  }

  private showOvertime(opening: Opening, amount: number, buttons: OvertimeButton[]) {
    this.setPhase({ name: 'overtime', amount, buttons });
  }

  private async cancelBooking() {
    const opening = this.stamp();
    if (!this.watching(opening)) return;
    const { TakeCarStore } = this.deps.stores;
    const lot = this.lot;
    const ok = await TakeCarStore.cancelTakeCarTime(
      textOf(lot.parkingImaId),
      textOf(lot.tmpPhysicalCode),
    );
    if (ok && this.alive(opening)) await this.readRecord(opening);
  }

  private updateQr(renew: boolean) {
    const ociId = textOf(this.lot.ociId);
    const early = renew ? this.takeEarly(ociId) : undefined;
    if (early) {
      this.qrAddress = early.address;
      this.loadQr(early.address, early.picture);
      return;
    }
    if (renew) this.qrStamp = Math.max(Date.now(), this.qrStamp + 1);
    const address = ociId && this.qrStamp > 0 ? this.addressOf(ociId) : '';
    if (address === this.qrAddress && !renew) return;
    this.qrAddress = address;
    this.loadQr(address);
  }

  private addressOf(ociId: string) {
    return AppConfig.url.getErCode + encodeURIComponent(ociId) + '&r=' + this.qrStamp;
  }

  /**
   * Loads the picture of `address` (or takes the one already asked for); the one shown stays
   * until its successor has arrived.
   */
  private loadQr(address: string, asked?: Promise<ImageSource>) {
    const load = ++this.imageLoad;
    if (!address) {
      this.setQrImage(null, false);
      return;
    }
    const opening = this.stamp();
    (asked ?? fetchPicture(address, { ...QR_IMAGE_HEADERS })).then(
      (source) => {
        if (load !== this.imageLoad) {
          releasePicture(source);
          return;
        }
        this.setQrImage(source, false);
        void this.keepPicture(opening, load, source);
      },
      () => {
        if (load === this.imageLoad) this.setQrImage(null, true);
      },
    );
  }

  /** The picture of the code on screen joins its kept code, where the device can copy it. */
  private async keepPicture(opening: Opening, load: number, source: ImageSource) {
    const picture = await copyPicture(source);
    const kept = this.kept;
    if (!picture || !kept || load !== this.imageLoad || !this.current(opening)) return;
    const code = { ...kept, picture };
    this.setKept(code);
    const mcId = await this.customer();
    if (this.current(opening)) {
      await (
        await stayTraceCode.load()
      ).keptTakeCarCodes.keep(mcId, this.deps.imaId, this.deps.carCode, code);
    }
  }

  private setQrImage(source: ImageSource | null, failed: boolean) {
    const previous = this.qrImage;
    this.qrImage = source;
    this.qrFailed = failed;
    if (previous && previous !== source) releasePicture(previous);
  }
}
