/*
 * Checks the GET wrapper against a mocked fetch, then the charset handling beneath it. Replies are
 * built from raw bytes, so the expected text proves how those bytes were decoded. A second group
 * swaps the global TextDecoder for one that refuses labels other than UTF-8, which drives
 * decodeBody into its fallback; the last group covers header parsing alone.
 */
import { http } from '@/platform/http';

import { charsetOf, decodeBody } from './decodeBody';

/**
 * Holds just the parts of a Response that the wrapper reads. A null content type leaves the header
 * out, so headers.get() answers null.
 */
function reply(bytes: number[], contentType: string | null, status = 200) {
  const headers = new Headers(contentType === null ? {} : { 'content-type': contentType });
  return {
    status,
    headers,
    arrayBuffer: jest.fn(async () => new Uint8Array(bytes).buffer),
  };
}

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
    expect(fetchMock.mock.calls[0]).toHaveLength(1);
  });

  // fetch rejects when no answer arrives, not on an error status, so the status must reach the
  // caller as plain data.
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
    // A real body cannot be read twice, but this mock can, so the count is what proves the first
    // read is shared.
    expect(answer.arrayBuffer).toHaveBeenCalledTimes(1);
  });

  // The bytes 0xfc 0xdf are ü and ß in ISO-8859-1 but malformed as UTF-8, so the wrong decoder
  // would show. 0x80, 0x93 and 0x94 are printable in windows-1252 alone; Latin-1 has control
  // characters there.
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

describe('decodeBody on a runtime whose TextDecoder knows only UTF-8', () => {
  const RealDecoder = global.TextDecoder;
  beforeAll(() => {
    global.TextDecoder = class extends RealDecoder {
      constructor(label = 'utf-8') {
        // decoderFor relies on the constructor throwing for an unknown label; that throw is what
        // selects its fallback.
        if (!/^utf-?8$/i.test(label)) throw new RangeError('Unknown encoding: ' + label);
        super(label);
      }
    } as typeof TextDecoder;
  });
  // The class is global, so the stub would otherwise stay in force for tests that run later in
  // this file.
  afterAll(() => {
    global.TextDecoder = RealDecoder;
  });

  const bytes = (values: number[]) => new Uint8Array(values).buffer;

  // In the high table 0x85 is index 5, the ellipsis, and 0x9f is index 31, Ÿ; 0xff lies past the
  // range and stands for itself. US-ASCII in capitals needs the lower-casing before the lookup,
  // and shift_jis is not in the label set, so it is read as UTF-8.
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
  // An empty charset counts as none, and a label keeps its letter case.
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
