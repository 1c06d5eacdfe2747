import type { Accessibility } from './types';

/** The browser's `prefers-contrast: more`, known at once so the first styles can follow it. */
function moreContrast(): boolean {
  try {
    return typeof window !== 'undefined' && window.matchMedia('(prefers-contrast: more)').matches;
  } catch {
    return false;
  }
}

export const accessibility = {
  moreContrast,
  // The notices' live region (aria-live) is read by the browser's screen readers.
  announce: () => undefined,
} satisfies Accessibility;
