import { px2dpH, px2dpW, px2sp } from './SizeUtil';

export {
  colors,
  defaultPalette,
  isHighContrast,
  setHighContrast,
  type Palette,
} from '../../design/colors';

/** Corner radii in design units. */
export const radii = Object.freeze({ small: 3, medium: 4, card: 8 });

/** Gutters: the page's side margin and the gaps inside cards, scaled to the screen. */
export const gutters = Object.freeze({
  page: px2dpW(17.5),
  pageV: px2dpH(17.5),
  card: px2dpW(15),
  cardV: px2dpH(12),
  gap: px2dpH(10),
});

/** Type sizes, scaled to the screen and the user's font size: the steps the Parts' texts take. */
export const typeSizes = Object.freeze({
  tiny: px2sp(11),
  small: px2sp(12),
  caption: px2sp(13),
  body: px2sp(14),
  emphasis: px2sp(15),
  title: px2sp(16),
  subtitle: px2sp(17),
  heading: px2sp(18),
  large: px2sp(20),
  xlarge: px2sp(22),
  huge: px2sp(26),
  display: px2sp(32),
  hero: px2sp(44),
});
export type TypeSize = keyof typeof typeSizes;

/**
 * The spacing scale in design units: the steps the Parts' gaps, margins, paddings and small
 * lengths take, scaled along the width (`space.x`) or the height (`space.y`) of the screen. A
 * length that is not a step is either snapped to the nearest one or named in `sizes`.
 */
export const SPACE_STEPS = [
  1, 2, 3, 4, 5, 6, 8, 10, 12, 14, 16, 18, 20, 24, 30, 40, 50, 60,
] as const;
export type SpaceStep = (typeof SPACE_STEPS)[number];
const scaleOf = (toDp: (n: number) => number) =>
  Object.freeze(Object.fromEntries(SPACE_STEPS.map((n) => [n, toDp(n)]))) as Readonly<
    Record<SpaceStep, number>
  >;
export const space = Object.freeze({ x: scaleOf(px2dpW), y: scaleOf(px2dpH) });

/**
 * Lengths of the things the Parts size themselves (icons, controls, pictures), by what they are:
 * a screen takes its element sizes from here, never writes them out.
 */
export const sizes = Object.freeze({
  /** Icons in lines and rows. */
  iconSmall: px2dpW(16),
  icon: px2dpW(20),
  iconLarge: px2dpW(24),
  /** The feature tiles' and wide buttons' pictures. */
  tileIcon: px2dpW(44),
  wideIcon: px2dpW(40),
  /** Heights of controls. */
  controlSmall: px2dpH(32),
  control: px2dpH(44),
  bar: px2dpH(50),
  /** The take-car and parking QR pictures. */
  qrCode: px2dpW(240),
  /** The pictured header of the take-car code. */
  takeCarHeader: px2dpH(90),
  /** The pictured header of the pick-up booking. */
  reserveHeader: px2dpH(80),
  /** The header card of a parking QR code, and the brand picture in it. */
  parkingQrHeader: px2dpH(64),
  brandLogoWidth: px2dpW(90),
  brandLogoHeight: px2dpH(36),
  /** The clock before a stay's duration. */
  durationIcon: px2dpW(14),
});
