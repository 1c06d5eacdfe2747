import { PRIVACY_OPENING_TEXTS } from './texts';
import type { AgreementText } from './types';

/** The opening's entries in the order the guide has them. */
const ORDER = [
  'title',
  'preamble',
  'contentsCollection',
  'contentsPermissions',
  'contentsSharing',
  'contentsStorage',
  'contentsYourRights',
  'contentsMinors',
  'contentsUpdates',
  'contentsContact',
  'consent',
] as const satisfies readonly (keyof typeof PRIVACY_OPENING_TEXTS)[];

/**
 * The opening of the privacy guide (`privacyProtect`): its title and the paragraphs that fill the
 * notice's first screen, in the language of the run. The home screen's notice slides in with these
 * and fetches the rest once it is in place.
 */
export const privacyOpening: AgreementText = {
  get paragraphs() {
    return ORDER.map((key) => PRIVACY_OPENING_TEXTS[key]);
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
