/*
 * Checks the GET port and the charset decoding beneath it against a mocked global fetch, which is
 * reset before each test so that replies and call counts do not carry over. A test queues a canned
 * reply, calls http.get and then looks at what text() gives. Some replies offer their bytes only
 * through arrayBuffer(), others through a real ReadableStream, because the body limit takes a
 * different path for each. The last two groups call decodeBody and charsetOf directly, the former
 * with the global TextDecoder swapped out.
 */
import { http } from '@/platform/http';

import { charsetOf, decodeBody } from './decodeBody';

/**
 * Has no `body`, so a read with a limit finds no stream reader and falls back to arrayBuffer(). A
 * null content type leaves the header out altogether.
 */
function reply(bytes: number[], contentType: string | null, status = 200) {
  const headers = new Headers(contentType === null ? {} : { 'content-type': contentType });
  return {
    status,
    headers,
    arrayBuffer: jest.fn(async () => new Uint8Array(bytes).buffer),
  };
}

/**
 * Limits count bytes, not characters: 'Grüß' is 4 characters but 6 bytes here.
 */
const utf8 = (text: string) => [...new TextEncoder().encode(text)];

describe('http', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock;
  });

  it('sends a plain GET: the URL alone, no headers or options', async () => {
    fetchMock.mockResolvedValue(reply(utf8('ok'), 'text/plain'));
    await http.get('https://svc.example/ping?app=1');
    expect(fetchMock).toHaveBeenCalledWith('https://svc.example/ping?app=1');
    // Without a signal, get leaves the second argument out instead of passing undefined.
    expect(fetchMock.mock.calls[0]).toHaveLength(1);
  });

  // An HTTP error status still resolves, so callers must look at `status` themselves.
  it.each([200, 404, 500])('answers status %i without rejecting', async (status) => {
    fetchMock.mockResolvedValue(reply(utf8('{}'), 'application/json', status));
    await expect(http.get('https://svc.example/')).resolves.toMatchObject({ status });
  });

  it('rejects when the network fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(http.get('https://svc.example/')).rejects.toThrow('Network request failed');
  });

  it('reads the body once however often text() is called', async () => {
    const answer = reply(utf8('héllo'), 'text/plain; charset=utf-8');
    fetchMock.mockResolvedValue(answer);
    const response = await http.get('https://svc.example/');
    await expect(response.text()).resolves.toBe('héllo');
    await expect(response.text()).resolves.toBe('héllo');
    expect(answer.arrayBuffer).toHaveBeenCalledTimes(1);
  });

  // The same ü is 0xc3 0xbc in UTF-8 but 0xfc in ISO-8859-1, so a wrongly chosen decoder changes
  // the text. An unknown label makes the TextDecoder constructor throw, and UTF-8 is used.
  it.each([
    ['no content type', null, utf8('Grüß'), 'Grüß'],
    ['no charset', 'application/json', utf8('"Grüß"'), '"Grüß"'],
    ['UTF-8 in capitals', 'text/html; charset=UTF-8', utf8('Grüß'), 'Grüß'],
    ['ISO-8859-1', 'text/html; charset=ISO-8859-1', [0x47, 0x72, 0xfc, 0xdf], 'Grüß'],
    ['a quoted label', 'text/plain; charset="iso-8859-1"', [0xe9], 'é'],
    ['windows-1252 punctuation', 'text/plain;charset=windows-1252', [0x80, 0x93, 0x94], '€“”'],
    ['an unknown label', 'text/plain; charset=x-made-up', utf8('Grüß'), 'Grüß'],
  ])('decodes a body with %s', async (_case, contentType, bytes, expected) => {
    fetchMock.mockResolvedValue(reply(bytes, contentType));
    const response = await http.get('https://svc.example/');
    await expect(response.text()).resolves.toBe(expected);
  });
});

describe('http: abort and the body limit', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock;
  });

  it('hands the abort signal to fetch', async () => {
    fetchMock.mockResolvedValue(reply(utf8('ok'), 'text/plain'));
    const abort = new AbortController();
    await http.get('https://svc.example/', { signal: abort.signal });
    expect(fetchMock).toHaveBeenCalledWith('https://svc.example/', { signal: abort.signal });
  });

  /** A streamed reply (as browsers give) of `chunks`, recording how far it was read. */
  function streamed(chunks: number[][], headers: Record<string, string> = {}) {
    // `chunks` is both the count of chunks handed out and the index of the next one.
    const read = { chunks: 0, cancelled: false };
    // With a high-water mark of 0 the stream pulls only when a read is waiting. The default would
    // fetch one chunk ahead and spoil the counts.
    const body = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          const next = chunks[read.chunks];
          if (next === undefined) controller.close();
          else {
            read.chunks += 1;
            controller.enqueue(new Uint8Array(next));
          }
        },
        cancel() {
          read.cancelled = true;
        },
      },
      { highWaterMark: 0 },
    );
    // arrayBuffer() is empty here, so reading a body by that route instead of the stream would
    // give the wrong text.
    const answer = {
      status: 200,
      headers: new Headers(headers),
      body,
      arrayBuffer: jest.fn(async () => new ArrayBuffer(0)),
    };
    return { answer, read };
  }

  it('reads a streamed body up to the limit and no further', async () => {
    // The sizes run 4, 8, 9: 8 equals the limit and passes, 9 exceeds it, so the fourth chunk is
    // never pulled. The message says "at least" because the full size is still unknown.
    const { answer, read } = streamed([utf8('1234'), utf8('5678'), utf8('9'), utf8('never')]);
    fetchMock.mockResolvedValue(answer);
    const response = await http.get('https://svc.example/');
    await expect(response.text(8)).rejects.toThrow(
      'Reply of at least 9 bytes, over the limit of 8 bytes',
    );
    expect(read).toEqual({ chunks: 3, cancelled: true });
  });

  it('reads a streamed body within the limit whole', async () => {
    const { answer } = streamed([utf8('{"a":'), utf8('1}')]);
    fetchMock.mockResolvedValue(answer);
    const response = await http.get('https://svc.example/');
    await expect(response.text(7)).resolves.toBe('{"a":1}');
  });

  it('refuses a body whose declared length is over the limit before reading it', async () => {
    // The body is really one byte long; the declared length alone causes the refusal.
    const { answer, read } = streamed([utf8('x')], { 'content-length': '52428800' });
    fetchMock.mockResolvedValue(answer);
    const response = await http.get('https://svc.example/');
    await expect(response.text(65536)).rejects.toThrow(
      'Reply of 52428800 bytes, over the limit of 65536 bytes',
    );
    expect(read.chunks).toBe(0);
  });

  it.each([
    ['over', 'abcdefghi', 'Reply of 9 bytes, over the limit of 8 bytes'],
    ['within', 'abcdefgh', null],
  ])(
    'without a streamed body, refuses a body %s the limit once it has come',
    async (_, text, error) => {
      fetchMock.mockResolvedValue(reply(utf8(text), 'text/plain'));
      const response = await http.get('https://svc.example/');
      if (error === null) await expect(response.text(8)).resolves.toBe(text);
      else await expect(response.text(8)).rejects.toThrow(error);
    },
  );
});

describe('decodeBody on a runtime whose TextDecoder knows only UTF-8', () => {
  const RealDecoder = global.TextDecoder;
  beforeAll(() => {
    // decoderFor looks up TextDecoder on each call, so replacing the global after the import still
    // takes effect.
    global.TextDecoder = class extends RealDecoder {
      constructor(label = 'utf-8') {
        // UTF-8 must stay accepted, since decoderFor builds a UTF-8 decoder as its last resort.
        if (!/^utf-?8$/i.test(label)) throw new RangeError('Unknown encoding: ' + label);
        super(label);
      }
    } as typeof TextDecoder;
  });
  afterAll(() => {
    global.TextDecoder = RealDecoder;
  });

  const bytes = (values: number[]) => new Uint8Array(values).buffer;

  // 0x85 is entry 5 of the high table, 0x2026 (…), while 0xff lies outside the table and stays ÿ.
  // 'US-ASCII' matches only after lowercasing, and shift_jis, not being listed, is read as UTF-8.
  it.each([
    ['latin1', [0x47, 0x72, 0xfc, 0xdf], 'Grüß'],
    ['windows-1252', [0x80, 0x85, 0x9f, 0xff], '€…Ÿÿ'],
    ['US-ASCII', [0x41, 0x42], 'AB'],
    ['shift_jis', utf8('Grüß'), 'Grüß'],
  ])('still decodes %s', (label, body, expected) => {
    expect(decodeBody(bytes(body), `text/plain; charset=${label}`)).toBe(expected);
  });
});

describe('charsetOf', () => {
  // The label keeps its case, and an empty one counts as absent, so decodeBody falls back to
  // UTF-8.
  it.each([
    ['text/html; charset=utf-8', 'utf-8'],
    ['text/html;charset="Windows-1252"; format=flowed', 'Windows-1252'],
    ['text/html; format=flowed; charset=latin1', 'latin1'],
    ['text/html; charset=', undefined],
    ['text/html', undefined],
    [null, undefined],
  ])('reads %p as %p', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});
