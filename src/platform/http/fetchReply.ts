import { NETWORK_FAILURE_MESSAGE, type HttpReply } from './types';

const networkFailure = () => new Error(NETWORK_FAILURE_MESSAGE);

/**
 * Runs `work` with an abort signal that fires at `deadlineMs` (none without one). Whatever `work`
 * was doing (waiting for the answer, reading its body) it then ends as the network failure: a
 * stalled connection is no answer, however long the platform would wait. The timer always stops.
 */
export async function withDeadline<T>(
  deadlineMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(networkFailure());
    }, deadlineMs);
  });
  // A platform whose fetch ignores the signal still ends the call here.
  expired.catch(() => undefined);
  try {
    return await Promise.race([work(controller.signal), expired]);
  } catch (e) {
    if (controller.signal.aborted) throw networkFailure();
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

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
    if (e instanceof TypeError) throw networkFailure();
    throw e;
  }
}

/** POSTs and reads the reply as text, whatever its status, all within `deadlineMs`. */
export function postForText(
  url: string,
  headers: Record<string, string>,
  body: string | undefined,
  deadlineMs: number,
  fetchImpl: typeof fetch = fetch,
): Promise<HttpReply> {
  return withDeadline(deadlineMs, async (signal) => {
    const res = await fetchOrNetworkFailure(
      url,
      { method: 'POST', headers, body, signal },
      fetchImpl,
    );
    let text: string;
    try {
      text = await res.text();
    } catch (e) {
      if (signal.aborted) throw e;
      // The answer began but broke off: a failure of the transport, not a missing network.
      throw new Error(`Reply could not be read: ${e instanceof Error ? e.message : String(e)}`);
    }
    return { status: res.status, text };
  });
}

/** GETs a picture within `deadlineMs`; a status other than 2xx is a failure. */
export function getPicture(
  url: string,
  headers: Record<string, string>,
  deadlineMs: number,
  fetchImpl: typeof fetch = fetch,
): Promise<Blob> {
  return withDeadline(deadlineMs, async (signal) => {
    const res = await fetchOrNetworkFailure(url, { method: 'GET', headers, signal }, fetchImpl);
    if (!res.ok) throw new Error(`Picture not fetched: HTTP ${res.status}`);
    return res.blob();
  });
}

/** A HEAD request within `deadlineMs`: any answer resolves. */
export function headWithin(
  url: string,
  deadlineMs: number,
  fetchImpl: typeof fetch = fetch,
): Promise<void> {
  return withDeadline(deadlineMs, async (signal) => {
    await fetchOrNetworkFailure(url, { method: 'HEAD', cache: 'no-store', signal }, fetchImpl);
  });
}
