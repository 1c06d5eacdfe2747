import { StyleSheet } from 'react-native';

/** A picture that only decorates: screen readers pass over it. */
export const DECORATIVE = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** Read by screen readers, not drawn: the minute-by-minute words of a ticking text. */
export const screenReaderOnly = StyleSheet.create({
  text: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
}).text;
