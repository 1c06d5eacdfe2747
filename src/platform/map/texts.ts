import { texts } from '../../core/i18n/texts';

/** The names a screen reader gives the drawn map and its zoom buttons. */
export const MAP_TEXTS = texts('platform.map', {
  map: '地图',
  zoomIn: '放大',
  zoomOut: '缩小',
});
