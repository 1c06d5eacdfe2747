import { px2dpH, px2dpW, px2sp } from './SizeUtil';

export {
  colors,
  defaultPalette,
  isDark,
  isHighContrast,
  isLookTaken,
  picturesDarkened,
  setHighContrast,
  setLook,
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

/** Type sizes, scaled to the screen and the user's font size: the steps the designs' texts take. */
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
 * The spacing scale in design units: the steps the designs' gaps, margins, paddings and small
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
 * Lengths of the things the designs size themselves (icons, controls, pictures), by what they are:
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
  /** Home: the column of its boxes, their corners, and what stands in it. */
  homeColumn: px2dpW(345),
  boxRadius: px2dpW(10),
  logoBar: px2dpH(56),
  logoWidth: px2dpW(136),
  logoHeight: px2dpW(34),
  carouselHeight: px2dpW(150),
  wideButtonWidth: px2dpW(166),
  wideButtonHeight: px2dpH(64),
  bannerHeight: px2dpW(72),
  boxHeader: px2dpW(44),
  boxHeaderIcon: px2dpW(18),
  lotDivider: px2dpW(315),
  /** The small round buttons of a row (a lot's details, a kept code). */
  pillWidth: px2dpW(56),
  pillHeight: px2dpH(26),
  pillWideWidth: px2dpW(64),
  pillWideHeight: px2dpH(28),
  /** The scanner's frame top and its button. */
  scanFrameTop: px2dpH(110),
  scanButtonWidth: px2dpW(160),
  /** The app's logo on About, a customer's picture on the account. */
  aboutLogo: px2dpW(70),
  avatar: px2dpW(64),
  accountHeader: px2dpH(130),
  iconTiny: px2dpW(12),
  /** Login and the pick-up password: fields, the code button, the submit button. */
  field: px2dpH(42),
  codeButtonWidth: px2dpW(90),
  submitButton: px2dpH(46),
  /** How far the login card rises over the keyboard. */
  keyboardLift: px2dpH(200),
  /** The offline page: its picture and the retry button. */
  offlineTop: px2dpH(100),
  offlinePictureWidth: px2dpW(150),
  offlinePictureHeight: px2dpW(120),
  retryButtonWidth: px2dpW(140),
  /** The chevron drawn at the end of a row. */
  chevron: px2dpW(7),
  /** The glyphs of fields and rows: a search glass in a field, a row's chevron. */
  glyph: px2dpW(14),
  /** The dot before a car park's name. */
  dot: px2dpW(8),
  /** A round search field, a city row, a district button, the plate row of an order. */
  searchField: px2dpH(36),
  listRow: px2dpH(46),
  districtButton: px2dpH(34),
  plateRow: px2dpH(48),
  /** The hours stepper's square buttons and its field. */
  stepButton: px2dpW(28),
  hoursField: px2dpW(54),
  /** Monthly rent: the city header picture, its search icon and the search field on it. */
  cityHeader: px2dpH(120),
  searchIcon: px2dpW(18),
  citySearchField: px2dpH(38),
  /** The arrow at the end of a project card, and the small one after "详情". */
  rowArrow: px2dpW(14),
  arrowSmall: px2dpW(10),
  /** The months field, and the compact buttons of the machine cards. */
  monthsField: px2dpW(70),
  buyButton: px2dpW(72),
  controlCompact: px2dpH(30),
  /** The payment screen's amount to pay, its one figure, and its ways to pay. */
  payAmount: px2sp(36),
  payMethodRow: px2dpH(56),
  paySuccessPicture: px2dpW(90),
  /** The line of an order's detail: further apart than a list's. */
  recordDetailLine: px2sp(24),
  /** The withdrawal's net amount, its one figure. */
  withdrawalAmount: px2sp(30),
  /** The labels' column of the invoice form. */
  invoiceLabel: px2dpW(96),
  /** My lots: the lot card's logo, the plate link's icon, the refund stepper's buttons. */
  lotLogo: px2dpW(56),
  linkIcon: px2dpW(14),
  refundStepButton: px2dpW(30),
  /** My lots: the favourites' small buttons, the current plate's line. */
  cardButton: px2dpH(30),
  plateLine: px2dpH(46),
  /** My lots: the room above a card's lines for the badge in its corner. */
  cornerBadgeRoom: px2dpH(26),
  /** The round badges with a number or a letter: machines on a plan, the car limits' letters. */
  badge: px2dpW(20),
  /** The right arrow at the end of a row that opens something. */
  rightArrow: px2dpW(12),
  /** The plate control: the row of cells and its keyboard's keys. */
  plateCell: px2dpH(44),
  plateKeyWidth: px2dpW(33),
  plateKeyHeight: px2dpH(42),
  /** The plate history box and its clear icon. */
  plateHistory: px2dpH(150),
  historyClearIcon: px2dpW(18),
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
