/*
 * Supplies the English wording for the keys of TEMP_PARKING_TEXTS, typed against that table so the
 * two stay in step. Most entries are plain strings, while a text that depends on a value is a
 * function of it, as in the Chinese table.
 */
import type { EnglishOf } from '../../core/i18n/texts';
import type { TEMP_PARKING_TEXTS } from './texts';

export const TEMP_PARKING_ENGLISH: EnglishOf<typeof TEMP_PARKING_TEXTS> = {
  plateName: 'Plate number',
  confirm: 'Confirm',
  cleared: 'Cleared',
  plateHint: 'Enter your plate number',
  noStay: 'No temporary stay found for this plate',
  property: 'Car park: ',
  machine: 'Machine: ',
  plate: 'Plate number: ',
  enteredAt: 'Entered: ',
  lastPaidAt: 'Last paid: ',
  discount: 'Discount: ',
  paidBefore: 'Already paid: ',
  duration: 'Parked for: ',
  durationSpoken: (text) => `Parked for ${text}`,
  originalAmount: 'Original amount: ',
  payable: 'Amount to pay: ',
  // The unit follows the figure after a space: '20.00' gives '20.00 yuan'.
  amount: (yuan) => `${yuan} yuan`,
  yuanUnit: 'yuan',
  takeCar: 'Pick up car',
  parkingQrLabel: 'Parking QR code',
  // Each line fits a phone's width whole, as the Chinese lines do.
  whenUnread: 'Plate not read, or a temporary plate?',
  useQr: 'Park with this parking QR code.',
  stepsTitle: 'How it works:',
  stepScan: '1. Scan this QR code at the device by the door.',
  stepWait: '2. Parking starts: wait for the door to open.',
};
