/*
 * Puts one Audience Network unit behind the interstitial manager, holds a navigation on its ad and
 * checks when that navigation is let go. A show answered with false must free it at once, and a
 * show that went through holds it until the dismissal. A failed show must also leave the unit
 * idle, ready to load again.
 */
import { page } from '@test/fixtures/activities';

import { interstitialHarness } from '@test/harness/interstitialHarness';

const target = page('/target', { interstitialKinds: ['facebookInterstitial'] });

async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A loaded Audience Network unit asked to show by one navigation. */
async function showOnce(showAnswer: boolean) {
  const h = interstitialHarness({ units: ['audienceNetwork'] });
  h.audienceNetwork.showAnswer = showAnswer;
  // This unit requests nothing at its start, so the first question begins the load and the event
  // below marks it ready.
  h.units[0].isLoaded();
  h.audienceNetwork.emit('loaded', { placementId: 'p' });
  const navigation = { ran: 0 };
  const shown = await h.manager.beforeNavigate(target, () => navigation.ran++);
  await flush();
  return { h, shown, navigation };
}

describe('AudienceNetworkInterstitial show', () => {
  it('lets the held navigation go on when the module answers that it showed nothing', async () => {
    const { h, shown, navigation } = await showOnce(false);
    expect(shown).toBe(true);
    expect(navigation.ran).toBe(1);
    expect(h.log.developerLines).toContain(
      'Facebook Interstitial Ad show failed: nothing was shown',
    );
    // A late dismissal of that ad does not run the navigation a second time.
    h.audienceNetwork.emit('dismissed');
    expect(navigation.ran).toBe(1);
  });

  it('keeps the navigation held until the ad shown is dismissed', async () => {
    const { h, navigation } = await showOnce(true);
    expect(navigation.ran).toBe(0);
    h.audienceNetwork.emit('displayed');
    h.audienceNetwork.emit('dismissed');
    expect(navigation.ran).toBe(1);
  });

  it('starts a new load after a show that could not happen', async () => {
    const { h } = await showOnce(false);
    // The question itself starts the second load; a show that failed sets no failure time, so no
    // back-off applies.
    expect(h.units[0].isLoaded()).toBe(false);
    expect(h.audienceNetwork.loads).toHaveLength(2);
  });
});
