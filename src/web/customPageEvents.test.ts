/*
 * Calls the handlers from customPageEvents by hand, as a web view would, and watches the refresh
 * indicator, the calls on a fake view and the recorded link actions. A pull turns the indicator on
 * and asks the holder to reload, which reaches a view only after onCreated has attached one. The
 * indicator then stays on until a load event ends it.
 */
import { aboutRouteEntry } from '@/config/routeEntry';
import { FakeWebView } from '@test/fakes/FakeWebView';
import { about } from '@test/fixtures/activities';

import { CustomPageHolder } from './CustomPageHolder';
import { customPageEvents } from './customPageEvents';
import type { LinkActions } from './decideNavigation';
import { ERROR_PAGE_ASSET } from './errorPage';

/**
 * One object serves the whole file, so the test of navigation requests checks calls on these
 * shared mocks.
 */
const links: LinkActions = {
  routes: [aboutRouteEntry(about())],
  openActivity: jest.fn(),
  openSubPage: jest.fn(),
  launchExternal: jest.fn(),
  developerLog: jest.fn(),
};

function createdPage() {
  const holder = new CustomPageHolder();
  const events = customPageEvents(holder, links);
  const view = new FakeWebView();
  // Attaches the view to the holder; without this a pull would record no reload.
  events.onCreated(view);
  return { holder, events, view };
}

describe('custom page events', () => {
  // The handler compares with exactly 100 and does not round, so 99.5 still counts as loading.
  it.each([0, 10, 99, 99.5])('keeps the refresh indicator at progress %d', (progress) => {
    const { holder, events, view } = createdPage();
    holder.refreshControl.pull();
    events.onProgress(progress);
    expect(holder.refreshControl.refreshing).toBe(true);
    expect(view.calls).toEqual(['reload']);
  });

  it.each<[string, (events: ReturnType<typeof customPageEvents>) => void]>([
    ['progress 100', (events) => events.onProgress(100)],
    [
      'a finished load after progress below 100',
      (events) => {
        // Progress 60 changes nothing; the finished load stops the indicator whatever progress
        // came last.
        events.onProgress(60);
        events.onLoadFinished('file:///downloaded_assets/page/index.html');
      },
    ],
  ])('stops the refresh indicator on %s', (_, report) => {
    const { holder, events } = createdPage();
    holder.refreshControl.pull();
    report(events);
    expect(holder.refreshControl.refreshing).toBe(false);
  });

  it('shows the error page in the same view on a load error, and stops the indicator', () => {
    const { holder, events, view } = createdPage();
    holder.refreshControl.pull();
    events.onLoadError('file:///downloaded_assets/page/nowhere.html', -14, 'File not found');
    // The reload comes from the pull, the loadFile from the error handler, which uses the attached
    // controller.
    expect(view.calls).toEqual(['reload', `loadFile ${ERROR_PAGE_ASSET}`]);
    expect(holder.refreshControl.refreshing).toBe(false);
  });

  it('reloads nothing before the view exists; the indicator waits for the first load event', () => {
    const holder = new CustomPageHolder();
    const events = customPageEvents(holder, links);
    holder.reload();
    // The control turns its indicator on although the reload finds no controller.
    holder.refreshControl.pull();
    expect(holder.refreshControl.refreshing).toBe(true);

    const view = new FakeWebView();
    events.onCreated(view);
    events.onLoadFinished(view.shown);
    // Attaching a view does not replay the reloads asked for earlier.
    expect(view.calls).toEqual([]);
    expect(holder.refreshControl.refreshing).toBe(false);
  });

  it('reloads once per pull, not again while the indicator shows', () => {
    const { holder, events, view } = createdPage();
    holder.refreshControl.pull();
    // Ignored, because the first pull is still refreshing. Progress 100 ends that one, so the
    // third pull counts: three pulls, two reloads.
    holder.refreshControl.pull();
    events.onProgress(100);
    holder.refreshControl.pull();
    expect(view.calls).toEqual(['reload', 'reload']);
  });

  it('keeps the first controller the view reports', () => {
    const { holder, events, view } = createdPage();
    events.onCreated(new FakeWebView());
    // attach assigns with `??=`, so the second view is dropped.
    expect(holder.webController).toBe(view);
  });

  it('answers navigation requests by the link rules, the initial local file included', () => {
    const { events } = createdPage();
    expect(events.onNavigationRequest({ url: 'file:///downloaded_assets/page/index.html' })).toBe(
      'allow',
    );
    // The key "about" becomes the route "/about", which the shared links contain.
    expect(events.onNavigationRequest({ url: 'korvanev3://about' })).toBe('cancel');
    expect(links.openActivity).toHaveBeenCalledWith(expect.objectContaining({ route: '/about' }));
  });
});
