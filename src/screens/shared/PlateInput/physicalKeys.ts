import type { PhysicalKeyAction } from './keys';

/**
 * The physical keyboard's keys for the plate control while `enabled`. A phone has none that the
 * app hears: its on-screen plate keyboard is the one.
 */
export function usePhysicalKeys(
  _enabled: boolean,
  _onAction: (action: PhysicalKeyAction) => void,
): void {}
