import { texts } from '../i18n/texts';

/**
 * The shared widgets' own texts that the first screen may draw: the page's load lines, the recover
 * card, the alert. Those of the order forms and the map are in `feature.texts.ts`, with the screens
 * that draw them.
 */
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
});
