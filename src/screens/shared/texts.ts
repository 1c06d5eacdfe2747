import { texts } from '../../core/i18n/texts';

/** "导航" of a car park. */
export const DIRECTIONS_TEXTS = texts('shared.directions', {
  directions: '导航',
  directionsTo: (name: string) => `导航到${name}`,
  opensMap: '打开地图',
});

/** The plate history box of the plate screens and its clearing. */
export const PLATE_HISTORY_TEXTS = texts('shared.plateHistory', {
  title: '历史使用车牌记录',
  empty: '无历史车牌记录',
  reminder: '温馨提醒',
  clear: '清空车牌历史记录',
  clearQuestion: '是否确认清空车牌历史记录?',
  cancel: '取消',
  confirm: '确定',
});

/** An order screen's amount that is not read yet. */
export const FEE_TEXTS = texts('shared.fee', {
  pricing: '正在计算费用...',
  failed: '费用读取失败，点击重试',
});

/** The project header of the area screens: the favourite star and what it tells. */
export const PROJECT_TEXTS = texts('shared.project', {
  favourite: '收藏',
  favouriteAdded: '收藏成功',
  favouriteRemoved: '已取消收藏',
});

/** A machine's car limits; sizes in metres, weight in tonnes, as the back end gives them. */
export const LIMIT_TEXTS = texts('shared.limits', {
  heading: '请确保车辆不超过以下限制：',
  length: (metres: string) => '长度≤' + metres + '米',
  width: (metres: string) => '宽度≤' + metres + '米',
  height: (metres: string) => '高度≤' + metres + '米',
  weight: (tonnes: string) => '重量≤' + tonnes + '吨',
});

/** A duration as a screen reader says it, in whole minutes. */
export const SPOKEN_TEXTS = texts('shared.spoken', {
  underAMinute: '不到1分钟',
  days: (days: number, hours: number, minutes: number) => `${days}天${hours}小时${minutes}分钟`,
  hours: (hours: number, minutes: number) => `${hours}小时${minutes}分钟`,
  minutes: (minutes: number) => `${minutes}分钟`,
});

/** The plate number control: its card, its check line and its keyboard. */
export const PLATE_TEXTS = texts('shared.plate', {
  title: '车牌号',
  newEnergy: '新能源',
  invalid: '车牌号不符合规范',
  empty: '车牌号不能为空',
  /** What a screen reader calls a cell: its place (from 1) and what it shows. */
  cell: (place: number, shown: string) => '车牌第' + place + '位，' + shown,
  emptyCell: '空',
  done: '完成',
  delete: '删除',
  keyboard: '车牌键盘',
});
