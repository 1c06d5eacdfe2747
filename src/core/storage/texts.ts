import { texts } from '../i18n/texts';

/** The free exit reminder, the local notification before a paid stay's free exit time ends. */
export const STORAGE_TEXTS = texts('storage', {
  freeExitTitle: '免费离场时间即将结束',
  freeExitContent: (carCode: string, time: string) =>
    '车辆【' + carCode + '】的免费离场时间将于' + time + '结束，请尽快取车离场，超时将产生停车费用',
});
