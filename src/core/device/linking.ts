/** Hands an address to the system: a web page, a phone call, a store page, a map. */
export { linking } from '../../platform/linking';
export type { MapPlace } from '../../platform/linking/types';
