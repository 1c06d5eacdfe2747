/**
 * The shapes of the back end's records that the first web bundle needs: those of the first
 * screen's calls (the account, the session, the lots), and the lists the stores and the route
 * table read themselves. The readers of the other calls are in `featureReplies.ts`, a chunk that
 * comes with the first of them; `replies.ts` answers for every call.
 */
import { isRecord, recordList, textOf, type Rec } from './records';
import {
  asBoolean,
  asCount,
  asId,
  asNumber,
  asNumberOrText,
  asText,
  asTextOrEmpty,
  lenient,
  listOf,
  opt,
  recordReader,
  req,
  type Read,
} from './shapes';
import { sessionRecordOf, type SessionRecord } from '../storage/StorageStore';

// Field readers of back-end records alone; the shared ones and the shape machinery are in
// `shapes.ts`.

/** A non-empty text, else none (a discount's text: empty means none applies). */
export const asNonEmpty = asId;
/** A position as decimal text, trimmed; anything unreadable reads as empty. */
export const asPositionText = lenient((v: unknown): string => textOf(v).trim(), asText);
/** A value handed back to the back end unchanged. */
export const asPassed = (v: unknown): string | number | null | undefined =>
  v === null || typeof v === 'string' || typeof v === 'number' ? v : undefined;

/** A call whose callers only ask "done?": the data of a success, or true without data. */
export type Done = NonNullable<unknown>;
export const done = (data: unknown): Done => data ?? true;
/** A call whose reply carries nothing the client reads: only its success flag counts. */
export const unread = (): true => true;

// The records the first screen reads, and those whose readers the first bundle runs itself.

const CUSTOMER_ACCOUNT = {
  /** The customer id, stored as `loginMcId`. */
  mcId: opt(asText),
  /** The current eight-digit pick-up password; empty when the account has none. */
  mcVerifyCode: req(asTextOrEmpty),
  mcMobile: opt(asText),
  mcNameCn: opt(asText),
};
/** The customer's account as the back end sends it. */
export type CustomerAccount = Read<typeof CUSTOMER_ACCOUNT>;

/** A new or renewed session: the record that is kept on the device, as it came but complete. */
export const sessionOf = (data: unknown): SessionRecord | null => sessionRecordOf(data) ?? null;

/** The customer's account, as `getUserInfo` answers it. */
export const customerAccountOf = recordReader(CUSTOMER_ACCOUNT);

// A text a lot lacks reads as empty, which every reader of it takes as none: no space number, no
// overdue date (the end day counts), not offline. The two times are numbers that may be absent.
const LOT = {
  imaId: req(asTextOrEmpty),
  imaName: req(asTextOrEmpty),
  maName: req(asTextOrEmpty),
  /** The car park's position, for directions; absent where the back end sends none. */
  maLat: opt(asPositionText),
  maLng: opt(asPositionText),
  matName: req(asTextOrEmpty),
  omiPhysicalCode: req(asTextOrEmpty),
  tmpPhysicalCode: req(asTextOrEmpty),
  /** "1" while the machine is offline. */
  imaNetStatus: req(asTextOrEmpty),
  /** "1" (sent as text or as the number 1): the car is in the space now; "0": it is not. */
  carStatus: req(asTextOrEmpty),
  iicId: req(asTextOrEmpty),
  iccCarCode: req(asTextOrEmpty),
  iicStartdate: req(asTextOrEmpty),
  iicEnddate: req(asTextOrEmpty),
  iicMonthlyOverdueDate: req(asTextOrEmpty),
  oapStatus: req(asTextOrEmpty),
  omiId: req(asTextOrEmpty),
  tmpCarCode: req(asTextOrEmpty),
  tmpCreatedate: req(asTextOrEmpty),
  /** Seconds left to take the car out without a further fee. */
  waitLeaveTime: opt(asNumberOrText),
  /** Seconds by which that time has been exceeded. */
  outLeaveTime: opt(asNumberOrText),
};
/** The fields the lot detail adds to a lot; never sent. */
type LotAdditions = {
  /** Fee due now, yuan; 0 when none is due, absent when it could not be read. */
  cost?: number;
  monthlyIsCanRenewalFee?: boolean;
  /** Absent when no overtime bill was read. */
  monthlyRentOverCost?: number;
  /** Seconds: positive = time left to take the car out, negative = time overdue. */
  takeCarTime?: number;
};
/** One of the customer's lots as the back end sends it, with the fields the lot detail adds. */
export type LotRecord = Read<typeof LOT> & LotAdditions;
const lotOf = recordReader(LOT) as (data: unknown) => LotRecord | null;
/** The lot while none is shown, as a reply without any field reads: every text empty. */
export const NO_LOT: LotRecord = Object.freeze({
  imaId: '',
  imaName: '',
  maName: '',
  matName: '',
  omiPhysicalCode: '',
  tmpPhysicalCode: '',
  imaNetStatus: '',
  carStatus: '',
  iicId: '',
  iccCarCode: '',
  iicStartdate: '',
  iicEnddate: '',
  iicMonthlyOverdueDate: '',
  oapStatus: '',
  omiId: '',
  tmpCarCode: '',
  tmpCreatedate: '',
});

/** The three lists of `getUserLotInfo`, in the order they are shown. */
export const LOT_TYPES = ['tempCar', 'monthlyCar', 'reserveParkingSpaceCar'] as const;
export type LotType = (typeof LOT_TYPES)[number];
export type LotGroups = Record<LotType, LotRecord[]>;

/** The lists of lots; a list that is missing counts as empty. */
export function lotGroupsOf(data: unknown): LotGroups | null {
  if (!isRecord(data)) return null;
  const lots = listOf(lotOf);
  return {
    tempCar: lots(data.tempCar),
    monthlyCar: lots(data.monthlyCar),
    reserveParkingSpaceCar: lots(data.reserveParkingSpaceCar),
  };
}

const PROJECT = {
  maId: req(asTextOrEmpty),
  maName: req(asTextOrEmpty),
  /** Sent back beside `maId` when the machines of the project are asked for; never read. */
  maAreaType: req(asTextOrEmpty),
  /** GCJ-02 latitude and longitude as decimal texts; either may be missing or empty. */
  maLat: opt(asPositionText),
  maLng: opt(asPositionText),
  appointableCount: opt(asCount),
  hasScheduledParking: opt(asBoolean),
  /** Province, city and district joined by "|". */
  maProvide: opt(asText),
  maAddress: opt(asText),
  /** JSON text of an object whose `attId` names the plan picture; may be empty. */
  maLogoId: opt(asText),
  /** "1" spaces on sale, "2" sold out, anything else shown but not selectable. */
  maStatus: opt(asText),
  /** "1" when a promotion runs at the project. */
  opStatus: opt(asText),
};
/** One project (a car park with one or more machines); each list carries some of these fields. */
export type ProjectRecord = Read<typeof PROJECT>;
export const projectOf = recordReader(PROJECT);
export const projectList = listOf(projectOf);

/** A district of the reservation place tree with its reservable projects. */
export type ReservableDistrict = { area: string; children: ProjectRecord[] };
/** One city of the reservation place tree. */
export type ReservableCity = { city: string; children: ReservableDistrict[] };

function districtOf(data: Rec): ReservableDistrict {
  return { area: textOf(data.area), children: projectList(data.children) };
}

/** The districts of one city; none when no list came. */
export function reservableDistricts(data: unknown): ReservableDistrict[] | undefined {
  return recordList(data)?.map(districtOf);
}

// A name absent from a machine's row is none (empty), a count absent is 0: the card reads them so.
const MONTHLY_MACHINE = {
  imaId: req(asTextOrEmpty),
  imaName: req(asTextOrEmpty),
  /** Shown instead of `imaName` when present. */
  matName: req(asTextOrEmpty),
  /** Spaces free to buy now. */
  vacantParkingCount: req(asCount),
  /** Spaces that can be bought ahead for a later start. */
  sellAbleCount: req(asCount),
  /** From when a space bought now can be used, "YYYY-MM-DD" possibly with a time. */
  sellTime: req(asTextOrEmpty),
  /** Position on the plan picture as fractions of its width and height. */
  imaAbscissa: opt(asNumber),
  imaOrdinate: opt(asNumber),
  /** The promotions' names; any non-empty one marks the machine "优惠". */
  fullDiscountName: req(asTextOrEmpty),
  oacpName: req(asTextOrEmpty),
  oapName: req(asTextOrEmpty),
};
/** One machine as offered for monthly rent. */
export type MonthlyMachine = Read<typeof MONTHLY_MACHINE>;

/** The machines of a monthly project, as the purchase lists them. */
export const monthlyMachineList = listOf(recordReader(MONTHLY_MACHINE));

export const PICK_UP_DELAYS = [
  'now',
  'five',
  'ten',
  'fifteen',
  'twenty',
  'twentyfive',
  'thirty',
  'thirtyfive',
] as const;
export type PickUpDelay = (typeof PICK_UP_DELAYS)[number];
/** Per delay "1" when the machine can serve it, "0" when it cannot. */
export type TakeCarTimeStatus = Record<PickUpDelay, '0' | '1'>;
