import { texts } from '../../core/i18n/texts';

/** The take-car code screen: the code, its booking, its overtime card, and its sharing. */
export const TAKE_CAR_TEXTS = texts('takeCar', {
  qrLabel: '取车二维码',
  passwordLabel: '取车密码：',
  qrRetry: '二维码加载失败，点击重试',
  qrOffline: '网络不可用，取车二维码无法加载',
  keptLine: (fetchedAt: string) =>
    '当前网络不可用，以下为' +
    fetchedAt +
    '获取的取车信息，取车码此后可能已变化；如扫码无法取车，请在设备上输入取车密码取车',
  unanswered: '网络连接异常，取车信息暂未读取，正在重试…',
  book: '预约取车',
  countdownLabel: '车台转动剩余时间:',
  /** The countdown as a screen reader says it, `left` in whole minutes. */
  countdownSpoken: (left: string) => '车台转动剩余时间' + left,
  cancelBooking: '取消',
  noticeTitle: '温馨提示',
  cancelBookingAsk: '是否取消预约取车？',
  cancelBookingNo: '取消',
  cancelBookingYes: '确定',
  carGone: '当前车辆未在停车中或已取车',
  carGoneOk: '好',
  overtimeTitle: '停车超时',
  amount: (yuan: string) => yuan + '元',
  overtimeLine: (carCode: string) => '当前车牌【' + carCode + '】已超时，需要付费才能取车',
  payFee: '去支付',
  renewMonthly: '月租续费',
  payOvertime: '支付超时费用',
  updatingCode: '正在更新取车二维码...',
  share: '分享取车码',
  shareTitle: '岚拓取车码',
  /** What the driver sends to whoever fetches the car: where it is, and how to get it out. */
  shareText: (park: string, machine: string, plate: string, password: string, readAt: string) =>
    '岚拓取车码\n' +
    '物业：' +
    park +
    '\n设备：' +
    machine +
    '\n车牌号码：' +
    plate +
    '\n取车密码：' +
    password +
    '\n读取时间：' +
    readAt +
    '\n取车码此后可能已变化；如扫码无法取车，请在设备上输入取车密码取车',
  shareCopied: '取车信息已复制，可粘贴发送给取车人',
  shareFailed: '分享失败，请稍后重试',
});

/** The pick-up booking screen. */
export const RESERVE_TAKE_CAR_TEXTS = texts('takeCar.reserve', {
  pickUpTimeLabel: '预约取车时间： ',
  delay: (minutes: number) => minutes + '分钟',
  chosen: (minutes: number) => minutes + '分钟以后',
  confirm: '确认',
  cancel: '取消',
});
