import { onceLoaded } from '../../../core/screen/onceLoaded';

/**
 * The whole privacy guide, which is a chunk of its own: the first screen carries only its opening
 * (`privacyOpening`), and the notice and the guide's own page fetch the rest through here.
 */
export const privacyGuide = onceLoaded(() =>
  import('./privacyProtect').then((m) => m.privacyProtect),
);
