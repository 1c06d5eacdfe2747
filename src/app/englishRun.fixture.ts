import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { takeLanguage } from '../core/i18n/texts';
import { ENGLISH } from './english';
import { CHINESE } from '../core/i18n/chinese.fixture';

/** What a driver meets of a drawn element besides its text: what it is called and hints. */
const SPOKEN = ['accessibilityLabel', 'aria-label', 'placeholder', 'title'] as const;

/** The tests of the file run in English; the next file starts in Chinese again. */
export function inEnglish() {
  beforeEach(() => takeLanguage('en', ENGLISH));
  afterEach(() => takeLanguage('zh'));
}

/**
 * Every text drawn or spoken on screen, or under `root` (hidden ones included), that holds
 * Chinese, but for the back end's data and the texts alike in both languages given in `except` (as
 * parts of the text).
 */
export function chineseShown(
  except: readonly string[] = [],
  root: ReactTestInstance = screen.root,
): string[] {
  const found = new Set<string>();
  const take = (value: unknown) => {
    if (typeof value !== 'string') return;
    const rest = except.reduce((text, allowed) => text.split(allowed).join(''), value);
    if (CHINESE.test(rest)) found.add(value);
  };
  for (const node of [root, ...root.findAll(() => true, { deep: true })]) {
    const { children } = node.props as { children?: unknown };
    for (const child of Array.isArray(children) ? children : [children]) take(child);
    for (const key of SPOKEN) take((node.props as Record<string, unknown>)[key]);
  }
  return [...found];
}
