/*
 * Gathers theme colours and four scaled paddings in one frozen object. The values are copied when
 * the module loads, so the look must be set before that: a later `setLook` does not reach the
 * colours held here.
 */
import { px2dpH, px2dpW } from './SizeUtil';
import { colors } from './theme';

export const CommonStyle = Object.freeze({
  /** Brand colour of buttons, links and highlights. */
  themeGreenColor: colors.brand,
  themeBlackColor: colors.ink,
  paddingTop: px2dpH(17.5),
  paddingBottom: px2dpH(17.5),
  paddingLeft: px2dpW(17.5),
  paddingRight: px2dpW(17.5),
  textGrayColor: colors.textGray,
  textBlockColor: colors.text,
  bgColor: colors.page,
  lineColor: colors.line,
  placeholderTextColor: colors.placeholder,
  borderColor: colors.border,
  navTitleColor: colors.title,
  navLeftTitleColor: colors.text,
  navRightTitleColor: colors.text,
  navThemeColor: colors.headerBg,
  iconGray: colors.textGray,
  iconBlack: colors.icon,
  /** Warning orange of notices and agreement titles. */
  warningOrangeColor: colors.warning,
});
