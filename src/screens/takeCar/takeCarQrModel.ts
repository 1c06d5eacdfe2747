import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  type IReactionDisposer,
} from 'mobx';
import type { StoreRegistry } from '../../app/StoreRegistry';
import { instantOf, textOf } from '../../core/request/records';
import { Dialog } from '../../core/widgets/Dialog';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { ticker } from '../../core/screen/ticker';
import { StorageStore } from '../../core/storage/StorageStore';
import type { ReminderStay } from '../../core/storage/freeExitReminder';
import type { KeptTakeCarCode } from '../../core/storage/keptTakeCarCodes';
import { stayTraceCode } from '../../core/storage/stayTraceCode';
import type { CodePicture, TakeCarRecord } from '../../stores/TakeCarStore';
import { checkOvertime } from './overtimeCheck';
import { TakeCarBooking, type BookingState } from './takeCarBooking';
import { TakeCarPhases, type TakeCarPhase, type Watching } from './takeCarPhase';
import { TakeCarPicture } from './takeCarPicture';
import { readyPicture, shareCode, type SharedCode } from './takeCarShare';
import { TAKE_CAR_TEXTS } from './texts';

export { monthlyOvertimeButtons, stayOvertimeButton } from './overtimeCheck';
export type { BookingState } from './takeCarBooking';
export type { OvertimeButton, TakeCarPhase } from './takeCarPhase';

/** A first read that got no answer is made again after this long. */
export const READ_AGAIN_MS = 5000;

/** The opening a step was begun for (the base's stamp): a step of an earlier one stops. */
type Opening = number;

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
 * What one take-car screen shows and does while it is open: the record and the code kept of it,
 * read again as the clock and the network say. Its parts: the phase (`TakeCarPhases`), the QR
 * picture (`TakeCarPicture`), the booked pick-up (`TakeCarBooking`) and the check once the free
 * exit time has passed (`checkOvertime`). Only the parts that read `now` follow the clock, so a
 * tick redraws the countdown and nothing else.
 */
export class TakeCarQrModel extends ScreenModel {
  now = Date.now();
  /** The code kept from the last read of this stay, for a screen without signal. */
  kept: KeptTakeCarCode | null = null;
  /** This opening has read the record from the back end. */
  recordRead = false;
  /** The last read got no answer (no signal, a deadline): nothing is known of the car. */
  unanswered = false;

  private readonly phases = new TakeCarPhases();
  private readonly picture: TakeCarPicture;
  private readonly booking: TakeCarBooking;
  private stopClock: (() => void) | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private disposers: IReactionDisposer[] = [];

  constructor(private readonly deps: Deps) {
    super();
    const { TakeCarStore } = deps.stores;
    this.picture = new TakeCarPicture(TakeCarStore, (source, stillShown) => {
      void this.keepPicture(this.stamp(), source, stillShown);
    });
    this.booking = new TakeCarBooking({
      store: TakeCarStore,
      now: () => this.now,
      watch: () => {
        const opening = this.stamp();
        if (!this.watching(opening)) return undefined;
        return {
          reread: async () => {
            if (this.alive(opening)) await this.readRecord(opening);
          },
        };
      },
    });
    makeObservable<TakeCarQrModel, 'setKept' | 'setRecordRead' | 'setUnanswered'>(this, {
      now: observable,
      kept: observable.ref,
      recordRead: observable,
      unanswered: observable,
      offline: computed,
      showKept: computed,
      keptPicture: computed,
      waitingForNetwork: computed,
      sharedCode: computed,
      lot: computed,
      setNow: action,
      setKept: action,
      setRecordRead: action,
      setUnanswered: action,
    });
  }

  get phase(): TakeCarPhase {
    return this.phases.phase;
  }

  /** The address of the QR picture; empty until the record has been read. */
  get qrAddress(): string {
    return this.picture.address;
  }

  get qrImage(): CodePicture | null {
    return this.picture.image;
  }

  get qrFailed(): boolean {
    return this.picture.failed;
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
    return this.lot.ociId === this.kept?.ociId ? picture : null;
  }

  /** No record and no kept code to show: the driver is told the network failed, and it is asked again. */
  get waitingForNetwork(): boolean {
    return (
      this.unanswered && !this.recordRead && this.kept === null && this.phase.name === 'watching'
    );
  }

  /**
   * The code as it is on screen, to hand to whoever fetches the car: the one read now, or without
   * signal the one kept; none before either shows, nor on the overtime card.
   */
  get sharedCode(): SharedCode | null {
    const code = this.showKept || this.recordRead ? this.kept : null;
    if (!code || this.phase.name !== 'watching') return null;
    return {
      maName: code.maName,
      imaName: code.imaName,
      carCode: this.carCode,
      password: code.password,
      readAt: code.fetchedAt,
      picture: this.qrImage?.uri ?? this.keptPicture ?? undefined,
    };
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
    return this.booking.bookedAt;
  }

  get bookingState(): BookingState {
    return this.booking.state;
  }

  /** The countdown as a screen reader says it: whole minutes, so it changes once a minute. */
  get countdownSpoken(): string {
    return this.booking.countdownSpoken;
  }

  get countdownText(): string {
    return this.booking.countdownText;
  }

  setNow(now: number) {
    this.now = now;
  }

  /** A new "&r=" part, so the picture is fetched again, even within the same millisecond. */
  renewQr() {
    this.picture.show(this.lot.ociId, true);
  }

  /** Fetches the picture of the current address again (after a failed load). */
  retryQr() {
    if (this.qrFailed && this.opened) this.renewQr();
  }

  /** Asks to cancel the booked pick-up; on "确定" cancels it and reads the record again. */
  askCancelBooking() {
    this.booking.askCancel();
  }

  /** Opens the share sheet with the code on screen; one sheet at a time. */
  share() {
    const code = this.sharedCode;
    if (!code) return Promise.resolve(undefined);
    return this.run('share', () => shareCode(code));
  }

  protected onOpen() {
    const opening = this.stamp();
    this.phases.watch();
    // Every new record may carry a new code; the one read after a renewed exit time is renewed.
    this.disposers.push(
      reaction(
        () => this.lot,
        () => this.recordArrived(opening),
      ),
      // The picture that a share would send is read before the press.
      reaction(() => this.sharedCode?.picture, readyPicture, { fireImmediately: true }),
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
    this.phases.close();
    this.stopWatch();
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.setUnanswered(false);
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
    this.picture.clear();
    readyPicture(undefined);
    this.deps.stores.TakeCarStore.setLot(null);
    this.setKept(null);
    this.setRecordRead(false);
  }

  /** The phase's watch, while this opening watches the clock. */
  private watching(opening: Opening): Watching | undefined {
    return this.current(opening) ? this.phases.watching : undefined;
  }

  /** This opening is still on screen with its record (watching, or showing the overtime card). */
  private alive(opening: Opening) {
    return this.current(opening) && !this.phases.carGone;
  }

  private renewNextRecord(opening: Opening, renew: boolean) {
    if (this.current(opening)) this.phases.renewOnNextRecord(renew);
  }

  /** A record has come (read, or read again): its code's picture, and the code kept. */
  private recordArrived(opening: Opening) {
    const renew = this.current(opening) ? this.phases.takeRenewal() : false;
    this.picture.show(this.lot.ociId, renew);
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

  /** Stores `code` as the stay's kept code, unless the customer logged out meanwhile. */
  private async store(opening: Opening, code: KeptTakeCarCode) {
    const mcId = await this.customer();
    if (!this.current(opening)) return;
    const { keptTakeCarCodes } = await stayTraceCode.load();
    await keptTakeCarCodes.keep(mcId, this.deps.imaId, this.deps.carCode, code);
  }

  private async loadKept(opening: Opening) {
    const mcId = await this.customer();
    const { keptTakeCarCodes } = await stayTraceCode.load();
    const kept = await keptTakeCarCodes.find(mcId, this.deps.imaId, this.deps.carCode);
    if (!kept || !this.current(opening) || this.kept) return;
    this.setKept(kept);
    // Not yet read (and online): the kept code's picture comes beside the record.
    if (!this.recordRead && !this.offline && !this.qrAddress) this.picture.askEarly(kept.ociId);
  }

  /** Each record read is kept as the stay's last code, with the moment it came. */
  private async keep(opening: Opening) {
    const lot = this.lot;
    const ociId = lot.ociId;
    if (!ociId || !this.current(opening)) return;
    this.setRecordRead(true);
    const code: KeptTakeCarCode = {
      ociId,
      password: lot.ociPassword,
      fetchedAt: Date.now(),
      maName: lot.maName,
      imaName: lot.parkingImaName,
    };
    // The same code read again keeps its picture; a new code waits for its own.
    const before = this.kept;
    if (before?.picture && before.ociId === ociId) code.picture = before.picture;
    this.setKept(code);
    await this.store(opening, code);
  }

  /** The picture of the code on screen joins its kept code, where the device can copy it. */
  private async keepPicture(opening: Opening, source: CodePicture, stillShown: () => boolean) {
    const picture = await this.deps.stores.TakeCarStore.copyPicture(source);
    const kept = this.kept;
    if (!picture || !kept || !stillShown() || !this.current(opening)) return;
    const code = { ...kept, picture };
    this.setKept(code);
    await this.store(opening, code);
  }

  private async start(opening: Opening) {
    if (!(await this.readRecord(opening, true)) || !this.alive(opening)) return;
    this.setStatus('ready');
    this.periodicCheck(opening);
    if (!this.watching(opening)) return;
    // A start again after the network came back replaces the clock, never adds a second one.
    this.stopWatch();
    this.stopClock = ticker.subscribe((now) => {
      this.setNow(now);
      this.periodicCheck(opening);
    });
  }

  /** The clock's checks end: the overtime card, the car gone, or the screen closed. */
  private stopWatch() {
    this.stopClock?.();
    this.stopClock = undefined;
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
    this.picture.dropEarly();
    if (renew) this.renewNextRecord(opening, false);
    if (read === 'refused' && this.alive(opening)) this.carGone();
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

  /** Shown once per opening; its answer closes the screen once. */
  private carGone() {
    this.phases.gone();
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
    this.stopWatch();
    let answered = false;
    Dialog.alert(TAKE_CAR_TEXTS.noticeTitle, TAKE_CAR_TEXTS.carGone, [
      {
        text: TAKE_CAR_TEXTS.carGoneOk,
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
    if (this.booking.passed(now) && !watching.rereading) {
      watching.rereading = true;
      void this.readRecord(opening).finally(() => {
        watching.rereading = false;
      });
    }
    const active = instantOf(lot.activeTime);
    if (active === undefined || now <= active) return;
    void checkOvertime(lot, {
      stores: this.deps.stores,
      stay: this.stay,
      alive: () => this.alive(opening),
      renewOnNextRecord: (renew) => this.renewNextRecord(opening, renew),
      readRenewed: () => this.readRecord(opening, true),
      stopWatch: () => this.stopWatch(),
      owed: (amount, buttons) => this.phases.overtime(amount, buttons),
    });
  }
}
