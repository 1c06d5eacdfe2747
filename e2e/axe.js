// axe-core on the screens the journeys visit: each check records the screen's violations by
// impact, and a critical or serious one fails the journey (E2E_AXE_REPORT_ONLY=1 only records, to
// measure a build before a change). run.js prints the table once the journeys are done.
//
// Contrast is really checked: a text whose ground axe cannot tell (on a picture, under another
// element) is measured against the pixels under it (pixelContrast.js), and one that still cannot
// be measured fails the journey in every look. In the default look the brand's own colours fall
// short of 4.5:1 and are kept: their contrast failures are counted, not blocking; in the
// more-contrast and dark looks they block like any other.
const { AxeBuilder } = require('@axe-core/playwright');
const { currentLook } = require('./lib');
const { decideContrast } = require('./pixelContrast');

const CONTRAST = 'color-contrast';

/** screen name -> { critical, serious, moderate, minor, rules: Set } */
const byScreen = new Map();

async function checkA11y(page, screen) {
  const results = await new AxeBuilder({ page }).analyze();
  const look = currentLook();
  const key = look === 'default' ? screen : `[${look}] ${screen}`;
  const entry = byScreen.get(key) ?? {
    critical: 0,
    serious: 0,
    moderate: 0,
    minor: 0,
    rules: new Set(),
  };
  const blocking = [];
  const where = (v) => v.nodes.map((n) => n.target.join(' ')).join(', ');
  // Each failing text with its colours, to find the shade to change.
  const colours = (v) =>
    v.nodes
      .map((n) => {
        const d = n.any[0]?.data ?? {};
        return `${n.target.join(' ')} ${d.fgColor} on ${d.bgColor} ${d.contrastRatio}:1`;
      })
      .join(', ');
  for (const v of results.violations) {
    const impact = v.impact ?? 'minor';
    entry[impact] = Math.max(entry[impact], v.nodes.length);
    entry.rules.add(`${v.id}(${impact})`);
    const kept = v.id === CONTRAST && look === 'default';
    if ((impact === 'critical' || impact === 'serious') && !kept) {
      blocking.push(`${v.id}: ${v.help} — ${v.id === CONTRAST ? colours(v) : where(v)}`);
    }
  }
  const open = results.incomplete.find((i) => i.id === CONTRAST)?.nodes ?? [];
  if (open.length) {
    const measured = await decideContrast(page, open);
    const undecided = measured.filter((m) => m.offscreen);
    const failing = measured.filter((m) => m.ratio !== null && !m.passes);
    if (failing.length) {
      entry.serious = Math.max(entry.serious, failing.length);
      entry.rules.add(`${CONTRAST}-pixels(serious)`);
      if (look !== 'default') {
        blocking.push(
          `${CONTRAST} on its ground: ${failing.map((m) => `${m.target} "${m.text}" ${m.colour} ${m.ratio}:1 < ${m.expected}:1`).join(', ')}`,
        );
      }
    }
    if (undecided.length) {
      entry.rules.add(`${CONTRAST}(undecided)`);
      blocking.push(
        `${CONTRAST} left undecided, not on screen: ${undecided.map((m) => `${m.target} "${m.text}" at ${m.box}`).join(', ')}`,
      );
    }
  }
  byScreen.set(key, entry);
  if (blocking.length && !process.env.E2E_AXE_REPORT_ONLY) {
    throw new Error(`axe on ${key}:\n  ${blocking.join('\n  ')}`);
  }
}

function axeReport() {
  if (byScreen.size === 0) return '';
  const lines = [
    'axe (nodes of the worst rule per impact): screen | critical | serious | moderate | minor',
  ];
  for (const [screen, e] of [...byScreen].sort(([a], [b]) => a.localeCompare(b))) {
    lines.push(
      `  ${screen} | ${e.critical} | ${e.serious} | ${e.moderate} | ${e.minor}` +
        (e.rules.size ? `  ${[...e.rules].join(' ')}` : ''),
    );
  }
  return lines.join('\n');
}

module.exports = { checkA11y, axeReport };
