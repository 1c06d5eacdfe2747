import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { LotTypeCode } from '../core/request/bodies';
import { LOT_TYPES, type LotRecord, type LotType } from './MyLotStore';
import { readFirstReply } from '../core/request/replies';
import { reportFailure, send } from './storeResult';
import { CAR_IN } from '../core/rules/codes';

/** A lot as the back end sends it, with the name of the list it came in as `type`. */
export type HomeLot = LotRecord & { type: LotType };

export class HomeStore {
  isRefresh = false;
  lots: HomeLot[] = [];
  /**
   * Bumped whenever the list is set from outside. A refresh that was under way then (the home
   * screen closing, a logout) answers for a list that no longer stands, so its answer is dropped.
   */
  private generation = 0;
  /** The generation whose list the back end gave: `lots` was read, not set from outside. */
  private listed = -1;
  /** The generation of the list the refresh under way reads for, if one is. */
  private refreshing: number | null = null;
  /** That refresh, for a caller that waits for its list rather than asking again. */
  private underWay: Promise<void> | null = null;

  constructor() {
    // The list is only ever replaced whole: its records need not be observable one by one.
    makeAutoObservable<HomeStore, 'generation' | 'listed' | 'refreshing' | 'underWay'>(this, {
      generation: false,
      listed: false,
      refreshing: false,
      underWay: false,
      lots: observable.ref,
    });
  }

  /** Whether `lots` is the back end's list, rather than one emptied since (a logout, Home gone). */
  get hasList(): boolean {
    return this.listed === this.generation;
  }

  /** A car stands in a machine now: every temporary stay, and a space whose car is in it. */
  isParked(lot: HomeLot): boolean {
    return lot.type === 'tempCar' || lot.carStatus === CAR_IN;
  }

  /** The plate shown for a lot: the temporary stay's plate, else the one bound to the space. */
  plateOf(lot: HomeLot): string {
    return lot.tmpCarCode || lot.iccCarCode;
  }

  get parkedLots(): HomeLot[] {
    return this.lots.filter((lot) => this.isParked(lot));
  }

  setIsRefresh(value: boolean) {
    this.isRefresh = value;
  }

  setLot(lots?: HomeLot[] | null) {
    this.lots = lots ?? [];
    this.generation++;
  }

  /**
   * Reloads `lots`; a call made while one is under way is dropped, not queued. A refresh under way
   * for a list that has been set since (a logout, Home made again) answers for nothing, so it
   * holds up no new one.
   */
  refreshHome(type: LotTypeCode = '2'): Promise<void> {
    const generation = this.generation;
    if (this.refreshing === generation) return Promise.resolve();
    this.refreshing = generation;
    this.isRefresh = true;
    this.underWay = this.read(generation, type);
    return this.underWay;
  }

  /**
   * The customer's lots as the back end lists them, for a caller that must know which cars are in:
   * the list read in this session, else the one a refresh under way brings, else a read of its
   * own. Nothing when it cannot be read. Its own read shows no toast (the driver asked for
   * nothing) and leaves `lots` to Home.
   */
  async listedLots(): Promise<readonly HomeLot[] | undefined> {
    if (this.refreshing === this.generation) {
      await this.underWay;
      return this.hasList ? this.lots : undefined;
    }
    if (this.hasList) return this.lots;
    const envelope = await send('getUserLotInfo', { type: '2' });
    if (!envelope.resultType || !readFirstReply('getUserLotInfo', envelope.data)) return undefined;
    return this.orderLots(envelope.data);
  }

  private async read(generation: number, type: LotTypeCode): Promise<void> {
    try {
      const envelope = await send('getUserLotInfo', { type });
      runInAction(() => {
        if (envelope.resultType && generation === this.generation) {
          this.lots = this.orderLots(envelope.data);
          this.listed = generation;
        }
      });
      reportFailure(envelope);
    } finally {
      runInAction(() => {
        if (this.refreshing !== generation) return;
        this.refreshing = null;
        this.isRefresh = false;
      });
    }
  }

  /** Parked lots first, then idle ones; each part keeps the lists' order and the order received. */
  private orderLots(data: unknown): HomeLot[] {
    const parked: HomeLot[] = [];
    const idle: HomeLot[] = [];
    // A success whose lists cannot be read lists nothing.
    const groups = readFirstReply('getUserLotInfo', data);
    if (!groups) return [];
    for (const type of LOT_TYPES) {
      for (const record of groups[type]) {
        const lot: HomeLot = { ...record, type };
        (this.isParked(lot) ? parked : idle).push(lot);
      }
    }
    return parked.concat(idle);
  }
}
