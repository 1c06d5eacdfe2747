/** What a POST came back with: the status and the body as text, whatever the status. */
export type HttpReply = { status: number; text: string };

/**
 * The message `post` and `fetchImage` reject with when the device has no network; any other
 * failure rejects otherwise.
 */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

/**
 * What an <Image> is given for a picture fetched by GET. On the phone the image control itself
 * fetches `uri` with `headers`; on the web `uri` is a blob: address of the picture already fetched.
 * Either way it is a valid `source` of a React Native <Image>.
 */
export type ImageSource = { uri: string; headers?: Record<string, string> };

export interface Http {
  /** POST `body` to `url` with exactly `headers`, in their order. */
  post(url: string, headers: Record<string, string>, body: string | undefined): Promise<HttpReply>;
  /**
   * GET a picture with `headers` and hand back what an <Image> shows. Rejects when the picture
   * cannot be fetched (on the web: a failed request or a status other than 2xx); on the phone the
   * failure shows only as an empty image.
   */
  fetchImage(url: string, headers: Record<string, string>): Promise<ImageSource>;
  /** Frees what `fetchImage` holds for a picture no longer shown (the web's blob: address). */
  releaseImage(source: ImageSource): void;
  /**
   * A copy of a fetched picture that can be stored and shown later without the network: a
   * `data:image/...` address. Null where the platform has none (the phone, whose image control
   * keeps what it fetched to itself) or the copy cannot be made.
   */
  keepImage(source: ImageSource): Promise<string | null>;
}
