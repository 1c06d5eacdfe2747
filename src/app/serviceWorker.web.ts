/**
 * Registers the web app's service worker (dist/sw.js, written by scripts/build-sw.js), which keeps
 * the app for opening without signal. Called once the first screen is up: the worker's helper is
 * a chunk of its own, so the first screen does not wait for it. A new build the worker finds
 * waits for the next launch; nothing here asks it to take over the running app.
 */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  void import('workbox-window')
    .then(({ Workbox }) => {
      const workbox = new Workbox('/sw.js');
      // The host's configuration was fetched before the first worker looked after the page;
      // fetched again through it, it is kept for a launch without signal.
      workbox.addEventListener('controlling', () => {
        void fetch('/app-config.js', { cache: 'no-cache' }).catch(() => undefined);
      });
      return workbox.register();
    })
    .catch(() => {
      // Without a worker the app still runs; it only cannot open without signal.
    });
}
