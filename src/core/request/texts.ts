import { texts } from '../i18n/texts';

/**
 * What the request road itself tells the driver: a call that found no network, a failure the back
 * end gave no words for, an ended session. The back end's own messages are shown as they came.
 */
export const REQUEST_TEXTS = texts('request', {
  networkFailed: '网络不可用,请检查',
  systemError: (code: string) => '系统异常,错误码：' + code + ',请联系工作人员!',
  sessionExpired: '登录已失效，请重新登录',
  customerDisabled: '当前用户已被禁用，请换手机号重新注册登录!',
});
