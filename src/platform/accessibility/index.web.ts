import type { Accessibility } from './types';

const MORE_CONTRAST = '(prefers-contrast: more)';
const DARK = '(prefers-color-scheme: dark)';

/** The browser's answer to a media query, known at once so the first styles can follow it. */
function matches(query: string): boolean {
  try {
    return typeof window !== 'undefined' && window.matchMedia(query).matches;
  } catch {
    return false;
  }
}

/** Calls `listener` with the query's answer each time it changes; returns the stop. */
function onChange(query: string, listener: (matches: boolean) => void): () => void {
  let list: MediaQueryList;
  try {
    list = window.matchMedia(query);
  } catch {
    return () => undefined;
  }
  const changed = (e: MediaQueryListEvent) => listener(e.matches);
  list.addEventListener('change', changed);
  return () => list.removeEventListener('change', changed);
}

export const accessibility = {
  moreContrast: () => matches(MORE_CONTRAST),
  onMoreContrastChange: (listener) => onChange(MORE_CONTRAST, listener),
  prefersDark: () => matches(DARK),
  onDarkChange: (listener) => onChange(DARK, listener),
  // The notices' live region (aria-live) is read by the browser's screen readers.
  announce: () => undefined,
} satisfies Accessibility;
