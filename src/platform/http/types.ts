export interface HttpResponse {
  readonly status: number;
  /** Body decoded by the charset the reply declares (UTF-8 when none). */
  text(): Promise<string>;
}

export interface HttpPort {
  /** Plain GET: no extra headers, no time-out. Rejects on network failure. */
  get(url: string): Promise<HttpResponse>;
}
