// Labels the Encoding Standard maps to windows-1252 (which also stands in for ISO-8859-1).
const WINDOWS_1252_LABELS = new Set([
  'ansi_x3.4-1968',
  'ascii',
  'cp1252',
  'cp819',
  'csisolatin1',
  'ibm819',
  'iso-8859-1',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'l1',
  'latin1',
  'us-ascii',
  'windows-1252',
  'x-cp1252',
]);

// windows-1252 differs from Latin-1 only in 0x80..0x9F.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

type Decode = (bytes: Uint8Array) => string;

/** The charset parameter of a Content-Type value, if it names one. */
export function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType ?? '');
  const label = (match?.[1] ?? match?.[2])?.trim();
  return label ? label : undefined;
}

function decodeWindows1252(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    text += String.fromCharCode(
      byte >= 0x80 && byte < 0xa0 ? WINDOWS_1252_HIGH[byte - 0x80] : byte,
    );
  }
  return text;
}

function decoderFor(label: string): Decode {
  try {
    const decoder = new TextDecoder(label);
    return (bytes) => decoder.decode(bytes);
  } catch {
    // The phone runtimes ship a UTF-8-only TextDecoder, so the common single-byte charset is
    // decoded here; any other unknown label is read as UTF-8.
    if (WINDOWS_1252_LABELS.has(label.toLowerCase())) return decodeWindows1252;
    const utf8 = new TextDecoder('utf-8');
    return (bytes) => utf8.decode(bytes);
  }
}

/** Decodes a reply body by the charset its Content-Type declares (UTF-8 when none). */
export function decodeBody(body: ArrayBuffer, contentType: string | null): string {
  return decoderFor(charsetOf(contentType) ?? 'utf-8')(new Uint8Array(body));
}
