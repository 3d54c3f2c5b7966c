/*
 * Checks how NavigationHub puts its listeners between a request to navigate and the navigation
 * itself. A listener answering true takes charge, and the action then waits for the `proceed` it
 * was given; otherwise the hub goes on by itself. Each test reads the order of calls from one list
 * and the logged events from a fake analytics sink. The later tests use a real stack navigator
 * over a fake stack, because they depend on whether the stack has moved since the tap.
 */
import { FakeAnalyticsSink } from '@test/fakes/FakeAnalyticsSink';
import { about, dashboard, page } from '@test/fixtures/activities';

import { AnalyticsFacade } from '@/services/analytics/AnalyticsFacade';

import { NavigationHub } from './NavigationHub';
import { PageRegistry } from '@/services/navigation/PageRegistry';
import { createStackNavigator } from '@/shell/navigation/stackNavigator';
import { FakeStackRef } from '@test/fakes/FakeStackRef';
import type { NavigationListener, Proceed } from './NavigationHub';

function setUp() {
  const sink = new FakeAnalyticsSink();
  // Built without deps, the facade has no agent and would send events nowhere, so the sink has to
  // be attached before the hub logs anything.
  const analytics = new AnalyticsFacade();
  analytics.attachSink(sink);
  const hub = new NavigationHub(analytics);
  const calls: string[] = [];
  // A plain boolean is a fixed answer; a function also receives `proceed`, so a test can keep it
  // and let the navigation go later.
  const listener = (name: string, answer: boolean | ((proceed: Proceed) => boolean)) => {
    const l: NavigationListener = {
      beforeNavigate: async (_activity, proceed) => {
        calls.push(`${name}.before`);
        return typeof answer === 'function' ? answer(proceed) : answer;
      },
      afterNavigate: (activity) => calls.push(`${name}.after:${activity.route}`),
    };
    hub.addListener(l);
    return l;
  };
  return { hub, sink, calls, listener };
}

describe('NavigationHub', () => {
  it('with no listeners logs the navigation and runs the action at once', async () => {
    const { hub, sink } = setUp();
    const action = jest.fn();
    await hub.navigate(page('/p'), action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(sink.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'CustomPageActivity' } },
    ]);
  });

  it.each([
    { activity: dashboard('/d'), kind: 'DashboardActivity' },
    { activity: page('/p'), kind: 'CustomPageActivity' },
    { activity: about(), kind: 'AboutActivity' },
  ])('reports $kind as "to"', async ({ activity, kind }) => {
    const { hub, sink } = setUp();
    await hub.navigate(activity, () => {});
    expect(sink.events[0].parameters).toEqual({ to: kind });
  });

  it('asks every listener in order, also after one took charge, and proceeds only through it', async () => {
    const { hub, calls, listener, sink } = setUp();
    let held: Proceed | undefined;
    // Keeps `proceed` and answers true, which leaves the navigation pending after `navigate` has
    // resolved.
    listener('ads', (proceed) => {
      held = proceed;
      return true;
    });
    listener('other', false);
    const action = jest.fn(() => calls.push('action'));
    await hub.navigate(page('/p'), action);
    expect(calls).toEqual(['ads.before', 'other.before']);
    expect(action).not.toHaveBeenCalled();
    // The event is logged when the navigation goes ahead, not when it is asked for, so a held one
    // has left no trace yet.
    expect(sink.events).toHaveLength(0);

    // The expectations follow without an await, so the after calls, the action and the logging
    // must all happen synchronously inside `proceed`.
    held!();
    expect(calls).toEqual([
      'ads.before',
      'other.before',
      'ads.after:/p',
      'other.after:/p',
      'action',
    ]);
    expect(sink.names()).toEqual(['v3-navigation']);
  });

  it('a listener that takes charge and never proceeds cancels the navigation', async () => {
    const { hub, listener, sink } = setUp();
    listener('swallow', true);
    const action = jest.fn();
    await hub.navigate(page('/p'), action);
    expect(action).not.toHaveBeenCalled();
    expect(sink.events).toHaveLength(0);
  });

  it('asks a listener added while the navigation waits', async () => {
    const { hub, calls, listener } = setUp();
    // Adds the second listener from within the first one's answer, so the hub must pick up
    // listeners that join during the round instead of working from a list fixed at the start.
    listener('first', () => {
      listener('late', false);
      return false;
    });
    await hub.navigate(page('/p'), () => {});
    expect(calls).toEqual(['first.before', 'late.before', 'first.after:/p', 'late.after:/p']);
  });

  it('lets an error of a listener propagate and skips the navigation', async () => {
    const { hub } = setUp();
    hub.addListener({
      // A rejected answer counts neither as true nor as false: it reaches the caller of
      // `navigate`, and the action is not run.
      beforeNavigate: () => Promise.reject(new Error('listener broke')),
      afterNavigate: () => {},
    });
    const action = jest.fn();
    await expect(hub.navigate(page('/p'), action)).rejects.toThrow('listener broke');
    expect(action).not.toHaveBeenCalled();
  });

  it('openActivity pushes the activity route by name', async () => {
    const { hub } = setUp();
    // This navigator has no `here`, which the interface allows; the push must then go straight to
    // `pushNamed`.
    const navigator = {
      pushNamed: jest.fn(),
      pushPage: jest.fn(),
      resetTo: jest.fn(),
      pop: jest.fn(),
      canPop: () => true,
    };
    await hub.openActivity(page('/p1'), navigator);
    expect(navigator.pushNamed).toHaveBeenCalledWith('/p1');
  });

  it('opens one screen for a burst of taps that all arrive before the first push', async () => {
    const { hub, sink, calls, listener } = setUp();
    listener('slow', false);
    const stack = new FakeStackRef(true);
    const navigator = createStackNavigator(stack.ref, new PageRegistry());
    // All twenty calls start in one synchronous loop, so each tap is made before any push has
    // happened. The listener answers asynchronously, which keeps them all waiting together.
    await Promise.all(Array.from({ length: 20 }, () => hub.openActivity(page('/p1'), navigator)));
    stack.settle();
    expect(stack.names).toEqual(['/home', '/p1']);
    // The nineteen taps that lose must be silent too: one event and one after call, matching the
    // one screen opened.
    expect(sink.events).toHaveLength(1);
    expect(calls.filter((call) => call.startsWith('slow.after'))).toEqual(['slow.after:/p1']);
  });

  it('drops a held navigation whose screen is no longer on top when it is let go', async () => {
    const { hub, sink, listener } = setUp();
    let held: Proceed | null = null;
    // The comma expression stores `proceed` and then answers true, taking charge.
    listener('ad', (proceed) => ((held = proceed), true));
    const stack = new FakeStackRef();
    const navigator = createStackNavigator(stack.ref, new PageRegistry());
    await hub.openActivity(page('/p1'), navigator);
    // Moves the stack while the navigation is held, so the position taken at the tap is no longer
    // current.
    navigator.pushNamed('/elsewhere');
    held!();
    expect(stack.names).toEqual(['/home', '/elsewhere']);
    expect(sink.events).toEqual([]);
  });

  it('asks no later listener once the stack moved while the first was answering', async () => {
    const { hub, sink, calls, listener } = setUp();
    const stack = new FakeStackRef();
    const navigator = createStackNavigator(stack.ref, new PageRegistry());
    // Assigned when the hub calls the first listener, whose promise stays open until the test
    // answers it.
    let answer!: (taken: boolean) => void;
    hub.addListener({
      beforeNavigate: () => {
        calls.push('first.before');
        return new Promise((resolve) => (answer = resolve));
      },
      afterNavigate: (activity) => void calls.push(`first.after:${activity.route}`),
    });
    listener('second', false);
    const opening = hub.openActivity(page('/p1'), navigator);
    await Promise.resolve();
    // Another screen opens (a drawer entry, say) before the first listener has answered.
    navigator.pushNamed('/elsewhere');
    // Answering false would normally pass the question to the second listener, but the stack has
    // moved by now, so the round ends here: no second question, no after call, no push and no
    // event.
    answer(false);
    await opening;
    expect(calls).toEqual(['first.before']);
    expect(stack.names).toEqual(['/home', '/elsewhere']);
    expect(sink.events).toEqual([]);
  });
});
