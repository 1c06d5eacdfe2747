import { texts } from '../core/i18n/texts';

/** The notices the stores raise themselves, and the words they put on the blocking overlay. */
export const STORES_TEXTS = texts('stores', {
  /** A login or code request refused without the back end's words. */
  systemError: '系统异常',
  carCodeOver: '该用户绑定车牌大于10个，请联系管理员解绑车牌',
  notParked: (carCode: string) => '您输入的车牌号【' + carCode + '】并不在停车中，请重新输入！',
  creatingPayment: '创建支付请求中',
  noStay: (carCode: string) => '当前车牌【' + carCode + '】无停车信息',
  payOrderFailed: '创建支付订单失败',
  wxPreparing: '创建微信支付订单中',
  aliPreparing: '创建支付宝支付订单中',
  bookingCancelled: '已成功取消预约取车',
  /** A payment whose outcome could not be learned. */
  paymentUnconfirmed: '无法确认支付结果，请检查网络后查看订单状态',
});
