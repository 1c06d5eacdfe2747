/*
 * Checks the scaling of design units for the window, font scale and platform each case gives. The
 * ratios are worked out while SizeUtil loads, so `loadOn` first fakes what react-native answers
 * and then loads a new copy of the module. The CommonStyle test follows the same order, as its
 * paddings are scaled at load too.
 */
import { colors } from './theme';
/* eslint-disable @typescript-eslint/no-require-imports -- each case loads its own fresh copy of the module */
type Screen = {
  width: number;
  height: number;
  fontScale: number;
  pixelRatio?: number;
  os?: string;
};

/** Loads a fresh SizeUtil on a window of the given size; it reads the window only at load. */
function loadOn(screen: Screen) {
  let mod!: typeof import('./SizeUtil');
  let rn!: Pick<typeof import('react-native'), 'Dimensions' | 'PixelRatio'>;
  jest.isolateModules(() => {
    // Required inside the isolated registry, so that the spies sit on the same react-native copy
    // SizeUtil will import.
    const { Dimensions, PixelRatio, Platform } =
      require('react-native') as typeof import('react-native');
    rn = { Dimensions, PixelRatio };
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({
      width: screen.width,
      height: screen.height,
      scale: 2,
      fontScale: screen.fontScale,
    });
    jest.spyOn(rn.PixelRatio, 'getFontScale').mockReturnValue(screen.fontScale);
    jest.spyOn(rn.PixelRatio, 'get').mockReturnValue(screen.pixelRatio ?? 2);
    if (screen.os) Object.defineProperty(Platform, 'OS', { value: screen.os, configurable: true });
    // Must come after the fakes: loaded earlier, the module would keep ratios of the unfaked
    // window.
    mod = require('./SizeUtil');
  });
  return { ...mod, rn };
}

afterEach(() => jest.restoreAllMocks());

describe('px2*', () => {
  test.each([
    // window, font scale, then px2dpW(10), px2dpH(10), px2sp(10), px2sp(10, ignore)
    [750, 1334, 1, 20, 20, 20, 20],
    [750, 1334, 2, 20, 20, 10, 20],
    [375, 667, 1, 10, 10, 10, 10],
    // A tall phone: fonts follow the smaller (width) ratio.
    [375, 812, 1, 10, 10 * (812 / 667), 10, 10],
    // A wide tablet: fonts follow the height ratio.
    [1500, 1334, 1, 40, 20, 20, 20],
  ])('window %p x %p, font scale %p', (width, height, fontScale, w, h, sp, spIgnored) => {
    const { px2dpW, px2dp, px2dpH, px2sp } = loadOn({ width, height, fontScale });
    expect(px2dpW(10)).toBeCloseTo(w);
    expect(px2dp(10)).toBeCloseTo(w);
    expect(px2dpH(10)).toBeCloseTo(h);
    // At 750 x 1334 both ratios are 2; with font scale 2 the size is 10 * 2 / 2 = 10, and 20 when
    // the font scale is ignored.
    expect(px2sp(10)).toBeCloseTo(sp);
    expect(px2sp(10, true)).toBeCloseTo(spIgnored);
  });

  test('the window is read once: a later change does not rescale', () => {
    const { px2dpW, px2sp, rn } = loadOn({ width: 750, height: 1334, fontScale: 1 });
    jest.mocked(rn.PixelRatio.getFontScale).mockReturnValue(2);
    jest
      .mocked(rn.Dimensions.get)
      .mockReturnValue({ width: 1334, height: 750, scale: 2, fontScale: 1 });
    // Still 10 * 750 / 375; a fresh reading of the 1334 width would give about 35.6.
    expect(px2dpW(10)).toBeCloseTo(20);
    expect(px2sp(10)).toBeCloseTo(20);
  });
});

describe('DeviceInfo', () => {
  test.each([
    ['ios', 20],
    ['android', 0],
    ['web', 0],
  ])('%s status bar height %p', (os, statusBarHeight) => {
    // A width of 390 is under COLUMN_MAX_WIDTH, so the web case keeps it uncapped.
    const { DeviceInfo } = loadOn({ width: 390, height: 844, fontScale: 1, pixelRatio: 3, os });
    expect(DeviceInfo).toEqual({
      width: 390,
      height: 844,
      onePixel: 1 / 3,
      statusBarHeight,
      platform: os,
    });
  });
});

test('CommonStyle paddings are 17.5 design units through the scaling', () => {
  let style!: typeof import('./CommonStyle').CommonStyle;
  jest.isolateModules(() => {
    const rn = require('react-native') as typeof import('react-native');
    // The ratios differ on purpose, 2 across and 3 down, so a padding scaled along the wrong axis
    // shows: 17.5 gives 35 and 52.5.
    jest
      .spyOn(rn.Dimensions, 'get')
      .mockReturnValue({ width: 750, height: 667 * 3, scale: 2, fontScale: 1 });
    style = require('./CommonStyle').CommonStyle;
  });
  expect(style.paddingLeft).toBeCloseTo(35);
  expect(style.paddingRight).toBeCloseTo(35);
  expect(style.paddingTop).toBeCloseTo(52.5);
  expect(style.paddingBottom).toBeCloseTo(52.5);
  expect(style.themeGreenColor).toBe(colors.brand);
});
