import { language } from '../../../core/i18n/texts';
import { onceLoaded, type OnceLoaded } from '../../../core/screen/onceLoaded';
import type { AgreementText } from './types';

// Each language's guide is a chunk of its own: a run fetches the one it reads, and a Chinese run
// (every first start shows the notice) never downloads the English.
const guides = {
  zh: onceLoaded(() => import('./privacyProtect').then((m) => m.privacyProtect)),
  en: onceLoaded(() => import('./privacyProtectEnglish').then((m) => m.privacyProtectEnglish)),
};

/**
 * The whole privacy guide in the language of the run: the first screen carries only its opening
 * (`privacyOpening`), and the notice and the guide's own page fetch the rest through here.
 */
export const privacyGuide: OnceLoaded<AgreementText> = {
  current: () => guides[language()].current(),
  load: () => guides[language()].load(),
};
