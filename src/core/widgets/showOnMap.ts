import { linking } from '../../platform/linking';
import type { MapPlace } from '../../platform/linking/types';
import { Tip } from './Tip';
import { WIDGETS_TEXTS } from './texts';

export type { MapPlace };

/**
 * Shows a car park on the phone's map app, or on a web map in the browser; where neither can be
 * opened the driver is told so. Yields whether the map opened.
 */
export async function showOnMap(place: MapPlace): Promise<boolean> {
  try {
    await linking.openMap(place);
    return true;
  } catch {
    Tip.errorToast(WIDGETS_TEXTS.noMap);
    return false;
  }
}
