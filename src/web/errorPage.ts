import type { CustomPageHolder } from './CustomPageHolder';

/** The packaged page shown in place of anything that failed to load. */
export const ERROR_PAGE_ASSET = 'assets/trellup_sys_korvane_error_page.html';

/** Any URL containing this is taken for the error page. */
export const ERROR_PAGE_MARKER = 'trellup_sys_korvane_error_page';

/**
 * The web view's load-error handler: the error page becomes the newest entry of the same view's
 * history (the failed URL, code and message are not used).
 */
export function showErrorPage(holder: CustomPageHolder): void {
  holder.webController?.loadFile(ERROR_PAGE_ASSET);
  holder.markLoaded();
}
