/** What the parking records and the favourites show of their back-end records, and their models. */
import { action, computed, makeObservable, observable } from 'mobx';
import { dateDiff } from '../../core/rules/Moment';
import { instantOf } from '../../core/request/records';
import { ScreenModel } from '../../core/screen/ScreenModel';
import type { FavouriteProject, MyLotStore, ParkingRecord } from '../../stores/MyLotStore';
import { LOT_LISTS_TEXTS as T } from './texts';

export type RecordFilter = 0 | 1 | 2;
/** The filters' titles, by their number. */
export const recordFilterTitles = (): readonly string[] => [
  T.filterAll,
  T.filterMonthly,
  T.filterTemp,
];

type StayKind = Pick<ParkingRecord, 'tmplParkingType'>;
const isMonthlyStay = (record: StayKind) => record.tmplParkingType === 'monthly';

/** The records a filter shows, in the order received; it only hides cards. */
export function filterRecords<R extends StayKind>(
  records: readonly R[],
  filter: RecordFilter,
): R[] {
  if (filter === 1) return records.filter(isMonthlyStay);
  if (filter === 2) return records.filter((r) => !isMonthlyStay(r));
  return [...records];
}

export const recordBadge = (record: StayKind) =>
  isMonthlyStay(record) ? T.badgeMonthly : T.badgeTemp;

/** How long the car stood in the machine, from its entry to its exit. */
export function recordDuration(record: Pick<ParkingRecord, 'tmplCreatedate' | 'endTime'>): string {
  const start = instantOf(record.tmplCreatedate);
  const end = instantOf(record.endTime);
  if (start === undefined || end === undefined) return '';
  return dateDiff(start, end) ?? '';
}

/** The promotion badge of a favourite project, or none. */
export function favouriteBadge(
  project: Pick<FavouriteProject, 'monthlyOpStatus' | 'scheduledParkingOpStatus'>,
): string | undefined {
  const monthly = project.monthlyOpStatus === '1';
  const reserve = project.scheduledParkingOpStatus === '1';
  if (monthly && reserve) return T.offerBoth;
  if (monthly) return T.offerMonthly;
  if (reserve) return T.offerReserve;
  return undefined;
}

/** Province, city and district run together, then the street address. */
export const favouriteAddress = (project: Pick<FavouriteProject, 'maProvide' | 'maAddress'>) =>
  project.maProvide.replace(/\|/g, '') + project.maAddress;

/**
 * The parking records screen: the list as last read, read when the screen opens and on each pull
 * (a pull while a read runs is dropped; a failed read keeps the list, and a failed first read
 * shows as no records), and the filter chosen.
 */
export class ParkingRecordsModel extends ScreenModel {
  records: ParkingRecord[] = [];
  filter: RecordFilter = 0;

  constructor(private readonly store: Pick<MyLotStore, 'getParkingHistory'>) {
    super();
    makeObservable(this, {
      records: observable.ref,
      filter: observable,
      shown: computed,
      choose: action,
    });
  }

  /** Kept between draws, so that the list redraws only when the records or the filter change. */
  get shown(): ParkingRecord[] {
    return filterRecords(this.records, this.filter);
  }

  get refreshing() {
    return this.busy('refresh');
  }

  protected onOpen() {
    void this.refresh();
  }

  refresh() {
    return this.run('refresh', () =>
      this.load(
        () => this.store.getParkingHistory(),
        (records) => (this.records = records),
        'load',
        { failureAsEmpty: this.status === 'ready' ? undefined : [] },
      ),
    );
  }

  choose(filter: RecordFilter) {
    this.filter = filter;
  }
}

/** The favourites screen: the projects, read once when it opens (a failure reads as none). */
export class FavouritesModel extends ScreenModel {
  projects: FavouriteProject[] = [];

  constructor(private readonly store: Pick<MyLotStore, 'getMyCollection'>) {
    super();
    makeObservable(this, { projects: observable.ref });
  }

  protected onOpen() {
    void this.load(
      () => this.store.getMyCollection(),
      (projects) => (this.projects = projects),
      'load',
      { failureAsEmpty: [] },
    );
  }
}
