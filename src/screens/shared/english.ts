/*
 * Gives the English wording of the shared parking controls, one catalogue for each Chinese one in
 * `texts.ts`. Fixed wording is a plain string; wording that depends on a value is a function that
 * places it in the sentence, without checking or converting it.
 */
import type { EnglishOf } from '../../core/i18n/texts';
import type {
  DIRECTIONS_TEXTS,
  FEE_TEXTS,
  LIMIT_TEXTS,
  PLATE_HISTORY_TEXTS,
  PLATE_TEXTS,
  PROJECT_TEXTS,
  SPOKEN_TEXTS,
} from './texts';

export const DIRECTIONS_ENGLISH: EnglishOf<typeof DIRECTIONS_TEXTS> = {
  directions: 'Directions',
  // The name goes in as given, so a Chinese car park name stays Chinese inside the English label.
  directionsTo: (name) => `Directions to ${name}`,
  opensMap: 'Opens the map',
};

export const PLATE_HISTORY_ENGLISH: EnglishOf<typeof PLATE_HISTORY_TEXTS> = {
  title: 'Recent plates',
  empty: 'No recent plates',
  reminder: 'Please note',
  clear: 'Clear recent plates',
  clearQuestion: 'Clear your recent plates?',
  cancel: 'Cancel',
  confirm: 'OK',
};

export const FEE_ENGLISH: EnglishOf<typeof FEE_TEXTS> = {
  pricing: 'Calculating the fee...',
  failed: 'Could not get the fee. Tap to try again',
};

export const PROJECT_ENGLISH: EnglishOf<typeof PROJECT_TEXTS> = {
  favourite: 'Favourite',
  favouriteAdded: 'Added to favourites',
  favouriteRemoved: 'Removed from favourites',
};

export const LIMIT_ENGLISH: EnglishOf<typeof LIMIT_TEXTS> = {
  heading: 'Make sure your car is within these limits:',
  // No conversion or rounding happens here: the caller passes metres, and `'5.3'` gives "Length ≤
  // 5.3 m".
  length: (metres) => `Length ≤ ${metres} m`,
  width: (metres) => `Width ≤ ${metres} m`,
  height: (metres) => `Height ≤ ${metres} m`,
  weight: (tonnes) => `Weight ≤ ${tonnes} t`,
};

/** "1 minute", "2 minutes": a screen reader says the words in full. */
const counted = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;

export const SPOKEN_ENGLISH: EnglishOf<typeof SPOKEN_TEXTS> = {
  underAMinute: 'Less than 1 minute',
  // Takes a stay already split into units: 1,445 minutes arrives as 1, 0 and 5 and reads "1 day 0
  // hours 5 minutes". Zero takes the plural, as `counted` drops the "s" for exactly 1.
  days: (days, hours, minutes) =>
    `${counted(days, 'day')} ${counted(hours, 'hour')} ${counted(minutes, 'minute')}`,
  hours: (hours, minutes) => `${counted(hours, 'hour')} ${counted(minutes, 'minute')}`,
  minutes: (minutes) => counted(minutes, 'minute'),
};

export const PLATE_ENGLISH: EnglishOf<typeof PLATE_TEXTS> = {
  title: 'Plate number',
  newEnergy: 'New energy',
  invalid: 'This is not a valid plate number',
  empty: 'Enter the plate number',
  // `place` counts from 1, and an unfilled cell reads "Plate character 1, empty".
  cell: (place, shown) => `Plate character ${place}, ${shown}`,
  emptyCell: 'empty',
  done: 'Done',
  delete: 'Delete',
  keyboard: 'Plate keyboard',
};
