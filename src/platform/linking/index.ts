import { Linking as RNLinking, Platform } from 'react-native';
import { isWebAddress, refusal, schemeOf, UNSAFE_SCHEMES } from './addresses';
import type { Linking } from './types';

export const linking = {
  openURL: async (url: string) => {
    // The system would hand a script or data address to the browser, which runs it.
    const scheme = schemeOf(url);
    if (!scheme || UNSAFE_SCHEMES.has(scheme)) throw refusal(url);
    await RNLinking.openURL(url);
  },
  openWebPage: async (url: string) => {
    if (!isWebAddress(url)) throw refusal(url);
    await RNLinking.openURL(url);
  },
  openMap: async (place) => {
    // Loaded when first asked for: none of it is needed before the first screen.
    const { isMapAddress, mapAddress } = await import('./mapAddresses');
    const target = Platform.OS === 'ios' ? 'apple' : 'geo';
    const url = mapAddress(place, target);
    if (!url || !isMapAddress(url, target)) throw refusal(url ?? '');
    await RNLinking.openURL(url);
  },
} satisfies Linking;
