/** A car park to be shown on a map: its name and its position as the back end gives it (GCJ-02). */
export type MapPlace = { name: string; latitude: number; longitude: number };

export interface Linking {
  /** Hands the address to the system's handler (settings page, phone call, store page, web). */
  openURL(url: string): Promise<void>;
  /** Opens a web page; anything that is not wholly an http(s) address is refused. */
  openWebPage(url: string): Promise<void>;
  /**
   * Shows a place on a map: the phone's map app (a geo: address on Android, the maps address on
   * iOS), or a web map in a page of its own in the browser.
   */
  openMap(place: MapPlace): Promise<void>;
}
