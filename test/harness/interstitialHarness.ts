/*
 * Wires an interstitial manager to fakes and returns both, so a test can drive the inputs and
 * inspect the results. Units are added first, `initialize` then receives the services, and the
 * interstitials are read last. Analytics goes through the app's own facade into a fake sink.
 */
import { FakeAdMob } from '@test/fakes/FakeAdMob';
import { FakeAnalyticsSink } from '@test/fakes/FakeAnalyticsSink';
import { FakeAudienceNetwork } from '@test/fakes/FakeAudienceNetwork';
import { FakeClock } from '@test/fakes/FakeClock';
import { FakeLog } from '@test/fakes/FakeLog';

import { AnalyticsFacade } from '@/services/analytics/AnalyticsFacade';

import { InterstitialManager } from '@/ads/InterstitialManager';
import type { InterstitialServices } from '@/ads/interstitials/Interstitial';
import type { AdNetwork } from '@/config/AdSlotKind';

export const ADMOB_ID = 'ca-app-pub-3940256099942544/1033173712';
export const AUDIENCE_NETWORK_ID = '123456789012345_123456789012345';

/** An initialised interstitial manager over the fakes; `units` are the interstitials it made. */
export function interstitialHarness(
  options: { units?: AdNetwork[]; delayMs?: number; startMs?: number } = {},
) {
  const clock = new FakeClock(options.startMs ?? 1_000_000);
  const admob = new FakeAdMob();
  const audienceNetwork = new FakeAudienceNetwork();
  const log = new FakeLog();
  const sink = new FakeAnalyticsSink();
  const analytics = new AnalyticsFacade();
  analytics.attachSink(sink);
  // An object rather than a bare number: the harness returns once, and a returned number would
  // stay at 0 while `report` went on counting.
  const reports = { count: 0 };
  const reporter = {
    report: async () => {
      reports.count++;
    },
  };
  const switchState = { enabled: true };
  const manager = new InterstitialManager(options.delayMs ?? 60_000);
  // Units are added in list order, adMob first by default. An empty list is kept, since `??`
  // replaces only a missing one, and adds no units.
  (options.units ?? ['adMob', 'audienceNetwork']).forEach((network) =>
    manager.addUnit(
      network === 'adMob'
        ? { kind: 'adMobInterstitial', unitId: ADMOB_ID }
        : { kind: 'facebookInterstitial', unitId: AUDIENCE_NETWORK_ID },
    ),
  );
  const services: InterstitialServices = {
    admob,
    audienceNetwork,
    clock,
    log,
    analytics,
    reporter,
    // Reads the flag at every call, so setting `switchState.enabled` to false after `initialize`
    // changes the next answer.
    isEnabled: () => switchState.enabled,
  };
  manager.initialize(services);
  const units = manager.interstitials;
  return {
    manager,
    services,
    units,
    clock,
    admob,
    audienceNetwork,
    log,
    sink,
    reports,
    switchState,
  };
}
