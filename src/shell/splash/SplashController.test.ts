/*
 * Drives the splash's timing and hand-over against a fake clock, a queued random value and a
 * mocked navigator, with a real navigation hub and delay stream in between. Each test starts the
 * controller, moves the clock to a chosen instant and looks at when `resetTo` was called.
 * Advancing to one millisecond before the expected end and then by one more pins the exact delay.
 * The later tests cover holding by a hub listener, removal of the splash and opening a linked
 * screen.
 */
import { createFakePlatform } from '@test/fakes/platformBundle';
import { dashboard, page } from '@test/fixtures/activities';

import { NavigationHub } from '@/services/navigation/NavigationHub';
import type { AppNavigator } from '@/services/navigation/AppNavigator';
import { SingleSubscriptionStream } from '@/lib/SingleSubscriptionStream';
import { AnalyticsFacade } from '@/services/analytics/AnalyticsFacade';

import { SplashController } from './SplashController';
import type { SplashControllerDeps } from './SplashController';

const splash = {
  minDelay: 6000,
  maxDelay: 12000,
  image: { path: 'downloaded_assets/file_1677996167120.jpg' },
  indicatorColor: 0xffffffff,
  indicatorSize: 80,
  anchorX: 125,
  anchorY: 169,
  imageWidth: 251,
  imageHeight: 339,
};

function setUp(randomValue = 0, takeLinked?: SplashControllerDeps['takeLinked']) {
  const platform = createFakePlatform();
  // The clock must not read 0, because the controller takes a reference time of 0 to mean that no
  // delay has been applied yet.
  platform.clock.setNow(1_000_000);
  // Queued before `start()`, which draws the initial delay: 0 gives the shortest, 6000 ms, and
  // 0.99999 the longest, 12000 ms.
  platform.random.queue(randomValue);
  const hub = new NavigationHub(new AnalyticsFacade());
  const navigator: AppNavigator & { resetTo: jest.Mock } = {
    pushNamed: jest.fn(),
    pushPage: jest.fn(),
    resetTo: jest.fn(),
    pop: jest.fn(),
    canPop: () => false,
  };
  const splashDelays = new SingleSubscriptionStream<number>();
  const home = dashboard('/home');
  const controller = new SplashController(splash, home, false, {
    clock: platform.clock,
    random: platform.random,
    systemUi: platform.systemUi,
    hub,
    navigator,
    splashDelays,
    takeLinked,
  });
  return { platform, navigator, splashDelays, controller, hub };
}

describe('SplashController', () => {
  it.each([
    [0, 6000],
    [0.99999, 12000],
    [0.5, 9000],
  ])('with random %d the initial delay is %d ms (both bounds possible)', (value, delay) => {
    const { platform, navigator, controller } = setUp(value);
    controller.start();
    platform.clock.advance(delay - 1);
    expect(navigator.resetTo).not.toHaveBeenCalled();
    platform.clock.advance(1);
    expect(navigator.resetTo).toHaveBeenCalledWith('/home');
  });

  // The drawn 12000 ms is dropped: of the server's 8000 ms, 3000 have passed, so 5000 remain.
  it('a server value of 8000 ms arriving 3 s after the start ends the splash 5 s later', () => {
    const { platform, navigator, controller, splashDelays } = setUp(0.99999);
    controller.start();
    platform.clock.advance(3000);
    splashDelays.publish(8000);
    platform.clock.advance(4999);
    expect(navigator.resetTo).not.toHaveBeenCalled();
    platform.clock.advance(1);
    expect(navigator.resetTo).toHaveBeenCalledTimes(1);
  });

  it('a second server value is reduced only by the time since the first was applied', () => {
    const { platform, navigator, controller, splashDelays } = setUp(0.99999);
    controller.start();
    platform.clock.advance(1000);
    splashDelays.publish(10000); // 10000 - 1000 = 9000 remaining
    platform.clock.advance(2000);
    splashDelays.publish(4000); // 4000 - 2000 = 2000 remaining
    platform.clock.advance(1999);
    expect(navigator.resetTo).not.toHaveBeenCalled();
    platform.clock.advance(1);
    expect(navigator.resetTo).toHaveBeenCalledTimes(1);
    // Each new delay cancels the timer before it; a leftover from the draw or the first server
    // value would still be pending here.
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('applies a value published before it listened, and a value already run out ends it at once', () => {
    const { platform, navigator, controller, splashDelays } = setUp(0.99999);
    // Nobody listens yet, so the stream has to keep this value until `start()` subscribes. No time
    // passes between the draw and the value, so the full 1000 ms remain.
    splashDelays.publish(1000);
    controller.start();
    // The buffered value replaces the drawn delay at once.
    platform.clock.advance(1000);
    expect(navigator.resetTo).toHaveBeenCalledTimes(1);

    const second = setUp(0.99999);
    second.controller.start();
    second.platform.clock.advance(5000);
    // 2000 - 5000 is negative and is raised to 0; the hand-over still goes through a timer, hence
    // the advance by 0 below.
    second.splashDelays.publish(2000);
    second.platform.clock.advance(0);
    expect(second.navigator.resetTo).toHaveBeenCalledTimes(1);
  });

  it('hands over through the hub, so a listener can hold it', async () => {
    const { platform, navigator, controller, hub } = setUp();
    let proceed: (() => void) | undefined;
    hub.addListener({
      beforeNavigate: async (_a, p) => {
        // Returning true tells the hub that this listener takes over the navigation, which then
        // waits until `proceed` is called.
        proceed = p;
        return true;
      },
      afterNavigate: () => {},
    });
    controller.start();
    platform.clock.advance(6000);
    await Promise.resolve();
    expect(navigator.resetTo).not.toHaveBeenCalled();
    proceed!();
    expect(navigator.resetTo).toHaveBeenCalledWith('/home');
  });

  it('hides the system bars while it shows and restores them when removed, stopping its timer', () => {
    const { platform, navigator, controller, splashDelays } = setUp();
    controller.start();
    expect(platform.systemUi.calls).toEqual(['none']);
    controller.dispose();
    expect(platform.systemUi.calls).toEqual(['none', 'topAndBottom']);
    // Neither a late server value nor the drawn delay may navigate once the splash is gone; 20000
    // ms is beyond the longest possible delay.
    splashDelays.publish(10);
    platform.clock.advance(20000);
    expect(navigator.resetTo).not.toHaveBeenCalled();
  });

  it("opens a link's screen at the hand-over, home beneath it, through the hub for that screen", async () => {
    const linked = page('/custompage_1');
    const takeLinked = jest.fn(() => ({
      activity: linked,
      target: { route: linked.route, file: 'more.html' },
    }));
    const { platform, navigator, controller, hub } = setUp(0, takeLinked);
    const asked: string[] = [];
    hub.addListener({
      // The comma expression records the route and answers false, so the navigation is not held.
      beforeNavigate: async (activity) => (asked.push(activity.route), false),
      afterNavigate: () => {},
    });
    controller.start();
    // The link is read at the hand-over and not at the start, so one that arrives while the splash
    // shows can still be used.
    expect(takeLinked).not.toHaveBeenCalled();
    platform.clock.advance(6000);
    // The listener's answer is a promise, so the navigation goes on only after some microtask
    // turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(asked).toEqual(['/custompage_1']);
    expect(navigator.resetTo).toHaveBeenCalledWith('/home', {
      route: '/custompage_1',
      file: 'more.html',
    });
  });
});
