import { makeAutoObservable } from 'mobx';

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
    this.monthlyLot = [];
    this.city = undefined;
  }
}
