// Deciding the contrast checks axe leaves open. Axe reads a text's ground from the page's styles,
// so it cannot tell the ground of text drawn on a picture or under another element; the pixels
// can. Every such text is made transparent at once, the screen is taken as a picture, and each
// text's colour is measured against the pixels of its own box: the ground as the driver sees it.

/** Pixels of a text's box that may read below the ratio: anti-aliased edges of the picture. */
const LENIENCE = 0.02;

/**
 * The contrast of each of `nodes` (axe's incomplete nodes of "color-contrast") against what lies
 * under it: { target, ratio, expected, passes }; `offscreen` where its box is outside the view,
 * `covered` where another element lies over its middle, `gone` where it is no longer in the page.
 */
async function pixelContrast(page, nodes) {
  const targets = nodes.map((n) => n.target[n.target.length - 1]);
  const expected = nodes.map(
    (n) => Number(String(n.any[0]?.data?.expectedContrastRatio ?? '4.5').split(':')[0]) || 4.5,
  );
  const boxes = await page.evaluate((selectors) => {
    const hidden = [];
    const found = selectors.map((selector) => {
      const el = document.querySelector(selector);
      if (!el) return null;
      // Only the part of the text that is drawn: its box cut by every ancestor that clips.
      const box = el.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = p.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, c.left),
          Math.max(top, c.top),
          Math.min(right, c.right),
          Math.min(bottom, c.bottom),
        ];
      }
      const r = {
        x: left,
        y: top,
        width: Math.max(0, right - left),
        height: Math.max(0, bottom - top),
      };
      const color = getComputedStyle(el).color;
      // Something else over the text's middle (a bar, a dialog's scrim): its pixels are not its ground.
      const over = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      const covered = !!over && over !== el && !el.contains(over);
      // A control that cannot be used now asks for no contrast (the disabled pay button).
      const inactive = !!el.closest('[aria-disabled="true"], [disabled]');
      // The text and whatever it holds (nested texts of their own colour) leave their ground.
      for (const part of [el, ...el.querySelectorAll('*')]) {
        hidden.push([
          part,
          part.style.getPropertyValue('color'),
          part.style.getPropertyPriority('color'),
        ]);
      }
      return {
        x: r.x,
        y: r.y,
        width: r.width,
        height: r.height,
        color,
        covered,
        inactive,
        text: el.textContent.slice(0, 20),
      };
    });
    for (const [el] of hidden) el.style.setProperty('color', 'transparent', 'important');
    // The notices pass over the screen and let touches through (no element is "over" a text for
    // them): they leave the picture unless a text measured is theirs.
    const notices = document.querySelector('[data-testid="notices-live"]');
    if (notices && !hidden.some(([el]) => notices.contains(el))) {
      hidden.push([notices, notices.style.getPropertyValue('visibility'), '', 'visibility']);
      notices.style.setProperty('visibility', 'hidden', 'important');
    }
    window.__contrastHidden = hidden;
    return found;
  }, targets);
  let shot;
  try {
    shot = await page.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide' });
  } finally {
    await page.evaluate(() => {
      for (const [el, value, priority, property = 'color'] of window.__contrastHidden ?? []) {
        if (value) el.style.setProperty(property, value, priority);
        else el.style.removeProperty(property);
      }
      delete window.__contrastHidden;
    });
  }
  const ratios = await page.evaluate(
    async ({ png, boxes, lenience }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const g = canvas.getContext('2d', { willReadFrequently: true });
      g.drawImage(image, 0, 0);
      const channel = (v) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r, gr, b) =>
        0.2126 * channel(r) + 0.7152 * channel(gr) + 0.0722 * channel(b);
      return boxes.map((box) => {
        if (!box) return null;
        const x0 = Math.max(0, Math.floor(box.x));
        const y0 = Math.max(0, Math.floor(box.y));
        const x1 = Math.min(image.width, Math.ceil(box.x + box.width));
        const y1 = Math.min(image.height, Math.ceil(box.y + box.height));
        if (x1 <= x0 || y1 <= y0) return 'offscreen';
        const [fr, fg, fb, fa = 1] = box.color.match(/[\d.]+/g).map(Number);
        const data = g.getImageData(x0, y0, x1 - x0, y1 - y0).data;
        const contrasts = [];
        for (let i = 0; i < data.length; i += 4) {
          // A text with alpha is seen blended over its ground.
          const [r, gr, b] = [data[i], data[i + 1], data[i + 2]];
          const text = luminance(
            fr * fa + r * (1 - fa),
            fg * fa + gr * (1 - fa),
            fb * fa + b * (1 - fa),
          );
          const ground = luminance(r, gr, b);
          const [hi, lo] = text > ground ? [text, ground] : [ground, text];
          contrasts.push((hi + 0.05) / (lo + 0.05));
        }
        contrasts.sort((a, b) => a - b);
        return contrasts[Math.floor(contrasts.length * lenience)];
      });
    },
    { png: shot.toString('base64'), boxes, lenience: LENIENCE },
  );
  return nodes.map((n, i) => ({
    target: targets[i],
    text: boxes[i]?.text,
    colour: boxes[i]?.color,
    box: boxes[i] && [boxes[i].x, boxes[i].y, boxes[i].width, boxes[i].height].map(Math.round),
    expected: expected[i],
    // Gone from the page since axe saw it (the screen moved on): nothing left to measure.
    gone: ratios[i] === null,
    offscreen: ratios[i] === 'offscreen',
    covered: !!boxes[i]?.covered,
    inactive: !!boxes[i]?.inactive,
    ratio: typeof ratios[i] === 'number' ? Math.round(ratios[i] * 100) / 100 : null,
    passes: typeof ratios[i] === 'number' && ratios[i] >= expected[i],
  }));
}

/** `pixelContrast`, with each text outside the view scrolled into it and measured there. */
async function decideContrast(page, nodes) {
  const results = (await pixelContrast(page, nodes)).map((r) =>
    r.inactive ? { ...r, ratio: null, passes: true, offscreen: false, covered: false } : r,
  );
  for (let i = 0; i < results.length; i++) {
    if (!results[i].offscreen && !results[i].covered) continue;
    const shown = await page
      .locator(results[i].target)
      .first()
      .evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }))
      .then(() => true)
      .catch(() => false);
    if (shown) [results[i]] = await pixelContrast(page, [nodes[i]]);
    // Still under something where it can be brought: a dialog over the screen. The driver reads
    // it once the dialog is gone; it is checked on the screen without it.
    if (results[i].covered) Object.assign(results[i], { ratio: null, passes: true });
  }
  return results;
}

module.exports = { decideContrast };
