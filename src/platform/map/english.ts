/*
 * Holds the map's English labels, their type derived from `MAP_TEXTS`.
 */
import type { EnglishOf } from '../../core/i18n/texts';
import type { MAP_TEXTS } from './texts';

export const MAP_ENGLISH: EnglishOf<typeof MAP_TEXTS> = {
  map: 'Map',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
};
