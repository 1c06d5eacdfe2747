export interface Linking {
  /** Hands the address to the system's handler (settings page, phone call, store page, web). */
  openURL(url: string): Promise<void>;
  /** Opens a web page; anything that is not wholly an http(s) address is refused. */
  openWebPage(url: string): Promise<void>;
}
