import type { AgreementText } from './types';

let pending: Promise<AgreementText> | null = null;

/**
 * The whole privacy guide, which is a chunk of its own: the first screen carries only its opening
 * (`privacyOpening`), and the notice and the guide's own page fetch the rest through here. A fetch
 * that failed is made again at the next call.
 */
export function loadPrivacyGuide(): Promise<AgreementText> {
  pending ??= import('./privacyProtect').then(
    (m) => m.privacyProtect,
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}
