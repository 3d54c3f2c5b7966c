/*
 * Exercises the browser adapter against a DOM: which views take focus, what is set on them, and
 * how an Escape press passes through the handlers. Each test loads its own copy of the module and
 * so starts with an empty handler list, but the document is shared, so handlers and page content
 * are cleared after each test.
 */
import type { AccessibilityPort } from './types';

// The adapter keeps one Escape list per page; each test loads it afresh.
function loadAccessibility(): AccessibilityPort {
  let loaded!: AccessibilityPort;
  jest.isolateModules(() => {
    ({ accessibility: loaded } = jest.requireActual<typeof import('./index.web')>('./index.web'));
  });
  return loaded;
}

function escapeOn(target: EventTarget): KeyboardEvent {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false
  // even for a consumed press.
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe('accessibility on web', () => {
  // Each test's module listens on the same document: its handlers go with the test.
  const subscriptions: (() => void)[] = [];
  const subscribe = (accessibility: AccessibilityPort, handler: () => boolean) => {
    const unsubscribe = accessibility.subscribeEscape(handler);
    subscriptions.push(unsubscribe);
    return unsubscribe;
  };
  afterEach(() => {
    // Emptying the array keeps old handlers out of the next test. One already unsubscribed in its
    // test may run again here: the adapter finds no entry and removes nothing.
    subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
    document.body.innerHTML = '';
  });

  it('focuses a title that is not in the Tab order, without a ring of the browser’s', () => {
    const title = document.createElement('h1');
    document.body.append(title);
    expect(loadAccessibility().focus(title)).toBe(true);
    expect(document.activeElement).toBe(title);
    // With -1 a script can focus the heading, but Tab still skips it.
    expect(title.getAttribute('tabindex')).toBe('-1');
    expect(title.style.outline).toBe('none');
  });

  it('leaves a control in the Tab order as it is', () => {
    const button = document.createElement('div');
    button.tabIndex = 0;
    document.body.append(button);
    expect(loadAccessibility().focus(button)).toBe(true);
    expect(button.getAttribute('tabindex')).toBe('0');
  });

  it.each([
    ['gone from the page', () => document.createElement('div')],
    [
      'inside an inert layer',
      () => {
        const layer = document.createElement('div');
        layer.setAttribute('inert', '');
        const card = document.createElement('div');
        layer.append(card);
        document.body.append(layer);
        return card;
      },
    ],
    ['not a view of the page', () => ({ tag: 42 })],
  ])('refuses a view %s', (_, make) => {
    // Three different checks refuse these: isConnected, the search for an inert ancestor, and the
    // HTMLElement test.
    expect(loadAccessibility().focus(make())).toBe(false);
    expect(document.activeElement).toBe(document.body);
  });

  it('hands Escape to the newest handler first, even from a field that keeps its keys', () => {
    const accessibility = loadAccessibility();
    const field = document.createElement('input');
    // As the app's text field does with every key event.
    field.addEventListener('keydown', (event) => event.stopPropagation());
    document.body.append(field);
    const calls: string[] = [];
    subscribe(accessibility, () => {
      calls.push('older');
      return true;
    });
    const unsubscribe = subscribe(accessibility, () => {
      calls.push('newer');
      return true;
    });

    // The adapter listens in the capture phase on the document, so it runs before the field stops
    // the event.
    expect(escapeOn(field).defaultPrevented).toBe(true);
    expect(calls).toEqual(['newer']);
    unsubscribe();
    escapeOn(field);
    expect(calls).toEqual(['newer', 'older']);
  });

  it('lets other keys and an unconsumed Escape through', () => {
    const accessibility = loadAccessibility();
    const handler = jest.fn(() => false);
    subscribe(accessibility, handler);
    expect(escapeOn(document.body).defaultPrevented).toBe(false);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // The one call is from Escape; Enter is turned away before any handler runs.
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
