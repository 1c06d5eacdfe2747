// Shared pieces of the browser journeys: finding Chromium, the dev server, and small page helpers.
const { execFileSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

function findChromium() {
  // An explicit path wins and is returned without checking that it exists.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` ends its output with a newline, hence the trim; it exits non-zero for an unknown
      // name, which makes execFileSync throw and moves the loop on.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Polls until `url` gives a 2xx answer; a refused connection and an error status both lead to
 * another try. With the 200 ms pause, the default 30000 ms allows about 150 tries at most.
 */
async function waitForServer(url, ms = 30000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('dev server did not start at ' + url);
}

/** Starts the dev server on `port`; resolves with a handle whose `stop()` ends it. */
async function startServer(port, env = {}) {
  const child = spawn(process.execPath, [path.join(ROOT, 'server/main.js')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Reading both pipes also keeps the child from blocking on a full one. The handle exposes this
  // same array, so it goes on growing after the start.
  const log = [];
  child.stdout.on('data', (d) => log.push(String(d)));
  child.stderr.on('data', (d) => log.push(String(d)));
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitForServer(base + '/app-config.js');
  } catch (e) {
    child.kill();
    throw new Error(e.message + '\n' + log.join(''));
  }
  // A server that dies mid-run would otherwise fail every later journey with no reason given.
  child.once('exit', (code, signal) => {
    if (!stopping)
      console.log(
        `dev server exited (${signal ?? code}); its last output:\n${log.join('').slice(-4000)}`,
      );
  });
  let stopping = false;
  return {
    base,
    log,
    stop: () =>
      new Promise((resolve) => {
        // Set before the kill, so the exit handler above stays silent about a requested stop.
        stopping = true;
        if (child.exitCode !== null) return resolve();
        child.once('exit', resolve);
        child.kill();
      }),
  };
}

function devClient(base) {
  async function call(method, route, body) {
    const res = await fetch(base + '/__dev' + route, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    // Read as text first: the body can be consumed only once, and it serves both the error message
    // and the parse. An empty body yields undefined.
    const text = await res.text();
    if (!res.ok) throw new Error(`dev ${method} ${route}: ${res.status} ${text}`);
    return text ? JSON.parse(text) : undefined;
  }
  return {
    get: (route) => call('GET', route),
    // Without a body `{}` is sent, so a POST always carries JSON and its content type.
    post: (route, body) => call('POST', route, body ?? {}),
    del: (route) => call('DELETE', route),
  };
}

function ensureDir(dir) {
  // With `recursive`, missing parents are created and an existing folder is no error.
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** Every journey's browser is a phone of the drivers': its screen, touch, language and zone. */
const PHONE_CONTEXT = Object.freeze({
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
});

/**
 * The looks the journeys are run in, each the media a phone's settings ask for: the default, and
 * the system's more-contrast setting, its dark look. The runner takes them one after another, so the look in
 * force is one for every context a journey opens.
 */
const LOOKS = Object.freeze({
  default: Object.freeze({ contrast: 'no-preference', colorScheme: 'light' }),
  more: Object.freeze({ contrast: 'more', colorScheme: 'light' }),
  dark: Object.freeze({ contrast: 'no-preference', colorScheme: 'dark' }),
});
let look = 'default';

function setLook(name) {
  if (!LOOKS[name]) throw new Error(`no look "${name}" (looks: ${Object.keys(LOOKS).join(', ')})`);
  look = name;
}

const currentLook = () => look;

/** The phone's settings in the look in force, for a new browser context. */
const phoneContext = () => ({ ...PHONE_CONTEXT, ...LOOKS[look] });

module.exports = {
  ROOT,
  findChromium,
  CHROMIUM_FLAGS,
  PHONE_CONTEXT,
  LOOKS,
  setLook,
  currentLook,
  phoneContext,
  startServer,
  devClient,
  ensureDir,
};
