// A page frame has an opaque origin, and a service worker serves no document of such a frame nor
// anything that document loads. Offline, the app's own window (which the worker does serve) reads
// the page and its images and hands the frame one self-contained document instead.

const SOURCE = /(\ssrc\s*=\s*)(["'])([^"']*)\2/gi;

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The image could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function read(url: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response;
}

/**
 * The page at `href` (of the app's own origin) as one document: its images of the same origin
 * inlined, and a base address so that its links and its bridge still name the page's own file.
 * Resolves to a blob: URL the frame can load without the network; an image that cannot be read
 * is left as it was (it shows as missing, as it would in a phone's web view).
 */
export async function selfContainedPage(href: string, origin: string): Promise<string> {
  const response = await read(href);
  // Only a page is made a document: anything else of the folder (an SVG, a text file) would run
  // as HTML here, without the policy and guard a page carries.
  const type = response.headers.get('content-type') ?? '';
  if (!/^text\/html\s*(;|$)/i.test(type))
    throw new Error(`${href}: not a page (${type || 'no type'})`);
  let html = await response.text();
  const sources = new Set<string>();
  for (const match of html.matchAll(SOURCE)) sources.add(match[3]);
  const inlined = new Map<string, string>();
  await Promise.all(
    [...sources].map(async (source) => {
      let url: URL;
      try {
        url = new URL(source, href);
      } catch {
        return;
      }
      if (url.origin !== origin) return;
      try {
        inlined.set(source, await dataUrlOf(await (await read(url.href)).blob()));
      } catch {
        // Left to fail in the frame, as a missing image.
      }
    }),
  );
  html = html.replace(SOURCE, (whole, before: string, quote: string, source: string) => {
    const data = inlined.get(source);
    return data === undefined ? whole : `${before}${quote}${data}${quote}`;
  });
  // First of all, so the bridge that follows already reads the page's own address.
  const base = `<base href="${href.replace(/"/g, '&quot;')}">`;
  const doctype = /^\uFEFF?\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  html = html.slice(0, at) + base + html.slice(at);
  return URL.createObjectURL(new Blob([html], { type: 'text/html' }));
}
