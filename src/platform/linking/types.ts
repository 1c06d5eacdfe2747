import type { LatLng } from '../map/types';

/** A car park to be shown on a map: its name and its position as the back end gives it (GCJ-02). */
export type MapPlace = { name: string; latitude: number; longitude: number };

/** A route that opened; `named` when the map it opened in shows the car park's name. */
export type OpenedRoute = { named: boolean };

export interface Linking {
  /** Hands the address to the system's handler (settings page, phone call, store page, web). */
  openURL(url: string): Promise<void>;
  /** Opens a web page; anything that is not wholly an http(s) address is refused. */
  openWebPage(url: string): Promise<void>;
  /**
   * Opens a driving route to a place, from `from` (the driver's position as the map locates it)
   * where given: the phone's map app, falling back to a route page when none opens; from a phone
   * browser the address its map app takes; a route page of its own in a desk browser.
   */
  openRoute(place: MapPlace, from?: LatLng): Promise<OpenedRoute>;
}
