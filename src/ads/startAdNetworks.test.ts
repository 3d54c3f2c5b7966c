/*
 * Checks when `startAdNetworks` starts AdMob, how long it waits and what it logs. `start` runs it
 * on fakes and lets a test ask through `isDone` whether it has resolved. The tests move time with
 * `clock.advance`, let promise callbacks run with `flush`, and read the pending timers to see that
 * the limit's timer is gone.
 */
import { FakeAdMob } from '@test/fakes/FakeAdMob';
import { FakeClock } from '@test/fakes/FakeClock';
import { FakeLog } from '@test/fakes/FakeLog';

import { startAdNetworks } from './startAdNetworks';
import type { AdUnit } from '@/config/adUnits';

function start(units: AdUnit[]) {
  const deps = { admob: new FakeAdMob(), clock: new FakeClock(), log: new FakeLog() };
  let done = false;
  // No limit is passed, so the default of 3000 ms applies.
  const started = startAdNetworks(units, deps).then(() => {
    done = true;
  });
  return { ...deps, started, isDone: () => done };
}

const flush = async () => {
  // The result passes through several promises before `done` is set, so one microtask turn would
  // not be enough.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const audienceNetworkOnly: AdUnit[] = [
  { kind: 'facebookNative', unitId: 'n' },
  { kind: 'facebookBanner', unitId: 'b' },
  { kind: 'facebookInterstitial', unitId: 'i' },
];

describe('startAdNetworks', () => {
  it.each([
    ['no units', []],
    ['only Audience Network units', audienceNetworkOnly],
  ])('starts no SDK and logs nothing with %s', async (_, units) => {
    // Neither list has a unit whose network is `adMob`, so the limit's timer is not even created.
    const run = start(units);
    await run.started;
    expect(run.admob.initializeCalls).toBe(0);
    expect(run.log.consoleLines).toEqual([]);
    expect(run.clock.pendingTimers).toBe(0);
  });

  it('starts AdMob once for several AdMob units and lists the adapters', async () => {
    const run = start([
      { kind: 'adMobNative', unitId: 'n' },
      { kind: 'facebookBanner', unitId: 'b' },
      { kind: 'adMobBanner', unitId: 'b' },
      { kind: 'adMobInterstitial', unitId: 'i' },
    ]);
    // `initialize` has already been called here, since `startAdNetworks` runs synchronously up to
    // its first wait.
    run.admob.finishInitialize([
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready', state: 'ready' },
      { name: 'com.example.MediationAdapter', description: 'Timeout', state: 'notReady' },
    ]);
    await run.started;
    expect(run.admob.initializeCalls).toBe(1);
    // The heading is repeated for each adapter, and one that is not ready is listed too.
    expect(run.log.consoleLines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'com.example.MediationAdapter::Timeout',
    ]);
    expect(run.clock.pendingTimers).toBe(0);
  });

  it('stops waiting after 3 s and ignores the late answer', async () => {
    const run = start([{ kind: 'adMobBanner', unitId: 'b' }]);
    await flush();
    run.clock.advance(2_999);
    await flush();
    expect(run.isDone()).toBe(false);
    // 2999 + 1 = 3000 ms: the limit's timer fires now and wins the race.
    run.clock.advance(1);
    await run.started;
    expect(run.log.consoleLines).toEqual([':::Admob initialize timeout:::']);

    run.admob.finishInitialize([{ name: 'late', description: 'Ready', state: 'ready' }]);
    await flush();
    expect(run.log.consoleLines).toEqual([':::Admob initialize timeout:::']);
  });

  it.each([
    [
      'rejects',
      (admob: FakeAdMob) => {
        admob.initialize = () => Promise.reject(new Error('no network'));
      },
    ],
    [
      'throws',
      (admob: FakeAdMob) => {
        // A synchronous throw is turned into a rejected promise, so both cases take the same path.
        admob.initialize = () => {
          throw new Error('no module');
        };
      },
    ],
  ])('writes the timeout line and goes on when the start %s', async (_, fail) => {
    const admob = new FakeAdMob();
    const log = new FakeLog();
    const clock = new FakeClock();
    fail(admob);
    await startAdNetworks([{ kind: 'adMobNative', unitId: 'n' }], { admob, clock, log });
    // The clock was never advanced, so this line comes from the failure and not from the limit.
    expect(log.consoleLines).toEqual([':::Admob initialize timeout:::']);
    expect(clock.pendingTimers).toBe(0);
  });
});
