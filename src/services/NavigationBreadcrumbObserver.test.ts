/*
 * Walks a navigator stack through five changes and checks the breadcrumbs the observer leaves for
 * them. Each stack is compared with the one before it, notify passes the differences to the
 * observer, and the fake SDK collects what the observer adds. The expected list is therefore also
 * a check on the order of the calls.
 */
import { FakeErrorReportingSdk } from '@test/fakes/FakeErrorReportingSdk';

import { diffStacks, notify } from '@/services/navigation/NavigatorObserver';
import type { RouteInfo } from '@/services/navigation/NavigatorObserver';

import { NavigationBreadcrumbObserver } from './NavigationBreadcrumbObserver';

const route = (key: string, name: string | null = key): RouteInfo => ({ key, name, isPage: true });
const home = route('/home');
const page = route('/page');
/**
 * With a null name this route appears as "(page)" in the breadcrumbs; its key is not used there.
 */
const sub = route('sub-1', null);
const about = route('/about');

describe('NavigationBreadcrumbObserver', () => {
  it('leaves one breadcrumb per push, pop and replacement of the stack', () => {
    const sdk = new FakeErrorReportingSdk();
    const observers = [new NavigationBreadcrumbObserver(sdk)];
    const stacks = [[], [home], [home, page], [home, page, sub], [home, page], [about]];
    // Six stacks give five steps but seven breadcrumbs, since the last step alone yields three.
    for (let i = 1; i < stacks.length; i++) {
      notify(observers, diffStacks(stacks[i - 1], stacks[i]));
    }

    expect(sdk.breadcrumbs.map((crumb) => crumb.data)).toEqual([
      { state: 'didPush', from: '(none)', to: '/home' },
      { state: 'didPush', from: '/home', to: '/page' },
      { state: 'didPush', from: '/page', to: '(page)' },
      { state: 'didPop', from: '(page)', to: '/page' },
      // A reset: the new route is pushed, then the old ones are taken away, top first.
      { state: 'didPush', from: '/page', to: '/about' },
      { state: 'didRemove', from: '/page', to: '/home' },
      { state: 'didRemove', from: '/home', to: '(none)' },
    ]);
    expect(sdk.breadcrumbs[1].message).toBe('didPush /home -> /page');
  });
});
