import { action, makeObservable, observable } from 'mobx';
import { MapFacade } from '../../app/MapFacade';
import { Navigation } from '../../app/Navigation';
import { Dialog } from '../../core/widgets/Dialog';
import { inOwnTask, whenIdle } from '../../core/screen/idle';
import { ScreenModel } from '../../core/screen/ScreenModel';
import type { KeptStay } from '../../core/storage/keptTakeCarCodes';
import { privacyConsent } from '../../core/storage/privacyConsent';
import { reachability } from '../../core/request/reachability';
import { StorageStore } from '../../core/storage/StorageStore';
import { Tip } from '../../core/widgets/Tip';
import { appState, type AppStateName } from '../../core/device/appState';
import { launcher, type ShortcutItem } from '../../core/device/launcher';
import type { HomeStore } from '../../stores/HomeStore';
import type { LotType } from '../../stores/MyLotStore';
import { stayTraceCode } from '../../core/storage/stayTraceCode';
import { HOME_TEXTS } from './texts';

/** The scanner, with no gate: the launcher's "扫一扫" and Home's scan icon. */
export const openScanner = () => Navigation.openDirectly('ScanCode');

/** The first screen: privacy consent, the customer's lots, the app state and the quick actions. */
export class HomeModel extends ScreenModel {
  showPrivacy = false;
  /**
   * The stays whose take-car codes this customer keeps on the device, offered while the lots
   * cannot be read for the network: the code still opens without signal.
   */
  keptStays: readonly KeptStay[] = [];
  /** The last known app state. */
  private appState: AppStateName = appState.current();
  private stopAppState?: () => void;
  private stopShortcuts?: () => void;
  private cancelStart?: () => void;
  private cancelIdle?: () => void;
  /** The first-show steps have asked for the first list; later arrivals ask for their own. */
  private firstListAsked = false;

  constructor(private readonly homeStore: HomeStore) {
    super();
    makeObservable<HomeModel, 'setShowPrivacy' | 'setKeptStays'>(this, {
      showPrivacy: observable,
      keptStays: observable.ref,
      setShowPrivacy: action,
      setKeptStays: action,
    });
  }

  protected onOpen() {
    // In a task of its own: the consent, the notice and the first list's start are then drawn in
    // one change, after the task that drew the screen.
    const stamp = this.stamp();
    this.cancelStart = inOwnTask(() => void this.start(stamp));
  }

  protected onClose() {
    this.cancelStart?.();
    this.cancelIdle?.();
    this.stopAppState?.();
    this.stopShortcuts?.();
    this.stopAppState = undefined;
    this.stopShortcuts = undefined;
    this.homeStore.setLot(null);
  }

  /**
   * The first-show steps in order: the consent, the first list, then the listeners, the one
   * location, and the item that launched the app (handled after the first list has arrived), these
   * three once the page is idle.
   */
  private async start(stamp: number) {
    const [agreed, session] = await Promise.all([
      privacyConsent.isGiven(),
      StorageStore.loadSession(),
    ]);
    if (!this.current(stamp)) return;
    if (!agreed) this.setShowPrivacy(true);
    // Without a session there is no list to read: the call would fail before it left, and the
    // refresh indicator would come and go in a second drawing of its own.
    const first = session ? this.readLots() : Promise.resolve();
    this.firstListAsked = true;
    await first;
    if (!this.current(stamp)) return;
    // Nothing of what follows is on screen: it waits until the first screen has settled.
    this.cancelIdle = whenIdle(() => void this.listen(stamp));
  }

  private async listen(stamp: number) {
    if (!this.current(stamp)) return;
    this.stopAppState = appState.listen((next) => this.onAppState(next));
    MapFacade.Geolocation.getCurrentPosition().catch(() => undefined);
    this.stopShortcuts = launcher.onItem((item) => void this.whenAgreed(stamp, item));
    let launchItem: ShortcutItem | null = null;
    try {
      launchItem = await launcher.popLaunchItem();
    } catch {
      launchItem = null;
    }
    await this.whenAgreed(stamp, launchItem);
  }

  /** A launcher item waits until the notice has been accepted: nothing opens over it. */
  private async whenAgreed(stamp: number, item: ShortcutItem | null) {
    await privacyConsent.whenGiven();
    if (this.current(stamp)) this.quickAction(item);
  }

  private onAppState(next: AppStateName) {
    const last = this.appState;
    if ((last === 'inactive' || last === 'background') && next === 'active') {
      void this.readLots();
    } else {
      launcher.clearBadge();
    }
    this.appState = next;
  }

  private setShowPrivacy(shown: boolean) {
    this.showPrivacy = shown;
  }

  agree() {
    this.setShowPrivacy(false);
    void privacyConsent.give();
  }

  disagree() {
    Dialog.alert(HOME_TEXTS.privacyRefused);
  }

  refresh() {
    void this.readLots();
  }

  /** Refreshes the lots; a list that could not be read for the network offers the kept codes. */
  private async readLots() {
    const failures = reachability.failures;
    await this.homeStore.refreshHome();
    if (this.homeStore.hasList) this.setKeptStays([]);
    else if (reachability.failures > failures) await this.offerKeptCodes(this.stamp());
  }

  private async offerKeptCodes(stamp: number) {
    const mcId = await StorageStore.loginMcId();
    // The kept codes are code the first screen needs only without signal.
    const { keptTakeCarCodes } = await stayTraceCode.load();
    const stays = await keptTakeCarCodes.list(mcId);
    if (this.current(stamp) && !this.homeStore.hasList) this.setKeptStays(stays);
  }

  private setKeptStays(stays: readonly KeptStay[]) {
    this.keptStays = stays;
  }

  /** A kept code's stay: its take-car code, which opens without signal too. */
  openKeptCode(stay: KeptStay) {
    void Navigation.navigate(
      'MainDetail',
      { routerName: 'takeCarQr', routerParams: { imaId: stay.imaId, carCode: stay.carCode } },
      true,
    );
  }

  /**
   * Home is in front again (Back from a screen, a move that reset the stack): a list that is not
   * the back end's (emptied when Home was made again under an address's screen) is read again.
   */
  reached() {
    if (this.opened && this.firstListAsked && !this.homeStore.hasList) this.refresh();
  }

  openLot(type: LotType, plate: string) {
    void Navigation.navigate(
      'MainDetail',
      { routerName: 'myLotDetail', routerParams: { selectType: type, carCode: plate } },
      true,
    );
  }

  quickAction(item: ShortcutItem | null | undefined) {
    if (!item) return;
    if (item.type === 'scan') {
      openScanner();
      return;
    }
    if (item.type !== 'pickUp') return;
    const parked = this.homeStore.parkedLots;
    if (parked.length === 0) {
      Tip.errorToast(HOME_TEXTS.noParkedCar);
    } else if (parked.length > 1) {
      Tip.errorToast(HOME_TEXTS.severalParked);
    } else {
      // Parked lots lead the list, so its first lot is the one parked car.
      const lot = this.homeStore.lots[0];
      void Navigation.navigate(
        'MainDetail',
        {
          routerName: 'takeCarQr',
          routerParams: { imaId: lot.imaId, carCode: this.homeStore.plateOf(lot) },
        },
        true,
      );
    }
  }
}
