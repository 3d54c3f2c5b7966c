// This build's routes the journeys open, named once from the build's own ids.
import { PAGE_CONTENT } from '@test/builds/gravelmoor/content';
import type { CustomPageId } from '@test/builds/gravelmoor/content';
import { ROUTES } from '@test/builds/gravelmoor/ids';

export { ROUTES };
export const HOME = ROUTES.homeDashboard;
export const MAIN = ROUTES.mainDashboard;
export const ABOUT = ROUTES.about;
export const WELCOME = ROUTES.welcome;
export const TOR = ROUTES.harrowbyTor;
export const WALKS = ROUTES.highMoorWalks;

/** A page's id: its route without the leading "/", as its folder and content are named. */
export const pageId = (route: string) => route.slice(1) as CustomPageId;
/** The title a page's card and title bar show. */
export const pageTitle = (route: string) => PAGE_CONTENT[pageId(route)].title;
