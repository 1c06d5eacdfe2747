/** The phone build installs with the app itself: nothing to register. */
export function registerServiceWorker(): void {}
