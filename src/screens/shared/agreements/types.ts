import { language } from '../../../core/i18n/texts';

/** One agreement text as shipped with the app: an optional centred heading and its paragraphs in order. */
export type AgreementText = {
  heading?: string;
  paragraphs: string[];
};

/**
 * A document written in both of the app's languages, read in the language of the run. The
 * English has the Chinese's paragraphs one for one (the agreements' test holds them to it).
 */
export function inBothLanguages(chinese: AgreementText, english: AgreementText): AgreementText {
  const now = () => (language() === 'en' ? english : chinese);
  return {
    get heading() {
      return now().heading;
    },
    get paragraphs() {
      return now().paragraphs;
    },
  };
}
