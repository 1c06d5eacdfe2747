'use strict';

/**
 * The plan pictures of the car parks: a PNG drawn from the project's machines, each a block at
 * its place on the plan. Each car park has a shape of its own, so a client that sizes the
 * picture by its aspect ratio shows it.
 */

const { PNG } = require('pngjs');
const { fail, text } = require('./errors');

/** Pixel size by picture; others are 640 x 400. */
const SIZES = {
  'plan_ma1001.png': [640, 400],
  'plan_ma1002.png': [600, 450],
  'plan_ma2001.png': [480, 360],
  'plan_ma3001.png': [720, 405],
};

const BACKGROUND = [0xe9, 0xec, 0xef];
const ROAD = [0xcf, 0xd4, 0xda];
const BAY_LINE = [0xff, 0xff, 0xff];
const MACHINE = [0x38, 0x38, 0x41];

function fill(png, x0, y0, w, h, [r, g, b]) {
  const x1 = Math.min(png.width, Math.max(0, Math.round(x0 + w)));
  const y1 = Math.min(png.height, Math.max(0, Math.round(y0 + h)));
  for (let y = Math.max(0, Math.round(y0)); y < y1; y++) {
    for (let x = Math.max(0, Math.round(x0)); x < x1; x++) {
      const i = (y * png.width + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 0xff;
    }
  }
}

/** A plan: a road across, bays along it, and a dark block for every placed machine. */
function drawPlan(width, height, machines) {
  const png = new PNG({ width, height });
  fill(png, 0, 0, width, height, BACKGROUND);
  fill(png, 0, height * 0.78, width, height * 0.12, ROAD);
  for (let x = width * 0.05; x < width * 0.95; x += width / 16) {
    fill(png, x, height * 0.62, 2, height * 0.14, BAY_LINE);
  }
  const block = Math.round(Math.min(width, height) * 0.12);
  for (const m of machines) {
    if (!(m.imaAbscissa > 0) || !(m.imaOrdinate > 0)) continue;
    fill(
      png,
      width * m.imaAbscissa - block,
      height * m.imaOrdinate - block,
      2 * block,
      2 * block,
      MACHINE,
    );
  }
  // Flat colours compress well without filters, and the picture is drawn at once.
  return PNG.sync.write(png, { filterType: 0 });
}

/** The plan picture named `attId`, as PNG bytes. */
function planPicture(db, attId) {
  const id = text(attId);
  const project = id ? db.projects.find((p) => p.planAttId === id) : null;
  if (!project) throw fail('BusinessError.Attachment.NotExist', '图片不存在', { status: 404 });
  const [width, height] = SIZES[id] || [640, 400];
  return drawPlan(
    width,
    height,
    db.machines.filter((m) => m.maId === project.maId),
  );
}

module.exports = { planPicture };
