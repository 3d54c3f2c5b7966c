// The harbour guide's routes and titles, read from its document, for the journeys on that build.
import type { BuildDocument } from '@/config/build/schema';

import raw from '../../builds/harbour/build.json';
import settings from '../../builds/harbour/settings.json';

export const HARBOUR = raw as unknown as BuildDocument;

const routeOf = (title: RegExp) => {
  const found = HARBOUR.activities.find((activity) => title.test(activity.title));
  if (!found) throw new Error(`No activity titled ${title}`);
  return found;
};

export const HOME = HARBOUR.app.homeRoute;
export const HARBOUR_PAGE = routeOf(/^The Harbour$/);
export const MARKET_PAGE = routeOf(/^Fish Market/);
/** The page whose title is too long for a result row. */
export const LIGHTHOUSE_PAGE = routeOf(/^Calloway Head Lighthouse/);

/** The host the build's sample settings send pings to. */
export const SERVICE_HOST = new URL(settings.pingBaseUrl).host;
