import type { Accessibility } from './types';

/** The browser's `prefers-contrast: more`, known at once so the first styles can follow it. */
function moreContrast(): boolean {
  try {
    return typeof window !== 'undefined' && window.matchMedia('(prefers-contrast: more)').matches;
  } catch {
    return false;
  }
}

function onMoreContrastChange(listener: (more: boolean) => void): () => void {
  let query: MediaQueryList;
  try {
    query = window.matchMedia('(prefers-contrast: more)');
  } catch {
    return () => undefined;
  }
  const changed = (e: MediaQueryListEvent) => listener(e.matches);
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}

const DARK = '(prefers-color-scheme: dark)';

function prefersDark(): boolean {
  try {
    return typeof window !== 'undefined' && window.matchMedia(DARK).matches;
  } catch {
    return false;
  }
}

function onDarkChange(listener: (dark: boolean) => void): () => void {
  let query: MediaQueryList;
  try {
    query = window.matchMedia(DARK);
  } catch {
    return () => undefined;
  }
  const changed = (e: MediaQueryListEvent) => listener(e.matches);
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}

export const accessibility = {
  prefersDark,
  onDarkChange,
  moreContrast,
  onMoreContrastChange,
  // The notices' live region (aria-live) is read by the browser's screen readers.
  announce: () => undefined,
} satisfies Accessibility;
