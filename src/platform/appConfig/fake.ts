import type { AppConfigModule, NativeAppConfig } from './types';

/**
 * The configuration every test runs with. `AppConfig` reads it once, when it is first imported,
 * so a test that needs other values sets them first and then loads the modules afresh:
 *
 *   appConfigFake.set({ EnvStr: 'dev' });
 *   jest.isolateModules(() => {
 *     const { AppConfig } = require('../core/AppConfig'); // AppConfig.env === 'dev'
 *   });
 *
 * The values live on the global object, so the fresh copy of this module inside
 * `jest.isolateModules` sees them too; `reset()` (before every test) restores the defaults.
 */
export const TEST_APP_CONFIG: Readonly<NativeAppConfig> = Object.freeze({
  BaseURL: 'https://api.test',
  PayURL: 'https://pay.test',
  EnvStr: 'test',
  versionName: '1.0.0',
  CosURL: '',
  CKLYPRI: 'test-client-key',
  ServicePhone: '400-000-0000',
});

const SLOT = Symbol.for('ostrel.platform.appConfigFake');
type Slot = { config: NativeAppConfig | undefined; reads: number };
const holder = globalThis as unknown as Record<symbol, Slot | undefined>;

function slot(): Slot {
  let s = holder[SLOT];
  if (!s) {
    s = { config: { ...TEST_APP_CONFIG }, reads: 0 };
    holder[SLOT] = s;
  }
  return s;
}

export const appConfigModule: AppConfigModule = {
  read() {
    const s = slot();
    s.reads++;
    return s.config ? { ...s.config } : undefined;
  },
};

export const appConfigFake = {
  /** Lays `values` over the test configuration. */
  set(values: Partial<NativeAppConfig>) {
    const s = slot();
    s.config = { ...(s.config ?? TEST_APP_CONFIG), ...values };
  },
  /** The host app without its configuration module. */
  setMissing() {
    slot().config = undefined;
  },
  get reads() {
    return slot().reads;
  },
  reset() {
    holder[SLOT] = { config: { ...TEST_APP_CONFIG }, reads: 0 };
  },
};
