/** @jest-environment node */
// The service worker's precache: what opening without signal needs (the page, every chunk and
// style, the pictures the screens that open offline draw) and no other picture, each hashed file
// fetched under its own name so that the browser's cache answers for what the page has already.
const { describe, test, expect, beforeAll, afterAll } = require('@jest/globals');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { buildServiceWorker } = require('./build-sw');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
/**
 * The modules of the screens a launch without signal draws: the first one (Home, the offline
 * screen) and the kept take-car code.
 */
const OFFLINE_SCREENS = [
  'app/AppRoot.tsx',
  'screens/home/HomeScreen.tsx',
  'app/NetErrorScreen.tsx',
  'screens/takeCar/TakeCarQrScreen.tsx',
];

const resolveModule = (from, specifier) => {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [
    '.web.tsx',
    '.web.ts',
    '.tsx',
    '.ts',
    '/index.web.ts',
    '/index.ts',
    '/index.tsx',
  ];
  return candidates.map((end) => base + end).find((file) => fs.existsSync(file)) ?? null;
};

/**
 * The pictures (names in src/core/look/images.ts) that the modules of `entries` and what they import
 * draw, each with the module that draws it, and the modules that pick a picture by a computed
 * name. An `import()` stays out: its chunk is drawn elsewhere.
 */
function picturesDrawnBy(entries) {
  const drawn = new Map();
  const computed = [];
  const seen = new Set();
  const walk = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = fs.readFileSync(file, 'utf8');
    const where = path.relative(ROOT, file);
    if (/\bimages\[/.test(text)) computed.push(where);
    for (const [, name] of text.matchAll(/\bimages\.(\w+)/g)) {
      if (!drawn.has(name)) drawn.set(name, where);
    }
    for (const [, specifier] of text.matchAll(
      /^\s*(?:import|export)\s[^;]*?\sfrom\s+'(\.[^']+)'/gms,
    )) {
      const target = resolveModule(file, specifier);
      if (target) walk(target);
    }
  };
  for (const entry of entries) walk(path.join(SRC, entry));
  return { drawn, computed };
}

/** Every picture of the app, as src/core/look/images.ts names them. */
const allPictures = () =>
  [
    ...fs
      .readFileSync(path.join(SRC, 'core/look/images.ts'), 'utf8')
      .matchAll(/^\s+(\w+): require\(/gm),
  ].map(([, name]) => name);

const hashOf = (name) => crypto.createHash('md5').update(name).digest('hex');

/** A build laid out as `expo export` lays it out, with a file of every kind. */
function writeBuild(dir) {
  const files = [
    'index.html',
    'manifest.webmanifest',
    'favicon.png',
    'app_icon_192.png',
    'metadata.json',
    `_expo/static/js/web/index-${hashOf('index')}.js`,
    `_expo/static/js/web/MainDetailNavigator-${hashOf('main')}.js`,
    `_expo/static/js/web/index-${hashOf('index')}.js.map`,
    `_expo/static/css/leaflet-${hashOf('leaflet')}.css`,
    `assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.${hashOf('b')}.png`,
    `assets/node_modules/@react-navigation/elements/lib/module/assets/clear-icon.${hashOf('c')}@2x.png`,
    ...allPictures().map((name) => `assets/assets/images/${name}.${hashOf(name)}.png`),
  ];
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), file);
  }
}

/** The precache list written into sw.js: `{ url, revision }` entries. */
function precacheOf(dir) {
  const sw = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
  return [...sw.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")\}/g)].map(
    ([, url, revision]) => ({
      url,
      revision: JSON.parse(revision),
    }),
  );
}

const pictureName = (url) => url.match(/^assets\/assets\/images\/(\w+)\.[0-9a-f]{32}\.png$/)?.[1];

let tmp;
let precache;
beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'ostrel-sw-'));
  writeBuild(tmp);
  await buildServiceWorker(tmp);
  precache = precacheOf(tmp);
}, 60000);
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

describe('the precache of sw.js', () => {
  test('holds the page with a revision, and every chunk and style under its hashed name', () => {
    const files = precache.filter((e) => !e.url.startsWith('assets/'));
    expect(files.map((e) => [e.url, e.revision === null]).sort()).toEqual(
      [
        [`_expo/static/css/leaflet-${hashOf('leaflet')}.css`, true],
        [`_expo/static/js/web/MainDetailNavigator-${hashOf('main')}.js`, true],
        [`_expo/static/js/web/index-${hashOf('index')}.js`, true],
        ['index.html', false],
      ].sort(),
    );
  });

  test('holds the pictures of the screens that open without signal, and no other', () => {
    const { drawn, computed } = picturesDrawnBy(OFFLINE_SCREENS);
    // A picture chosen at run time could be any of them: such a screen must name what it draws.
    expect(computed).toEqual([]);
    // What a launch without signal needs: Home's logo and tiles, the offline picture, the code's.
    expect([...drawn.keys()]).toEqual(
      expect.arrayContaining(['home_logo', 'my_wallet', 'network_error', 'take_qrcode_head']),
    );
    const pictures = precache.filter((e) => e.url.startsWith('assets/'));
    expect(pictures.every((e) => e.revision === null)).toBe(true);
    const kept = pictures.map((e) => pictureName(e.url) ?? e.url);
    // Named with the module that draws each, so a picture added to one of them says where it is.
    const withModule = (names) =>
      names.map((n) => `${n} (${drawn.get(n) ?? 'not drawn offline'})`).sort();
    expect(withModule(kept)).toEqual(withModule([...drawn.keys()]));
    expect(allPictures().length).toBeGreaterThan(kept.length);
  });

  test('a build that lacks a picture needed without signal stops', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ostrel-sw-'));
    try {
      writeBuild(dir);
      fs.rmSync(
        path.join(dir, `assets/assets/images/take_qrcode_head.${hashOf('take_qrcode_head')}.png`),
      );
      await expect(buildServiceWorker(dir)).rejects.toThrow(/take_qrcode_head/);
      expect(fs.existsSync(path.join(dir, 'sw.js'))).toBe(false);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
