import { ReplyTooLargeError } from '@/platform/http/types';
import type { HttpPort, HttpRequestOptions, HttpResponse } from '@/platform/http/types';

/** What the fake answers for a request. */
export type FakeHttpAnswer =
  | { readonly body: string; readonly status?: number }
  | { readonly reject: unknown }
  | { readonly hang: true };

type Pending = {
  readonly url: string;
  resolve(response: HttpResponse): void;
  reject(reason: unknown): void;
};

function response(body: string, status = 200): HttpResponse {
  return {
    status,
    text: async (maxBytes) => {
      const bytes = new TextEncoder().encode(body).byteLength;
      if (maxBytes !== undefined && bytes > maxBytes) {
        throw new ReplyTooLargeError(bytes, maxBytes, true);
      }
      return body;
    },
  };
}

/**
 * Records every URL asked for. Answers come from the queue first (one per request), then from the
 * handler; with neither the request is rejected, so a missing answer shows in the test.
 */
export class FakeHttp implements HttpPort {
  readonly requests: string[] = [];
  /** Each request's abort signal, in the order of `requests` (undefined where none was given). */
  readonly signals: (AbortSignal | undefined)[] = [];
  private readonly queued: FakeHttpAnswer[] = [];
  private readonly pending: Pending[] = [];
  private handler?: (url: string) => FakeHttpAnswer;

  respondWith(handler: (url: string) => FakeHttpAnswer) {
    this.handler = handler;
  }

  enqueue(...answers: FakeHttpAnswer[]) {
    this.queued.push(...answers);
  }

  /** URLs of the requests that have not been answered yet (hanging ones). */
  get pendingUrls(): string[] {
    return this.pending.map((request) => request.url);
  }

  /** Answers the oldest hanging request (the oldest for that URL when one is given). */
  settlePending(answer: { body: string; status?: number } | { reject: unknown }, url?: string) {
    const index = this.pending.findIndex((request) => url === undefined || request.url === url);
    if (index < 0) throw new Error(`FakeHttp: no pending request${url ? ' for ' + url : ''}`);
    const [request] = this.pending.splice(index, 1);
    if ('reject' in answer) request.reject(answer.reject);
    else request.resolve(response(answer.body, answer.status));
  }

  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    this.requests.push(url);
    const signal = options?.signal;
    this.signals.push(signal);
    if (signal?.aborted) return Promise.reject(abortError());
    const answer = this.queued.shift() ?? this.handler?.(url);
    if (!answer) return Promise.reject(new Error('FakeHttp: no answer set for ' + url));
    if ('reject' in answer) return Promise.reject(answer.reject);
    if ('hang' in answer) {
      return new Promise((resolve, reject) => {
        const request = { url, resolve, reject };
        this.pending.push(request);
        // An aborted request ends as fetch's does, and is no longer pending.
        signal?.addEventListener('abort', () => {
          const index = this.pending.indexOf(request);
          if (index >= 0) this.pending.splice(index, 1);
          reject(abortError());
        });
      });
    }
    return Promise.resolve(response(answer.body, answer.status));
  }
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}
