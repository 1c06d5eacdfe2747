// React Navigation's stack and header ask the colour library one thing on a phone: whether a
// background colour is wholly transparent (`Color(c).alpha() === 0`); the header's search bar, which
// the app does not show, also makes a colour of another with a given alpha (`.alpha(a).string()`).
// For that the library and its converters are some 35 KB of the phone's bytecode. This reads the
// colour with React Native's own colour reader, already in the bundle, which reads every colour the
// library reads and is what the colour is drawn by. As the library does, it refuses a colour it
// cannot read, and a colour it writes out is `rgb(r, g, b)`, or `rgba(r, g, b, a)` with an alpha.
import normalizeColor from '../node_modules/@react-native/normalize-colors';

function colour(rgb, alpha) {
  const self = {
    alpha: (value) =>
      value === undefined ? alpha : colour(rgb, Math.max(0, Math.min(1, Number(value)))),
    string: () => (alpha === 1 ? `rgb(${rgb.join(', ')})` : `rgba(${rgb.join(', ')}, ${alpha})`),
    toString: () => self.string(),
  };
  return self;
}

export default function Color(value) {
  const n = normalizeColor(value);
  if (typeof value !== 'string' || n === null)
    throw new Error(`Unable to parse color from string: ${value}`);
  return colour([(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255], (n & 255) / 255);
}
