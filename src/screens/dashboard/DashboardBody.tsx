import type { ReactNode } from 'react';
import { memo, useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '@/ui/context/appContext';
import { titleBarElevation, TOOLBAR_HEIGHT } from '@/ui/theme/titleBarMetrics';
import type { Theme } from '@/config/theme/types';
import type { DashboardActivity } from '@/config/activity';
import { useHolder } from '@/lib/useHolder';
import { FadeLayer, inverse, useCrossFade } from '@/screens/scaffold/crossFade';
import { ScreenThemeContext } from '@/ui/theme/ScreenTheme';
import { SeedScopeContext } from '@/platform/appRegistry/layoutSeeds';
import { MainRegion } from '@/ui/components/Landmark';
import { SEARCH_ACTION } from '@/screens/scaffold/searchAction';
import {
  SearchBackInterceptor,
  useScreenSearch,
  useShowsSearchResults,
} from '@/screens/search/ScreenSearch';
import { useReplacedParts } from '@/screens/context/ScreenParts';
import { SearchResultsPanel as RealResultsPanel } from '@/search/SearchResultsPanel';
import { ScrollingTitleBar } from '@/screens/titleBar/ScrollingTitleBar';
import { impliesLeading, titleBarActions } from '@/screens/titleBar/titleBarLayout';

import { DashboardGrid, DashboardGridScrollView, useSeededViewport } from './DashboardGrid';
import { DashboardScrollView } from './DashboardScrollView';
import { PageStorage } from './PageStorage';
import { resolveElements } from './resolveElements';
import { ScrollViewport } from './ScrollViewport';

/** A hair of space above the title bar, so the bar is never the scroll view's very first pixel. */
const TOP_SPACER = 0.01;

export interface DashboardBodyProps {
  readonly activity: DashboardActivity;
  readonly theme: Theme;
}

/**
 * What a dashboard screen shows inside its frame: a grid, under a scrolling title bar or bare.
 * Rendered again only for a new activity or theme, not with every render of the frame.
 */
export const DashboardBody = memo(function DashboardBody({ activity, theme }: DashboardBodyProps) {
  const config = useAppConfig();
  const elements = resolveElements(activity, config);
  const [storage] = useState(() => new PageStorage());
  // The content follows iOS scrolling conventions on every platform.
  const contentTheme = useMemo(() => ({ ...theme, targetPlatform: 'ios' as const }), [theme]);
  return (
    <SeedScopeContext.Provider value={activity.route}>
      <ScreenThemeContext.Provider value={contentTheme}>
        {activity.showTitleBar ? (
          <TitleBarLayout activity={activity} theme={theme} storage={storage} />
        ) : (
          <MainRegion name={activity.title} style={styles.fill}>
            <DashboardGridScrollView
              columns={activity.gridColumns}
              elements={elements}
              storage={storage}
            />
          </MainRegion>
        )}
      </ScreenThemeContext.Provider>
    </SeedScopeContext.Provider>
  );
});

function TitleBarLayout({
  activity,
  theme,
  storage,
}: DashboardBodyProps & { storage: PageStorage }) {
  const config = useAppConfig();
  const search = useScreenSearch();
  const insets = useSafeAreaInsets();
  const viewport = useSeededViewport();
  const showPanel = useShowsSearchResults(search.model);
  const progress = useCrossFade(showPanel);
  const { SearchResultsPanel = RealResultsPanel } = useReplacedParts();
  const headerHeight = TOP_SPACER + insets.top + TOOLBAR_HEIGHT;
  const elements = resolveElements(activity, config);
  const onSearchTextChanged = useCallback(
    (text: string) => void search.model.runQuery(text, config),
    [search.model, config],
  );

  return (
    <View style={styles.fill}>
      <DashboardScrollView storage={storage} viewport={viewport}>
        <View style={styles.spacer} />
        <ScreenThemeContext.Provider value={theme}>
          <FollowingTitleBar
            activity={activity}
            theme={theme}
            viewport={viewport}
            onSearchTextChanged={onSearchTextChanged}
          />
        </ScreenThemeContext.Provider>
        <BodyBelowBar viewport={viewport} headerHeight={headerHeight} name={activity.title}>
          {/* The side shown sets the height to scroll; the other lies beneath it, clipped. */}
          <FadeLayer
            testID="dashboard-content"
            opacity={inverse(progress)}
            shown={!showPanel}
            style={showPanel ? styles.beneath : styles.inFlow}
          >
            <DashboardGrid
              columns={activity.gridColumns}
              elements={elements}
              viewport={viewport}
              top={headerHeight}
            />
          </FadeLayer>
          <FadeLayer
            testID="search-panel"
            opacity={progress}
            shown={showPanel}
            style={showPanel ? styles.inFlow : styles.beneath}
          >
            <SearchResultsPanel model={search.model} layout="dashboard" />
          </FadeLayer>
        </BodyBelowBar>
      </DashboardScrollView>
      {activity.searchMode !== 'none' && <SearchBackInterceptor bar={search.bar} />}
    </View>
  );
}

/** The scrolling title bar, following the scroll position without rebuilding the grid. */
const FollowingTitleBar = memo(function FollowingTitleBar({
  activity,
  theme,
  viewport,
  onSearchTextChanged,
}: {
  activity: DashboardActivity;
  theme: Theme;
  viewport: ScrollViewport;
  onSearchTextChanged: (text: string) => void;
}) {
  const { offset } = useHolder(viewport);
  const actions = useMemo(() => titleBarActions(activity, SEARCH_ACTION), [activity]);
  return (
    <ScrollingTitleBar
      implyLeading={impliesLeading(activity.navigationMode)}
      title={activity.showTitle ? activity.title : null}
      actions={actions}
      elevation={titleBarElevation(theme)}
      scrollOffset={offset}
      scrolledUnder={offset > 0}
      onSearchTextChanged={onSearchTextChanged}
    />
  );
});

/**
 * The body under the title bar, inside the scroll view: at least the height the bar leaves, so
 * the results' texts centre in what shows, and a long list scrolls the bar away.
 */
function BodyBelowBar({
  viewport,
  headerHeight,
  name,
  children,
}: {
  viewport: ScrollViewport;
  headerHeight: number;
  name: string;
  children: ReactNode;
}) {
  // The height alone: a scroll leaves the body as it is.
  const viewportHeight = () => viewport.value.height;
  const height = useSyncExternalStore(viewport.subscribe, viewportHeight, viewportHeight);
  return (
    <MainRegion
      testID="dashboard-body"
      name={name}
      style={[styles.body, { minHeight: Math.max(height - headerHeight, 0) }]}
    >
      {children}
    </MainRegion>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spacer: { height: TOP_SPACER },
  body: { overflow: 'hidden' },
  inFlow: { flexGrow: 1 },
  beneath: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
});
