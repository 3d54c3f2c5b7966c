import { FakeAdMob } from '@test/fakes/FakeAdMob';
import { FakeAnalyticsSink } from '@test/fakes/FakeAnalyticsSink';
import { FakeAudienceNetwork } from '@test/fakes/FakeAudienceNetwork';
import { FakeClock } from '@test/fakes/FakeClock';
import { FakeLog } from '@test/fakes/FakeLog';

import { AnalyticsFacade } from '@/services/AnalyticsFacade';

import { InterstitialManager } from '@/ads/InterstitialManager';
import { AdMobInterstitialUnit } from '@/ads/units/AdMobInterstitialUnit';
import { FacebookInterstitialUnit } from '@/ads/units/FacebookInterstitialUnit';

export const ADMOB_ID = 'ca-app-pub-3940256099942544/1033173712';
export const FACEBOOK_ID = '123456789012345_123456789012345';

/** An initialised interstitial manager over the fakes, with its units attached. */
export function interstitialHarness(
  options: { units?: ('adMob' | 'facebook')[]; delayMs?: number; startMs?: number } = {},
) {
  const clock = new FakeClock(options.startMs ?? 1_000_000);
  const admob = new FakeAdMob();
  const audienceNetwork = new FakeAudienceNetwork();
  const log = new FakeLog();
  const sink = new FakeAnalyticsSink();
  const analytics = new AnalyticsFacade();
  analytics.attachSink(sink);
  const reports = { count: 0 };
  const reporter = {
    report: async () => {
      reports.count++;
    },
  };
  const switchState = { enabled: true };
  const manager = new InterstitialManager(options.delayMs ?? 60_000);
  const units = (options.units ?? ['adMob', 'facebook']).map((network) =>
    network === 'adMob'
      ? new AdMobInterstitialUnit(ADMOB_ID)
      : new FacebookInterstitialUnit(FACEBOOK_ID),
  );
  units.forEach((unit) => manager.addUnit(unit));
  manager.initialize({
    admob,
    audienceNetwork,
    clock,
    log,
    analytics,
    reporter,
    isEnabled: () => switchState.enabled,
  });
  units.forEach((unit) => unit.attach(manager));
  return { manager, units, clock, admob, audienceNetwork, log, sink, reports, switchState };
}
