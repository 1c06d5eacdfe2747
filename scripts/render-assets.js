#!/usr/bin/env node
/*
 * Renders the app's pictures from assets/src/<name>.svg to assets/images/<name>.png.
 *
 *   node scripts/render-assets.js            every picture
 *   node scripts/render-assets.js home_logo  only the named ones
 *
 * Each SVG is drawn in design units (its width and height attributes, of a 375 x 667 screen);
 * `data-scale` on the root element gives the pixel ratio of the PNG (3 unless said, 2 for large
 * backgrounds); `data-out` names another folder of the repository for it (the favicon goes to
 * public/, which the web build copies as it is); `data-sizes` (e.g. "192,512") renders square
 * pictures of those pixel sizes instead, as <name>_<size>.png (the web app's icons). Chinese text needs a CJK font in the system (Debian: fonts-noto-cjk). The browser
 * is Chromium, found through CHROMIUM_PATH or at /usr/bin/chromium.
 */
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'assets', 'src');
const OUT = path.join(ROOT, 'assets', 'images');
const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const FONT_STACK = "'Noto Sans CJK SC', 'WenQuanYi Micro Hei', 'PingFang SC', sans-serif";

function readPicture(name) {
  const svg = fs.readFileSync(path.join(SRC, name + '.svg'), 'utf8');
  const root = /<svg\b[^>]*>/.exec(svg);
  if (!root) throw new Error(name + ': no <svg> root element');
  const attr = (key) => {
    const m = new RegExp('\\s' + key + '="([^"]*)"').exec(root[0]);
    return m ? m[1] : undefined;
  };
  const width = Number(attr('width'));
  const height = Number(attr('height'));
  const scale = Number(attr('data-scale') ?? 3);
  if (!(width > 0) || !(height > 0)) throw new Error(name + ': width and height must be set');
  if (!(scale >= 1 && scale <= 4)) throw new Error(name + ': data-scale out of range');
  const out = path.resolve(ROOT, attr('data-out') ?? path.relative(ROOT, OUT));
  if (!out.startsWith(ROOT + path.sep)) throw new Error(name + ': data-out leaves the repository');
  const sizes = attr('data-sizes');
  if (sizes === undefined) return [{ name, file: name, svg, width, height, scale, out }];
  if (width !== height) throw new Error(name + ': data-sizes needs a square picture');
  return sizes.split(',').map((text) => {
    const size = Number(text);
    if (!Number.isInteger(size) || size < width || size > 1024) {
      throw new Error(name + ': size ' + text + ' out of range');
    }
    return { name, file: name + '_' + size, svg, width, height, scale: size / width, out };
  });
}

function selectNames(args) {
  const all = fs
    .readdirSync(SRC)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => f.slice(0, -4))
    .sort();
  if (args.length === 0) return all;
  const unknown = args.filter((n) => !all.includes(n));
  if (unknown.length) throw new Error('no source for: ' + unknown.join(', '));
  return args;
}

async function main() {
  const pictures = selectNames(process.argv.slice(2)).flatMap(readPicture);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: FLAGS,
  });
  try {
    const contexts = new Map();
    for (const picture of pictures) {
      let context = contexts.get(picture.scale);
      if (!context) {
        context = await browser.newContext({ deviceScaleFactor: picture.scale });
        contexts.set(picture.scale, context);
      }
      const page = await context.newPage();
      await page.setViewportSize({
        width: Math.ceil(picture.width) + 2,
        height: Math.ceil(picture.height) + 2,
      });
      await page.setContent(
        '<!doctype html><html><head><meta charset="utf-8"><style>' +
          'html,body{margin:0;padding:0;background:transparent}' +
          'svg{display:block;font-family:' +
          FONT_STACK +
          '}</style></head><body>' +
          picture.svg +
          '</body></html>',
      );
      await page.evaluate(() => document.fonts.ready);
      const file = path.join(picture.out, picture.file + '.png');
      await page.locator('svg').first().screenshot({ path: file, omitBackground: true });
      await page.close();
      const px = picture.width * picture.scale + 'x' + picture.height * picture.scale;
      process.stdout.write(picture.file + '.png ' + px + '\n');
    }
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  process.stderr.write(String(e && e.stack ? e.stack : e) + '\n');
  process.exit(1);
});
