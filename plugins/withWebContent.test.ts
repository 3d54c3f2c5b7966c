/*
 * Checks how a build's listed files reach the native projects and how the manifest, plist and
 * Xcode project are edited for them. The copying tests build a small project in one temporary
 * folder and pack it into another, so real deletions and copies can be observed. The other tests
 * pass plain objects or a parsed fixture project straight to the plugin's helpers, without running
 * a prebuild. Those helpers change their argument in place, and the tests apply them twice because
 * a repeated run must add nothing.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { PACKAGED_ASSETS } from '@/platform/assetBundle/packagedAssets';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const xcode = require('xcode');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { copyPackagedFiles, readPackagedPaths } = require('./packagedFiles');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { guardPhonePage } = require('../scripts/web/pageGuardScript.cjs');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addFolderReferences, addQuerySchemes, addUrlQueries } = require('./withWebContent');

const PROJECT_ROOT = join(__dirname, '..');
/**
 * Relative on purpose: copyPackagedFiles resolves it against the project root it is given.
 */
const BUILD = 'builds/sample';

/**
 * The text defaults to the file's own path, so a copy's content shows which source it came from.
 */
function write(root: string, rel: string, text = rel) {
  mkdirSync(dirname(join(root, rel)), { recursive: true });
  writeFileSync(join(root, rel), text);
}

describe('packaged files', () => {
  let root: string;
  let target: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'packaged-'));
    target = mkdtempSync(join(tmpdir(), 'target-'));
    // Only the indented, quoted lines ending in a comma count as paths; the comment and the
    // brackets are skipped. The last entry is stored as it\'s.html and must be read back as
    // it's.html, the name on disk.
    write(
      root,
      `${BUILD}/assets.ts`,
      [
        '// Generated',
        'export const PACKAGED_ASSETS: readonly string[] = [',
        "  'assets/error.html',",
        "  'downloaded_assets/custompage_a/index.html',",
        "  'downloaded_assets/custompage_a/it\\'s.html',",
        '];',
      ].join('\n'),
    );
  });
  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
    rmSync(target, { recursive: true, force: true });
  });

  // The build's own files lie in its folder, the error page in the project's assets/.
  const writeListed = () => {
    // Taking the paths from the reader gives the files their unescaped names, the ones
    // copyPackagedFiles looks for.
    for (const rel of readPackagedPaths(join(root, BUILD))) {
      write(rel.startsWith('assets/') ? root : join(root, BUILD), rel);
    }
  };

  it('reads the paths of the asset list the app is built with', () => {
    // The reader matches text line by line while the app imports the array, so a change in the
    // list's layout that the pattern misses shows up here.
    expect(readPackagedPaths(join(PROJECT_ROOT, 'builds/gravelmoor'))).toEqual(PACKAGED_ASSETS);
  });

  it('copies the listed files with their paths, replacing old copies and nothing else', () => {
    writeListed();
    write(join(root, BUILD), 'downloaded_assets/custompage_a/draft.html');
    // The stale page lies under downloaded_assets, a top folder of the list, and goes with it. The
    // bundle lies outside both top folders and has to survive.
    write(target, 'downloaded_assets/custompage_old/index.html');
    write(target, 'index.android.bundle');

    const { unlisted } = copyPackagedFiles(root, BUILD, target);

    expect(readFileSync(join(target, "downloaded_assets/custompage_a/it's.html"), 'utf8')).toBe(
      "downloaded_assets/custompage_a/it's.html",
    );
    expect(existsSync(join(target, 'assets/error.html'))).toBe(true);
    expect(existsSync(join(target, 'downloaded_assets/custompage_a/draft.html'))).toBe(false);
    expect(existsSync(join(target, 'downloaded_assets/custompage_old'))).toBe(false);
    expect(existsSync(join(target, 'index.android.bundle'))).toBe(true);
    // A file on disk that the list leaves out is reported to the caller, not packed and not
    // treated as an error.
    expect(unlisted).toEqual(['downloaded_assets/custompage_a/draft.html']);
  });

  it('packs each page for the phones with the guard ahead of its own first tag, other files as they are', () => {
    writeListed();
    const page = '<!DOCTYPE html><script>new RTCPeerConnection()</script><p>Walls</p>';
    write(join(root, BUILD), 'downloaded_assets/custompage_a/index.html', page);

    copyPackagedFiles(root, BUILD, target, { pageText: guardPhonePage });

    const packed = readFileSync(join(target, 'downloaded_assets/custompage_a/index.html'), 'utf8');
    const guard = packed.indexOf('<script data-gravelmoor-guard>');
    expect(packed.startsWith('<!DOCTYPE html><meta charset="utf-8">')).toBe(true);
    // Without this check a missing guard, index -1, would still pass the order check that follows.
    expect(guard).toBeGreaterThan(0);
    expect(guard).toBeLessThan(packed.indexOf('new RTCPeerConnection'));
    // Everything after the doctype must come through unchanged, behind the inserted part.
    expect(packed.endsWith(page.slice('<!DOCTYPE html>'.length))).toBe(true);
    // The error page here is no packaged page: copied unchanged.
    expect(readFileSync(join(target, 'assets/error.html'), 'utf8')).toBe('assets/error.html');
  });

  it('refuses to pack when a listed file is missing', () => {
    // Both listed pages are left out; the error names missing files in list order, so index.html
    // comes first.
    write(root, 'assets/error.html');
    expect(() => copyPackagedFiles(root, BUILD, target)).toThrow(
      /missing on disk: downloaded_assets\/custompage_a\/index.html/,
    );
  });
});

describe('URL scheme queries', () => {
  // Mirrors the shape addUrlQueries pushes; the category is present for http and https alone.
  const view = (scheme: string, browsable = false) => ({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    ...(browsable
      ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] }
      : {}),
    data: [{ $: { 'android:scheme': scheme } }],
  });

  it('adds a VIEW query per scheme to the Android manifest, once, keeping the ones there', () => {
    const manifest = { manifest: { queries: [{ intent: [view('https', true)] }] } };
    // The https query is there already, so the first pass adds five and the second finds all six
    // schemes and adds none.
    addUrlQueries(addUrlQueries(manifest));
    expect(manifest.manifest.queries[0].intent).toEqual([
      view('https', true),
      view('http', true),
      view('mailto'),
      view('tel'),
      view('sms'),
      view('market'),
    ]);
  });

  it('lists the schemes for iOS once, keeping the ones there', () => {
    // Of the six schemes only tel is listed, so five are appended after the two existing entries,
    // and tel keeps its place.
    const plist = addQuerySchemes(addQuerySchemes({ LSApplicationQueriesSchemes: ['tel', 'fb'] }));
    expect(plist.LSApplicationQueriesSchemes).toEqual([
      'tel',
      'fb',
      'https',
      'http',
      'mailto',
      'sms',
      'market',
    ]);
  });
});

interface FileReference {
  readonly name: string;
  readonly path: string;
  readonly lastKnownFileType?: string;
}
/**
 * Entries of the project's file lists carry a readable comment beside their id; the tests compare
 * those, as the ids are generated.
 */
interface Commented {
  readonly comment: string;
}

describe('iOS folder references', () => {
  it('adds each top folder to the app target as a folder reference, once', () => {
    const project = xcode.project(join(__dirname, '__fixtures__/project.pbxproj'));
    // The helpers work on the parsed tree, so parsing has to come first. The fixture on disk stays
    // as it is: writeSync below returns the text.
    project.parseSync();
    addFolderReferences(project, 'Gravelmoor', ['assets', 'downloaded_assets']);
    // The second call gets no file back for paths already referenced and skips them.
    addFolderReferences(project, 'Gravelmoor', ['assets', 'downloaded_assets']);

    // The section also holds plain string comments next to the reference objects; they have no
    // lastKnownFileType and drop out here.
    const refs = (Object.values(project.pbxFileReferenceSection()) as FileReference[]).filter(
      (ref) => ref?.lastKnownFileType === 'folder',
    );
    const unquote = (text: string) => text.replace(/^"|"$/g, '');
    // The paths begin with Gravelmoor/ because the group has no path of its own; with one, the
    // prefix would be left off.
    expect(refs.map((ref) => [unquote(ref.name), unquote(ref.path)])).toEqual([
      ['assets', 'Gravelmoor/PackagedAssets/assets'],
      ['downloaded_assets', 'Gravelmoor/PackagedAssets/downloaded_assets'],
    ]);
    const resources = project.pbxResourcesBuildPhaseObj().files.map((f: Commented) => f.comment);
    expect(resources).toEqual(['assets in Resources', 'downloaded_assets in Resources']);
    // Guards the removal of undefined fields from the new references, which would otherwise be
    // written out as that word.
    expect(project.writeSync()).not.toContain('undefined');
    const group = project.getPBXGroupByKey(project.findPBXGroupKey({ name: 'Gravelmoor' }));
    // The group's existing main.m stays first, and each folder follows once despite the two calls.
    expect(group.children.map((child: Commented) => child.comment)).toEqual([
      'main.m',
      'assets',
      'downloaded_assets',
    ]);
  });
});
