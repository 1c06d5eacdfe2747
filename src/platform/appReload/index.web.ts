import type { AppReload } from './types';

// The page's address is kept: the app starts again at the screen the address names.
export const appReload = {
  reload: () => window.location.reload(),
} satisfies AppReload;
