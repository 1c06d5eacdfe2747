import { Dimensions, PixelRatio, Platform } from 'react-native';

/** Every layout is drawn for this screen and scaled to the real window. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

/**
 * In a browser wider than a phone the app is drawn as a phone-wide column of at most this width
 * in the middle of the window (the root centres it), and everything is scaled to the column.
 */
export const COLUMN_MAX_WIDTH = 480;

// Read once at load: turning the phone or changing the font size later does not rescale.
const screenWindow = Dimensions.get('window');
const window =
  Platform.OS === 'web'
    ? { ...screenWindow, width: Math.min(screenWindow.width, COLUMN_MAX_WIDTH) }
    : screenWindow;
const rawFontScale = PixelRatio.getFontScale();
const fontScale = Number.isFinite(rawFontScale) && rawFontScale > 0 ? rawFontScale : 1;
const widthRatio = window.width / DESIGN_WIDTH;
const heightRatio = window.height / DESIGN_HEIGHT;
const textRatio = Math.min(widthRatio, heightRatio);

export const px2dpW = (n: number): number => n * widthRatio;
export const px2dp = px2dpW;
export const px2dpH = (n: number): number => n * heightRatio;
/** Font sizes follow the smaller ratio and undo the system font scale unless told not to. */
export const px2sp = (n: number, ignoreFontScale = false): number =>
  (n * textRatio) / (ignoreFontScale ? 1 : fontScale);

export const SizeUtil = { px2dpW, px2dp, px2dpH, px2sp };

export const DeviceInfo = Object.freeze({
  width: window.width,
  height: window.height,
  /** The thinnest line the screen can draw. */
  onePixel: 1 / PixelRatio.get(),
  statusBarHeight: Platform.OS === 'ios' ? 20 : 0,
  platform: Platform.OS,
});
