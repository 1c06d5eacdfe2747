import { texts } from '../i18n/texts';

/** The order forms' widgets: the pay foot, the fee notice, the agreement line. */
export const PAY_WIDGETS_TEXTS = texts('widgets.pay', {
  pay: '确认支付',
  feeNoticeTitle: '温馨提示: ',
  feeNotice:
    '支付的费用为岚拓立体车库停车服务费。若您在车库所在停车场内，完成车库停车前时长与此次支付完成后驶离停车场时长累加超过15分钟，将在停车场出口产生新的费用哦～',
  agreePrefix: '我已阅读并同意',
  parkingAgreement: '《OSTREL车位使用管理和服务协议》',
  walletAgreement: '《OSTREL车位钱包相关服务协议》',
});

/** Opening a car park on the map. */
export const MAP_WIDGETS_TEXTS = texts('widgets.map', {
  noMap: '无法打开地图',
  routeTo: (name: string) => `已打开前往${name}的路线`,
});
