import { px2dpH, px2dpW } from './SizeUtil';

export const CommonStyle = Object.freeze({
  /** Brand colour of buttons, links and highlights. */
  themeGreenColor: '#00CFA5',
  themeBlackColor: '#383841',
  paddingTop: px2dpH(17.5),
  paddingBottom: px2dpH(17.5),
  paddingLeft: px2dpW(17.5),
  paddingRight: px2dpW(17.5),
  textGrayColor: '#989898',
  textBlockColor: '#333333',
  bgColor: '#f7f7fa',
  lineColor: '#f1f1f1',
  placeholderTextColor: '#c8c8cd',
  borderColor: '#808080',
  navTitleColor: '#424242',
  navLeftTitleColor: '#333',
  navRightTitleColor: '#333',
  navThemeColor: '#FEFEFE',
  iconGray: '#989898',
  iconBlack: '#262626',
  /** Warning orange of notices and agreement titles. */
  warningOrangeColor: '#E95513',
});
