import { getPicture, headWithin, postForText } from './fetchReply';
import type { Http, ImageSource } from './types';

/** A fetched picture as a data: address, which an <Image> shows and the device can keep. */
function asDataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string'
        ? resolve(reader.result)
        : reject(new Error('Picture not read'));
    reader.onerror = () => reject(new Error('Picture not read'));
    reader.readAsDataURL(blob);
  });
}

export const http = {
  post: (url, headers, body, deadlineMs) => postForText(url, headers, body, deadlineMs),
  // Fetched here rather than by the image control, so that a stalled picture ends by its deadline
  // as a call does, and the picture can be kept for a launch without signal.
  fetchImage: async (url, headers, deadlineMs): Promise<ImageSource> => ({
    uri: await asDataAddress(await getPicture(url, headers, deadlineMs)),
  }),
  // A data: address holds nothing to free.
  ping: (url, deadlineMs) => headWithin(url, deadlineMs),
  releaseImage: (_source) => undefined,
  keepImage: async (source) => (source.uri.startsWith('data:image/') ? source.uri : null),
} satisfies Http;
