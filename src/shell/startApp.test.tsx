/*
 * Runs `startApp` against a fake platform and checks when the root is attached, what the console
 * holds at that moment and what a failed start leaves behind. `start` builds the platform, lets a
 * test change it, wraps the gate's `attach` so that calls are recorded, and returns once pending
 * promises have run. Tests about the limit then move the fake clock with `advanceTo` and read the
 * recorded entries, so the 3 s wait takes no real time.
 */
import type { ReactElement } from 'react';

import type { FakeHttpAnswer } from '@test/fakes/FakeHttp';
import { createFakePlatform } from '@test/fakes/platformBundle';
import type { FakePlatform } from '@test/fakes/platformBundle';

import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';
import type { PlatformName } from '@/platform/device/types';
import { fonts } from '@/platform/fonts';
import { createErrorReporting } from '@/services/startReporting';
import { firstScreenFaces } from '@/ui/theme/firstScreenFaces';

import { AppRoot } from './AppRoot';
import { START_FAILED, startApp } from './main';
import { RootGate } from './RootGate';
import { appScreenCodes } from './screenCodes';

const TIMEOUT_LINE = ':::Admob initialize timeout:::';

/** Lets pending promise chains run. */
const settle = async () => {
  // Twenty turns of the microtask queue, enough for the promise chains here. The fake clock does
  // not move meanwhile, so a pending time limit stays pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

async function start(
  os: PlatformName,
  prepare: (platform: FakePlatform) => void = () => {},
  attachRoot?: (root: ReactElement) => void,
) {
  const platform = createFakePlatform();
  platform.device.platform = os;
  platform.http.respondWith(() => ({ body: '{}' }));
  // Runs after the default HTTP answer is set and before `startApp`, so a test can put its own
  // answer or a throwing method in place before any service is made.
  prepare(platform);
  const gate = new RootGate();
  const attached: { root: ReactElement; consoleLines: string[]; at: number }[] = [];
  // Taken before `gate.attach` is replaced, or the wrapper below would call itself. `bind` keeps
  // the gate as `this`.
  const attach = gate.attach.bind(gate);
  gate.attach = (root) => {
    // Recorded before the real call, so an attach that throws still leaves an entry. The console
    // lines are copied because the log goes on growing: the copy shows what had been written by
    // the time of the attach.
    attached.push({ root, consoleLines: [...platform.log.consoleLines], at: platform.clock.now() });
    (attachRoot ?? attach)(root);
  };
  const config = buildAppConfig(deploymentSettings(), os);
  // Resolves while the AdMob start is still pending. The tests depend on this: they move the clock
  // only after `start` has returned.
  await startApp({
    gate,
    platform,
    buildConfig: () => config,
    errorReporting: (p) =>
      createErrorReporting(p, { sentryEnv: { dsn: 'https://key@ingest.example/1' } }),
  });
  await settle();
  return { platform, attached, gate };
}

/** Moves the fake clock to `ms` after the start, letting the start-up's promises run on the way. */
async function advanceTo(platform: FakePlatform, ms: number) {
  // `ms` is an absolute time, not a step: going from 2,999 to 3,000 advances the clock by 1 ms.
  // Calls must therefore name rising times.
  platform.clock.advance(ms - platform.clock.now());
  await settle();
}

describe('start-up and the 3 s limit of the AdMob start', () => {
  it.each<[PlatformName, string, FakeHttpAnswer]>([
    ['android', 'answered', { body: '{}' }],
    ['android', 'never answered', { hang: true }],
    ['ios', 'never answered', { hang: true }],
  ])(
    'on %s, with the first ping %s, waits 3 s for AdMob, logs the limit and attaches the root',
    async (os, _ping, pingAnswer) => {
      // Replaces the default answer. A ping that hangs must lead to the same times as one that is
      // answered, which shows that start-up does not wait for it.
      const { platform, attached } = await start(os, (p) => p.http.respondWith(() => pingAnswer));
      // Everything before the AdMob start has run: the ping went out, the SDK was asked.
      expect(platform.http.requests.some((url) => url.includes('/v3/ping/'))).toBe(true);
      expect(platform.admob.initializeCalls).toBe(1);
      // The tracking request is expected on iOS alone; on Android the count stays 0.
      expect(platform.tracking.requests).toBe(os === 'ios' ? 1 : 0);

      // One millisecond short of the limit. Together with the step to 3,000 this pins the limit
      // exactly: neither a shorter nor a longer one would pass.
      await advanceTo(platform, 2_999);
      expect(attached).toEqual([]);
      expect(platform.log.consoleLines).not.toContain(TIMEOUT_LINE);

      await advanceTo(platform, 3_000);
      expect(attached).toHaveLength(1);
      expect(attached[0].root.type).toBe(AppRoot);
      expect(attached[0].at).toBe(3_000);
      // Looks in the copy made at the attach, so the limit must have been logged before the root
      // went up, not just at some time during the test.
      expect(attached[0].consoleLines).toContain(TIMEOUT_LINE);
      expect(platform.errorReporting.captures).toEqual([]);

      // The late answer changes nothing: no second root, no adapter lines.
      platform.admob.finishInitialize([{ name: 'late', description: 'Ready', state: 'ready' }]);
      await advanceTo(platform, 60_000);
      expect(attached).toHaveLength(1);
      // The filter would also catch `:::Admob adapters:::`, so a late answer that was still
      // processed would show up as a second line.
      expect(platform.log.consoleLines.filter((line) => line.includes('Admob'))).toEqual([
        TIMEOUT_LINE,
      ]);
    },
  );

  // Nothing else holds the root: an answer before the limit attaches it at once.
  it.each([
    {
      name: 'answers after 1.2 s',
      at: 1_200,
      answer: (p: FakePlatform) =>
        p.admob.finishInitialize([{ name: 'adapter', description: 'Ready', state: 'ready' }]),
      line: ':::Admob adapters:::',
    },
    {
      name: 'fails after 0.5 s',
      at: 500,
      // A failed start logs the same line as the limit, although only 0.5 s have passed.
      answer: (p: FakePlatform) => p.admob.failInitialize(new Error('no network')),
      line: TIMEOUT_LINE,
    },
  ])('attaches the root as soon as the AdMob start $name', async ({ at, answer, line }) => {
    const { platform, attached } = await start('android');
    await advanceTo(platform, at);
    expect(attached).toEqual([]);
    answer(platform);
    await settle();
    // Compares the whole list, so it checks both the moment and that there was one attach: an
    // answer at 1,200 must give `[1200]`, not 3,000.
    expect(attached.map((entry) => entry.at)).toEqual([at]);
    expect(attached[0].consoleLines).toContain(line);
  });
});

describe('what start-up does while the AdMob start is pending', () => {
  it("reads the opening link, fetches the home screen's code and faces, and still holds the root", async () => {
    // This build's home is a dashboard.
    const fetchHome = jest.spyOn(appScreenCodes.dashboard, 'fetch');
    const loadFonts = jest.spyOn(fonts, 'loadAppFonts');
    let initialUrl: jest.SpyInstance | undefined;
    // The platform is made inside `start`, so this spy can only be set in `prepare`, which still
    // comes before the link is read.
    const { attached } = await start('android', (p) => {
      initialUrl = jest.spyOn(p.address, 'initialUrl');
    });
    expect(initialUrl).toHaveBeenCalledTimes(1);
    expect(fetchHome).toHaveBeenCalled();
    expect(loadFonts).toHaveBeenCalledWith(
      firstScreenFaces(buildAppConfig(deploymentSettings(), 'android')),
    );
    // The clock has not moved since the start, so the calls checked above were made without
    // waiting for AdMob.
    expect(attached).toEqual([]);
    // These two spies sit on module-level objects shared by the tests of this file and must be
    // undone. The `initialUrl` spy belongs to this test's own platform and goes with it.
    fetchHome.mockRestore();
    loadFonts.mockRestore();
  });
});

describe('start-up with settings that do not hold', () => {
  const badSetting = () => {
    throw new Error('the build\'s settings: setting "signingKey" is missing');
  };

  it('logs the fault, takes the launch screen away and attaches nothing', async () => {
    const platform = createFakePlatform();
    const gate = new RootGate();
    const attach = jest.spyOn(gate, 'attach');
    // Awaited without a catch: `startApp` has to resolve even though `buildConfig` throws, or the
    // test fails here.
    await startApp({
      gate,
      platform,
      buildConfig: badSetting,
      errorReporting: (p) => createErrorReporting(p, {}),
    });
    await settle();
    // `toContainEqual` is needed for the `stringContaining` matcher, since `toContain` compares by
    // identity. Only the beginning of the line is matched.
    expect(platform.log.consoleLines).toContainEqual(
      expect.stringContaining(`${START_FAILED} Error: the build's settings: setting "signingKey"`),
    );
    expect(platform.systemUi.launchScreenHidden).toBe(true);
    expect(attach).not.toHaveBeenCalled();
    // A page's pre-rendered screen is then taken away instead of waiting for a root.
    await expect(gate.settled).resolves.toBe(false);
    // The guarded zone is there already: a later uncaught error does not escape it.
    expect(() => platform.errorHandler.raise(new Error('later'))).not.toThrow();
  });

  it('holds an error raised while the settings are read and reports it once reporting exists', async () => {
    const platform = createFakePlatform();
    platform.http.respondWith(() => ({ body: '{}' }));
    const early = new Error('thrown while reading the settings');
    const config = buildAppConfig(deploymentSettings(), 'android');
    await startApp({
      gate: new RootGate(),
      platform,
      buildConfig: () => {
        // Raised before the configuration is returned, at a point where start-up cannot have
        // finished setting up.
        platform.errorHandler.raise(early);
        return config;
      },
      errorReporting: (p) =>
        createErrorReporting(p, { sentryEnv: { dsn: 'https://key@ingest.example/1' } }),
    });
    await settle();
    // Exactly one capture with the early error: it is neither lost nor reported twice.
    expect(platform.errorReporting.captures.map((c) => c.error)).toEqual([early]);
  });
});

describe('start-up that cannot attach its root', () => {
  it.each([
    {
      name: 'making the services',
      prepare: (platform: FakePlatform) => {
        // The ping service subscribes to the lifecycle as it is made.
        platform.lifecycle.subscribe = () => {
          throw new Error('no lifecycle');
        };
      },
      error: 'no lifecycle',
    },
    {
      name: "the gate's attach",
      prepare: () => {},
      breakGate: true,
      error: 'attach refused',
    },
  ])('logs and reports a throw in $name and takes the launch screen away', async (row) => {
    const { platform, attached, gate } = await start(
      'android',
      (p) => {
        row.prepare(p);
        // Answers at once with no adapters, so AdMob does not hold back the step that is meant to
        // throw.
        p.admob.initialize = () => Promise.resolve([]);
      },
      row.breakGate
        ? () => {
            throw new Error('attach refused');
          }
        : undefined,
    );
    await advanceTo(platform, 3_000);
    expect(platform.log.consoleLines).toContain(`${START_FAILED} Error: ${row.error}`);
    // `String` on an error gives its name and message, such as `Error: no lifecycle`. The list has
    // one entry, so the fault is reported once.
    expect(platform.errorReporting.captures.map((c) => String(c.error))).toEqual([
      `Error: ${row.error}`,
    ]);
    expect(platform.systemUi.launchScreenHidden).toBe(true);
    // A refused attach was still recorded, because the wrapper notes the call before it makes it.
    // When making the services throws, the gate is never reached.
    expect(attached.length).toBe(row.breakGate ? 1 : 0);
    await expect(gate.settled).resolves.toBe(false);
  });
});
