/** Addresses that would run code in the app's own page instead of opening something. */
export const UNSAFE_SCHEMES: ReadonlySet<string> = new Set([
  'javascript:',
  'data:',
  'vbscript:',
  'blob:',
  'file:',
]);

export function schemeOf(url: string): string {
  const m = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(url);
  return m ? m[1].toLowerCase() : '';
}

// The whole text: http or https, "://", a host of two or more labels, an optional port, then
// nothing or a path, query or fragment without spaces or control characters.
const WEB_ADDRESS =
  /^https?:\/\/[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+(?::\d{1,5})?(?:[/?#][^\s\u0000-\u001f\u007f]*)?$/;

/** True when the text itself is a web address, not merely a text that holds one. */
export function isWebAddress(text: unknown): text is string {
  return typeof text === 'string' && WEB_ADDRESS.test(text);
}

export function refusal(url: string): Error {
  const scheme = schemeOf(url);
  return new Error(`Cannot open ${scheme || 'this address'}`);
}
