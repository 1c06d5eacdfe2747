import { texts } from '../../core/i18n/texts';

/** What the browser's scanner shows in place of the picture when the camera cannot be opened. */
export const CAMERA_TEXTS = texts('platform.camera', {
  denied: '未获得摄像头权限',
  unavailable: '没有可用的摄像头',
});
