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

export const http = {
  post: (url, headers, body) => postForText(url, headers, body),
  fetchImage: (url, headers) => fetchImageAsBlob(url, headers),
  releaseImage(source) {
    if (source.uri.startsWith('blob:')) URL.revokeObjectURL(source.uri);
  },
} satisfies Http;
