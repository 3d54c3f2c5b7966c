/*
 * Runs the stack with a recording apply function and compares the exact sequence of styles it
 * passes on, so a needless repeat fails as much as a missing change.
 */
import { createBarStyleStack } from './barStyleStack';

const INITIAL = { statusBarLightIcons: false, navigationBarLightIcons: false };
const A = { statusBarLightIcons: true, navigationBarLightIcons: true };
const B = { statusBarLightIcons: true, navigationBarLightIcons: false };

describe('bar style stack', () => {
  it.each([
    ['the newer screen first', ['b', 'a'], [A, B, A, INITIAL]],
    ['the older screen first', ['a', 'b'], [A, B]],
  ])('restores in either order: %s', (_, order, applied) => {
    const apply = jest.fn();
    const show = createBarStyleStack(INITIAL, apply);
    // A is shown before B, so B is in force when the restores begin. Restoring b first uncovers A
    // and then INITIAL; restoring a first removes an entry underneath and applies nothing.
    const restore = { a: show(A), b: show(B) } as Record<string, () => void>;
    for (const name of order) restore[name]();
    // The last screen gone hands the bars back to the launch style.
    const expected = order[1] === 'a' ? applied : [...applied, INITIAL];
    expect(apply.mock.calls.map(([style]) => style)).toEqual(expected);
  });

  it('applies nothing when the style in force does not change, and ignores a second restore', () => {
    const apply = jest.fn();
    const show = createBarStyleStack(INITIAL, apply);
    const restoreFirst = show(A);
    // A copy, so the match has to be by the two flags and not by object identity.
    const restoreSecond = show({ ...A });
    restoreSecond();
    restoreSecond();
    expect(apply).toHaveBeenCalledTimes(1);
    restoreFirst();
    expect(apply.mock.calls.at(-1)).toEqual([INITIAL]);
  });
});
