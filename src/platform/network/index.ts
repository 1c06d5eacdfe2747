/*
 * Creates one Network at load, shared by every importer.
 */
import { createNetwork } from './createNetwork';
import type { Network } from './types';

export const network = createNetwork() satisfies Network;
