/*
 * Supplies the English wording for Home and the scanner as two plain tables. Each is typed against
 * its source table through EnglishOf, and the imports are type-only, so this module loads nothing
 * at run time. Entries are strings, or functions where a value has to be placed inside the
 * sentence.
 */
import type { EnglishOf } from '../../core/i18n/texts';
import type { HOME_TEXTS } from './texts';
import type { SCAN_TEXTS } from './scan.texts';

export const HOME_ENGLISH: EnglishOf<typeof HOME_TEXTS> = {
  brandName: 'Ostrel Parking',
  scan: 'Scan',
  tileNoPlateParking: 'No plate',
  tileWallet: 'My wallet',
  tileFavourites: 'Favourites',
  tileAccount: 'My account',
  reserveParking: 'Reserve',
  tempParking: 'Pay parking',
  monthlyTitle: 'Monthly space',
  monthlySlogan: 'Your own space',
  // Both parts come from the caller: "Monthly space" and "Your own space" give "Monthly space:
  // Your own space".
  monthlyLabel: (title, slogan) => `${title}: ${slogan}`,
  parkingInfo: 'Parking information',
  moreLots: 'More spaces',
  emptyLots: 'No parking information yet',
  pullToRefresh: 'Pull to refresh',
  parked: 'Parked',
  idle: 'Not parked',
  detail: 'Details',
  kindTemp: 'Hourly space',
  kindMonthly: 'Monthly space',
  kindReserved: 'Reserved space',
  keptCodesTitle:
    'No network. The pick-up codes of these cars are saved on this device and can be shown offline',
  keptCodeButton: 'Pick-up code',
  // The time is inserted as passed, so the caller formats it: "10:30" gives "Fetched 10:30".
  keptAt: (time) => `Fetched ${time}`,
  privacyRefused:
    'You can use this app only after reading and agreeing to the Ostrel Parking privacy statement',
  disagree: 'Disagree',
  agree: 'Agree',
  noParkedCar: 'You have no car parked',
  severalParked: 'You have several cars parked. Choose a plate in the parking list',
};

/**
 * Some entries share their words but serve different places: permissionAllow labels the permission
 * request, ok a dialog button. The tests compare several of these strings exactly, so a new
 * wording must be changed there too.
 */
export const SCAN_ENGLISH: EnglishOf<typeof SCAN_TEXTS> = {
  hint: 'Place the QR code inside the frame to scan it',
  noCamera: 'Enter a plate number to look up the parking fee',
  noCameraSpoken: 'No camera available. Enter a plate number to look up the parking fee',
  typePlate: 'Enter plate',
  permissionTitle: 'Camera permission',
  permissionMessage: 'Scanning QR codes needs access to the camera',
  permissionAllow: 'OK',
  permissionDeny: 'Cancel',
  cameraDenied: 'Camera access was denied',
  linkRisk: 'This link may be unsafe. Open it?',
  result: 'Scan result',
  ok: 'OK',
  cancel: 'Cancel',
  close: 'Close',
};
