export interface HttpResponse {
  readonly status: number;
  /**
   * Body decoded by the charset the reply declares (UTF-8 when none). With `maxBytes` a longer
   * body is not read past the limit: the call rejects with a `ReplyTooLargeError`.
   */
  text(maxBytes?: number): Promise<string>;
}

export interface HttpRequestOptions {
  /** Aborting it ends the request, and the reading of its body, at once. */
  readonly signal?: AbortSignal;
}

export interface HttpPort {
  /** Plain GET: no extra headers, no time-out of its own. Rejects on network failure. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/** A reply body longer than the reader would take; `bytes` is how much it had when refused. */
export class ReplyTooLargeError extends Error {
  constructor(
    readonly bytes: number,
    readonly limit: number,
    /** Whether `bytes` is the whole body's size (declared or read) or only what came so far. */
    readonly exact: boolean,
  ) {
    super(`Reply of ${exact ? '' : 'at least '}${bytes} bytes, over the limit of ${limit} bytes`);
    this.name = 'ReplyTooLargeError';
  }
}
