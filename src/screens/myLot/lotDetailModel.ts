/**
 * What the lot detail shows of one lot, worked out from its record: the state badge, the lines
 * of its box and the actions that fit its type and state, each with the move it makes; and the
 * model of the screen, which reads the lot.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { RouteMove } from '../../app/routes';
import { CAR_IN } from '../../core/rules/codes';
import { dateDiff, dateDiffBySeconds, formatDate } from '../../core/rules/Moment';
import { instantOf } from '../../core/request/records';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { colors } from '../../core/look/theme';
import { NO_LOT, type LotRecord, type LotType, type MyLotStore } from '../../stores/MyLotStore';
import { LOT_TEXTS as T } from './texts';

export const BADGE_BLUE = colors.link;
export const BADGE_GREY = colors.textMuted;

/** The name of a kind of lot, in the run's language. */
export function lotKindText(type: LotType): string {
  if (type === 'monthlyCar') return T.kindMonthly;
  if (type === 'reserveParkingSpaceCar') return T.kindReserved;
  return T.kindTemp;
}

/** "0": the car is not in the space; any other value counts as in it. */
const CAR_OUT = '0';
const carOut = (lot: LotRecord) => lot.carStatus === CAR_OUT;

export const plateOfLot = (type: LotType, lot: LotRecord) =>
  type === 'tempCar' ? lot.tmpCarCode : lot.iccCarCode;

/** Whether the paid period has begun; a record without a start counts as begun. */
export function periodStarted(lot: LotRecord, now: number): boolean {
  const start = instantOf(lot.iicStartdate);
  return start === undefined || start <= now;
}

export function lotBadge(type: LotType, lot: LotRecord, now: number) {
  if (type === 'tempCar' || lot.carStatus === CAR_IN) {
    return { text: T.stateParked, color: BADGE_BLUE };
  }
  if (lot.iicStartdate && !periodStarted(lot, now)) {
    return { text: T.stateNotStarted, color: BADGE_GREY };
  }
  return { text: T.stateNotParked, color: BADGE_GREY };
}

/** `maName-imaName`, then the space number when it is known. */
export function placeLine(lot: LotRecord): string {
  const place = `${lot.maName}-${lot.imaName}`;
  const space = lot.omiPhysicalCode || lot.tmpPhysicalCode;
  return space ? T.placeWithSpace(place, space) : place;
}

/** "变更车牌" is offered on a monthly space whose car is out and whose period has begun. */
export const canChangePlate = (type: LotType, lot: LotRecord, now: number) =>
  type === 'monthlyCar' && carOut(lot) && periodStarted(lot, now);

/** The pick-up countdown and the offline warning, given the fee F of the box they close. */
export function countdownLines(
  takeCarTime: number | undefined,
  fee: number,
  imaNetStatus: string,
): string[] {
  const lines: string[] = [];
  const left = takeCarTime;
  if (left !== undefined && left > 0) {
    lines.push(T.pickUpIn(dateDiffBySeconds(left) ?? ''));
  } else if (left !== undefined && left < 0 && fee > 0) {
    lines.push(T.overtime(dateDiffBySeconds(-left) ?? ''));
  }
  if (imaNetStatus === '1') lines.push(T.offline);
  return lines;
}

/** A span of whole minutes as a screen reader says it: days, hours and minutes. */
function minutesText(minutes: number): string {
  if (minutes < 1) return T.underAMinute;
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  return T.minutesSpan(days, hours, minutes % 60);
}

/**
 * The countdown line as a polite announcement: the same line in whole minutes (time left rounded
 * up, overtime down), so that it changes once a minute and not every second.
 */
export function countdownAnnouncement(
  takeCarTime: number | undefined,
  fee: number,
): string | undefined {
  const left = takeCarTime;
  if (left !== undefined && left > 0) return T.pickUpIn(minutesText(Math.ceil(left / 60)));
  if (left !== undefined && left < 0 && fee > 0) {
    return T.overtime(minutesText(Math.floor(-left / 60)));
  }
  return undefined;
}

/** From when a car still in a monthly space overstays: its overdue date, else its end day's last second. */
export function overdueMomentOf(lot: LotRecord): number | undefined {
  if (lot.iicMonthlyOverdueDate) return instantOf(lot.iicMonthlyOverdueDate);
  const end = lot.iicEnddate.trim().split(/[ T]/)[0];
  return end ? instantOf(end + ' 23:59:59') : undefined;
}

/** "超时时长： " and how long the space has been overstayed; nothing before the overdue moment. */
export function overdueLine(lot: LotRecord, now: number): string | undefined {
  const moment = overdueMomentOf(lot);
  if (moment === undefined || now <= moment) return undefined;
  return T.overdueFor(dateDiff(moment, now) ?? '');
}

/** How long a temporary stay has lasted at `now`. */
export function stayDuration(lot: LotRecord, now: number): string {
  const start = instantOf(lot.tmpCreatedate);
  return start === undefined ? '' : (dateDiff(start, now) ?? '');
}

/** The fee that decides the countdown's overtime line in the box of each kind of lot. */
export function countdownFee(type: LotType, lot: LotRecord): number {
  return (type === 'monthlyCar' ? lot.monthlyRentOverCost : lot.cost) ?? 0;
}

/** The fixed lines of the lot's box, above its countdown lines. */
export function boxLines(type: LotType, lot: LotRecord, now: number): string[] {
  const start = lot.iicStartdate;
  const end = lot.iicEnddate;
  if (type === 'tempCar') return [T.parkedAt(lot.tmpCreatedate)];
  if (type === 'reserveParkingSpaceCar') return [T.reservedPaid(start, end)];
  if (carOut(lot) && !periodStarted(lot, now)) {
    const day = formatDate(instantOf(start), 'YYYY-MM-DD') ?? start;
    return [T.startsOn(day, end)];
  }
  return [T.endsOn(end)];
}

/** Whether the box of the lot ends with the countdown lines, or only the offline warning. */
export const showsCountdown = (type: LotType, lot: LotRecord) =>
  type === 'tempCar' ||
  (type === 'monthlyCar' && !carOut(lot)) ||
  (type === 'reserveParkingSpaceCar' && carOut(lot));

/** A fee box "停车费用: " under the lot's box, when one is due. */
export function feeLine(type: LotType, lot: LotRecord): string | undefined {
  if (type === 'monthlyCar' || (type === 'reserveParkingSpaceCar' && carOut(lot))) return undefined;
  const cost = lot.cost ?? 0;
  return cost > 0 ? T.parkingFee(cost.toFixed(2)) : undefined;
}

export type LotAction = {
  title: string;
  move: RouteMove;
  /** The "优惠" badge beside the renewal of a monthly space with a promotion. */
  discount?: boolean;
  /** Opened on the screen's own stack rather than through the navigation service. */
  onStack?: boolean;
  /** Drawn as a link with an arrow instead of a button. */
  link?: boolean;
};

/** The actions below the lot's box, in the order they are drawn. */
export function lotActions(type: LotType, lot: LotRecord, now: number): LotAction[] {
  const { iicId, imaId } = lot;
  const plate = plateOfLot(type, lot);
  const takeCar: LotAction = {
    title: T.pickUp,
    move: { route: 'takeCarQr', params: { imaId, carCode: plate } },
  };
  const tempPlate: LotAction = {
    title: T.tempPlateParking,
    link: true,
    onStack: true,
    move: {
      route: 'tempCarCodeParking',
      params: { carCode: plate, maName: lot.maName, imaName: lot.imaName },
    },
  };
  const monthlyRenew: LotAction = {
    title: T.renewMonthly,
    discount: lot.oapStatus === '1',
    move: { route: 'monthlyRentRenew', params: { iicId } },
  };
  const reserveRenew: LotAction = {
    title: T.renewReserved,
    move: { route: 'reserveOrderOverTime', params: { iicId, type: '1' } },
  };
  const cost = lot.cost ?? 0;

  if (type === 'tempCar') {
    if (cost > 0) {
      return [{ title: T.pay, move: { route: 'tempParkingOrder', params: { carCode: plate } } }];
    }
    return [takeCar];
  }
  if (type === 'reserveParkingSpaceCar') {
    if (carOut(lot)) return [tempPlate, reserveRenew];
    if (cost > 0) {
      return [
        { title: T.pay, move: { route: 'reserveOrderOverTime', params: { iicId, type: '2' } } },
      ];
    }
    return [reserveRenew, takeCar];
  }
  const renewable = lot.monthlyIsCanRenewalFee === true;
  if (carOut(lot)) {
    return renewable || !periodStarted(lot, now) ? [tempPlate, monthlyRenew] : [tempPlate];
  }
  const actions: LotAction[] = [];
  if (!lot.iicMonthlyOverdueDate && renewable) actions.push(monthlyRenew);
  if ((lot.monthlyRentOverCost ?? 0) > 0) {
    actions.push({
      title: T.payOvertime,
      move: {
        route: 'monthlyRentOverTime',
        params: {
          iicEnddate: lot.iicEnddate + ' 23:59:59',
          maName: lot.maName,
          imaName: lot.imaName,
          iccCarCode: plate,
          iicId,
          imaId,
        },
      },
    });
  } else {
    actions.push(takeCar);
  }
  return actions;
}

/** The lot without its countdown: what the screen draws once, not every second. */
function withoutCountdown(lot: LotRecord): LotRecord {
  const rest = { ...lot };
  delete rest.takeCarTime;
  return rest;
}

/**
 * The detail model last opened on each store: only it clears the store when it closes, so a
 * detail that closes after the next one opened does not wipe the lot the new one is fetching.
 */
const newestDetail = new WeakMap<MyLotStore, LotDetailModel>();

/**
 * One opening of the lot detail: the lot of its type and plate as the store builds it, read when
 * the screen opens, on each pull, and again under a new plate once the space has been moved to it.
 */
export class LotDetailModel extends ScreenModel {
  carCode: string;
  readonly selectType: LotType;
  /**
   * The space shown, once it has been moved to another plate: from then on it is read by its id,
   * since the back end may still list it under the old plate for a while.
   */
  private spaceId: string | undefined = undefined;

  constructor(
    private readonly store: MyLotStore,
    selectType: LotType,
    carCode: string,
  ) {
    super();
    this.selectType = selectType;
    this.carCode = carCode;
    makeObservable(this, {
      carCode: observable,
      lot: computed.struct,
      showPlate: action,
    });
  }

  /**
   * The lot the store holds for this type and plate, without its countdown (structural equality:
   * the store sets a new record every second, but only its countdown moves). Another plate's lot,
   * still in the store while this one loads, is not this screen's.
   */
  get lot(): LotRecord {
    const { store } = this;
    return store.selectType === this.selectType && store.carCode === this.carCode
      ? withoutCountdown(store.lotInfo)
      : NO_LOT;
  }

  get loaded() {
    return this.lot.imaName !== '';
  }

  get refreshing() {
    return this.busy('refresh');
  }

  protected onOpen() {
    newestDetail.set(this.store, this);
    void this.refresh();
  }

  protected onClose() {
    if (newestDetail.get(this.store) === this) this.store.clearLotInfo();
  }

  /** Reads the lot; a pull while a read runs is dropped. */
  refresh() {
    return this.run('refresh', () => this.read());
  }

  /**
   * The space now holds another plate: the lot is read again under it, whatever read is under way
   * (the store keeps only its newest read), with the spinner until it is in. The space shown is
   * picked again by its id, and stays shown when the list does not hold it yet.
   */
  showPlate(carCode: string) {
    if (!carCode || carCode === this.carCode) return;
    this.spaceId = this.lot.iicId || this.spaceId;
    this.carCode = carCode;
    this.setStatus('loading');
    void this.read();
  }

  private read() {
    const { selectType, carCode, spaceId } = this;
    // The store's read yields nothing: a failed one leaves the lot as it was, and a first one
    // that failed shows as no lot (the store has said why), so the screen has no failure to show.
    return this.load(
      async () => {
        await this.store.getMyLotDetail(selectType, carCode, spaceId);
        return true;
      },
      () => undefined,
      'lot',
    );
  }
}
