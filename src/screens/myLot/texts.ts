import { texts } from '../../core/i18n/texts';

/** The lot detail and the list of every lot: states, kinds, the box's lines and the actions. */
export const LOT_TEXTS = texts('myLot', {
  noLot: '无车位信息',
  noLots: '无车位记录',
  moreLots: '更多车位',
  changePlate: '变更车牌',
  offline: '设备断网，暂无法提供预约取车服务',

  kindMonthly: '月租车位',
  kindReserved: '预约车位',
  kindTemp: '临停车位',
  /** The corner badges of the list of every lot. */
  badgeMonthly: '月租',
  badgeReserved: '预约',
  badgeTemp: '临停',

  stateParked: '停车中',
  stateNotStarted: '未开始',
  stateNotParked: '未停车',

  /** `maName-imaName`, then the space number. */
  placeWithSpace: (place: string, space: string) => `${place}-${space}号车位`,

  pickUpIn: (span: string) => '待取车时间：' + span,
  overtime: (span: string) => '超时时间：' + span,
  overdueFor: (span: string) => '超时时长： ' + span,
  stayedFor: (span: string) => '停车时长：' + span,
  /** A span in whole minutes, as a screen reader says it; the leading zero units left out. */
  minutesSpan: (days: number, hours: number, minutes: number) =>
    (days ? `${days}天` : '') + (days || hours ? `${hours}小时` : '') + `${minutes}分钟`,
  underAMinute: '不足1分钟',

  parkedAt: (time: string) => '停入时间：' + time,
  reservedPaid: (start: string, end: string) => '已支付预约时间：' + start + ' ~ ' + end,
  startsOn: (day: string, end: string) => '开始时间：' + day + '~ ' + end,
  endsOn: (end: string) => '到期时间：' + end,
  /** `amount` with its two decimals. */
  parkingFee: (amount: string) => '停车费用: ' + amount + '元',

  pickUp: '一键取车',
  tempPlateParking: '临停车牌停车',
  renewMonthly: '月租续费',
  renewReserved: '预约续费',
  pay: '去支付',
  payOvertime: '支付超时费用',

  /** The labels of a card of the list of every lot. */
  plateLabel: '车牌号',
  projectLabel: '项目',
  machineLabel: '设备',
  parkedAtLabel: '停入时间',
  endsOnLabel: '到期时间',

  /** The buttons of a question. */
  cancel: '取消',
  ok: '确定',
});

/** The parking records and the favourite projects. */
export const LOT_LISTS_TEXTS = texts('myLot.lists', {
  noRecords: '没有记录',
  filterAll: '全部记录',
  filterMonthly: '月租停车',
  filterTemp: '临时停车',
  badgeMonthly: '月租',
  badgeTemp: '临停',
  enteredAt: (time: string) => '进场时间：' + time,
  leftAt: (time: string) => '离场时间：' + time,
  placeOf: (project: string, machine: string) => '停车地点：' + project + ' ～ ' + machine,
  stayedFor: (span: string) => '停车时长：' + span,

  noFavourites: '无收藏项目',
  offerBoth: '优惠',
  offerMonthly: '月租优惠',
  offerReserve: '临停优惠',
  buyMonthly: '月租购买',
  reserve: '预约停车',
});

/** Giving back months of a monthly space: the list of spaces and the refund of one. */
export const REFUND_TEXTS = texts('myLot.refund', {
  noSpaces: '没有记录',
  pickSpace: '请选择要退费的车位',
  areaOf: (area: string) => '项目区域：' + area,
  machineOf: (machine: string) => '设备编号：' + machine,
  endsOn: (day: string) => '到期时间：' + day,

  customer: (mobile: string) => '当前用户：' + mobile,
  project: (name: string) => '当前选择项目：' + name,
  area: (name: string) => '当前选择区域：' + name,
  machine: (name: string) => '当前选择设备：' + name,
  mostMonths: (months: number) => '当前最多可退月份：' + months + '个月',
  months: '退费月数',
  monthsUnit: '月',
  fewerMonths: '退费月数减一',
  moreMonths: '退费月数加一',
  newEnd: '退款后，该车位使用结束日期为：',
  toWallet: '当前月租退款至钱包余额：',
  /** Amounts with their two decimals. */
  refunded: (amount: string) => '实退金额：' + amount + '元',
  gift: (amount: string) => '赠送金额：' + amount + '元',
  confirm: '确认退款',
  askTitle: '温馨提示',
  askMessage: '确定要取消月租车位？',
  done: '月租车位退费成功',
});

/** Binding a plate, and moving a monthly space to another plate. */
export const BINDING_TEXTS = texts('myLot.binding', {
  bindTitle: '绑定车牌号',
  bind: '确 定',
  changeTitle: '重新绑定车牌号',
  currentPlate: '当前车牌号：',
  change: '完成变更',
  cancelChange: '取消变更',
  changeWarning: '若变更车牌号，原车牌号则需付费出停车场。请您确认是否变更?',
  changed: '变更成功',
});
