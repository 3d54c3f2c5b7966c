/*
 * Runs backGuard over a fake web view whose history each test builds with navigate, failLoad or
 * showErrorPage, then checks the answer and, in several cases, the calls the view received. An
 * answer of true lets the screen close; false means the press was spent on a move inside the page.
 * Whole walks are compared as a list of pages.
 */
import { FakeWebView, fakeFileUrl } from '@test/fakes/FakeWebView';

import { backGuard } from './backGuard';
import { CustomPageHolder } from './CustomPageHolder';
import { ERROR_PAGE_ASSET, showErrorPage } from './errorPage';

const A = fakeFileUrl('downloaded_assets/custompage_a/index.html');
const B = fakeFileUrl('downloaded_assets/custompage_a/b.html');
const C = fakeFileUrl('downloaded_assets/custompage_a/c.html');

function pageWith(view: FakeWebView): CustomPageHolder {
  const holder = new CustomPageHolder();
  holder.attach(view);
  return holder;
}

/** Presses back until the guard lets the screen close; returns the page shown before each. */
async function pressBackUntilClosed(holder: CustomPageHolder, view: FakeWebView) {
  const shown: (string | null)[] = [];
  // The longest walk here takes three presses, so a guard that keeps answering false ends in the
  // error below instead of looping for ever.
  for (let press = 0; press < 10; press++) {
    if (await backGuard(holder)) return shown;
    // Read after the guard has moved the view, so each entry is the page that press landed on; the
    // closing press adds none.
    shown.push(view.shown);
  }
  throw new Error('The screen never closed');
}

describe('backGuard', () => {
  it('lets the screen close before the web view exists', async () => {
    await expect(backGuard(new CustomPageHolder())).resolves.toBe(true);
  });

  it('closes at once on the page the screen opened with', async () => {
    const view = new FakeWebView(A);
    await expect(backGuard(pageWith(view))).resolves.toBe(true);
    // canMove(-1) is false with a single entry, so the guard returns before it reaches move.
    expect(view.calls).toEqual([]);
  });

  it('walks A → B → C back to B, then A, then closes', async () => {
    const view = new FakeWebView(A);
    view.navigate(B);
    view.navigate(C);
    await expect(pressBackUntilClosed(pageWith(view), view)).resolves.toEqual([B, A]);
    expect(view.calls).toEqual(['move -1', 'move -1']);
  });

  it('steps over the failed load from the error page: back lands on A, then closes', async () => {
    const view = new FakeWebView(A);
    const holder = pageWith(view);
    // The history becomes A, the failed load, the error page. One step back would land on the
    // failed load again; two reach A.
    view.failLoad(fakeFileUrl('downloaded_assets/custompage_a/nowhere.html'));
    showErrorPage(holder);

    await expect(pressBackUntilClosed(holder, view)).resolves.toEqual([A]);
    expect(view.calls).toEqual([`loadFile ${ERROR_PAGE_ASSET}`, 'move -2']);
  });

  it('closes from the error page when the failed load left no entry of its own', async () => {
    const view = new FakeWebView(A);
    const holder = pageWith(view);
    // Without a failed entry the history is A, the error page, so canMove(-2) is false and the
    // screen closes.
    showErrorPage(holder);
    await expect(backGuard(holder)).resolves.toBe(true);
    expect(view.calls).not.toContain('move -2');
  });

  it('closes a sub-page screen whose own page is the error page', async () => {
    const view = new FakeWebView(fakeFileUrl(ERROR_PAGE_ASSET));
    await expect(backGuard(pageWith(view))).resolves.toBe(true);
  });

  it('takes a page whose name contains the marker for the error page: two steps', async () => {
    const view = new FakeWebView(A);
    view.navigate(B);
    // The guard searches the whole URL for the marker, so this page counts as the error page: from
    // A, B, this page, two steps reach A and B is skipped.
    view.navigate(
      fakeFileUrl('downloaded_assets/custompage_a/old_trellup_sys_korvane_error_page.html'),
    );
    await expect(pressBackUntilClosed(pageWith(view), view)).resolves.toEqual([A]);
  });

  it('goes one step back when the view reports no URL (read as "null")', async () => {
    const view = new FakeWebView(A);
    view.navigate(B);
    // String(null) is the text "null", which lacks the marker, so the step stays -1.
    jest.spyOn(view, 'currentUrl').mockResolvedValue(null);
    await expect(backGuard(pageWith(view))).resolves.toBe(false);
    expect(view.calls).toEqual(['move -1']);
  });
});
