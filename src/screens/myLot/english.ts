/*
 * Words the lot screens in English, one table for each table of texts they use. The tables are
 * imported as types only, so nothing of them is loaded from here at run time. Entries that carry
 * data are functions: callers pass spans, dates and amounts already formatted, and the entry only
 * sets the words around them, except where it receives bare numbers and has to choose the units
 * itself.
 */
import type { EnglishOf } from '../../core/i18n/texts';
import type { BINDING_TEXTS, LOT_LISTS_TEXTS, LOT_TEXTS, REFUND_TEXTS } from './texts';

export const LOT_ENGLISH: EnglishOf<typeof LOT_TEXTS> = {
  noLot: 'No space information',
  noLots: 'No spaces',
  moreLots: 'More spaces',
  changePlate: 'Change plate',
  offline: 'The machine is offline: pick-up booking is unavailable for now',

  kindMonthly: 'Monthly space',
  kindReserved: 'Reserved space',
  kindTemp: 'Short-stay space',
  badgeMonthly: 'Monthly',
  badgeReserved: 'Reserved',
  badgeTemp: 'Short stay',

  stateParked: 'Parked',
  stateNotStarted: 'Not started',
  stateNotParked: 'Not parked',

  placeWithSpace: (place, space) => `${place}, space ${space}`,

  // The span comes with seconds for the drawn countdown and in whole minutes for the spoken one,
  // so both share this wording.
  pickUpIn: (span) => 'Time left to pick up: ' + span,
  overtime: (span) => 'Overtime: ' + span,
  overdueFor: (span) => 'Overdue for: ' + span,
  stayedFor: (span) => 'Parked for: ' + span,
  // Hours are kept once there are days, even at zero: 1, 0, 1 gives "1 d 0 h 1 min", while 0, 0, 2
  // gives "2 min". Spans below one minute take underAMinute instead.
  minutesSpan: (days, hours, minutes) =>
    (days ? `${days} d ` : '') + (days || hours ? `${hours} h ` : '') + `${minutes} min`,
  underAMinute: 'Less than 1 min',

  parkedAt: (time) => 'Parked at: ' + time,
  // On two lines, so that neither moment breaks at its hyphens on a phone's width.
  reservedPaid: (start, end) => 'Reservation paid: ' + start + ' ~\n' + end,
  // The day is the start cut to its date, while the end is shown as the record holds it.
  startsOn: (day, end) => 'Starts: ' + day + ' ~ ' + end,
  endsOn: (end) => 'Ends: ' + end,
  // The amount arrives as text with two decimals, 12.5 as "12.50".
  parkingFee: (amount) => 'Parking fee: ' + amount + ' yuan',

  pickUp: 'Pick up car',
  tempPlateParking: 'Short-stay parking by plate',
  renewMonthly: 'Renew monthly',
  renewReserved: 'Extend reservation',
  pay: 'Pay',
  payOvertime: 'Pay overtime fee',

  plateLabel: 'Plate number',
  projectLabel: 'Car park',
  machineLabel: 'Machine',
  parkedAtLabel: 'Parked at',
  endsOnLabel: 'Ends',

  cancel: 'Cancel',
  ok: 'OK',
};

/**
 * Filters and badges share their words here, unlike in Chinese (月租停车 and 月租), so a lookup by text
 * can find both.
 */
export const LOT_LISTS_ENGLISH: EnglishOf<typeof LOT_LISTS_TEXTS> = {
  noRecords: 'No records',
  filterAll: 'All records',
  filterMonthly: 'Monthly',
  filterTemp: 'Short stay',
  badgeMonthly: 'Monthly',
  badgeTemp: 'Short stay',
  enteredAt: (time) => 'Entered: ' + time,
  leftAt: (time) => 'Left: ' + time,
  // Names a place, where parkedAt of the lot texts puts the same words before a time.
  placeOf: (project, machine) => 'Parked at: ' + project + ' ~ ' + machine,
  stayedFor: (span) => 'Parked for: ' + span,

  noFavourites: 'No favourite car parks',
  offerBoth: 'Offer',
  offerMonthly: 'Monthly offer',
  offerReserve: 'Short-stay offer',
  buyMonthly: 'Buy monthly',
  reserve: 'Reserve',
};

export const REFUND_ENGLISH: EnglishOf<typeof REFUND_TEXTS> = {
  noSpaces: 'No records',
  pickSpace: 'Choose the space to refund',
  areaOf: (area) => 'Area: ' + area,
  machineOf: (machine) => 'Machine: ' + machine,
  endsOn: (day) => 'Ends: ' + day,

  customer: (mobile) => 'Account: ' + mobile,
  project: (name) => 'Car park: ' + name,
  area: (name) => 'Area: ' + name,
  machine: (name) => 'Machine: ' + name,
  // Only exactly 1 takes the singular: "up to 1 month", but "up to 2 months".
  mostMonths: (months) => `Refundable: up to ${months} ${months === 1 ? 'month' : 'months'}`,
  months: 'Months to refund',
  monthsUnit: 'months',
  fewerMonths: 'One month fewer',
  moreMonths: 'One month more',
  newEnd: 'After the refund, the space can be used until:',
  toWallet: 'The refund goes to your wallet balance:',
  refunded: (amount) => 'Refunded: ' + amount + ' yuan',
  gift: (amount) => 'Bonus: ' + amount + ' yuan',
  confirm: 'Confirm refund',
  askTitle: 'Notice',
  askMessage: 'Cancel the monthly space?',
  done: 'Monthly space refunded',
};

export const BINDING_ENGLISH: EnglishOf<typeof BINDING_TEXTS> = {
  bindTitle: 'Bind plate number',
  bind: 'OK',
  changeTitle: 'New plate number',
  currentPlate: 'Current plate: ',
  change: 'Confirm change',
  cancelChange: 'Cancel',
  changeWarning:
    'After the change, the old plate has to pay to leave the car park. Change the plate?',
  changed: 'Plate changed',
};
