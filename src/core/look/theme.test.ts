/*
 * Measures the palettes' colours in pairs of text and ground, in the light look with more contrast
 * and in the dark look with and without it. Each test sets the look and then reads `colors`, which
 * gives the shades of the look set last. That look is shared by the whole module, so it goes back
 * to the default after each test.
 */
import { colors, setHighContrast, setLook, type Palette } from './theme';
import { LIGHT_PALETTE } from '../../design/colors';
import { DARK_PALETTE } from '../../design/darkPalette';

/** The contrast ratio of two colours "#RRGGBB", as WCAG measures it. */
function contrast(a: string, b: string) {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#" and take the two hex digits of red, green and blue.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB curve, which is a straight line near black, so that the weights below
      // apply to linear light.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes first, so the order of the arguments does not matter: black and white
  // give 1.05 / 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

afterEach(() => setLook({ more: false, dark: false }));

// Text and its background where the app draws them: each reads at 4.5:1 when more contrast is
// asked for.
const pairs: [keyof Palette, keyof Palette][] = [
  ['white', 'brand'],
  ['brand', 'white'],
  ['white', 'successBar'],
  ['errorText', 'ink'],
  ['textGray', 'white'],
  ['warning', 'white'],
  ['link', 'white'],
  ['white', 'promo'],
  ['white', 'historyChip'],
  ['white', 'neutral'],
  ['white', 'success'],
  ['danger', 'white'],
  ['brandOnDark', 'ink'],
  ['white', 'info'],
];

test.each(pairs)('with more contrast, %s on %s reads at 4.5:1 at least', (fg, bg) => {
  setHighContrast(true);
  expect(contrast(colors[fg], colors[bg])).toBeGreaterThanOrEqual(4.5);
});

test('more contrast changes shades, and taken back gives every shade of the default look again', () => {
  // A copy, because `colors` itself gives other shades once the contrast is set.
  const before = { ...colors };
  setHighContrast(true);
  expect(colors.brand).not.toBe(before.brand);
  setHighContrast(false);
  expect(colors).toEqual(before);
});

// The dark look: every text and its ground where the app draws them, at 4.5:1.
const darkPairs: [keyof Palette, keyof Palette][] = [
  ['ink', 'page'],
  ['ink', 'card'],
  ['text', 'card'],
  ['title', 'headerBg'],
  ['textGray', 'card'],
  ['textGray', 'page'],
  ['textMuted', 'card'],
  ['textFaint', 'card'],
  ['placeholder', 'card'],
  ['brand', 'card'],
  ['brand', 'page'],
  ['brand', 'brandTint'],
  ['warning', 'card'],
  ['danger', 'card'],
  ['promo', 'card'],
  ['link', 'card'],
  ['success', 'card'],
  ['onFill', 'brand'],
  ['onFill', 'promo'],
  ['onFill', 'warning'],
  ['onFill', 'danger'],
  ['onFill', 'success'],
  ['onFill', 'neutral'],
  ['onFill', 'historyChip'],
  ['onFill', 'info'],
  ['onFill', 'offline'],
  ['white', 'panel'],
  ['white', 'successBar'],
  ['errorText', 'panel'],
  ['brandOnDark', 'panel'],
  ['inkOnBright', 'gold'],
];

test.each(darkPairs)(
  'dark, with or without more contrast: %s on %s reads at 4.5:1 at least',
  (fg, bg) => {
    for (const more of [false, true]) {
      // The dark palette is handed in with the look, and both contrast settings are tried on it in
      // turn.
      setLook({ more, dark: true }, DARK_PALETTE);
      // `more` is compared along with the result so that a failure tells which of the two settings
      // missed the ratio.
      expect({ more, ratio: contrast(colors[fg], colors[bg]) >= 4.5 }).toEqual({
        more,
        ratio: true,
      });
    }
  },
);

test('the new names keep the light looks as they were, and the QR ground white in the dark', () => {
  const light = LIGHT_PALETTE;
  setLook({ more: false, dark: false });
  expect([colors.card, colors.onFill, colors.codeGround]).toEqual([
    light.white,
    light.white,
    light.white,
  ]);
  expect([colors.panel, colors.inkOnBright, colors.shadow]).toEqual([
    light.ink,
    light.ink,
    light.ink,
  ]);
  setLook({ more: false, dark: true }, DARK_PALETTE);
  // Compared with the light palette's white, as `colors` now gives the dark look's shades.
  expect(colors.codeGround).toBe(light.white);
});
