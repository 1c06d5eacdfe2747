import { texts } from '../../core/i18n/texts';

/** The privacy guide's page. */
export const AGREEMENT_TEXTS = texts('login.agreement', {
  guideFailed: '隐私保护指引加载失败，点击重试',
});

/** My Account: its menu, the device's settings, the logout. */
export const ACCOUNT_TEXTS = texts('login.account', {
  pickupPassword: '设置无手机取车密码',
  favourites: '我的收藏',
  transactions: '交易记录',
  parkingRecords: '停车记录',
  withdraw: '申请取现',
  cancelMonthly: '取消月租车位',
  about: '关于我们',
  language: '语言 / Language',
  chinese: '中文',
  english: 'English',
  highContrast: '高对比度',
  cancel: '取消',
  confirm: '确定',
  logout: '退出登录',
  logoutTitle: '温馨提示',
  logoutMessage: '您确定要退出登录？',
});

/** About us: the product, its version, its rows and the maker's rights notice. */
export const ABOUT_TEXTS = texts('login.about', {
  productName: '岚拓车位',
  version: (name: string) => '版本：' + name,
  rate: '去评分',
  update: '版本更新',
  softwarePermit: '软件许可及服务协议',
  privacyProtect: '隐私保护指引',
  contact: '联系方式',
  storeOpenFailed: '无法打开应用商店',
  callFailed: '无法拨打电话',
  webUpToDate: '网页版已是最新版本',
  rights: (year: number) => `深圳岚拓智能停车科技有限公司 版权所有 © 2017-${year}`,
});

/** The phone-free pick-up password. */
export const PICKUP_PASSWORD_TEXTS = texts('login.pickupPassword', {
  current: '当前无手机取车密码为：',
  newTitle: '重新设置无手机取车密码',
  placeholder: '请输入8位数字',
  note: '无手机取车密码用于用户忘记带手机或手机无法使用时，“无手机取车”情况下使用',
  submit: '提交',
  saved: '无手机取车密码已设置成功',
});
