import { postForText } from './fetchReply';
import type { Http } from './types';

export const http = {
  post: (url, headers, body) => postForText(url, headers, body),
  // The image control fetches the picture itself, with the headers.
  fetchImage: async (url, headers) =>
    Object.keys(headers).length > 0 ? { uri: url, headers: { ...headers } } : { uri: url },
  // Nothing is held on the phone: the image control owns what it fetched.
  releaseImage: (_source) => undefined,
  keepImage: async (_source) => null,
} satisfies Http;
