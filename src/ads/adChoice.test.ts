/*
 * Runs one set of checks on both the banner and the native ad choice. An adapter per format builds
 * a fresh manager on each call, registers the AdMob unit before the Facebook one, and reduces the
 * answer to a kind or null. Scripted draws pin down which unit a draw selects, and the platform's
 * own random source checks the spread.
 */
import { dashboard } from '@test/fixtures/activities';
import { FakeRandom } from '@test/fakes/FakeRandom';

import type { ActivityFields } from '@/config/activity';
import { random as platformRandom } from '@/platform/random/shared';
import type { RandomPort } from '@/platform/random/types';

import { BannerManager } from './BannerManager';
import { NativeAdManager } from './NativeAdManager';

interface Chooser {
  /** Registers both units of the format, AdMob first, and answers the choice for `fields`. */
  choose(random: RandomPort, fields: Partial<ActivityFields>, registered?: boolean): string | null;
  /** Fields of a placement that accepts both kinds. */
  both: Partial<ActivityFields>;
  /** Fields with the placement switched off. */
  off: Partial<ActivityFields>;
  /** Fields whose kinds match no unit. */
  unmatched: Partial<ActivityFields>;
}

const banner: Chooser = {
  // The banner manager takes the random source with the call, the native one in its constructor;
  // this signature hides the difference from the shared tests.
  choose(random, fields, registered = true) {
    const manager = new BannerManager();
    if (registered) {
      manager.addUnit({ kind: 'adMobBanner', unitId: 'a' });
      manager.addUnit({ kind: 'facebookBanner', unitId: 'f' });
    }
    return manager.choose(dashboard('/d', [], fields), random)?.kind ?? null;
  },
  both: { bannerEnabled: true, bannerKinds: ['facebookBanner', 'adMobBanner'] },
  off: { bannerEnabled: false, bannerKinds: ['adMobBanner', 'facebookBanner'] },
  unmatched: { bannerEnabled: true, bannerKinds: ['adMobNative', 'FacebookBanner'] },
};

const native: Chooser = {
  choose(random, fields, registered = true) {
    const manager = new NativeAdManager(random);
    if (registered) {
      manager.register({ kind: 'adMobNative', unitId: 'a' });
      manager.register({ kind: 'facebookNative', unitId: 'f' });
    }
    return manager.choose(dashboard('/d', [], fields))?.kind ?? null;
  },
  both: { nativeKinds: { kinds: ['facebookNative', 'adMobNative'] } },
  off: { nativeKinds: null },
  unmatched: { nativeKinds: { kinds: ['adMobBanner', 'AdMobNative'] } },
};

describe.each([
  ['banner', banner, 'adMobBanner', 'facebookBanner'],
  ['native ad', native, 'adMobNative', 'facebookNative'],
])('%s choice', (_, chooser, adMobKind, audienceNetworkKind) => {
  it('serves nothing without units, with the placement off, or with no eligible kind', () => {
    const random = new FakeRandom();
    expect(chooser.choose(random, chooser.both, false)).toBeNull();
    // The banner fields still list both kinds here, so null can come only from the switch, not
    // from a lack of matches.
    expect(chooser.choose(random, chooser.off)).toBeNull();
    // One kind belongs to the other format and one differs only in its capital letter, so matching
    // has to be exact, case included.
    expect(chooser.choose(random, chooser.unmatched)).toBeNull();
  });

  it('maps the draw onto the eligible units in their configured order', () => {
    // The placement lists the Facebook kind first, yet 0.49 must give AdMob: registration order
    // counts. With two units, 0.49 × 2 = 0.98 falls on index 0 and 0.5 × 2 = 1 on index 1.
    expect(chooser.choose(new FakeRandom([0.49]), chooser.both)).toBe(adMobKind);
    expect(chooser.choose(new FakeRandom([0.5]), chooser.both)).toBe(audienceNetworkKind);
  });

  it('picks either network about half of the time over many builds', () => {
    const draws = 2000;
    let adMob = 0;
    for (let i = 0; i < draws; i++) {
      if (chooser.choose(platformRandom, chooser.both) === adMobKind) adMob++;
    }
    // An even pick gives about 1000 of 2000 with a standard deviation near 22, so the bounds of
    // 800 and 1200 practically never fail by chance.
    expect(adMob / draws).toBeGreaterThan(0.4);
    expect(adMob / draws).toBeLessThan(0.6);
  });
});

it('never holds a navigation for banners', async () => {
  await expect(new BannerManager().beforeNavigate()).resolves.toBe(false);
});
