/*
 * Tests the back button while an interstitial holds a navigation open. The ad network and the back
 * dispatcher share one fake back handler, so a single press has to reach the ad first and leave
 * the stack alone. A hub listener presents the ad and hands the navigation's continuation to it as
 * the close callback, so closing the ad is what pushes the requested page. The tests then read the
 * stack, the exit count, the logged events and the collected errors to see which of the two took
 * the press.
 */
import { FakeAnalyticsSink } from '@test/fakes/FakeAnalyticsSink';
import { FakeBackHandler } from '@test/fakes/FakeBackHandler';
import { page } from '@test/fixtures/activities';

import { PreviewAdNetwork } from '@/platform/previewAds/PreviewAdNetwork';
import { currentSettings } from '@/platform/previewAds/settings';
import { AnalyticsFacade } from '@/services/analytics/AnalyticsFacade';

import { BackDispatcher } from '@/services/navigation/BackDispatcher';
import { NavigationHub } from '@/services/navigation/NavigationHub';
import { PageRegistry } from '@/services/navigation/PageRegistry';

import { createStackNavigator } from './stackNavigator';
import { FakeStackRef } from '@test/fakes/FakeStackRef';

/** The app's back handling over a stack, with an ad network whose interstitial holds navigations. */
function setUp(stackNames: readonly string[]) {
  const back = new FakeBackHandler();
  const network = new PreviewAdNetwork(currentSettings, back);
  network.subscribe(() => {}); // the overlay host
  const stack = new FakeStackRef();
  // Each start route gets its own key, because the navigator tells stack positions apart by the
  // key of the top route.
  stack.routes = stackNames.map((name, i) => ({ key: `start-${i}`, name }));
  const navigator = createStackNavigator(stack.ref, new PageRegistry());
  const errors: unknown[] = [];
  const dispatcher = new BackDispatcher(back, navigator, (error) => errors.push(error));
  dispatcher.attach();
  const sink = new FakeAnalyticsSink();
  const analytics = new AnalyticsFacade();
  analytics.attachSink(sink);
  const hub = new NavigationHub(analytics);
  // As the interstitial manager does: show the ad and let the navigation go on when it closes.
  hub.addListener({
    beforeNavigate: async (_activity, proceed) => {
      network.present({
        network: 'adMob',
        unitId: 'unit',
        onShown: () => {},
        onClosed: proceed,
        onFailedToShow: () => {},
      });
      return true;
    },
    afterNavigate: () => {},
  });
  return { back, network, stack, navigator, hub, sink, errors };
}

/**
 * Ten turns of the microtask queue let chained promise steps finish after a press; work waiting on
 * a timer would not run here.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('back while an interstitial is on screen', () => {
  it.each([
    ['at the root, where back would leave the app', ['/home']],
    ['above another screen, which back would pop', ['/home', '/main']],
  ])('closes the ad and lets the held navigation go on, %s', async (_, names) => {
    const { back, network, stack, navigator, hub, sink, errors } = setUp(names);
    await hub.openActivity(page('/p'), navigator);
    expect(network.current).not.toBeNull();

    expect(back.press()).toBe(true);
    await settle();
    expect(network.current).toBeNull();
    // The press took nothing off the stack: ['/home', '/main'] becomes ['/home', '/main', '/p'].
    expect(stack.names).toEqual([...names, '/p']);
    expect(back.exitCount).toBe(0);
    expect(sink.events.map((event) => event.name)).toEqual(['v3-navigation']);
    expect(errors).toEqual([]);
  });

  it('goes back to the screens once the ad is closed', async () => {
    const { back, network, stack, navigator, hub } = setUp(['/home', '/main']);
    await hub.openActivity(page('/p'), navigator);
    back.press();
    await settle();
    // The first press closed the ad and let '/p' onto the stack, so this one finds no ad and pops
    // '/p'.
    back.press();
    await settle();
    expect(network.current).toBeNull();
    expect(stack.names).toEqual(['/home', '/main']);
  });
});
