import { linking } from '../../platform/linking';
import type { MapPlace } from '../../platform/linking/types';
import type { LatLng } from '../../platform/map/types';
import { NOTICE_DURATION_LONG, Tip } from './Tip';
import { MAP_WIDGETS_TEXTS } from './feature.texts';

export type { MapPlace };

/**
 * Opens a driving route to a car park, from `from` (the driver's position as the map locates it)
 * when known: the phone's map app, or a route page in the browser. Where the map shows positions
 * only, the app names the car park the route goes to; where nothing opens the driver is told so.
 * Yields whether a route opened.
 */
export async function showOnMap(place: MapPlace, from?: LatLng): Promise<boolean> {
  try {
    const { named } = await linking.openRoute(place, from);
    // Long enough to read when the driver comes back from the route's page or app.
    if (!named) {
      Tip.infoToast(MAP_WIDGETS_TEXTS.routeTo(place.name.trim()), {
        duration: NOTICE_DURATION_LONG,
      });
    }
    return true;
  } catch {
    Tip.errorToast(MAP_WIDGETS_TEXTS.noMap);
    return false;
  }
}
