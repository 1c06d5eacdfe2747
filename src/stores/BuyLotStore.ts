import { makeAutoObservable } from 'mobx';
import {
  monthlyMachineList,
  projectList,
  type CityEntry,
  type Done,
  type MonthlyMachine,
  type MonthlyOffer,
  type ProjectRecord,
  type ReservableCity,
  type ReservableDistrict,
  type ReservationMachine,
  type ReservationProject,
} from '../core/request/replies';
import { call } from './storeResult';

export type {
  CityEntry,
  MonthlyMachine,
  MonthlyOffer,
  ProjectRecord,
  ReservableCity,
  ReservableDistrict,
  ReservationMachine,
  ReservationProject,
};

/** The machines of a project, as `getActionArea` asked by project gives them. */
export type MachinesOfProject = { Rows: MonthlyMachine[] };

export type MachinesOfProjectBody = readonly [
  readonly ['maId', string],
  readonly ['maAreaType', string],
];
export type OfferOfMachineBody = readonly [
  readonly ['imaId', string],
  readonly ['maAreaType', string],
];

/** The favourite type the status query is asked with by every screen. */
export const SCHEDULED_PARKING_FAVOURITE = 'scheduledParking';
export type FavouriteChange = 'add' | 'del';

export class BuyLotStore {
  /** The projects offering monthly spaces in `city`. */
  monthlyLot: ProjectRecord[] = [];
  /** The city whose projects `monthlyLot` holds. */
  city: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  /** At a logout: the city and its list were the customer's choice. */
  forgetCustomer() {
    this.setMonthlyLot([]);
  }

  setMonthlyLot(list: ProjectRecord[], city?: string) {
    this.monthlyLot = list;
    this.city = city;
  }

  /** Reservable spaces in the whole network; null when unknown (callers read it as 0). */
  scheduledParkingCount(): Promise<{ appointableCount: number } | null> {
    return call('getCanAppointmentParkingNum');
  }

  /** The projects with reservable spaces and their positions; never null. */
  async getScheduledParkingActionAreas(): Promise<ProjectRecord[]> {
    return (await call('getProjectLatLng')) ?? [];
  }

  /** The tree of cities, districts and projects with reservable spaces. */
  getScheduledParkingActionAreaAndCity(): Promise<ReservableCity[] | null> {
    return call('getAppointmentParkingCityList');
  }

  getMachineScheduledParking(maId: string, maAreaType: string): Promise<ReservationProject | null> {
    return call('InquireTheAppointmentProject', { maId, maAreaType });
  }

  /** Whether the project is a favourite; false also on any failure. */
  async actionAreaIsCollect(maId: string, type: string): Promise<boolean> {
    const status = await call('checkActionAreaIsCollect', { maId, type });
    return status?.collectStatus === true;
  }

  /** Shows the projects of a city; a failure keeps those of the previous one. */
  async getActionAreaByCity(city: string): Promise<void> {
    const info = await call('getMonthlyMachineActionInfo', { maProvide: city });
    if (info?.Rows) this.setMonthlyLot(projectList(info.Rows), city);
  }

  /** The machines of a project (`Rows`), or the offer of one machine. */
  getActionArea(body: MachinesOfProjectBody): Promise<MachinesOfProject | null>;
  getActionArea(body: OfferOfMachineBody): Promise<MonthlyOffer | null>;
  async getActionArea(
    body: MachinesOfProjectBody | OfferOfMachineBody,
  ): Promise<MachinesOfProject | MonthlyOffer | null> {
    const [[asked, id], [, maAreaType]] = body;
    const byProject = asked === 'maId';
    const info = await call(
      'getMonthlyMachineActionInfo',
      byProject ? { maId: id, maAreaType } : { imaId: id, maAreaType },
    );
    if (!info || !byProject) return info;
    return { ...info, Rows: monthlyMachineList(info.Rows) };
  }

  /** The cities with monthly spaces; a name may occur in several entries. */
  getCityList(): Promise<CityEntry[] | null> {
    return call('getCity');
  }

  /** Adds ("add") or, for any other change, removes a favourite; non-empty means done. */
  collectOPeration(maId: string, change: FavouriteChange | string): Promise<Done | null> {
    const key = change === 'add' ? 'addActionAreaCollect' : 'deleteActionAreaCollect';
    return call(key, { maId });
  }
}
