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

/** Type sizes, scaled to the screen and the user's font size. */
export const typeSizes = Object.freeze({
  tiny: px2sp(11),
  small: px2sp(12),
  caption: px2sp(13),
  body: px2sp(14),
  emphasis: px2sp(15),
  title: px2sp(16),
  heading: px2sp(18),
  large: px2sp(20),
});
