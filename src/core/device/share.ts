/** The system's share sheet: a text, with a picture where the platform sends one. */
export { share } from '../../platform/share';
export type { SharedContent, ShareOutcome } from '../../platform/share/types';
