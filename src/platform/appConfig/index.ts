import { NativeModules } from 'react-native';
import { normaliseConfig } from './normalise';
import type { AppConfigModule } from './types';

type HostModule = Record<string, unknown> & { getConstants?: () => Record<string, unknown> };

export const appConfigModule = {
  read() {
    const host = NativeModules.ApplicationConfig as HostModule | undefined;
    if (!host) return undefined;
    // The values are the module's constants, exported directly or through getConstants.
    return normaliseConfig(typeof host.getConstants === 'function' ? host.getConstants() : host);
  },
} satisfies AppConfigModule;
