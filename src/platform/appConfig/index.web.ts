import { normaliseConfig } from './normalise';
import type { AppConfigModule } from './types';

/** `/app-config.js`, loaded by the page before the bundle, sets `window.ApplicationConfig`. */
export const appConfigModule = {
  read: () => normaliseConfig((globalThis as { ApplicationConfig?: unknown }).ApplicationConfig),
} satisfies AppConfigModule;
