/*
 * Pins down how `normaliseConfig` turns an untyped host object into the client's configuration.
 * After the inputs that are no object at all, the cases vary the valid `SIX` and compare what is
 * read.
 */
import { normaliseConfig } from './normalise';

const SIX = {
  BaseURL: 'http://localhost:8080/api',
  PayURL: 'http://localhost:8080/pay',
  EnvStr: 'local',
  versionName: '1.2.0',
  CosURL: '',
  CKLYPRI: 'key',
};

test.each([undefined, null, 'config', 42])('%p is no configuration', (raw) => {
  expect(normaliseConfig(raw)).toBeUndefined();
});

test('the six texts and the optional values of the right type are read; others are left out', () => {
  const location = {
    latitude: 22.54,
    longitude: 114.05,
    city: '深圳市',
    province: '广东省',
    district: '福田区',
  };
  // `ServicePhone` is a number here and is dropped, since optional texts are not converted; one of
  // the six required texts would turn 4000 into '4000'.
  expect(normaliseConfig({ ...SIX, MapKey: 'mk', ServicePhone: 4000, location, extra: 1 })).toEqual(
    {
      ...SIX,
      MapKey: 'mk',
      location,
    },
  );
});

test('a missing text reads as empty rather than as the text "undefined"', () => {
  const { CosURL: _cos, versionName: _v, ...five } = SIX;
  expect(normaliseConfig(five)).toEqual({ ...SIX, CosURL: '', versionName: '' });
});

// The string '22.5' is not parsed, and NaN fails although its type is number. Only the position is
// lost; the rest of the configuration is still read.
test.each([
  [{ latitude: '22.5', longitude: 114 }],
  [{ latitude: Number.NaN, longitude: 114 }],
  [{ longitude: 114 }],
])('a position without numeric coordinates is no position: %p', (location) => {
  expect(normaliseConfig({ ...SIX, location })?.location).toBeUndefined();
});

// An unknown system falls back to 'wgs84'. A refused template takes its attribution with it, so
// nothing is expected beyond `SIX` there.
test.each([
  [
    'a web template with its attribution and system',
    {
      MapTileURL: 'https://{s}.tiles.test/{z}/{x}/{y}.png',
      MapTileAttribution: '© Tiles',
      MapTileSystem: 'gcj02',
    },
    {
      MapTileURL: 'https://{s}.tiles.test/{z}/{x}/{y}.png',
      MapTileAttribution: '© Tiles',
      MapTileSystem: 'gcj02',
    },
  ],
  [
    'a template without attribution or a known system',
    { MapTileURL: 'http://tiles.test/{z}/{x}/{y}.png', MapTileSystem: 'mercator' },
    {
      MapTileURL: 'http://tiles.test/{z}/{x}/{y}.png',
      MapTileAttribution: '',
      MapTileSystem: 'wgs84',
    },
  ],
  ['a script address', { MapTileURL: 'javascript:alert(1)//{z}', MapTileAttribution: 'x' }, {}],
  ['an empty template', { MapTileURL: '', MapTileAttribution: 'x' }, {}],
])('tiles: %s', (_name, given, read) => {
  expect(normaliseConfig({ ...SIX, ...given })).toEqual({ ...SIX, ...read });
});

// The address is trimmed before its scheme is checked, so the padded one passes.
test.each([
  ['a web address', ' https://errors.example/report ', 'https://errors.example/report'],
  ['a script address', 'javascript:alert(1)', undefined],
  ['an empty text', '', undefined],
  ['no text', 42, undefined],
])('the error collector: %s', (_name, given, read) => {
  expect(normaliseConfig({ ...SIX, ErrorReportURL: given })?.ErrorReportURL).toBe(read);
});
