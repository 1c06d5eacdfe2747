import { PRIVACY_OPENING_TEXTS } from './texts';
import type { AgreementText } from './types';

/**
 * The opening of the privacy guide (`privacyProtect`): its title and the paragraphs that fill the
 * notice's first screen, in the language of the run. The home screen's notice slides in with these
 * and fetches the rest once it is in place.
 */
export const privacyOpening: AgreementText = {
  get paragraphs() {
    // The catalogue's entries are the opening's paragraphs, in order.
    return Object.values(PRIVACY_OPENING_TEXTS);
  },
};

/**
 * The whole guide: the opening, in the language of the run, and then `rest`. Each language's
 * guide is loaded only in a run of its language (`privacyGuide`).
 */
export function withOpening(rest: readonly string[]): AgreementText {
  return {
    get paragraphs() {
      return [...privacyOpening.paragraphs, ...rest];
    },
  };
}
