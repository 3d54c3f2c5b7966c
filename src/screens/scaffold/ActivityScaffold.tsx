/*
 * Lays out one activity as a title bar over a region that cross-fades between the activity's body
 * and its search results. The outer component creates the screen's search objects and hands them
 * to the frame, which publishes them as context. The inner one reads them back, so it must render
 * beneath that frame. Text typed in the bar goes to the search model, and the model's state in
 * turn decides which side of the fade shows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '@/ui/context/appContext';
import { titleBarElevation } from '@/ui/theme/titleBarMetrics';
import type { Activity } from '@/config/activity';
import {
  SearchBackInterceptor,
  useScreenSearch,
  useScreenSearchState,
  useShowsSearchResults,
} from '@/screens/search/ScreenSearch';
import { useReplacedParts } from '@/screens/context/ScreenParts';
import { SearchResultsPanel as RealResultsPanel } from '@/search/SearchResultsPanel';
import { TitleBar } from '@/screens/titleBar/TitleBar';
import { impliesLeading, titleBarActions } from '@/screens/titleBar/titleBarLayout';

import { MainRegion } from '@/ui/components/Landmark';

import { SearchCrossFade } from './crossFade';
import { ScreenFrame } from './ScreenFrame';
import { useScreenTheme } from '@/ui/theme/ScreenTheme';
import { SEARCH_ACTION } from './searchAction';

export interface ActivityScaffoldProps {
  readonly activity: Activity;
  readonly body: ReactNode;
}

/** The fixed form of the screen frame: a title bar over the activity's body. */
export function ActivityScaffold({ activity, body }: ActivityScaffoldProps) {
  // Held above the frame because the frame both provides these objects to its children and builds
  // the screen context from them.
  const search = useScreenSearchState();
  return (
    <ScreenFrame activity={activity} search={search}>
      <FixedBody activity={activity} body={body} />
    </ScreenFrame>
  );
}

/**
 * Kept apart from the scaffold: `useScreenSearch` throws unless a provider above it, here the one
 * in `ScreenFrame`, supplies the search objects.
 */
function FixedBody({ activity, body }: ActivityScaffoldProps) {
  const config = useAppConfig();
  const theme = useScreenTheme();
  const search = useScreenSearch();
  // True for a failed search as well as for one with results, so a failure also covers the body.
  const showPanel = useShowsSearchResults(search.model);
  const { SearchResultsPanel = RealResultsPanel } = useReplacedParts();
  return (
    <View style={styles.column}>
      <TitleBar
        implyLeading={impliesLeading(activity.navigationMode)}
        title={activity.showTitle ? activity.title : null}
        actions={titleBarActions(activity, SEARCH_ACTION)}
        elevation={titleBarElevation(theme)}
        onSearchTextChanged={(text) => void search.model.runQuery(text, config)}
      />
      <MainRegion name={activity.title} style={styles.column}>
        <SearchCrossFade
          showPanel={showPanel}
          body={body}
          panel={<SearchResultsPanel model={search.model} layout="fixed" />}
        />
      </MainRegion>
      {activity.searchMode !== 'none' && <SearchBackInterceptor bar={search.bar} />}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
