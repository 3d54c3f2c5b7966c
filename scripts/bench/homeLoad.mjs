// One load of an export up to its home screen painted (or the hello world's text), with what the
// main thread did before it: shared by the time-to-home rows and the export comparison.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './lib.mjs';
import { phonePage } from './browser.mjs';

/** The home route of a build folder. */
export function homeRouteOf(build) {
  const document = JSON.parse(readFileSync(join(ROOT, 'builds', build, 'build.json'), 'utf8'));
  return document.app.homeRoute;
}

/**
 * Installed before the page's scripts: resolves `__painted` when home is on screen, and `__live`
 * when the app has it too (a pre-rendered home is painted before the app has run; the app
 * takes it over when it has hydrated it, the root no longer inert).
 */
function probeHome(route) {
  const homePainted = () => {
    // The launch picture and the app's splash are gone, and home shows with its images in.
    if (document.getElementById('launch-splash')) return false;
    if (document.querySelector('[data-testid="splash"]')) return false;
    const home = document.querySelector(`[data-testid="screen-${route}"]`);
    if (!home || !home.checkVisibility({ opacityProperty: true })) return false;
    return [...home.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
  };
  window.__painted = window.__benchPaint(homePainted);
  window.__live = window.__benchPaint(
    () => homePainted() && !document.getElementById('root').hasAttribute('inert'),
  );
}

function probeHello() {
  window.__painted = window.__benchPaint(() => document.body?.innerText.includes('Hello, world'));
  window.__live = window.__painted;
}

/** Lighthouse's mobile network (slow 4G), for what waits on the network rather than the CPU. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Keeps the page's long tasks (the main thread busy 50 ms or more) from its start. */
function recordLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Milliseconds from navigation start to the paint, and to the app live on it; the JS paths
 * fetched before the paint; the longest task that started before each and the blocking time
 * (each task's time past 50 ms) before each.
 */
async function load(browser, url, probe, arg, { network = 'local' } = {}) {
  const { page, cdp, close, errors } = await phonePage(browser);
  try {
    if (network === 'slow 4G') {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    }
    await page.addInitScript(recordLongTasks);
    await page.addInitScript(probe, arg);
    await page.goto(url);
    const painted = await page.evaluate(() => window.__painted);
    const live = await page.evaluate(() => window.__live);
    // Long tasks are reported after they end: give the last one before the paint its turn.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const seen = await page.evaluate(
      ({ at, liveAt }) => ({
        scripts: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= at)
          .map((entry) => new URL(entry.name))
          .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
          .map((url) => url.pathname),
        tasks: window.__longTasks.filter((task) => task.start < at),
        tasksBeforeLive: window.__longTasks.filter((task) => task.start < liveAt),
      }),
      { at: painted, liveAt: live },
    );
    if (errors.length) console.error(`page errors: ${errors.join('; ')}`);
    const durations = seen.tasks.map((task) => task.duration);
    const beforeLive = seen.tasksBeforeLive.map((task) => task.duration);
    return {
      painted,
      live,
      scripts: seen.scripts,
      longest: Math.max(0, ...durations),
      blocking: durations.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
      longestBeforeLive: Math.max(0, ...beforeLive),
      blockingBeforeLive: beforeLive.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
    };
  } finally {
    await close();
  }
}

/** One load of the app at `base` until the home screen `route` is painted. */
export const loadApp = (browser, base, route, options) =>
  load(browser, `${base}/?ads=fail`, probeHome, route, options);

/** One load of the hello world at `base` until its text is painted. */
export const loadHello = (browser, base, options) =>
  load(browser, `${base}/`, probeHello, undefined, options);
