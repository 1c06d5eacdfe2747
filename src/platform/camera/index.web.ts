import { WebScanner } from './WebScanner';
import type { Camera } from './types';

export const camera = {
  // The browser asks by itself when the scanner opens the camera.
  requestPermission: async () => 'granted' as const,
  Scanner: WebScanner,
} satisfies Camera;
