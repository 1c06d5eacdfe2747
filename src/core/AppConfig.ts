import { appConfigModule } from '../platform/appConfig';
import type { NativeAppConfig } from '../platform/appConfig/types';
import { generateUrl, type EndpointTable } from './endpoints';

export type AppConfigShape = {
  url: EndpointTable;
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
    url: Object.freeze(generateUrl(native.BaseURL)),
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
