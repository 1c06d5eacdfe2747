/*
 * Supplies the English wording for the two take-car screens, one table for each, typed against the
 * tables in `./texts`. Fixed wording is a plain string; wording that carries a value is a function
 * that sets the value into its sentence unchanged. Labels that end in a colon and a space leave
 * room for the value that follows them.
 */
import type { EnglishOf } from '../../core/i18n/texts';
import type { RESERVE_TAKE_CAR_TEXTS, TAKE_CAR_TEXTS } from './texts';

export const TAKE_CAR_ENGLISH: EnglishOf<typeof TAKE_CAR_TEXTS> = {
  qrLabel: 'Pick-up QR code',
  passwordLabel: 'Pick-up password: ',
  qrRetry: 'The QR code did not load. Tap to retry',
  qrOffline: 'No network: the pick-up QR code cannot load',
  keptLine: (fetchedAt) =>
    `No network. These pick-up details were read at ${fetchedAt} and the code may have ` +
    'changed since. If the QR code does not work, enter the pick-up password at the machine.',
  unanswered: 'Network problem: the pick-up details are not read yet. Trying again…',
  book: 'Book pick-up',
  countdownLabel: 'Platform turns in: ',
  // The argument is wording already made by `minutesSpoken`, not a number, so no unit is added
  // here.
  countdownSpoken: (left) => `Platform turns in ${left}`,
  cancelBooking: 'Cancel',
  noticeTitle: 'Notice',
  cancelBookingAsk: 'Cancel the booked pick-up?',
  cancelBookingNo: 'No',
  cancelBookingYes: 'Yes',
  carGone: 'This car is not parked here or has already been picked up',
  carGoneOk: 'OK',
  overtimeTitle: 'Parking overtime',
  amount: (yuan) => `${yuan} yuan`,
  overtimeLine: (carCode) => `Plate ${carCode} is over its time: pay to pick up the car`,
  payFee: 'Pay',
  renewMonthly: 'Renew monthly space',
  payOvertime: 'Pay overtime fee',
  updatingCode: 'Updating the pick-up QR code...',
  share: 'Share pick-up code',
  shareTitle: 'ostrel pick-up code',
  // The order of the lines matters: the share test splits this text at its line breaks and expects
  // the password at index 4, the fifth line.
  shareText: (park, machine, plate, password, readAt) =>
    'ostrel pick-up code\n' +
    `Car park: ${park}\n` +
    `Machine: ${machine}\n` +
    `Plate number: ${plate}\n` +
    `Pick-up password: ${password}\n` +
    `Read at: ${readAt}\n` +
    'The code may have changed since. If the QR code does not work, enter the pick-up ' +
    'password at the machine.',
  shareCopied: 'Pick-up details copied: paste them to whoever fetches the car',
  shareFailed: 'Could not share. Please try again',
};

export const RESERVE_TAKE_CAR_ENGLISH: EnglishOf<typeof RESERVE_TAKE_CAR_TEXTS> = {
  pickUpTimeLabel: 'Pick-up time: ',
  delay: (minutes) => `${minutes} min`,
  // Zero stands for no choice yet, so a freshly opened booking screen reads "In 0 min".
  chosen: (minutes) => `In ${minutes} min`,
  confirm: 'Confirm',
  cancel: 'Cancel',
};
