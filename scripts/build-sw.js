#!/usr/bin/env node
/*
 * Writes dist/sw.js, the web app's service worker, after `expo export` has built dist/.
 *
 * It keeps the app shell (index.html), its chunks, styles, fonts and pictures, so the app opens
 * with no network; calls to the back end (/api, /pay) always go to the network, so without one
 * the app shows its offline screen as it does without a worker. The host's configuration
 * (/app-config.js, not part of the build) is the copy kept from the launch before, fetched again
 * meanwhile for the next launch: the page waits for it before the app runs, and a network that
 * is slow or lets nothing through (a car park's basement) must not hold up every launch. The
 * first launch, with nothing kept, takes it from the network.
 *
 * A new build is installed beside the running one and waits: it takes over at the next launch,
 * once every page of the app has closed, never in the middle of a payment.
 *
 * The worker also shows the app's reminders and takes their taps (public/sw-notifications.js,
 * copied into dist/ with the rest of public/).
 */
const path = require('path');
const { generateSW } = require('workbox-build');

const DIST = path.resolve(__dirname, '..', 'dist');

/** Writes `<distDir>/sw.js` for the build in `distDir`; yields what it keeps. */
async function buildServiceWorker(distDir = DIST) {
  return generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,gif,webp,svg,ico,ttf,otf,woff,woff2,webmanifest}'],
    globIgnores: ['sw.js', '**/*.map'],
    swDest: path.join(distDir, 'sw.js'),
    importScripts: ['sw-notifications.js'],
    // The bundler puts a content hash into every name but the page's own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every address of the app is the one page; the back end's and the dev routes are not.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/pay\//, /^\/__dev\//],
    runtimeCaching: [
      {
        urlPattern: ({ url }) => url.pathname === '/app-config.js',
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'app-config' },
      },
    ],
    // No takeover of a running app: the new build waits for the next launch.
    skipWaiting: false,
    // The first worker looks after the page that installed it (there is no older build to mix).
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
  });
}

async function main() {
  const { count, size, warnings } = await buildServiceWorker();
  for (const warning of warnings) process.stderr.write(`sw: ${warning}\n`);
  process.stdout.write(`sw.js keeps ${count} files, ${(size / 1024).toFixed(0)} kB\n`);
}

module.exports = { buildServiceWorker };

if (require.main === module) {
  main().catch((e) => {
    process.stderr.write(String(e && e.stack ? e.stack : e) + '\n');
    process.exit(1);
  });
}
