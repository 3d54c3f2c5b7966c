import { decodeBody } from './decodeBody';
import { ReplyTooLargeError } from './types';
import type { HttpPort, HttpRequestOptions, HttpResponse } from './types';

/**
 * The body's bytes, refused beyond `maxBytes`: by its declared length before anything is read,
 * while it streams where the runtime streams bodies (browsers), else once it has come (phones'
 * fetch reads the whole body before handing it over).
 */
async function bytesOf(reply: Response, maxBytes: number | undefined): Promise<ArrayBuffer> {
  if (maxBytes === undefined) return reply.arrayBuffer();
  const declared = Number(reply.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    void reply.body?.cancel().catch(() => {});
    throw new ReplyTooLargeError(declared, maxBytes, true);
  }
  const reader = reply.body?.getReader?.();
  if (!reader) {
    const whole = await reply.arrayBuffer();
    if (whole.byteLength > maxBytes) throw new ReplyTooLargeError(whole.byteLength, maxBytes, true);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel().catch(() => {});
      throw new ReplyTooLargeError(size, maxBytes, false);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes.buffer;
}

export const http = {
  get: async (url: string, options?: HttpRequestOptions): Promise<HttpResponse> => {
    const reply = options?.signal ? await fetch(url, { signal: options.signal }) : await fetch(url);
    // A body can be read once; later calls share the first read.
    let body: Promise<string> | undefined;
    return {
      status: reply.status,
      text: (maxBytes) =>
        (body ??= bytesOf(reply, maxBytes).then((bytes) =>
          decodeBody(bytes, reply.headers.get('content-type')),
        )),
    };
  },
} satisfies HttpPort;
