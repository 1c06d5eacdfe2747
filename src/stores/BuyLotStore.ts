import { makeAutoObservable } from 'mobx';
import type { Bodies } from '../core/bodies';
import { isRecord, recordList, recordOf, textOf, toAmount, type Rec } from '../core/records';
import { dataOf, doneOf, send } from './storeResult';

/** One project (a car park with one or more machines); each list carries some of these fields. */
export type ProjectRecord = {
  maId: string;
  maName: string;
  /** Sent back beside `maId` when the machines of the project are asked for; never read. */
  maAreaType: string;
  /** GCJ-02 latitude and longitude as decimal texts; either may be missing or empty. */
  maLat?: string;
  maLng?: string;
  appointableCount?: number;
  hasScheduledParking?: boolean;
  /** Province, city and district joined by "|". */
  maProvide?: string;
  maAddress?: string;
  /** JSON text of an object whose `attId` names the plan picture; may be empty. */
  maLogoId?: string;
  /** "1" spaces on sale, "2" sold out, anything else shown but not selectable. */
  maStatus?: string;
  /** "1" when a promotion runs at the project. */
  opStatus?: string;
  [field: string]: unknown;
};

/** A district of the reservation place tree with its reservable projects. */
export type ReservableDistrict = { area: string; children: ProjectRecord[] };
/** One city of the reservation place tree. */
export type ReservableCity = { city: string; children: ReservableDistrict[] };

/** One machine as offered for reservation. */
export type ReservationMachine = {
  imaId: string;
  imaName: string;
  matName: string;
  /** "0": online and reservable; anything else: under maintenance. */
  imaNetStatus: string;
  /** Sent back unchanged with the reservation order. */
  iorId?: string | number | null;
  appointableCount: number;
  /** Position on the plan picture as fractions of its width and height. */
  matAbscissa?: number;
  matOrdinate?: number;
  /** Text of a discount that applies; non-empty means one applies. */
  opiContentAction: string;
  [field: string]: unknown;
};

/** What a project offers for reservation. */
export type ReservationProject = {
  maName: string;
  maProvide: string;
  maAddress: string;
  /** The plan picture's attachment name (a file name with extension), or empty. */
  maLogoId: string;
  rows: ReservationMachine[];
  [field: string]: unknown;
};

/** One machine as offered for monthly rent. */
export type MonthlyMachine = {
  imaId: string;
  imaName?: string;
  matName?: string;
  vacantParkingCount?: unknown;
  sellAbleCount?: unknown;
  sellTime?: string;
  imaAbscissa?: unknown;
  imaOrdinate?: unknown;
  fullDiscountName?: string;
  oacpName?: string;
  oapName?: string;
  [field: string]: unknown;
};

/** The monthly-rent offer of one machine; its arithmetic is the monthly price rule's. */
export type MonthlyOffer = Rec;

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

/** A position text as sent: a number reads as its text, anything else as empty. */
const positionText = (value: unknown) => textOf(value).trim();
const countOf = (value: unknown) => toAmount(value) ?? 0;
const fractionOf = (value: unknown) => toAmount(value);

function projectOf(record: Rec): ProjectRecord {
  const project: ProjectRecord = {
    ...record,
    maId: textOf(record.maId),
    maName: textOf(record.maName),
    maAreaType: textOf(record.maAreaType),
  };
  if ('maLat' in record) project.maLat = positionText(record.maLat);
  if ('maLng' in record) project.maLng = positionText(record.maLng);
  if ('appointableCount' in record) project.appointableCount = countOf(record.appointableCount);
  return project;
}

const projectsOf = (value: unknown): ProjectRecord[] => (recordList(value) ?? []).map(projectOf);

function cityOf(record: Rec): ReservableCity {
  return {
    city: textOf(record.city),
    children: (recordList(record.children) ?? []).map((d) => ({
      area: textOf(d.area),
      children: projectsOf(d.children),
    })),
  };
}

function machineOf(record: Rec): ReservationMachine {
  return {
    ...record,
    imaId: textOf(record.imaId),
    imaName: textOf(record.imaName),
    matName: textOf(record.matName),
    imaNetStatus: textOf(record.imaNetStatus),
    iorId: record.iorId as ReservationMachine['iorId'],
    appointableCount: countOf(record.appointableCount),
    matAbscissa: fractionOf(record.matAbscissa),
    matOrdinate: fractionOf(record.matOrdinate),
    opiContentAction: textOf(record.opiContentAction),
  };
}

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
  async scheduledParkingCount(): Promise<{ appointableCount: number } | null> {
    const data = recordOf(dataOf(await send('getCanAppointmentParkingNum')));
    return data ? { ...data, appointableCount: countOf(data.appointableCount) } : null;
  }

  /** The projects with reservable spaces and their positions; never null. */
  async getScheduledParkingActionAreas(): Promise<ProjectRecord[]> {
    return projectsOf(dataOf(await send('getProjectLatLng')));
  }

  /** The tree of cities, districts and projects with reservable spaces. */
  async getScheduledParkingActionAreaAndCity(): Promise<ReservableCity[] | null> {
    const cities = recordList(dataOf(await send('getAppointmentParkingCityList')));
    return cities ? cities.map(cityOf) : null;
  }

  async getMachineScheduledParking(
    maId: string,
    maAreaType: string,
  ): Promise<ReservationProject | null> {
    const data = recordOf(
      dataOf(
        await send('InquireTheAppointmentProject', [
          ['maId', maId],
          ['maAreaType', maAreaType],
        ]),
      ),
    );
    if (!data) return null;
    return {
      ...data,
      maName: textOf(data.maName),
      maProvide: textOf(data.maProvide),
      maAddress: textOf(data.maAddress),
      maLogoId: textOf(data.maLogoId),
      rows: (recordList(data.rows) ?? []).map(machineOf),
    };
  }

  /** Whether the project is a favourite; false also on any failure. */
  async actionAreaIsCollect(maId: string, type: string): Promise<boolean> {
    const data = dataOf(
      await send('checkActionAreaIsCollect', [
        ['maId', maId],
        ['type', type],
      ]),
    );
    return isRecord(data) && data.collectStatus === true;
  }

  /** Shows the projects of a city; a failure keeps those of the previous one. */
  async getActionAreaByCity(city: string): Promise<void> {
    const data = recordOf(dataOf(await send('getMonthlyMachineActionInfo', [['maProvide', city]])));
    if (data && Array.isArray(data.Rows)) this.setMonthlyLot(projectsOf(data.Rows), city);
  }

  /** The machines of a project (`Rows`), or the offer of one machine. */
  getActionArea(
    body: MachinesOfProjectBody,
  ): Promise<{ Rows: MonthlyMachine[]; [field: string]: unknown } | null>;
  getActionArea(body: OfferOfMachineBody): Promise<MonthlyOffer | null>;
  async getActionArea(body: MachinesOfProjectBody | OfferOfMachineBody): Promise<Rec | null> {
    const fields: Bodies['getMonthlyMachineActionInfo'] = body;
    const data = recordOf(dataOf(await send('getMonthlyMachineActionInfo', fields)));
    if (!data || body[0][0] !== 'maId') return data;
    const rows = (recordList(data.Rows) ?? []).map((m): MonthlyMachine => ({
      ...m,
      imaId: textOf(m.imaId),
    }));
    return { ...data, Rows: rows };
  }

  /** The cities with monthly spaces; a name may occur in several entries. */
  async getCityList(): Promise<{ city: string }[] | null> {
    const list = recordList(dataOf(await send('getCity')));
    return list ? list.map((c) => ({ ...c, city: textOf(c.city) })) : null;
  }

  /** Adds ("add") or, for any other change, removes a favourite; non-empty means done. */
  async collectOPeration(maId: string, change: FavouriteChange | string): Promise<unknown> {
    const key = change === 'add' ? 'addActionAreaCollect' : 'deleteActionAreaCollect';
    return doneOf(
      await send(key, [
        ['maId', maId],
        ['type', '1'],
      ]),
    );
  }
}
