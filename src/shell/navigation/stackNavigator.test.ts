/*
 * Checks that a position taken from the navigator allows a push only while the stack is as it was
 * when the position was taken. Both signs of movement are covered: the navigator's own count of
 * moves and the key of the top route.
 */
import { page } from '@test/fixtures/activities';

import { PageRegistry } from '@/services/navigation/PageRegistry';

import { createStackNavigator } from './stackNavigator';
import { FakeStackRef } from '@test/fakes/FakeStackRef';

const screen = { kind: 'customPage', activity: page('/p') } as const;

describe('a position on the stack', () => {
  it.each([false, true])(
    'takes one push of the taps that all came before it (state lagging: %p)',
    (lagging) => {
      const stack = new FakeStackRef(lagging);
      const navigator = createStackNavigator(stack.ref, new PageRegistry());
      const taps = Array.from({ length: 20 }, () => navigator.here!());
      // The first tap pushes '/p' by name and raises the move count, so the other 19 do nothing.
      // With a lagging state the top key has not changed yet and the count alone stops them.
      taps.forEach((here, i) => (i % 2 ? here.pushPage(screen) : here.pushNamed('/p')));
      stack.settle();
      expect(stack.names).toEqual(['/home', '/p']);
      expect(taps.map((here) => here.current)).toEqual(taps.map(() => false));
    },
  );

  it('is given up when the stack moved under it, by the navigator or by anything else', () => {
    const stack = new FakeStackRef();
    const navigator = createStackNavigator(stack.ref, new PageRegistry());
    navigator.pushNamed('/a');
    const onA = navigator.here!();
    navigator.pop();
    onA.pushNamed('/from-a');
    expect(stack.names).toEqual(['/home']);

    navigator.pushNamed('/b');
    const onB = navigator.here!();
    // This pop bypasses the navigator, so its move count stays the same and only the changed top
    // key ends the position.
    stack.popOutside();
    onB.pushNamed('/from-b');
    expect(stack.names).toEqual(['/home']);

    const onHome = navigator.here!();
    expect(onHome.current).toBe(true);
    onHome.pushNamed('/c');
    expect(stack.names).toEqual(['/home', '/c']);
  });
});
