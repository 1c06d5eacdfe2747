/**
 * A Chinese character or full-width punctuation: what the English-run tests look for on screen,
 * and the same characters lint refuses outside the catalogues (eslint-rules/textsInCatalogues.js).
 */
export const CHINESE = /[\u3000-\u303f\u3400-\u9fff\uff01-\uff5e]/;
