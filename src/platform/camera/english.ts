/*
 * The English wording for each camera failure, under CAMERA_TEXTS' own keys.
 */
import type { EnglishOf } from '../../core/i18n/texts';
import type { CAMERA_TEXTS } from './texts';

export const CAMERA_ENGLISH: EnglishOf<typeof CAMERA_TEXTS> = {
  denied: 'No permission to use the camera',
  unavailable: 'No camera available',
};
