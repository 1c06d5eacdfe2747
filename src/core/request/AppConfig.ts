import { appConfigModule } from '../../platform/appConfig';
import type { NativeAppConfig } from '../../platform/appConfig/types';
import { generateUrl, type EndpointTable } from './endpoints';

/** How long a call and a picture may take when the host sets nothing else. */
export const DEFAULT_CALL_DEADLINE_MS = 15_000;
export const DEFAULT_PICTURE_DEADLINE_MS = 20_000;

export type AppConfigShape = {
  /** The back end's base address, which every endpoint's path follows. */
  baseUrl: string;
  url: EndpointTable;
  /** Milliseconds after which a call, or a picture, ends as a network failure. */
  deadlines: { callMs: number; pictureMs: number };
  cosUrl: string;
  env: string;
  CKLYPRI: string;
  versionName: string;
  wechat: { wxPayApi: string };
  aliPay: { createPayOrder: string };
  /** Build values read by single screens; never written into the code. */
  mapKey: string;
  servicePhone: string;
  appStoreUrl: string;
  appStoreReviewUrl: string;
  /** The collector of a build's error reports; empty: none is sent. */
  errorReportUrl: string;
  location?: NativeAppConfig['location'];
};

export const APP_MODULE_MISSING = 'ApplicationModule not init.';

export function buildAppConfig(native: NativeAppConfig | undefined): AppConfigShape {
  if (!native) throw new Error(APP_MODULE_MISSING);
  return Object.freeze({
    baseUrl: native.BaseURL,
    url: Object.freeze(generateUrl(native.BaseURL)),
    deadlines: Object.freeze({
      callMs: native.CallTimeoutMs ?? DEFAULT_CALL_DEADLINE_MS,
      pictureMs: native.PictureTimeoutMs ?? DEFAULT_PICTURE_DEADLINE_MS,
    }),
    cosUrl: native.CosURL,
    env: native.EnvStr,
    CKLYPRI: native.CKLYPRI,
    versionName: native.versionName,
    wechat: Object.freeze({ wxPayApi: native.PayURL + '/pay/getJSSDKPayInfo' }),
    aliPay: Object.freeze({ createPayOrder: native.PayURL + '/alipay/createPayOrder' }),
    mapKey: native.MapKey ?? '',
    servicePhone: native.ServicePhone ?? '',
    appStoreUrl: native.AppStoreURL ?? '',
    appStoreReviewUrl: native.AppStoreReviewURL ?? '',
    errorReportUrl: native.ErrorReportURL ?? '',
    location: native.location,
  });
}

/** Read once at load; a missing host module stops the start-up here. */
export const AppConfig: AppConfigShape = buildAppConfig(appConfigModule.read());
