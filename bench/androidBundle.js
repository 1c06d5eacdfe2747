// What the Android bundle holds, beside the blank app's. Both apps are exported for Android as
// minified JS with source maps, and every byte of the JS is attributed to the module the map
// names, summed by package (node_modules) and by folder of the app. With --bytecode each of those
// groups is also weighed as Hermes bytecode: the bundle is compiled by the Hermes compiler the
// export uses, once whole and once without the group's modules, and the difference is what the
// group costs the bytecode file (`npm run bench` weighs that file itself). The two measures part
// ways: text costs half as much as bytecode as it does as JS (a Chinese character is written
// `\uXXXX` in the JS, two bytes in the bytecode), while code costs about half as much again. The
// polyfills run before the modules (among them Expo's web streams, some 120 KB of bytecode in
// both apps) are counted as JS only.
//
//   node bench/androidBundle.js [--top N] [--bytecode] [--no-build] [--module PATTERN]
//
// --module lists the modules whose path matches PATTERN (a regular expression), with --bytecode
// each module's own bytecode.
const { execFile, execSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { ROOT } = require('../e2e/lib');

const OUT = path.join(__dirname, 'out');
const CLIENT_JS = path.join(OUT, 'android-js');
const BLANK_DIR = path.join(__dirname, 'blank');
/** The blank app written for Android, as `bench/startup.js` makes it. */
const BLANK_APP = path.join(OUT, 'blank-android-js-app');
const BLANK_JS = path.join(BLANK_APP, 'dist');

const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  return i < 0 ? undefined : args[i + 1];
};
const TOP = Number(option('--top') || 25);
const MODULE = option('--module');
const BYTECODE = args.includes('--bytecode');

function exportJs(cwd, outDir) {
  const expo = path.join(ROOT, 'node_modules/.bin/expo');
  execSync(`${expo} export --platform android --no-bytecode --source-maps --output-dir ${outDir}`, {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
}

function build() {
  exportJs(ROOT, CLIENT_JS);
  fs.rmSync(BLANK_APP, { recursive: true, force: true });
  fs.cpSync(BLANK_DIR, BLANK_APP, { recursive: true });
  const config = JSON.parse(fs.readFileSync(path.join(BLANK_DIR, 'app.json'), 'utf8'));
  config.expo.platforms = ['android'];
  fs.writeFileSync(path.join(BLANK_APP, 'app.json'), JSON.stringify(config));
  const pkg = JSON.parse(fs.readFileSync(path.join(BLANK_DIR, 'package.json'), 'utf8'));
  fs.writeFileSync(
    path.join(BLANK_APP, 'package.json'),
    JSON.stringify({ ...pkg, name: `${pkg.name}-android-js` }),
  );
  exportJs(BLANK_APP, BLANK_JS);
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** The segments of one line of a source map's mappings: [column, source index or -1]. */
function* segments(line, state) {
  let i = 0;
  while (i < line.length) {
    const fields = [];
    while (i < line.length && line[i] !== ',') {
      let value = 0;
      let shift = 0;
      let digit;
      do {
        digit = B64_VALUE.get(line[i++]);
        value += (digit & 31) << shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    i++;
    state.column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    yield [state.column, fields.length > 1 ? state.source : -1];
  }
}

/**
 * The bundle's JS, the bytes (UTF-8) of it per source file of its map, and its modules: each
 * `__d(...)` definition (one or more whole lines) with the source that holds most of its bytes.
 */
function read(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  const file = fs.readdirSync(js).find((f) => f.endsWith('.js'));
  const code = fs.readFileSync(path.join(js, file), 'utf8');
  const map = JSON.parse(fs.readFileSync(path.join(js, file + '.map'), 'utf8'));
  const bytes = new Map();
  const add = (into, name, n) => into.set(name, (into.get(name) || 0) + n);
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  const state = { source: 0 };
  const modules = [];
  let module = null;
  lines.forEach((text, l) => {
    if (text.startsWith('__d(')) {
      module = { lines: [], bytes: new Map() };
      modules.push(module);
    } else if (/^__r\(\d+\);$/.test(text) || !module) {
      module = null;
    }
    state.column = 0;
    // Columns count UTF-16 units, as JS strings do.
    let at = 0;
    let owner = '(unmapped)';
    const count = (n) => {
      add(bytes, owner, n);
      if (module) add(module.bytes, owner, n);
    };
    for (const [column, source] of segments(mapLines[l] || '', state)) {
      count(Buffer.byteLength(text.slice(at, column)));
      at = column;
      owner = source < 0 ? '(unmapped)' : map.sources[source];
    }
    count(Buffer.byteLength(text.slice(at)) + 1);
    if (module) module.lines.push(l);
  });
  for (const m of modules) {
    m.source = [...m.bytes].filter(([s]) => s !== '(unmapped)').sort((a, b) => b[1] - a[1])[0]?.[0];
  }
  return { total: Buffer.byteLength(code), bytes, lines, modules };
}

/** The package a source belongs to, or the app's own folder for the app's modules. */
function group(source) {
  const at = source.lastIndexOf('/node_modules/');
  if (at >= 0) {
    const rest = source.slice(at + '/node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  if (source.startsWith('/src/')) {
    const parts = source.split('/').slice(2);
    const deep = parts[0] === 'screens' || (parts[0] === 'core' && parts[1] === 'widgets');
    return `app ${parts.slice(0, deep && parts.length > 2 ? 2 : 1).join('/')}`;
  }
  return source.startsWith('/') ? 'app' : source;
}

function hermesc() {
  const rn = path.dirname(require.resolve('react-native/package.json', { paths: [ROOT] }));
  const compiler = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [rn] }));
  const bin = { darwin: 'osx-bin/hermesc', linux: 'linux64-bin/hermesc' }[os.platform()];
  if (!bin) throw new Error(`no Hermes compiler for ${os.platform()}`);
  return path.join(compiler, 'hermesc', bin);
}

const TMP = path.join(OUT, 'android-hbc');

/** Bytes of the bytecode the Hermes compiler makes of `lines` (as the export does: -O). */
function compile(lines, tag) {
  const js = path.join(TMP, `${tag}.js`);
  fs.writeFileSync(js, lines.join('\n'));
  return new Promise((resolve, reject) => {
    execFile(hermesc(), ['-w', '-emit-binary', '-O', '-out', `${js}.hbc`, js], (error) => {
      if (error) return reject(error);
      const size = fs.statSync(`${js}.hbc`).size;
      fs.rmSync(js);
      fs.rmSync(`${js}.hbc`);
      resolve(size);
    });
  });
}

/** The bytecode each set of modules costs: the whole bundle's less the bundle's without them. */
async function bytecodeOf(bundle, sets) {
  fs.mkdirSync(TMP, { recursive: true });
  const whole = await compile(bundle.lines, 'whole');
  const queue = [...sets];
  const costs = new Map();
  const worker = async (w) => {
    while (queue.length) {
      const [name, modules] = queue.shift();
      const drop = new Set(modules.flatMap((m) => m.lines));
      costs.set(
        name,
        whole -
          (await compile(
            bundle.lines.filter((_, l) => !drop.has(l)),
            w,
          )),
      );
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, os.cpus().length - 1) }, (_, w) => worker(w)));
  return { whole, costs };
}

const kib = (n) => (n / 1024).toFixed(1).padStart(8);

function table(title, head, rows) {
  console.log(`\n${title}\n  ${''.padEnd(58)} ${head}`);
  for (const [name, ...figures] of rows)
    console.log(
      `  ${name.padEnd(58)} ${figures.map((n) => (n === undefined ? ''.padStart(8) : kib(n))).join(' ')}`,
    );
}

function sum(bytes, by) {
  const out = new Map();
  for (const [source, n] of bytes) out.set(by(source), (out.get(by(source)) || 0) + n);
  return out;
}

async function main() {
  if (!args.includes('--no-build')) build();
  const client = read(CLIENT_JS);
  const blank = read(BLANK_JS);
  console.log(
    `Android bundle as JS: client ${client.total} bytes, blank ${blank.total} bytes, ratio ${(client.total / blank.total).toFixed(2)}`,
  );
  if (MODULE) {
    const re = new RegExp(MODULE);
    let rows = [...client.bytes].filter(([s]) => re.test(s)).sort((a, b) => b[1] - a[1]);
    if (BYTECODE) {
      const sets = client.modules
        .filter((m) => m.source && re.test(m.source))
        .map((m) => [m.source, [m]]);
      const { costs } = await bytecodeOf(client, sets);
      rows = rows.map(([s, n]) => [s, n, costs.get(s)]).sort((a, b) => (b[2] ?? 0) - (a[2] ?? 0));
    }
    table(
      `modules matching ${MODULE} (KiB)`,
      BYTECODE ? '      JS bytecode' : '      JS',
      rows.slice(0, TOP),
    );
    console.log(
      `  ${'total JS'.padEnd(58)} ${kib(rows.reduce((t, [, n]) => t + n, 0))} in ${rows.length}`,
    );
    return;
  }
  const clientGroups = sum(client.bytes, group);
  const blankGroups = sum(blank.bytes, group);
  const names = [...new Set([...clientGroups.keys(), ...blankGroups.keys()])];
  let rows = names.map((n) => [n, clientGroups.get(n) || 0, blankGroups.get(n) || 0]);
  let head = '  client    blank    added  (JS)';
  if (BYTECODE) {
    const setsOf = (bundle) => {
      const sets = new Map();
      for (const m of bundle.modules) {
        if (!m.source) continue;
        const g = group(m.source);
        sets.set(g, [...(sets.get(g) || []), m]);
      }
      return sets;
    };
    const c = await bytecodeOf(client, setsOf(client));
    const b = await bytecodeOf(blank, setsOf(blank));
    console.log(
      `Android bundle as bytecode (compiled here): client ${c.whole} bytes, blank ${b.whole} bytes, ratio ${(c.whole / b.whole).toFixed(2)}`,
    );
    rows = rows.map(([n, cj, bj]) => [n, cj, bj, c.costs.get(n) || 0, b.costs.get(n) || 0]);
    rows.sort((x, y) => y[3] - y[4] - (x[3] - x[4]));
    rows = rows.map(([n, cj, bj, ch, bh]) => [n, cj, bj, ch, bh, ch - bh]);
    head = '  client    blank  (JS)  client    blank    added  (bytecode)';
    const app = (costs) =>
      [...costs].filter(([g]) => g.startsWith('app')).reduce((t, [, n]) => t + n, 0);
    console.log(`  the app's own modules cost ${app(c.costs)} bytes of bytecode`);
  } else {
    rows = rows.map(([n, cj, bj]) => [n, cj, bj, cj - bj]).sort((x, y) => y[3] - x[3]);
  }
  table('packages and app folders (KiB), by what the client adds', head, rows.slice(0, TOP));
  // What both carry, largest first: the part of the client that is the blank app's too.
  const weight = BYTECODE ? 3 : 1;
  const shared = rows.filter((r) => r[2] > 0).sort((x, y) => y[weight] - x[weight]);
  table('of them, what the blank app holds too, largest first (KiB)', head, shared.slice(0, TOP));
  const app = [...client.bytes]
    .filter(([s]) => group(s).startsWith('app'))
    .sort((a, b) => b[1] - a[1]);
  table('largest app modules (KiB)', '      JS', app.slice(0, TOP));
  console.log(
    `  ${'all app modules'.padEnd(58)} ${kib(app.reduce((t, [, n]) => t + n, 0))} in ${app.length}`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
