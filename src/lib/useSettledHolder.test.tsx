/*
 * Checks when a component using useSettledHolder renders, and with which value, as its holder
 * moves between interim and final values. Each test mounts a small component that records every
 * text it renders, then sets values inside act. The timing rests on tasks: setting values
 * synchronously or across a microtask stays within one task, while nextTask lets the view's
 * zero-delay timer fire.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Holder } from './Holder';
import { useSettledHolder } from './useSettledHolder';

interface Value {
  readonly text: string;
  readonly interim: boolean;
}

const isInterim = (value: Value) => value.interim;
/**
 * Its timer is queued after the view's own zero-delay timer, so that one has fired by the time
 * this resolves.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(initial: Value) {
  const holder = new Holder<Value>(initial);
  const rendered: string[] = [];
  function Shown() {
    const { text } = useSettledHolder(holder, isInterim);
    rendered.push(text);
    return <Text testID="shown">{text}</Text>;
  }
  render(<Shown />);
  // Forgets the render at mount; the array is emptied in place because Shown keeps pushing to it.
  rendered.length = 0;
  const shown = () => screen.getByTestId('shown').props.children as string;
  return { holder, rendered, shown };
}

describe('useSettledHolder', () => {
  it('shows an interim value held at mount at once', () => {
    const { shown } = setUp({ text: 'searching', interim: true });
    expect(shown()).toBe('searching');
  });

  it('shows a final value at once', () => {
    const { holder, shown } = setUp({ text: 'a', interim: false });
    act(() => holder.set({ text: 'b', interim: false }));
    expect(shown()).toBe('b');
  });

  it('skips an interim value replaced within its task: one render, of the final value', async () => {
    const { holder, rendered, shown } = setUp({ text: 'a', interim: false });
    await act(async () => {
      holder.set({ text: 'searching', interim: true });
      // A microtask does not end the task, so the interim value's timer is still pending when the
      // final value cancels it.
      await Promise.resolve();
      holder.set({ text: 'b', interim: false });
      await nextTask();
    });
    expect(shown()).toBe('b');
    expect(rendered).toEqual(['b']);
  });

  it('shows an interim value still held after its task, then the final one', async () => {
    const { holder, shown } = setUp({ text: 'a', interim: false });
    act(() => holder.set({ text: 'searching', interim: true }));
    expect(shown()).toBe('a');
    await act(nextTask);
    expect(shown()).toBe('searching');
    act(() => holder.set({ text: 'b', interim: false }));
    expect(shown()).toBe('b');
  });

  it('renders nothing for a final value equal to the one shown', async () => {
    const { holder, rendered } = setUp({ text: 'a', interim: false });
    // The final value cancels the timer and is then compared with the shown 'a', not with the
    // interim value, so nothing is announced.
    await act(async () => {
      holder.set({ text: 'searching', interim: true });
      holder.set({ text: 'a', interim: false });
      await nextTask();
    });
    expect(rendered).toEqual([]);
  });
});
