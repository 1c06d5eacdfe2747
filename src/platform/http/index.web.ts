import { getPicture, headWithin, postForText } from './fetchReply';
import type { Http, ImageSource } from './types';

/**
 * Fetches the picture with its headers (an <img> cannot send any) and hands back a blob: address;
 * `releaseImage` frees it.
 */
export async function fetchImageAsBlob(
  url: string,
  headers: Record<string, string>,
  deadlineMs: number,
  fetchImpl: typeof fetch = fetch,
): Promise<ImageSource> {
  const blob = await getPicture(url, headers, deadlineMs, fetchImpl);
  return { uri: URL.createObjectURL(blob) };
}

/** The picture behind a blob: address as a data: address, or null when it is no picture. */
export async function blobAsDataUrl(
  uri: string,
  fetchImpl: typeof fetch = fetch,
): Promise<string | null> {
  try {
    const blob = await (await fetchImpl(uri)).blob();
    if (!blob.type.startsWith('image/')) return null;
    return await new Promise<string | null>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
      reader.onerror = () => resolve(null);
      reader.readAsDataURL(blob);
    });
  } catch {
    return null;
  }
}

export const http = {
  post: (url, headers, body, deadlineMs) => postForText(url, headers, body, deadlineMs),
  fetchImage: (url, headers, deadlineMs) => fetchImageAsBlob(url, headers, deadlineMs),
  ping: (url, deadlineMs) => headWithin(url, deadlineMs),
  releaseImage(source) {
    if (source.uri.startsWith('blob:')) URL.revokeObjectURL(source.uri);
  },
  keepImage: async (source) => (source.uri.startsWith('blob:') ? blobAsDataUrl(source.uri) : null),
} satisfies Http;
