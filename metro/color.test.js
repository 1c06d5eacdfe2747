/** @jest-environment node */
// The phone's stand-in for the colour library reads colours as the library does: the same alpha
// (to the 1/255 a colour is drawn with) and, written out with an alpha, the same colour.
const { describe, test, expect } = require('@jest/globals');
const path = require('node:path');
const Color = require('./color').default;

/**
 * The library is resolved from the elements package's own folder, so the comparison uses the copy
 * that package would load, even if another one sits at the root.
 */
const elements = path.dirname(require.resolve('@react-navigation/elements/package.json'));
const Library = require(require.resolve('color', { paths: [elements] }));

const COLOURS = [
  'transparent',
  'white',
  'rebeccapurple',
  '#000',
  '#0000',
  '#12345678',
  '#ffffff00',
  '#a1b2c3',
  'rgb(0, 122, 255)',
  'rgba(0, 0, 0, 0)',
  'rgba(10, 20, 30, 0.5)',
  'rgba(10,20,30,.25)',
  'hsl(120, 100%, 25%)',
  'hsla(240, 50%, 50%, 0)',
  'hsla(240, 50%, 50%, 0.75)',
];

const channels = (text) => text.match(/[\d.]+/g).map(Number);

describe.each(COLOURS)('%s', (text) => {
  test('has the alpha the library reads', () => {
    const alpha = Color(text).alpha();
    // An alpha kept in 8 bits is off by at most half a step of 1/255: 0.25 becomes 64/255, about
    // 0.251.
    expect(Math.abs(alpha - Library(text).alpha())).toBeLessThanOrEqual(1 / 510);
    // Zero must match exactly, as the callers compare with `=== 0`.
    expect(alpha === 0).toBe(Library(text).alpha() === 0);
  });

  test('written out with an alpha, is the colour the library writes', () => {
    const ours = channels(Color(text).alpha(0.3).string());
    // `rgb()` turns hsl colours into the channels ours are written in.
    const theirs = channels(Library(text).rgb().alpha(0.3).string());
    expect(ours).toHaveLength(4);
    // One step allows for rounding: the green of `hsl(120, 100%, 25%)` is 127.5.
    ours.forEach((c, i) => expect(Math.abs(c - theirs[i])).toBeLessThanOrEqual(1));
  });
});

test('an opaque colour is written without its alpha, and a colour it cannot read is refused', () => {
  expect(Color('#007aff').string()).toBe('rgb(0, 122, 255)');
  // An alpha of 2 is clamped to 1, which drops it from the text.
  expect(String(Color('#007aff').alpha(2))).toBe('rgb(0, 122, 255)');
  expect(() => Color('not a colour')).toThrow('Unable to parse color from string: not a colour');
  expect(() => Library('not a colour')).toThrow('Unable to parse color from string');
});
