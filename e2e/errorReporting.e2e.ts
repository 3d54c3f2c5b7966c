import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';

import { KorvaneService } from './support/service';
import { HOME } from './support/routes';

const PROJECT = '4127730';
// The DSN the test build carries; the page's requests to it go to the local ingest server.
const DSN_HOST = 'ingest.gravelmoor.example';

type SentEvent = {
  release?: string;
  environment?: string;
  user?: { id?: string };
  extra?: Record<string, unknown>;
  exception?: { values?: { value?: string }[] };
};

/** A stand-in for the error-reporting service: keeps the events of every envelope posted. */
async function startIngest(): Promise<{ server: Server; port: number; events: SentEvent[] }> {
  const events: SentEvent[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      if (request.method === 'POST' && request.url?.startsWith(`/api/${PROJECT}/envelope/`)) {
        // An envelope: a header line, then an item header line and its payload line per item.
        const [, ...lines] = Buffer.concat(chunks).toString('utf8').split('\n');
        for (let i = 0; i + 1 < lines.length; i += 2) {
          const header = JSON.parse(lines[i]) as { type?: string };
          if (header.type === 'event') events.push(JSON.parse(lines[i + 1]) as SentEvent);
        }
      }
      response.writeHead(200, { 'access-control-allow-origin': '*' }).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('Ingest server has no port');
  return { server, port: address.port, events };
}

/**
 * A web export of its own: the DSN points at the ingest host, and the test-only
 * "sentrySampleRate" setting sends every event (the build that ships keeps 0.1).
 */
function buildWithSettings(outputDir: string, overrides: Record<string, unknown>) {
  const settings = JSON.parse(readFileSync('builds/gravelmoor/settings.json', 'utf8')) as object;
  const text = JSON.stringify({ ...settings, ...overrides });
  const settingsFile = join(outputDir, '..', 'settings.json');
  writeFileSync(settingsFile, text);
  if (!existsSync('public/downloaded_assets')) {
    spawnSync('node', ['scripts/web/syncPublic.mjs'], { stdio: 'inherit' });
  }
  // A bundler cache of its own per settings text: the cache keeps the settings it was built
  // with, so a build with other settings must not reuse it, nor the shared one this cache.
  const key = createHash('sha1').update(text).digest('hex').slice(0, 12);
  const cacheDir = join(tmpdir(), `gravelmoor-e2e-error-reporting-${key}`);
  mkdirSync(cacheDir, { recursive: true });
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      stdio: 'inherit',
      env: { ...process.env, GRAVELMOOR_SETTINGS_FILE: settingsFile, TMPDIR: cacheDir },
    },
  );
  if (build.status !== 0) throw new Error('The web export with the test settings failed');
}

async function waitFor(condition: () => boolean, timeoutMs = 15000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const throwInApp = (page: Page, message: string) =>
  page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);

describe('error reporting in the browser', () => {
  let workDir: string;
  let ingest: Awaited<ReturnType<typeof startIngest>>;
  let app: Server;
  let appUrl: string;
  let browser: Browser | undefined;

  beforeAll(async () => {
    workDir = mkdtempSync(join(tmpdir(), 'gravelmoor-e2e-sentry-'));
    ingest = await startIngest();
    const outputDir = join(workDir, 'dist');
    buildWithSettings(outputDir, {
      sentryDsn: `http://publickey@${DSN_HOST}/${PROJECT}`,
      sentrySampleRate: 1,
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { serveDirectory } = require('../scripts/web/serve.cjs');
    app = await serveDirectory(outputDir, 0);
    const address = app.address();
    if (!address || typeof address === 'string') throw new Error('App server has no port');
    appUrl = `http://127.0.0.1:${address.port}`;
  }, 300_000);

  afterAll(async () => {
    await browser?.close();
    await new Promise((resolve) => app?.close(resolve));
    await new Promise((resolve) => ingest?.server.close(resolve));
    rmSync(workDir, { recursive: true, force: true });
  });

  it('sends uncaught errors with the release, the user and the extras, also those from before the SDK loaded', async () => {
    const executablePath = process.env.CHROMIUM_PATH;
    if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    const service = new KorvaneService();
    service.pingReply = { splashDelayMin: 0, splashDelayMax: 0 };
    await service.install(page);
    await page.route(`http://${DSN_HOST}/**`, async (route) => {
      const { pathname, search } = new URL(route.request().url());
      const url = `http://127.0.0.1:${ingest.port}${pathname}${search}`;
      await route.fulfill({ response: await route.fetch({ url }) });
    });

    // The SDK's code is a chunk of its own; hold it to see what happens before it arrives.
    const index = await (await fetch(`${appUrl}/`)).text();
    const mainBundle = /_expo\/static\/js\/web\/[^"]+\.js/.exec(index)?.[0];
    expect(mainBundle).toBeDefined();
    // Other chunks (the screens') pass; only the one holding the SDK waits.
    const heldChunks: { continue(): Promise<void> }[] = [];
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      if (route.request().url().endsWith(mainBundle!)) return route.continue();
      const response = await route.fetch();
      const body = await response.text();
      if (!body.includes('sentry.javascript')) return route.fulfill({ response, body });
      heldChunks.push({ continue: () => route.fulfill({ response, body }) });
    });

    // No ad fills, so no interstitial stands between the splash and the home screen.
    await page.goto(`${appUrl}/?ads=fail`);
    await page.getByTestId(`screen-${HOME}`).waitFor();
    // The app draws its first screens without the SDK, whose chunk is still held.
    await waitFor(() => heldChunks.length === 1);

    await throwInApp(page, 'Thrown before the SDK arrived');
    await page.waitForTimeout(300);
    expect(ingest.events).toEqual([]);

    await heldChunks[0].continue();
    await waitFor(() => ingest.events.length === 1);
    await throwInApp(page, 'Thrown with the SDK running');
    await waitFor(() => ingest.events.length === 2);

    expect(ingest.events.map((event) => event.exception?.values?.[0]?.value)).toEqual([
      'Thrown before the SDK arrived',
      'Thrown with the SDK running',
    ]);
    for (const event of ingest.events) {
      expect(event.release).toBe(
        'app.gravelmoor.visitorsguide.moorland.companion+2.2.4+1224@2.45.0',
      );
      expect(event.environment).toBe('production');
      expect(event.user?.id).toBe('4127731');
      expect(event.extra).toEqual({
        builderVersion: '2.45.0',
        appId: 'app.gravelmoor.visitorsguide.moorland.companion',
        appVersion: '2.2.4',
        versionCode: '1224',
      });
    }
  });
});
