/**
 * @jest-environment jsdom
 */
import {
  appScripts,
  bundledPictureOf,
  mapWithHintLine,
  rewriteIndexHtml,
  splitBundle,
  splitSourceMap,
  withCompileHint,
} from './startAfterLaunchPaint.cjs';
import { createContext, runInContext } from 'node:vm';

/**
 * The two script tags have the exact shape SCRIPT_TAG matches. The picture's address stands twice,
 * in the preload and in the image, and a rewrite has to change both places together.
 */
const EXPORTED = `<!DOCTYPE html><html><head>
<link rel="preload" as="image" href="/downloaded_assets/splash.jpg" fetchpriority="high" /></head><body>
<div id="launch-splash"><img src="/downloaded_assets/splash.jpg" alt="" fetchpriority="high" /></div><div id="root"></div>
<script src="/_expo/a.js" defer></script><script src="/_expo/b.js" defer></script>
</body></html>`;

/**
 * Puts the rewritten page into jsdom and runs its loader by hand. The loader reads `complete` a
 * single time, as it starts, so the property must be overridden before the inline script runs.
 */
function loadRewritten(imageComplete: boolean) {
  const html = rewriteIndexHtml(EXPORTED);
  document.documentElement.innerHTML = /<html>([\s\S]*)<\/html>/.exec(html)![1];
  const image = document.querySelector('#launch-splash img')!;
  Object.defineProperty(image, 'complete', { value: imageComplete, configurable: true });
  // The page has two scripts without a src: the JSON list, which has a type, and the loader, which
  // has none.
  const inline = Array.from(document.querySelectorAll('script')).find((s) => !s.src && !s.type)!;
  // jsdom does not run scripts set by innerHTML; run the loader as the browser would.
  new Function(inline.textContent!)();
  return image;
}

/**
 * The rewrite takes the src tags out of the page, so whatever this finds was appended by the
 * loader. Preloads are link elements and do not count.
 */
const started = () =>
  Array.from(document.querySelectorAll('script[src]')).map((s) => s.getAttribute('src'));

describe('starting the app after the launch screen paints', () => {
  // The loader waits on setTimeout and requestAnimationFrame. Both run on the fake clock here, so
  // the tests step through the wait exactly.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves the deferred scripts into an ordered list the loader reads', () => {
    const html = rewriteIndexHtml(EXPORTED);
    expect(html).not.toMatch(/<script src=/);
    expect(appScripts(html)).toEqual(['/_expo/a.js', '/_expo/b.js']);
    expect(appScripts(EXPORTED)).toEqual(['/_expo/a.js', '/_expo/b.js']);
    // A second rewrite finds no deferred tags but does find the list, and returns the page
    // untouched.
    expect(rewriteIndexHtml(html)).toBe(html);
  });

  it('refuses an export that starts no deferred scripts', () => {
    expect(() => rewriteIndexHtml('<html><body></body></html>')).toThrow(/no deferred scripts/);
  });

  it('waits for the launch image and a frame, then adds the scripts in order, once', () => {
    const image = loadRewritten(false);
    // Half of the loader's 1000 ms fallback, so nothing but the image could have started the
    // scripts by now.
    jest.advanceTimersByTime(500);
    expect(started()).toEqual([]);
    image.dispatchEvent(new Event('load'));
    expect(started()).toEqual([]);
    // Enough for one frame and the zero timeout after it. The clock stands at 550 ms, still short
    // of the fallback, so this start comes from the load event.
    jest.advanceTimersByTime(50);
    expect(started()).toEqual(['/_expo/a.js', '/_expo/b.js']);
    // Runs past the fallback, whose call to start finds the scripts already started and adds
    // nothing.
    jest.advanceTimersByTime(2000);
    expect(started()).toHaveLength(2);
  });

  it.each([
    ['the image fails to load', (image: Element) => image.dispatchEvent(new Event('error'))],
    ['no frame or load ever comes', () => undefined],
  ])('still starts when %s', (_, settle) => {
    const image = loadRewritten(false);
    settle(image);
    // Reaches the fallback exactly, which is what starts the scripts in the row where the image
    // never settles.
    jest.advanceTimersByTime(1000);
    expect(started()).toHaveLength(2);
  });
});

describe('fetching at once what the start needs', () => {
  // Has the form bundledPictureOf looks for: under /assets/, the page's own path and name, then 32
  // hex digits before the extension.
  const PICTURE = '/assets/builds/b/downloaded_assets/splash.0e32b412ced9e44b56b1e5517a3a5dba.jpg';

  it('preloads the scripts and the first screen chunk, after the launch picture', () => {
    const html = rewriteIndexHtml(EXPORTED, { preload: ['/_expo/Home.js'] });
    const head = /<head>([\s\S]*)<\/head>/.exec(html)![1];
    const preloads = [...head.matchAll(/<link rel="preload" as="(\w+)" href="([^"]+)"/g)].map(
      (m) => `${m[1]} ${m[2]}`,
    );
    expect(preloads).toEqual([
      'image /downloaded_assets/splash.jpg',
      'script /_expo/a.js',
      'script /_expo/b.js',
      'script /_expo/Home.js',
    ]);
    // Preloaded, not started: the loader still starts only the app's own scripts.
    expect(appScripts(html)).toEqual(['/_expo/a.js', '/_expo/b.js']);
  });

  it('draws the launch picture from the copy the app draws its splash from', () => {
    const html = rewriteIndexHtml(EXPORTED, { launchPicture: PICTURE });
    expect(html).not.toContain('/downloaded_assets/splash.jpg');
    // Three pieces mean two occurrences: the preload and the image now share one address.
    expect(html.split(PICTURE)).toHaveLength(3);
  });

  it.each([
    ['finds the hashed copy', `{uri:"${PICTURE}",width:1}`, PICTURE],
    [
      'refuses a bundle without one',
      `{uri:"/assets/builds/b/downloaded_assets/other.0e32b412ced9e44b56b1e5517a3a5dba.jpg"}`,
      null,
    ],
    ['refuses a copy of another type', `{uri:"${PICTURE.replace('.jpg', '.png')}"}`, null],
  ])('%s in the bundle', (_, bundle, found) => {
    // The first bundle holds no asset record, so the search has to go on to the second.
    const find = () => bundledPictureOf(['var x=1;', bundle], '/downloaded_assets/splash.jpg');
    if (found) expect(find()).toBe(found);
    else expect(find).toThrow(/no copy/);
  });
});

describe("V8's compile hint", () => {
  it('opens the script once, however often the step runs', () => {
    const once = withCompileHint('__d(function(){});');
    expect(once.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(withCompileHint(once)).toBe(once);
  });
});

describe('the entry bundle in parts', () => {
  // Metro's shape: a header, one definition a line (a module may span lines), then the runs.
  const BUNDLE = [
    'var header = 1;',
    '__d(function(){log.push("a:" + header)},0,[]);',
    '__d(function(){/**',
    ' * @license spans lines',
    ' */log.push("b")},1,[]);',
    '__d(function(){log.push("c")},2,[]);',
    '__d(function(){log.push("d")},3,[]);',
    '__r(1);',
    '__r(0);',
    '//# sourceMappingURL=index.js.map',
  ].join('\n');
  const RUNTIME =
    'var log = [], defined = {};' +
    'function __d(f, id) { defined[id] = f; }' +
    'function __r(id) { defined[id](); }';

  /** What the scripts log when run one after the other in one page. */
  const run = (scripts: string[]) => {
    // A fresh context for each run lets its scripts share globals, as `header` needs, while
    // nothing carries over to the next run.
    const page = createContext({});
    runInContext(RUNTIME, page);
    for (const script of scripts) runInContext(script, page);
    return runInContext('log', page) as string[];
  };

  it('cuts it at definitions into parts that, run in order, do what the whole does', () => {
    // At size 60 the header and module 0 count 63 characters with their newlines, so module 1
    // opens a second part. That one reaches 68, so module 2 opens a third, which is only at 37
    // when module 3 comes and so keeps it, along with the runs.
    const parts = splitBundle(BUNDLE, 60);
    expect(parts.length).toBeGreaterThan(2);
    expect(parts[0].startsWith('var header = 1;\n__d(')).toBe(true);
    for (const part of parts.slice(1)) expect(part.startsWith('__d(')).toBe(true);
    expect(parts.join('\n')).toBe(BUNDLE.replace('\n//# sourceMappingURL=index.js.map', ''));
    expect(run(parts)).toEqual(run([BUNDLE]));
    // Modules 2 and 3 are defined but not run. The last part runs module 1 before module 0, which
    // still sees the header set by the first part.
    expect(run(parts)).toEqual(['b', 'a:1']);
  });

  it.each([
    ['small enough', BUNDLE, 10_000],
    ['without definitions', 'var a = 1;\nvar b = 2;\nvar c = 3;', 4],
    [
      'with a line inside a module that looks like a definition',
      '__d(function(){var t = `\n__d(not a module`},0,[]);\n__d(function(){},1,[]);',
      10,
    ],
  ])('leaves a bundle %s whole', (_, bundle, size) => {
    // The small bundle returns before any line is filtered, so it keeps its source map comment.
    // The second never gets a cut, and the third would be cut inside a template literal, leaving a
    // first part that does not parse.
    expect(splitBundle(bundle, size)).toEqual([bundle]);
  });

  it('loads and preloads the parts in the place of the script they were cut from', () => {
    // b.js has no entry here, so it stays in the list as itself, after the parts of a.js.
    const parts = { '/_expo/a.js': ['/_expo/a-1.js', '/_expo/a-2.js'] };
    const html = rewriteIndexHtml(EXPORTED, { parts });
    expect(appScripts(html)).toEqual(['/_expo/a-1.js', '/_expo/a-2.js', '/_expo/b.js']);
    const preloads = [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)];
    expect(preloads.map((m) => m[1])).toEqual(['/_expo/a-1.js', '/_expo/a-2.js', '/_expo/b.js']);
  });
});

describe("the parts' source maps", () => {
  // Four lines: a.js 0:0 | a.js 1:0, 1:2 | b.js 1:18 | b.js 0:2 (numbers count on across lines).
  const MAP = {
    version: 3,
    sources: ['a.js', 'b.js'],
    names: [],
    mappings: 'AAAA;AACA,EAAE;ACAgB;AADhB',
  };

  it('writes each part from its own start, so its first segments name their source in full', () => {
    expect(splitSourceMap(MAP, [2, 2])).toEqual([
      { ...MAP, mappings: 'AAAA;AACA,EAAE' },
      { ...MAP, mappings: 'ACCkB;AADhB' },
    ]);
    // With a single part, decoding and encoding must give back the same text.
    expect(splitSourceMap(MAP, [4])).toEqual([MAP]);
  });

  it('moves the lines down one under the compile hint', () => {
    // A semicolon ends a generated line, so a leading one stands for the hint's empty line, and no
    // segment has to be rewritten.
    expect(mapWithHintLine(MAP).mappings).toBe(';AAAA;AACA,EAAE;ACAgB;AADhB');
  });
});
