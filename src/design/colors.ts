/**
 * Every colour the app draws with, by what it is for. Nothing outside src/design writes a colour
 * literal (lint holds it), so a change of shade is made here once. Pure values, apart from the app
 * and its screens: the platform layer's own drawing reads them too.
 */
const basePalette = {
  /** Brand colour of buttons, links and highlights. */
  brand: '#00CFA5',
  /** A pale tint of the brand colour behind selected or featured things. */
  brandTint: '#E6FAF5',
  /** Dark grey of titles, the notices' back and the app's dark panels. */
  ink: '#383841',
  inkSoft: '#4C4C56',
  inkLine: '#5A5A63',
  text: '#333333',
  textStrong: '#222222',
  textDeep: '#111111',
  textGray: '#989898',
  textMuted: '#80828B',
  textFaint: '#B4B6BD',
  textDisabled: '#D0D0D6',
  title: '#424242',
  icon: '#262626',
  white: '#FFFFFF',
  headerBg: '#FEFEFE',
  black: '#000000',
  /** The page behind cards. */
  page: '#F7F7FA',
  line: '#F1F1F1',
  divider: '#DCDCDC',
  placeholder: '#C8C8CD',
  border: '#808080',
  disabled: '#CCCCCC',
  surface: '#F0F0F0',
  surfaceSoft: '#F5F5F5',
  surfaceGray: '#EEEEEE',
  surfaceCool: '#E6E8EC',
  surfaceMist: '#E6E6E9',
  surfacePanel: '#E3E5EA',
  surfacePale: '#F4F5F7',
  /** Promotion and favourite pink. */
  promo: '#ED1E79',
  /** Warning orange of notices and agreement titles. */
  warning: '#E95513',
  amber: '#F5A623',
  gold: '#FFD36B',
  danger: '#E53935',
  dangerStrong: '#E02020',
  dangerBright: '#FF0000',
  offline: '#E8412F',
  offlineTint: '#FDECEA',
  offlineEdge: '#F5C6C0',
  errorText: '#C41700',
  successBar: '#0CCF5E',
  success: '#2DB84C',
  wechat: '#1AAD19',
  neutral: '#9E9E9E',
  link: '#007BFF',
  info: '#3A8EE6',
  mapBlue: '#1E88E5',
  mapGround: '#EEF1E8',
  mapBlock: '#D5DBCB',
  historyChip: '#B5B5B5',
  keyboardBg: '#D2D5DB',
  keyboardKey: '#F4F4F6',
  keyboardKeyDown: '#E5E5E5',
  keyboardKeyAlt: '#EDEDED',
  keyboardKeyDark: '#ABB0BA',
  keyboardKeyText: '#C4C4C4',
  /** The dimmed layers behind dialogs, sheets and notices. */
  scrimDark: 'rgba(0,0,0,0.8)',
  scrim: 'rgba(0,0,0,0.45)',
  scrimSoft: 'rgba(0,0,0,0.4)',
  scrimFaint: 'rgba(0,0,0,0.2)',
  /** Laid over a picture that text is drawn on; none in the default look. */
  pictureScrim: 'rgba(0,0,0,0)',
  /** The brand colour where it marks something on a dark ground (the plan header's star). */
  brandOnDark: '#00CFA5',
  /** The ground of cards, sheets and fields: white in the light looks. */
  card: '#FFFFFF',
  /** The dark panels that white text is drawn on (an order's summary, a lot's detail). */
  panel: '#383841',
  /** Text and icons drawn on a coloured fill (the brand's buttons, the tags, the chips). */
  onFill: '#FFFFFF',
  /** The ground of a QR code: white in every look, for the scanners. */
  codeGround: '#FFFFFF',
  /** Text on the bright fills (the gold discount tag): dark in every look. */
  inkOnBright: '#383841',
  /** The shadows under Home's boxes. */
  shadow: '#383841',
};

export type Palette = typeof basePalette;

/**
 * Where the system asks for more contrast: white on the brand colour measures 2.0:1, so text and
 * buttons in the brand colour take a darker shade of it (white on it measures 4.6:1).
 */
const highContrastChanges: Partial<Palette> = {
  brand: '#00796B',
  textGray: '#6B6B6B',
  textMuted: '#5F616A',
  textFaint: '#6E7078',
  warning: '#B83D08',
  promo: '#B3125A',
  link: '#0057B8',
  // The notices: white on the success green measures 2.1:1, the error bar's red on dark 1.9:1.
  successBar: '#0A7D3B',
  errorText: '#FF8A80',
  // White on the plate history's chips measures 2.05:1, on the neutral and success greys and
  // greens 2.7 and 2.6; the danger red on white 4.2.
  historyChip: '#6B6B6B',
  neutral: '#616161',
  success: '#1E7B34',
  danger: '#C62828',
  // White on the car limits' blue letter measures 3.4:1.
  info: '#1F6FC5',
  // The pictures behind white titles are the brand's light greens: darkened, white reads on them.
  pictureScrim: 'rgba(0,0,0,0.55)',
  brandOnDark: '#4DDBBF',
};

export type Look = { more: boolean; dark: boolean };

let look: Look = { more: false, dark: false };
let lookTaken = false;

/** The palette in force; styles read it when they are made, so the look is set before. */
export const colors: Readonly<Palette> = { ...basePalette };

/**
 * Takes the look the system or the driver asks for: more contrast, dark (with the dark palette of
 * `darkPalette.ts`; without it, the light look). The app calls it once at start, before the first
 * screen module is loaded, so the styles made at load use its shades.
 */
export function setLook(next: Look, darkPalette?: Palette) {
  const dark = next.dark && darkPalette !== undefined;
  look = { more: next.more, dark };
  lookTaken = true;
  Object.assign(
    colors,
    dark ? darkPalette : basePalette,
    next.more && !dark ? highContrastChanges : {},
  );
}

/** More contrast alone, the look otherwise as it is. */
export const setHighContrast = (on: boolean) => setLook({ ...look, more: on });

/** Whether the run's look has been taken yet (start-up sets it before the first screen loads). */
export const isLookTaken = () => lookTaken;

export const isHighContrast = () => look.more;
export const isDark = () => look.dark;

/** Whether the look in force darkens the pictures that text is drawn on. */
export const picturesDarkened = () => colors.pictureScrim !== basePalette.pictureScrim;

/** The light look's palette, which the dark one starts from. */
export const LIGHT_PALETTE: Readonly<Palette> = basePalette;

/** The look of the app when no more contrast is asked for. */
export const defaultPalette: Readonly<Palette> = Object.freeze({ ...basePalette });
