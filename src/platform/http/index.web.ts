import { fetchOrNetworkFailure, postForText } from './fetchReply';
import type { Http, ImageSource } from './types';

/**
 * Fetches the picture with its headers (an <img> cannot send any) and hands back a blob: address;
 * `releaseImage` frees it.
 */
export async function fetchImageAsBlob(
  url: string,
  headers: Record<string, string>,
  fetchImpl: typeof fetch = fetch,
): Promise<ImageSource> {
  const res = await fetchOrNetworkFailure(url, { method: 'GET', headers }, fetchImpl);
  if (!res.ok) throw new Error(`Picture not fetched: HTTP ${res.status}`);
  const blob = await res.blob();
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
  post: (url, headers, body) => postForText(url, headers, body),
  fetchImage: (url, headers) => fetchImageAsBlob(url, headers),
  releaseImage(source) {
    if (source.uri.startsWith('blob:')) URL.revokeObjectURL(source.uri);
  },
  keepImage: async (source) => (source.uri.startsWith('blob:') ? blobAsDataUrl(source.uri) : null),
} satisfies Http;
