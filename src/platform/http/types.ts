/** What a POST came back with: the status and the body as text, whatever the status. */
export type HttpReply = { status: number; text: string };

/**
 * The message `post` and `fetchImage` reject with when the device has no network, or when no
 * answer came within the request's deadline; any other failure rejects otherwise.
 */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

/**
 * What an <Image> is given for a picture fetched by GET. On the phone the image control itself
 * fetches `uri` with `headers`; on the web `uri` is a blob: address of the picture already fetched.
 * Either way it is a valid `source` of a React Native <Image>.
 */
export type ImageSource = { uri: string; headers?: Record<string, string> };

export interface Http {
  /**
   * POST `body` to `url` with exactly `headers`, in their order. A request whose whole reply has
   * not come by `deadlineMs` is aborted and rejects as the network failure.
   */
  post(
    url: string,
    headers: Record<string, string>,
    body: string | undefined,
    deadlineMs: number,
  ): Promise<HttpReply>;
  /**
   * GET a picture with `headers` and hand back what an <Image> shows. Rejects when the picture
   * cannot be fetched (a failed request or a status other than 2xx), and as the network failure
   * when it has not come by `deadlineMs`.
   */
  fetchImage(
    url: string,
    headers: Record<string, string>,
    deadlineMs: number,
  ): Promise<ImageSource>;
  /**
   * Asks `url` for its headers only: resolves at any answer, whatever its status, and rejects as
   * the network failure when none comes by `deadlineMs`. Tells whether anything gets through.
   */
  ping(url: string, deadlineMs: number): Promise<void>;
  /** Frees what `fetchImage` holds for a picture no longer shown (the web's blob: address). */
  releaseImage(source: ImageSource): void;
  /**
   * A copy of a fetched picture that can be stored and shown later without the network: a
   * `data:image/...` address. Null where the platform has none (the phone, whose image control
   * keeps what it fetched to itself) or the copy cannot be made.
   */
  keepImage(source: ImageSource): Promise<string | null>;
}
