// axe-core on the screens the journeys visit: each check records the screen's violations by
// impact, and a critical or serious one fails the journey (E2E_AXE_REPORT_ONLY=1 only records, to
// measure a build before a change). run.js prints the table once the journeys are done.
const { AxeBuilder } = require('@axe-core/playwright');

/** screen name -> { critical, serious, moderate, minor, rules: Set } */
const byScreen = new Map();

async function checkA11y(page, screen) {
  const results = await new AxeBuilder({ page }).analyze();
  const entry = byScreen.get(screen) ?? {
    critical: 0,
    serious: 0,
    moderate: 0,
    minor: 0,
    rules: new Set(),
  };
  const blocking = [];
  for (const v of results.violations) {
    const impact = v.impact ?? 'minor';
    entry[impact] = Math.max(entry[impact], v.nodes.length);
    entry.rules.add(`${v.id}(${impact})`);
    if (impact === 'critical' || impact === 'serious') {
      blocking.push(`${v.id}: ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    }
  }
  byScreen.set(screen, entry);
  if (blocking.length && !process.env.E2E_AXE_REPORT_ONLY) {
    throw new Error(`axe on ${screen}:\n  ${blocking.join('\n  ')}`);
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
