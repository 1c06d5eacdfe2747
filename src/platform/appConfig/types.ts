/** The six texts the host app supplies through its `ApplicationConfig` module. */
export type NativeAppConfig = {
  BaseURL: string;
  PayURL: string;
  EnvStr: string;
  versionName: string;
  CosURL: string;
  CKLYPRI: string;
  /**
   * How long a call to the back end or the payment service, and a picture, may take before it
   * ends as a network failure (milliseconds; the client's defaults without them).
   */
  CallTimeoutMs?: number;
  PictureTimeoutMs?: number;
  /** Values of the build that only some screens need. */
  MapKey?: string;
  ServicePhone?: string;
  AppStoreURL?: string;
  AppStoreReviewURL?: string;
  /**
   * Where a build sends its error reports (a JSON POST each); none: nothing is sent. Only an
   * http(s) address counts.
   */
  ErrorReportURL?: string;
  /**
   * Web only: the address template of the map tiles ({z}, {x}, {y}, optionally {s}), the
   * attribution the tile service asks for, and the coordinate system its tiles are drawn in
   * ("wgs84" when not given). Without a template the map is drawn on a plain background.
   */
  MapTileURL?: string;
  MapTileAttribution?: string;
  MapTileSystem?: 'wgs84' | 'gcj02' | 'bd09';
  /** Web and desk only: a fixed position instead of the browser's geolocation. */
  location?: {
    latitude: number;
    longitude: number;
    city: string;
    province: string;
    district: string;
  };
};

export interface AppConfigModule {
  /** The host's configuration, or undefined when the module is missing. */
  read(): NativeAppConfig | undefined;
}
