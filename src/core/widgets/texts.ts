import { texts } from '../i18n/texts';

/** The shared widgets' own texts: the page's load lines, the recover card, the pay foot. */
export const WIDGETS_TEXTS = texts('widgets', {
  /** The single button of an alert given none. */
  ok: '确定',
  discount: '优惠',
  loading: '载入中...',
  /** A screen's load failed; a pull loads it again. */
  loadFailed: '加载失败，下拉刷新重试',
  /** A screen's load failed; a press on the line loads it again. */
  loadFailedRetry: '加载失败，点击重试',
  pullToRefresh: '下拉刷新',
  screenFailed: '页面出错了',
  retry: '重试',
  backHome: '返回首页',
  pay: '确认支付',
  feeNoticeTitle: '温馨提示: ',
  feeNotice:
    '支付的费用为岚拓立体车库停车服务费。若您在车库所在停车场内，完成车库停车前时长与此次支付完成后驶离停车场时长累加超过15分钟，将在停车场出口产生新的费用哦～',
  agreePrefix: '我已阅读并同意',
  parkingAgreement: '《OSTREL车位使用管理和服务协议》',
  walletAgreement: '《OSTREL车位钱包相关服务协议》',
  noMap: '无法打开地图',
  routeTo: (name: string) => `已打开前往${name}的路线`,
});
