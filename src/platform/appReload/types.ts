export interface AppReload {
  /**
   * Starts the app again from its first module, as a new launch would: what the app made when its
   * modules loaded (the styles, with the look's colours) is made afresh.
   */
  reload(): void;
}
