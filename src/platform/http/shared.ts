import { decodeBody } from './decodeBody';
import type { HttpPort, HttpResponse } from './types';

export const http = {
  get: async (url: string): Promise<HttpResponse> => {
    const reply = await fetch(url);
    // A body can be read once; later calls share the first read.
    let body: Promise<string> | undefined;
    return {
      status: reply.status,
      text: () =>
        (body ??= reply
          .arrayBuffer()
          .then((bytes) => decodeBody(bytes, reply.headers.get('content-type')))),
    };
  },
} satisfies HttpPort;
