/**
 * The props of a picture that only decorates what its control or text already says: screen
 * readers skip it on the phone and in the browser.
 */
export const DECORATIVE = {
  accessible: false,
  importantForAccessibility: 'no',
  'aria-hidden': true,
} as const;
