import { texts } from '../../core/i18n/texts';

/** The scanner: its hint, the camera's permission, what a read code is taken for. */
export const SCAN_TEXTS = texts('home.scan', {
  hint: '将二维码放入框内，即可自动扫描',
  noCamera: '请输入车牌查询停车费用',
  noCameraSpoken: '没有可用的摄像头，请输入车牌查询停车费用',
  typePlate: '输入车牌',
  permissionTitle: '申请相机权限',
  permissionMessage: '识别二维码需要开启相机权限',
  permissionAllow: '确定',
  permissionDeny: '取消',
  cameraDenied: '已拒绝开启相机',
  linkRisk: '此链接可能存在风险，是否打开？',
  result: '识别结果',
  ok: '确定',
  cancel: '取消',
  close: '关闭',
});
