import { linking } from '../../platform/linking';
import type { MapPlace } from '../../platform/linking/types';
import { Tip } from './Tip';

export type { MapPlace };

export const NO_MAP_TEXT = '无法打开地图';

/**
 * Shows a car park on the phone's map app, or on a web map in the browser; where neither can be
 * opened the driver is told so. Yields whether the map opened.
 */
export async function showOnMap(place: MapPlace): Promise<boolean> {
  try {
    await linking.openMap(place);
    return true;
  } catch {
    Tip.errorToast(NO_MAP_TEXT);
    return false;
  }
}
