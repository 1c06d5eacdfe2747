import { NETWORK_FAILURE_MESSAGE, type HttpReply } from './types';

/**
 * `fetch`, with its one way of saying that no answer came (a TypeError) turned into the
 * platform's network failure. Other failures (an aborted request) reject as they are.
 */
export async function fetchOrNetworkFailure(
  url: string,
  init: RequestInit,
  fetchImpl: typeof fetch = fetch,
): Promise<Response> {
  try {
    return await fetchImpl(url, init);
  } catch (e) {
    if (e instanceof TypeError) throw new Error(NETWORK_FAILURE_MESSAGE);
    throw e;
  }
}

/** POSTs and reads the reply as text, whatever its status. */
export async function postForText(
  url: string,
  headers: Record<string, string>,
  body: string | undefined,
  fetchImpl: typeof fetch = fetch,
): Promise<HttpReply> {
  const res = await fetchOrNetworkFailure(url, { method: 'POST', headers, body }, fetchImpl);
  let text: string;
  try {
    text = await res.text();
  } catch (e) {
    // The answer began but broke off: a failure of the transport, not a missing network.
    throw new Error(`Reply could not be read: ${e instanceof Error ? e.message : String(e)}`);
  }
  return { status: res.status, text };
}
