import { texts } from '../../core/i18n/texts';

/** The temporary stay: the plate screen, the stay's order, and the parking code for a plate. */
export const TEMP_PARKING_TEXTS = texts('tempParking', {
  plateName: '车牌号',
  confirm: '确 定',
  cleared: '已清空',
  plateHint: '请填写您的车牌号',
  noStay: '无临停设备信息',
  property: '物业：',
  machine: '设备：',
  plate: '车牌号码：',
  enteredAt: '进场时间：',
  lastPaidAt: '上次支付时间：',
  discount: '优惠：',
  paidBefore: '已支付金额：',
  duration: '停车时长：',
  /** The stay's duration as a screen reader says it, `text` in whole minutes. */
  durationSpoken: (text: string) => '停车时长' + text,
  originalAmount: '原支付金额：',
  payable: '本次实付金额：',
  amount: (yuan: string) => yuan + '元',
  yuanUnit: '元',
  takeCar: '一键取车',
  parkingQrLabel: '停车二维码',
  whenUnread: '当摄像头无法正确识别车牌号/车牌为临时车牌时，',
  useQr: '请用户使用停车二维码停车。',
  stepsTitle: '操作如下：',
  stepScan: '1.在车库门旁的设备扫描当前页面二维码。',
  stepWait: '2.设备进入停车流程，用户请等待车库门打开。',
});
