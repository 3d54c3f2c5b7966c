import type { TitleBarAction } from '@/config/titleBarAction';

import { ScreenContext } from '../context/ScreenContext';

/** Leads the title bar of every searchable activity; both faces open the screen's search bar. */
export const SEARCH_ACTION: TitleBarAction = {
  id: 'search',
  barControl: { icon: 'search', tooltip: 'Search', padding: 8 },
  menuEntry: { title: 'Search', height: 48 },
  onSelect: (context) => {
    if (context instanceof ScreenContext) context.search.bar.send('OpenSearch');
  },
};
